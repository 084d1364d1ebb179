/*
 * Runs the membership controllers against a test app with scripted API answers, and checks the
 * requests sent, the messages shown, the navigation and the state left behind. Tests of a screen
 * build a fresh app through `app()`, script an answer before the step that needs it, and wait with
 * `settled()` for the controller's loading. The plan checks need no app and call the form's
 * functions directly. The last two suites run on fake timers, since overlays and searches there
 * depend on elapsed time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadSettingsKit } from '@/admin/configuration';
import { reply } from '@/platform/api/FakeApi';
import { createTestApp, type TestAppOptions } from '../../../../../test/createTestApp';
import { alumniRecord } from '../../../../../test/fixtures';
import { createConsoleServices } from '../../shared/consoleServices';
import { addPlan, deletePlan, planList, reorderPlans, updatePlan, updateSignupConfig, type MembershipPlan } from '../api';
import { controller as createPlan } from '../createPlan';
import { controller as managePlans } from '../managePlans';
import { controller as planSettings } from '../planSettings';
import { controller as updatePlanScreen } from '../updatePlan';
import { CREATE_CHECKS, firstFailure, periodLabel, UPDATE_CHECKS, type PlanFields } from '../planForm';

const ROLES = [
  { code: 1, name: 'Current Students' },
  { code: 2, name: 'Alumni (Past Alumni)' },
];
/**
 * `extra` is spread last and replaces whole fields: passing `payments` drops the default term of
 * 500 INR instead of merging with it.
 */
const plan = (id: number, order: number, extra: Partial<MembershipPlan> = {}): MembershipPlan => ({
  id,
  membership_name: `Plan ${id}`,
  short_description: `About plan ${id}`,
  membership_order: order,
  deleted: 0,
  payments: [{ amount: 500, currency: 'INR', recurring_period: 12, payment_mode: 1 }],
  metadata: { allowed_roles: [2] },
  ...extra,
});

/**
 * The test's options are spread over the defaults, so its own `answers` replaces the whole map
 * here. Such a test must script `./admin/get_meta` again if it needs the roles or the currency.
 */
function app(options: TestAppOptions = {}) {
  const t = createTestApp({
    rights: [11],
    features: ['membership'],
    appData: alumniRecord({ uid: 100 }),
    answers: {
      './admin/get_meta': (request: Record<string, unknown>) =>
        request.meta_option === 'SIGNUP_USER_ROLES' ? { success: 1, data: ROLES } : request.meta_option === 'CURRENCY' ? { success: 1, data: { currency: 'INR' } } : { success: 0 },
    },
    ...options,
  });
  const services = createConsoleServices(t.services, { peopleSearch: {} });
  const shown = () => t.fakes.messageBar.shown.map((entry) => [entry.text, entry.ms]);
  // Awaits the settings kit first, then settles ten times, because one answer may start the next
  // request and a single round could stop halfway through the chain.
  const settled = async () => {
    await loadSettingsKit();
    for (let i = 0; i < 10; i += 1) await t.settle();
  };
  return { ...t, services, shown, settled };
}

describe('the plan checks', () => {
  // Passes every check, so each case below overrides only what it wants to fail. The fee and
  // period of "0" count as filled in; only an empty string is missing.
  const valid: PlanFields = { name: 'Gold', fee: '0', period: '0', description: 'Free for life', selected: [2] };
  // `at` is a position in the check lists, null when nothing fails. Positions 0 to 4 catch missing
  // values, 5 and 6 malformed numbers, so a fee of "12.5" passes check 1 and fails at 5.
  // Reordering the checks means renumbering these cases.
  it.each([
    { kind: 'a free lifetime plan', fields: {}, at: null },
    { kind: 'no name', fields: { name: '  ' }, at: 0 },
    { kind: 'no fee', fields: { fee: '' }, at: 1 },
    { kind: '"Custom Months" left empty', fields: { period: '' }, at: 2 },
    { kind: 'no description', fields: { description: '' }, at: 3 },
    { kind: 'no role', fields: { selected: [] }, at: 4 },
    { kind: 'a fee of 12.5', fields: { fee: '12.5' }, at: 5 },
    { kind: 'a negative fee', fields: { fee: '-1' }, at: 5 },
    { kind: 'a period of 1.5', fields: { period: '1.5' }, at: 6 },
    { kind: 'the first of several failures', fields: { name: '', fee: 'x' }, at: 0 },
  ])('$kind', ({ fields, at }) => {
    const given = { ...valid, ...fields };
    // `toBe` compares identity: the very entry of the list must come back. Using one `at` for both
    // lists also holds the create and update checks to the same order.
    expect(firstFailure(given, CREATE_CHECKS)).toBe(at === null ? null : CREATE_CHECKS[at]);
    expect(firstFailure(given, UPDATE_CHECKS)).toBe(at === null ? null : UPDATE_CHECKS[at]);
  });

  it.each([
    [0, 'Lifetime'],
    [1, '1 Month'],
    [12, '12 Months'],
    [24, '24 Months'],
  ])('shows a period of %s months as "%s"', (months, label) => expect(periodLabel(months)).toBe(label));
});

describe('creating a plan', () => {
  it('starts with every role ticked and the currency, and creates the plan with payment mode 1', async () => {
    const t = app();
    const screen = t.build(() => createPlan(t.services), {}).controller;
    await t.settled();
    expect(screen.state).toMatchObject({ loading: false, selected: [1, 2], currency: 'INR' });
    Object.assign(screen.state, { name: 'Gold', fee: '1000', description: 'Gold members' });
    // The choice becomes months in the request: "1 Year" is sent as 12, just as the typed fee
    // "1000" is sent as the number 1000.
    screen.choose('1 Year');
    t.api.on(addPlan, reply.ok());
    await screen.create();
    expect(t.api.callsTo(addPlan).map((call) => call.request)).toEqual([
      {
        membership_data: { membership_name: 'Gold', short_description: 'Gold members', metadata: { allowed_roles: [1, 2] } },
        membership_payment_data: { currency: 'INR', amount: 1000, payment_mode: 1, recurring_period: 12 },
      },
    ]);
    expect(t.shown()).toEqual([['Membership Created Successfully....', 5000]]);
    // The name "create" in the address is what the settings screen turns into its "Membership
    // Created" banner.
    expect(t.navigated.map((entry) => entry.params)).toEqual([{ category: 'new_membership', tab: 'membership_settings', name: 'create' }]);
  });

  it('says why the plan was refused and keeps the form', async () => {
    const t = app();
    const screen = t.build(() => createPlan(t.services), {}).controller;
    await t.settled();
    Object.assign(screen.state, { name: 'Gold', fee: '0', description: 'Free' });
    screen.choose('Lifetime');
    // The refusal is an answered call with `success: 0`, not a failed one, and its `data.err` is
    // shown word for word.
    t.api.on(addPlan, { success: 0, data: { err: 'A membership of this name exists already.' } });
    await screen.create();
    expect(t.shown()).toEqual([['A membership of this name exists already.', 5000]]);
    expect(screen.state).toMatchObject({ name: 'Gold', saving: false });
    expect(t.navigated).toEqual([]);
  });
});

describe('editing a plan', () => {
  it('opens a plan of 24 months with "Custom Months" and 24, and writes the edits into the whole record', async () => {
    const t = app();
    // The stored id is the number 7 while the address gives "7", so the lookup must match across
    // types. `gateway` and `extra_field` have no place in the form and must survive the save,
    // since the plan is written back whole.
    const stored = plan(7, 2, { payments: [{ amount: 800, currency: 'INR', recurring_period: 24, payment_mode: 2, gateway: 'x' }], extra_field: 'kept' });
    t.api.on(planList, reply.ok([stored]));
    const screen = t.build(() => updatePlanScreen(t.services, { params: { id: '7' } as never }), {}).controller;
    await t.settled();
    expect(screen.state).toMatchObject({ choice: 'Custom Months', months: '24', fee: '800', selected: [2] });
    // Unticks the only role, taking the selection from [2] to []. The save that follows is stopped
    // by the checks, which is why a single request is expected after the second save.
    screen.toggleRole(2);
    t.api.on(updatePlan, reply.ok());
    await screen.save();
    expect(t.shown()).toEqual([['Please select at least one user role for membership..', 5000]]);
    screen.toggleRole(1);
    await screen.save();
    expect(t.api.callsTo(updatePlan).map((call) => call.request)).toEqual([
      {
        membership: {
          ...stored,
          metadata: { allowed_roles: [1] },
          payments: [{ amount: 800, currency: 'INR', recurring_period: 24, payment_mode: 2, gateway: 'x' }],
        },
      },
    ]);
  });

  it.each([
    { kind: 'the feature off', features: [], rights: [11], id: '7', message: 'Membership Module is not enabled in this portal', tab: 'none' },
    { kind: 'no right 11', features: ['membership'], rights: [12], id: '7', message: "You don't rights to manage to manage memberships", tab: 'none' },
    { kind: 'no plan named', features: ['membership'], rights: [11], id: '', message: 'This membership does not exists', tab: 'new_membership' },
  ])('refuses with $kind', async ({ features, rights, id, message, tab }) => {
    const t = app({ features, rights });
    t.build(() => updatePlanScreen(t.services, { params: { id } as never }), {});
    await t.settled();
    expect(t.shown()).toEqual([[message, 4000]]);
    expect(t.navigated.map((entry) => entry.params.tab)).toEqual([tab]);
    // No answer is scripted for the plan list: each refusal has to come before the plans are
    // requested.
    expect(t.api.callsTo(planList)).toEqual([]);
  });
});

describe('the plan settings', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  // Opens the settings on three plans: plan 2 at position 1, plan 1 at position 2, and plan 3
  // deleted, marked with the string "1". The list shown is therefore [2, 1]. `name` stands for the
  // outcome carried in the address.
  async function open(options: TestAppOptions = {}, name = '') {
    const t = app(options);
    t.api.on(planList, reply.ok([plan(1, 2), plan(2, 1), plan(3, 3, { deleted: '1' })]));
    const changes: unknown[] = [];
    // `activate` is called in two steps, and only the second argument of the inner call, the
    // address change, is recorded.
    const activate = () => (_title?: string | null, change?: unknown) => void changes.push(change);
    const screen = t.build(() => planSettings(t.services, { params: { name } as never, activate: activate as never }), {}).controller;
    await t.settled();
    return { ...t, screen, changes };
  }

  it('lists the plans not deleted in their order, shows the banner once and drops it from the address', async () => {
    const s = await open({}, 'create');
    expect(s.screen.state.plans.map((card) => card.id)).toEqual([2, 1]);
    expect(s.screen.state.banner).toBe('Membership Created');
    expect(s.changes).toEqual([{ category: 'new_membership', tab: 'membership_settings', name: null, id: null, analytic: null }]);
  });

  it('stores a new order, then says "Saved" for a second', async () => {
    const s = await open();
    s.api.on(reorderPlans, reply.ok());
    const [first, second] = s.screen.state.plans;
    // The list must already be in its new order when `moved` is called, so the test swaps the
    // cards itself, from [2, 1] to [1, 2].
    s.screen.state.plans.splice(0, 2, second!, first!);
    // Not awaited yet, so that "Saving..." can be seen before the answer arrives.
    const saving = s.screen.moved(1, 0);
    expect(s.screen.state.overlay).toBe('Saving...');
    await saving;
    // Positions are counted from 1 in the order shown: plan 1 goes from 2 to 1, plan 2 from 1 to
    // 2.
    expect(s.api.callsTo(reorderPlans).map((call) => call.request)).toEqual([
      {
        memberships: [
          { id: 1, membership_order: 1 },
          { id: 2, membership_order: 2 },
        ],
      },
    ]);
    expect(s.screen.state.overlay).toBe('Saved');
    vi.advanceTimersByTime(1000);
    expect(s.screen.state.overlay).toBe('');
  });

  it('puts the earlier order back when the new one is not stored, and says so', async () => {
    const s = await open();
    s.api.on(reorderPlans, reply.status(500));
    const [first, second] = s.screen.state.plans;
    s.screen.state.plans.splice(0, 2, second!, first!);
    await s.screen.moved(1, 0);
    // Both the order of the cards and each card's `membership_order` must return to what they
    // were, or the next move would start from positions the server never stored.
    expect(s.screen.state.plans.map((card) => [card.id, card.membership_order])).toEqual([
      [2, 1],
      [1, 2],
    ]);
    expect(s.screen.state.overlay).toBe('');
    expect(s.shown().map(([text]) => text)).toContain('The new order could not be saved. Please try again.');
  });

  it('sends nothing for a card dropped where it was', async () => {
    const s = await open();
    await s.screen.moved(1, 1);
    expect(s.api.callsTo(reorderPlans)).toEqual([]);
  });

  it('starts the sign-up configuration from setting 68 read afresh', async () => {
    const s = await open({
      answers: {
        './admin/get_meta': { success: 0 },
        './institutes/get_metadata': (request: Record<string, unknown>) => (Number(request.meta_code) === 68 ? { success: 1, data: { description: 'Fresh', ask_in_signup: true, compulsory_in_signup: true } } : { success: 0 }),
      },
      appData: alumniRecord({ uid: 100, config: { ...alumniRecord().config, meta: { '68': { description: 'Old copy', ask_in_signup: false } } } }),
    });
    // The app data still holds "Old copy" with asking off; the values expected here can only come
    // from the fresh read.
    expect(s.screen.state.config).toEqual({ description: 'Fresh', ask: true, compulsory: true });
  });

  // Compulsory counts only together with asking: ask false with compulsory true is sent as false
  // for both.
  it.each([
    { kind: 'compulsory, then not asking', config: { description: 'Join', ask: false, compulsory: true }, sent: { description: 'Join', ask_in_signup: false, compulsory_in_signup: false } },
    { kind: 'asking, optional', config: { description: 'Join', ask: true, compulsory: false }, sent: { description: 'Join', ask_in_signup: true, compulsory_in_signup: false } },
  ])('saves the configuration: $kind', async ({ config, sent }) => {
    const s = await open();
    s.screen.state.config = config;
    s.api.on(updateSignupConfig, reply.ok());
    await s.screen.save();
    expect(s.api.callsTo(updateSignupConfig).map((call) => call.request)).toEqual([sent]);
    expect(s.shown()).toEqual([['Changes saved successfully.', 5000]]);
  });

  it('deletes a plan once confirmed, and lands on the settings with the banner', async () => {
    // The confirmations are answered in turn: the first removal is declined and must send nothing,
    // the second is accepted.
    const s = await open({ confirms: [false, true] });
    s.api.on(deletePlan, reply.ok());
    // The first card is plan 2, as its position is 1; hence the id 2 in the request.
    const card = s.screen.state.plans[0]!;
    await s.screen.remove(card);
    expect(s.api.callsTo(deletePlan)).toEqual([]);
    await s.screen.remove(card);
    expect(s.confirmed[0]).toMatchObject({ heading: 'Confirm Delete', confirm: 'Confirm', cancel: 'Cancel' });
    expect(s.api.callsTo(deletePlan).map((call) => call.request)).toEqual([{ id: 2 }]);
    expect(s.navigated.map((entry) => entry.params)).toEqual([{ category: 'new_membership', tab: 'membership_settings', name: 'delete' }]);
  });
});

describe('the members of each plan', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  it('offers all plans first, the deleted ones last, and searches the chosen plan', async () => {
    const t = app();
    // Plan 3 holds position 1 but is deleted, so it must still come after plans 1 and 2.
    t.api.on(planList, reply.ok([plan(3, 1, { deleted: 1 }), plan(1, 2), plan(2, 3, { membership_name: 'A very long membership name indeed' })]));
    const screen = t.build((services) => managePlans(services, {}), {}).controller;
    await t.settled();
    // The first entry carries an array of ids, deleted plans included, while the others carry a
    // single id.
    expect(screen.state.entries.map((entry) => [entry.id, entry.name])).toEqual([
      [[1, 2, 3], 'Membership List'],
      [1, 'Plan 1'],
      [2, 'A very long membership name indeed'],
      [3, 'Plan 3'],
    ]);
    expect(screen.searchInitialData.dataParams).toEqual({ membership_id: [1, 2, 3], membership: { membership_id: [1, 2, 3], order: ['true'] } });
    let started = 0;
    // Replaces the search starter with a counter before the timer runs out, so the delayed start
    // can be counted without a real search.
    screen.startSearchNow.start = async () => void (started += 1);
    vi.advanceTimersByTime(1000);
    expect(started).toBe(1);
    screen.choose(screen.state.entries[2]!);
    // Choosing an entry takes the widget away at once and brings it back after 300 ms; the second
    // search has started by 1300 ms.
    expect(screen.state.widget).toBe(false);
    // The label keeps the first 15 characters and adds "...", with the full name left in the
    // title.
    expect(screen.label()).toEqual({ text: 'A very long mem...', title: 'A very long membership name indeed' });
    vi.advanceTimersByTime(300);
    expect(screen.state.widget).toBe(true);
    expect(screen.searchInitialData.dataParams).toEqual({ membership_id: [2], membership: { membership_id: [2], order: ['true'] } });
    vi.advanceTimersByTime(1000);
    expect(started).toBe(2);
  });

  it('has no plans when they cannot be read', async () => {
    const t = app();
    t.api.on(planList, reply.status(500));
    const screen = t.build((services) => managePlans(services, {}), {}).controller;
    await t.settled();
    // A failed read still ends the loading: `loaded` is true with no entries, and the widget stays
    // off as there is no plan to search.
    expect(screen.state).toMatchObject({ loaded: true, entries: [], widget: false });
  });
});
