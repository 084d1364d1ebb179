/*
 * Wraps the plan endpoints in one small object, so that the screens deal with plain results
 * instead of raw answers. Reading hands back the whole result, and the changes are reduced to true
 * or false. Creation is the exception: it also works out a reason for the failure and whether the
 * screen should keep quiet about it.
 */
import type { Result } from '@/core/api';
import { isRecord } from '@/core/records';
import { failureMessage } from '../shared/failures';
import type { AppServices } from '@/toolkit/services';
import { addPlan, deletePlan, planList, reorderPlans, updatePlan, updateSignupConfig, type MembershipPlan, type MembershipSignupConfig, type PlanCreation } from './api';

/**
 * `membershipService`: the community's membership plans and their sign-up configuration, over
 * the plans store. Each operation answers once, failures included; none throws.
 */
export interface MembershipService {
  /**
   * The plan screens pass an empty list and treat the answer as all the plans.
   */
  get_memberships(ids: ReadonlyArray<number | string>): Promise<Result<MembershipPlan[]>>;
  /** Created, or why not (`data.err`, else the platform's text). */
  add_membership(record: PlanCreation): Promise<{ ok: true } | { ok: false; reason: string | null; silent: boolean }>;
  update_membership(plan: MembershipPlan): Promise<boolean>;
  update_membership_ordering(plans: ReadonlyArray<{ id: number | string; membership_order: number }>): Promise<boolean>;
  update_membership_config(config: MembershipSignupConfig): Promise<boolean>;
  delete_membership(id: number | string): Promise<boolean>;
}

export function createMembershipService(services: Pick<AppServices, 'api'>): MembershipService {
  const done = (answer: Result<unknown>): boolean => answer.ok;
  return {
    get_memberships: (ids) => services.api.call(planList, { ids: [...ids] }),
    async add_membership(record) {
      const answer = await services.api.call(addPlan, record);
      if (answer.ok) return { ok: true };
      // Each level is tested before it is read, because a failure may carry no answer body. A
      // non-empty `err` text wins, then the general message, then null, for which the create
      // screen has its own words.
      const data = isRecord(answer.answer) && isRecord(answer.answer.data) ? answer.answer.data : {};
      const reason = typeof data.err === 'string' && data.err !== '' ? data.err : (answer.message ?? null);
      // A lost session or a move the shell has followed: nothing more is said.
      const silent = failureMessage(answer, '') === null;
      return { ok: false, reason, silent };
    },
    update_membership: async (plan) => done(await services.api.call(updatePlan, { membership: plan })),
    // Callers may pass objects with more fields; just the id and the position are sent.
    update_membership_ordering: async (plans) => done(await services.api.call(reorderPlans, { memberships: plans.map(({ id, membership_order }) => ({ id, membership_order })) })),
    update_membership_config: async (config) => done(await services.api.call(updateSignupConfig, config)),
    delete_membership: async (id) => done(await services.api.call(deletePlan, { id })),
  };
}
