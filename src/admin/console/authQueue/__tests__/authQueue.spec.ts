/*
 * Drives the queue's controller against a fake platform and checks what a user would notice: the
 * rows, the messages, the requests sent and the status codes written. `open` prepares the app with
 * a recording status service and recording address changes, and its `build` then creates the
 * controller, which asks for its first page at once. Answers therefore have to be registered
 * between the two. The tests settle the app before reading rows, or hold a target to look at the
 * state while a request is still waiting.
 */
import { describe, expect, it } from 'vitest';
import { reply } from '@/platform/api/FakeApi';
import { createTestApp, type TestAppOptions } from '../../../../../test/createTestApp';
import { alumniRecord } from '../../../../../test/fixtures';
import { createConsoleServices } from '../../shared/consoleServices';
import type { ConsoleParams } from '../../frame/protocol';
import { unauthenticatedCount } from '../../frame/api';
import { findDuplicates } from '../../duplicates/api';
import { removeLifeMember, setLifeMember, unauthMembers, updateCollegeTable } from '../api';
import { controller, type AuthQueue, type QueueRow } from '../authQueue';

/**
 * Distinct codes let a test tell from `written` what happened: 41 is an accept, 43 a reject, and
 * an undo writes the row's earlier code instead.
 */
const AUTH_CONFIG = { pendingInt: [37], adminAuthInt: 41, adminRejectInt: 43 };

/** A member of the platform's list. */
function member(uid: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  // The ids differ on purpose where requests differ: member 1 has `uui` 1001, which the duplicate
  // check sends, and `role_id` 1, which the status write sends. `extra` is spread last, so it can
  // replace any field.
  return { user_basic_id: uid, uui: uid + 1000, role_id: uid, is_authenticated: 2, first_name: `asha ${uid}`, last_name: 'verma', lm_status: 0, dupes: false, ...extra };
}

/** The platform's pending list, which shrinks as members are accepted: pages of `size` by `offset`. */
function shrinkingPlatform(total: number, size = 20) {
  // `page` slices this same array after `accept` has shortened it, so offsets shift as they would
  // on a live list. With member 5 gone, member 21 moves from index 20 to index 19, and a request
  // with offset 20 would start at member 22 and miss it.
  const pending = Array.from({ length: total }, (_, i) => member(i + 1));
  return {
    pending,
    page: (request: Record<string, unknown>) => {
      const from = Number(request.offset);
      return reply.ok(pending.slice(from, from + size));
    },
    accept: (request: Record<string, unknown>) => {
      const at = pending.findIndex((entry) => entry.role_id === request.id);
      // Without the check an unknown id would give -1, and `splice(-1, 1)` would drop the last
      // member.
      if (at >= 0) pending.splice(at, 1);
    },
  };
}

interface Open {
  options?: TestAppOptions;
  params?: Partial<ConsoleParams>;
  /**
   * Decides the answer to a status write; when absent, each write succeeds.
   */
  auth?: (roleId: unknown, status: unknown) => { success: number; error?: string } | Promise<{ success: number; error?: string }>;
}

function open({ options = {}, params = {}, auth }: Open = {}) {
  // `options` is spread last, so a test that passes `rights` or `appData` replaces these defaults
  // whole.
  const t = createTestApp({ rights: [2, 10], appData: alumniRecord({ uid: 100 }), ...options });
  const written: Array<[unknown, unknown]> = [];
  t.registry.value('ztAuthService', {
    async setAuthStatus(roleId: unknown, status: unknown) {
      // Recorded before the answer is worked out, so a refused write is listed too.
      written.push([roleId, status]);
      return auth ? auth(roleId, status) : { success: 1 };
    },
    blockUser: async () => null,
  });
  // The controller's surroundings may ask for this count, so it has an answer from the start; the
  // test that lists the sent paths filters it out.
  t.api.on(unauthenticatedCount, { success: 1, count: 3 });
  const services = createConsoleServices(t.services, { peopleSearch: {} });
  const changes: unknown[] = [];
  // Stands in for the frame: it notes the three arguments of each address change and returns fixed
  // parameters, whatever was asked.
  const activate = () => (title?: string | null, override?: unknown, dir?: unknown) => {
    changes.push([title, override, dir]);
    return { category: 'user', tab: 'unauth', analytic: null, name: null, id: null } as ConsoleParams;
  };
  // Kept apart from `open` so that a test can first register or hold `unauthMembers`. A test's
  // `params` override the plain "unauth" tab, for example with the filter name "blocked".
  const build = () =>
    t.build((_app, inputs: { activate: typeof activate }) => controller(services, { ...inputs, authConfig: AUTH_CONFIG, params: { category: 'user', tab: 'unauth', analytic: null, id: null, name: null, ...params } }), { activate })
      .controller as AuthQueue;
  return { ...t, build, written, changes };
}

const names = (queue: AuthQueue): string[] => queue.list.state.rows.map((row) => row.name);
/**
 * Looks the row up afresh on each call. The `!` hides a missing row from the type checker, so a
 * wrong uid surfaces as an undefined row in the assertion.
 */
const row = (queue: AuthQueue, uid: number): QueueRow => queue.list.state.rows.find((entry) => entry.uid === uid)!;

describe('the authentication queue’s list', () => {
  it('opens on the URL’s filter without rewriting the address, and records a later change in it', async () => {
    const s = open({ params: { name: 'blocked' } });
    s.api.on(unauthMembers, reply.ok([member(7, { is_authenticated: 10 })]));
    const queue = s.build();
    await s.settle();
    expect(s.api.callsTo(unauthMembers).map((call) => call.request.user_type)).toEqual(['blocked']);
    // Opening must not call `activate`'s function: the address already names the filter.
    expect(s.changes).toEqual([]);
    expect(queue.actionsOf(row(queue, 7))).toEqual(['unblock']);
    queue.change_user('rejected');
    await s.settle();
    // The later change is written once, with an empty title, and the new list starts again at
    // offset 0.
    expect(s.changes).toEqual([['', { tab: 'unauth', name: 'rejected' }, { category: 'user' }]]);
    expect(s.api.callsTo(unauthMembers).map((call) => call.request)).toEqual([
      { user_type: 'blocked', signup_extra_info: 1, stream: 1, offset: 0 },
      { user_type: 'rejected', signup_extra_info: 1, stream: 1, offset: 0 },
    ]);
  });

  it('asks for "unauth" for an unknown filter, shows names capitalised and ends on an empty page', async () => {
    const s = open({ params: { name: 'nobody' } });
    // One member at offset 0 and nothing beyond it, so the second request is the one that ends the
    // list.
    s.api.on(unauthMembers, (request: Record<string, unknown>) => reply.ok(Number(request.offset) === 0 ? [member(1, { first_name: 'ASHA rani', last_name: 'VERMA' })] : []));
    const queue = s.build();
    await s.settle();
    expect(s.api.callsTo(unauthMembers)[0]?.request.user_type).toBe('unauth');
    expect(names(queue)).toEqual(['Asha Rani Verma']);
    await queue.list.more();
    expect(queue.list.state.ended).toBe(true);
    await queue.list.more();
    // The third `more` finds the list ended and sends nothing, which keeps the count at two.
    expect(s.api.callsTo(unauthMembers)).toHaveLength(2);
  });

  // Guards against skipped rows. After the accept the platform holds 59 members, so a next page
  // asked for by the number of rows on screen would lose member 21.
  it('lists every member once when one of page 1 of three pages is accepted', async () => {
    const platform = shrinkingPlatform(60);
    // The comma expression first takes the member off the platform's list, then reports success,
    // so the list has shrunk by the time the controller hears of it.
    const s = open({ auth: (roleId, status) => (platform.accept({ id: roleId, status }), { success: 1 }) });
    s.api.on(unauthMembers, platform.page);
    const queue = s.build();
    await s.settle();
    await queue.authenticate_now(row(queue, 5), 'authenticate');
    await s.settle();
    while (!queue.list.state.ended) await queue.list.more();
    const uids = queue.list.state.rows.map((entry) => entry.uid);
    // Compares order as well as content, so a member listed twice fails the test just as a missing
    // one does.
    expect(uids).toEqual(Array.from({ length: 60 }, (_, i) => i + 1));
    // The accepted row stays on screen with its earlier code 2 in `undo`, although the platform no
    // longer lists it.
    expect(row(queue, 5)).toMatchObject({ undo: 2, message: 'Member authenticated', icon: 'check' });
  });

  it('clears the lock when a page fails, is cancelled or never comes, so the filters work again', async () => {
    const s = open();
    // Held requests stay unanswered until `respond`, which makes the locked state visible.
    s.api.hold(unauthMembers);
    const queue = s.build();
    await s.settle();
    expect(queue.lock()).toBe(true);
    queue.change_user('rejected');
    // The filter change was ignored while the first page was waiting, so there is still one
    // request.
    expect(s.api.callsTo(unauthMembers)).toHaveLength(1);
    await s.api.respond(unauthMembers, reply.offline());
    expect(queue.lock()).toBe(false);
    // A failed page also ends the list, so scrolling does not repeat the failing request.
    expect(queue.list.state.ended).toBe(true);
    queue.change_user('rejected');
    expect(queue.lock()).toBe(true);
    // A search gives the list page up.
    queue.filterKeyChange('a', 'ash');
    await s.settle();
    // Index 1 is the "rejected" page; the search that replaced it is the request answered next.
    expect(s.api.callsTo(unauthMembers)[1]?.cancelled).toBe(true);
    await s.api.respond(unauthMembers, reply.fail('The platform is down.'));
    expect(queue.lock()).toBe(false);
    // One message in all: neither the offline answer nor the cancelled page added its own.
    expect(s.messages()).toEqual(['The platform is down.']);
  });
});

describe('the name search', () => {
  it('searches from the third character, restores the list below it, and drops a superseded answer', async () => {
    const s = open();
    s.api.on(unauthMembers, reply.ok([member(1), member(2)]));
    const queue = s.build();
    await s.settle();
    // Held after the first page has arrived, so the list is there to be restored while the
    // searches stay open.
    s.api.hold(unauthMembers);
    queue.filterKeyChange('s', 'as');
    // Two characters are too few, so the opening page is still the single request.
    expect(s.api.callsTo(unauthMembers)).toHaveLength(1);
    queue.filterKeyChange('h', 'ash');
    queue.filterKeyChange('a', 'asha');
    expect(s.api.callsTo(unauthMembers).slice(1).map((call) => call.request)).toEqual([
      { user_type: 'unauth', signup_extra_info: 1, stream: 1, offset: 0, nameSearch: 'ash' },
      { user_type: 'unauth', signup_extra_info: 1, stream: 1, offset: 0, nameSearch: 'asha' },
    ]);
    await settleAll(s);
    // Index 0 is the list and index 1 the search for "ash", given up when "asha" was typed.
    expect(s.api.callsTo(unauthMembers)[1]?.cancelled).toBe(true);
    await s.api.respond(unauthMembers, reply.ok([member(9)]));
    expect(names(queue)).toEqual(['Asha 9 Verma']);
    expect(queue.searchLine()).toBe("Showing top 1 results for keyword 'asha'");
    // A superseded search is no failure to the user, so it must not leave a message.
    expect(s.messages()).toEqual([]);
    queue.filterKeyChange('Backspace', 'as');
    // The rows from before the search come back at once; the empty waiting list below shows that
    // they were kept and not requested again.
    expect(names(queue)).toEqual(['Asha 1 Verma', 'Asha 2 Verma']);
    expect(queue.state.searching).toBe(false);
    expect(s.api.waiting(unauthMembers)).toHaveLength(0);
  });

  it('searches a short text on Enter or a click, and not an empty one', async () => {
    const s = open();
    s.api.on(unauthMembers, reply.ok([]));
    const queue = s.build();
    await s.settle();
    queue.filterKeyChange('Enter', '');
    queue.filterKeyChange('click', 'a');
    await s.settle();
    // The `undefined` belongs to the opening page, which has no `nameSearch`. Enter on an empty
    // text added no request, while the click searched for a single character.
    expect(s.api.callsTo(unauthMembers).map((call) => call.request.nameSearch)).toEqual([undefined, 'a']);
  });
});

async function settleAll(s: { settle(): Promise<void> }): Promise<void> {
  await s.settle();
  await s.settle();
}

describe('accepting and rejecting', () => {
  // The prompt: whether it comes, what it sends, and whether undo stays possible.
  it.each([
    { features: [], lm: 0, answer: null, sent: [], undoable: true },
    { features: ['duplicate_profiles'], lm: 1, answer: null, sent: [], undoable: true },
    { features: ['life_membership_provision'], lm: 0, answer: true, sent: [setLifeMember.path], undoable: false },
    { features: ['life_membership_provision'], lm: 1, answer: true, sent: [], undoable: true },
    { features: ['life_membership_provision'], lm: 0, answer: false, sent: [], undoable: true },
    { features: ['life_membership_provision'], lm: 1, answer: false, sent: [removeLifeMember.path], undoable: true },
    { features: ['life_membership_provision', 'duplicate_profiles'], lm: 0, answer: true, sent: [findDuplicates.path, setLifeMember.path], undoable: false },
    { features: ['life_membership_provision', 'duplicate_profiles'], lm: 1, answer: false, sent: [findDuplicates.path, removeLifeMember.path], undoable: true },
  ])('features $features, lm_status $lm, answer $answer: sends $sent', async ({ features, lm, answer, sent, undoable }) => {
    // The prompt depends on `life_membership_provision`; a null answer stands for rows where no
    // box may appear. A request goes out when the answer differs from `lm_status`: yes with 0 sets
    // the mark, no with 1 removes it, and yes with 1 or no with 0 sends nothing. Setting the mark
    // is what closes the undo.
    const s = open({ options: { features, confirms: answer === null ? [] : [answer] } });
    s.api.on(unauthMembers, reply.ok([member(1, { lm_status: lm })]));
    // Both targets succeed, so a call to the wrong one would show up in the list of sent paths and
    // not as a failure.
    for (const target of [setLifeMember, removeLifeMember]) s.api.on(target, reply.ok());
    s.api.on(findDuplicates, reply.ok({ users: [] }));
    const queue = s.build();
    await s.settle();
    await queue.setAuthStatus(row(queue, 1), 'authenticate');
    await s.settle();
    expect(s.confirmed.map((box) => box.body)).toEqual(answer === null ? [] : ['Along with authentication, do you want to make member Life Member also?']);
    expect(s.api.calls.map((call) => call.path).filter((path) => path !== unauthMembers.path && path !== unauthenticatedCount.path)).toEqual(sent);
    // The accept code is written once in each case, whatever the prompt's answer.
    expect(s.written).toEqual([[1, 41]]);
    await queue.authenticate_now(row(queue, 1), 'undo');
    // An allowed undo writes back 2, the code the member came with; a closed one writes nothing
    // and explains itself in `undoUnable`.
    expect(s.written).toEqual(undoable ? [[1, 41], [1, 2]] : [[1, 41]]);
    if (!undoable) expect(row(queue, 1).undoUnable).toBe('This action cant be undone as member is Life Member, Please go to the member profile to revert');
  });

  it('changes nothing when the life-member mark is refused', async () => {
    const s = open({ options: { features: ['life_membership_provision'], confirms: [true] } });
    s.api.on(unauthMembers, reply.ok([member(1)]));
    s.api.on(setLifeMember, reply.fail('Plans are closed.'));
    const queue = s.build();
    await s.settle();
    await queue.setAuthStatus(row(queue, 1), 'authenticate');
    // The mark comes before the status write, so its refusal stops the accept and the member is
    // not left authenticated without it.
    expect(s.written).toEqual([]);
    expect(s.messages()).toEqual(['Plans are closed.']);
  });

  it('opens the duplicate set the check finds instead of the prompt, and drops the member’s rows once resolved', async () => {
    const s = open({ options: { features: ['life_membership_provision', 'duplicate_profiles'] } });
    s.api.on(unauthMembers, reply.ok([member(1), member(2)]));
    // A non-empty `users` means a duplicate set was found; the table above answers with an empty
    // one, which lets the accept go on.
    s.api.on(findDuplicates, reply.ok({ users: [{ _id: 'dup-1', dupes_group: [{}, {}] }] }));
    const queue = s.build();
    await s.settle();
    await queue.setAuthStatus(row(queue, 1), 'authenticate');
    expect(s.api.callsTo(findDuplicates).map((call) => call.request)).toEqual([{ uuis: [1001] }]);
    expect(row(queue, 1)).toMatchObject({ resolving: true, dupes: { _id: 'dup-1' } });
    // While the set is being resolved the row offers no actions, so the member cannot be accepted
    // around it.
    expect(queue.actionsOf(row(queue, 1))).toEqual([]);
    expect(s.confirmed).toEqual([]);
    queue.resolvedCB(row(queue, 1))([{ uui: 1001, status: 'delete', duplicate_of_uui: 1002, i: 0 }, { uui: 9999, status: 'dismiss', i: 1 }]);
    // The deleted `uui` 1001 takes member 1 away. Member 2 has `uui` 1002, named only as the
    // profile that is kept, and stays; 9999 matches no row and is ignored.
    expect(names(queue)).toEqual(['Asha 2 Verma']);
  });

  it('writes the earlier code back on undo of a reject, not the accept code', async () => {
    const s = open({ params: { name: 'pending' } });
    // Code 12 differs from the fixture's usual 2, so an undo that wrote a fixed code would be
    // caught.
    s.api.on(unauthMembers, reply.ok([member(1, { is_authenticated: 12 })]));
    const queue = s.build();
    await s.settle();
    await queue.setAuthStatus(row(queue, 1), 'reject');
    expect(row(queue, 1)).toMatchObject({ undo: 12, message: 'Member rejected', icon: 'cross' });
    await queue.authenticate_now(row(queue, 1), 'undo');
    expect(s.written).toEqual([[1, 43], [1, 12]]);
    // The undo clears itself, so it cannot be used twice for the same change.
    expect(row(queue, 1).undo).toBeUndefined();
    expect(row(queue, 1).message).toBe('');
  });

  it('shows the platform’s reason for a refused change and leaves the row as it was', async () => {
    const s = open({ auth: () => ({ success: 0, error: 'This member does not exist.' }) });
    s.api.on(unauthMembers, reply.ok([member(1)]));
    const queue = s.build();
    await s.settle();
    await queue.authenticate_now(row(queue, 1), 'authenticate');
    expect(s.messages()).toEqual(['This member does not exist.']);
    // `busy` has to be released after a refusal too, or the row would stay blocked.
    expect(row(queue, 1)).toMatchObject({ message: '', busy: false });
    expect(row(queue, 1).undo).toBeUndefined();
    // A refusal does not fetch the list again; the opening page is the sole request.
    expect(s.api.callsTo(unauthMembers)).toHaveLength(1);
  });

  it('keeps a chosen suggestion’s match, and ignores a suggestion without an id', async () => {
    const s = open();
    s.api.on(unauthMembers, reply.ok([member(1), member(2)]));
    s.api.on(updateCollegeTable, reply.ok());
    // Handed out in call order: member 1 gets the match with an id, member 2 the one without.
    const picks: Array<Record<string, unknown>> = [{ id: 77, probability: 0.8, name: 'A. Verma' }, { name: 'No id' }];
    s.registry.get('suggestions').getSuggestions = async (_request, callback) => callback({ uid: 1, record: picks.shift() ?? {} });
    const queue = s.build();
    await s.settle();
    queue.getSuggestions(row(queue, 1));
    queue.getSuggestions(row(queue, 2));
    await s.settle();
    // The row's `role_id` is added to the suggestion's id and probability; the pick without an id
    // sends nothing.
    expect(s.api.callsTo(updateCollegeTable).map((call) => call.request)).toEqual([{ id: 77, probability: 0.8, roleId: 1 }]);
    // Both rows can be undone to code 2, but the row with the stored match has an empty message
    // while the other says it was authenticated.
    expect(row(queue, 1)).toMatchObject({ undo: 2, message: '' });
    expect(row(queue, 2)).toMatchObject({ undo: 2, message: 'Member authenticated' });
  });
});
