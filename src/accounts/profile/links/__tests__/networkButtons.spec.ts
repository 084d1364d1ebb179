/*
 * Exercises the connection and message buttons on a member's profile, from the status read at
 * creation to answering a request, adding and removing. `started` turns networking on, prepares
 * the status answer, creates the buttons and waits for that read, so a test begins with a known
 * connection state. From there the tests call the connection's actions and check the request body,
 * the state afterwards and the snackbar.
 */
import { describe, expect, it } from 'vitest';
import { ok } from '../../page/__tests__/pageHarness';
import { NETWORK_ACTION_FAILED } from '../networking';
import { createLinksHarness, otherMember, type LinksHarnessOptions } from './linksHarness';

const STATUS = './networking/connection_status';
/**
 * Replaced as a whole by a test's own `record`, so passing `record: {}` is the way to switch
 * networking off.
 */
const NETWORKING_ON = { features: { networking: { enabled: true, sub_features: {} } } };

async function started(options: LinksHarnessOptions & { status?: Record<string, unknown> } = {}) {
  // The answers are merged after the options are spread: a test's own answers join the status
  // answer, while `info`, `data` and `record` replace the defaults completely.
  const h = createLinksHarness({
    info: otherMember(),
    data: { my_profile: false },
    record: NETWORKING_ON,
    ...options,
    answers: { [STATUS]: ok(options.status ?? { in_network: false, request_pending: false }), ...(options.answers ?? {}) },
  });
  // Set before the buttons are created; the message test expects this 1105 next to uid 105.
  h.page.state.pData.uui = 1105;
  const buttons = h.networkButtons();
  await h.settle();
  return { ...h, buttons };
}

describe('NetworkButtons', () => {
  it('places nothing of the network on the own profile', async () => {
    const h = await started({ info: {}, data: { my_profile: true } });
    // Without a connection object there is nothing to read a status for, hence no request either.
    // Callers have to reckon with null here.
    expect(h.buttons.connection).toBeNull();
    expect([h.buttons.acceptReject(), h.buttons.addRemove(), h.buttons.sendMessageShown()]).toEqual([false, false, false]);
    expect(h.requests(STATUS)).toEqual([]);
  });

  // A lost member keeps accept and reject, but can neither be added or removed nor sent a message.
  it.each([
    { name: 'a registered member', lost: 0, acceptReject: true, addRemove: true, message: true },
    { name: 'a lost member', lost: 1, acceptReject: true, addRemove: false, message: false },
  ])('offers the buttons for $name', async ({ lost, acceptReject, addRemove, message }) => {
    const { buttons } = await started({ info: otherMember({ is_lost_user: lost }) });
    expect([buttons.acceptReject(), buttons.addRemove(), buttons.sendMessageShown()]).toEqual([acceptReject, addRemove, message]);
  });

  it('leaves the network buttons out when networking is off, but not "Send message"', async () => {
    const h = await started({ record: {} });
    // Sending a message does not depend on the networking feature, so its button remains while the
    // other two go.
    expect([h.buttons.acceptReject(), h.buttons.addRemove(), h.buttons.sendMessageShown()]).toEqual([false, false, true]);
    expect(h.requests(STATUS)).toEqual([]);
  });

  it('opens the message composer for the member without chips', async () => {
    const h = await started();
    h.buttons.sendMessage(null);
    expect(h.deps.messages.openSendBox).toHaveBeenCalledWith({ name: 'Vikram Singh', uui: 1105, uid: 105 }, null, null, { hideChips: true });
  });

  it.each([
    { accept: true, inNetwork: true },
    { accept: false, inNetwork: false },
  ])("answers the member's pending request (accept $accept)", async ({ accept, inNetwork }) => {
    const h = await started({ status: { in_network: false, request_pending: true }, answers: { './networking/respond_request': ok() } });
    const connection = h.buttons.connection!;
    // Networking requests name the member by uid, 105, and not by uui, 1105.
    expect(h.sent(STATUS)).toEqual([{ uid: 105 }]);
    expect(connection.state.requestPending).toBe(true);
    await connection.respond(accept);
    // The boolean becomes a word on the way out: true is sent as 'accept', false as 'reject'.
    expect(h.sent('./networking/respond_request')).toEqual([{ uid: 105, action: accept ? 'accept' : 'reject' }]);
    // Either answer settles the request, but only accepting puts the member in the network. An
    // empty `busy` means no action is under way.
    expect(connection.state).toMatchObject({ requestPending: false, inNetwork, busy: '' });
  });

  it.each([
    { start: false, act: 'add' as const, path: './networking/add_people', after: true },
    { start: true, act: 'remove' as const, path: './networking/remove_people', after: false },
  ])('can $act the member', async ({ start, act, path, after }) => {
    // `start` goes into the status answer, so the connection learns its first state from the
    // platform and not from the test.
    const h = await started({ status: { in_network: start, request_pending: false }, answers: { [path]: ok() } });
    const connection = h.buttons.connection!;
    expect(connection.state.inNetwork).toBe(start);
    await connection[act]();
    // Adding and removing send a list even for one member, unlike the single `uid` of the status
    // and respond requests.
    expect(h.sent(path)).toEqual([{ uids: [105] }]);
    expect(connection.state.inNetwork).toBe(after);
  });

  // The first row brings its own text; the second fails with an empty body and falls back to the
  // general wording.
  it.each([
    { answer: { body: { success: 0, error: 'This member cannot be added.' } }, shown: 'This member cannot be added.' },
    { answer: { status: 500, body: {} }, shown: NETWORK_ACTION_FAILED },
  ])('keeps the state and tells "$shown" when the platform refuses', async ({ answer, shown }) => {
    const h = await started({ answers: { './networking/add_people': answer } });
    await h.buttons.connection!.add();
    // A refusal leaves `inNetwork` as it was and puts the same text in the state and in the
    // snackbar.
    expect(h.buttons.connection!.state).toMatchObject({ inNetwork: false, error: shown });
    expect(h.snackbars.map((entry) => entry.text)).toEqual([shown]);
  });
});
