/*
 * Checks the actions on a single result row: inviting, claiming, messaging, asking for access and
 * connecting. Every test begins with a widget whose index answer holds the given rows. Requests
 * and platform calls are noted in one list of actions and messages to the visitor in another, so a
 * case can tell what was asked apart from what was shown. The row record itself holds the state of
 * the invite box, and several tests read it after the action.
 */
import { describe, expect, it } from 'vitest';
import { reply } from '@/platform/api/FakeApi';
import { accessRequest, addToNetwork } from '../api';
import { directoryInputs, indexAnswer, person, searchApp as setUp, started } from './fixtures';

/**
 * Starts a directory widget with exactly these rows on show. The answers for access and connection
 * requests are set up before the start, and uid 9 is the member whose connection is refused.
 */
async function listed(rows: Record<string, unknown>[]) {
  const t = setUp();
  // The platform's side of the row actions, as the program asked for them.
  t.answerAtOnce(accessRequest, (request) => (t.actions.push(`access ${String(request.key)}`), reply.ok()));
  t.answerAtOnce(addToNetwork, (request) => {
    const [uid] = request.uids as number[];
    t.actions.push(`connect ${String(uid)}`);
    return uid === 9 ? reply.fail('This member cannot be added.') : reply.ok();
  });
  // The real function is kept and still called, so navigation goes on as usual; the wrapper only
  // notes a move to the sign-in state and the page it should return to.
  const go = t.services.navigation.go;
  t.services.navigation.go = (state, params, options) => {
    if (state === 'inapp.login') t.actions.push(`sign in, back to ${String(params?.redirect)}`);
    return go(state, params, options);
  };
  const { widget } = await started(t, directoryInputs());
  // Only the people part of the index answer is replaced, so the total and the facets stay those
  // of the fixture.
  await t.answer('./search/index_api', { ...indexAnswer([]), data: { ...indexAnswer([]).data, people: { success: 1, data: rows } } });
  return { t, widget };
}

/**
 * An unregistered member has is_lost_user set to 1. The uui is uid plus 1000, which is why the
 * claim below names 1007 for uid 7.
 */
const lost = (uid: number) => person(uid, { basic_info: { uid, uui: uid + 1000, name: `Lost ${uid}`, is_lost_user: 1 } });

describe('inviting an unregistered member by a typed address', () => {
  it('keeps the record unregistered, marks it invited and closes the box', async () => {
    const { t, widget } = await listed([lost(7)]);
    const row = widget.state.resultProfiles[0]!;
    widget.allow_email(row);
    expect(row.emailInput).toBe(true);
    // The address is typed into the row itself, where inviteVia reads it.
    row.inviteEmail = 'friend@example.org';
    await widget.inviteVia('email_input', null, row);
    expect(t.actions).toEqual(['invite Lost 7 friend@example.org 7']);
    expect(row).toMatchObject({ invited: true, emailInput: false, invitationSending: false });
    // Being invited is not the same as being registered, so the flag has to survive the
    // invitation.
    expect(row.basic_info?.is_lost_user).toBe(1);
    expect(t.snacks).toEqual(['Lost 7 has been invited.']);
  });

  it('keeps the box open on a refusal and shows the platform\'s words', async () => {
    const { t, widget } = await listed([lost(7)]);
    const row = widget.state.resultProfiles[0]!;
    widget.allow_email(row);
    row.inviteEmail = 'nobody';
    // The refusal is an ordinary answer with success 0, so its message can be shown word for word.
    t.invite.answer = { success: 0, message: 'Please enter a valid E-mail Address' };
    await widget.inviteVia('email_input', null, row);
    expect(row).toMatchObject({ emailInput: true, invitationSending: false });
    // The mark stays unset rather than becoming false; a refused invitation leaves the row as if
    // none had been sent.
    expect(row.invited).toBeUndefined();
    expect(t.snacks).toEqual(['Please enter a valid E-mail Address']);
  });

  it('sends nothing for an empty address but marks the box touched', async () => {
    const { t, widget } = await listed([lost(7)]);
    const row = widget.state.resultProfiles[0]!;
    await widget.inviteVia('email_input', null, row);
    expect(t.actions).toEqual([]);
    // The box counts as touched even though it was not opened and no request went out.
    expect(row.required).toBe(true);
  });
});

describe('the other row actions', () => {
  // Each case gives a label, the action and the one entry it must leave in the list. Exact
  // comparison also proves that an action triggers no second one. The visitor's uid is 101, so the
  // access request ends in uui 1101.
  it.each<[string, (w: Awaited<ReturnType<typeof listed>>['widget']) => Promise<void> | void, string]>([
    ['WhatsApp with the name', (w) => w.inviteVia('whatsapp', null, w.state.resultProfiles[0]!), 'whatsapp Lost 7'],
    ['Facebook with the name', (w) => w.inviteVia('facebook', null, w.state.resultProfiles[0]!), 'facebook Lost 7'],
    ['the mail program', (w) => w.inviteVia('email', null, w.state.resultProfiles[0]!), 'email search'],
    ['a claim of a signed-in member', (w) => w.claim_profile2(w.state.resultProfiles[0]!), 'claim 1007'],
    // Signing up (or in) brings the visitor back to this page, where the record can be claimed.
    ['a claim by signing up', (w) => w.claim_profile(w.state.resultProfiles[0]!), 'sign in, back to /alumni/portfolio'],
    ['an access request under the visitor\'s own uui', (w) => w.requestForAccess(null), 'access Request_for_access1101'],
    ['a message', (w) => w.messageBtnClick('Lost 7', 1007, 7, null), 'message Lost 7 7'],
  ])('%s', async (_name, act, asked) => {
    const { t, widget } = await listed([lost(7)]);
    await act(widget);
    // Some actions return no promise, so awaiting them is not enough; settling lets their request
    // finish before the list is read.
    await t.settle();
    expect(t.actions).toEqual([asked]);
  });

  it('keeps the invite address for the Facebook link', async () => {
    const { widget } = await listed([lost(7)]);
    await widget.inviteVia('facebook', null, widget.state.resultProfiles[0]!);
    // The link is available only after the Facebook invitation has been chosen. It carries the cid
    // 12, the visitor's uid 101 and the word search.
    expect(widget.facebookUrl()).toBe('https://alumni.example.org/invite/2/12/101/search');
  });

  it('says why a connection was refused and leaves the member out of the network', async () => {
    const { t, widget } = await listed([person(9)]);
    await widget.connect(widget.state.resultProfiles[0]!);
    expect(t.snacks).toEqual(['This member cannot be added.']);
    // The mark is an explicit false: a refused request must not leave the member looking
    // connected.
    expect(widget.state.resultProfiles[0]?.inNetwork).toBe(false);
  });

  it('counts a connected member as in the network, now and in rows loaded later', async () => {
    const { t, widget } = await listed([person(7), person(8)]);
    await widget.connect(widget.state.resultProfiles[0]!);
    expect(t.actions).toEqual(['connect 7']);
    expect(t.snacks).toEqual(['Added to My Network']);
    expect(widget.state.resultProfiles.map((row) => row.inNetwork)).toEqual([true, false]);
    // The refresh brings member 7 as a new record, so the mark cannot come from the old row. The
    // widget has to remember the connected uid itself.
    widget.refreshSearch();
    await t.answer('./search/UserSearch', { success: 1, data: [person(7)] });
    expect(widget.state.resultProfiles[0]?.inNetwork).toBe(true);
  });
});
