// @vitest-environment happy-dom
/* eslint-disable vue/one-component-per-file -- tiny views for the boundary, side by side */
import { describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createApp, defineComponent, h, nextTick, shallowRef, type Component } from 'vue';
import { memoryLocationPlugin, type StateDeclaration } from '@uirouter/core';
import { createStateRouter, RouterKey, UiView } from '@/core/router';
import { breaksView } from '@/core/viewFailures';
import { RegistryKey } from '@/core/vue';
import { viewErrorHandler } from '@/helpers/viewErrors';
import { FakeErrorReporter } from '@/platform/errorReporter/FakeErrorReporter';
import type { FakePlatform } from '@/platform/fakes';
import { createTestRegistry } from '../../../../test/createTestRegistry';
import { expectConsole } from '../../../../test/setup';
import RegionBoundary from '../RegionBoundary.vue';

/**
 * Checks what happens to an error thrown in a view: the boundary around a region catches it,
 * reports it with the region's name, and swaps the view for this message only when the error kept
 * the view from drawing. Errors outside any region go to the app's error handler, which reports
 * them without a region. Both paths end in a fake reporter whose list the tests read, and the last
 * table checks the rule that tells a broken view from a failed handler.
 */
const MESSAGE = 'This part of the page could not be shown.';

/**
 * The child is drawn inside the boundary's slot, which makes it a descendant whose errors the
 * boundary can capture. `overrides` replaces single platform fakes, such as the reporter.
 */
async function setUp(child: Component, back = false, overrides: Partial<FakePlatform> = {}) {
  const test = createTestRegistry({ overrides });
  const wrapper = mount(RegionBoundary, {
    props: { region: 'header', back },
    slots: { default: () => h(child) },
    global: { provide: { [RegistryKey as symbol]: test.registry } },
  } as never);
  // The child fails during the first draw; the message that takes its place needs another draw,
  // one tick later.
  await nextTick();
  return { ...test, wrapper };
}

describe('RegionBoundary', () => {
  describe('when its view fails to draw', () => {
    it('shows its message in place of the view, reports the error with the region, and draws the view again on "Try again"', async () => {
      expectConsole('error');
      // Held outside the component, so the view that is drawn again finds the new value.
      const broken = shallowRef(true);
      const Header = defineComponent({
        setup: () => () => {
          if (broken.value) throw new Error('the header broke');
          return h('p', 'Community header');
        },
      });
      const t = await setUp(Header);

      expect(t.wrapper.get('[role="alert"]').text()).toContain(MESSAGE);
      expect(t.wrapper.text()).not.toContain('Community header');
      // Comparing the whole list also proves that the failure was reported just once.
      expect(t.fakes.errorReporter.reports).toEqual([
        expect.objectContaining({ message: 'the header broke', extra: expect.objectContaining({ region: 'header', info: 'render function' }) }),
      ]);

      // The cause has to go before the click, or the second draw would throw again.
      broken.value = false;
      await t.wrapper.get('button').trigger('click');
      expect(t.wrapper.text()).toBe('Community header');
      expect(t.wrapper.find('[role="alert"]').exists()).toBe(false);
    });

    it('shows the message for a view whose setup throws, and "Back" steps back a page', async () => {
      expectConsole('error');
      // A setup that throws leaves the component without a render function, and Vue warns about
      // that on top of the error.
      expectConsole('warn');
      const Broken = defineComponent({
        setup() {
          throw new Error('no controller');
        },
      });
      const t = await setUp(Broken, true);
      expect(t.wrapper.text()).toContain(MESSAGE);
      expect(t.fakes.errorReporter.reports.map((report) => report.message)).toEqual(['no controller']);

      // Found by its label, because the message also has its "Try again" button.
      const back = t.wrapper.findAll('button').find((button) => button.text() === 'Back');
      await back!.trigger('click');
      expect(t.fakes.history.backs).toBe(1);
    });
  });

  // The throw comes from a handler after the view was drawn, so there is nothing to replace: the
  // error is reported with its region and the button stays.
  it('reports a failing click and keeps the view', async () => {
    expectConsole('error');
    const Join = defineComponent({
      setup: () => () =>
        h(
          'button',
          {
            onClick: () => {
              throw new Error('the click broke');
            },
          },
          'Join',
        ),
    });
    const t = await setUp(Join);
    await t.wrapper.get('button').trigger('click');
    expect(t.wrapper.text()).toBe('Join');
    expect(t.fakes.errorReporter.reports).toEqual([
      expect.objectContaining({ message: 'the click broke', extra: expect.objectContaining({ region: 'header' }) }),
    ]);
  });

  it('sends nothing to a reporter that is not configured, and still shows its message', async () => {
    expectConsole('error');
    // `false` makes the fake count as not configured. The message must not depend on a report
    // being sent.
    const reporter = new FakeErrorReporter(false);
    const Broken = defineComponent({
      setup: () => () => {
        throw new Error('the footer broke');
      },
    });
    const t = await setUp(Broken, false, { errorReporter: reporter });
    expect(t.wrapper.text()).toContain(MESSAGE);
    expect(reporter.reports).toEqual([]);
  });

  // Here the failure comes from the router's view, not from a slot child: the controller throws
  // when the view for the state is built. The memory location keeps the test away from the page's
  // address.
  it('shows its message for a state view the router cannot build, and the next page draws again', async () => {
    expectConsole('error');
    const test = createTestRegistry();
    const router = createStateRouter({ location: memoryLocationPlugin });
    const Page = defineComponent({ setup: () => () => h('p', { 'data-testid': 'page' }, 'Events') });
    const failing = () => {
      throw new Error('the controller failed');
    };
    router.stateRegistry.register({ name: 'broken', url: '/broken', component: Page, controller: failing } as StateDeclaration);
    router.stateRegistry.register({ name: 'events', url: '/events', component: Page } as StateDeclaration);
    const element = document.createElement('div');
    const app = createApp({ render: () => h(RegionBoundary, { region: 'main' }, () => h(UiView)) });
    app.provide(RouterKey, router);
    app.provide(RegistryKey, test.registry);
    app.mount(element);

    // The navigation itself succeeds, as a rejection here would fail the test; the controller's
    // error shows up only through the boundary.
    await router.stateService.go('broken');
    await flushPromises();
    await nextTick();
    expect(element.textContent).toContain(MESSAGE);
    expect(test.fakes.errorReporter.reports.map((report) => [report.message, report.extra?.region])).toEqual([['the controller failed', 'main']]);

    // No "Try again" is clicked: moving to another state is enough to clear the message, and the
    // exact text below proves it is gone.
    await router.stateService.go('events');
    await flushPromises();
    await nextTick();
    expect(element.textContent).toBe('Events');
    app.unmount();
  });
});

describe('the app error handler', () => {
  it('reports what no region caught', async () => {
    expectConsole('error');
    const reporter = new FakeErrorReporter();
    const element = document.createElement('div');
    const app = createApp({
      render: () =>
        h(
          'button',
          {
            onClick: () => {
              throw new Error('a dialog broke');
            },
          },
          'Open',
        ),
    });
    // Set before mounting, so it is in place for errors from the first draw on. No boundary
    // surrounds the button, so the error reaches this handler directly.
    app.config.errorHandler = viewErrorHandler(reporter);
    app.mount(element);
    element.querySelector('button')!.click();
    await nextTick();
    expect(reporter.reports).toEqual([expect.objectContaining({ message: 'a dialog broke', extra: expect.objectContaining({ info: 'native event handler' }) })]);
    // The key must be absent altogether, which tells such a report from one a boundary made.
    expect(reporter.reports[0].extra).not.toHaveProperty('region');
    app.unmount();
  });
});

// Vue describes where an error arose in words in development, but in production only by an address
// ending in a code. Both forms must give the same answer: "render function" and `runtime-1` break
// the view, while "native event handler" and `runtime-5` leave it standing.
describe('breaksView', () => {
  it.each([
    { info: 'render function', breaks: true },
    { info: 'setup function', breaks: true },
    { info: 'async component loader', breaks: true },
    { info: 'native event handler', breaks: false },
    { info: 'watcher callback', breaks: false },
    { info: 'mounted hook', breaks: false },
    { info: 'https://vuejs.org/error-reference/#runtime-1', breaks: true },
    { info: 'https://vuejs.org/error-reference/#runtime-0', breaks: true },
    { info: 'https://vuejs.org/error-reference/#runtime-5', breaks: false },
    { info: 'https://vuejs.org/error-reference/#runtime-m', breaks: false },
  ])('$info: $breaks', ({ info, breaks }) => {
    expect(breaksView(info)).toBe(breaks);
  });
});
