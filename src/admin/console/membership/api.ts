import * as v from 'valibot';
import { anyAnswer, body, endpoint } from '@/core/api';
import { anyRecord, records } from '@/toolkit/readers';

const BASE = './new_membership/membership_ctrl/';

/** One payment term of a plan; the screens use the first. */
export interface PlanPayment {
  amount: number | string;
  currency: string;
  /** Months; 0 is lifetime. */
  recurring_period: number | string;
  /** 1 online, 2 offline. */
  payment_mode: number | string;
  [key: string]: unknown;
}

/** `MembershipPlan`, as the plans store keeps it (with whatever else it holds, kept as it is). */
export interface MembershipPlan {
  id: number | string;
  membership_name: string;
  short_description: string;
  membership_order: number | string;
  deleted?: number | string;
  payments: PlanPayment[];
  metadata?: { allowed_roles?: Array<number | string>; [key: string]: unknown };
  [key: string]: unknown;
}

const plan = v.looseObject({
  id: v.union([v.number(), v.string()]),
  membership_name: v.optional(v.pipe(v.unknown(), v.transform((value) => (value === undefined || value === null ? '' : String(value)))), ''),
  short_description: v.optional(v.pipe(v.unknown(), v.transform((value) => (value === undefined || value === null ? '' : String(value)))), ''),
  membership_order: v.optional(v.union([v.number(), v.string()]), 0),
  deleted: v.optional(v.union([v.number(), v.string()])),
  payments: v.optional(records(anyRecord), []),
  metadata: v.optional(anyRecord),
}) as unknown as v.GenericSchema<MembershipPlan, MembershipPlan>;

/** The creation record of a new plan. */
export interface PlanCreation {
  membership_data: { membership_name: string; short_description: string; metadata: { allowed_roles: number[] } };
  membership_payment_data: { currency: string; amount: number; payment_mode: 1; recurring_period: number };
}

/** The sign-up configuration (setting 68) as the console writes it. */
export interface MembershipSignupConfig {
  description: string;
  ask_in_signup: boolean;
  compulsory_in_signup: boolean;
}

/** The plans of these ids; none named: all of them. */
export const planList = endpoint({ method: 'POST', path: `${BASE}get_memberships`, request: body<{ ids: Array<number | string> }>(), answer: records(plan) });

/** A new plan; a refusal may say why in `data.err`. */
export const addPlan = endpoint({ method: 'POST', path: `${BASE}add_membership`, request: body<PlanCreation>(), answer: anyAnswer });

/** A plan written back whole, with its edits. */
export const updatePlan = endpoint({ method: 'POST', path: `${BASE}update_membership`, request: body<{ membership: MembershipPlan }>(), answer: anyAnswer });

/** The shown plans with their new positions. */
export const reorderPlans = endpoint({
  method: 'POST',
  path: `${BASE}update_membership_ordering`,
  request: body<{ memberships: Array<{ id: number | string; membership_order: number }> }>(),
  answer: anyAnswer,
});

export const updateSignupConfig = endpoint({ method: 'POST', path: `${BASE}update_membership_config`, request: body<MembershipSignupConfig>(), answer: anyAnswer });

export const deletePlan = endpoint({ method: 'POST', path: `${BASE}delete_membership`, request: body<{ id: number | string }>(), answer: anyAnswer });

/** One online life member. */
export const lifeMember = v.looseObject({
  uid: v.union([v.number(), v.string()]),
  first_name: v.optional(v.unknown()),
  last_name: v.optional(v.unknown()),
  time: v.optional(v.unknown()),
});
export type LifeMember = v.InferOutput<typeof lifeMember>;

export const lifeMembers = endpoint({ method: 'POST', path: './admin/newLifeMembers', request: body<{ stream: number; limit: number }>(), answer: v.optional(records(lifeMember)) });
