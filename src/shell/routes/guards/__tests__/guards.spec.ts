/*
 * Runs the route guards through real transitions and checks which state, parameters, address and
 * message each one leaves behind. A test prepares a community record, builds the harness from it,
 * navigates, and then reads the router and the fakes. Time is part of what is tested: several
 * guards act after a delay, so some tests stop just before and just after it. The variable h holds
 * the harness of the running test and is replaced by each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppDataRecord } from '@/core/appData';
import { alumniRecord, visitorRecord } from '../../../../../test/fixtures';
import { allStayOn, hostileRows, neverLeaves } from '../../../../../test/redirectTargets';
import { baseEntries, createGuardHarness, type GuardHarness } from './guardHarness';

/**
 * Donations are present but off, which lets one record show both an open and a refused feature.
 */
const JOBS_ON = { jobs: { enabled: true, sub_features: {} }, donations: { enabled: false, sub_features: {} } };
/**
 * Builds the restriction table for one refused action, keyed by its number as text. The plus signs
 * in the message stand for spaces, as the message bar test below shows.
 */
const restricted = (action: number) => ({
  [String(action)]: { allowed: false, reason: 'unauthenticated', actions: ['complete_profile'], shortErrorMsg: 'Complete+your+profile' },
});

describe('the guards', () => {
  let h: GuardHarness;

  // Must run before a harness navigates, since its go method advances the fake clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  describe('ztCommunityLiveCheck', () => {
    // A launch switch of 3, as number or text, holds back ordinary states; 1 or no value lets them
    // open. Visitors go to sign in and members to the platform invitation. The team state passes
    // through ignoreLiveSwitch, while unsubscribe_user passes without that parameter. Each record
    // column holds the factory, not its result, so every row gets its own data.
    it.each([
      { live: 3, record: visitorRecord, state: 'inapp.profile', ends: 'inapp.login' },
      { live: '3', record: visitorRecord, state: 'inapp.profile', ends: 'inapp.login' },
      { live: 3, record: alumniRecord, state: 'inapp.profile', ends: 'inapp.platform_invitation' },
      { live: 3, record: visitorRecord, state: 'inapp.team', ends: 'inapp.team' },
      { live: 3, record: visitorRecord, state: 'inapp.unsubscribe_user', ends: 'inapp.unsubscribe_user' },
      { live: 1, record: visitorRecord, state: 'inapp.profile', ends: 'inapp.profile' },
      { live: undefined, record: visitorRecord, state: 'inapp.profile', ends: 'inapp.profile' },
    ])('launch switch $live: $state for $record.name ends on $ends', async ({ live, record, state, ends }) => {
      const data = record();
      // The switch sits in the inner data object, whose other fields must be kept.
      data.data = { ...data.data, live_switch: live };
      h = await createGuardHarness({ record: data });
      // Only the profile address needs the uid; the other states do not declare it.
      await h.go(state, { uid: 7 });
      expect(h.current()).toBe(ends);
    });
  });

  describe('ztFeaturesCheck', () => {
    // A state that names a feature needs that feature to be on, so a record without any features
    // refuses job_single. The empty featureName of team asks for no feature.
    it.each([
      { state: 'inapp.job_single', features: JOBS_ON, ends: 'inapp.job_single' },
      { state: 'inapp.donation', features: JOBS_ON, ends: 'inapp.404' },
      { state: 'inapp.job_single', features: undefined, ends: 'inapp.404' },
      { state: 'inapp.team', features: undefined, ends: 'inapp.team' },
    ])('$state with features $features ends on $ends', async ({ state, features, ends }) => {
      h = await createGuardHarness({ record: alumniRecord({ features }) });
      await h.go(state, { jobId: 4 });
      expect(h.current()).toBe(ends);
    });

    it('keeps the page in place until the refusing guard navigates', async () => {
      h = await createGuardHarness({ record: alumniRecord({ features: JOBS_ON }) });
      await h.go('inapp.team');
      // Navigates without the harness's go, which would also run the timers and hide the moment in
      // between.
      void h.router.stateService.go('inapp.donation').catch(() => undefined);
      // Lets pending promise callbacks run for twenty turns while the fake clock stands still, so
      // the guard has had its chance to refuse.
      for (let i = 0; i < 20; i += 1) await Promise.resolve();
      expect(h.current()).toBe('inapp.team');
      // Advancing by 0 ms runs the timers already due, which is enough for the guard's navigation
      // to inapp.404.
      await vi.advanceTimersByTimeAsync(0);
      expect(h.current()).toBe('inapp.404');
    });
  });

  describe('check_restrictions', () => {
    it.each([
      { who: 'a visitor', record: visitorRecord({ userRestrictions: restricted(26) }), ends: 'inapp.login' },
      { who: 'a member', record: alumniRecord({ userRestrictions: restricted(26) }), ends: 'inapp.restricted_' },
    ])('sends $who refused action 26 to $ends after 200 ms', async ({ record, ends }) => {
      h = await createGuardHarness({ record });
      // Stops at 150 ms, before the 200 ms delay has passed; the later 100 ms bring the clock to
      // 250.
      await h.go('inapp.batch', { year: '2010' }, 150);
      expect(h.current()).not.toBe(ends);
      // The root scope already names the state being asked for although it has not opened.
      expect(h.root.toState?.name).toBe('inapp.batch');
      // The year comes from the call, the action 26 from the batch entry's own params.
      expect(h.root.toStateParams).toMatchObject({ year: '2010', action: 26 });
      await vi.advanceTimersByTimeAsync(100);
      expect(h.current()).toBe(ends);
      // A member gets the number of the refused action, a visitor gets the way back. Decoding
      // first makes the comparison hold whether or not the address was handed over encoded.
      if (ends === 'inapp.restricted_') expect(h.params().action).toBe(26);
      else expect(decodeURIComponent(String(h.params().redirect))).toBe('/alumni/batch?year=2010');
    });

    it('tests the default action 1 on a state without one', async () => {
      // The noticeboard entry declares no action, so refusing number 1 is what stops it.
      h = await createGuardHarness({ record: alumniRecord({ userRestrictions: restricted(1) }) });
      await h.go('inapp.noticeboard');
      expect(h.current()).toBe('inapp.restricted_');
      expect(h.params().action).toBe(1);
      // The record's shortErrorMsg follows a fixed opening, with its plus signs turned into
      // spaces.
      expect(h.fakes.messageBar.state.text).toBe('We are Sorry ! Complete your profile');
    });

    it('lets an allowed action through', async () => {
      // Action 13 is refused but batch asks for 26, so a restriction on another number has no
      // effect.
      h = await createGuardHarness({ record: alumniRecord({ userRestrictions: restricted(13) }) });
      await h.go('inapp.batch');
      expect(h.current()).toBe('inapp.batch');
    });
  });

  describe('zt_userLoginChecker', () => {
    // The sign-in page itself sends a member of another community on to the switch screen.
    it.each([
      { who: 'a visitor', record: visitorRecord(), ends: 'inapp.login' },
      { who: "another community's member", record: alumniRecord({ same_com_log: false, loggedin_cid: 35 }), ends: 'inapp.switch' },
      { who: 'a session without the sign-in flag', record: alumniRecord({ same_com_log: undefined }), ends: 'inapp.switch' },
    ])('sends $who to sign in with the way back, and says why after 1000 ms', async ({ record, ends }) => {
      h = await createGuardHarness({ record });
      // After 10 ms the move to sign in is done, but the message is still to come.
      await h.go('inapp.noticeboard', { post: '3' }, 10);
      expect(h.current()).toBe(ends);
      expect(decodeURIComponent(String(h.params().redirect))).toBe('/alumni/noticeboard?post=3');
      // The root scope goes on naming the page that was asked for, not the sign-in or switch page
      // now shown.
      expect(h.root.toState?.name).toBe('inapp.noticeboard');
      // The clock stands at 990 ms here and at 1010 after the next step, so the message must
      // appear between the two.
      await vi.advanceTimersByTimeAsync(980);
      expect(h.fakes.messageBar.state.visible).toBe(false);
      await vi.advanceTimersByTimeAsync(20);
      expect(h.fakes.messageBar.state.text).toBe('You are not logged in Riverside University Alumni Association, please login first.');
    });

    // A redirect already in the page address wins over the page just asked for, but only if it
    // stays on the site. The texts null and undefined count as no redirect, and the noticeboard
    // address is used instead.
    it.each([
      { redirect: '%2Falumni%2Fjobs', kept: true },
      { redirect: 'null', kept: false },
      { redirect: 'undefined', kept: false },
      { redirect: 'https%3A%2F%2Fevil.example', kept: false },
      { redirect: '%2F%2Fevil.example', kept: false },
    ])('keeps the page redirect $redirect: $kept', async ({ redirect, kept }) => {
      // The redirect goes into the address of the page itself, because this guard reads it from
      // there and not from the router's parameters.
      h = await createGuardHarness({ record: visitorRecord(), address: `http://demo.test/alumni/account?redirect=${redirect}` });
      await h.go('inapp.noticeboard');
      expect(h.current()).toBe('inapp.login');
      expect(h.params().redirect).toBe(kept ? '/alumni/jobs' : '/alumni/noticeboard');
    });

    it('names no community when it has no name', async () => {
      const record = visitorRecord();
      // An empty name must not leave a gap in the sentence; the message falls back to the words
      // this community.
      record.data = { ...record.data, name: '' };
      h = await createGuardHarness({ record });
      await h.go('inapp.noticeboard');
      expect(h.fakes.messageBar.state.text).toBe('You are not logged in this community, please login first.');
    });

    it('lets a member of this community in', async () => {
      h = await createGuardHarness();
      await h.go('inapp.noticeboard');
      expect(h.current()).toBe('inapp.noticeboard');
    });
  });

  describe('login2switch', () => {
    it('shows the sign-in page to a visitor', async () => {
      h = await createGuardHarness({ record: visitorRecord() });
      // A visitor has to sign in first, so the redirect is not followed at this point, whatever it
      // holds.
      await h.go('inapp.login', { redirect: 'https://evil.example' });
      expect(h.current()).toBe('inapp.login');
    });

    // In each row either url or left is set. A local path changes the router address, a full
    // address on the same site loads the page, and anything else falls back to /noticeboard.
    it.each([
      { redirect: encodeURIComponent('/alumni/jobs?tab=2'), url: '/alumni/jobs?tab=2', left: null },
      { redirect: 'undefined', url: '/noticeboard', left: null },
      { redirect: '', url: '/noticeboard', left: null },
      { redirect: undefined, url: '/noticeboard', left: null },
      { redirect: 'http://demo.test/alumni/events', url: null, left: 'http://demo.test/alumni/events' },
      { redirect: 'https://evil.example/phish', url: '/noticeboard', left: null },
      { redirect: encodeURIComponent('https://evil.example'), url: '/noticeboard', left: null },
      { redirect: '//evil.example', url: '/noticeboard', left: null },
      { redirect: 'javascript:alert(1)', url: '/noticeboard', left: null },
    ])('sends a signed-in member with redirect $redirect on to $url $left', async ({ redirect, url, left }) => {
      h = await createGuardHarness();
      // Opens a known state first, so the test can tell that the sign-in page was refused and did
      // not replace it.
      await h.go('inapp.team');
      await h.go('inapp.login', { redirect });
      // Only the address moves: /alumni/jobs?tab=2 belongs to the jobs state, yet the current
      // state remains team.
      expect(h.current()).toBe('inapp.team');
      if (url) expect(h.router.urlService.url()).toBe(url);
      // Comparing the whole list also proves that the rows with a local path load no page.
      expect(h.location.visits.map((visit) => visit.url)).toEqual(left ? [left] : []);
    });

    it("sends another community's member to the switch screen", async () => {
      // Signed in, but to community 35: same_com_log is false, so the member cannot simply be sent
      // on to the redirect.
      h = await createGuardHarness({ record: alumniRecord({ same_com_log: false, loggedin_cid: 35 }) });
      await h.go('inapp.login', { redirect: encodeURIComponent('/alumni/jobs') });
      expect(h.current()).toBe('inapp.switch');
      // The redirect arrives decoded and is handed to the switch screen, which opens in place of
      // the sign-in page.
      expect(h.params()).toMatchObject({ signup: '12', redirect: '/alumni/jobs' });
    });

    it('opens the way back under the local path on a phone', async () => {
      h = await createGuardHarness({ phone: 'android' });
      await h.go('inapp.login', { redirect: 'jobs' });
      // The harness sets file_base_rel to android_asset/www/ for a phone, and the relative
      // redirect jobs is placed below it.
      expect(h.router.urlService.url()).toBe('/android_asset/www/jobs');
    });
  });

  describe('a redirect encoded again and again', () => {
    // The page against which the redirect targets of this group are judged.
    const PAGE = 'http://demo.test/alumni/account';

    it.each(hostileRows())('login2switch never leaves the site for $target encoded $times times', async ({ asParam }) => {
      h = await createGuardHarness();
      await h.go('inapp.team');
      await h.go('inapp.login', { redirect: asParam });
      // Collects both ways out, page loads and the router address, since the guard picks one or
      // the other by the form of the redirect.
      const loaded = [...h.location.visits.map((visit) => visit.url), h.router.urlService.url()];
      expect(allStayOn(loaded, PAGE)).toBe(true);
    });

    it.each(hostileRows())("login2switch hands the switch page no way off the site for $target encoded $times times", async ({ asParam }) => {
      h = await createGuardHarness({ record: alumniRecord({ same_com_log: false, loggedin_cid: 35 }) });
      await h.go('inapp.login', { redirect: asParam });
      expect(h.current()).toBe('inapp.switch');
      // The guard may pass no redirect at all; that counts as an empty string here.
      expect(neverLeaves(String(h.params().redirect ?? ''), PAGE)).toBe(true);
    });

    it.each(hostileRows())('the sign-in way back never leaves the site for $target encoded $times times', async ({ inAddress }) => {
      // Here the target is part of the page address, so the form prepared for an address is used,
      // not the one for a router parameter.
      h = await createGuardHarness({ record: visitorRecord(), address: `http://demo.test/alumni/account?redirect=${inAddress}` });
      await h.go('inapp.noticeboard');
      expect(h.current()).toBe('inapp.login');
      expect(neverLeaves(String(h.params().redirect), PAGE)).toBe(true);
    });
  });

  describe('temp_brinmoor', () => {
    // Leaving the value undefined gives an empty role list, which differs from a role whose member
    // is not authenticated.
    const role = (is_authenticated: number | undefined): AppDataRecord['logged_user_roles'] =>
      is_authenticated === undefined ? [] : [{ role: 2, is_authenticated }];

    // The check applies only if the community is listed: the list with 12 stops these records, the
    // list with 35 lets the same visitor in. Values 5 and '13' count as authenticated and 1 does
    // not, and numbers given as text work in both the role and the list. A refused visitor goes to
    // sign in, a refused member to the restricted page.
    it.each([
      { who: 'an authenticated member', record: alumniRecord({ logged_user_roles: role(5) }), listed: [12], ends: 'inapp.campusfeed' },
      { who: 'an authenticated member (as text)', record: alumniRecord({ logged_user_roles: [{ is_authenticated: '13' }] }), listed: ['12'], ends: 'inapp.campusfeed' },
      { who: 'a pending member', record: alumniRecord({ logged_user_roles: role(1) }), listed: [12], ends: 'inapp.restricted_' },
      { who: 'a member without a role record', record: alumniRecord({ logged_user_roles: role(undefined) }), listed: [12], ends: 'inapp.restricted_' },
      { who: 'a visitor', record: visitorRecord(), listed: [12], ends: 'inapp.login' },
      { who: 'a visitor of an open community', record: visitorRecord(), listed: [35], ends: 'inapp.campusfeed' },
    ])('$who ends on $ends', async ({ record, listed, ends }) => {
      h = await createGuardHarness({ record, ztConfig: { authenticatedOnlyCommunities: listed } });
      await h.go('inapp.campusfeed');
      expect(h.current()).toBe(ends);
      // The campusfeed entry declares no action, so the restricted page receives number 1.
      if (ends === 'inapp.restricted_') expect(h.params().action).toBe(1);
    });
  });

  describe('redirect entries', () => {
    // Adds states that exist only to lead elsewhere to the base entries that serve as their
    // targets. It is a function so that each test registers fresh entries. The params text of
    // discussion_tag1 is an expression that picks the id from the incoming parameters.
    const redirectRows = () => [
      ...baseEntries(),
      { name: 'discussion_tag1', state: { url: '/campus/index/{id:[0-9]+}?source', resolve: { redirectTo: 'redirectTo' }, params: { redirectToState: 'discussion_tag', params: '{id: params.id}' } } },
      { name: 'nowhere', state: { url: '/nowhere', resolve: { redirectTo: 'redirectTo' } } },
      { name: 'profile_o1', state: { url: '/profile/index/{uid:[0-9]+}?source', resolve: { redirectToProfile: 'redirectToProfile' } } },
      { name: 'messages_1', state: { url: '/messages?source', resolve: { redirectToMsg: 'redirectToMsg' } } },
      { name: 'donations', state: { url: '/donations', resolve: { redirectToDonation: 'redirectToDonation' } } },
      { name: 'portfolio_a1', state: { url: '/institutes/index/{cid:[0-9]+}', resolve: { goToPortfolio: 'goToPortfolio' }, params: { ignoreLiveSwitch: true } } },
      { name: 'login_1', state: { url: '/login', resolve: { redirectToLogin: 'redirectToLogin' }, params: { ignoreLiveSwitch: true } } },
    ];

    // An entry without a redirectToState ends on inapp.404. Messages without an id open with the
    // target's default '0', and login receives the community id 12 though none was passed. The
    // jobs state redirects only when it has an id: 7 becomes the jobId of job_single, and without
    // one it stays open.
    it.each([
      { from: 'inapp.discussion_tag1', params: { id: '5' }, ends: 'inapp.discussion_tag', expected: { id: '5' } },
      { from: 'inapp.nowhere', params: {}, ends: 'inapp.404', expected: {} },
      { from: 'inapp.profile_o1', params: { uid: '42' }, ends: 'inapp.profile', expected: { uid: '42' } },
      { from: 'inapp.messages_1', params: {}, ends: 'inapp.messages', expected: { msgid: '0' } },
      { from: 'inapp.portfolio_a1', params: { cid: '35' }, ends: 'inapp.portfolio', expected: { cid: '35' } },
      { from: 'inapp.login_1', params: {}, ends: 'inapp.login', expected: { cid: '12' }, record: visitorRecord({ features: JOBS_ON }) },
      { from: 'inapp.jobs', params: { id: '7' }, ends: 'inapp.job_single', expected: { jobId: '7' } },
      { from: 'inapp.jobs', params: {}, ends: 'inapp.jobs', expected: {} },
    ])('$from $params leads to $ends', async ({ from, params, ends, expected, record }) => {
      h = await createGuardHarness({ record: record ?? alumniRecord({ features: JOBS_ON }), entries: redirectRows() });
      await h.go(from, params);
      expect(h.current()).toBe(ends);
      // Address parameters can arrive as text or numbers, so values are compared as text. Null and
      // undefined are left alone, or a missing value would turn into the word null or undefined.
      const shown = Object.fromEntries(Object.entries(h.params()).map(([key, value]) => [key, value === null || value === undefined ? value : String(value)]));
      expect(shown).toMatchObject(expected);
    });

    it('opens the home page with the home design alternative', async () => {
      const record = alumniRecord({ features: JOBS_ON });
      record.config = { ...record.config, communityOptions: { homeDesignSource: 'opt1' } };
      h = await createGuardHarness({ record, entries: redirectRows() });
      // Uses id 12, the one the login row above receives from the record, where the earlier
      // portfolio row used 35. The configured opt1 then arrives as source.
      await h.go('inapp.portfolio_a1', { cid: '12' });
      expect(h.params()).toMatchObject({ cid: '12', source: 'opt1' });
    });

    it('sends the donations address to the project list only when donations are on', async () => {
      // JOBS_ON has donations switched off, so the old address must end on the not-found page.
      h = await createGuardHarness({ record: alumniRecord({ features: JOBS_ON }), entries: redirectRows() });
      await h.go('inapp.donations');
      expect(h.current()).toBe('inapp.404');
    });

    // The second link differs in the case of /Alumni/Invite, which must still be recognised, while
    // the code AbC9 keeps its capitals.
    it.each([
      { address: 'http://demo.test/alumni/invite/12/AbC9?src=mail' },
      { address: 'http://demo.test/Alumni/Invite/12/AbC9?src=mail' },
    ])('leaves for the platform invitation address 10 ms after the link $address', async ({ address }) => {
      // The star pattern takes the rest of the path, slashes included, so 12/AbC9 fits in one
      // parameter.
      const rows = [...baseEntries(), { name: 'invite_redirect', state: { url: '/invite/*path', resolve: { redirectInvite: 'redirectInvite' }, params: { ignoreLiveSwitch: true } } }];
      h = await createGuardHarness({ entries: rows, address });
      // Stops at 5 ms to show that nothing has left yet; the next step brings the clock to 15,
      // past the 10 ms delay.
      await h.go('inapp.invite_redirect', { path: '12/AbC9' }, 5);
      expect(h.location.visits).toEqual([]);
      await vi.advanceTimersByTimeAsync(10);
      // The query src=mail was not among the parameters passed to go, so it can only come from the
      // page address.
      expect(h.location.visits.map((visit) => visit.url)).toEqual(['http://demo.test/api/invite/12/AbC9?src=mail']);
    });
  });
});
