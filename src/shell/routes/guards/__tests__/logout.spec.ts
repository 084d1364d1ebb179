/*
 * Runs the logout state through a guard harness whose transport, storage, push client, phone
 * bridge and location are fakes, and checks what a sign-out leaves behind. A test scripts the
 * fakes' answers first, then goes to `inapp.logout`, and last reads the recorded requests, the
 * remaining cache keys and the addresses visited. The web group covers the page the member is sent
 * to, and the phone group covers the order of push, sign-out, caches, native account and reload. A
 * fake clock runs throughout, because the phone path depends on two waits of 2000 ms each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CACHE_STORES } from '@/shell/cache/cacheService';
import { alumniRecord } from '../../../../../test/fixtures';
import { baseEntries, createGuardHarness, type GuardHarness } from './guardHarness';

const logoutRow = { name: 'logout', state: { url: '/logout', resolve: { logMeOut: 'logMeOut' }, params: { ignoreLiveSwitch: true } } };

/**
 * Kept as a plain list, so that `toEqual` checks the order and the number of requests together.
 */
function paths(h: GuardHarness): string[] {
  return h.fakes.transport.requests.map((request) => request.url);
}

/**
 * Without `phone` the guard takes its web branch. Both requests succeed by default; a test that
 * needs a failure registers another answer for the same path afterwards, before it navigates.
 */
async function harness(phone?: 'android'): Promise<GuardHarness> {
  const h = await createGuardHarness({ phone, entries: [...baseEntries(), logoutRow] });
  h.fakes.transport.on('./signuser/signout_api', { body: { success: 1 } });
  h.fakes.transport.on('./mobile/disableOnesignal', { body: { success: 1 } });
  const cache = h.registry.get('cache');
  cache.cacheEnable();
  // One entry in each store makes the count of untouched caches exactly `CACHE_STORES.length`,
  // which the failure tests rely on.
  for (const store of CACHE_STORES) cache.putCache(store, 'k', { kept: store });
  return h;
}

/**
 * Filters by key prefix, so that other values in the fake storage do not disturb the counts.
 */
function cachesLeft(h: GuardHarness): string[] {
  return h.fakes.storage.keys().filter((key) => key.startsWith('zt-cache:'));
}

describe('logMeOut', () => {
  let h: GuardHarness;

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  describe('on the web', () => {
    // The three rows follow the guard's choice of community: the record's own `cid` 12, then
    // `loggedin_cid` 35 once `cid` is 0, then the bare base address when neither is above 0.
    it.each([
      { session: {}, leaves: 'http://demo.test/institutes/12' },
      { session: { cid: 0, loggedin_cid: 35 }, leaves: 'http://demo.test/institutes/35' },
      { session: { cid: 0, loggedin_cid: 0 }, leaves: 'http://demo.test/' },
    ])('signs out on the server, then leaves for $leaves', async ({ session, leaves }) => {
      h = await harness();
      Object.assign(h.globals.appData.data!, session);
      await h.go('inapp.team');
      await h.go('inapp.logout');
      expect(paths(h)).toEqual(['./signuser/signout_api']);
      expect(h.location.visits).toEqual([{ kind: 'assign', url: leaves }]);
      // The guard's promise only rejects, so the router never enters the logout state; leaving is
      // done by `location.assign` alone.
      expect(h.current()).toBe('inapp.team');
      expect(h.fakes.bridge.googleSignOuts).toBe(0);
    });

    // A refused answer and a server error must end alike. The body's own error text must not reach
    // the message bar, which shows only the guard's message.
    it.each([
      { answer: { body: { success: 0, error: 'Session store down' } } },
      { answer: { status: 500, body: { success: 0 } } },
    ])('stays and asks to try again when the sign-out fails ($answer.status)', async ({ answer }) => {
      h = await harness();
      h.fakes.transport.on('./signuser/signout_api', answer);
      await h.go('inapp.team');
      await h.go('inapp.logout');
      expect(h.location.visits).toEqual([]);
      expect(h.current()).toBe('inapp.team');
      expect(h.fakes.messageBar.state.text).toBe('Please try again.');
      // Caches are deleted only after a successful answer, so a member who stays keeps all of
      // them.
      expect(cachesLeft(h)).toHaveLength(CACHE_STORES.length);
    });

    // With no `inapp.` state entered before, there is nothing to stay on, and the guard picks the
    // portfolio.
    it('opened by its address, falls back to the home page when the sign-out fails', async () => {
      h = await harness();
      h.fakes.transport.on('./signuser/signout_api', { body: { success: 0 } });
      await h.go('inapp.logout');
      expect(h.current()).toBe('inapp.portfolio');
    });
  });

  describe('on a phone', () => {
    it('disables the push id, signs out, deletes the device caches and reloads the start page', async () => {
      h = await harness('android');
      await h.go('inapp.team');
      await h.go('inapp.logout', {}, 100);
      // The push id is disabled first and awaited; the sign-out is sent only after that answer.
      expect(paths(h)).toEqual(['./mobile/disableOnesignal', './signuser/signout_api']);
      expect(h.fakes.transport.requests[0]?.json).toEqual({ id: 'push-user-1' });
      expect(cachesLeft(h)).toEqual([]);
      expect(h.location.visits).toEqual([{ kind: 'assign', url: 'file:///android_asset/www/index.html?logout=1' }]);
      // Moves past the 2000 ms fallback: its timer was cleared when the push id came, so no second
      // sign-out may follow.
      await vi.advanceTimersByTimeAsync(3000);
      expect(paths(h)).toHaveLength(2);
    });

    it('with a silent push client, signs out after 2000 ms, deletes the caches too, and ignores the late answer', async () => {
      h = await harness('android');
      // The push client now holds its answer until `answer` is called below.
      h.fakes.push.userId = 'pending';
      await h.go('inapp.team');
      // 1990 ms stops just short of the fallback at 2000 ms, and the next 20 ms carry the clock
      // over it.
      await h.go('inapp.logout', {}, 1990);
      expect(paths(h)).toEqual([]);
      await vi.advanceTimersByTimeAsync(20);
      expect(paths(h)).toEqual(['./signuser/signout_api']);
      expect(cachesLeft(h)).toEqual([]);
      expect(h.location.visits).toEqual([{ kind: 'assign', url: 'file:///android_asset/www/index.html?logout=1' }]);
      // The fallback has already claimed the sign-out, so this answer must cause neither a
      // disabling request, nor a second sign-out, nor a second reload.
      h.fakes.push.answer('push-user-1');
      await vi.advanceTimersByTimeAsync(100);
      expect(paths(h)).toEqual(['./signuser/signout_api']);
      expect(h.location.visits).toHaveLength(1);
    });

    it('keeps the caches, the native Google account and the session page when the sign-out fails', async () => {
      h = await harness('android');
      h.fakes.bridge.googleSignedIn = true;
      h.fakes.transport.on('./signuser/signout_api', { body: { success: 0 } });
      await h.go('inapp.team');
      await h.go('inapp.logout', {}, 100);
      expect(h.location.visits).toEqual([]);
      expect(cachesLeft(h)).toHaveLength(CACHE_STORES.length);
      expect(h.fakes.messageBar.state.text).toBe('Please try again.');
      // The native sign-out belongs to the reload step, which a failed answer never reaches.
      expect(h.fakes.bridge.googleSignOuts).toBe(0);
      expect(h.fakes.bridge.googleSignedIn).toBe(true);
    });

    describe('with a Google account signed in natively', () => {
      const RELOAD = [{ kind: 'assign', url: 'file:///android_asset/www/index.html?logout=1' }];

      // The silent row waits 2100 ms because its sign-out starts only at 2000 ms; 100 ms is enough
      // when the push id comes at once.
      it.each([
        { path: 'the push client answering', pushId: 'push-user-1', wait: 100 },
        { path: 'a silent push client', pushId: 'pending', wait: 2100 },
      ])('signs it out after the platform sign-out, before reloading ($path)', async ({ pushId, wait }) => {
        h = await harness('android');
        h.fakes.bridge.googleSignedIn = true;
        h.fakes.push.userId = pushId;
        // Held: the account must be out before the page goes.
        h.fakes.bridge.googleSignOutAnswer = 'never';
        await h.go('inapp.team');
        await h.go('inapp.logout', {}, wait);
        expect(paths(h)).toContain('./signuser/signout_api');
        expect(h.fakes.bridge.googleSignOuts).toBe(1);
        expect(h.location.visits).toEqual([]);
        // The native wait of 2000 ms began after the platform sign-out, so this step ends it in
        // both rows: by about 2000 ms in the first and 4000 ms in the second.
        await vi.advanceTimersByTimeAsync(2000);
        expect(h.location.visits).toEqual(RELOAD);
      });

      // Text, an error and null all settle the native step, so 100 ms suffices and the 2000 ms
      // limit is not used up.
      it.each([{ answer: 'signed out' }, { answer: new Error('No account') }, { answer: null }])(
        'reloads at once on its answer ($answer)',
        async ({ answer }) => {
          h = await harness('android');
          h.fakes.bridge.googleSignOutAnswer = answer;
          await h.go('inapp.team');
          await h.go('inapp.logout', {}, 100);
          expect(h.fakes.bridge.googleSignOuts).toBe(1);
          expect(h.location.visits).toEqual(RELOAD);
        },
      );
    });
  });

  it('counts the session community first', async () => {
    // Both ids are above 0 here, so the result shows which one takes precedence: 12, not 35.
    h = await createGuardHarness({ record: alumniRecord({ cid: 12, loggedin_cid: 35 }), entries: [...baseEntries(), logoutRow] });
    h.fakes.transport.on('./signuser/signout_api', { body: { success: 1 } });
    await h.go('inapp.logout');
    expect(h.location.visits.map((visit) => visit.url)).toEqual(['http://demo.test/institutes/12']);
  });
});
