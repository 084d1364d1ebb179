/*
 * Checks member search, counts, facets, roll-ups and contact privacy against the generated
 * directory itself. Most expectations come from filtering directoryOf in the test and comparing
 * counts or uids, in order, with what the server tells a visitor, a member or an administrator.
 * One group compares digests of the raw answers with stored values instead, and so notices changes
 * in form that the others would accept. The last group opens a generated member's profile, then
 * deletes a member and looks for the effect in both search and profiles.
 */
import { createHash } from 'node:crypto';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ADMIN_UID, MEMBER_UID, RIVERSIDE_CID } from '../fixtures';
import { directoryOf } from '../directory';
import { call, sessionCookie, startDemo, type Started } from './helpers';

let demo: Started;
beforeAll(async () => {
  demo = await startDemo();
});
afterEach(() => demo.platform.reset());
afterAll(() => demo.stop());

const headers = { 'content-type': 'application/json', 'x-spacid': String(RIVERSIDE_CID) };

/**
 * A null uid sends no cookie and so asks as a visitor; a number signs that member in anew for this
 * one request.
 */
async function ask(path: string, body: unknown, uid: number | null): Promise<Record<string, unknown>> {
  const cookie = uid === null ? undefined : sessionCookie(demo.platform, demo.platform.signIn(RIVERSIDE_CID, uid));
  const answer = await call(demo.platform, `/api/${path}`, { method: 'POST', body: JSON.stringify(body), headers, cookie });
  return answer.json() as Record<string, unknown>;
}

const rows = (answer: Record<string, unknown>) => answer.data as Array<{ uid: number; basic_info: Record<string, unknown> }>;

describe('the demo directory', () => {
  it('counts and pages follow the query', async () => {
    const query = { yop: [2010], department: [1], other_params: { fetch_lost: true } };
    // Members with is_authenticated 10 do not appear in the search even when fetch_lost is set, so
    // the expected list has to leave them out too.
    const expected = directoryOf(RIVERSIDE_CID).filter((m) => m.yop === 2010 && m.department === 1 && m.is_authenticated !== 10);
    const count = await ask('search/filterCount', query, MEMBER_UID);
    expect(count).toEqual({ success: 1, data: [{ count: expected.length }] });
    const page = await ask('search/UserSearch', { ...query, stream: 1, lm: 12 }, MEMBER_UID);
    // Page 1 with lm 12 is the first 12 matches in directory order, so this checks the sorting as
    // well as the selection.
    expect(rows(page).map((row) => row.uid)).toEqual(expected.slice(0, 12).map((m) => m.uid));
    // Page 99 would start at match 1176 (98 × 12), past the end. That is a success with an empty
    // list, not an error.
    const last = await ask('search/UserSearch', { ...query, stream: 99, lm: 12 }, MEMBER_UID);
    expect(last).toEqual({ success: 1, data: [] });
  });

  it.each<[string, number | null, boolean]>([
    ['a member', MEMBER_UID, false],
    ['an administrator with the contact right', ADMIN_UID, true],
  ])('addresses and phones reach %s: %s', async (_label, uid, shown) => {
    const page = await ask('search/UserSearch', { stream: 1, lm: 3, other_params: { fetch_lost: true } }, uid);
    for (const row of rows(page)) {
      // Tested by type, so a missing field and a null both count as hidden.
      expect(typeof row.basic_info.email === 'string').toBe(shown);
      expect(typeof row.basic_info.phone_number === 'string').toBe(shown);
    }
  });

  it('admin-only filters from a member are ignored; a visitor gets no second page', async () => {
    const all = await ask('search/filterCount', { other_params: { fetch_lost: true } }, MEMBER_UID);
    const byMail = await ask('search/filterCount', { email: ['example.org'], gender: [1], other_params: { fetch_lost: true } }, MEMBER_UID);
    // Equality with the unfiltered answer means that both filters were dropped silently: they
    // neither took effect nor caused an error.
    expect(byMail).toEqual(all);
    // The page number is what gets refused: the batches test shows a visitor receiving page 1.
    expect(await ask('search/UserSearch', { stream: 2, lm: 12 }, null)).toEqual({ success: -1, error: -2 });
  });

  it('the index answer: total, facets of the asked fields only, the first page', async () => {
    // Here the query sits under queryString, whereas filterCount and UserSearch take its fields at
    // the top level.
    const answer = await ask('search/index_api', { queryString: { other_params: { fetch_lost: true } }, selectiveCheckbox: true, requiredCheckboxes: ['name', 'yop', 'gender'] }, MEMBER_UID);
    const data = answer.data as { totalCount: { count: number }; checkboxes: { data: Record<string, unknown> }; people: { data: unknown[] } };
    expect(data.totalCount.count).toBe(directoryOf(RIVERSIDE_CID).filter((m) => m.is_authenticated !== 10).length);
    // Three fields are asked for and one facet comes back; name and gender give none to this
    // member.
    expect(Object.keys(data.checkboxes.data)).toEqual(['yop']);
    // No lm was sent, so 12 is the default page size.
    expect(data.people.data).toHaveLength(12);
  });

  describe("the administrators' tests", () => {
    const everyone = () => directoryOf(RIVERSIDE_CID).filter((m) => m.is_authenticated !== 10);
    // Gives the UTC day of a time in seconds: 1_500_000_000 becomes "2017-07-14". Local time would
    // shift members created near midnight to another day.
    const dayOf = (seconds: number) => new Date(seconds * 1000).toISOString().slice(0, 10);
    // Turns "2017-07-15" into "15-07-2017", the day-first form that the date filters take.
    const day = (iso: string) => iso.split('-').reverse().join('-');
    // other_params follows the spread, so each case counts over the same population as everyone.
    const counted = async (filter: Record<string, unknown>, uid = ADMIN_UID) =>
      ((await ask('search/filterCount', { ...filter, other_params: { fetch_lost: true } }, uid)).data as Array<{ count: number }>)[0]?.count;

    // Each row pairs a filter as it is sent with a predicate on the directory records that must
    // pick the same members. A login_status up to 0 means a last sign-in of zero, that is, none.
    // The January case goes by month in its predicate, so the end day 31-01-2024 has to be counted
    // in full.
    it.each<[string, Record<string, unknown>, (m: ReturnType<typeof directoryOf>[number]) => boolean]>([
      ['no phone number', { phone_number: { isEmpty: true } }, (m) => m.phone_number === ''],
      ['a phone number', { phone_number: { isNotEmpty: true } }, (m) => m.phone_number !== ''],
      ['no enrolment number (none is kept)', { enrollment_number: { isEmpty: true } }, () => true],
      ['a company', { company: { isNotEmpty: true } }, (m) => m.company !== 0],
      ['never signed in', { login_status: { to: 0 } }, (m) => m.last_logged_In === 0],
      ['signed in during January 2024', { login_status: { from: '01-01-2024', to: '31-01-2024' } }, (m) => m.last_logged_In > 0 && dayOf(m.last_logged_In).startsWith('2024-01')],
      ['created on one day', { account_created: { on: day(dayOf(1_500_000_000 + 30 * 3600)) } }, (m) => dayOf(m.created) === dayOf(1_500_000_000 + 30 * 3600)],
      ['imported in bulk', { account_type: ['bulk'] }, (m) => m.is_lost_user === 1 || m.uid % 4 === 0],
      ['a bounced address', { email: ['bounced'] }, (m) => m.uid % 37 === 5],
    ])('count the members with %s', async (_label, filter, expected) => {
      const count = await counted(filter);
      expect(count).toBe(everyone().filter(expected).length);
      // Keeps the comparison above from passing as 0 against 0 when filter and predicate both find
      // nobody.
      expect(count).toBeGreaterThan(0);
    });

    it('are ignored when a member sends them', async () => {
      expect(await counted({ phone_number: { isEmpty: true }, login_status: { to: 0 } }, MEMBER_UID)).toBe(await counted({}, MEMBER_UID));
    });
  });

  describe('batches', () => {
    // The expected members are limited to roles 1 and 2, the same roles that other_params sends
    // below; the two lists must change together.
    const batch = (filter: (m: ReturnType<typeof directoryOf>[number]) => boolean) =>
      directoryOf(RIVERSIDE_CID).filter((m) => [1, 2].includes(m.role) && m.is_authenticated !== 10 && filter(m));
    const other_params = { fetch_lost: true, roles: [1, 2], no_streaming: true };

    it('rolls the counts up by the asked fields, with the totals of every shorter prefix', async () => {
      const years = await ask('search/filterCount', { other_params: { ...other_params, rollup_by: ['yop'], actual_rollup: false }, queryString: {} }, null);
      // The request names no year, so the answer has a row for each one and the test picks out
      // 2010.
      const rows2010 = (years.data as Array<Record<string, number>>).filter((row) => row.yop === 2010);
      expect(rows2010).toEqual([{ yop: 2010, count: batch((m) => m.yop === 2010).length }]);

      // The year is sent as the string '2010' but comes back as the number 2010 in the rows, as
      // the comparison below demands.
      const subtree = await ask('search/filterCount', { yop: ['2010'], other_params: { ...other_params, rollup_by: ['yop', 'degree', 'department'], actual_rollup: true }, queryString: {} }, null);
      const data = subtree.data as Array<Record<string, number>>;
      // A row carries only the fields of its own level, so a total is recognised by the keys it
      // lacks: { yop, count } is the whole year, { yop, degree, count } one degree in it, and a
      // row with department as well is the finest level.
      expect(data.filter((row) => !('degree' in row))).toEqual([{ yop: 2010, count: batch((m) => m.yop === 2010).length }]);
      // Rows with a department must be excluded, because find takes the first match and a single
      // department of degree 1 could pass for the total of the degree.
      expect(data.find((row) => row.degree === 1 && !('department' in row))?.count).toBe(batch((m) => m.yop === 2010 && m.degree === 1).length);
      expect(data.find((row) => row.degree === 1 && row.department === 3)?.count).toBe(batch((m) => m.yop === 2010 && m.degree === 1 && m.department === 3).length);
    });

    it('lists registered or unregistered members only, and gives a visitor one page at most', async () => {
      const query = { yop: [2010], subinst: [122], other_params: { fetch_lost: true, roles: [1, 2] }, stream: 1, lm: 50 };
      // The value is sent as lost and compared with is_lost_user unchanged, so the two passes
      // split the batch into separate lists.
      for (const lost of [0, 1]) {
        const page = await ask('search/UserSearch', { ...query, lost }, MEMBER_UID);
        const expected = batch((m) => m.yop === 2010 && m.sub_cid === 122 && m.is_lost_user === lost);
        expect(rows(page).map((row) => row.uid)).toEqual(expected.slice(0, 50).map((m) => m.uid));
      }
      const visitor = await ask('search/UserSearch', query, null);
      // The visitor asks for 50 and gets 12, so the cap overrules the requested size. The batch
      // needs at least 12 matches for this to hold.
      expect(rows(visitor)).toHaveLength(12);
    });
  });
});

/**
 * Digests of the directory's answers (first load with every facet, count, a page of 50, roll-up;
 * and the totals) as the platform gave them before its members were one store: the store answers
 * the same, byte for byte, to a member, an administrator and a visitor.
 */
const DIRECTORY_DIGESTS: Record<string, string> = {
  'member 0': '68e1442afc11daaf',
  'member 1': 'bc9c03b53f3c8623',
  'member 2': '68e1442afc11daaf',
  'member 3': 'ecb7307fcff3907b',
  'member 4': '2e1a8e4a5b382ad7',
  'member 5': '13bc320bf06b3ebd',
  'member totals': '521caa5c907eca18',
  'admin 0': '791c34c56f2c21c0',
  'admin 1': 'e956d820fd4e2091',
  'admin 2': '5863c1a80570f545',
  'admin 3': '94accc2bb216c0ff',
  'admin 4': '110bde7240b556be',
  'admin 5': '53a7d27d22d1f733',
  'admin totals': '6b75b7944e0734a8',
  'visitor 0': '33aa2a6822578ea1',
  'visitor 1': 'd54e6e2be2db90aa',
  'visitor 2': '33aa2a6822578ea1',
  'visitor 3': '69060ded06993274',
  'visitor 4': 'dfa4c3cb16faf175',
  'visitor 5': '7ac0913cec3cf3ba',
  'visitor totals': '521caa5c907eca18',
};

describe('the directory from the one member store', () => {
  // The order of these fields goes into the request, and the resulting answer into the digest, so
  // reordering the list can change the stored values.
  const FACETS = ['company', 'city', 'department', 'degree', 'yop', 'yoj', 'subinst', 'skill', 'gender', 'hometown', 'designation', 'industry', 'role', 'sector'];
  // The position in this list is the number in the digest keys: the entry at index 3, asked as
  // admin, is compared with 'admin 3'. Inserting one before the end shifts the later keys. Entries
  // 0 and 2 have equal digests for the member and for the visitor but not for the administrator,
  // so auth_status has an effect for the administrator alone.
  const QUERIES: Array<Record<string, unknown>> = [
    { other_params: { fetch_lost: true } },
    { yop: [2010], city: [1] },
    { auth_status: ['blocked', 'unauth'], other_params: { fetch_lost: true } },
    { email: 'unsubscribed', mail_feedbacks: ['7'] },
    { account_created: { from: '01-01-2018', to: '31-12-2019' }, name: 'sharma' },
    { tags: [3] },
  ];
  // Keeps the first 16 hex digits of the SHA-256, the length of the stored values. The answers are
  // joined in the order given, so swapping two requests changes the digest.
  const digest = (answers: string[]) => createHash('sha256').update(answers.join('\n')).digest('hex').slice(0, 16);

  it.each([
    { who: 'member', uid: MEMBER_UID },
    { who: 'admin', uid: ADMIN_UID },
    { who: 'visitor', uid: null },
  ])('answers the $who as before: counts, facets, pages, roll-ups and totals', async ({ who, uid }) => {
    const cookie = uid === null ? undefined : sessionCookie(demo.platform, demo.platform.signIn(RIVERSIDE_CID, uid));
    // Returns the raw text, because parsing would hide changes in key order or number format that
    // the digest should catch.
    const text = async (path: string, body: unknown) => (await call(demo.platform, `/api/${path}`, { method: 'POST', body: JSON.stringify(body), headers, cookie })).text;
    const digests: Record<string, string> = {};
    for (const [i, query] of QUERIES.entries()) {
      // The inner spread keeps the query's own other_params; without it the new object would
      // replace them and lose fetch_lost.
      const rollup = { ...query, other_params: { ...((query.other_params as object) ?? {}), rollup_by: ['yop', 'degree', 'department'], actual_rollup: true } };
      // The requests run one after another in array order. The visitor's digest includes the text
      // of a refusal, since a second page is not given without a session.
      digests[`${who} ${i}`] = digest([
        await text('search/index_api', { queryString: query, selectiveCheckbox: true, requiredCheckboxes: FACETS }),
        await text('search/filterCount', query),
        await text('search/UserSearch', { ...query, stream: 2, lm: 50 }),
        await text('search/filterCount', rollup),
      ]);
    }
    // These two answers depend on no query, so they are taken once per reader, outside the loop.
    digests[`${who} totals`] = digest([await text('admin/getTotalCommunityMembers', { params: {} }), await text('admin/getMailFeedbackCounts', { category: 3 })]);
    // Only the keys of this reader are expected. Comparing the whole object at the end names each
    // query whose answer changed, where a check inside the loop would stop at the first.
    expect(digests).toEqual(Object.fromEntries(Object.entries(DIRECTORY_DIGESTS).filter(([key]) => key.startsWith(`${who} `))));
  });
});

describe('a member of the generated directory', () => {
  // Runs while the tests are being collected, before beforeAll has started the platform. The list
  // is therefore taken before the deletion test removes anyone.
  const generated = directoryOf(RIVERSIDE_CID);
  // Chosen by state and not by a fixed uid: preferably a registered member who has never signed
  // in, otherwise an unregistered one.
  const registered = generated.find((m) => m.is_lost_user === 0 && m.is_authenticated === 1 && m.last_logged_In === 0)
    ?? generated.find((m) => m.is_lost_user === 1)!;
  // No method is given, so call sends a GET; ask above always posts.
  const get = async (path: string, uid: number) => {
    const cookie = sessionCookie(demo.platform, demo.platform.signIn(RIVERSIDE_CID, uid));
    return (await call(demo.platform, `/api/${path}`, { headers, cookie })).json() as Record<string, unknown>;
  };

  it('has the profile page of a member, drawn from the directory', async () => {
    const someone = generated.find((m) => m.is_lost_user === 0 && m.is_authenticated === 1)!;
    const answer = await get(`profile/index_api/${someone.uid}`, MEMBER_UID);
    const pData = (answer.data as { profile: { pData: { info: Record<string, unknown>; roles: Record<string, unknown> } } }).profile.pData;
    expect(pData.info.name).toBe(someone.name);
    // The profile names the years differently: yoj becomes start and yop becomes end.
    expect(pData.roles).toMatchObject({ start: someone.yoj, end: someone.yop, sub_cid: someone.sub_cid });
    // work is an object keyed by entry, so its values are listed; exactly one entry with the end
    // 1901 is accepted.
    expect(Object.values(pData.info.work as Record<string, { end: number }>).map((work) => work.end)).toEqual([1901]);
  });

  it('is gone from the directory and from the profiles once deleted', async () => {
    // Both counts set fetch_lost, so the deleted member is included in the first one even if the
    // fallback chose somebody unregistered.
    const before = await ask('search/filterCount', { other_params: { fetch_lost: true } }, ADMIN_UID);
    // The uuis_target method takes the member's uui, while the profile below is asked for by uid;
    // the two are not interchangeable.
    const deleted = await ask('communities/admin/bulk_operations_ctrl/execute', { target_user_method: 'uuis_target', target_user_data: [registered.uui], operation: 'delete_user' }, ADMIN_UID);
    // blocked is a string and deleted a number in this answer, and toEqual tells them apart.
    expect(deleted).toEqual({ success: 1, data: { blocked: '0', deleted: 1 } });
    expect(await get(`profile/index_api/${registered.uid}`, MEMBER_UID)).toEqual({ success: 0, error: 'Profile not found' });
    const after = await ask('search/filterCount', { other_params: { fetch_lost: true } }, ADMIN_UID);
    // A difference of exactly one shows that the deletion took this member and nobody else out of
    // the search.
    expect((after.data as Array<{ count: number }>)[0]!.count).toBe((before.data as Array<{ count: number }>)[0]!.count - 1);
  });
});
