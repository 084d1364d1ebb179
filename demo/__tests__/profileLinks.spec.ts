/*
 * Checks the endpoints that link and unlink outside accounts and the one that invites a lost
 * member. `get` and `post` send a cookie only if given one, so the same request can be made as a
 * visitor or as a member. Results are read from the answer and, for links, from the model through
 * `accounts`. The platform is shared by the tests and reset after each.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { MEMBER_UID, RIVERSIDE_CID } from '../fixtures';
import { CONNECTED_UID, LOST_UID, seedProfileLinks } from '../fixtures/profileLinks';
import { call, sessionCookie, startDemo, type Started } from './helpers';

let demo: Started;
beforeAll(async () => {
  demo = await startDemo();
});
afterEach(() => demo.platform.reset());
afterAll(() => demo.stop());

const headers = { 'content-type': 'application/json', 'x-spacid': String(RIVERSIDE_CID) };
const cookieOf = (uid: number) => sessionCookie(demo.platform, demo.platform.signIn(RIVERSIDE_CID, uid));
const get = (path: string, cookie?: string) => call(demo.platform, `/api/${path}`, { headers, cookie });
const post = (path: string, body: unknown, cookie?: string) =>
  call(demo.platform, `/api/${path}`, { method: 'POST', headers, body: JSON.stringify(body), cookie });
/**
 * Looks the accounts up afresh at each check. It depends on `seedProfileLinks` handing back the
 * state in use: the emptied `fb` below is read through it after the disconnect.
 */
const accounts = (uid: number) => seedProfileLinks(demo.platform.model).accounts[uid];

describe('demo account links', () => {
  it("disconnects only the signed-in member's own account", async () => {
    // The refused requests come before the one that works, with a look in between showing that the
    // link is still there.
    expect((await get('profile/disconnectSocial/fb')).json()).toMatchObject({ success: -1 });
    expect(accounts(CONNECTED_UID)?.fb).not.toBe('');
    expect((await get('profile/disconnectSocial/fb', cookieOf(MEMBER_UID))).json()).toMatchObject({ success: 0 });
    expect((await get('profile/disconnectSocial/fb', cookieOf(CONNECTED_UID))).json()).toEqual({ success: 1 });
    expect(accounts(CONNECTED_UID)?.fb).toBe('');
    expect((await get('profile/disconnectSocial/twitter', cookieOf(CONNECTED_UID))).json()).toMatchObject({ success: 0 });
  });

  it("connects on the phone with a single-use token and reports through the page's success", async () => {
    const cookie = cookieOf(MEMBER_UID);
    const { token } = (await get('login/tokenGen', cookie)).json() as { token: string };
    // No cookie goes along here; the token alone tells whose account to link, and the link lands
    // with MEMBER_UID. The same address used a second time reports failure, because the token is
    // spent.
    const page = await get(`social_login/xwalkenr?token=${token}&source=ld`);
    expect(page.text).toContain('window.success = true;');
    expect(String(page.headers['content-security-policy'])).toMatch(/script-src 'sha256-/);
    expect(accounts(MEMBER_UID)?.linkedin).toMatch(/^https:\/\/www\.linkedin\.com\/in\//);
    const again = await get(`social_login/xwalkenr?token=${token}&source=ld`);
    expect(again.text).toContain('window.success = false;');
  });

  it('invites a lost member only, to a valid address', async () => {
    const cookie = cookieOf(MEMBER_UID);
    // Each refused call differs from the accepted last one in a single point: the member named,
    // the address, then the missing cookie.
    expect((await post('invite/byEmail', { name: 'x', email: 'a@example.org', lost: CONNECTED_UID }, cookie)).json()).toMatchObject({ success: 0 });
    expect((await post('invite/byEmail', { name: 'x', email: 'nope', lost: LOST_UID }, cookie)).json()).toMatchObject({ success: 0 });
    expect((await post('invite/byEmail', { name: 'x', email: 'a@example.org', lost: LOST_UID })).json()).toMatchObject({ success: -1 });
    expect((await post('invite/byEmail', { name: 'x', email: 'a@example.org', lost: LOST_UID }, cookie)).json()).toEqual({ success: 1 });
  });
});
