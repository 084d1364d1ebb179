/*
 * Exercises the social account links of a profile: the connect and disconnect menus, connecting on
 * the web and on a phone, and disconnecting. `started` answers the read of the connect addresses,
 * creates the links and lets that read finish, unless a test holds or fails it. On the web,
 * connecting needs those addresses and waits for them, so these tests step a fake clock. On a
 * phone it goes through an in-app page or the native Google sign-in, and the tests play the other
 * side through the fakes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ok } from '../../page/__tests__/pageHarness';
import { CONNECT_UNAVAILABLE, CONNECTING_LABEL, MAX_ADDRESS_READS, WAIT_LABEL } from '../socialLinks';
import { createLinksHarness, otherMember, type LinksHarnessOptions } from './linksHarness';

const URLS = './social_login/getSocialConnectUrls';
/**
 * These fields end up in the state under other names: `fb`, `gPlus` and `ld`. `connect` takes the
 * same short names, whereas `disconnect` takes 'fb', 'google' and 'linkedin'.
 */
const ADDRESSES = {
  facebook_connect_url: 'https://platform.demo.test/connect/fb',
  google_connect_url: 'https://platform.demo.test/connect/google',
  linkedin_connect_url: 'https://platform.demo.test/connect/ld',
};
const CONNECTED = { fb_profile: 'https://facebook.com/rohan', linkedin_profile: 'https://www.linkedin.com/in/rohan', google_profile: 'rohan@example.org' };

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

async function started(options: LinksHarnessOptions = {}) {
  // A test's own answer for the address read is spread later and so replaces the default one.
  const h = createLinksHarness({ ...options, answers: { [URLS]: ok(ADDRESSES), ...(options.answers ?? {}) } });
  const links = h.social();
  await h.settle();
  return { ...h, links };
}

describe('SocialLinks', () => {
  describe('the menus of the own profile', () => {
    // An undefined setting becomes the harness default with all three allowed. The rows also show
    // that both the text '1' and the number 1 allow an account, while '0' or a missing entry does
    // not.
    it.each([
      { name: 'nothing connected, all allowed', info: {}, setting: undefined, connect: ['Connect with Facebook', 'Connect with Linkedin', 'Connect with Google'] },
      { name: 'Facebook connected', info: { fb_profile: 'x' }, setting: undefined, connect: ['Connect with Linkedin', 'Connect with Google'] },
      { name: 'only Google allowed', info: {}, setting: { signin: { google: { allowed: 1 } } }, connect: ['Connect with Google'] },
      { name: 'nothing allowed', info: {}, setting: { signin: { fb: { allowed: '0' } } }, connect: [] },
      { name: 'everything connected', info: CONNECTED, setting: undefined, connect: [] },
    ])('lists only unconnected and allowed accounts under "+" ($name)', async ({ info, setting, connect }) => {
      const { links } = await started({ info, setting51: setting });
      expect(links.connectOptions().map((option) => option.label)).toEqual(connect);
      expect(links.canConnect()).toBe(connect.length > 0);
    });

    // Hiding takes away the Facebook and Google entries but leaves Linkedin. In the last row just
    // those two are connected, so the menu has nothing left to offer.
    it.each([
      { hide: false, info: CONNECTED, entries: ['Disconnect Facebook', 'Disconnect Linkedin', 'Disconnect Google+'] },
      { hide: true, info: CONNECTED, entries: ['Disconnect Linkedin'] },
      { hide: true, info: { fb_profile: 'x', google_profile: 'y' }, entries: [] },
    ])('offers the disconnect entries of connected accounts (hideSocialDisconnect $hide)', async ({ hide, info, entries }) => {
      const { links } = await started({ info, hideSocialDisconnect: hide });
      expect(links.disconnectOptions().map((option) => option.label)).toEqual(entries);
      // A menu that would be empty is not offered at all.
      expect(links.canDisconnect()).toBe(entries.length > 0);
    });

    it('reads the connect addresses at start and not again once all are known', async () => {
      const h = await started();
      expect(h.links.state.socialUrl).toEqual({ fb: ADDRESSES.facebook_connect_url, gPlus: ADDRESSES.google_connect_url, ld: ADDRESSES.linkedin_connect_url });
      // Opening the menu with all three addresses known must not read them again, so the count
      // stays at the one read made at creation.
      h.links.openConnectMenu();
      await h.settle();
      expect(h.requests(URLS)).toHaveLength(1);
      expect(h.links.state.addMenuOpen).toBe(true);
    });
  });

  it("shows another member's connected accounts without any menu", async () => {
    const h = await started({ info: otherMember(CONNECTED), data: { my_profile: false } });
    // The cast merely satisfies the parameter type; all three kinds really are asked.
    expect(['fb', 'linkedin', 'google'].map((kind) => h.links.connected(kind as 'fb'))).toEqual([true, true, true]);
    expect(h.links.canConnect()).toBe(false);
    expect(h.links.canDisconnect()).toBe(false);
    expect(h.requests(URLS)).toHaveLength(0);
  });

  it('shows nothing on iOS and asks for nothing', async () => {
    const h = await started({ platform: 'ios', info: CONNECTED });
    expect(h.links.shown()).toBe(false);
    expect(h.links.canConnect()).toBe(false);
    expect(h.links.canDisconnect()).toBe(false);
    expect(h.requests(URLS)).toHaveLength(0);
  });

  it.each([
    { given: 'https://www.linkedin.com/in/rohan', href: 'https://www.linkedin.com/in/rohan' },
    { given: 'http://linkedin.com/in/rohan', href: 'http://linkedin.com/in/rohan' },
    { given: 'javascript:alert(1)', href: '' },
    { given: 'data:text/html,hi', href: '' },
    { given: 'www.linkedin.com/in/rohan', href: '' },
  ])('links the LinkedIn address $given only when it is a web address', async ({ given, href }) => {
    const { links } = await started({ info: { linkedin_profile: given } });
    // Being connected depends on the field having a value, not on whether that value can be
    // linked.
    expect(links.connected('linkedin')).toBe(true);
    expect(links.linkedinHref()).toBe(href);
  });

  describe('connecting on the web', () => {
    it('waits with "Wait..." until the addresses arrive, then connects once', async () => {
      // `hold` keeps the answer back until `releaseAll`, so the read begun at creation is still
      // open when `connect` is called.
      const h = await started({ answers: { [URLS]: { body: { success: 1, data: ADDRESSES }, hold: true } } });
      // Not awaited here, since the promise cannot finish before the addresses arrive and the
      // clock moves; it is awaited after both.
      const connecting = h.links.connect('fb');
      expect(h.links.state.labels.fb).toBe(WAIT_LABEL);
      await vi.advanceTimersByTimeAsync(3000);
      expect(h.opened).toEqual([]);
      // While the first read is still open, three seconds of waiting must not start a second one.
      expect(h.requests(URLS)).toHaveLength(1);
      h.fakes.transport.releaseAll();
      await vi.advanceTimersByTimeAsync(1000);
      await connecting;
      expect(h.events()).toEqual(['Account,Social Connect,Facebook,10']);
      expect(h.links.state.labels.fb).toBe(CONNECTING_LABEL);
      expect(h.opened).toEqual([ADDRESSES.facebook_connect_url]);
      // Shows that the waiting has really ended: further time must not open the address again.
      await vi.advanceTimersByTimeAsync(5000);
      expect(h.opened).toHaveLength(1);
    });

    it('reads the addresses again when they did not come, and gives up after a few tries', async () => {
      const h = await started({ answers: { [URLS]: { status: 500, body: { success: 0 } } } });
      const connecting = h.links.connect('ld');
      // Two seconds more than the permitted number of reads, so that the last try and the giving
      // up both fall within the time stepped.
      await vi.advanceTimersByTimeAsync(1000 * (MAX_ADDRESS_READS + 2));
      await connecting;
      // The read at creation comes on top of the tries `connect` makes while waiting.
      expect(h.requests(URLS)).toHaveLength(1 + MAX_ADDRESS_READS);
      expect(h.snackbars.map((entry) => entry.text)).toEqual([CONNECT_UNAVAILABLE]);
      // Giving up restores the label, so the entry does not go on showing the waiting text.
      expect(h.links.state.labels.ld).toBe('Connect with Linkedin');
      expect(h.opened).toEqual([]);
      await vi.advanceTimersByTimeAsync(10_000);
      expect(h.requests(URLS)).toHaveLength(1 + MAX_ADDRESS_READS);
    });

    it('connects once the addresses come on a later read', async () => {
      let calls = 0;
      // The counter includes the read at creation: calls one and two fail, and the third, made
      // while `connect` waits, brings the addresses.
      const h = await started({ answers: { [URLS]: () => (++calls < 3 ? { body: { success: 0 } } : ok(ADDRESSES)) } });
      const connecting = h.links.connect('gPlus');
      await vi.advanceTimersByTimeAsync(3000);
      await connecting;
      expect(h.opened).toEqual([ADDRESSES.google_connect_url]);
    });

    it('does not open a connect address that is not a web address', async () => {
      const h = await started({ answers: { [URLS]: ok({ ...ADDRESSES, facebook_connect_url: 'javascript:steal()' }) } });
      // The addresses are already known after `started`, so this can be awaited without moving the
      // clock. The bad one is turned down just before opening, with the same message as a missing
      // one.
      await h.links.connect('fb');
      expect(h.opened).toEqual([]);
      expect(h.snackbars.map((entry) => entry.text)).toEqual([CONNECT_UNAVAILABLE]);
      expect(h.links.state.labels.fb).toBe('Connect with Facebook');
    });
  });

  describe('connecting on a phone', () => {
    it('opens the platform page in the in-app browser and trusts only its own origin', async () => {
      // The plus sign in the token is deliberate: unencoded in a query it would be read as a
      // space, so the address must carry it as %2B.
      const h = await started({ platform: 'android', answers: { './login/tokenGen': { body: { success: 1, token: 'T+1' } } } });
      await h.links.connect('fb');
      const [inApp] = h.fakes.socialSignIn.inAppPages;
      expect(inApp?.url).toBe('https://platform.demo.test/social_login/xwalkenr?token=T%2B1&source=fb');
      // A success reported by a page of another origin must change nothing.
      inApp!.load('https://evil.example/social_login/done', { success: true });
      await h.settle();
      // The right origin alone is not enough either: without a reported outcome the in-app page
      // stays open and keeps listening.
      inApp!.load('https://platform.demo.test/social_login/xwalkenr', {});
      await h.settle();
      expect(inApp!.closed).toBe(false);
      expect(h.gone).toEqual([]);
      // Origin and outcome now both fit, so the page closes, its listener goes, the cached profile
      // is dropped and the app moves on to the updated profile.
      inApp!.load('https://platform.demo.test/social_login/done', { success: true });
      await h.settle();
      expect(inApp!.closed).toBe(true);
      expect(inApp!.listening).toBe(false);
      expect(h.deleted).toEqual(['ProfileCache']);
      expect(h.gone).toEqual([{ state: 'inapp.profile_2', params: { source: 'p_updated', type: 'Social Network' } }]);
    });

    it('reports a connection the platform page refused', async () => {
      const h = await started({ platform: 'android', answers: { './login/tokenGen': { body: { success: 1, token: 'T' } } } });
      await h.links.connect('ld');
      // The origin fits but the outcome is a refusal: the member gets one message, the label
      // returns and there is no navigation.
      h.fakes.socialSignIn.inAppPages[0]!.load('https://platform.demo.test/done', { success: false });
      await h.settle();
      expect(h.gone).toEqual([]);
      expect(h.snackbars).toHaveLength(1);
      expect(h.links.state.labels.ld).toBe('Connect with Linkedin');
    });

    it('connects Google through the native sign-in and reloads the page', async () => {
      const h = await started({ platform: 'android', answers: { './social_login/Google2': ok({ success: true }) } });
      // The fake bridge hands out this code, which must then reach the platform together with
      // `connect: 1`.
      h.fakes.bridge.googleAnswer = { serverAuthCode: 'code-1' };
      await h.links.connect('gPlus');
      await h.settle();
      expect(h.fakes.bridge.googleRequests[0]).toMatchObject({ webClientId: 'client-1', offline: true });
      expect(h.fakes.bridge.googleRequests[0]?.scopes).toContain('https://www.googleapis.com/auth/user.birthday.read');
      expect(h.sent('./social_login/Google2')).toEqual([{ code: 'code-1', connect: 1 }]);
      expect(h.deleted).toEqual(['ProfileCache']);
      // The native way reloads the current state, whereas the in-app page leads to a navigation.
      expect(h.reloads).toHaveLength(1);
    });

    it('only logs a failed native Google sign-in', async () => {
      const h = await started({ platform: 'android' });
      // No `googleAnswer` is set, so the native sign-in fails. That ends in a log line, with
      // nothing sent and no snackbar.
      await h.links.connect('gPlus');
      await h.settle();
      expect(h.logged).toEqual(['Google sign-in failed']);
      expect(h.sent('./social_login/Google2')).toEqual([]);
      expect(h.snackbars).toEqual([]);
    });
  });

  describe('disconnecting', () => {
    // The event names differ from the kinds, as with 'GooglePlus' for google. A refused answer and
    // a failed request are treated alike: same wording, no event, no reload.
    it.each([
      {
        kind: 'fb' as const,
        answer: ok(),
        message: 'fb disconnected successfully',
        event: 'Account,Social Disconnect,Facebook',
        reloaded: true,
      },
      { kind: 'google' as const, answer: ok(), message: 'google disconnected successfully', event: 'Account,Social Disconnect,GooglePlus', reloaded: true },
      { kind: 'linkedin' as const, answer: { body: { success: 0 } }, message: 'Please refresh the page and try again to disconnect linkedin', event: null, reloaded: false },
      { kind: 'fb' as const, answer: { status: 500, body: { success: 0 } }, message: 'Please refresh the page and try again to disconnect fb', event: null, reloaded: false },
    ])('asks, disconnects $kind and tells the outcome', async ({ kind, answer, message, event, reloaded }) => {
      const h = await started({ info: CONNECTED, answers: { [`./profile/disconnectSocial/${kind}`]: answer } });
      await h.links.disconnect(kind);
      expect(h.questions).toEqual([`Are you sure you want to disconnect ${kind} ?`]);
      expect(h.requests(`./profile/disconnectSocial/${kind}`).map((request) => request.method)).toEqual(['GET']);
      expect(h.snackbars.map((entry) => entry.text)).toEqual([message]);
      expect(h.events()).toEqual(event ? [event] : []);
      // The profile cache is dropped and the page reloaded after a success alone; otherwise the
      // account would still be shown from the old data.
      expect(h.deleted).toEqual(reloaded ? ['ProfileCache'] : []);
      expect(h.reloads).toHaveLength(reloaded ? 1 : 0);
    });

    it('does nothing when the member says no', async () => {
      const h = await started({ info: CONNECTED, confirms: false });
      await h.links.disconnect('fb');
      expect(h.requests('./profile/disconnectSocial/fb')).toEqual([]);
      expect(h.snackbars).toEqual([]);
    });
  });
});
