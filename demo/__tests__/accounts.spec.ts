/*
 * Drives the demo platform's account endpoints over requests: signing up and in, mailed links,
 * redirects, password resets and profile settings. One platform serves all the tests and is reset
 * after each. A test usually posts to an endpoint, carries the resulting cookies into the next
 * request, and then reads the platform's model to see what was really stored. Mails and one-time
 * codes are also taken from the model, so a flow that leaves the browser can be followed to its
 * end.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { latestMail } from '../accounts';
import { DEMO_PASSWORD, MEMBER_UID, OUTSIDER_UID, RIVERSIDE_CID } from '../fixtures';
import { hostileRows } from '../../test/redirectTargets';
import { call, cookiePairs, sessionCookie, startDemo, type Started } from './helpers';

/**
 * Assigned in beforeAll, so only test and hook bodies may read it; the it.each and describe.each
 * tables are built earlier, while it is still undefined.
 */
let demo: Started;
beforeAll(async () => {
  demo = await startDemo();
});
// Tests change passwords, names and sessions of the same seeded members. Without the reset, the
// password set through the reset link would break the test that signs the same member in with the
// seeded one.
afterEach(() => demo.platform.reset());
afterAll(() => demo.stop());

/**
 * The header names Riverside as the community for each request made with it, even where a body
 * names another, as the password reset does with cid 35.
 */
const json = { 'content-type': 'application/json', 'x-spacid': String(RIVERSIDE_CID) };

/**
 * Takes the path without its /api/ prefix. Leaving out the cookie sends the request as a visitor;
 * the answer comes back unchecked, so callers assert on it themselves.
 */
function post(path: string, body: unknown, cookie?: string) {
  return call(demo.platform, `/api/${path}`, { method: 'POST', body: JSON.stringify(body), headers: json, cookie });
}

/**
 * Runs the first sign-up step and turns its Set-Cookie headers into a Cookie value, which is how
 * the third step knows who is joining. The address must still be free: a second call with the same
 * one in a test would get success -10 and fail here.
 */
async function signUp(email = 'nina.patel@example.org'): Promise<string> {
  const answer = await post('signuser/afterFirstStep', { email, password: 'Nina-pass-1', firstname: 'Nina', lastname: 'Patel', saveSource: '' });
  expect(answer.json()).toEqual({ success: 1 });
  return cookiePairs(answer.setCookies);
}

describe('demo accounts', () => {
  it('signs in with the seeded password into a session cookie the page cannot read', async () => {
    // A wrong password must leave no cookie behind, not merely answer success 0.
    const wrong = await post('login/loginUser', { email: 'rohan.mehta@example.org', password: 'nope', force_signup_cid: 12 });
    expect(wrong.json()).toMatchObject({ success: 0 });
    expect(wrong.setCookies).toEqual([]);
    // The address is typed with capitals while the account is seeded in lower case, so this also
    // holds sign-in to ignoring case.
    const answer = await post('login/loginUser', { email: 'Rohan.Mehta@example.org', password: DEMO_PASSWORD, force_signup_cid: 12 });
    expect(answer.json()).toEqual({ success: 1 });
    // Cookies are picked by position, so the platform has to keep sending the session first, then
    // c_i, then mul. Only the session must be HttpOnly; c_i has to stay readable to the page's
    // scripts.
    const [session, ci, mul] = answer.setCookies;
    expect(session).toMatch(new RegExp(`^${demo.platform.sessionCookieName}=[^;]+;.*SameSite=Lax.*HttpOnly`));
    expect(ci).toMatch(/^c_i=12;/);
    expect(mul).toMatch(/^mul=12;/);
    expect(ci).not.toMatch(/HttpOnly/);
  });

  it('counts a member of another community as signed into their own', async () => {
    // The request asks for community 12, yet the cookie must name 35, the member's own:
    // force_signup_cid does not override where the account belongs.
    const answer = await post('login/loginUser', { email: 'meera.iyer@example.org', password: DEMO_PASSWORD, force_signup_cid: 12 });
    expect(answer.setCookies[1]).toMatch(/^c_i=35;/);
  });

  it('keeps only a salted hash of a new password', async () => {
    await signUp();
    // The whole store is serialised, so the plain password would be found in whichever field it
    // had been kept.
    const stored = Object.values(demo.platform.model.accounts.passwords);
    expect(JSON.stringify(stored)).not.toContain('Nina-pass-1');
    // Repeats the sign-up with the same address; -10 is the answer for an address already
    // registered.
    const again = await post('signuser/afterFirstStep', { email: 'nina.patel@example.org', password: 'Nina-pass-1', firstname: 'N', lastname: 'P' });
    expect(again.json()).toMatchObject({ success: -10 });
  });

  it('joins with the session member and its own status, whatever the body claims', async () => {
    const cookie = await signUp();
    // Claims another member's uid, an isAuthenticated of 13 and creation by an administrator. The
    // server has to take the member from the session cookie and set the status itself; of these
    // claims only the community and registerAs show up in the membership.
    const body = {
      community: 12,
      uid: MEMBER_UID,
      registerAs: 2,
      isAuthenticated: 13,
      adminCreation: true,
      phone: { code: '91', number: '9876543210' },
      sub_insti_cid: 12,
    };
    expect((await post('signuser/afterThirdStep', body, cookie)).json()).toMatchObject({ success: 0, error: 'OTP verification for Phone No. is required.' });
    // The first attempt fails for want of a verified phone, so the order is fixed: send a code,
    // verify it, then repeat the join with its otp_id. The answer's data is the id of the code,
    // and the code itself is looked up in the model under that id.
    const sent = (await post('gen/mobile/sendotp', { otpByPhone: true, otpByEmail: false, phone: '+91-9876543210' })).json() as { data: number };
    const code = demo.platform.model.otps[sent.data]?.code;
    await post('gen/mobile/verifyotp', { otp_id: sent.data, code });
    expect((await post('signuser/afterThirdStep', { ...body, otp_id: sent.data }, cookie)).json()).toEqual({ success: 1 });
    const nina = Object.values(demo.platform.model.members).find((m) => m.email === 'nina.patel@example.org');
    // Matching an array also fixes its length, so there is exactly one membership, with
    // is_authenticated 1 instead of the claimed 13.
    expect(nina?.memberships).toMatchObject([{ cid: 12, roles: [2], is_authenticated: 1 }]);
    // The member whose uid was claimed must not have gained a membership.
    expect(demo.platform.model.members[MEMBER_UID]?.memberships).toHaveLength(1);
  });

  it('a login link works once and leads only within the site', async () => {
    // Asks for a mailed link that leads to a foreign site. The request itself is accepted; the
    // target is judged by where the link finally sends the browser.
    await post('login/autoLoginMail', { email: 'rohan.mehta@example.org', cid: 12, redirectPath: encodeURIComponent('https://evil.example/') });
    const link = latestMail(demo.platform.model, 'rohan.mehta@example.org', 'login-link')?.link ?? '';
    // The mail holds an absolute address while call takes a path, so the origin is cut off and the
    // query, which the link needs, is kept.
    const path = new URL(link).pathname + new URL(link).search;
    const first = await call(demo.platform, path, { headers: { accept: 'text/html' } });
    expect(first.status).toBe(302);
    // A foreign target is replaced by the noticeboard instead of failing the sign-in. Following
    // the same link again must end at the account page with source=expired_link.
    expect(first.headers.location).toMatch(/\/alumni\/noticeboard$/);
    const second = await call(demo.platform, path, { headers: { accept: 'text/html' } });
    expect(second.headers.location).toMatch(/\/alumni\/account\?source=expired_link$/);
  });

  describe('redirects the platform follows', () => {
    /** Where the browser is sent for each place the platform follows a redirect, given it as `value`. */
    const places = {
      'the community switch': async (value: string) => {
        const token = demo.platform.signIn(RIVERSIDE_CID, MEMBER_UID);
        // The value goes into the query as it is, so callers must pass it already encoded; the two
        // mailed places receive the same encoded text inside a JSON body.
        const answer = await call(demo.platform, `/api/login/switch_c/12?redirect=${value}`, { cookie: sessionCookie(demo.platform, token) });
        return String(answer.headers.location ?? '');
      },
      'the mailed login link': async (value: string) => {
        await post('login/autoLoginMail', { email: 'rohan.mehta@example.org', cid: 12, redirectPath: value });
        const link = new URL(latestMail(demo.platform.model, 'rohan.mehta@example.org', 'login-link')?.link ?? '');
        const answer = await call(demo.platform, link.pathname + link.search, { headers: { accept: 'text/html' } });
        return String(answer.headers.location ?? '');
      },
      'the mailed password link': async (value: string) => {
        await post('changepassword/request', { email: 'rohan.mehta@example.org', cid: 12, redirect: value });
        const link = new URL(latestMail(demo.platform.model, 'rohan.mehta@example.org', 'reset-password')?.link ?? '');
        // Nothing is followed here: the target is read from the mailed link. A link without a
        // redirect parameter counts as leading to the noticeboard, so dropping a hostile target
        // passes as staying on the site.
        return link.searchParams.get('redirect') ?? '/alumni/noticeboard';
      },
    };

    describe.each(Object.entries(places))('%s', (_place, follow) => {
      it.each(hostileRows())('stays on the site for $target encoded $times times', async ({ inAddress }) => {
        const location = await follow(inAddress);
        // Checked on the raw text, because the URL parser hides these characters: it drops tabs
        // and line breaks and reads a backslash as a slash, so /\evil.example would name another
        // host.
        expect(location).not.toMatch(/[\s\\]/);
        // Resolves relative targets the way a browser does: /alumni/jobs keeps the platform's
        // origin, while //evil.example would switch to another host and fail.
        expect(new URL(location, demo.platform.url).origin).toBe(demo.platform.url);
      });

      it('follows an own page', async () => {
        // The counterpart to the hostile rows: without it, a platform that refused every target
        // would pass. The query has to survive too, so tab=2 is part of the comparison.
        const location = await follow(encodeURIComponent('/alumni/jobs?tab=2'));
        expect(new URL(location, demo.platform.url).href).toBe(`${demo.platform.url}/alumni/jobs?tab=2`);
      });
    });
  });

  // Each of these GETs has an effect such as switching community or ending a session, so a page
  // that merely embeds the address as a picture must not trigger it.
  it.each([
    '/api/login/switch_c/12',
    '/api/login/auto?encParam=x',
    '/api/profile/disconnectSocial/fb',
    '/api/login/tokenGen',
    '/api/social_login/demo_connect?source=fb',
    '/api/social_login/xwalkenr?token=x&source=fb',
    '/api/social_signup/demo_page?source=fb&cid=12',
    '/__demo/login-as/visitor',
  ])('a GET that changes something is refused to a picture load: %s', async (path) => {
    // A valid session is sent along, so the 403 must come from the kind of load and not from a
    // missing sign-in.
    const token = demo.platform.signIn(RIVERSIDE_CID, MEMBER_UID);
    const cookie = sessionCookie(demo.platform, token);
    const loads: Array<Record<string, string>> = [{ 'sec-fetch-dest': 'image' }, { accept: 'image/avif,image/webp,image/apng,image/*,*/*;q=0.8' }, { 'sec-fetch-dest': 'video' }];
    for (const headers of loads) {
      const answer = await call(demo.platform, path, { cookie, headers });
      expect(answer.status).toBe(403);
      expect(answer.setCookies).toEqual([]);
    }
    // Still exactly the one session: login-as/visitor has not ended it, and no other address has
    // opened a second.
    expect(Object.keys(demo.platform.model.sessions)).toEqual([token]);
  });

  it('a reset link sets a new password once', async () => {
    await post('changepassword/request', { email: 'meera.iyer@example.org', cid: 35 });
    const link = latestMail(demo.platform.model, 'meera.iyer@example.org', 'reset-password')?.link ?? '';
    // Takes the uid and token out of the mailed address. If the pattern does not match, uid is
    // undefined and Number gives NaN, so the next line fails instead of the test running on with
    // empty values.
    const [, uid, token = ''] = /respond\/(\d+)\/([0-9A-Za-z]+)/.exec(link) ?? [];
    expect(Number(uid)).toBe(OUTSIDER_UID);
    // Makes sure the lower-cased token in the loop below really differs from the mailed one; with
    // a token of small letters and digits alone, that case would prove nothing.
    expect(token).toMatch(/[A-Z]/);
    for (const wrong of ['wrong', token.toLowerCase()]) {
      expect((await post('changepassword/respond_api', { uid, token: wrong, cid: 35 })).json()).toMatchObject({ success: -5 });
    }
    // Checking the token must not use it up, since the change that follows needs it. Only the
    // change spends it: the second one is refused, and signing in with Meera-new-1 shows that the
    // first password stands.
    expect((await post('changepassword/respond_api', { uid, token, cid: 35 })).json()).toMatchObject({ success: 1, data: { tkn: token, is_registered: 1 } });
    expect((await post('changepassword/change', { user_basic_id: uid, token, pwd: 'Meera-new-1', autologin: 1, cid: 35 })).json()).toEqual({ success: 1 });
    expect((await post('changepassword/change', { user_basic_id: uid, token, pwd: 'Meera-new-2', autologin: 1, cid: 35 })).json()).toMatchObject({ success: 0 });
    expect((await post('login/loginUser', { email: 'meera.iyer@example.org', password: 'Meera-new-1' })).json()).toEqual({ success: 1 });
  });

  it('settings change only what the page may change', async () => {
    const token = demo.platform.signIn(RIVERSIDE_CID, MEMBER_UID);
    const cookie = sessionCookie(demo.platform, token);
    // Mixes a permitted field with a role and a community the member may not set. The request goes
    // through, the name changes, and the other two are dropped without an error.
    await post('profile/changeSettings_md', { first_name: 'Rohit', role_info: [{ role: 4 }], subinsti: { cid: 35 } }, cookie);
    const record = (await post('profile/fetchUserSettings', {}, cookie)).json() as { data: Record<string, unknown> };
    expect(record.data).toMatchObject({ first_name: 'Rohit', role: 'alumni', role_int: 2, subinsti: { cid: 12 } });
    // Here the request is refused outright with -4, unlike the role and community above, which are
    // ignored.
    expect((await post('profile/changeSettings_md', { email: 'asha.verma@example.org' }, cookie)).json()).toMatchObject({ success: -4 });
  });

  it('settings change the same names, phones and addresses the profile shows', async () => {
    const cookie = sessionCookie(demo.platform, demo.platform.signIn(RIVERSIDE_CID, MEMBER_UID));
    // The settings and the profile shape the same data differently: phone and phone_code come back
    // as number and country_code in the profile's info, and each string in sec_email becomes an
    // object with an email.
    const change = { first_name: 'Rohit', phone: '9123456780', phone_code: '91', sec_email: ['rohit@example.org'], email_display_check: 1 };
    expect((await post('profile/changeSettings_md', change, cookie)).json()).toEqual({ success: 1 });
    type Page = { data: { profile: { pData: { info: Record<string, unknown>; sec_emails: unknown } } } };
    const page = (await call(demo.platform, '/api/profile/index_api', { headers: json, cookie })).json() as Page;
    const { info, sec_emails } = page.data.profile.pData;
    expect(info).toMatchObject({ fname: 'Rohit', phone: { number: '9123456780', country_code: '91' } });
    expect(sec_emails).toEqual([{ email: 'rohit@example.org' }]);
    const record = (await post('profile/fetchUserSettings', {}, cookie)).json() as { data: Record<string, unknown> };
    expect(record.data).toMatchObject({ first_name: 'Rohit', phone: '9123456780', sec_email: ['rohit@example.org'], email_display_check: 1, phone_display_check: 0 });
  });

  describe('every endpoint that edits a name or an address', () => {
    // One character over the limit, so slice(1) gives exactly 60 and the same constant tests both
    // sides of the boundary.
    const long = 'N'.repeat(61);
    // The two endpoints name the field differently, first_name and fname, so each row builds its
    // own body from the name under test.
    const edits = [
      { name: 'the settings', path: 'profile/changeSettings_md', body: (first: string) => ({ first_name: first }) },
      { name: 'the profile form', path: 'profile/updateUserInfo', body: (first: string) => ({ fname: first, lname: 'Mehta' }) },
    ];

    it.each(edits)('keeps a first name to 60 characters in $name', async ({ path, body }) => {
      const cookie = sessionCookie(demo.platform, demo.platform.signIn(RIVERSIDE_CID, MEMBER_UID));
      expect((await post(path, body(long), cookie)).json()).toEqual({ success: 0, error: 'First name can be at most 60 characters long.' });
      // A refused name must leave the stored one alone; only after the 60-character name is
      // accepted may the model change.
      expect(demo.platform.model.members[MEMBER_UID].fname).toBe('Rohan');
      expect((await post(path, body(long.slice(1)), cookie)).json()).toMatchObject({ success: 1 });
      expect(demo.platform.model.members[MEMBER_UID].fname).toBe(long.slice(1));
    });

    it('keeps a first name to 60 characters at sign-up', async () => {
      const answer = await post('signuser/afterFirstStep', { email: 'nina.patel@example.org', password: 'Nina-pass-1', firstname: long, lastname: 'Patel', saveSource: '' });
      expect(answer.json()).toEqual({ success: 0, error: 'First name can be at most 60 characters long.' });
    });

    it.each([
      { typed: 'rohit\u200b@example.org', what: 'a zero-width space' },
      { typed: 'rohit@exam\u202eple.org', what: 'a direction override' },
      { typed: `${'r'.repeat(250)}@example.org`, what: 'more than 254 characters' },
    ])('refuses an address holding $what', async ({ typed }) => {
      const cookie = sessionCookie(demo.platform, demo.platform.signIn(RIVERSIDE_CID, MEMBER_UID));
      // Both endpoints refuse the same addresses but report it differently: the settings answer -3
      // at the top level, the profile form puts -5 under cinfo.email.
      expect((await post('profile/changeSettings_md', { email: typed }, cookie)).json()).toMatchObject({ success: -3 });
      expect((await post('profile/updateUserInfo', { email: typed }, cookie)).json()).toMatchObject({ cinfo: { email: { success: -5 } } });
      expect(demo.platform.model.members[MEMBER_UID].email).toBe('rohan.mehta@example.org');
    });
  });

  it("settings show the profile's degree, department and years, and saving them changes the profile", async () => {
    const cookie = sessionCookie(demo.platform, demo.platform.signIn(RIVERSIDE_CID, MEMBER_UID));
    const before = (await post('profile/fetchUserSettings', {}, cookie)).json() as { data: Record<string, unknown> };
    expect(before.data).toMatchObject({
      phone: '9876543210',
      phone_code: '91',
      sec_phone: [{ phone_code: '44', phone: '7700900123' }],
      sec_email: ['rohan.work@example.org'],
      start: 2008,
      end: 2012,
      role_info: [{ degree_id: 1, department_id: 1 }],
    });
    // Sends only the degree and the end year. The department and start year must keep their stored
    // values, so saving has to merge into the community's role record, not replace it.
    const saved = await post('profile/changeSettings_md', { deg: { id: 3, degree: 'MBA' }, end: 2013 }, cookie);
    expect(saved.json()).toEqual({ success: 1 });
    expect(demo.platform.model.profiles.byUid[MEMBER_UID].roles[RIVERSIDE_CID]).toMatchObject({ degree_id: 3, department_id: 1, start: 2008, end: 2013 });
  });
});
