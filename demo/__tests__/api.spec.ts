/*
 * Checks the demo platform's answers that a client starts from: the configuration script, the
 * application-data record, the mobile and institutes endpoints, sign-in and sign-out, and the
 * 404s. A single platform is started for the tests and reset after each. Cookies come either from
 * a session opened directly on the platform or from the login-as addresses, and are then sent with
 * the request under test. Where the same data is also embedded in a page, the page is fetched and
 * compared too.
 */
import { runInNewContext } from 'node:vm';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ADMIN_UID, HARBOUR_CID, HARBOUR_DOMAIN, MEMBER_UID, NORTHGATE_CID, OUTSIDER_UID, PEER_UID, PERSONAS, RIVERSIDE_CID } from '../fixtures';
import { personaAddresses } from '../personaAddresses';
import { call, cookiePairs, pageData, sessionCookie, startDemo, type Started } from './helpers';

let demo: Started;
/**
 * Built in beforeAll because the port is known only once the platform runs. Test bodies may use
 * it, but the case tables, which are evaluated earlier, may not.
 */
let origin: string;
beforeAll(async () => {
  demo = await startDemo();
  origin = `http://127.0.0.1:${demo.platform.port}`;
});
// Clears the sessions and other changes a test has made, so that each one starts from the seeded
// state.
afterEach(() => demo.platform.reset());
afterAll(() => demo.stop());

/** Runs the configuration script the way a page would and returns what it set. */
function runConfig(script: string): { ztConfig?: Record<string, unknown>; appConfig?: Record<string, unknown> } {
  // The script sees this object as window and nothing else of a browser; a script that touched
  // document would throw. Whatever it assigns to window can be read from the returned object
  // afterwards.
  const window: Record<string, Record<string, unknown>> = {};
  runInNewContext(script, { window });
  return window;
}

/**
 * Serves twice: as the appConfig the script is expected to set, and as the one a client sends back
 * when it asks isLoggedin.
 */
const APP_CONFIG = { id: 'org.zentaro.demo', version: '2.9', name: 'Zentaro Demo', description: 'Demo community app' };

describe('configuration script', () => {
  // General paths name no community, so they expect cid 0 and a COMM_APPBASE that is the bare
  // origin. The ios-outdated rows expect no appConfig, with a community and without.
  it.each([
    { path: `${RIVERSIDE_CID}/web`, cid: RIVERSIDE_CID, general: false, appBase: '/alumni', appConfig: true },
    { path: `${NORTHGATE_CID}/android`, cid: NORTHGATE_CID, general: false, appBase: '/northgate', appConfig: true },
    { path: `${RIVERSIDE_CID}/ios`, cid: RIVERSIDE_CID, general: false, appBase: '/alumni', appConfig: true },
    { path: `${RIVERSIDE_CID}/ios-outdated`, cid: RIVERSIDE_CID, general: false, appBase: '/alumni', appConfig: false },
    { path: 'general/android', cid: 0, general: true, appBase: '', appConfig: true },
    { path: 'general/ios-outdated', cid: 0, general: true, appBase: '', appConfig: false },
  ])('$path', async ({ path, cid, general, appBase, appConfig }) => {
    const answer = await call(demo.platform, `/api/gen/mobile/config/${path}`);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toMatch(/^application\/javascript/);
    const set = runConfig(answer.text);
    // Compares the whole object, so a setting added to the script fails all six rows until it is
    // listed here. Trailing slashes count: APP_BASE_URL ends in one, API_BASE_URL does not.
    expect(set.ztConfig).toEqual({
      APP_CID: cid,
      APP_BASE_URL: `${origin}/`,
      API_BASE_URL: `${origin}/api`,
      COMM_APPBASE: `${origin}${appBase}`,
      s3base: `${origin}/files/`,
      isGeneral: general,
      onesignal_id: '8f7e2c4a-1b3d-4e5f-9a0b-c1d2e3f4a5b6',
      testHosts: true,
      payment_checkout_url: expect.stringMatching(/\/demo\/checkout\.js$/),
      payment_checkout_global: 'PaymentCheckout',
      legalTextsBase: `${origin}/demo/legal/`,
      legalTextsSecondCommunity: HARBOUR_CID,
      platformSupportAddress: 'support@platform.demo.test',
      facebookDataCommunities: [RIVERSIDE_CID],
      loginSessionsDownloadCommunities: [RIVERSIDE_CID],
      loggedInUsersDownloadCommunities: [RIVERSIDE_CID],
      mapsEmbedBase: `${origin}/demo`,
      mapsKey: 'demo-maps-key',
      socialPagePluginScript: `${origin}/demo/social-page-plugin.js`,
      socialTimelineScript: `${origin}/demo/social-timeline.js`,
      shareLinkServiceBase: 'https://share.example.org',
      defaultHeroPicture: `${origin}/files/assets/images/placeholders/hero.jpg`,
      defaultEventPicture: `${origin}/files/assets/images/placeholders/event.jpg`,
      galleryFallbackPicture: `${origin}/files/assets/images/placeholders/gallery.jpg`,
      poweredByLogo: `${origin}/files/assets/images/badges/zentaro.svg`,
      poweredBySite: 'https://example.org/',
    });
    // For outdated apps the raw script is searched, so even a mention of the name without an
    // assignment fails.
    if (appConfig) expect(set.appConfig).toEqual(APP_CONFIG);
    else expect(answer.text).not.toContain('appConfig');
  });

  it('takes the bases from the host the page was loaded from', async () => {
    // Only the host differs from the calls above. The bases must follow it, keeping the port, and
    // COMM_APPBASE has no path because this community sits at the root of its own domain.
    const answer = await call(demo.platform, `/api/gen/mobile/config/${HARBOUR_CID}/web`, { host: HARBOUR_DOMAIN });
    const own = `http://${HARBOUR_DOMAIN}:${demo.platform.port}`;
    expect(runConfig(answer.text).ztConfig).toMatchObject({ APP_BASE_URL: `${own}/`, API_BASE_URL: `${own}/api`, COMM_APPBASE: own });
  });

  it('is a 404 for an unknown community', async () => {
    expect((await call(demo.platform, '/api/gen/mobile/config/999/web')).status).toBe(404);
  });
});

/**
 * The visitor sends no cookie, while ended sends one whose session is over; the platform has to
 * treat both as signed out.
 */
type Who = 'visitor' | 'member' | 'admin' | 'outsider' | 'ended';

/**
 * Opens the session directly on the platform, without the login endpoint. The outsider is signed
 * in on Northgate, so asking about Riverside with that cookie tests a session from elsewhere.
 */
async function cookieFor(who: Who): Promise<string | undefined> {
  const p = demo.platform;
  switch (who) {
    case 'visitor':
      return undefined;
    case 'member':
      return sessionCookie(p, p.signIn(RIVERSIDE_CID, MEMBER_UID));
    case 'admin':
      return sessionCookie(p, p.signIn(RIVERSIDE_CID, ADMIN_UID));
    case 'outsider':
      return sessionCookie(p, p.signIn(NORTHGATE_CID, OUTSIDER_UID));
    // Signs out through the real endpoint and then returns the old cookie, as a browser holding a
    // stale copy would send it.
    case 'ended': {
      const cookie = sessionCookie(p, p.signIn(RIVERSIDE_CID, MEMBER_UID));
      await call(p, '/api/signuser/signout_api', { method: 'POST', cookie, body: '{}' });
      return cookie;
    }
  }
}

describe('the session in the application-data record', () => {
  // The expected fields are matched as a subset, so unlisted ones may be present. For the
  // outsider, loginStatus is 1 but same_com_log is false and roles is empty: the record separates
  // being signed in from belonging to the community asked about.
  const cases: Array<{ who: Who; expected: Record<string, unknown>; pic: boolean }> = [
    { who: 'visitor', pic: false, expected: { uid: 0, uui: 0, loginStatus: -1, same_com_log: false, isAdmin: false, roles: [], admin_rights: [] } },
    { who: 'ended', pic: false, expected: { uid: 0, loginStatus: -1, same_com_log: false } },
    {
      who: 'member',
      pic: true,
      expected: {
        uid: MEMBER_UID,
        uui: 1101,
        name: 'Rohan Mehta',
        fname: 'Rohan',
        lname: 'Mehta',
        loginStatus: 1,
        same_com_log: true,
        loggedin_cid: RIVERSIDE_CID,
        isAdmin: false,
        roles: [2],
        // The role record carries the profile's degree, department and years: nothing is missing.
        logged_user_roles: [{ role: 2, sub_cid: RIVERSIDE_CID, uui: 1101, degree_id: 1, degree: 'B.Tech', department_id: 1, department: 'Computer Science', start: 2008, end: 2012 }],
        admin_rights: [],
      },
    },
    {
      who: 'admin',
      pic: true,
      expected: { uid: ADMIN_UID, uui: 1100, name: 'Asha Verma', loginStatus: 1, same_com_log: true, isAdmin: true, admin_rights: [0] },
    },
    {
      who: 'outsider',
      pic: true,
      expected: {
        uid: OUTSIDER_UID,
        uui: 1102,
        name: 'Meera Iyer',
        loginStatus: 1,
        same_com_log: false,
        loggedin_cid: NORTHGATE_CID,
        isAdmin: false,
        roles: [],
        logged_user_roles: [],
        admin_rights: [],
      },
    },
  ];

  it.each(cases)('$who on community 12, from institutes/mobile_config and the page alike', async ({ who, expected, pic }) => {
    const cookie = await cookieFor(who);
    const answer = (await call(demo.platform, `/api/institutes/mobile_config?cid=${RIVERSIDE_CID}`, { cookie })).json() as {
      success: number;
      data: Record<string, unknown>;
    };
    expect(answer.success).toBe(1);
    expect(answer.data).toMatchObject({ cid: RIVERSIDE_CID, ...expected });
    // The picture is checked apart from the other fields because its address depends on the
    // running origin. Both sizes must end in the member's own uid, such as 7.jpg for uid 7.
    if (pic) {
      expect(answer.data.profile_pic).toEqual({
        small: expect.stringMatching(new RegExp(`^${origin}/files/.+/${expected.uid}\\.jpg$`)),
        medium: expect.stringMatching(new RegExp(`^${origin}/files/.+/${expected.uid}\\.jpg$`)),
      });
    } else {
      // The key must be missing altogether; a null or empty picture would fail.
      expect(answer.data).not.toHaveProperty('profile_pic');
    }
    // The page embeds the same record, compared in full, so a field added to only one of the two
    // sources is caught.
    const page = pageData((await call(demo.platform, '/alumni/', { cookie })).text);
    expect(page._appData).toEqual(answer.data);
  });

  // The other half of the outsider case: the same session, asked about Northgate, has same_com_log
  // true and the role that was empty on Riverside.
  it('makes the outsider a full member on her own community', async () => {
    const cookie = await cookieFor('outsider');
    const data = ((await call(demo.platform, `/api/institutes/mobile_config?cid=${NORTHGATE_CID}`, { cookie })).json() as { data: object }).data;
    expect(data).toMatchObject({ cid: NORTHGATE_CID, same_com_log: true, roles: [2] });
  });

  it('says so for an unknown community', async () => {
    const answer = await call(demo.platform, '/api/institutes/mobile_config?cid=999');
    // Here the failure is reported in the body with status 200, whereas the configuration script
    // answers 404 for the same unknown community.
    expect(answer.status).toBe(200);
    expect(answer.json()).toEqual({ success: 0, error: 'Unknown community' });
  });
});

describe('mobile controller', () => {
  // The last row asks about Northgate with a Riverside administrator's session: loggedin stays
  // true, but isAdmin is false and roles is empty, since rights count only in their own community.
  it.each([
    { who: 'visitor' as const, cid: RIVERSIDE_CID, expected: { success: 1, loggedin: false } },
    {
      who: 'member' as const,
      cid: RIVERSIDE_CID,
      expected: {
        success: 1,
        loggedin: true,
        data: {
          uid: MEMBER_UID,
          uui: 1101,
          name: 'Rohan Mehta',
          isAdmin: false,
          sam_com_loggedin: true,
          roles: [2],
          c_u_restrictions: { messages: {} },
          userRestrictions: {},
          userApprovalNeededActions: {},
        },
      },
    },
    {
      who: 'admin' as const,
      cid: NORTHGATE_CID,
      expected: { success: 1, loggedin: true, data: expect.objectContaining({ uid: ADMIN_UID, isAdmin: false, sam_com_loggedin: false, roles: [] }) },
    },
  ])('isLoggedin: $who asking about $cid', async ({ who, cid, expected }) => {
    const cookie = await cookieFor(who);
    const answer = await call(demo.platform, `/api/mobile/isLoggedin?cid=${cid}&isgeneral=0&getappurl=0`, {
      method: 'POST',
      cookie,
      body: JSON.stringify({ ztConfig: { APP_CID: cid }, appConfig: APP_CONFIG }),
    });
    // An exact comparison, so the visitor's answer must carry no data key.
    expect(answer.json()).toEqual(expected);
  });

  it.each(['registerOnesignal', 'deregisterOnesignal', 'disableOnesignal'])('%s answers success', async (name) => {
    const answer = await call(demo.platform, `/api/mobile/${name}`, { method: 'POST', body: '{"id":"demo-push-android"}' });
    expect(answer.json()).toEqual({ success: 1 });
  });
});

describe('institutes controller', () => {
  it('page_api echoes the parsed body', async () => {
    const answer = await call(demo.platform, '/api/institutes/page_api/12', { method: 'POST', body: '{"a":[1,"x"]}' });
    // The page id comes back as the number 12, not as the text from the path, and the nested array
    // shows that the body was parsed as JSON.
    expect(answer.json()).toEqual({ success: 1, data: { page_id: 12, received: { a: [1, 'x'] } } });
  });

  it.each([
    [RIVERSIDE_CID, '#1f5fa8'],
    [NORTHGATE_CID, '#2e7d32'],
  ])('the stylesheet of %i carries its theme colour', async (cid, colour) => {
    // The colour differs between the two rows, so one fixed stylesheet for both communities would
    // fail.
    const answer = await call(demo.platform, `/api/institutes/stylesheet/${cid}`);
    expect(answer.headers['content-type']).toMatch(/^text\/css/);
    expect(answer.text).toContain(colour);
  });
});

describe('signing in and out', () => {
  it('signout_api ends the session on the server and clears the cookie', async () => {
    const p = demo.platform;
    const token = p.signIn(RIVERSIDE_CID, MEMBER_UID);
    const answer = await call(p, '/api/signuser/signout_api', { method: 'POST', cookie: sessionCookie(p, token), body: '' });
    expect(answer.json()).toEqual({ success: 1 });
    // Clearing the cookie covers only this browser. The model is checked as well, because a copy
    // of the cookie would keep working if the session stayed on the server.
    expect(answer.setCookies[0]).toMatch(new RegExp(`^${p.sessionCookieName}=;.*Max-Age=0`));
    expect(p.model.sessions[token]).toBeUndefined();
  });

  // Without a cid the sign-in lands on the member's own community. The last row passes a plain uid
  // in place of a persona name, which the address accepts too.
  it.each([
    { persona: 'member', query: '', uid: MEMBER_UID, to: '/alumni/' },
    { persona: 'admin', query: '?cid=12', uid: ADMIN_UID, to: '/alumni/' },
    { persona: 'outsider', query: '?cid=35', uid: OUTSIDER_UID, to: '/northgate/' },
    { persona: String(PEER_UID), query: '', uid: PEER_UID, to: '/alumni/' },
  ])('login-as $persona$query signs in and lands on the community', async ({ persona, query, uid, to }) => {
    const answer = await call(demo.platform, `/__demo/login-as/${persona}${query}`);
    expect(answer.status).toBe(302);
    expect(answer.headers.location).toBe(to);
    const setCookie = answer.setCookies[0] ?? '';
    expect(setCookie).toMatch(/HttpOnly/);
    expect(setCookie).toMatch(/SameSite=Lax/);
    expect(setCookie).toMatch(/Path=\//);
    // Follows the redirect by hand: the cookies just set are sent to the landing page, which must
    // show the right member, so the cookie is proved to work and not just to look right.
    const page = pageData((await call(demo.platform, to, { cookie: cookiePairs(answer.setCookies) })).text);
    expect(page._appData).toMatchObject({ uid, loginStatus: 1 });
  });

  it('the addresses npm start prints sign every persona in on their own community', async () => {
    const p = demo.platform;
    for (const { persona, address } of personaAddresses(p.state, '')) {
      const answer = await call(p, address);
      // The persona is passed as the assertion's message, because the loop is a single test and a
      // failure would not otherwise say whose address broke.
      expect(answer.status, persona).toBe(302);
      // The visitor's address signs nobody in, so there is no member record to compare.
      if (persona === 'visitor') continue;
      const page = pageData((await call(p, String(answer.headers.location ?? ''), { cookie: cookiePairs(answer.setCookies) })).text);
      expect(page._appData, persona).toMatchObject({ uid: PERSONAS[persona as keyof typeof PERSONAS], loginStatus: 1, same_com_log: true });
    }
  });

  it('login-as visitor signs out', async () => {
    const p = demo.platform;
    // Starts from a live session, so the test can show that it is removed from the server as well
    // as from the browser.
    const token = p.signIn(RIVERSIDE_CID, MEMBER_UID);
    const answer = await call(p, '/__demo/login-as/visitor', { cookie: sessionCookie(p, token) });
    expect(answer.status).toBe(302);
    expect(answer.setCookies[0]).toMatch(/Max-Age=0/);
    expect(p.model.sessions[token]).toBeUndefined();
  });

  it('login-as for an own-domain community goes by way of its host', async () => {
    // A cookie set by this host would not be sent to the community's own domain. The first answer
    // therefore sets none and redirects to the same address there; the second, received on that
    // domain, signs in and leads to its root.
    const first = await call(demo.platform, `/__demo/login-as/member?cid=${HARBOUR_CID}`);
    expect(first.headers.location).toBe(`http://${HARBOUR_DOMAIN}:${demo.platform.port}/__demo/login-as/member?cid=${HARBOUR_CID}`);
    expect(first.setCookies).toEqual([]);
    const there = await call(demo.platform, `/__demo/login-as/member?cid=${HARBOUR_CID}`, { host: HARBOUR_DOMAIN });
    expect(there.headers.location).toBe('/');
    expect(there.setCookies).toHaveLength(1);
  });

  // Tries both forms the address accepts: root is not a persona's name, and 999 reads as a uid but
  // belongs to no member.
  it.each(['root', '999'])('rejects %s, neither a persona nor a member', async (who) => {
    expect((await call(demo.platform, `/__demo/login-as/${who}`)).status).toBe(404);
  });
});

describe('unknown endpoints', () => {
  // The two middle rows name real endpoints with the wrong method, which must give the same 404 as
  // an unknown path, and the last one is the bare prefix. The body has to be JSON, so a client
  // that parses each answer does not trip over an HTML page.
  it.each([
    ['GET', '/api/nothing/here'],
    ['POST', '/api/institutes/mobile_config'],
    ['GET', '/api/institutes/page_api/12'],
    ['GET', '/api'],
  ])('%s %s is a JSON 404', async (method, path) => {
    const answer = await call(demo.platform, path, { method });
    expect(answer.status).toBe(404);
    expect(answer.json()).toEqual({ success: 0, error: 'Unknown endpoint' });
  });
});
