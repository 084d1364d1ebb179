/*
 * Proves that each scenario changes something a client can see and that a reset undoes it. `ROWS`
 * pairs a scenario with a `seen` function that asks the platform over its API, and one shared test
 * looks before the scenario, after it and after a reset. Scenarios that return a token or key, or
 * act on something sent earlier, cannot be tested that way and have their own tests. A separate
 * check fails if a scenario is in neither group.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ADMIN_UID, CITIES_FORM_ID, LAKESIDE_CID, MEET_FORM_ID, MEMBER_UID, NORTHGATE_CID, PEER_UID, RESTRICTED_UID, RIVERSIDE_CID } from '../fixtures';
import { BLOCKED_UID, PAIR_UID } from '../fixtures/profileAdmin';
import { SCENARIOS, type ScenarioArgs, type ScenarioName } from '../scenarios';
import type { DemoPlatform } from '../server';
import { call, sessionCookie, startDemo, type Started } from './helpers';

let demo: Started;
beforeAll(async () => {
  demo = await startDemo();
});
afterEach(() => demo.platform.reset());
afterAll(() => demo.stop());

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

/** What the platform answers one of its clients, signed in as `uid` (a visitor for null). */
async function ask(path: string, { uid = null, body, cid = RIVERSIDE_CID }: { uid?: number | null; body?: unknown; cid?: number } = {}): Promise<Json> {
  // The session is opened in the same community that the header names, so a caller changes both
  // through `cid`.
  const cookie = uid === null ? undefined : sessionCookie(demo.platform, demo.platform.signIn(cid, uid));
  const headers = { 'content-type': 'application/json', 'x-spacid': String(cid) };
  // The presence of a body picks the method. Rows that need a POST without any data therefore pass
  // `{}`, because leaving `body` out would send a GET.
  const answer = await call(demo.platform, `/api/${path}`, { method: body === undefined ? 'GET' : 'POST', body: body === undefined ? undefined : JSON.stringify(body), headers, cookie });
  return answer.json() as Json;
}

const appData = async (uid: number | null = null, cid = RIVERSIDE_CID) => (await ask(`institutes/mobile_config?cid=${cid}`, { uid, cid })).data as Json;

/**
 * `N` ties the arguments to the scenario named, so a row with the wrong arguments does not
 * compile.
 */
interface Row<N extends ScenarioName> {
  name: N;
  args: ScenarioArgs<N>;
  /** What a client sees of it; the scenario changes it, a reset brings it back. */
  seen(): Promise<unknown>;
  /** Part of the seed: what the scenario names is there before it runs. */
  seeded?: true;
}

/**
 * Lets the compiler check an entry against its own scenario, then widens the type so that
 * different rows fit into one array. Written straight into the array, name and arguments would be
 * checked separately and not as a pair. The step through `unknown` is needed for that widening.
 */
const row = <N extends ScenarioName>(entry: Row<N>): Row<ScenarioName> => entry as unknown as Row<ScenarioName>;

/**
 * `seen` is called three times per row, so it must only ask and change nothing that it reports. It
 * should pick a value the scenario surely alters, because an equal value before and after fails
 * the test unless the row is `seeded`.
 */
const ROWS: Array<Row<ScenarioName>> = [
  row({ name: 'setting', args: [{ key: '37', value: 'terms' }], seen: async () => (await ask('institutes/fetch_metadata', { body: { cid: RIVERSIDE_CID, meta_code: '37' } })).data }),
  row({ name: 'wording', args: [{ id: 53, text: 'Classmates' }], seen: async () => (await appData()).config.lingo['53'] }),
  row({ name: 'feature', args: [{ name: 'donations', enabled: true }], seen: async () => (await appData()).features.donations.enabled }),
  row({ name: 'communityOptions', args: [{ options: { homeTabLabel: 'Campus' } }], seen: async () => (await appData()).config.communityOptions }),
  row({ name: 'pageOptions', args: [{ options: { showTeamEmail: true } }], seen: async () => (await appData()).config.communityPageOptions }),
  row({ name: 'headerMenu', args: [{ append: { type: 'link', location: 'terms', name: 'Terms' } }], seen: async () => (await appData()).config.portalfolioHeader.length }),
  row({ name: 'communityRecord', args: [{ changes: { replyto_email: 'desk@riverside.demo.test' } }], seen: async () => (await appData()).data.replyto_email }),
  row({ name: 'adminNotice', args: [{ title: 'Heads up', message: '<p>Read-only today.</p>' }], seen: async () => (await appData(ADMIN_UID)).config.meta['67'] ?? null }),
  row({
    name: 'signupAsksBasicsOnly',
    args: [],
    // Watches two parts of the answer in one array, of which a change in either is enough. The
    // setting is reduced to whether it is there.
    seen: async () => {
      const answer = await ask('signuser/getDropdownData', { body: { id: RIVERSIDE_CID } });
      return [answer.lmp, answer.signupMeta['31'] !== undefined];
    },
  }),
  row({ name: 'memberships', args: [], seen: async () => (await appData()).features.membership?.enabled ?? false }),
  row({ name: 'identityCards', args: [], seeded: true, seen: async () => (await appData()).features.icard.enabled }),
  row({ name: 'profileAdministration', args: [], seeded: true, seen: async () => (await ask(`profile/index_api/${PAIR_UID}`, { uid: ADMIN_UID })).success }),
  row({
    name: 'restriction',
    args: [{ uid: MEMBER_UID, restrictions: { '13': { allowed: false, reason: 'role_restricted', actions: [], shortErrorMsg: '' } } }],
    // Restrictions are read from the member's own configuration, so the question must be asked as
    // the uid that the scenario restricts.
    seen: async () => (await appData(MEMBER_UID)).userRestrictions,
  }),
  row({ name: 'grant', args: [{ uid: ADMIN_UID, rights: [12] }], seen: async () => (await appData(ADMIN_UID)).admin_rights }),
  row({
    name: 'pendingMembers',
    args: [{ count: 3 }],
    // The search narrows the list to one name, so the count moves only if the members made by the
    // scenario match it.
    seen: async () => (await ask('admin/unauthMembers', { uid: ADMIN_UID, body: { stream: 1, user_type: 'unauth', nameSearch: 'aditi anand' } })).data.length,
  }),
  row({ name: 'catalogueOptions', args: [{ kind: 'degree', counts: { 123: 2 } }], seen: async () => (await ask('communities/admin/admin/getClientDegree', { uid: ADMIN_UID, body: {} })).data.clientDegree.length }),
  row({ name: 'memberStatus', args: [{ uid: BLOCKED_UID, status: 7 }], seen: async () => (await ask(`profile/index_api/${BLOCKED_UID}`, { uid: ADMIN_UID })).data.profile.pData.roles.is_authenticated }),
  row({ name: 'joinCommunity', args: [{ uid: MEMBER_UID, cid: LAKESIDE_CID }], seen: async () => (await ask('login/switch_view_api', { uid: MEMBER_UID })).data.cids }),
  row({ name: 'memberName', args: [{ uid: MEMBER_UID, fname: 'Rohit' }], seen: async () => (await appData(MEMBER_UID)).fname }),
  row({ name: 'network', args: [{ uid: MEMBER_UID, members: [] }], seen: async () => (await ask('profile/getNetworkUsers_c', { uid: MEMBER_UID, body: {} })).count }),
  row({ name: 'profile', args: [{ uid: MEMBER_UID, changes: { summary: 'Changed.' } }], seen: async () => (await ask('profile/index_api', { uid: MEMBER_UID })).data.profile.pData.info.summary }),
  row({ name: 'contactDisplay', args: [{ uid: MEMBER_UID, email: 2, phone: 2 }], seen: async () => (await ask('profile/fetchUserSettings', { uid: MEMBER_UID, body: {} })).data.email_display_check }),
  row({ name: 'wordEverywhere', args: [{ uid: MEMBER_UID, word: 'Longword' }], seen: async () => (await appData(MEMBER_UID)).name }),
  row({
    name: 'formResponses',
    args: [{ responses: [{ ResponseID: 7101, form_id: MEET_FORM_ID, uid: 0, formdata: { '101': { id: 101, response: 'Asha Verma' } }, status: 0 }] }],
    seen: async () => (await ask('general/forms/forms/public_responses_1', { body: { form_id: MEET_FORM_ID } })).count.cnt,
  }),
  row({
    name: 'eventAnswers',
    args: [{ responses: [{ ResponseID: 9399, form_id: CITIES_FORM_ID, uid: 0, formdata: { '2201': { id: 2201, response: 'Nagpur' } }, status: 1 }] }],
    // Lists the cities instead of counting, so the added response must show its own answer,
    // Nagpur, to a visitor.
    seen: async () => (await ask('general/forms/forms/public_responses_1', { body: { form_id: CITIES_FORM_ID } })).data.map((row: { city: unknown }) => row.city),
  }),
  row({
    name: 'cardPhoto',
    args: [{ uid: RESTRICTED_UID, url: '/files/assets/images/cover/12.jpg' }],
    // Turns the whole response into text, so the new picture address is noticed wherever in it the
    // value sits.
    seen: async () => JSON.stringify((await ask('users/users/icard/generateIcardQr', { uid: ADMIN_UID, body: { resid: 9002 } })).data.userInfo[0].response),
  }),
  row({
    name: 'memberBeingCreated',
    args: [{}],
    // The scenario is run with no wishes, so 290 in the question has to be the uid it picks by
    // default.
    seen: async () => (await ask('login/switch_view_api', { uid: ADMIN_UID, body: { signup: RIVERSIDE_CID, uid: 290 } })).success,
  }),
  row({
    name: 'longLedger',
    args: [{ count: 120 }],
    // Compares the total and not the rows, since a limit of 20 can keep the number of rows handed
    // out the same.
    seen: async () => (await ask('orders/settlement/get_order_details', { uid: ADMIN_UID, body: { transaction_status: [2, 10], min_amount: 0, limit: 20, stream: 1 } })).count,
  }),
  row({
    name: 'newCommunity',
    args: [],
    seen: async () => {
      // Before the scenario community 77 does not exist, and the question may fail or come back
      // without data. Both are turned into null, so the looks before the scenario and after the
      // reset can be equal.
      const found = await ask('institutes/mobile_config?cid=77', { cid: 77 }).catch(() => null);
      return found?.data?.data ? [found.data.data.name, found.data.data.onboarding_steps] : null;
    },
  }),
  row({ name: 'crowdedPlan', args: [{ count: 3 }], seen: async () => (await ask('profile/index_api/3000020', { uid: ADMIN_UID })).success }),
  row({ name: 'storedPage', args: [{ id: 77, cid: RIVERSIDE_CID, visibility: 'public', meta_value: { elementsConf: [] } }], seen: async () => (await ask('universal_metadata/getById', { body: { id: 77 } })).success }),
];

/** Scenarios that hand the test something to follow: checked one by one below. */
const RETURNING: ScenarioName[] = ['passwordLink', 'invitation', 'codeExpired'];

/**
 * Once the rows share one array the link between name and arguments is lost to the compiler, so
 * the signature is loosened here. The pairing was already checked in `row`.
 */
const run = (platform: DemoPlatform, entry: Row<ScenarioName>) => (platform.scenario as (name: ScenarioName, ...args: unknown[]) => unknown)(entry.name, ...entry.args);

describe('the scenarios', () => {
  it('each have a row here', () => {
    const covered = [...ROWS.map((entry) => entry.name), ...RETURNING];
    // Comparing a list with an empty one, instead of testing a boolean, makes the failure print
    // the names that lack a row.
    expect(Object.keys(SCENARIOS).filter((name) => !covered.includes(name as ScenarioName))).toEqual([]);
  });

  it.each(ROWS.map((entry) => ({ label: entry.name, entry })))('$label changes what the platform answers, and a reset takes it back', async ({ entry }) => {
    const before = await entry.seen();
    run(demo.platform, entry);
    const after = await entry.seen();
    // A seeded scenario sets up what is already there, so running it once more must change nothing
    // visible.
    if (entry.seeded) expect(after).toEqual(before);
    else expect(after).not.toEqual(before);
    // The reset in `afterEach` would come too late, as the last look has to happen within this
    // test.
    demo.platform.reset();
    expect(await entry.seen()).toEqual(before);
  });

  it('passwordLink hands out a token the password page accepts, once reset no more', async () => {
    const token = demo.platform.scenario('passwordLink', { uid: MEMBER_UID });
    expect(await ask('changepassword/respond_api', { body: { uid: MEMBER_UID, token } })).toMatchObject({ success: 1 });
    demo.platform.reset();
    // The token is the same as before, so the change from 1 to -5 is the work of the reset alone.
    expect(await ask('changepassword/respond_api', { body: { uid: MEMBER_UID, token } })).toMatchObject({ success: -5 });
  });

  it('invitation hands out a key the invitation link takes', async () => {
    const key = demo.platform.scenario('invitation', { cid: NORTHGATE_CID, email: 'guest@example.org' });
    // Uses `call` because the result is a redirect: its `location` header is what matters, and
    // `ask` would try to parse JSON.
    const answer = await call(demo.platform, `/api/invite/${NORTHGATE_CID}/${key}`);
    expect(answer.headers.location).toBe(`/northgate?invite_key=${key}`);
  });

  it('codeExpired makes a code sent a moment ago run out', async () => {
    const sent = await ask('gen/mobile/sendotp', { uid: PEER_UID, body: { otpByPhone: true, phone: '+91-9876543210' } });
    demo.platform.scenario('codeExpired', { id: Number(sent.data) });
    // The answer to sending holds only the id of the code, so the code itself is read from the
    // platform's state. With the right code sent, expiry is the only reason left for the refusal.
    const code = demo.platform.state.otps[Number(sent.data)]?.code;
    expect(await ask('gen/mobile/verifyotp', { body: { otp_id: sent.data, code } })).toEqual({ success: 0, error: 'OTP expired' });
  });

  it('refuses a scenario it does not know, naming those it does', () => {
    // The cast gets an unknown name past the compiler, and the arrow function lets `expect` catch
    // the error. The pattern also fixes the first two names of the list in the message.
    expect(() => (demo.platform.scenario as (name: string) => unknown)('noSuchThing')).toThrow(/No scenario "noSuchThing"\. There are: setting, wording/);
  });
});
