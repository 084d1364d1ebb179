/*
 * Loads one membership plan into a reactive form and writes the edited copy back. Building the
 * controller starts a background read that passes the feature switch, the right and the id check
 * before it asks for roles and then the plan. Only a successful read fills the closure's `plan`
 * and sets `found`. `save` lays the form's values over that stored plan, so it does nothing until
 * the read has finished.
 */
import { reactive } from 'vue';
import { isRecord } from '@/core/records';
import { ADMIN_RIGHT } from '@/platform/sidetop/rightNumbers';
import type { ConsoleInputs } from '../frame/tabs';
import type { ConsoleServices } from '../shared/consoleServices';
import type { MembershipPlan } from './api';
import { createMembershipService } from './membershipService';
import { CUSTOM, fieldsOf, firstFailure, leaveForm, MESSAGE_MS, PERIODS, planForm, reactivePlanForm, readRoles, toTab, UPDATE_CHECKS, type PlanForm } from './planForm';

const GATE_MS = 4000;

export interface UpdatePlan extends PlanForm {
  /** The plan was read: the form shows. */
  readonly found: { value: boolean };
  save(): Promise<void>;
  cancel(): Promise<void>;
}

type Services = Pick<ConsoleServices, 'api' | 'messages' | 'settings' | 'navigation' | 'dialogs' | 'rights' | 'console'>;

/**
 * Cuts the fraction off toward zero and returns text for a form field: '12.9' becomes '12', while
 * 'abc' and undefined become ''. Null and '' count as 0 in `Number`, so they give '0'.
 */
const wholeOf = (value: unknown): string => {
  const number = Math.trunc(Number(value));
  return Number.isFinite(number) ? String(number) : '';
};

/** `adminUpdateMembership` (tab update_membership, `id` the plan): its form, headed "EDIT MEMBERSHIP". */
export function controller(services: Services, inputs: Partial<ConsoleInputs>): UpdatePlan {
  const state = reactivePlanForm();
  const plans = createMembershipService(services);
  const form = planForm(state);
  const found = reactive({ value: false });
  let plan: MembershipPlan | null = null;
  const id = String(inputs.params?.id ?? '').trim();

  void (async () => {
    // Each early return from here on leaves `plan` null, which keeps `save` inert.
    if (!services.settings.feature('membership', false)) {
      services.console.deny('Membership Module is not enabled in this portal', GATE_MS);
      return;
    }
    if (!services.rights.isAllowed(ADMIN_RIGHT.membership)) {
      services.console.deny("You don't rights to manage to manage memberships", GATE_MS);
      return;
    }
    // A missing or null id is already '' by now; the word 'null' catches one that was turned into
    // text before it arrived.
    if (id === '' || id === 'null') {
      services.messages.show('This membership does not exists', GATE_MS);
      toTab(services, 'new_membership');
      return;
    }
    // Roles are not essential: a rejected read becomes null and a message, and the plan is still
    // fetched.
    const roles = await readRoles(services).catch(() => null);
    if (roles) state.roles = roles;
    else services.messages.show('No user roles are present..', MESSAGE_MS);
    const answer = await plans.get_memberships([id]);
    // Ids are compared as text, so 7 matches '7'. An answer that lacks this id ends like a failed
    // read.
    const read = answer.ok ? answer.value.find((entry) => String(entry.id) === id) : undefined;
    if (!read) {
      services.messages.show('Something went wrong..', MESSAGE_MS);
      state.loading = false;
      return;
    }
    plan = read;
    // A plan without payments still needs values for the form; with this blank payment both the
    // fee and the months read '0'.
    const payment = read.payments[0] ?? { amount: '', currency: '', recurring_period: '', payment_mode: 1 };
    state.name = read.membership_name;
    state.fee = wholeOf(payment.amount);
    state.description = read.short_description;
    state.currency = String(payment.currency ?? '');
    const allowed = isRecord(read.metadata) && Array.isArray(read.metadata.allowed_roles) ? read.metadata.allowed_roles : [];
    // Codes may come as text: ['3', 4, 'x'] becomes [3, 4].
    state.selected = allowed.map((code) => Math.trunc(Number(code))).filter((code) => Number.isFinite(code));
    const months = wholeOf(payment.recurring_period);
    // With months '7' and no such entry in PERIODS, the choice falls to CUSTOM and the number
    // stays in `state.months`.
    const match = PERIODS.find((entry) => entry.months !== null && String(entry.months) === months);
    state.choice = match ? match.label : CUSTOM;
    state.months = months;
    found.value = true;
    state.loading = false;
  })();

  return {
    ...form,
    found,
    async save() {
      if (state.saving || !plan) return;
      const fields = fieldsOf(state);
      const failed = firstFailure(fields, UPDATE_CHECKS);
      if (failed !== null) {
        services.messages.show(failed, MESSAGE_MS);
        return;
      }
      // The form edits the first payment only; later ones go back unchanged in `rest`, since the
      // whole plan is sent.
      const [first, ...rest] = plan.payments.length > 0 ? plan.payments : [{ amount: 0, currency: '', recurring_period: 0, payment_mode: 1 }];
      const edited: MembershipPlan = {
        ...plan,
        membership_name: state.name.trim(),
        short_description: state.description,
        metadata: { ...(plan.metadata ?? {}), allowed_roles: [...state.selected] },
        payments: [{ ...first!, amount: Number(fields.fee), recurring_period: Number(fields.period), currency: state.currency, payment_mode: first!.payment_mode }, ...rest],
      };
      // No await lies between the guard at the top and this line, so a second click cannot send
      // the plan twice.
      state.saving = true;
      const saved = await plans.update_membership(edited);
      state.saving = false;
      if (!saved) {
        services.messages.show('Something Went Wrong...', MESSAGE_MS);
        return;
      }
      services.messages.show('Membership Updated Successfully....', MESSAGE_MS);
      toTab(services, 'membership_settings', { name: 'update' });
    },
    cancel: () => leaveForm(services, 'membership_settings'),
  };
}
