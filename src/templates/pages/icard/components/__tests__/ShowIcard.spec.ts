// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { RegistryKey } from '@/core/vue';
import { createShowIcardController, type ShowIcardInputs } from '@/accounts/profile/icard/showIcardController';
import { cardAnswer, createIcardHarness, layoutAnswer } from '@/accounts/profile/icard/__tests__/icardHarness';
import ShowIcard from '../ShowIcard.vue';

async function render(props: Record<string, unknown>) {
  // A single enabled field is enough: its key "name" gives the line its test id, icard-line-name.
  const layout = { fields: [{ key: 'name', enable: true, order: 1 }] };
  const h = createIcardHarness({
    composer: true,
    answers: { './users/users/icard/generateIcardQr': cardAnswer(), './admin/get_meta': layoutAnswer(layout) },
  });
  // ShowIcard finds its controller by this name when it mounts, so the registration must come
  // first; the component's inputs reach the controller as locals.
  h.registry.controller('showIcardCtrl', (_r, locals) => createShowIcardController(h.deps, locals as ShowIcardInputs));
  const wrapper = mount(ShowIcard, { props, global: { provide: { [RegistryKey as symbol]: h.registry } } });
  // The card and its layout arrive through separate requests, and the element is complete only
  // once both have been answered.
  await h.settle();
  return { h, wrapper };
}

describe('show-icard', () => {
  it('draws the card with the member options and downloads the card element', async () => {
    const { h, wrapper } = await render({ resid: 9002, showOptions: 'true' });
    expect(wrapper.get('[data-testid="icard-line-name"]').text()).toBe('Rohan Mehta');
    // The file name in the picture's address begins with the resid passed in, 9002. Sizes are
    // compared as strings because attributes are text.
    expect(wrapper.get('[data-testid="icard-qr"]').attributes()).toMatchObject({ src: 'http://demo.test/files/icard/qr/alumni/9002-tk9002.png', width: '70', height: '70' });
    // The exact order matters for the click below, which takes the first button as "Download".
    expect(wrapper.findAll('button').map((b) => b.text())).toEqual(['Download', 'Full Screen', 'Request for edits']);
    await wrapper.findAll('button')[0]!.trigger('click');
    await h.settle();
    // Compares by identity: the capture must receive the very element on the page, not a copy or a
    // wrapper around it.
    expect(h.captures[0]?.element).toBe(wrapper.get('[data-testid="icard-card"]').element);
  });
});
