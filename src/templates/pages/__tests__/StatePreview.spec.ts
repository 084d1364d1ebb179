// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { createStateRouter, RouterKey } from '@/core/router';
import { createZtUpdateTitle } from '@/templates/components/ztUpdateTitle';
import StatePreview from '../StatePreview.vue';

function render(controller: unknown) {
  const router = createStateRouter({ location: 'memory' });
  const titles = { registerUpdateTitleHook: () => 0, deregisterUpdateTitleHook: () => true, getCurrentTitle: () => 'Jobs' };
  return mount(StatePreview, {
    props: { controller },
    global: { provide: { [RouterKey as symbol]: router }, directives: { ztUpdateTitle: createZtUpdateTitle(titles) } },
  });
}

describe('StatePreview', () => {
  it('shows the title, the parameters and each answer, a failed one with its error', () => {
    const wrapper = render({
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
    });
    expect(wrapper.get('h1').text()).toBe('Jobs');
    expect(wrapper.get('[data-testid="state-preview-params"]').text()).toBe('sourcemail');
    expect(wrapper.get('[data-testid="state-preview-jobsInitialData"] li').text()).toBe('Engineer (4)');
    expect(wrapper.get('[role="alert"]').text()).toBe('No tag found');
  });

  it("lists the plain values of a controller given in place", () => {
    const wrapper = render({ userUui: '1101', userUid: false, load: () => undefined });
    expect(wrapper.get('[data-testid="state-preview-params"]').text()).toBe('userUui1101userUidfalse');
  });
});
