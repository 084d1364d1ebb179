/*
 * Checks the sender id screen against a fake platform API: the address pattern, the state colours,
 * the delayed listing, adding an id, and the changes made to a listed one. The `app` helper builds
 * the controller, runs its start timer and waits for the list, so the screen tests begin with
 * loaded entries. They then call the screen's actions and compare the exact requests, the messages
 * shown and the marks left on the entry. Several tests switch a `refuse` variable between two
 * calls to follow a refusal with a success.
 */
import { describe, expect, it, vi } from 'vitest';
import { reply } from '@/platform/api/FakeApi';
import { createTestApp } from '../../../../../test/createTestApp';
import { alumniRecord } from '../../../../../test/fixtures';
import { createConsoleServices } from '@/admin/console/shared/consoleServices';
import { addMailId, listMailIds, updateMailId } from '../api';
import { ADDRESS_PATTERN, controller, SENDER_TEXTS, statusColour } from '../senderIds';

/**
 * Builds a platform record; code 1 gets the status text "Deleted" and other codes get "Verified",
 * whatever the code. `extra` is spread last, so a test can override a field such as `has_right`.
 */
const mailid = (id: number, code: number, actions: string[], extra: Record<string, unknown> = {}) => ({
  id,
  name: `Sender ${id}`,
  email: `sender${id}@riverside.example`,
  replyto: ['a@riverside.example', 'b@riverside.example'],
  status: { status: code === 1 ? 'Deleted' : 'Verified', status_int: code, actions },
  system_flag: 0,
  has_right: true,
  cid: 12,
  creator: 1100,
  ...extra,
});

/**
 * By default the admin holds rights 12 and 2, and the list has one verified id whose actions
 * include "edit". A test of a refusal passes its own rights or ids.
 */
async function app(rights = [12, 2], ids = [mailid(1, 8, ['edit', 'checkstatus', 'delete'])]) {
  // The fake clock must be in place before the controller is built, since the controller sets its
  // listing timer while it is being created.
  vi.useFakeTimers();
  const appData = alumniRecord({ uid: 100 });
  // The role's `uui` 1100 differs from the `uid` 100 above, so the add request below shows that
  // the role's number is the one sent.
  Object.assign(appData, { logged_user_roles: [{ cid: 12, uui: 1100 }] });
  const t = createTestApp({ rights, appData });
  t.api.on(listMailIds, reply.ok({ mailids: ids, remaining_mailids: 2 }));
  const services = createConsoleServices(t.services, { peopleSearch: {} });
  const screen = t.build(() => controller(services, {}), undefined).controller;
  const settle = async () => {
    // Several rounds, because one answer can start further asynchronous steps before the state is
    // final.
    for (let i = 0; i < 6; i += 1) await t.settle();
  };
  // Exactly the delay the controller waits before it asks for the list; a longer delay there would
  // leave `entries` empty in the tests below.
  vi.advanceTimersByTime(1000);
  vi.useRealTimers();
  await settle();
  return { ...t, screen, settle };
}

describe('sender ids', () => {
  // The edge of the ending is 63 characters: 63 are taken, 64 and a single one are refused. Two
  // dots in a row fail because a separator must be followed by a word character.
  it.each([
    ['office@riverside.ac', true],
    ['first.last-name@mail.riverside.example', true],
    [`a@b.${'x'.repeat(63)}`, true],
    [`a@b.${'x'.repeat(64)}`, false],
    ['a@b.c', false],
    ['a..b@riverside.example', false],
    ['no-at-sign.example', false],
    // Answered at once, where the nested pattern backtracked for ever.
    [`a@${'x'.repeat(40)}`, false],
  ])('takes %j as an address: %j', (address, taken) => {
    expect(ADDRESS_PATTERN.test(address)).toBe(taken);
  });

  // 0 and 3 have no colour of their own and fall through to red.
  it.each([
    [0, 'red'],
    [3, 'red'],
    [4, 'light-red'],
    [7, 'light-red'],
    [5, 'amber'],
    [6, 'amber'],
    [8, 'green'],
  ] as const)('shows state %i in %s', (code, colour) => {
    expect(statusColour(code)).toBe(colour);
  });

  it('lists the ids a second after the start, for the admin’s community', async () => {
    const t = await app();
    // `toEqual` on the whole request also catches a parameter that is added or dropped by mistake.
    expect(t.api.callsTo(listMailIds)[0]?.request).toEqual({ filters: { cid: 12 }, params: { actives_only: true, set_rights_flag: true, get_remaining_mailids_count: true, get_creator_info: true } });
    expect(t.screen.state.entries).toHaveLength(1);
    expect(t.screen.state.remaining).toBe(2);
  });

  it('adds an id at the top; an address of a deleted id switches the form to "Re-Create Mail Id"', async () => {
    const t = await app();
    let refuse = true;
    // The refusal carries the existing id with state code 1, which is what switches
    // `deletedBefore` on; the error text alone would not.
    t.api.on(addMailId, () => (refuse ? { success: 0, error: 'This mail id was deleted before.', data: { existing_mailid: mailid(9, 1, ['undelete']) } } : reply.ok({ mailid: mailid(10, 5, ['edit']) })));
    Object.assign(t.screen.state, { formOpen: true, form: { name: 'Careers', email: 'careers@riverside.example' } });
    await t.screen.add_new_mailid();
    expect(t.screen.state.deletedBefore).toBe(true);
    expect(t.screen.state.formOpen).toBe(true);
    expect(t.messages()).toEqual(['This mail id was deleted before.']);
    refuse = false;
    await t.screen.add_new_mailid();
    const requests = t.api.callsTo(addMailId).map((call) => call.request);
    // The form is left filled after the refusal, so submitting it again sends the very same
    // request.
    expect(requests[1]).toEqual(requests[0]);
    expect(requests[0]).toEqual({ name: 'Careers', email: 'careers@riverside.example', cid: 12, uui: 1100, params: { replyto: 'careers@riverside.example', revalidate: true } });
    expect(t.screen.state.entries.map((entry) => entry.id.id)).toEqual([10, 1]);
    expect(t.screen.state.entries[0]?.id.has_right).toBe(true);
    // Two were left at the start; the refused attempt costs none and the successful one costs one.
    expect(t.screen.state.remaining).toBe(1);
    expect(t.screen.state.formOpen).toBe(false);
    expect(t.messages()[1]).toBe(SENDER_TEXTS.verification);
  });

  it('keeps a refused change pending, and the next change of that id sends it again', async () => {
    const t = await app();
    let refuse = true;
    // The answer echoes the name from the request, so the new name on the entry shows that the
    // pending change was really sent.
    t.api.on(updateMailId, (request: Record<string, unknown>) => (refuse ? reply.status(500) : reply.ok({ mailid: { ...mailid(1, 8, ['edit']), name: request.name } })));
    const entry = t.screen.state.entries[0]!;
    await t.screen.mailid_action('edit', entry, 'show_edit_options');
    // Opening the form fills the pending change from the id, with the two reply addresses joined
    // by a comma.
    expect(entry.update).toEqual({ name: 'Sender 1', replyto: 'a@riverside.example,b@riverside.example' });
    entry.update.name = 'Alumni Office';
    await t.screen.mailid_action('edit', entry, 'edit');
    // The typed name and the open form both survive the refusal, which lets the next call succeed
    // without typing again.
    expect(entry.update.name).toBe('Alumni Office');
    expect(entry.editing).toBe(true);
    expect(t.messages()).toEqual([SENDER_TEXTS.failed]);
    refuse = false;
    await t.screen.mailid_action('edit', entry, 'edit');
    expect(entry.update).toEqual({});
    expect(entry.id.name).toBe('Alumni Office');
    expect(entry.editing).toBe(false);
    expect(t.messages()[1]).toBe(SENDER_TEXTS.updated);
  });

  it.each([
    ['delete', 'delete', { delete: true }, 'Are You Sure, You want to delete this mail id ?'],
    ['delete', 'undelete', { undelete: true }, 'Are You Sure, You want undo delete operation ?'],
    ['system_flag', 'unset', { system_flag: 0 }, 'Are You Sure, You do not want to use this mail id in system mails anymore ?'],
  ] as const)('asks before %s %s, then sends the change', async (action, sub, change, body) => {
    const t = await app();
    t.api.on(updateMailId, reply.ok({ mailid: mailid(1, 8, ['edit']) }));
    await t.screen.mailid_action(action, t.screen.state.entries[0]!, sub);
    expect(t.confirmed[0]).toMatchObject({ heading: 'Confirm Operation', body, confirm: 'Yes', cancel: 'No' });
    // The request holds the one change and the id, and no name or reply address, because the edit
    // form was not opened.
    expect(t.api.callsTo(updateMailId)[0]?.request).toEqual({ ...change, id: 1 });
  });

  // Either condition alone is enough to stop the flag: the first case has the action but not the
  // right, the second the right but not the action. Both stop before the question is asked.
  it.each([
    ['without right 2', [12], ['edit']],
    ['for an id whose actions lack "edit"', [12, 2], ['checkstatus']],
  ])('leaves the system-mail flag alone %s', async (_how, rights, actions) => {
    const t = await app(rights, [mailid(1, 8, actions)]);
    await t.screen.mailid_action('system_flag', t.screen.state.entries[0]!, 'set');
    expect(t.confirmed).toHaveLength(0);
    expect(t.api.callsTo(updateMailId)).toHaveLength(0);
  });

  // The id's actions would allow both calls; `has_right` false is what stops them, so no box opens
  // and the edit form stays shut.
  it('does nothing on an id the admin may not act on', async () => {
    const t = await app([12, 2], [mailid(1, 8, ['edit', 'delete'], { has_right: false })]);
    await t.screen.mailid_action('delete', t.screen.state.entries[0]!, 'delete');
    await t.screen.mailid_action('edit', t.screen.state.entries[0]!, 'show_edit_options');
    expect(t.confirmed).toHaveLength(0);
    expect(t.screen.state.entries[0]?.editing).toBe(false);
  });
});
