/*
 * Checks the admin console's endpoints for who may do what: reading the summary, granting rights
 * and sub-institutes, making admins and changing roles. One platform is started for the whole run,
 * and its state is reset after each test. Requests go through ask, which signs in as the given
 * user, and the outcome is read from the answer, from a later request or straight from the
 * platform's model. A refusal is checked together with the state it must leave untouched where a
 * change was asked for.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { latestMail } from '../accounts';
import { ADMIN_UID, MEMBER_UID, RIVERSIDE_CID } from '../fixtures';
import { BUSINESS_CID, ENGINEERING_CID, LAW_CID, LIMITED_ADMIN_UID, REMOVABLE_ADMIN_UID, SCOPED_ADMIN_UID } from '../fixtures/profileAdmin';
import { call, sessionCookie, startDemo, type Started } from './helpers';

let demo: Started;
beforeAll(async () => {
  demo = await startDemo();
});
// Tests here change rights, sub-institutes and accounts on the shared platform, so without the
// reset a later test would start from an earlier one's grants.
afterEach(() => demo.platform.reset());
afterAll(() => demo.stop());

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

const uui = (uid: number): number => uid + 1000;

/**
 * Signs in anew on each call, so one test can switch between users by passing another uid. Leaving
 * out the body makes it a GET, and any body makes it a POST. The HTTP status is not looked at: a
 * refusal is recognised by the success field of the parsed body.
 */
async function ask(path: string, uid: number, body?: unknown): Promise<Json> {
  const cookie = sessionCookie(demo.platform, demo.platform.signIn(RIVERSIDE_CID, uid));
  const headers = { 'content-type': 'application/json', 'x-spacid': String(RIVERSIDE_CID) };
  const answer = await call(demo.platform, `/api/${path}`, { method: body === undefined ? 'GET' : 'POST', body: body === undefined ? undefined : JSON.stringify(body), headers, cookie });
  return answer.json() as Json;
}

/**
 * Reads the model directly, so a check on stored rights does not depend on the endpoint under
 * test. It gives undefined when the member or their Riverside membership does not exist.
 */
const rightsOf = (uid: number) => demo.platform.model.members[uid]?.memberships.find((m) => m.cid === RIVERSIDE_CID)?.admin_rights;
const NOT_ALLOWED = { success: 0, error: 'You are not allowed to do this.' };

describe('the console summary', () => {
  it('gives the authentication codes and counts, for the community or a sub-institute the grant reaches', async () => {
    const whole = await ask('admin/index_new_api', ADMIN_UID);
    expect(whole.data.config).toEqual({ pendingInt: 37, adminAuthInt: 41, adminRejectInt: 43 });
    const business = await ask(`admin/index_new_api?scid=${BUSINESS_CID}`, SCOPED_ADMIN_UID);
    expect(business.success).toBe(1);
    // The same count is asked for twice, once for the community and once for one school, so a
    // summary that ignored scid would give equal numbers and fail here.
    expect(business.data.totalCount.count).toBeLessThan(whole.data.totalCount.count);
  });

  it.each([
    { who: 'a member', uid: MEMBER_UID, path: 'admin/index_new_api' },
    { who: 'an admin naming a sub-institute outside their grant', uid: SCOPED_ADMIN_UID, path: `admin/index_new_api?scid=${ENGINEERING_CID}` },
    { who: 'an admin naming another community as a sub-institute', uid: ADMIN_UID, path: 'admin/index_new_api?scid=35' },
  ])('is refused to $who', async ({ uid, path }) => {
    expect(await ask(path, uid)).toEqual(NOT_ALLOWED);
  });

  it('tells an administrator in a community with sub-institutes which of them their grant reaches', async () => {
    const cookie = sessionCookie(demo.platform, demo.platform.signIn(RIVERSIDE_CID, SCOPED_ADMIN_UID));
    const answer = await call(demo.platform, `/api/institutes/mobile_config?cid=${RIVERSIDE_CID}`, { headers: { 'x-spacid': String(RIVERSIDE_CID) }, cookie });
    // An exact match, so institutes beyond the grant must be listed with allowed false, not left
    // out, and the order counts too.
    expect((answer.json() as Json).data.admin_r_subinsti).toEqual([
      { sub_insti_cid: ENGINEERING_CID, name: 'Riverside School of Engineering', allowed: false },
      { sub_insti_cid: BUSINESS_CID, name: 'Riverside Business School', allowed: true },
      { sub_insti_cid: LAW_CID, name: 'Riverside School of Law', allowed: false },
    ]);
  });
});

describe('granting rights', () => {
  it('refuses the whole request when it names a right the granter does not hold', async () => {
    // The grant replaces the rights this admin starts with (10, 12 and 14, as a test below shows).
    // With 1 and 12 held, a request for 12 and 14 fails on 14 alone, and 12 must not slip through.
    demo.platform.scenario('grant', { uid: LIMITED_ADMIN_UID, rights: [1, 12] });
    expect(await ask('admin/updateRights', LIMITED_ADMIN_UID, { uui: uui(REMOVABLE_ADMIN_UID), rights: [12, 14], delete: false })).toEqual(NOT_ALLOWED);
    expect(rightsOf(REMOVABLE_ADMIN_UID)).toEqual([5, 12]);
    // Right 12 on its own is within the grant, so removing it works and leaves 5, a right the
    // granter does not hold.
    expect(await ask('admin/updateRights', LIMITED_ADMIN_UID, { uui: uui(REMOVABLE_ADMIN_UID), rights: [12], delete: true })).toEqual({ success: 1 });
    expect(rightsOf(REMOVABLE_ADMIN_UID)).toEqual([5]);
  });

  it('refuses the whole request when it names a sub-institute outside the granter’s grant', async () => {
    const before = demo.platform.model.members[REMOVABLE_ADMIN_UID]?.memberships[0]?.admin_r_subinsti;
    expect(await ask('admin/subInstiAllowedUpdate', SCOPED_ADMIN_UID, { uui: uui(REMOVABLE_ADMIN_UID), cids: [BUSINESS_CID, ENGINEERING_CID], delete: true })).toEqual(NOT_ALLOWED);
    expect(demo.platform.model.members[REMOVABLE_ADMIN_UID]?.memberships[0]?.admin_r_subinsti).toEqual(before);
    expect(await ask('admin/subInstiAllowedUpdate', SCOPED_ADMIN_UID, { uui: uui(REMOVABLE_ADMIN_UID), cids: [BUSINESS_CID], delete: true })).toEqual({ success: 1 });
    // The single false is the Business School, removed by the accepted request. Engineering, named
    // beside it in the refused one, must still be allowed.
    expect((await ask(`admin/subInstiAllowed?uui=${uui(REMOVABLE_ADMIN_UID)}`, ADMIN_UID)).institutes.map((entry: Json) => entry.allowed)).toEqual([true, false, true]);
  });

  it('shows every admin their own rights and a super administrator’s as held by right 0', async () => {
    // A uui of 0 stands for the caller, which is why the same path gives two admins different
    // answers.
    const own = await ask('admin/getRightsCategory?uui=0', ADMIN_UID);
    expect(own.rights[0].rights[0]).toMatchObject({ id: 0, allowed: 1 });
    const limited = await ask('admin/getRightsCategory?uui=0', LIMITED_ADMIN_UID);
    const held = limited.rights.flatMap((category: Json) => category.rights).filter((right: Json) => right.allowed === 1).map((right: Json) => right.id);
    // The rights come grouped by category, so the ids are flattened first. The numeric comparison
    // is needed because a plain sort orders numbers as text, putting 12 before 5.
    expect(held.sort((a: number, b: number) => a - b)).toEqual([10, 12, 14]);
  });

  it('changes no one’s own rights', async () => {
    expect(await ask('admin/updateRights', ADMIN_UID, { uui: uui(ADMIN_UID), rights: [3], delete: false })).toMatchObject({ success: 0 });
  });
});

describe('admin accounts', () => {
  it('makes a new admin whom the platform mails a link to set a password, never a password', async () => {
    // The address is sent in mixed case but found below in lower case, both in the mail and in the
    // admin list. The second request, in lower case, must therefore count as a duplicate.
    const answer = await ask('admin/makeAdmin', ADMIN_UID, { admin_fname: 'Nisha', admin_lname: 'Gupta', admin_email: 'Nisha.Gupta@example.org' });
    expect(answer).toMatchObject({ success: 1, data: { uui: expect.any(Number) } });
    const mail = latestMail(demo.platform.model, 'nisha.gupta@example.org');
    expect(mail).toMatchObject({ kind: 'set-password', link: expect.stringMatching(/\/alumni\/changepassword\/respond\/\d+\/\w+\?cid=12$/) });
    const admins = await ask('admin/adminInfo', ADMIN_UID);
    expect(admins.admins.find((entry: Json) => entry.email === 'nisha.gupta@example.org')).toMatchObject({ first_name: 'Nisha', last_logged_In: 0 });
    expect(await ask('admin/makeAdmin', ADMIN_UID, { admin_fname: 'Nisha', admin_lname: 'Gupta', admin_email: 'nisha.gupta@example.org' })).toEqual({ success: 0, error: 'This email is already registered.' });
  });

  // Two rights are crossed with two roles: right 1 covers role 4 and right 13 covers role 3, and
  // neither stands in for the other.
  it.each([
    { case: 'makes a member an admin under right 1', rights: [1], role: 4, answer: { success: 1 } },
    { case: 'refuses to make an admin under right 13', rights: [13], role: 4, answer: NOT_ALLOWED },
    { case: 'changes another role under right 13', rights: [13], role: 3, answer: { success: 1 } },
    { case: 'refuses another role under right 1', rights: [1], role: 3, answer: NOT_ALLOWED },
  ])('$case', async ({ rights, role, answer }) => {
    demo.platform.scenario('grant', { uid: LIMITED_ADMIN_UID, rights });
    expect(await ask('admin/changeUserRole', LIMITED_ADMIN_UID, { uui: uui(MEMBER_UID), role })).toEqual(answer);
  });
});
