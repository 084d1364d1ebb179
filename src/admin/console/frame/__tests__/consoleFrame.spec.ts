/*
 * Drives the console frame through a test app with canned API answers and checks what it leaves
 * behind: state, shown screen, address writes, router moves, messages and dialogs. `console_`
 * opens the frame and waits until it has settled, so a test starts after the summary was handled;
 * `showTab` adds the 300 ms rebuild on a fake clock. Two records keep address changes apart:
 * `queryWrites` holds rewrites in place, `navigated` holds router moves such as entering the
 * console again.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeBridge } from '@/platform/bridge/FakeBridge';
import { createTestApp, type TestAppOptions } from '../../../../../test/createTestApp';
import { alumniRecord } from '../../../../../test/fixtures';
import { adminList } from '../../admins/api';
import { consoleSummary, socialIntegrations, staticPageList, unauthenticatedCount } from '../api';
import type { ConsoleFrame } from '../consoleFrame';
import { consoleScreen } from '../screen';
import { WELCOME } from '../protocol';

/**
 * The three authentication codes differ from each other and from the counts, so a value that lands
 * in the wrong state field shows up in the assertions.
 */
const SUMMARY = { success: 1, data: { totalCount: { count: 2400 }, active: 800, config: { pendingInt: 37, adminAuthInt: 41, adminRejectInt: 43 }, admin_rights: { all: true }, social_data_base_url: 'https://social.test/' } };
/**
 * Compared by identity in the test of the stopped start, where it is the one answer whose reason
 * reaches the message bar; pass this constant, not a copy.
 */
const SUMMARY_REFUSED = { success: 0, error: 'Not an admin' };
/**
 * One entry of each kind: `allowedSubInstitutes` turns this list into ['122'], so 122 is accepted
 * as a scid and 121 is not.
 */
const SUB_INSTITUTES = [
  { sub_insti_cid: 121, name: 'Engineering', allowed: false },
  { sub_insti_cid: 122, name: 'Business', allowed: true },
];

/**
 * Whatever `createTestApp` accepts can be given too and wins over the defaults of `console_`.
 */
interface Options extends TestAppOptions {
  /**
   * Used three times, as the query, as the router's current params and as the screen's visit,
   * because the frame compares these with one another.
   */
  params?: Record<string, string>;
  summary?: unknown;
  /**
   * When left out, the account record has no `admin_r_subinsti` at all, which stands for a session
   * without sub-institutes.
   */
  subInstitutes?: unknown;
}

/** The console opened with these address parameters, its summary answered. */
async function console_(options: Options = {}) {
  // A test that passes its own `appData` replaces the whole account record, so `subInstitutes` has
  // no effect beside it.
  const { params = {}, summary = SUMMARY, subInstitutes, ...rest } = options;
  const t = createTestApp({
    rights: [0],
    appData: alumniRecord({ uid: 100, ...(subInstitutes === undefined ? {} : { admin_r_subinsti: subInstitutes }) }),
    query: Object.entries(params),
    current: { name: 'inapp.admin', params },
    ...rest,
  });
  // The answers are registered before the screen opens, because the frame asks for its summary as
  // soon as it is built.
  t.api.on(consoleSummary, summary as never);
  t.api.on(adminList, { success: 1, admins: [] });
  t.api.on(staticPageList, { success: 1, data: [] });
  t.api.on(socialIntegrations, { success: 1, data: { integrations: [] } });
  const opened = await t.open<ConsoleFrame>(consoleScreen, params);
  // Lets the summary answer and what follows from it run, so that `frame.state` is that of a
  // finished start.
  await t.settle();
  const frame = opened.controller;
  const went = () => t.navigated.map((move) => [move.state, move.params, move.options]);
  return { ...t, frame, went };
}

/** The frame's tab after the rebuild delay of `setTab`. */
async function showTab(c: Awaited<ReturnType<typeof console_>>, tab: string): Promise<void> {
  // The fake clock must be in place before `setTab` starts its timer, and the real one back before
  // settling, since loading a screen is asynchronous work outside that timer.
  vi.useFakeTimers();
  c.frame.setTab(tab);
  vi.advanceTimersByTime(300);
  vi.useRealTimers();
  await c.settle();
}

describe('the screen protocol', () => {
  // Only undefined and null fall back to the welcome text. An empty string is a heading of its own
  // and hides the bar.
  it.each([
    { title: undefined, heading: WELCOME, shown: true },
    { title: null, heading: WELCOME, shown: true },
    { title: '', heading: '', shown: false },
    { title: 'Create New Admin', heading: 'Create New Admin', shown: true },
  ])('a changer called with the title $title heads the page "$heading"', async ({ title, heading, shown }) => {
    // No row of the tab table has this name, so no screen sets a heading of its own, and the tab
    // has no Refresh that would keep the bar visible.
    const c = await console_({ params: { category: 'ManageAdmin', tab: 'unknown_tab' } });
    // Three calls in a row: the frame hands out `activate`, `activate` makes a changer, and the
    // changer takes the title.
    c.frame.headerNdUrlChangerMaster()()(title);
    expect(c.frame.state.headingDisplay).toBe(heading);
    expect(c.frame.headingShown).toBe(shown);
  });

  it('keeps the heading bar for an empty title on a tab with Refresh, and on tab online', async () => {
    // The two tabs keep the bar for different reasons: past_sms is one of `REFRESH_TABS`, while
    // online is named in `headingShown` itself.
    for (const tab of ['past_sms', 'online']) {
      const c = await console_({ params: { tab } });
      c.frame.headerNdUrlChangerMaster()()('');
      expect(c.frame.headingShown, tab).toBe(true);
    }
  });

  it('rewrites the address in place, one history entry a change, without entering the console again, and persists overrides into the next call', async () => {
    const c = await console_({ params: { category: 'ManageAdmin', tab: 'unknown_tab', scid: '122' }, subInstitutes: SUB_INSTITUTES });
    const changer = c.frame.headerNdUrlChangerMaster()();
    // Overrides given once stay with this changer: the later calls pass a title only and still
    // report id 5 and name edit.
    const first = changer('Plans', { id: '5', name: 'edit' });
    const second = changer('Plans again');
    expect(second).toBe(first);
    // The snapshot has no scid. The frame adds the accepted one when it writes the address, which
    // is why 122 appears in the query below.
    expect(second).toEqual({ category: 'ManageAdmin', tab: 'unknown_tab', analytic: null, name: 'edit', id: '5' });
    changer('Plans again');
    // Three calls make one write, because the second and third lead to the address the first one
    // already wrote. `replace: false` is what makes it a history entry of its own.
    expect(c.queryWrites).toEqual([
      {
        params: [
          ['category', 'ManageAdmin'],
          ['tab', 'unknown_tab'],
          ['scid', '122'],
          ['id', '5'],
          ['name', 'edit'],
        ],
        replace: false,
      },
    ]);
    expect(c.navigated).toEqual([]);
    expect(c.frame.state.params).toMatchObject({ id: '5', name: 'edit' });
  });

  it('moves the console to another screen when a changer names another tab, and the next snapshot reads it', async () => {
    const c = await console_({ params: { tab: 'special_gallery', category: 'instiinfo' } });
    // Naming another tab sets `current_display`, and its synchronous watcher places the new screen
    // before the changer returns, so the next lines can read it without waiting.
    c.frame.headerNdUrlChangerMaster()()('Galleries', { tab: 'gallery' });
    expect(c.frame.state.current_display).toBe('gallery');
    expect(c.frame.shown).toMatchObject({ kind: 'placeholder', placeholder: { name: 'specialGalleries' } });
    expect(c.navigated).toEqual([]);
    // A fresh changer starts from the frame's present state: the tab is the one just moved to, the
    // category the one from the address.
    expect(c.frame.headerNdUrlChangerMaster()()('x')).toMatchObject({ tab: 'gallery', category: 'instiinfo' });
  });

  it('enters the console again when back or forward brings another address, and not for its own rewrites', async () => {
    const c = await console_({ params: { category: 'ManageAdmin', tab: 'currentAdmins' } });
    // The frame's own rewrite, which makes newAdmin the last address it knows.
    c.frame.headerNdUrlChangerMaster()()('x', { tab: 'newAdmin' });
    expect(c.navigated).toEqual([]);
    // Going back gives the address the frame was entered with. It differs from the last one
    // written, and the router's own params have not moved, so the frame takes it for back or
    // forward.
    c.changeQuery([
      ['category', 'ManageAdmin'],
      ['tab', 'currentAdmins'],
    ]);
    expect(c.went()).toEqual([['inapp.admin', { category: 'ManageAdmin', tab: 'currentAdmins' }, { reload: 'inapp.admin', inherit: false }]]);
  });

  it('leaves an address a router move brought to the console that replaces it', async () => {
    const c = await console_({ params: { category: 'ManageAdmin', tab: 'currentAdmins' } });
    // A link: the router enters the console anew, and writes the new address before this frame ends.
    await c.services.navigation.go('inapp.admin', { category: 'ManageAdmin', tab: 'newAdmin' });
    // By now the router's params differ from those the frame was entered with, so the frame leaves
    // the new address to its successor.
    c.changeQuery([
      ['category', 'ManageAdmin'],
      ['tab', 'newAdmin'],
    ]);
    // The one move recorded is the link's own, without reload options; a second entry would mean
    // that the old frame had entered the console again.
    expect(c.went()).toEqual([['inapp.admin', { category: 'ManageAdmin', tab: 'newAdmin' }, undefined]]);
  });

  it('tells the help bot the console’s place, and goes on when it fails', async () => {
    const c = await console_();
    const told: string[] = [];
    // Registered after the opening, so the dashboard's own changer call during the start is not
    // among the places told.
    c.registry.value('botHandler', {
      fetchNsetMsg(state: string) {
        told.push(state);
        if (state.endsWith('.broken')) throw new Error('The bot is down');
      },
    });
    const changer = c.frame.headerNdUrlChangerMaster()();
    // With tab and category both "none" the bot gets the bare state name; for another tab the name
    // is appended, as in inapp.admin.broken.
    changer('', { tab: 'none', category: 'none' });
    // The bot throws on this call. That the test gets past it shows that the failure stays inside
    // the frame.
    changer('', { tab: 'broken' });
    expect(told).toEqual(['inapp.admin', 'inapp.admin.broken']);
    expect(c.frame.state.headingDisplay).toBe('');
  });
});

describe('the start', () => {
  it('shows the dashboard with "none" highlighted for /admin, and its summary', async () => {
    const c = await console_();
    // Without an accepted scid the request is an empty object, not one with an empty scid.
    expect(c.api.callsTo(consoleSummary).map((call) => call.request)).toEqual([{}]);
    expect(c.frame.shown).toMatchObject({ kind: 'block', block: 'dashboard' });
    expect(c.frame.state).toMatchObject({ current_display: 'none', category: 'none', highLightCat: 'none', authConfig: { adminAuthInt: 41 }, totalCount: { count: 2400 }, started: true });
    // The dashboard's own changer call leaves the address as it was.
    expect(c.queryWrites).toEqual([]);
  });

  // Three ways for the summary to fail: a refusal with a reason, a lost session and a server
  // error. Only the first one has words for the administrator.
  it.each([
    { case: 'a failure', summary: SUMMARY_REFUSED },
    { case: 'a lost session', summary: { success: -2 } },
    { case: 'no answer', summary: { status: 500, body: '' } },
  ])('stops after $case of the summary: no screen, no entries that need it, no notice', async ({ summary }) => {
    // The account carries a notice that would open after a finished start, so the empty dialog
    // list below shows that the start stopped before it.
    const c = await console_({ params: { tab: 'currentAdmins' }, summary, appData: alumniRecord({ uid: 100, config: { meta: { '67': { message: 'Hello', showInModal: true } } } }) });
    expect(c.frame.shown).toBeNull();
    expect(c.frame.state.started).toBe(false);
    expect(c.messages()).toEqual(summary === SUMMARY_REFUSED ? ['Not an admin'] : []);
    // The menu scope comes with the summary. Until then it is an empty record, and entries that
    // depend on it stay out of the sidebar.
    expect(c.frame.sidebar.map((entry) => entry.label)).not.toContain('Manage Members');
    expect(c.dialogs).toEqual([]);
    // The address names the admins' tab, yet its list was not requested: a failed start does not
    // place the screen of the address.
    expect(c.api.callsTo(adminList)).toEqual([]);
    // A sidebar entry still shows its screen.
    await showTab(c, 'currentAdmins');
    // The screen's module is transformed on its first import here, which may take a while.
    await vi.waitFor(() => expect(c.frame.shown).toMatchObject({ kind: 'screen', name: 'adminCurrentAdmins' }), { timeout: 10_000 });
  });

  // The first scid is listed but not allowed, the second meets no list at all, and the third is
  // not in the list. Each ends up outside the allowed ids.
  it.each([
    { case: 'a sub-institute the grant does not reach', subInstitutes: SUB_INSTITUTES, scid: '121' },
    { case: 'a session without sub-institutes', subInstitutes: undefined, scid: '122' },
    { case: 'another community', subInstitutes: SUB_INSTITUTES, scid: '35' },
  ])('drops a scid of $case by entering the console again without it', async ({ subInstitutes, scid }) => {
    const c = await console_({ params: { category: 'user', tab: 'unauth', scid, id: '7' }, subInstitutes });
    // Only the scid goes; category, tab and id travel on to the new entry.
    expect(c.went()).toEqual([['inapp.admin', { category: 'user', tab: 'unauth', id: '7' }, { reload: 'inapp.admin', inherit: false }]]);
    // The start returns before asking for the summary, so nothing is requested for a sub-institute
    // the administrator may not use.
    expect(c.api.callsTo(consoleSummary)).toEqual([]);
  });

  it('keeps a scid the grant reaches, and asks for the sub-institute’s summary and count', async () => {
    const c = await console_({ params: { scid: '122' }, subInstitutes: SUB_INSTITUTES });
    c.api.on(unauthenticatedCount, { success: 1, count: 4 });
    expect(c.navigated).toEqual([]);
    expect(c.api.callsTo(consoleSummary).map((call) => call.request)).toEqual([{ scid: '122' }]);
    // Deliberately not awaited yet: the busy flag is set before the request goes out and can be
    // seen only while the answer is pending.
    const counting = c.frame.get_unauthCount();
    expect(c.frame.state.common_data.unauthCount.calling_api).toBe(true);
    await counting;
    expect(c.api.callsTo(unauthenticatedCount).map((call) => call.request)).toEqual([{ scid: '122' }]);
    expect(c.frame.state.unauthCount).toEqual({ success: 1, count: 4 });
    expect(c.frame.state.common_data.unauthCount.calling_api).toBe(false);
  });

  it('keeps a failed count as it came', async () => {
    const c = await console_();
    c.api.on(unauthenticatedCount, { success: 0, error: 'No' });
    await c.frame.get_unauthCount();
    // The whole body is kept, refusal included, since the views read the count from the answer
    // itself.
    expect(c.frame.state.unauthCount).toEqual({ success: 0, error: 'No' });
  });

  it('asks for the live lists by the rights that use them', async () => {
    const all = await console_();
    expect(all.api.callsTo(staticPageList)).toHaveLength(1);
    expect(all.api.callsTo(socialIntegrations)).toHaveLength(1);
    // Right 12 covers neither portal settings nor social media, so neither list is requested. The
    // default right 0 covers both.
    const none = await console_({ rights: [12] });
    expect(none.api.callsTo(staticPageList)).toEqual([]);
    expect(none.api.callsTo(socialIntegrations)).toEqual([]);
  });
});

describe('the notice of setting 67', () => {
  // Later keys win, so a case can change or empty one part of a notice that would otherwise open.
  const notice = (more: Record<string, unknown> = {}) => alumniRecord({ uid: 100, config: { meta: { '67': { title: 'Heads up', message: '<p>Read-only today</p>', showInModal: true, ...more } } } });

  // Only a numeric cookie holds the notice back: "3" does, "on" does not. The name showTopAlerts
  // in the address opens it in spite of the cookie.
  it.each([
    { case: 'without the debug cookie', cookie: '', name: undefined, opens: true },
    { case: 'with a debug cookie', cookie: 'debug16=3', name: undefined, opens: false },
    { case: 'with a debug cookie that is no number', cookie: 'debug16=on', name: undefined, opens: true },
    { case: 'with a debug cookie and name=showTopAlerts', cookie: 'debug16=3', name: 'showTopAlerts', opens: true },
  ])('opens $case: $opens', async ({ cookie, name, opens }) => {
    // This first app only lends its cookie jar, filled before the console opens; the frame reads
    // the cookie during its start.
    const t = createTestApp();
    if (cookie) t.fakes.cookies.write(cookie);
    const c = await console_({ appData: notice({ canCloseModal: true }), params: name ? { name } : {}, overrides: { cookies: t.fakes.cookies } });
    expect(c.dialogs.length).toBe(opens ? 1 : 0);
  });

  it.each([
    { case: 'a notice that may be closed stays closed', canCloseModal: true, reentered: 0 },
    { case: 'a notice that may not be closed comes back: the console is entered anew', canCloseModal: false, reentered: 1 },
  ])('$case', async ({ canCloseModal, reentered }) => {
    const c = await console_({ appData: notice({ canCloseModal }) });
    // Counts only moves that reload the console. The frame makes one once a notice that may not be
    // closed is gone, and none for the other kind.
    expect(c.navigated.filter((move) => move.options?.reload === 'inapp.admin')).toHaveLength(reentered);
  });

  it('stays closed without a message or without showInModal', async () => {
    expect((await console_({ appData: notice({ message: '' }) })).dialogs).toEqual([]);
    expect((await console_({ appData: notice({ showInModal: false }) })).dialogs).toEqual([]);
  });
});

describe('the tab table', () => {
  // Tabs on the left, the screen they share on the right; four of the member tabs lead to
  // `adminManageUsers`, for example.
  const screens: Array<[string[], string]> = [
    [['overview'], 'adminPlatformOverview'],
    [['analytics'], 'adminUserAnalytics'],
    [['new_mailv2'], 'adminNewMail'],
    [['increase_members', 'updates', 'bounced_email', 'all_un_subscribed_members'], 'adminManageUsers'],
    [['icard', 'pending_icard_requests'], 'adminIcardManage'],
    [['importusers'], 'adminImportUsers'],
  ];

  // Flattened to one case per tab, ten in all, so a failure names the tab and not just its row.
  it.each(screens.flatMap(([tabs, name]) => tabs.map((tab) => ({ tab, name }))))('places a later screen’s placeholder for $tab ($name), with its title', async ({ tab, name }) => {
    const c = await console_({ params: { tab } });
    expect(c.frame.shown).toMatchObject({ kind: 'placeholder', tab, placeholder: { name } });
  });

  it('places the frame’s own blocks and the screens that have landed', async () => {
    const downloads = await console_({ params: { tab: 'down_data' } });
    expect(downloads.frame.shown).toMatchObject({ kind: 'block', block: 'downloads' });
    expect(downloads.frame.state.headingDisplay).toBe('Download Database');
    for (const [tab, name] of [
      ['newAdmin', 'adminCreateAdmin'],
      ['currentAdmins', 'adminCurrentAdmins'],
      ['unauth', 'adminUnauthMembers'],
      ['dupes', 'adminDuplicateProfiles'],
      ['new_mail', 'adminMailing'],
      ['online', 'adminLifeMembers'],
      ['inviteuser', 'adminInviteUser'],
    ]) {
      // The frame shows a loading state until the screen's module is in, hence the wait below
      // instead of a direct check.
      const c = await console_({ params: { tab: tab! } });
      // A screen's module is transformed on its first import here, which may take a while.
      await vi.waitFor(() => expect(c.frame.shown).toMatchObject({ kind: 'screen', name }), { timeout: 10_000 });
    }
  });

  it('shows the sidebar and an empty area, with no heading, for a tab no row names', async () => {
    const c = await console_({ params: { tab: 'no_such_tab' } });
    // The tab is not in the table, so nothing is placed and no changer runs; with an empty heading
    // and no Refresh the bar stays hidden as well.
    expect(c.frame.shown).toBeNull();
    expect(c.frame.headingShown).toBe(false);
    expect(c.frame.sidebar.length).toBeGreaterThan(0);
  });

  it('refuses a screen whose right is missing: its message, back to the dashboard, and none of its requests', async () => {
    // The sub-institutes are given so that scid 122 is accepted and the start reaches the gate of
    // the screen, instead of turning back at the scid.
    const c = await console_({ rights: [12], params: { category: 'ManageAdmin', tab: 'newAdmin', scid: '122' }, subInstitutes: SUB_INSTITUTES });
    expect(c.fakes.messageBar.shown.map((shown) => [shown.text, shown.ms])).toEqual([['You are not allowed to manage admins', 4000]]);
    // Being refused does not cost the administrator the sub-institute: the way back to the
    // dashboard keeps the scid.
    expect(c.went()).toEqual([['inapp.admin', { category: 'none', tab: 'none', scid: '122' }, { reload: 'inapp.admin', inherit: false }]]);
    expect(c.frame.shown).toBeNull();
    // The gate is asked before the screen's module loads, so the summary is the only call made.
    expect(c.api.calls.map((call) => call.path)).toEqual([consoleSummary.path]);
  });
});

describe('the frame’s operations', () => {
  it('opens and closes a category, and rebuilds the screen 300 ms after setTab, the same tab too', async () => {
    const c = await console_({ params: { tab: 'currentAdmins', category: 'ManageAdmin' } });
    await vi.waitFor(() => expect(c.frame.shown).toMatchObject({ kind: 'screen' }));
    // The category is already open, so the same call closes it and leaves an empty string.
    c.frame.setCat('ManageAdmin');
    expect(c.frame.state.category).toBe('');
    c.frame.setCat('payments');
    expect(c.frame.state.category).toBe('payments');
    const first = c.frame.shown;
    vi.useFakeTimers();
    // The same tab as before: `setTab` empties the area first, since setting an unchanged value
    // would not trigger the watcher.
    c.frame.setTab('currentAdmins');
    expect(c.frame.state.current_display).toBe('');
    expect(c.frame.shown).toBeNull();
    expect(c.frame.state.highLightCat).toBe('payments');
    // Stops one millisecond short to pin the delay: nothing at 299 ms, the tab back at 300.
    vi.advanceTimersByTime(299);
    expect(c.frame.state.current_display).toBe('');
    vi.advanceTimersByTime(1);
    vi.useRealTimers();
    await vi.waitFor(() => expect(c.frame.shown).toMatchObject({ kind: 'screen', name: 'adminCurrentAdmins' }));
    expect(c.frame.shown).not.toBe(first);
    // One request per build, so two calls show that the screen was really made again and not just
    // displayed again.
    expect(c.api.callsTo(adminList)).toHaveLength(2);
  });

  it('reads the name and id setName and setId wrote into the next snapshot', async () => {
    const c = await console_({ params: { tab: 'unknown_tab', name: 'old', id: '3' } });
    // Null clears the name that came with the address; it does not fall back to "old".
    c.frame.setName(null);
    c.frame.setId('9');
    expect(c.frame.headerNdUrlChangerMaster()()('x')).toMatchObject({ name: null, id: '9' });
  });

  it('refreshes a tab with Refresh by building it anew, its id cleared', async () => {
    const c = await console_({ params: { tab: 'past_sms', id: '4' } });
    // Already set by the start, because past_sms is one of the tabs with a Refresh button.
    expect(c.frame.state.refresh).toBe(true);
    vi.useFakeTimers();
    c.frame.doRefresh();
    expect(c.frame.state.current_display).toBe('');
    vi.advanceTimersByTime(300);
    vi.useRealTimers();
    expect(c.frame.state.current_display).toBe('past_sms');
    // The address brought id 4; refreshing dropped it, so the next snapshot has none.
    expect(c.frame.headerNdUrlChangerMaster()()('x')).toMatchObject({ id: null });
  });

  it.each([
    { width: 1280, drawer: false },
    { width: 400, drawer: true },
  ])('scrolls to the heading bar and, at $width px, opens the drawer: $drawer', async ({ width, drawer }) => {
    const c = await console_();
    // The drawer asks the device for its width, while `resized` gets the width as an argument, so
    // the test has to set both.
    c.fakes.viewport.innerWidth = width;
    c.frame.resized(width);
    expect(c.frame.state.hideFilterSection).toBe(width < 480);
    c.frame.toggleDrawer();
    expect(c.frame.state.showDrawer).toBe(drawer);
  });

  it('opens the life members’ file on the web, and says so in the phone app', async () => {
    const web = await console_({ params: { tab: 'online' } });
    web.frame.download_lms();
    expect(web.fakes.viewport.opened).toEqual(['http://demo.test/api/admin/newLifeMembers?get_excel=1']);
    // The bridge says Android, which makes the device count as the phone app; no window opens
    // there.
    const phone = await console_({ params: { tab: 'online' }, overrides: { bridge: new FakeBridge({ platform: 'android' }) } });
    phone.frame.download_lms();
    expect(phone.alerts).toEqual([{ body: 'Please use web browser for this feature' }]);
    expect(phone.fakes.viewport.opened).toEqual([]);
  });

  it('opens the people search for job seekers and providers with their presets', async () => {
    const c = await console_();
    c.frame.job_seekers();
    c.frame.job_providers();
    await c.settle();
    // Each dialog's controller is called directly, to read the title and presets the search would
    // receive.
    const searches = c.dialogs.map((dialog) => (dialog.controller as () => { title: string; searchInitialData: unknown })());
    expect(searches.map((search) => [search.title, search.searchInitialData])).toEqual([
      ['Job Seekers', { dataParams: { job_switch: [0, 1] }, contextSearch: { job_switch: true }, categories: [{ fields: ['job_switch', 'name'], displayName: 'Basic Filters' }] }],
      ['Job Providers', { dataParams: { job_provider_switch: [0, 1] }, contextSearch: { job_provider_switch: true }, categories: [{ fields: ['job_provider_switch', 'name'], displayName: 'Basic Filters' }] }],
    ]);
  });

  it('offers the login downloads to an admin with right 10 in a community listed for them', async () => {
    // The lists name communities, the first argument names rights; 12 occurs in both roles in the
    // cases below.
    const cards = async (rights: number[], ztConfig: Record<string, unknown>) => (await console_({ rights, ztConfig, params: { tab: 'down_data' } })).frame.downloadCards.map((card) => card.title);
    expect(await cards([10], { loginSessionsDownloadCommunities: [12], loggedInUsersDownloadCommunities: [12] })).toEqual(['Login Sessions', 'People who loggedin']);
    // Community 35 is not this one, whereas the string "12" is, because ids are compared as text.
    expect(await cards([10], { loginSessionsDownloadCommunities: [35], loggedInUsersDownloadCommunities: ['12'] })).toEqual(['People who loggedin']);
    // The community is listed, but without right 10 there are no cards.
    expect(await cards([12], { loginSessionsDownloadCommunities: [12] })).toEqual([]);
  });
});
