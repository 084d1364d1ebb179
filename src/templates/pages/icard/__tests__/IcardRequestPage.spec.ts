// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { RegistryKey } from '@/core/vue';
import { createIcardRequestController } from '@/accounts/profile/icard/icardRequestController';
import { createShowIcardController, type ShowIcardInputs } from '@/accounts/profile/icard/showIcardController';
import { cardAnswer, createIcardHarness, formAnswer } from '@/accounts/profile/icard/__tests__/icardHarness';
import IcardRequestPage from '../IcardRequestPage.vue';

/**
 * A bare success answer for calls whose reply carries no data.
 */
const OK = { body: { success: 1 } };

/**
 * Mounts the page for one situation. Uid 103 opens another member's card, while leaving uid out
 * falls back to profile 101. Without a status the form answer is built from undefined, which
 * stands for a member with no request yet; cardStatus lets the card's status differ from the
 * form's.
 */
async function render(options: { status?: string; rights?: number[]; uid?: number; cardStatus?: string }) {
  const h = createIcardHarness({
    rights: options.rights,
    answers: {
      './profile/index_api/101': { body: { success: 1, data: { profile: { pData: { info: { name: 'Rohan Mehta' } } } } } },
      './profile/index_api/103': { body: { success: 1, data: { profile: { pData: { info: { name: 'Kiran Rao' } } } } } },
      './support/forms/fetch_form': formAnswer(options.status ? { status: options.status, first_name: 'Kiran' } : undefined),
      './users/users/icard/generateIcardQr': cardAnswer({ status: options.cardStatus ?? options.status }),
      './support/forms/change_response_status': OK,
    },
  });
  // The card embedded in the page gets its controller by this name, so it has to be registered
  // before the page mounts.
  h.registry.controller('showIcardCtrl', (_r, locals) => createShowIcardController(h.deps, locals as ShowIcardInputs));
  const controller = createIcardRequestController(h.deps, { uid: options.uid });
  // The controller finishes loading before the mount, so the page's first drawing already has the
  // profile and the request to work with.
  await controller.open();
  const wrapper = mount(IcardRequestPage, { props: { controller }, global: { provide: { [RegistryKey as symbol]: h.registry } } });
  // The embedded card loads its own data after mounting; settling here lets the tests assert on
  // the finished card.
  await h.settle();
  return { h, wrapper, controller };
}

/**
 * Names a button by its aria-label first and by its text otherwise, so icon buttons and text
 * buttons can be compared in one list.
 */
const buttons = (wrapper: Awaited<ReturnType<typeof render>>['wrapper']) =>
  wrapper.findAll('button').map((button) => button.attributes('aria-label') ?? button.text());

describe('the identity-card page', () => {
  it.each([
    { status: 'Pending', strip: 'Kiran has requested for a new I-Card', actions: ['Reject', 'Approve', 'Close'] },
    { status: 'Rejected', strip: 'Rejected | The request for the new I-Card was rejected by the admin.', actions: ['Undo this action'] },
    { status: 'Revoked', strip: 'I-Card Revoked | Click on "Approve" to give access back to the user.', actions: ['Approve', 'Edit I-Card'] },
  ])('shows an administrator with right 18 the $status strip', async ({ status, strip, actions }) => {
    const { wrapper } = await render({ status, rights: [18], uid: 103 });
    const shown = wrapper.get('[data-testid="icard-admin-strip"]');
    expect(shown.text()).toContain(strip);
    // Only buttons inside the strip are read, and both their set and their order must match. A
    // page-wide search would also pick up the card's own "Edit I-Card".
    expect(shown.findAll('button').map((b) => b.attributes('aria-label') ?? b.text())).toEqual(actions);
  });

  it('shows the card of a pending request with the administrator options', async () => {
    const { wrapper } = await render({ status: 'Pending', rights: [18], uid: 103 });
    expect(wrapper.get('[data-testid="icard-card"]').text()).toContain('CARDID: 00004521');
    expect(buttons(wrapper)).toEqual(expect.arrayContaining(['Download', 'Edit I-Card']));
    // A pending card has not been granted, so there is nothing to revoke yet.
    expect(buttons(wrapper)).not.toContain('Revoke I-Card');
  });

  it('approves from the strip and shows the change', async () => {
    // The form and the card are both answered as "Pending", so the "Approved" read from the strip
    // below has to come from the accepted status change.
    const { h, wrapper } = await render({ status: 'Pending', rights: [18], uid: 103, cardStatus: 'Pending' });
    await wrapper.findAll('button').find((b) => b.text() === 'Approve')!.trigger('click');
    await h.settle();
    expect(wrapper.get('[data-testid="icard-admin-strip"]').text()).toContain('Approved');
    // Approving is sent as status 1 for response 9002. Comparing the whole list also proves that a
    // single click sends a single request.
    expect(h.sent('./support/forms/change_response_status')).toEqual([{ ResponseID: 9002, status: 1 }]);
  });

  // Right 18 alone opens the administrator's view but does not allow issuing; adding right 13
  // does. No status is given, so the member has no card or request.
  it.each([
    { rights: [13, 18], shown: 'Issue I-Card' },
    { rights: [18], shown: null },
  ])('offers an administrator with rights $rights to issue a card: $shown', async ({ rights, shown }) => {
    const { wrapper } = await render({ rights, uid: 103 });
    // The button and the refusal exclude each other: a null shown expects the refusal and no
    // button, anything else expects the button and no refusal.
    expect(buttons(wrapper).includes('Issue I-Card')).toBe(shown !== null);
    expect(wrapper.text().includes('You can not allot I-card to the user')).toBe(shown === null);
  });

  it('shows a member their own request screen with the sample card and no administrator strip', async () => {
    // With neither rights nor a uid the viewer is an ordinary member on their own page.
    const { wrapper } = await render({});
    expect(wrapper.text()).toContain('Digital Alumni I-Card');
    expect(buttons(wrapper)).toContain('Claim I-Card');
    expect(wrapper.find('[data-testid="icard-admin-strip"]').exists()).toBe(false);
    expect(wrapper.text()).toContain('I-CARD PREVIEW');
  });

  it('shows the rejection notice with the administrator message', async () => {
    // This test builds its own harness because render passes only a status and a first name, while
    // the notice needs the message stored with the rejection. The empty profile shows that the
    // notice does not depend on profile details.
    const h = createIcardHarness({
      answers: {
        './profile/index_api/101': { body: { success: 1, data: { profile: {} } } },
        './support/forms/fetch_form': formAnswer({ status: 'Rejected', message: 'A clearer photo, please.' }),
      },
    });
    h.registry.controller('showIcardCtrl', (_r, locals) => createShowIcardController(h.deps, locals as ShowIcardInputs));
    const controller = createIcardRequestController(h.deps, {});
    await controller.open();
    const wrapper = mount(IcardRequestPage, { props: { controller }, global: { provide: { [RegistryKey as symbol]: h.registry } } });
    await h.settle();
    expect(wrapper.text()).toContain('Your i-card request rejected by admin!');
    // The label and the quoted message are neighbouring elements, so no space stands between
    // "admin" and the opening quote.
    expect(wrapper.text()).toContain('Message from the admin"A clearer photo, please."');
  });
});
