/*
 * Runs the screen that creates a membership plan. The controller wraps the shared form state,
 * fills in roles and currency in the background, and adds `create`, which checks the fields, sends
 * the plan and moves on to the settings tab. `loading` covers the background reads and `saving`
 * covers the request.
 */
import type { AppServices } from '@/toolkit/services';
import { createMembershipService } from './membershipService';
import { CREATE_CHECKS, fieldsOf, firstFailure, MESSAGE_MS, planForm, reactivePlanForm, readCurrency, readRoles, toTab, type PlanForm } from './planForm';

export interface CreatePlan extends PlanForm {
  create(): Promise<void>;
}

type Services = Pick<AppServices, 'api' | 'messages' | 'settings' | 'navigation'>;

/** `adminCreateMembership` (tab create_membership): a new plan, every role ticked at first. */
export function controller(services: Services): CreatePlan {
  const state = reactivePlanForm();
  const plans = createMembershipService(services);
  const form = planForm(state);

  // A rejected read becomes null, so a failure and an absent setting give the same message and
  // `loading` still ends. Until the roles arrive `selected` is empty, so `create` cannot get past
  // the role check.
  void (async () => {
    const roles = await readRoles(services).catch(() => null);
    if (roles) {
      state.roles = roles;
      state.selected = roles.map((role) => role.code);
    } else services.messages.show('No user roles are present.', MESSAGE_MS);
    const currency = await readCurrency(services).catch(() => null);
    if (currency !== null) state.currency = currency;
    else services.messages.show('Default currency is not setup.', MESSAGE_MS);
    state.loading = false;
  })();

  return {
    ...form,
    async create() {
      if (state.saving) return;
      const fields = fieldsOf(state);
      const failed = firstFailure(fields, CREATE_CHECKS);
      if (failed !== null) {
        services.messages.show(failed, MESSAGE_MS);
        return;
      }
      state.saving = true;
      // The checks have passed, so fee and period are digits once trimmed and Number cannot give
      // NaN: ' 500 ' is sent as 500.
      const answer = await plans.add_membership({
        membership_data: { membership_name: state.name.trim(), short_description: state.description, metadata: { allowed_roles: [...state.selected] } },
        membership_payment_data: { currency: state.currency, amount: Number(fields.fee), payment_mode: 1, recurring_period: Number(fields.period) },
      });
      state.saving = false;
      if (!answer.ok) {
        if (!answer.silent) services.messages.show(answer.reason ?? 'Something went wrong.', MESSAGE_MS);
        return;
      }
      services.messages.show('Membership Created Successfully....', MESSAGE_MS);
      // The `name` value is a key of the settings tab's banners, so that tab opens with
      // 'Membership Created'.
      toTab(services, 'membership_settings', { name: 'create' });
    },
  };
}
