/*
 * Exercises the autocomplete lists and the member records over HTTP. Requests go through one
 * posting helper with an optional session cookie, so the same query can be sent as a visitor,
 * another member or an administrator and the answers compared. The server is shared, and is reset
 * after each test because one of them writes a setting straight into the model.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ADMIN_UID, MEMBER_UID, PEER_UID, RIVERSIDE_CID } from '../fixtures';
import { COMPANIES, PLACES } from '../fixtures/lookups';
import { call, sessionCookie, startDemo, type Started } from './helpers';

let demo: Started;
beforeAll(async () => {
  demo = await startDemo();
});
afterEach(() => demo.platform.reset());
afterAll(() => demo.stop());

/**
 * Without a cookie the request is a visitor's. The result type is a cast and not a check: a
 * refusal carries an error and no data, so read success first.
 */
const post = async (path: string, body: unknown, cookie?: string) =>
  (
    await call(demo.platform, `/api/${path}`, {
      method: 'POST',
      body: JSON.stringify(body),
      cookie,
      headers: { 'content-type': 'application/json', 'x-spacid': String(RIVERSIDE_CID) },
    })
  ).json() as {
    success: number;
    data: Array<Record<string, unknown>>;
  };

describe('the look-up lists', () => {
  it('hold enough companies and places to page and filter', () => {
    // More than 60 entries exceed the default page of 50, so the paging test has something to cut
    // off.
    expect(COMPANIES.length).toBeGreaterThan(60);
    expect(PLACES.length).toBeGreaterThan(60);
  });

  // The names are compared in order, not as a set. ids mixes a number and a string, [3, '5'], and
  // both are found; the tag filter is JSON text inside the JSON body.
  it.each([
    { body: { query: 1, searchtext: 'acm' }, names: ['Acme Corporation', 'Acme Labs'] },
    { body: { query: 12, searchtext: 'san', country: 'United States', region: 'CA' }, names: ['San Francisco', 'San Jose', 'San Diego'] },
    { body: { query: 1, ids: [3, '5'] }, names: ['Birch Systems', 'Delta Foods'] },
    { body: { query: 1, id: 4 }, names: ['Cedar Logistics'] },
    { body: { query: 10, searchtext: '', filter: '{"tags":{"tag_id":3}}' }, names: ['Asha Verma', 'Rohan Mehta'] },
    { body: { query: 15, searchtext: 'py' }, names: ['Python'] },
  ])('answers $body', async ({ body, names }) => {
    const answer = await post('autocomplete/lookup', body);
    expect(answer.success).toBe(1);
    expect(answer.data.map((entry) => entry.name)).toEqual(names);
  });

  it('pages by the limit asked for, 50 by default', async () => {
    expect((await post('autocomplete/lookup', { query: 1, searchtext: '' })).data).toHaveLength(50);
    // A limit of 300 is an upper bound, not a page that gets filled, so this holds as long as
    // there are at most 300 places.
    expect((await post('autocomplete/lookup', { query: 7, searchtext: '', limit: 300 })).data).toHaveLength(PLACES.length);
  });

  it('gives members with their mail address and a formatted row, skills with their own member', async () => {
    const peer = sessionCookie(demo.platform, demo.platform.signIn(RIVERSIDE_CID, PEER_UID));
    const [member] = (await post('autocomplete/lookup', { query: 10, searchtext: 'rohan' }, peer)).data;
    expect(member).toMatchObject({ id: MEMBER_UID, uid: MEMBER_UID, name: 'Rohan Mehta', email: 'rohan.mehta@example.org' });
    // The address is repeated inside html, so hiding it means changing both members; the next test
    // checks that.
    expect(member.html).toBe('<strong>Rohan Mehta</strong> <small>rohan.mehta@example.org</small>');
    // The full comparison also rules out members of a person's entry here, such as html or email.
    expect((await post('autocomplete/lookup', { query: 15, searchtext: 'design' })).data).toEqual([{ id: 3, name: 'Design', skill: 'Design' }]);
  });

  it('gives a member’s mail address only as their display preference allows', async () => {
    // Written into the model before the first request, so the lookups below share one preference
    // and differ only in who asks.
    demo.platform.model.accounts.settings[MEMBER_UID] = { email_display_check: 2, phone_display_check: 0 };
    const peer = sessionCookie(demo.platform, demo.platform.signIn(RIVERSIDE_CID, PEER_UID));
    const admin = sessionCookie(demo.platform, demo.platform.signIn(RIVERSIDE_CID, ADMIN_UID));
    const rohan = async (cookie?: string) => (await post('autocomplete/lookup', { query: 10, searchtext: 'rohan mehta' }, cookie)).data[0];
    // A member without the right to the address finds no email key, and html has lost its small
    // part as well.
    expect(await rohan(peer)).toEqual({ id: MEMBER_UID, uid: MEMBER_UID, uui: 1101, name: 'Rohan Mehta', html: '<strong>Rohan Mehta</strong>' });
    expect(await rohan()).not.toHaveProperty('email');
    expect((await rohan(admin)).email).toBe('rohan.mehta@example.org');
  });

  it('refuses an unknown kind', async () => {
    expect(await post('autocomplete/lookup', { query: 99, searchtext: 'x' })).toEqual({ success: 0, error: 'Unknown list' });
  });
});

describe('member records', () => {
  it('are handed to admins only', async () => {
    const admin = sessionCookie(demo.platform, demo.platform.signIn(RIVERSIDE_CID, ADMIN_UID));
    // The ids are compared in order, so this also fixes the order in which an administrator gets
    // the records.
    expect((await post('suggestions/member_records', { uid: MEMBER_UID }, admin)).data.map((r) => r.id)).toEqual([9001, 9002]);
    // No cookie is passed, so the one refused here is a visitor.
    expect((await post('suggestions/member_records', { uid: MEMBER_UID })).success).toBe(0);
  });
});
