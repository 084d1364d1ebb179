/*
 * Runs the screen that makes an admin in one of two ways: promoting a picked member, or creating
 * an account from a small form. Both paths send one request, and on success show a message, record
 * the onboarding step, clear their input and switch `mode` to the new admin's rights. The rights
 * panel then reports back through `rightsSaved`, which returns to the two options. All of this
 * runs on one reactive state, where `promoting` and `creating` block a second request of the same
 * kind.
 */
import { reactive } from 'vue';
import { logFailure } from '@/core/logger';
import type { ConsoleServices } from '../shared/consoleServices';
import { failureMessage } from '../shared/failures';
import type { ConsoleInputs } from '../frame/tabs';
import { recordOnboardingStep } from '@/admin/configuration';
import { createAdminAccount, makeMemberAdmin } from './api';

/**
 * `createFailed` ends in a space because the support address is appended to it.
 */
export const CREATE_ADMIN_TEXTS = {
  heading: 'Create New Admin',
  invalidForm: 'Please enter proper information in the form.',
  createFailed: 'Something went wrong try again. If this error persist contact at ',
} as const;
const SHORT_MS = 3000;
const LONG_MS = 5000;
/** The onboarding step an admin's creation completes. */
const ADMINS_STEP = 2;

/** The member the type-ahead picked. */
export interface PickedMember {
  /**
   * Taken over from the type-ahead's entry unchecked and sent back as it came.
   */
  uui: unknown;
  fname: string;
  lname: string;
}

export type FormField = 'fname' | 'lname' | 'email';

export interface CreateAdminState {
  /** The two ways to make an admin, or the new admin's rights. */
  mode: 'options' | 'rights';
  picked: PickedMember | null;
  searchText: string;
  promoting: boolean;
  form: Record<FormField, string>;
  touched: Record<FormField, boolean>;
  /**
   * Makes the errors of all three fields visible, touched or not.
   */
  submitted: boolean;
  creating: boolean;
  /** Whose rights the panel shows. */
  panel: { uui: string | number; name: string } | null;
}

export interface CreateAdmin {
  readonly state: CreateAdminState;
  /** The type-ahead's clearing hook (`restart.data()`), which the type-ahead fills in. */
  readonly restart: Record<string, unknown>;
  readonly memberWord: string;
  pick(entry?: Record<string, unknown>): void;
  makeMemberAdmin(): Promise<void>;
  touch(field: FormField): void;
  /** The field's error, shown once it was touched or the form was sent. */
  error(field: FormField): string;
  createAdmin(): Promise<void>;
  /** The rights panel's widget has saved. */
  rightsSaved(allSucceeded: boolean): void;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const text = (value: unknown): string => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value));
const nameOf = (first: string, last: string): string => `${first} ${last}`.trim();

/** The member record the type-ahead gives, with their names split when it gives one name only. */
function memberOf(entry: Record<string, unknown>): PickedMember {
  // `??` moves on only from null or undefined, so an empty `fname` is kept and `first_name` is not
  // consulted.
  const fname = text(entry.fname ?? entry.first_name);
  const lname = text(entry.lname ?? entry.last_name);
  if (fname !== '' || lname !== '') return { uui: entry.uui, fname, lname };
  // The first word becomes the first name and the rest the last name: "Asha Rani Verma" gives
  // "Asha" and "Rani Verma". A missing name gives two empty strings.
  const [first = '', ...rest] = text(entry.name).trim().split(/\s+/);
  return { uui: entry.uui, fname: first, lname: rest.join(' ') };
}

/** `adminCreateAdmin` (tab newAdmin): an existing member made an admin, or a new admin's account; then their rights. */
export function controller(services: ConsoleServices, inputs: Partial<ConsoleInputs>): CreateAdmin {
  const state = reactive<CreateAdminState>({
    mode: 'options',
    picked: null,
    searchText: '',
    promoting: false,
    form: { fname: '', lname: '', email: '' },
    touched: { fname: false, lname: false, email: false },
    submitted: false,
    creating: false,
    panel: null,
  });
  const restart: Record<string, unknown> = {};
  const memberWord = services.wording.word(47, 'Member', 'lowercase');

  // Not awaited by its callers: a failure is logged, and the admin just made still counts as made.
  const markStep = (): void => void recordOnboardingStep(services, ADMINS_STEP).catch(logFailure('The onboarding step could not be marked'));

  const openRights = (uui: unknown, name: string): void => {
    state.panel = { uui: uui as string | number, name };
    state.mode = 'rights';
  };

  // Judges the trimmed value, so a field of blanks counts as empty. Visibility is decided
  // separately in `error`.
  function errorOf(field: FormField): string {
    const value = state.form[field].trim();
    if (value === '') return 'This field is required.';
    if (field === 'email' && !EMAIL.test(value)) return 'Please enter a valid email.';
    return '';
  }

  const screen: CreateAdmin = {
    state,
    restart,
    memberWord,
    pick(entry) {
      // Called without an entry, or with one that has no `uui`, it clears the pick, so a member
      // without an identifier cannot be promoted.
      state.picked = entry && entry.uui !== undefined && entry.uui !== null ? memberOf(entry) : null;
    },
    async makeMemberAdmin() {
      if (state.promoting) return;
      // Held in a constant so that the message and the panel name the member who was sent, even if
      // the pick changes during the request.
      const member = state.picked;
      if (!member) {
        services.messages.show(`Please select ${memberWord} first.`, SHORT_MS);
        return;
      }
      state.promoting = true;
      const answer = await services.api.call(makeMemberAdmin, { uui: member.uui, role: 4 });
      state.promoting = false;
      if (!answer.ok) {
        const said = failureMessage(answer, null);
        // `failureMessage` may give null, and then nothing is shown here.
        if (said !== null) services.messages.show(said, SHORT_MS);
        return;
      }
      const name = nameOf(member.fname, member.lname);
      services.messages.show(`${name} is now admin`, SHORT_MS);
      markStep();
      state.picked = null;
      state.searchText = '';
      // The hook is absent until the type-ahead fills it in, hence the optional call.
      (restart.data as (() => void) | undefined)?.();
      openRights(member.uui, name);
    },
    touch(field) {
      state.touched[field] = true;
    },
    error: (field) => (state.touched[field] || state.submitted ? errorOf(field) : ''),
    async createAdmin() {
      if (state.creating) return;
      // Set before the check, so a rejected form shows its errors at once.
      state.submitted = true;
      if ((['fname', 'lname', 'email'] as const).some((field) => errorOf(field) !== '')) {
        services.messages.show(CREATE_ADMIN_TEXTS.invalidForm, SHORT_MS);
        return;
      }
      // Copied before the request: later typing cannot alter the name and address the success
      // message reports.
      const { fname, lname, email } = { fname: state.form.fname.trim(), lname: state.form.lname.trim(), email: state.form.email.trim() };
      state.creating = true;
      const answer = await services.api.call(createAdminAccount, { admin_fname: fname, admin_lname: lname, admin_email: email });
      state.creating = false;
      if (!answer.ok) {
        const support = services.settings.deployment('platformSupportAddress');
        const said = failureMessage(answer, `${CREATE_ADMIN_TEXTS.createFailed}${typeof support === 'string' ? support : ''}`);
        if (said !== null) services.messages.show(said, LONG_MS);
        return;
      }
      // The platform mails the new admin a link to set a password: never a password.
      services.messages.show(`${nameOf(fname, lname)} is now admin. An email is sent to ${email} with a link to set a password and login.`, LONG_MS);
      markStep();
      // `touched` and `submitted` are reset together with the form; otherwise the emptied fields
      // would at once show "This field is required."
      state.form = { fname: '', lname: '', email: '' };
      state.touched = { fname: false, lname: false, email: false };
      state.submitted = false;
      openRights(answer.value.uui, nameOf(fname, lname));
    },
    rightsSaved(allSucceeded) {
      // A refused grant keeps the panel open: the admin sees what was not stored.
      if (!allSucceeded) return;
      state.mode = 'options';
      state.panel = null;
    },
  };

  // `activate` is optional, so the controller also works for a host that passes none.
  inputs.activate?.()(CREATE_ADMIN_TEXTS.heading);
  return screen;
}
