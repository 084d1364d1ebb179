// @vitest-environment happy-dom
import { memoryLocationPlugin } from '@uirouter/core';
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { createStateRouter, RouterKey } from '@/core/router';
import { RegistryKey, RootScopeKey } from '@/core/vue';
import { createZtUpdateTitle } from '@/templates/components/ztUpdateTitle';
import { createTestRegistry } from '../../../../test/createTestRegistry';
import StatePreview from '../StatePreview.vue';

/**
 * One answer succeeds with a record and one fails with an error and no records, so a single
 * fixture covers both ways an answer can be drawn.
 */
const JOBS_PREVIEW = {
  preview: true,
  state: {
    controller: 'JobsController',
    stateName: 'inapp.jobs',
    params: [{ name: 'source', value: 'mail' }],
    answers: [
      { name: 'jobsInitialData', ok: true, error: '', records: ['Engineer (4)'] },
      { name: 'tagDataFromId', ok: false, error: 'No tag found', records: [] },
    ],
  },
};

/**
 * The debug switch is off unless a test asks for it, and it is set through the registry's globals
 * before the page mounts. The memory location keeps the router away from the window's address.
 */
function render(controller: unknown, debugSwitch = false) {
  const test = createTestRegistry({ globals: { debugSwitch, platform: false } });
  const router = createStateRouter({ location: memoryLocationPlugin });
  // The heading's "Jobs" is supplied here by getCurrentTitle; the preview data itself holds only
  // "inapp.jobs" and "JobsController".
  const titles = { registerUpdateTitleHook: () => 0, deregisterUpdateTitleHook: () => true, getCurrentTitle: () => 'Jobs' };
  const wrapper = mount(StatePreview, {
    props: { controller },
    global: {
      provide: { [RouterKey as symbol]: router, [RegistryKey as symbol]: test.registry, [RootScopeKey as symbol]: test.registry.get('$rootScope') },
      directives: { ztUpdateTitle: createZtUpdateTitle(titles) },
    },
  });
  return { wrapper, test };
}

describe('StatePreview', () => {
  it('shows only the title, that the section is not here yet and the ways back', async () => {
    const { wrapper, test } = render(JOBS_PREVIEW);
    expect(wrapper.get('h1').text()).toBe('Jobs');
    expect(wrapper.text()).toContain('This section is not available here yet.');
    // The controller name and the record are present in the data given, so their absence shows
    // that the page holds them back while the switch is off.
    expect(wrapper.text()).not.toContain('JobsController');
    expect(wrapper.text()).not.toContain('Engineer (4)');
    expect(wrapper.find('[data-testid="state-preview-params"]').exists()).toBe(false);
    expect(wrapper.get('a').attributes('href')).toBe('http://demo.test/alumni/');
    await wrapper.get('button').trigger('click');
    // The fake history counts the steps back; one click must give exactly one.
    expect(test.fakes.history.backs).toBe(1);
  });

  describe('with the debug switch on', () => {
    it('also shows the parameters and each answer, a failed one with its error', () => {
      const { wrapper } = render(JOBS_PREVIEW, true);
      expect(wrapper.text()).toContain('JobsController');
      // Name and value sit in separate elements with no space between them, so "source" and "mail"
      // read as one word in the text.
      expect(wrapper.get('[data-testid="state-preview-params"]').text()).toBe('sourcemail');
      expect(wrapper.get('[data-testid="state-preview-jobsInitialData"] li').text()).toBe('Engineer (4)');
      // The successful answer has an empty error, so the one alert found belongs to tagDataFromId.
      expect(wrapper.get('[role="alert"]').text()).toBe('No tag found');
    });

    it('lists the plain values of a controller given in place', () => {
      // This controller has no preview flag, so its own members are listed instead. The function
      // load is left out, while false is kept and printed as text: userUui with 1101, then userUid
      // with false.
      const { wrapper } = render({ userUui: '1101', userUid: false, load: () => undefined }, true);
      expect(wrapper.get('[data-testid="state-preview-params"]').text()).toBe('userUui1101userUidfalse');
    });
  });
});
