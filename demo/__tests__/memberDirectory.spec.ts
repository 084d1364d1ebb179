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

async function ask(path: string, body: unknown, uid: number | null): Promise<Record<string, unknown>> {
  const cookie = uid === null ? undefined : sessionCookie(demo.platform, demo.platform.signIn(RIVERSIDE_CID, uid));
  const answer = await call(demo.platform, `/api/${path}`, { method: 'POST', body: JSON.stringify(body), headers, cookie });
  return answer.json() as Record<string, unknown>;
}

const rows = (answer: Record<string, unknown>) => answer.data as Array<{ uid: number; basic_info: Record<string, unknown> }>;

describe('the demo directory', () => {
  it('counts and pages follow the query', async () => {
    const query = { yop: [2010], department: [1], other_params: { fetch_lost: true } };
    const expected = directoryOf(RIVERSIDE_CID).filter((m) => m.yop === 2010 && m.department === 1 && m.is_authenticated !== 10);
    const count = await ask('search/filterCount', query, MEMBER_UID);
    expect(count).toEqual({ success: 1, data: [{ count: expected.length }] });
    const page = await ask('search/UserSearch', { ...query, stream: 1, lm: 12 }, MEMBER_UID);
    expect(rows(page).map((row) => row.uid)).toEqual(expected.slice(0, 12).map((m) => m.uid));
    const last = await ask('search/UserSearch', { ...query, stream: 99, lm: 12 }, MEMBER_UID);
    expect(last).toEqual({ success: 1, data: [] });
  });

  it.each<[string, number | null, boolean]>([
    ['a member', MEMBER_UID, false],
    ['an administrator with the contact right', ADMIN_UID, true],
  ])('addresses and phones reach %s: %s', async (_label, uid, shown) => {
    const page = await ask('search/UserSearch', { stream: 1, lm: 3, other_params: { fetch_lost: true } }, uid);
    for (const row of rows(page)) {
      expect(typeof row.basic_info.email === 'string').toBe(shown);
      expect(typeof row.basic_info.phone_number === 'string').toBe(shown);
    }
  });

  it('admin-only filters from a member are ignored; a visitor gets no second page', async () => {
    const all = await ask('search/filterCount', { other_params: { fetch_lost: true } }, MEMBER_UID);
    const byMail = await ask('search/filterCount', { email: ['example.org'], gender: [1], other_params: { fetch_lost: true } }, MEMBER_UID);
    expect(byMail).toEqual(all);
    expect(await ask('search/UserSearch', { stream: 2, lm: 12 }, null)).toEqual({ success: -1, error: -2 });
  });

  it('the index answer: total, facets of the asked fields only, the first page', async () => {
    const answer = await ask('search/index_api', { queryString: { other_params: { fetch_lost: true } }, selectiveCheckbox: true, requiredCheckboxes: ['name', 'yop', 'gender'] }, MEMBER_UID);
    const data = answer.data as { totalCount: { count: number }; checkboxes: { data: Record<string, unknown> }; people: { data: unknown[] } };
    expect(data.totalCount.count).toBe(directoryOf(RIVERSIDE_CID).filter((m) => m.is_authenticated !== 10).length);
    expect(Object.keys(data.checkboxes.data)).toEqual(['yop']);
    expect(data.people.data).toHaveLength(12);
  });

  describe("the administrators' tests", () => {
    const everyone = () => directoryOf(RIVERSIDE_CID).filter((m) => m.is_authenticated !== 10);
    const dayOf = (seconds: number) => new Date(seconds * 1000).toISOString().slice(0, 10);
    const day = (iso: string) => iso.split('-').reverse().join('-');
    const counted = async (filter: Record<string, unknown>, uid = ADMIN_UID) =>
      ((await ask('search/filterCount', { ...filter, other_params: { fetch_lost: true } }, uid)).data as Array<{ count: number }>)[0]?.count;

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
      expect(count).toBeGreaterThan(0);
    });

    it('are ignored when a member sends them', async () => {
      expect(await counted({ phone_number: { isEmpty: true }, login_status: { to: 0 } }, MEMBER_UID)).toBe(await counted({}, MEMBER_UID));
    });
  });

  describe('batches', () => {
    const batch = (filter: (m: ReturnType<typeof directoryOf>[number]) => boolean) =>
      directoryOf(RIVERSIDE_CID).filter((m) => [1, 2].includes(m.role) && m.is_authenticated !== 10 && filter(m));
    const other_params = { fetch_lost: true, roles: [1, 2], no_streaming: true };

    it('rolls the counts up by the asked fields, with the totals of every shorter prefix', async () => {
      const years = await ask('search/filterCount', { other_params: { ...other_params, rollup_by: ['yop'], actual_rollup: false }, queryString: {} }, null);
      const rows2010 = (years.data as Array<Record<string, number>>).filter((row) => row.yop === 2010);
      expect(rows2010).toEqual([{ yop: 2010, count: batch((m) => m.yop === 2010).length }]);

      const subtree = await ask('search/filterCount', { yop: ['2010'], other_params: { ...other_params, rollup_by: ['yop', 'degree', 'department'], actual_rollup: true }, queryString: {} }, null);
      const data = subtree.data as Array<Record<string, number>>;
      expect(data.filter((row) => !('degree' in row))).toEqual([{ yop: 2010, count: batch((m) => m.yop === 2010).length }]);
      expect(data.find((row) => row.degree === 1 && !('department' in row))?.count).toBe(batch((m) => m.yop === 2010 && m.degree === 1).length);
      expect(data.find((row) => row.degree === 1 && row.department === 3)?.count).toBe(batch((m) => m.yop === 2010 && m.degree === 1 && m.department === 3).length);
    });

    it('lists registered or unregistered members only, and gives a visitor one page at most', async () => {
      const query = { yop: [2010], subinst: [122], other_params: { fetch_lost: true, roles: [1, 2] }, stream: 1, lm: 50 };
      for (const lost of [0, 1]) {
        const page = await ask('search/UserSearch', { ...query, lost }, MEMBER_UID);
        const expected = batch((m) => m.yop === 2010 && m.sub_cid === 122 && m.is_lost_user === lost);
        expect(rows(page).map((row) => row.uid)).toEqual(expected.slice(0, 50).map((m) => m.uid));
      }
      const visitor = await ask('search/UserSearch', query, null);
      expect(rows(visitor)).toHaveLength(12);
    });
  });
});
