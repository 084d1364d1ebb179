// @vitest-environment happy-dom
/* eslint-disable vue/one-component-per-file -- tiny pages for the binding, side by side */
import { describe, expect, it } from 'vitest';
import { createApp, defineComponent, h, nextTick, type PropType } from 'vue';
import type { StateDeclaration } from '@uirouter/core';
import { lazyComponent } from '@/core/lazyComponent';
import { createRegistry } from '@/core/registry';
import { RegistryKey } from '@/core/vue';
import { createStateRouter, RouterKey, UiView } from '@/core/router';

const WithController = defineComponent({
  props: { controller: { type: Object as PropType<{ greeting: string }>, required: true } },
  setup: (props) => () => h('p', { 'data-testid': 'page' }, props.controller.greeting),
});

const WithoutController = defineComponent({
  setup: () => () => h('p', { 'data-testid': 'page' }, 'plain'),
});

async function show(state: StateDeclaration) {
  const registry = createRegistry();
  registry.controller('greetingCtrl', () => ({ greeting: 'from the registry' }));
  const router = createStateRouter({ location: 'memory' });
  router.stateRegistry.register(state);
  const element = document.createElement('div');
  const app = createApp({ render: () => h(UiView) });
  app.provide(RouterKey, router);
  app.provide(RegistryKey, registry);
  app.mount(element);
  await router.stateService.go(state.name!);
  await new Promise((done) => setTimeout(done, 0));
  await nextTick();
  const html = element.innerHTML;
  app.unmount();
  return html;
}

describe('UiView controllers', () => {
  it.each([
    { given: 'a registry name', controller: 'greetingCtrl', text: 'from the registry' },
    { given: 'a factory in place', controller: () => ({ greeting: 'in place' }), text: 'in place' },
  ])('hands the page the controller given as $given', async ({ controller, text }) => {
    const html = await show({ name: 'page', component: WithController, controller } as StateDeclaration);
    expect(html).toContain(text);
  });

  it('builds the controller of a page without a controller input but does not pass it on', async () => {
    let built = 0;
    const html = await show({ name: 'page', component: WithoutController, controller: () => ({ built: ++built }) } as StateDeclaration);
    expect(built).toBe(1);
    expect(html).toBe('<p data-testid="page">plain</p>');
  });
});

describe('UiView lazy pages', () => {
  it('keeps the old page until the new one is fetched, then hands it the inputs it declares', async () => {
    let arrive!: () => void;
    const fetched = new Promise<void>((resolve) => (arrive = resolve));
    const registry = createRegistry();
    registry.controller('greetingCtrl', () => ({ greeting: 'from the registry' }));
    const page = 'pages/lazy';
    registry.component(
      page,
      lazyComponent(async () => {
        await fetched;
        return { default: WithController };
      }),
    );
    const router = createStateRouter({
      location: 'memory',
      components: (name) => (registry.hasComponent(name) ? registry.getComponent(name) : null),
    });
    router.stateRegistry.register({ name: 'first', component: WithoutController } as StateDeclaration);
    router.stateRegistry.register({ name: 'second', component: page, controller: 'greetingCtrl' } as StateDeclaration);
    const element = document.createElement('div');
    const app = createApp({ render: () => h(UiView) });
    app.provide(RouterKey, router);
    app.provide(RegistryKey, registry);
    app.mount(element);
    await router.stateService.go('first');
    await nextTick();

    const going = router.stateService.go('second');
    await new Promise((done) => setTimeout(done, 0));
    expect(router.globals.current.name).toBe('first');
    expect(element.innerHTML).toBe('<p data-testid="page">plain</p>');

    arrive();
    await going;
    await nextTick();
    expect(element.innerHTML).toBe('<p data-testid="page">from the registry</p>');
    app.unmount();
  });
});
