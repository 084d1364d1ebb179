/*
 * Shows the plans as cards that can be reordered and deleted, and edits the membership settings
 * for sign-up. Two independent reads start with the controller, one for the configuration and one
 * for the plans, and either may finish first. Reordering changes the cards at once and puts them
 * back if the store refuses. Deleting goes back to this same tab with a `name` that selects the
 * banner, and a new controller then reads the plans again.
 */
import { reactive } from 'vue';
import { loadSettingsKit } from '@/admin/configuration';
import { isRecord } from '@/core/records';
import type { AppServices } from '@/toolkit/services';
import type { ConsoleInputs } from '../frame/tabs';
import type { MembershipPlan } from './api';
import { createMembershipService } from './membershipService';
import { leaveForm, MESSAGE_MS, periodLabel, toTab } from './planForm';

const SHORT_TEXT = 185;
const SAVED_MS = 1000;
const COMPULSORY_MS = 7000;
/**
 * Keyed by the `name` in the address; an unknown or missing name gives no banner.
 */
const BANNERS: Record<string, string> = { create: 'Membership Created', update: 'Membership Updated', delete: 'Membership Deleted' };
export const DELETE_POINTS = [
  "-You won't be able to undo this action",
  '-Deleted membership will not be shown to user while selecting membership',
  '-Members who have already taken this membership will not be affected',
  '-You can still search members who have already taken this membership',
  '-The rights of members who have taken this membership will remain same till membership expires',
];

/** A plan as the settings list shows it. */
export interface PlanCard {
  id: number | string;
  name: string;
  amount: unknown;
  currency: string;
  period: string;
  /**
   * The position as stored; `moved` renumbers the cards from 1.
   */
  membership_order: number;
  description: string;
  /** The first 185 characters, when the description is longer. */
  short: string | null;
  /** The card shows the whole description. */
  open: boolean;
  busy: boolean;
}

export interface PlanSettingsState {
  banner: string;
  loaded: boolean;
  plans: PlanCard[];
  /** The order overlay: "Saving...", "Saved", or none. */
  overlay: '' | 'Saving...' | 'Saved';
  /**
   * A null flag means that the configuration does not say; `save` turns it into false.
   */
  config: { description: string; ask: boolean | null; compulsory: boolean | null };
  saving: boolean;
}

export interface PlanSettings {
  readonly state: PlanSettingsState;
  /** A card was moved from one position to another (the list has moved it already). */
  moved(from: number, to: number): Promise<void>;
  remove(card: PlanCard): Promise<void>;
  save(): Promise<void>;
  cancel(): Promise<void>;
  editAddress(card: PlanCard): string;
  createAddress(): string;
  membershipPageAddress(): string;
  /** The card's name as its head shows it. */
  shortName(card: PlanCard): string;
}

const cut = (text: string, length: number): string => (text.length > length ? `${text.slice(0, length)}...` : text);
/**
 * Compares as text, so the number 1 and the text '1' both mark a deleted plan.
 */
const deletedPlan = (plan: MembershipPlan): boolean => String(plan.deleted) === '1';

function cardOf(plan: MembershipPlan): PlanCard {
  // The card shows the first payment alone. A plan without one gets an empty amount and currency,
  // and its period falls back to 0, which reads 'Lifetime'.
  const payment = plan.payments[0];
  const description = plan.short_description;
  return {
    id: plan.id,
    name: plan.membership_name,
    amount: payment?.amount ?? '',
    currency: String(payment?.currency ?? ''),
    period: periodLabel(payment?.recurring_period ?? 0),
    membership_order: Number(plan.membership_order) || 0,
    description,
    short: description.length > SHORT_TEXT ? description.slice(0, SHORT_TEXT) : null,
    open: false,
    busy: false,
  };
}

type Services = Pick<AppServices, 'api' | 'messages' | 'settings' | 'navigation' | 'dialogs' | 'timers'>;

/** `adminMembershipSettings` (tab membership_settings): the plans' order, deleting one, and the sign-up configuration. */
export function controller(services: Services, inputs: Partial<ConsoleInputs>): PlanSettings {
  const timers = services.timers();
  const plans = createMembershipService(services);
  // Taken before the address is rewritten below, which drops `name`; the banner then lives in the
  // state.
  const name = String(inputs.params?.name ?? '');
  const state = reactive<PlanSettingsState>({
    banner: BANNERS[name] ?? '',
    loaded: false,
    plans: [],
    overlay: '',
    config: { description: '', ask: null, compulsory: null },
    saving: false,
  }) as PlanSettingsState;

  // Accepts whatever the setting holds: a value that is not a record gives an empty description
  // and null flags. For a flag, true, 1, '1' and 'true' mean yes, an absent value stays null, and
  // anything else is no.
  const fill = (value: unknown): void => {
    const record = isRecord(value) ? value : {};
    const flag = (entry: unknown): boolean | null => (entry === undefined || entry === null ? null : entry === true || entry === 1 || entry === '1' || entry === 'true');
    state.config = { description: typeof record.description === 'string' ? record.description : '', ask: flag(record.ask_in_signup), compulsory: flag(record.compulsory_in_signup) };
  };

  // The banner shows once: the address forgets the change at once.
  inputs.activate?.()('', { category: 'new_membership', tab: 'membership_settings', name: null, id: null, analytic: null });

  void (async () => {
    // The configuration as the platform holds it now: a change saved earlier in this run included.
    fill(services.settings.setting(68));
    // The value the platform holds has already filled the form, before the first wait. The stored
    // one replaces it only when it could be read and is set, so a kit that fails to load or an
    // unset record leaves the earlier values.
    const kit = await loadSettingsKit().catch(() => null);
    if (kit) {
      const fresh = await kit.createSiteMeta(services).readByCode(kit.SETTINGS.MEMBERSHIP_SIGNUP);
      if (fresh.read && !fresh.unset) fill(fresh.value);
    }
  })();

  void (async () => {
    const answer = await plans.get_memberships([]);
    const list = answer.ok ? answer.value.filter((plan) => !deletedPlan(plan)) : [];
    // `filter` has made a new array, so sorting it in place leaves the answer alone. A missing or
    // unreadable position counts as 0 and comes first among positive ones.
    state.plans = list.sort((a, b) => (Number(a.membership_order) || 0) - (Number(b.membership_order) || 0)).map(cardOf);
    state.loaded = true;
  })();

  const address = (tab: string, params: Record<string, string> = {}) => services.navigation.href('inapp.admin', { category: 'new_membership', tab, ...params });

  return {
    state,
    async moved(from, to) {
      if (from === to || state.overlay !== '') return;
      const now = state.plans;
      // The order before the move, to put back if it is not stored.
      const before = [...now];
      // Undoes the move on a copy. With A, B, C and A moved from 0 to 2, the list is now B, C, A;
      // taking out index 2 and inserting it at 0 gives A, B, C again.
      const [card] = before.splice(to, 1);
      if (card) before.splice(from, 0, card);
      // Must be read before the renumbering: `before` holds the same card objects as `now`, so
      // their old positions would be lost afterwards.
      const earlier = before.map((entry) => entry.membership_order);
      // Positions follow the new order from 1: B, C, A become 1, 2, 3. The numbers change on the
      // cards before the store has answered.
      now.forEach((entry, index) => void (entry.membership_order = index + 1));
      state.overlay = 'Saving...';
      const saved = await plans.update_membership_ordering(now.map((entry) => ({ id: entry.id, membership_order: entry.membership_order })));
      if (!saved) {
        state.overlay = '';
        // Putting the cards back in order is not enough, since their numbers were overwritten too;
        // `earlier` lines up with `before` index by index.
        before.forEach((entry, index) => void (entry.membership_order = earlier[index] ?? entry.membership_order));
        state.plans = before;
        services.messages.show('The new order could not be saved. Please try again.', MESSAGE_MS);
        return;
      }
      state.overlay = 'Saved';
      // 'Saved' stays for a second, and `moved` accepts the next change once the overlay is empty
      // again.
      timers.later(SAVED_MS, () => void (state.overlay = ''));
    },
    async remove(card) {
      if (card.busy) return;
      card.busy = true;
      // The points are joined with line-break tags into one body, so the dialog has to treat the
      // body as markup.
      const sure = await services.dialogs.confirm({ heading: 'Confirm Delete', body: DELETE_POINTS.join('<br>'), confirm: 'Confirm', cancel: 'Cancel', danger: true, icon: 'warning' });
      card.busy = false;
      if (!sure) return;
      const deleted = await plans.delete_membership(card.id);
      if (!deleted) {
        services.messages.show('Something went wrong.', MESSAGE_MS);
        return;
      }
      services.messages.show('Membership deleted successfully.', MESSAGE_MS);
      // Enters this tab anew, so the cards come from a fresh read and the banner says 'Membership
      // Deleted'.
      toTab(services, 'membership_settings', { name: 'delete' });
    },
    async save() {
      if (state.saving) return;
      const config = state.config;
      if (config.description.trim() === '') {
        services.messages.show('Please enter membership description.', MESSAGE_MS);
        return;
      }
      const ask = config.ask === true;
      // Compulsory counts only together with asking: with `ask` off and `compulsory` on, both are
      // stored as false, and the check for at least one plan does not apply.
      const compulsory = ask && config.compulsory === true;
      if (compulsory && state.plans.length === 0) {
        services.messages.show('Please create at least one membership to make membership compulsory at signup.', COMPULSORY_MS);
        return;
      }
      state.saving = true;
      const saved = await plans.update_membership_config({ description: config.description, ask_in_signup: ask, compulsory_in_signup: compulsory });
      state.saving = false;
      services.messages.show(saved ? 'Changes saved successfully.' : 'Something went wrong, Please try again.', MESSAGE_MS);
    },
    // Leads to the member search tab once the administrator has confirmed; otherwise the form
    // stays as it is.
    cancel: () => leaveForm(services, 'new_membership'),
    // The id may be a number or text; both end up as the text of a whole number, so 12 and '12'
    // give the same address.
    editAddress: (card) => address('update_membership', { id: String(Math.trunc(Number(card.id))) }),
    createAddress: () => address('create_membership'),
    membershipPageAddress: () => services.navigation.href('inapp.membership_list', {}),
    shortName: (card) => cut(card.name, 20),
  };
}

