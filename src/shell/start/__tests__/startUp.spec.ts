/*
 * Runs the real bootstrap against fake bridge, storage, transport and page, then checks which
 * state the router reached and what landed in the globals, the root scope and the cache. On a
 * phone, the record comes from a configuration request and the session from a login check, and
 * either may be preceded by a device copy seeded into storage. On the web the record is embedded
 * in the page. The phone tests share one registry and one started app, so the order is fixed:
 * build the phone, register the answers, start, then move the fake clock.
 */
import { memoryLocationPlugin } from '@uirouter/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { bootstrap, type Started } from '@/shell/bootstrap';
import { FakeBridge } from '@/platform/bridge/FakeBridge';
import { FakeStorage } from '@/platform/storage/FakeStorage';
import type { AppDataRecord } from '@/core/appData';
import { createTestRegistry, type TestRegistry } from '../../../../test/createTestRegistry';
import { alumniRecord, visitorRecord } from '../../../../test/fixtures';
import { mobileConfigKey, sessionKey } from '@/shell/start/mobile';
import { expectConsole } from '../../../../test/setup';

const CONFIG = 'http://demo.test/api/institutes/mobile_config';
const LOGIN_CHECK = 'http://demo.test/api/mobile/isLoggedin';

/**
 * Gives a storage entry in the form the cache itself writes: a table of keys, each with the value
 * under v and its time under t. The value repeats the whole answer envelope, so the record sits at
 * v.data.data.
 */
function cacheEntry(record: AppDataRecord, cid = 12): [string, string] {
  return [
    'zt-cache:MobileConfigCache',
    JSON.stringify({ [mobileConfigKey(cid)]: { v: { data: { success: 1, data: record } }, t: Date.UTC(2026, 11, 27) } }),
  ];
}

/**
 * The login answer is stored one level less deep than the record: the whole answer, loggedin flag
 * included, is v.data.
 */
function sessionEntry(answer: unknown, cid = 12): [string, string] {
  return ['zt-cache:SessionCache', JSON.stringify({ [sessionKey(cid)]: { v: { data: answer }, t: Date.UTC(2026, 11, 27) } })];
}

/**
 * Moves the fake clock and lets the promises and module imports that follow from it settle. An
 * expectation placed before this call sees the state from before the answers arrived.
 */
async function flush(ms = 0): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  // Loaders import their modules (chunks), which fake timers do not move on.
  await vi.dynamicImportSettled();
  // Modules that have just loaded may set timers of their own that are already due; this runs them
  // without moving the clock.
  await vi.advanceTimersByTimeAsync(0);
}

describe('a phone start', () => {
  let t: TestRegistry;
  let started: Started;

  // Replaces the shared registry with a new phone, so answers registered on the earlier transport
  // are gone and must be given again. A general build starts with community 0, meaning that none
  // is fixed.
  function phone(options: { platform?: 'android' | 'ios'; storage?: Record<string, string>; general?: boolean } = {}): void {
    t = createTestRegistry({
      overrides: {
        bridge: new FakeBridge({ platform: options.platform ?? 'android', startUrl: 'file:///android_asset/www/index.html' }),
        storage: new FakeStorage(options.storage ?? {}),
      },
      globals: options.general ? { isGeneral: true, APP_CID: 0 } : {},
    });
  }

  // Call this after phone() and after the answers are registered, because the start sends its
  // requests at once. The 10 ms it passes count towards any later timing in the test.
  async function start(): Promise<void> {
    started = await bootstrap(t.registry, { location: memoryLocationPlugin });
    await flush(10);
  }

  beforeEach(() => {
    // The clock stands one day after the time written into the device copies, so they are a day
    // old when the app starts.
    vi.useFakeTimers({ now: Date.UTC(2026, 11, 28) });
  });

  it('shows the first page from a device copy that holds a profile picture, before the network answers', async () => {
    phone({ storage: Object.fromEntries([cacheEntry(alumniRecord())]) });
    // Held back until releaseAll, which proves that the first page was drawn from the device copy
    // alone.
    t.fakes.transport.on(CONFIG, { hold: true, body: { success: 1, data: alumniRecord({ name: 'Fresh Copy' }) } });
    t.fakes.transport.on(LOGIN_CHECK, { body: { loggedin: true, data: { uid: 101, uui: 1101, name: 'Rohan Mehta', sam_com_loggedin: true, roles: [2] } } });
    await start();
    await flush(50);
    expect(started.router.globals.current.name).toBe('inapp.mobile_home.discussion');
    // The name comes from the login answer here, laid over the cached record.
    expect(t.globals.appData.data?.name).toBe('Rohan Mehta');

    t.fakes.transport.releaseAll();
    await flush(50);
    // The fresh copy only refreshes the cache for the next start.
    expect(t.globals.appData.data?.name).toBe('Rohan Mehta');
    // The late answer carries the name 'Fresh Copy'. It must reach the cache, while the record in
    // use keeps its own name, as checked above.
    expect(t.registry.get('cache').getCache<{ data: { data: AppDataRecord } }>('MobileConfigCache', mobileConfigKey(12))).toMatchObject({
      data: { data: { name: 'Fresh Copy' } },
    });
  });

  const lastSession = { loggedin: true, data: { uid: 101, uui: 1101, name: 'Rohan Mehta', sam_com_loggedin: true, roles: [2] } };

  it('with device copies of the data and the session, draws the first page with the login check held, then takes its session', async () => {
    phone({ storage: Object.fromEntries([cacheEntry(alumniRecord()), sessionEntry(lastSession)]) });
    // Both requests are held in this test, so everything seen before releaseAll can only come from
    // the two device copies.
    t.fakes.transport.on(CONFIG, { hold: true, body: { success: 1, data: alumniRecord() } });
    t.fakes.transport.on(LOGIN_CHECK, {
      hold: true,
      body: { loggedin: true, data: { uid: 101, uui: 1101, name: 'Rohan M.', isAdmin: true, sam_com_loggedin: true, roles: [2] } },
    });
    await start();
    await flush(50);
    expect(started.router.globals.current.name).toBe('inapp.mobile_home.discussion');
    // The stored session already counts as signed in, before the platform has confirmed it.
    expect(t.registry.get('$rootScope').isloggedin).toBe(true);

    t.fakes.transport.releaseAll();
    await flush(50);
    expect(started.router.globals.current.name).toBe('inapp.mobile_home.discussion');
    // The confirmed session replaces the one from the copy: 'Rohan Mehta' becomes 'Rohan M.' and
    // isAdmin is added, while the router stays on the page it had drawn.
    expect(t.globals.appData.data).toMatchObject({ name: 'Rohan M.', isAdmin: true, loginStatus: 1 });
  });

  it('without a device copy of the session, waits for the login check', async () => {
    phone({ storage: Object.fromEntries([cacheEntry(alumniRecord())]) });
    t.fakes.transport.on(CONFIG, { body: { success: 1, data: alumniRecord() } });
    t.fakes.transport.on(LOGIN_CHECK, { hold: true, body: lastSession });
    await start();
    await flush(50);
    // A cached record alone is not enough to leave the splash, since it does not tell whether the
    // member is still signed in.
    expect(started.router.globals.current.name).toBe('spalshScreen');
    t.fakes.transport.releaseAll();
    await flush(50);
    expect(started.router.globals.current.name).toBe('inapp.mobile_home.discussion');
  });

  it("leads to the sign-in when the login check answers that the device copies' member is signed out", async () => {
    phone({ storage: Object.fromEntries([cacheEntry(alumniRecord()), sessionEntry(lastSession)]) });
    t.fakes.transport.on(CONFIG, { body: { success: 1, data: visitorRecord() } });
    t.fakes.transport.on(LOGIN_CHECK, { hold: true, body: { loggedin: false } });
    await start();
    await flush(50);
    // The copies are believed until the check answers, so the member's home page shows first.
    expect(started.router.globals.current.name).toBe('inapp.mobile_home.discussion');
    t.fakes.transport.releaseAll();
    await flush(50);
    expect(started.router.globals.current.name).toBe('mobile_login');
    // Login status is 1 for a signed-in member and -1 once the platform has answered that nobody
    // is signed in.
    expect(t.globals.appData.data?.loginStatus).toBe(-1);
    expect(t.registry.get('$rootScope').isloggedin).toBe(false);
    // The copy has to go too; otherwise the next start would again open the home page from a
    // session that has ended.
    expect(t.registry.get('cache').getCache('SessionCache', sessionKey(12))).toBeUndefined();
  });

  it('waits for the fresh envelope when the device copy has no profile picture', async () => {
    // This copy is a visitor's record, which has no profile picture, and so does not qualify for
    // the early first page.
    phone({ storage: Object.fromEntries([cacheEntry(visitorRecord())]) });
    t.fakes.transport.on(CONFIG, { hold: true, body: { success: 1, data: visitorRecord({ name: 'Fresh' }) } });
    t.fakes.transport.on(LOGIN_CHECK, { body: { loggedin: false } });
    await start();
    await flush(50);
    // The login check has been free to answer here; it is the held configuration request that
    // keeps the splash up.
    expect(started.router.globals.current.name).toBe('spalshScreen');
    t.fakes.transport.releaseAll();
    await flush(50);
    expect(started.router.globals.current.name).toBe('mobile_login');
    // The fresh envelope is the one in use this time, not merely written to the cache for later.
    expect(t.globals.appData.data?.name).toBe('Fresh');
  });

  it('asks the login check with the configuration records and takes the session from it', async () => {
    phone();
    t.fakes.transport.on(CONFIG, { body: { success: 1, data: visitorRecord() } });
    t.fakes.transport.on(LOGIN_CHECK, {
      body: {
        loggedin: true,
        data: {
          uid: 101,
          uui: 1101,
          name: 'Rohan Mehta',
          isAdmin: false,
          sam_com_loggedin: true,
          roles: [2],
          c_u_restrictions: { messages: { '26': 'No' } },
          userRestrictions: { '26': { allowed: false } },
        },
      },
    });
    await start();
    await flush(50);
    const check = t.fakes.transport.last('isLoggedin');
    // The community and the general flag travel in the address, whereas the configuration records
    // go in the request body.
    expect(check?.url).toBe(`${LOGIN_CHECK}?cid=12&isgeneral=0&getappurl=0`);
    expect(check?.json).toMatchObject({ ztConfig: { APP_CID: 12 } });
    // Fields of the answer are renamed on the way in: sam_com_loggedin arrives as same_com_log,
    // and loggedin_cid is the community 12 of the running app.
    expect(t.globals.appData.data).toMatchObject({ loginStatus: 1, same_com_log: true, loggedin_cid: 12, uui: 1101 });
    // The restrictions are taken from userRestrictions; the messages in c_u_restrictions do not
    // end up here.
    expect(t.globals.restrictions).toEqual({ '26': { allowed: false } });
    expect(t.registry.get('$rootScope').isloggedin).toBe(true);
    // The push id is registered as a result of the signed-in answer; a signed-out answer leads to
    // deregisterOnesignal instead.
    expect(t.fakes.transport.last('registerOnesignal')?.json).toEqual({ id: 'push-user-1', isGeneral: false });
  });

  it('sends a platform member who is not in this community to the switch page a second later', async () => {
    phone();
    const go = vi.fn(() => Promise.resolve());
    t.fakes.transport.on(CONFIG, { body: { success: 1, data: visitorRecord() } });
    // Signed in on the platform, but sam_com_loggedin is false: the member does not belong to
    // community 12, which is passed on as signup.
    t.fakes.transport.on(LOGIN_CHECK, { body: { loggedin: true, data: { uid: 102, uui: 1102, sam_com_loggedin: false } } });
    await start();
    // Swapped only after the start, so the router's own first navigation still works and the spy
    // sees just what follows.
    started.router.stateService.go = go as never;
    // The second is counted from the end of start(): after 999 ms the switch has not been asked
    // for, and one more millisecond brings it.
    await flush(999);
    expect(go).not.toHaveBeenCalledWith('inapp.switch', { signup: 12 });
    await flush(1);
    expect(go).toHaveBeenCalledWith('inapp.switch', { signup: 12 });
  });

  it('deregisters the push id of a signed-out device, without waiting for it', async () => {
    phone();
    t.fakes.transport.on(CONFIG, { body: { success: 1, data: visitorRecord() } });
    t.fakes.transport.on(LOGIN_CHECK, { body: { loggedin: false } });
    await start();
    await flush(50);
    expect(t.fakes.transport.last('deregisterOnesignal')?.json).toEqual({ id: 'push-user-1' });
    expect(t.globals.appData.data?.loginStatus).toBe(-1);
  });

  it('says "Please reload app." on the splash when the data cannot be had, and tries again when asked', async () => {
    phone();
    // The request itself succeeds; it is success 0 in the body that makes the start fail.
    t.fakes.transport.on(CONFIG, { body: { success: 0 } });
    t.fakes.transport.on(LOGIN_CHECK, { body: { loggedin: false } });
    await start();
    await flush(50);
    const root = t.registry.get('$rootScope');
    expect(started.router.globals.current.name).toBe('spalshScreen');
    // The failure is told twice, in the message bar and as startFailure on the root scope, which
    // also carries the retry.
    expect(t.fakes.messageBar.state.text).toBe('Please reload app.');
    expect(root.startFailure?.message).toBe('Please reload app.');

    // The good answer must be in place before the retry, which asks for the configuration again.
    t.fakes.transport.on(CONFIG, { body: { success: 1, data: visitorRecord() } });
    root.startFailure?.retry();
    // Checked without a flush: the retry clears the failure at once, before any new answer can
    // arrive.
    expect(root.startFailure).toBeNull();
    await flush(50);
    expect(started.router.globals.current.name).toBe('mobile_login');
  });

  const signedIn = { loggedin: true, data: { uid: 101, uui: 1101, name: 'Rohan Mehta', sam_com_loggedin: true, roles: [2] } };

  // Three kinds of failure that must not be read as signed out. A message in the answer is shown
  // as it is; without a readable one the text falls back to 'Please try again.'
  describe.each([
    { fault: 'HTTP 500', answer: { status: 500, body: { success: 0 } }, message: 'Please try again.' },
    { fault: 'a body that is not JSON', answer: { body: '{"loggedin": tr' }, message: 'Please try again.' },
    { fault: 'success 0 with a message', answer: { body: { success: 0, message: 'Down for maintenance.' } }, message: 'Down for maintenance.' },
  ])('when the login check fails with $fault', ({ answer, message }) => {
    it('says so on the splash with a retry that goes on once the check answers', async () => {
      phone();
      t.fakes.transport.on(CONFIG, { body: { success: 1, data: visitorRecord() } });
      t.fakes.transport.on(LOGIN_CHECK, answer);
      await start();
      await flush(50);
      const root = t.registry.get('$rootScope');
      expect(started.router.globals.current.name).toBe('spalshScreen');
      // The app stays on the splash and does not go to the sign-in, because a failed check says
      // nothing about the session.
      expect(root.startFailure?.message).toBe(message);

      t.fakes.transport.on(LOGIN_CHECK, { body: signedIn });
      root.startFailure?.retry();
      await flush(50);
      expect(root.startFailure).toBeNull();
      // The retry reaches the member's home page within the same started app; bootstrap is not run
      // again.
      expect(started.router.globals.current.name).toBe('inapp.mobile_home.discussion');
    });

    it('goes on from the device copy of the last session', async () => {
      phone();
      t.fakes.transport.on(CONFIG, { body: { success: 1, data: visitorRecord() } });
      // A first, successful start is needed here so that the app writes the session copy itself
      // instead of the test seeding it.
      t.fakes.transport.on(LOGIN_CHECK, { body: signedIn });
      await start();
      await flush(50);
      expect(t.registry.get('cache').getCache('SessionCache', './mobile/isLoggedin?cid=12')).toMatchObject({ data: signedIn });

      // Storage is all that survives: a second phone is built on it, as when the app is closed and
      // opened again.
      const storage = Object.fromEntries(t.fakes.storage.data);
      phone({ storage });
      t.fakes.transport.on(CONFIG, { body: { success: 1, data: visitorRecord() } });
      t.fakes.transport.on(LOGIN_CHECK, answer);
      await start();
      await flush(50);
      // With a stored session the same fault is not reported; the start goes on with the login
      // status and uui of the last good answer.
      expect(t.registry.get('$rootScope').startFailure).toBeNull();
      expect(t.globals.appData.data).toMatchObject({ loginStatus: 1, same_com_log: true, uui: 1101 });
      expect(started.router.globals.current.name).toBe('inapp.mobile_home.discussion');
    });
  });

  it('forgets the device copy of the session once the platform says nobody is signed in', async () => {
    phone();
    t.fakes.transport.on(CONFIG, { body: { success: 1, data: visitorRecord() } });
    t.fakes.transport.on(LOGIN_CHECK, { body: signedIn });
    await start();
    await flush(50);
    t.fakes.transport.on(LOGIN_CHECK, { body: { loggedin: false } });
    // Runs the login check once more in the same started app, now with the signed-out answer
    // registered.
    t.registry.get('mobile').setup(() => undefined);
    await flush(10);
    expect(t.registry.get('cache').getCache('SessionCache', './mobile/isLoggedin?cid=12')).toBeUndefined();
  });

  // A requested community wins over the last one used: 48 is loaded although 35 is stored. With 0
  // requested the stored 35 is used, unless force is on, and then nothing is loaded.
  it.each([
    { stored: '35', force: false, requested: 0, loads: 35 },
    { stored: '35', force: true, requested: 0, loads: null },
    { stored: '35', force: false, requested: 48, loads: 48 },
  ])('the general app asked for $requested (force $force, last $stored) loads $loads', async ({ stored, force, requested, loads }) => {
    phone({ general: true, storage: { lastSelectedCID: stored } });
    // The answer repeats the community from the request's address, so the record matches whichever
    // one is asked for.
    t.fakes.transport.on(`${CONFIG}*`, (request) => ({ body: { success: 1, data: visitorRecord({ cid: Number(new URL(request.url).searchParams.get('cid')) }) } }));
    await bootstrap(t.registry, { location: memoryLocationPlugin });
    await flush(50);
    // Drops the requests made during the start, so that only those caused by setConfig are
    // counted.
    t.fakes.transport.requests.length = 0;
    const done = vi.fn();
    t.registry.get('mobile').setConfig(requested, force, done);
    await flush(10);
    // The callback has to run exactly once in all cases, including the one that sends no request;
    // a caller waiting for it would otherwise hang.
    expect(done).toHaveBeenCalledTimes(1);
    const asked = t.fakes.transport.requests.filter((r) => r.url.startsWith(CONFIG)).map((r) => r.url);
    expect(asked).toEqual(loads === null ? [] : [`${CONFIG}?cid=${loads}`]);
  });

  // The record's https flag decides for a single-community build: on gives https, off leaves http.
  // The general build keeps http even with the flag on.
  it.each([
    { general: false, https: true, expected: 'https://demo.test/api/' },
    { general: false, https: false, expected: 'http://demo.test/api/' },
    { general: true, https: true, expected: 'http://demo.test/api/' },
  ])('rewrites the bases to https only for a single-community build ($general, $https)', async ({ general, https, expected }) => {
    phone({ general, storage: general ? { lastSelectedCID: '12' } : {} });
    t.fakes.transport.on(`${CONFIG}*`, { body: { success: 1, data: visitorRecord({ https }) } });
    t.fakes.transport.on(`${LOGIN_CHECK}*`, { body: { loggedin: false } });
    await start();
    await flush(50);
    expect(t.globals.API_BASE_URL).toBe(expected);
  });

  it('makes the header links absolute under the local file base', async () => {
    phone();
    t.fakes.transport.on(CONFIG, { body: { success: 1, data: visitorRecord() } });
    t.fakes.transport.on(LOGIN_CHECK, { body: { loggedin: false } });
    await start();
    await flush(50);
    const config = t.globals.appData.data?.config;
    // A webview page loaded from a file has no site root, so a link such as /events must be given
    // the full base of the app's folder.
    expect(config?.portalHeader?.[0]?.location).toBe('file:///android_asset/www/events');
    expect((config?.meta?.['56'] as { link: string }).link).toBe('file:///android_asset/www/donations');
    // The same base without its scheme and leading slashes.
    expect(t.globals.file_base_rel).toBe('android_asset/www/');
    expect(t.fakes.page.bases).toEqual(['file:///android_asset/www/']);
  });

  it('on iOS waits for the device before starting', async () => {
    // With ready set to false the bridge holds back its ready signal until fireDeviceReady. The
    // start address contains %20 for the decoding check at the end.
    t = createTestRegistry({ overrides: { bridge: new FakeBridge({ platform: 'ios', ready: false, startUrl: 'file:///var/App%20Data/www/index.html' }) } });
    t.fakes.transport.on(CONFIG, { body: { success: 1, data: visitorRecord() } });
    let done = false;
    void bootstrap(t.registry, { location: memoryLocationPlugin }).then(() => (done = true));
    await flush(10);
    // Time has passed and the answers are there, yet bootstrap must not resolve before the device
    // reports ready.
    expect(done).toBe(false);
    t.fakes.bridge.fireDeviceReady();
    await flush(10);
    expect(done).toBe(true);
    // The relative base is decoded: App%20Data in the address becomes 'App Data', as a file path
    // needs it.
    expect(t.globals.file_base_rel).toBe('var/App Data/www/');
  });
});

describe('a web start', () => {
  beforeEach(() => vi.useFakeTimers());

  // The first web start of the file imports the whole app: on a busy machine that takes a while.
  it('installs the embedded record and derives the root fields', async () => {
    // The record stands in the globals before the start, where a phone would have to request it.
    const t = createTestRegistry({ globals: { _appData: alumniRecord(), cid: 12 } });
    const started = await bootstrap(t.registry, { location: memoryLocationPlugin });
    await flush(20);
    const root = started.rootScope;
    expect(root.app_data.data?.name).toBe('Riverside University Alumni Association');
    // The picture addresses are built from the community number 12, with a version at the end.
    expect(root.appfiles).toEqual({
      logo: 'http://demo.test/files/assets/images/institutes/logo/170x170/12.jpg?v=3',
      coverPhoto: 'http://demo.test/files/assets/images/cover/12.jpg?v=5',
    });
    expect(root.appmeta).toEqual({ version: '2.9' });
    // The appmeta is moved and not copied: it is found on the root scope and is gone from the
    // record's config.
    expect(t.globals.appData.data?.config && 'appmeta' in t.globals.appData.data.config).toBe(false);
    expect(root.cssmeta).toEqual({ primary: '#1f5fa8' });
    expect(root.isloggedin).toBe(true);
    expect(root.isCompany).toBe(false);
    // The embedded record is used as it is; only the home page asks for its own data.
    expect(t.fakes.transport.requests.map((request) => request.url)).toEqual(['http://demo.test/api/institutes/index_api']);
  }, 20_000);

  it('empties the base state on the community own domain', async () => {
    // The other_domain flag marks a community on its own domain, where both the base state and its
    // parent become empty text.
    const record = alumniRecord({ other_domain: true });
    const t = createTestRegistry({ globals: { _appData: record } });
    await bootstrap(t.registry, { location: memoryLocationPlugin });
    await flush(20);
    expect(t.globals.appData.data?.data).toMatchObject({ baseState: '', parentBaseState: '' });
  });

  describe.each([
    { where: 'on the web', platform: false },
    { where: 'on a phone', platform: 'android' },
  ])('without the configuration script, $where', ({ platform }) => {
    it('stays on the splash saying "Please reload app.", and trying again loads the page anew', async () => {
      expectConsole('error');
      const t = createTestRegistry({
        globals: { _appData: alumniRecord(), cid: 12, API_BASE_URL: '', APP_CID: 0 },
        ...(platform ? { overrides: { bridge: new FakeBridge({ platform: 'android', startUrl: 'file:///android_asset/www/index.html' }) } } : {}),
      });
      const started = await bootstrap(t.registry, { location: memoryLocationPlugin });
      await flush(50);
      const root = started.rootScope;
      expect(started.router.globals.current.name).toBe('spalshScreen');
      expect(t.fakes.messageBar.state.text).toBe('Please reload app.');
      expect(root.startFailure?.message).toBe('Please reload app.');
      // Without an address nothing may be sent, on either platform.
      expect(t.fakes.transport.requests).toEqual([]);
      root.startFailure?.retry();
      // Retrying in place could not bring the configuration back, so here the retry reloads the
      // page, unlike the retry after a failed request.
      expect(t.fakes.location.visits.map((visit) => visit.kind)).toEqual(['reload']);
    });
  });
});
