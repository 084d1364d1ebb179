/*
 * Checks who may administer members of a community, and what each action leaves in the platform's
 * model. Tests sign in through `as`, post to an endpoint, and then read the result from the model
 * with `membership` or from the profile answer. Rights and school both count: the admin limited to
 * the business school is refused for the engineering members but may act on the trio. All tests
 * share one demo, and the reset after each undoes role changes, removals and resolved duplicates.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ADMIN_UID, MEMBER_UID, RIVERSIDE_CID } from '../fixtures';
import {
  BLOCKED_UID,
  MAILING_ADMIN_UID,
  PAIR_SET_ID,
  PAIR_TWIN_UID,
  PAIR_UID,
  REMOVABLE_ADMIN_UID,
  SCOPED_ADMIN_UID,
  TRIO_SECOND_UID,
  TRIO_SET_ID,
  TRIO_THIRD_UID,
  TRIO_UID,
  UNAUTH_UID,
} from '../fixtures/profileAdmin';
import { call, sessionCookie, startDemo, type Started } from './helpers';

let demo: Started;
beforeAll(async () => {
  demo = await startDemo();
});
afterEach(() => demo.platform.reset());
afterAll(() => demo.stop());

type Envelope = { success: number; error?: string; data?: Record<string, unknown> };

/**
 * Signs the user in once and binds that session to both returned functions, so one result can
 * serve several calls in a test.
 */
function as(uid: number) {
  const cookie = sessionCookie(demo.platform, demo.platform.signIn(RIVERSIDE_CID, uid));
  const headers = { 'content-type': 'application/json', 'x-spacid': String(RIVERSIDE_CID) };
  return {
    post: async (path: string, body: unknown = {}): Promise<Envelope> =>
      (await call(demo.platform, `/api/${path}`, { method: 'POST', body: JSON.stringify(body), cookie, headers })).json() as Envelope,
    profile: async (member: number) => {
      const answer = (await call(demo.platform, `/api/profile/index_api/${member}`, { cookie, headers })).json() as Envelope;
      // Throws when the answer carries no profile, so a refused read fails the test here instead
      // of comparing undefined values.
      return (answer.data?.profile as { pData: Record<string, unknown> }).pData;
    },
  };
}

/**
 * Most of these endpoints name a member by uui, not uid. The offset has to agree with the
 * fixtures: uid 5 would be addressed as 1005.
 */
const uui = (uid: number) => uid + 1000;
/**
 * Looks in the model afresh on each call. It gives undefined both for an unknown uid and for a
 * member who has left the community, so removal can be tested with `toBeUndefined`.
 */
const membership = (uid: number) => demo.platform.model.members[uid]?.memberships.find((m) => m.cid === RIVERSIDE_CID);

/** Each action on a member of the engineering school, with the right it needs. */
const ACTIONS = [
  { name: 'authenticate', path: 'admin/setAuthStatus', body: { id: UNAUTH_UID, status: 'authenticate' }, uid: UNAUTH_UID, changed: () => membership(UNAUTH_UID)?.is_authenticated === 6 },
  { name: 'block', path: 'admin/blockUser', body: { uui: uui(PAIR_UID) }, uid: PAIR_UID, changed: () => membership(PAIR_UID)?.is_authenticated === 10 },
  { name: 'remove an admin', path: 'admin/deleteAdmin', body: { uui: uui(REMOVABLE_ADMIN_UID), newRole: 2 }, uid: REMOVABLE_ADMIN_UID, changed: () => membership(REMOVABLE_ADMIN_UID)?.isAdmin === false },
  { name: 'change the role', path: 'admin/changeUserRole', body: { uui: uui(PAIR_UID), role: 3 }, uid: PAIR_UID, changed: () => membership(PAIR_UID)?.roles[0] === 3 },
];

describe('the profile administration endpoints', () => {
  // Four actions times three viewers make twelve cases. The table is built before the demo has
  // started, which is why `changed` is a function: it reads the model only when a test calls it.
  it.each(ACTIONS.flatMap((action) => [
    { ...action, who: 'a member', viewer: MEMBER_UID },
    { ...action, who: 'an admin with the mailing right only', viewer: MAILING_ADMIN_UID },
    { ...action, who: 'an admin of the business school only', viewer: SCOPED_ADMIN_UID },
  ]))('refuse to $name for $who', async ({ path, body, viewer, changed }) => {
    const answer = await as(viewer).post(path, body);
    expect(answer).toEqual({ success: 0, error: 'You are not allowed to do this.' });
    // The refusal text alone is not enough; the model must also show that nothing was written
    // before the check.
    expect(changed()).toBe(false);
  });

  it.each(ACTIONS)('let a super admin $name', async ({ path, body, changed }) => {
    expect(await as(ADMIN_UID).post(path, body)).toEqual({ success: 1 });
    expect(changed()).toBe(true);
  });

  it('let an admin of the business school act on its members', async () => {
    const scoped = as(SCOPED_ADMIN_UID);
    expect(await scoped.post('admin/changeUserRole', { uui: uui(TRIO_UID), role: 1 })).toEqual({ success: 1 });
    expect(membership(TRIO_UID)?.roles[0]).toBe(1);
  });

  it('record the status the profile page reads', async () => {
    const admin = as(ADMIN_UID);
    // Status 2 is the one that asks for authentication. Statuses 10 (blocked) and 7 (rejected)
    // both give `authNeeded` 0, so rejecting takes the member from 1 to 0.
    expect((await admin.profile(UNAUTH_UID)).roles).toMatchObject({ id: UNAUTH_UID, authNeeded: 1, is_authenticated: 2, sub_cid: 121 });
    expect((await admin.profile(BLOCKED_UID)).roles).toMatchObject({ authNeeded: 0, is_authenticated: 10 });
    await admin.post('admin/setAuthStatus', { id: UNAUTH_UID, status: 'reject' });
    expect((await admin.profile(UNAUTH_UID)).roles).toMatchObject({ authNeeded: 0, is_authenticated: 7 });
  });

  it('remove an admin completely from the community, and never block one', async () => {
    const admin = as(ADMIN_UID);
    // Has to run before the removal below, while the target is still an admin of the community.
    // Even a super admin is refused here.
    expect((await admin.post('admin/blockUser', { uui: uui(REMOVABLE_ADMIN_UID) })).success).toBe(0);
    // `newRole` decides the outcome: 14 ends the membership, whereas 2, used in `ACTIONS`, keeps
    // it and clears `isAdmin`.
    expect(await admin.post('admin/deleteAdmin', { uui: uui(REMOVABLE_ADMIN_UID), newRole: 14 })).toEqual({ success: 1 });
    expect(membership(REMOVABLE_ADMIN_UID)).toBeUndefined();
  });
});

describe('the duplicate sets', () => {
  it('tell administrators, and only them, of a member\'s set', async () => {
    const admin = as(ADMIN_UID);
    // Reduces each set to its id and size. The size includes the member being viewed, so a pair
    // counts 2.
    const sizes = async (uid: number) => ((await admin.profile(uid)).dupes_profile as Array<{ _id: string; dupes_group: unknown[] }>).map((set) => [set._id, set.dupes_group.length]);
    expect(await sizes(PAIR_UID)).toEqual([[PAIR_SET_ID, 2]]);
    expect(await sizes(TRIO_UID)).toEqual([[TRIO_SET_ID, 3]]);
    expect((await as(MEMBER_UID).profile(PAIR_UID)).dupes_profile).toEqual([]);
  });

  it('are fetched and resolved under right 2 for every profile of the set', async () => {
    const scoped = as(SCOPED_ADMIN_UID);
    // Asks for both sets whoever the caller is, so the ids that come back show what that caller
    // may see. The business school admin gets the trio alone.
    const sets = async (post: ReturnType<typeof as>['post']) =>
      ((await post('communities/admin/manage_user/fetch_unresolved_duplicates', { stream: 1, oids: [PAIR_SET_ID, TRIO_SET_ID] })).data?.users as Array<{ _id: string }>).map((set) => set._id);
    expect(await sets(scoped.post)).toEqual([TRIO_SET_ID]);
    expect(await as(ADMIN_UID).post('communities/admin/manage_user/resolve_duplicates', { oid: 'nope', uuis: [] })).toMatchObject({ success: 0 });
    expect(await scoped.post('communities/admin/manage_user/resolve_duplicates', { oid: PAIR_SET_ID, uuis: [] })).toEqual({ success: 0, error: 'You are not allowed to do this.' });
    expect((await as(MAILING_ADMIN_UID).post('communities/admin/manage_user/fetch_unresolved_duplicates', {})).success).toBe(0);

    // One profile is kept with `dismiss`, and the other two name it as the one they duplicate.
    const uuis = [
      { uui: uui(TRIO_UID), status: 'dismiss', i: 0 },
      { uui: uui(TRIO_SECOND_UID), status: 'merge_and_delete', duplicate_of_uui: uui(TRIO_UID), i: 1 },
      { uui: uui(TRIO_THIRD_UID), status: 'delete', duplicate_of_uui: uui(TRIO_UID), i: 2 },
    ];
    // Marking all three for deletion is refused. The refusal must leave the set open, since the
    // next call resolves the same set.
    expect(await scoped.post('communities/admin/manage_user/resolve_duplicates', { oid: TRIO_SET_ID, uuis: uuis.map((a) => ({ ...a, status: 'delete' })) })).toMatchObject({ success: 0 });
    expect(await scoped.post('communities/admin/manage_user/resolve_duplicates', { oid: TRIO_SET_ID, uuis })).toEqual({ success: 1 });
    expect(membership(TRIO_SECOND_UID)).toBeUndefined();
    expect(membership(TRIO_THIRD_UID)).toBeUndefined();
    // A resolved set is no longer fetched, while the pair, which was never resolved, keeps its
    // twin.
    expect(await sets(scoped.post)).toEqual([]);
    expect(membership(PAIR_TWIN_UID)).toBeDefined();
  });
});
