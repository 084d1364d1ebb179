/*
 * Runs the restriction helpers against a real UIRouter that keeps its location in memory, with the
 * message bar and the alert dialog replaced by recorders. A test calls setup with a member or
 * visitor record, may first move the router to a page, then calls one helper and reads its result,
 * the recorded messages and the state the router ended in. The helpers return before a transition
 * has finished, so a test must await settle before it reads router.globals. Refusal tables come in
 * through the options of setup, approval tables through the record.
 */
import { describe, expect, it, vi } from 'vitest';
import { UIRouter, memoryLocationPlugin, servicesPlugin } from '@uirouter/core';
import { createGlobals, type ShellGlobals } from '@/core/globals';
import { createRootScope, type RootScope } from '@/core/scope';
import type { AppDataRecord } from '@/core/appData';
import { alumniRecord, visitorRecord } from '../../../test/fixtures';
import { createRestrictionHelpers, restrictionActions, type RestrictionHelpers } from '../restrictions';

/**
 * Messages are kept in two places, snackbar for the message bar and alerts for the dialog, so a
 * test can tell which of them a helper chose.
 */
interface Setup {
  helpers: RestrictionHelpers;
  router: UIRouter;
  globals: ShellGlobals;
  root: RootScope;
  snackbar: ReturnType<typeof vi.fn>;
  alerts: string[];
}

/**
 * Builds fresh globals, scope, router and recorders for one test, so no table or message carries
 * over to the next. The router starts in no state; a test that needs a current page must go there
 * itself.
 */
function setup(record: AppDataRecord, options: { messageBar?: boolean; restrictions?: Record<string, unknown> } = {}): Setup {
  const router = new UIRouter();
  router.plugin(servicesPlugin);
  router.plugin(memoryLocationPlugin);
  // The fixtures' base state gives addresses such as /alumni/events. An empty one gives no prefix
  // at all, because a bare slash here would make //events, which a browser reads as another host.
  const base = record.data?.baseState ? `/${record.data.baseState}` : '';
  // The query names in each url declare the state's parameters. UI-Router drops undeclared ones,
  // so redirect and action must be listed here or the tests could not read them back.
  for (const state of [
    { name: 'inapp', abstract: true },
    { name: 'inapp.home', url: `${base}/` },
    { name: 'inapp.events', url: `${base}/events?tag&page` },
    { name: 'inapp.jobs', url: `${base}/jobs/:id` },
    { name: 'inapp.login', url: `${base}/login?redirect` },
    { name: 'inapp.restricted_', url: `${base}/restricted?action` },
  ]) {
    router.stateRegistry.register(state);
  }
  const globals = createGlobals();
  globals.appData = { success: 1, data: record };
  // Taken from the options and not from the record, so a record's own userRestrictions reach the
  // globals only through gt_restriction.
  globals.restrictions = options.restrictions ?? {};
  globals.approvals = (record.userApprovalNeededActions as Record<string, unknown>) ?? {};
  const root = createRootScope();
  const snackbar = vi.fn();
  const alerts: string[] = [];
  const helpers = createRestrictionHelpers({
    globals,
    rootScope: root,
    router: () => router,
    snackbar,
    // The message bar counts as ready unless a test passes messageBar: false, which is how the
    // alert dialog is reached.
    messageBarReady: () => options.messageBar ?? true,
    alert: (text) => alerts.push(text),
  });
  return { helpers, router, globals, root, snackbar, alerts };
}

/**
 * A zero timeout fires after the promise callbacks already queued have run, and that is what lets
 * a transition started inside a helper finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * The plus signs stand where blanks must appear in the shown text, so the expected messages below
 * also check that replacement.
 */
const restricted = { allowed: false, shortErrorMsg: 'Only+life+members+can+post+jobs', reason: 'membership_restricted' };

describe('restriction checks', () => {
  // Only an explicit allowed: false refuses; a missing record or a missing flag permits. Keys 16
  // and '16' reach the same property, and 0 or undefined falls back to action 1. The last row
  // matters because an empty object still answers 'constructor' with an inherited function, which
  // must not count as a refusal.
  it.each([
    { why: 'a missing record', table: {}, action: 16, expected: false },
    { why: 'a record with allowed true', table: { 16: { allowed: true } }, action: 16, expected: false },
    { why: 'a record without allowed', table: { 16: { reason: 'blocked' } }, action: 16, expected: false },
    { why: 'allowed false', table: { 16: restricted }, action: 16, expected: true },
    { why: 'allowed false under a text key', table: { 16: restricted }, action: '16', expected: true },
    { why: 'action 0, which means 1', table: { 1: restricted }, action: 0, expected: true },
    { why: 'no action, which means 1', table: { 1: restricted }, action: undefined, expected: true },
    { why: 'another action', table: { 1: restricted }, action: 13, expected: false },
    { why: 'an inherited name', table: {}, action: 'constructor', expected: false },
  ])('chk_restrictions_return and isActionRestricted give $expected for $why', ({ table, action, expected }) => {
    const { helpers } = setup(alumniRecord(), { restrictions: table });
    expect(helpers.chk_restrictions_return(action)).toBe(expected);
    expect(helpers.isActionRestricted(action)).toBe(expected);
  });

  it('numbers the actions as the platform does', () => {
    // toMatchObject compares just these entries, so further actions can be added without touching
    // the test, while renumbering one of these fails it.
    expect(restrictionActions).toMatchObject({ default: 1, postJob: 16, fullDirectory: 23, networkFullDirectory: 29, poll: 51 });
  });
});

describe('chk_approvals_return', () => {
  // The flag reads the other way round from allowed: here true means the action is held back. An
  // undefined table becomes an empty one in setup, and the last row has a record for 39 only, so
  // asking for 45 must not pick it up.
  it.each([
    { why: 'no approval table in the application data', record: alumniRecord({ userApprovalNeededActions: undefined }), expected: false },
    { why: 'approval needed', record: alumniRecord({ userApprovalNeededActions: { 45: { approval_needed: true } } }), expected: true },
    { why: 'approval not needed', record: alumniRecord({ userApprovalNeededActions: { 45: { approval_needed: false } } }), expected: false },
    { why: 'no record for the action', record: alumniRecord({ userApprovalNeededActions: { 39: { approval_needed: true } } }), expected: false },
  ])('is $expected with $why', ({ record, expected }) => {
    const { helpers } = setup(record);
    expect(helpers.chk_approvals_return(45)).toBe(expected);
  });
});

describe('chk_restrictions', () => {
  it('refuses nothing without a refusing record', () => {
    // The third argument asks for a redirect, yet a record with allowed true must give false and
    // leave both message channels untouched.
    const { helpers, snackbar, alerts } = setup(alumniRecord(), { restrictions: { 16: { allowed: true } } });
    expect(helpers.chk_restrictions(16, false, true)).toBe(false);
    expect(snackbar).not.toHaveBeenCalled();
    expect(alerts).toEqual([]);
  });

  it('shows a member the message with blanks for "+" and a way to learn more', async () => {
    const { helpers, snackbar, router } = setup(alumniRecord(), { restrictions: { 16: restricted } });
    expect(helpers.chk_restrictions(16)).toBe(true);
    expect(snackbar).toHaveBeenCalledWith('We are Sorry ! Only life members can post jobs', 3500, 'Learn More', expect.any(Function));
    // Calls the button's callback by hand, as a press on Learn More would, and it starts the
    // transition to the restricted page.
    (snackbar.mock.calls[0]?.[3] as () => void)();
    await settle();
    expect(router.globals.current.name).toBe('inapp.restricted_');
    // The action went in as the number 16 and is read back as text, because it is a query
    // parameter of the address.
    expect(router.globals.params.action).toBe('16');
  });

  it('shows a visitor the message without the button', () => {
    const { helpers, snackbar } = setup(visitorRecord(), { restrictions: { 1: restricted } });
    // Without arguments the action falls back to 1, which is why the table is keyed by 1.
    helpers.chk_restrictions();
    // The whole argument list is compared, so a button label or callback passed for a visitor
    // would fail here.
    expect(snackbar).toHaveBeenCalledWith('We are Sorry ! Only life members can post jobs', 3500);
  });

  // A second argument of true silences the dialog rather than asking for it. The refusal itself is
  // still returned as true in both rows, so a caller can show its own message.
  it.each([
    { alert: undefined, alerts: ['Sorry, Only life members can post jobs'] },
    { alert: true, alerts: [] },
  ])('falls back to the alert dialog without a message bar (alert $alert)', ({ alert, alerts }) => {
    const record = setup(alumniRecord(), { restrictions: { 16: restricted }, messageBar: false });
    expect(record.helpers.chk_restrictions(16, alert)).toBe(true);
    expect(record.snackbar).not.toHaveBeenCalled();
    expect(record.alerts).toEqual(alerts);
  });

  it('sends a signed-in member to the restricted page with the state reloaded', async () => {
    const { helpers, router } = setup(alumniRecord(), { restrictions: { 16: restricted } });
    await router.stateService.go('inapp.events');
    helpers.chk_restrictions(16, true, true);
    await settle();
    expect(router.globals.current.name).toBe('inapp.restricted_');
    expect(router.globals.params.action).toBe('16');
  });

  it('sends a visitor to the sign-in page without a second message', async () => {
    const { helpers, router, snackbar } = setup(visitorRecord(), { restrictions: { 16: restricted } });
    // The visitor must stand on a page first, since its address is what becomes the way back.
    await router.stateService.go('inapp.jobs', { id: '9' });
    helpers.chk_restrictions(16, true, true);
    await settle();
    expect(router.globals.current.name).toBe('inapp.login');
    // The parameter value is itself percent-encoded, %2Falumni%2Fjobs%2F9, so whoever reads it
    // must decode it once more.
    expect(router.globals.params.redirect).toBe(encodeURIComponent('/alumni/jobs/9'));
    // The one call is the refusal; a "please login first" message from the redirect would make it
    // two.
    expect(snackbar).toHaveBeenCalledTimes(1);
  });
});

describe('redirect_to_login_if_not_loggedin', () => {
  it('gives false for a signed-in member and goes nowhere', async () => {
    const { helpers, router } = setup(alumniRecord());
    await router.stateService.go('inapp.events');
    expect(helpers.redirect_to_login_if_not_loggedin()).toBe(false);
    // Waits even though nothing should happen, because a wrongly started transition would not yet
    // show in the current state.
    await settle();
    expect(router.globals.current.name).toBe('inapp.events');
  });

  it('sends a visitor to sign in with the current page, cleaned, as the way back', async () => {
    const { helpers, router, snackbar } = setup(visitorRecord());
    // The empty page must vanish from the way back, and the & inside the tag must stay escaped, or
    // the address would read as tag=a followed by a parameter b.
    await router.stateService.go('inapp.events', { tag: 'a&b', page: '' });
    expect(helpers.redirect_to_login_if_not_loggedin()).toBe(true);
    await settle();
    expect(router.globals.current.name).toBe('inapp.login');
    // Decoding once removes the outer layer only, so the tag's own %26 is still there.
    expect(decodeURIComponent(router.globals.params.redirect as string)).toBe('/alumni/events?tag=a%26b');
    expect(snackbar).toHaveBeenCalledWith(
      'You are not logged in Riverside University Alumni Association, please login first.',
      3500,
    );
  });

  it('takes the state a refusing guard remembered, and names "this community" without a name', async () => {
    const record = visitorRecord();
    record.data = { ...record.data, name: '' };
    const { helpers, router, root, snackbar } = setup(record);
    // The router has not gone anywhere in this test, so the way back can only come from the state
    // and parameters remembered on the root scope.
    Object.assign(root, { toState: { name: 'inapp.jobs' }, toStateParams: { id: '4' } });
    helpers.redirect_to_login_if_not_loggedin();
    await settle();
    expect(router.globals.params.redirect).toBe(encodeURIComponent('/alumni/jobs/4'));
    expect(snackbar).toHaveBeenCalledWith('You are not logged in this community, please login first.', 3500);
  });

  it('keeps the way back on this site without a base state', async () => {
    const record = visitorRecord();
    // Must be set before setup runs, because the state addresses are built from it there.
    record.data = { ...record.data, baseState: '' };
    const { helpers, router, snackbar } = setup(record);
    await router.stateService.go('inapp.events', { tag: '5' });
    // Passing true suppresses the sign-in message but not the redirect.
    helpers.redirect_to_login_if_not_loggedin(true);
    await settle();
    expect(router.globals.params.redirect).toBe(encodeURIComponent('/events?tag=5'));
    expect(snackbar).not.toHaveBeenCalled();
  });

  it('gives no way back when there is no state', async () => {
    const { helpers, router } = setup(visitorRecord());
    helpers.redirect_to_login_if_not_loggedin(true);
    await settle();
    expect(router.globals.current.name).toBe('inapp.login');
    // Accepts both an absent and an empty parameter as "no way back".
    expect(router.globals.params.redirect ?? '').toBe('');
  });
});

describe('gt_restriction and gt_approval', () => {
  it('copy the tables of the application data when present', () => {
    const tables = { userRestrictions: { 16: restricted }, userApprovalNeededActions: { 45: { approval_needed: true } } };
    const { helpers, globals } = setup(alumniRecord(tables));
    globals.restrictions = {};
    // setup has already filled the approvals from this same record, so without emptying them the
    // check below would pass even if gt_approval did nothing.
    globals.approvals = {};
    helpers.gt_restriction();
    helpers.gt_approval();
    expect(globals.restrictions).toEqual(tables.userRestrictions);
    expect(globals.approvals).toEqual(tables.userApprovalNeededActions);
  });

  it('leave the tables alone when the application data has none', () => {
    const { helpers, globals } = setup(alumniRecord({ userRestrictions: undefined, userApprovalNeededActions: undefined }));
    // Starts from a filled table, so overwriting it with undefined or an empty object would be
    // noticed.
    globals.restrictions = { 1: restricted };
    helpers.gt_restriction();
    helpers.gt_approval();
    expect(globals.restrictions).toEqual({ 1: restricted });
  });
});
