/*
 * Serves the administration of a community's membership plans and its sign-up configuration, and
 * lists life members with a text download for each. Plans live outside the demo state, in a store
 * that `plansOf` creates on first use for each state. The plan handlers reach them through
 * `listOf`, which returns the live array of the caller's community, so pushes and assignments take
 * effect at once. Input passes through `whole` and `rolesOf`, where null means unusable, before
 * anything is written. The life member routes read the seeded memberships instead.
 */
import type { MembershipPlan, PlanCreation, addPlan, deletePlan, lifeMembers, planList, reorderPlans, updatePlan, updateSignupConfig } from '../../src/admin/console/membership/api';
import { RIVERSIDE_CID } from '../fixtures/communities';
import { seedMemberships } from '../fixtures/memberships';
import type { DemoState, Frozen } from '../model';
import { settingOf, putSetting } from '../settings';
import { adminGet, adminPost, ANY_ADMIN, anyOf, NOT_ALLOWED } from './access';
import { bodyText, caller, type ApiContext, type ApiRoute } from './context';
import { RIGHTS } from './rights';
import { typedAdminPost, type Arrived } from './typed';
import { raw } from '../http';

/**
 * The membership plans store (right 11): the community's plans, in their order, deleted ones
 * kept (searchable) with `deleted` 1, and the sign-up configuration in setting 68. The plans
 * 1 and 2 are those the generated directory's members hold.
 */
interface PlanStore {
  /**
   * Keyed by community id; a community's array appears when `listOf` first asks for it.
   */
  plans: Record<number, MembershipPlan[]>;
  /**
   * One counter serves all communities, so a new plan's id is not repeated in another community's
   * list.
   */
  nextId: number;
}

/**
 * The key is the state's `members` object, so a state with a new `members` object starts from
 * freshly seeded plans. The weak key lets an unused store be collected with its state.
 */
const stores = new WeakMap<object, PlanStore>();

/**
 * `extra` is spread last and so wins over the defaults, as with the third seeded plan, whose
 * `deleted` becomes 1.
 */
const plan = (id: number, name: string, order: number, amount: number, months: number, description: string, extra: Partial<MembershipPlan> = {}): MembershipPlan => ({
  id,
  membership_name: name,
  short_description: description,
  membership_order: order,
  deleted: 0,
  payments: [{ amount, currency: 'INR', recurring_period: months, payment_mode: 1 }],
  metadata: { allowed_roles: [1, 2, 3] },
  ...extra,
});

/**
 * Builds new objects on each call, so an edit made under one state does not show under another.
 * `nextId` starts just above the seeded ids 1 to 3.
 */
function seeded(): PlanStore {
  return {
    plans: {
      [RIVERSIDE_CID]: [
        plan(1, 'Life Membership', 1, 5000, 0, 'Lifelong membership of the association.\nIncludes the yearbook and every reunion.'),
        plan(2, 'Annual Membership', 2, 500, 12, 'One year of membership, renewed every year.'),
        plan(3, 'Reunion 2019 Pass', 3, 300, 6, 'A pass for the 2019 reunion.', { deleted: 1 }),
      ],
    },
    nextId: 4,
  };
}

export function plansOf(state: DemoState): PlanStore;
export function plansOf(state: Frozen<DemoState>): Frozen<PlanStore>;
/**
 * The overloads give a reader of a frozen state a frozen view, though both get the same object. A
 * first call with a frozen state still creates the store, but writes only to the map and not to
 * the state.
 */
export function plansOf(given: DemoState | Frozen<DemoState>): PlanStore {
  const state = given as DemoState;
  let found = stores.get(state.members);
  if (!found) {
    found = seeded();
    stores.set(state.members, found);
  }
  return found;
}

const listOf = (ctx: ApiContext): MembershipPlan[] => {
  const store = plansOf(ctx.state);
  const cid = caller(ctx).community.cid;
  store.plans[cid] ??= [];
  return store.plans[cid];
};
/**
 * Accepts a number or a string of digits and returns null for the rest: " 12 " gives 12, while "",
 * "-1" and 1.5 give null. Zero is valid, so callers that allow it must compare with null instead
 * of testing for truth.
 */
const whole = (value: unknown): number | null => (typeof value === 'number' || (typeof value === 'string' && /^\d+$/.test(value.trim())) ? (Number.isInteger(Number(value)) && Number(value) >= 0 ? Number(value) : null) : null);
/**
 * One bad code rejects the whole array, and so does an empty array; ["1", 2] gives [1, 2].
 */
const rolesOf = (value: unknown): number[] | null => (Array.isArray(value) && value.length > 0 && value.every((code) => whole(code) !== null) ? value.map(Number) : null);

function list(body: Arrived<typeof planList>, ctx: ApiContext) {
  const ids = Array.isArray(body.ids) ? body.ids.map(String) : [];
  const plans = listOf(ctx).filter((entry) => ids.length === 0 || ids.includes(String(entry.id)));
  // The clone keeps callers away from the live plans. Deleted plans are included, and an empty or
  // missing `ids` means no filter.
  return { success: 1 as const, data: structuredClone(plans) };
}

function add(body: Arrived<typeof addPlan>, ctx: ApiContext) {
  const data = (body.membership_data ?? {}) as Partial<PlanCreation['membership_data']>;
  const payment = (body.membership_payment_data ?? {}) as Partial<PlanCreation['membership_payment_data']>;
  const name = bodyText(data.membership_name).trim();
  const amount = whole(payment.amount);
  const months = whole(payment.recurring_period);
  const roles = rolesOf(data.metadata?.allowed_roles);
  // An amount or period of 0 passes, as the seeded life plan needs with its period of 0.
  if (!name || amount === null || months === null || !roles) return { success: 0 as const, data: { err: 'Please fill in every field of the membership.' } };
  const plans = listOf(ctx);
  // Names are compared without regard to case, and only with plans not deleted, so a deleted
  // plan's name can be used again.
  if (plans.some((entry) => String(entry.deleted) !== '1' && entry.membership_name.toLowerCase() === name.toLowerCase())) return { success: 0 as const, data: { err: 'A membership of this name exists already.' } };
  const store = plansOf(ctx.state);
  // Deleted plans count towards the highest order. With the seeded orders 1, 2 and 3 a new plan
  // gets 4; in an empty list it gets 1.
  const order = plans.reduce((most, entry) => Math.max(most, Number(entry.membership_order) || 0), 0) + 1;
  plans.push({
    id: store.nextId++,
    membership_name: name,
    short_description: bodyText(data.short_description),
    membership_order: order,
    deleted: 0,
    payments: [{ amount, currency: bodyText(payment.currency), recurring_period: months, payment_mode: 1 }],
    metadata: { allowed_roles: roles },
  });
  return { success: 1 as const };
}

function update(body: Arrived<typeof updatePlan>, ctx: ApiContext) {
  const edited = body.membership as MembershipPlan | undefined;
  const plans = listOf(ctx);
  // An unknown id gives -1, and `plans[-1]` is undefined, so the check on `current` below catches
  // it. Comparing as strings lets 2 and "2" name the same plan.
  const at = plans.findIndex((entry) => String(entry.id) === String(edited?.id));
  const current = plans[at];
  if (!edited || !current) return NOT_ALLOWED;
  const payment = edited.payments?.[0];
  const amount = whole(payment?.amount);
  const months = whole(payment?.recurring_period);
  const roles = rolesOf(edited.metadata?.allowed_roles);
  if (!bodyText(edited.membership_name).trim() || amount === null || months === null || !roles) return { success: 0 as const, error: 'Please fill in every field of the membership.' };
  // What the plan is and where it stands stay the store's.
  plans[at] = { ...structuredClone(edited), id: current.id, membership_order: current.membership_order, deleted: current.deleted };
  return { success: 1 as const };
}

function reorder(body: Arrived<typeof reorderPlans>, ctx: ApiContext) {
  const given = Array.isArray(body.memberships) ? (body.memberships as Array<{ id?: unknown; membership_order?: unknown }>) : [];
  const plans = listOf(ctx);
  // The whole request is checked before any order is written, so one unknown id or bad number
  // leaves all plans untouched.
  if (given.some((entry) => !plans.some((one) => String(one.id) === String(entry.id)) || whole(entry.membership_order) === null)) return NOT_ALLOWED;
  for (const entry of given) {
    const found = plans.find((one) => String(one.id) === String(entry.id));
    // Only the number changes: the array keeps its sequence, and plans left out of the request
    // keep their order.
    if (found) found.membership_order = Number(entry.membership_order);
  }
  return { success: 1 as const };
}

function config(body: Arrived<typeof updateSignupConfig>, ctx: ApiContext) {
  const { community } = caller(ctx);
  const current = settingOf(ctx.state, community.cid, '68');
  // Only a real `true` counts. The compulsory flag depends on this one, so a request with asking
  // off and compulsory on stores both as false. Other keys already in the setting are carried
  // over.
  const ask = body.ask_in_signup === true;
  putSetting(ctx.state, community.cid, '68', {
    ...(current && typeof current === 'object' ? current : {}),
    description: bodyText(body.description),
    ask_in_signup: ask,
    compulsory_in_signup: ask && body.compulsory_in_signup === true,
  });
  return { success: 1 as const };
}

function remove(body: Arrived<typeof deletePlan>, ctx: ApiContext) {
  // A plan already deleted is not found again, so a second delete is refused.
  const found = listOf(ctx).find((entry) => String(entry.id) === String(body.id) && String(entry.deleted) !== '1');
  if (!found) return NOT_ALLOWED;
  // The plan stays in the array, so `optionList` can still give its name.
  found.deleted = 1;
  return { success: 1 as const };
}

/** The directory's membership filter: the plans by name. */
function optionList(ctx: ApiContext) {
  return { success: 1, data: listOf(ctx).map((entry) => ({ id: entry.id, membership_name: entry.membership_name })) };
}

/** Members holding a life membership paid online, page by page. */
function lifeList(body: Arrived<typeof lifeMembers>, ctx: ApiContext) {
  const { community } = caller(ctx);
  const life = seedMemberships(ctx.state).life;
  // A member without a life record counts as status 0 and is left out.
  const rows = Object.values(ctx.state.members)
    .filter((member) => member.memberships.some((m) => m.cid === community.cid) && (life[member.uid]?.transaction_status ?? 0) === 10)
    .map((member) => ({ uid: member.uid, first_name: member.fname, last_name: member.lname, time: life[member.uid]?.time ?? 0 }));
  // Both null and 0 fall back to the default here. Stream 2 with limit 20 takes rows 20 to 39, and
  // a stream past the end gives an empty list.
  const limit = whole(body.limit) || 20;
  const stream = whole(body.stream) || 1;
  return { success: 1 as const, data: rows.slice((stream - 1) * limit, stream * limit) };
}

function documents(ctx: ApiContext) {
  const { community } = caller(ctx);
  const uid = Number(ctx.params.uid);
  const member = ctx.state.members[uid];
  // A `uid` that is no number becomes NaN and finds no member. The member must also belong to the
  // caller's community and have a life record, whatever its transaction status.
  if (!member || !member.memberships.some((m) => m.cid === community.cid) || !seedMemberships(ctx.state).life[uid]) return NOT_ALLOWED;
  return raw({ status: 200, contentType: 'text/plain; charset=utf-8', body: `Life membership documents of ${member.fname} ${member.lname}\n`, headers: { 'content-disposition': `attachment; filename="life-member-${uid}.txt"` } });
}

const BASE = 'new_membership/membership_ctrl/';
/**
 * Guards every route below except `get_list`, which is open to any administrator.
 */
const PLANS = anyOf(RIGHTS.membership);

export const membershipPlanRoutes: ApiRoute[] = [
  typedAdminPost<typeof planList>(`${BASE}get_memberships`, PLANS, list),
  typedAdminPost<typeof addPlan>(`${BASE}add_membership`, PLANS, add),
  typedAdminPost<typeof updatePlan>(`${BASE}update_membership`, PLANS, update),
  typedAdminPost<typeof reorderPlans>(`${BASE}update_membership_ordering`, PLANS, reorder),
  typedAdminPost<typeof updateSignupConfig>(`${BASE}update_membership_config`, PLANS, config),
  typedAdminPost<typeof deletePlan>(`${BASE}delete_membership`, PLANS, remove),
  adminPost(`${BASE}get_list`, ANY_ADMIN, optionList),
  typedAdminPost<typeof lifeMembers>('admin/newLifeMembers', PLANS, lifeList),
  adminGet('admin/download_lm_doc/:uid', PLANS, documents),
];
