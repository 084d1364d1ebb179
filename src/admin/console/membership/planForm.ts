/*
 * Holds what the plan forms share: the form state and its two actions, the field checks, the reads
 * of roles and currency, and the moves between tabs. A screen makes a state, passes it to
 * `planForm` for the actions, turns it into plain texts with `fieldsOf` and gives those to
 * `firstFailure`. The state keeps the period as a label plus typed months, and `fieldsOf` is where
 * the two become one number of months.
 */
import { reactive } from 'vue';
import { isRecord } from '@/core/records';
import { loadSettingsKit } from '@/admin/configuration';
import type { AppServices } from '@/toolkit/services';
import { CONSOLE_STATE } from '../shared/denial';

/** The period choices, in order; "Custom Months" takes the months typed. */
export const PERIODS: ReadonlyArray<{ label: string; months: number | null }> = [
  { label: 'Lifetime', months: 0 },
  { label: '1 Month', months: 1 },
  { label: '3 Months', months: 3 },
  { label: '6 Months', months: 6 },
  { label: '1 Year', months: 12 },
  { label: 'Custom Months', months: null },
];
/**
 * The same text as the last label in PERIODS; the two have to change together.
 */
export const CUSTOM = 'Custom Months';
export const MESSAGE_MS = 5000;

/** A plan's period as lists show it. */
export function periodLabel(months: unknown): string {
  // Text and numbers both work: '1' gives '1 Month', and null counts as 0 and gives 'Lifetime'.
  // Twelve is shown as '12 Months', not with the picker's '1 Year'.
  const value = Number(months);
  if (value === 0) return 'Lifetime';
  if (value === 1) return '1 Month';
  return `${String(months)} Months`;
}

export interface RoleChoice {
  code: number;
  word: string;
}

export interface PlanFormState {
  /** Roles and currency are being read. */
  loading: boolean;
  name: string;
  fee: string;
  /** The period choice's label. */
  choice: string;
  /** The months typed for "Custom Months". */
  months: string;
  description: string;
  roles: RoleChoice[];
  selected: number[];
  currency: string;
  saving: boolean;
}

/** The form's fields as the checks read them. */
export interface PlanFields {
  name: string;
  fee: string;
  /**
   * Months as text, '0' for a lifetime plan, or empty when nothing was chosen.
   */
  period: string;
  description: string;
  selected: readonly number[];
}

/** The seven checks' messages, in order. */
export type CheckMessages = readonly [string, string, string, string, string, string, string];

/**
 * The position ties a message to its check in `firstFailure`: reordering one list without the
 * other shows the wrong text.
 */
export const CREATE_CHECKS: CheckMessages = [
  'Membership name is required.',
  'Membership fee amount is required.',
  'Membership period is required.',
  'Membership description is required.',
  'Please select at least one user role for membership.',
  'Please enter valid membership fee amount.',
  'Please enter valid membership period.',
];

export const UPDATE_CHECKS: CheckMessages = [
  'Membership name is required..',
  'Membership Fee Amount is required..',
  'Membership Period is required..',
  'Membership Description is required..',
  'Please select at least one user role for membership..',
  'Please enter valid membership Fee Amount',
  'Please enter valid membership period',
];

/**
 * Digits only, spaces around them allowed: ' 500 ' passes, while '99.5', '-5' and an empty text
 * fail.
 */
const whole = (value: string): boolean => /^\d+$/.test(value.trim());

/** The first check that fails, or null. */
export function firstFailure(fields: PlanFields, messages: CheckMessages): string | null {
  // All seven are worked out, and the first true one decides. The empty checks come before the
  // number checks, so a blank fee reports index 1, 'required', although it fails index 5 too. A
  // fee of '12.5' passes the first five and reports index 5, 'valid'.
  const checks: boolean[] = [
    fields.name.trim() === '',
    fields.fee.trim() === '',
    fields.period.trim() === '',
    fields.description.trim() === '',
    fields.selected.length === 0,
    !whole(fields.fee),
    !whole(fields.period),
  ];
  const at = checks.indexOf(true);
  return at < 0 ? null : (messages[at] ?? null);
}

export function fieldsOf(state: PlanFormState): PlanFields {
  const chosen = PERIODS.find((entry) => entry.label === state.choice);
  // A number field's model may hold a number.
  const typed = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
  // The typed months count just for the custom choice. With '1 Year' the result is '12' whatever
  // `months` holds, and a label not in PERIODS gives an empty period, which the required check
  // catches.
  const period = !chosen ? '' : chosen.months === null ? typed(state.months) : String(chosen.months);
  return { name: typed(state.name), fee: typed(state.fee), period, description: typed(state.description), selected: state.selected };
}

/**
 * Builds a new object on each call, so two forms never share their role lists. `loading` starts
 * true and is ended by the screen once its reads are over.
 */
export function blankForm(): PlanFormState {
  return { loading: true, name: '', fee: '', choice: '', months: '', description: '', roles: [], selected: [], currency: '', saving: false };
}

export interface PlanForm {
  readonly state: PlanFormState;
  readonly periods: typeof PERIODS;
  choose(label: string): void;
  toggleRole(code: number): void;
}

export function planForm(state: PlanFormState): PlanForm {
  return {
    state,
    periods: PERIODS,
    choose(label) {
      state.choice = label;
      const chosen = PERIODS.find((entry) => entry.label === label);
      // A fixed choice shows its own months, '12' for '1 Year'; the custom one clears the field
      // for typing.
      state.months = chosen && chosen.months !== null ? String(chosen.months) : '';
    },
    toggleRole(code) {
      // Puts a new array in place instead of changing the old one, so an array handed out earlier
      // keeps its contents.
      state.selected = state.selected.includes(code) ? state.selected.filter((entry) => entry !== code) : [...state.selected, code];
    },
  };
}

type KitServices = Pick<AppServices, 'api' | 'messages' | 'settings'>;

/** The community's roles for the plan screens (SIGNUP_USER_ROLES), or null when they could not be read. */
export async function readRoles(services: KitServices): Promise<RoleChoice[] | null> {
  const kit = await loadSettingsKit();
  const record = await kit.createSiteMeta(services).readByName(kit.SETTINGS.SIGNUP_USER_ROLES);
  // An unread setting, a value that is not a list and an empty list all give null.
  if (!record.read || !Array.isArray(record.value) || record.value.length === 0) return null;
  // Entries that are not records are dropped first, and those whose code is not a number last: '3'
  // becomes 3, 'x' becomes NaN and goes. The word falls back from `lingo` to `name` to the code
  // itself.
  return record.value
    .filter(isRecord)
    .map((entry) => ({ code: Math.trunc(Number(entry.code)), word: String(entry.lingo ?? entry.name ?? entry.code) }))
    .filter((entry) => Number.isFinite(entry.code));
}

/** The community's currency (CURRENCY), or null. */
export async function readCurrency(services: KitServices): Promise<string | null> {
  const kit = await loadSettingsKit();
  const record = await kit.createSiteMeta(services).readByName(kit.SETTINGS.CURRENCY);
  const currency = record.read && isRecord(record.value) ? record.value.currency : undefined;
  return typeof currency === 'string' && currency !== '' ? currency : null;
}

/** Another tab of the console, entered anew. */
export function toTab(services: Pick<AppServices, 'navigation'>, tab: string, params: Record<string, string> = {}): void {
  // `params` is spread last, so a `tab` or `category` inside it would replace the one given here.
  // The move is started and not waited for.
  void services.navigation.go(CONSOLE_STATE, { category: 'new_membership', tab, ...params }, { reload: CONSOLE_STATE, inherit: false });
}

/** "Cancel": once the administrator agrees to lose the changes, another tab. */
export async function leaveForm(services: Pick<AppServices, 'dialogs' | 'navigation'>, tab: string): Promise<void> {
  const sure = await services.dialogs.confirm({ heading: 'Changes you made will be lost', body: 'Are you sure want to continue?' });
  if (sure) toTab(services, tab);
}

export const reactivePlanForm = (): PlanFormState => reactive(blankForm()) as PlanFormState;
