/*
 * Holds the state and actions of a member's account settings form. Creating the controller starts
 * separate requests for hide flags, departments, degrees, year metadata and the member's record;
 * the answers may come in any order and each one updates the same reactive state. Which fields
 * show, can be edited or must be filled follows from the member's role, the flags and the lists
 * loaded so far. A save validates the form, sends what differs from a reference copy plus some
 * nested fields, and on success renews that copy and the logged-in role entry before the page
 * reloads.
 */
import { reactive } from 'vue';
import { isRecord } from '@/core/records';
import type { RoleEntry } from '@/core/appData';
import type { Answer } from '@/platform/sidetop';
import { decodeOnce } from '@/core/queryText';
import { isolated, typedEmail } from '@/helpers/memberText';
import { emailLimit, nameLimit } from '../memberFields';
import type { AccountDeps } from './deps';
import { wholeNumber } from '@/core/coercion';
import { communityCid, setting } from './sessionStart';
import type { CustomFieldsHook } from './switchSignup';
import { wordingOf } from './texts';
import { joinYearFor, joinYears, passYearFor, passYears, type SignupMeta } from './yearLists';
import { yearOf } from '@/platform/clock/calendar';
import { failureText, isSuccess, successCode, TRY_AGAIN } from '@/core/answers';
import { jsonCopy } from '@/core/copies';
import { PROFILE_CACHE } from '../names';

export { PROFILE_CACHE };
/**
 * Applies to the email error; the other error texts stay until the next save attempt replaces the
 * whole errors object.
 */
export const ERROR_CLEARS_MS = 3000;
export const BREADCRUMBS_AFTER_MS = 500;

export const SETTINGS_TEXTS = {
  invalidPhone: 'Please enter valid phone number.',
  firstName: 'Please provide your first name.',
  lastName: 'Please provide your last name.',
  completeAll: 'Please complete all required information.',
  emailBlank: 'Email field cannot be left blank',
  invalidEmail: 'Please fill a valid email',
  updated: 'Details has been updated',
  nameEmpty: 'Name field cannot be left empty',
  emailEmpty: 'Email field cannot be left empty',
  emailChangedHeading: ' Change of email id',
  notAllowed: 'You are not allowed to change this information.',
} as const;

export function emailChangedBody(address: string): string {
  return `Your email id has been changed to ${isolated(address)}. A mail has been sent to your inbox. Please click on the link to verify your email.`;
}

/** Word characters in groups joined by "." or "-", "@", the same, then a last group of two or more. */
const EMAIL_PATTERN = /^\w+([.-]?\w+)*@\w+([.-]?\w+)*(\.\w{2,})+$/;
/**
 * Digits only, so "9876543210" passes while "98765 43210" and "+9876543210" are refused. The value
 * is trimmed before the test.
 */
const PHONE_PATTERN = /^\d{8,15}$/;

/**
 * These names are also the keys of the error texts and of the field rules in setting 64, so a
 * rename has to reach all of them.
 */
export type FieldFlag = 'degree' | 'department' | 'yoj' | 'yop';
type Flags = Record<FieldFlag, boolean>;

/**
 * The form's working copy. The answer is merged over the defaults, so a value can arrive in
 * another type than declared here until load() has coerced it, and extra fields it brings take
 * part in the change comparison too.
 */
export interface SettingsRecord {
  first_name: string;
  last_name: string;
  email: string;
  sec_email: string[];
  phone: string;
  phone_code: string;
  sec_phone: Array<{ phone_code: string; phone: string }>;
  email_display_check: number | string;
  phone_display_check: number | string;
  role: string;
  role_int: number;
  role_info: Array<Record<string, unknown>>;
  /**
   * The year behind the "yoj" flag, as `end` is the one behind "yop". In both, 0 means that no
   * year is chosen.
   */
  start: number;
  end: number;
  subinsti: unknown;
  deg: { id: number; degree: string };
  dep: { id: number; department: string };
  [field: string]: unknown;
}

export interface SettingsErrors {
  general: string;
  email: string;
  yoj: string;
  yop: string;
  degree: string;
  department: string;
  custom: string;
}

export interface SettingsState {
  /**
   * Turns true when the member's record has arrived; a failed answer leaves it false and the
   * defaults in place.
   */
  loaded: boolean;
  settingsData: SettingsRecord;
  hideFields: Flags;
  disabledFields: Flags;
  departments: Array<{ id: number; department: string }>;
  degrees: Array<{ id: number; degree: string }>;
  YOJRange: number[];
  YOPRange: number[];
  signupMeta: SignupMeta;
  errors: SettingsErrors;
  /** "Name field cannot be left empty" and the like, after a click elsewhere. */
  blankErrors: { first_name: string; last_name: string; email: string };
  saving: boolean;
  showBreadcrumbs: boolean;
  breadcrumbData: string;
}

export interface VisibilityChoice {
  value: number;
  label: string;
}

export interface SettingsPage {
  readonly state: SettingsState;
  readonly customFields: CustomFieldsHook;
  word(n: number): string;
  /** The degree, department and year selects show (alumni and students). */
  academicShown(): boolean;
  fieldShown(field: FieldFlag): boolean;
  visibilityChoices(): VisibilityChoice[];
  externalVariables(): { role: Record<string, unknown> };
  saveSettings(): Promise<void>;
  checkNameEmail(): void;
  add_email(): void;
  close(index: number): void;
  add_phone(): void;
  close_phone(index: number): void;
  changePassword(): void;
  goToProfile(): void;
  emailPreferences(): void;
  YOJOperation(): void;
  YOPOperation(): void;
}

/**
 * Sent with every save, changed or not. sameValue cannot compare nested values, and `subinsti`,
 * which may stay null on both sides, would otherwise be left out.
 */
const ALWAYS_CHANGED = new Set(['deg', 'dep', 'sec_email', 'sec_phone', 'role_info', 'subinsti']);
/**
 * Pairs an option name asked of the platform with the flag it sets; load() hides the field when
 * the option's value is 1.
 */
const HIDE_SETTINGS: Array<[string, FieldFlag]> = [
  ['YOJ_HIDE_IN_SIGNUP', 'yoj'],
  ['YOP_HIDE_IN_SIGNUP', 'yop'],
  ['DEGREE_HIDE_IN_SIGNUP', 'degree'],
  ['DEP_HIDE_IN_SIGNUP', 'department'],
];

/**
 * Builds a new object per call, so hideFields and disabledFields can change independently of each
 * other.
 */
const noFlags = (): Flags => ({ degree: false, department: false, yoj: false, yop: false });
const noErrors = (): SettingsErrors => ({ general: '', email: '', yoj: '', yop: '', degree: '', department: '', custom: '' });

/**
 * A fresh record for each call. The zero years and ids stand for "not chosen", which firstFailure
 * detects by testing for more than 0.
 */
function defaults(): SettingsRecord {
  return {
    first_name: '',
    last_name: '',
    email: '',
    sec_email: [],
    phone: '',
    phone_code: '',
    sec_phone: [],
    email_display_check: 0,
    phone_display_check: 0,
    role: '',
    role_int: 0,
    role_info: [],
    start: 0,
    end: 0,
    subinsti: null,
    dep: { id: 0, department: '' },
    deg: { id: 0, degree: '' },
  };
}

function flagsOf(value: unknown): Flags {
  const flags = noFlags();
  // true, 1 and "1" set a flag; a text such as "yes" becomes NaN and leaves it off. Keys other
  // than the four flags are ignored.
  if (isRecord(value)) for (const key of Object.keys(flags) as FieldFlag[]) flags[key] = value[key] === true || Number(value[key]) === 1;
  return flags;
}

/** Loose equality of a field's value: "5" equals 5. */
function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  // null and undefined count as the same, so a field missing on one side and null on the other is
  // no change. An empty string does differ from null.
  if ((a === null || a === undefined) && (b === null || b === undefined)) return true;
  const scalar = (value: unknown) => typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';
  // true and 1 differ here, as "true" and "1". Two separate objects or arrays are unequal even
  // with the same content, so a nested field compared with the JSON copy counts as changed.
  return scalar(a) && scalar(b) && String(a) === String(b);
}

/**
 * Counts down with both ends included: years(2024, 2021) gives 2024, 2023, 2022, 2021. When `from`
 * is below `to` the list is empty.
 */
function years(from: number, to: number): number[] {
  const out: number[] = [];
  for (let year = from; year >= to; year -= 1) out.push(year);
  return out;
}

/** `SettingsController`: the member's account settings. */
export function createSettingsController(deps: AccountDeps): SettingsPage {
  const word = wordingOf(() => {
    const lingo = deps.globals.appData.data?.config?.lingo;
    return isRecord(lingo) ? lingo : undefined;
  });
  // Settings 41 and 64 are read once, at creation. Replacing the application data later does not
  // change this page's rules or starting flags.
  const setting41 = setting(deps, 41);
  const setting64 = setting(deps, 64);
  const state = reactive<SettingsState>({
    loaded: false,
    settingsData: defaults(),
    hideFields: flagsOf(isRecord(setting41) ? setting41.hideFields : undefined),
    disabledFields: flagsOf(isRecord(setting41) ? setting41.disabledFields : undefined),
    departments: [],
    degrees: [],
    YOJRange: [],
    YOPRange: [],
    signupMeta: {},
    errors: noErrors(),
    blankErrors: { first_name: '', last_name: '', email: '' },
    saving: false,
    showBreadcrumbs: false,
    breadcrumbData: '',
  });
  // `submit_caller` is null until something outside sets it. A save calls it with false to check
  // the custom fields, and with true once the form's own checks have passed.
  const customFields = reactive<CustomFieldsHook>({ submit_caller: null });
  const rules = isRecord(setting64) && isRecord(setting64.fields) ? setting64.fields : {};
  // The values as last saved, as the platform holds them (JSON: a date as its text); changes are read against them.
  let reference: SettingsRecord = jsonCopy(state.settingsData);
  // Keeps the year lists independent of answer order: lists built from the metadata are not
  // overwritten by the fallback in load(), while buildYearLists replaces a fallback that came
  // first.
  let listsFromSettings = false;
  const thisYear = (): number => yearOf(deps.clock.now());
  // Returns the live entry of the application data, not a copy; renewRole writes into it.
  const firstRole = (): RoleEntry | undefined => deps.globals.appData.data?.logged_user_roles?.[0];
  // A positive `sub_cid` of the first role decides whose lists are loaded, otherwise the
  // community's own id does. With `sub_cid` 12 the departments of 12 are asked for.
  const listId = (): number => {
    const sub = wholeNumber(firstRole()?.sub_cid);
    return sub > 0 ? sub : communityCid(deps);
  };
  const memberRoles = (): number[] => {
    const roles = deps.globals.appData.data?.roles;
    const fromRecord = firstRole()?.roles;
    // The role entry's own list comes first, even when it is empty, then the record's list, then
    // the single role. Missing or non-numeric roles turn into NaN and are dropped by the filter.
    const list = Array.isArray(fromRecord) ? fromRecord : Array.isArray(roles) ? roles : [firstRole()?.role];
    return list.map((role) => Number(role)).filter((role) => role > 0);
  };
  // Reads the logged-in roles rather than settingsData.role, so preselect can use it before the
  // member's record has arrived.
  const studentOrAlumni = (): boolean => memberRoles().some((role) => role === 1 || role === 2);
  const isAdminRole = (): boolean => state.settingsData.role === 'admin';

  /** Setting 64 hides the field for the member's role. */
  function hiddenByRule(field: FieldFlag): boolean {
    // Each missing level of the rule means "not hidden". Both sides are compared as numbers, so a
    // list of ["2"] hides the field for role_int 2.
    const rule = rules[field];
    const list = isRecord(rule) && isRecord(rule.hideIf) ? rule.hideIf.role : undefined;
    return Array.isArray(list) && list.some((role) => Number(role) === Number(state.settingsData.role_int));
  }

  // False until the member's record arrives, because the default role is an empty string.
  function academicShown(): boolean {
    return state.settingsData.role === 'alumni' || state.settingsData.role === 'student';
  }

  function fieldShown(field: FieldFlag): boolean {
    if (!academicShown() || state.hideFields[field]) return false;
    // An empty list takes the select away, and through editable() its "please select" check as
    // well, so a member is not stuck on a field with nothing to choose.
    if (field === 'degree') return state.degrees.length > 0;
    if (field === 'department') return state.departments.length > 0;
    return true;
  }

  /** A field the member can set on this page: shown, not hidden, not disabled. */
  const editable = (field: FieldFlag): boolean => fieldShown(field) && !state.disabledFields[field] && !hiddenByRule(field);

  // Keeps the metadata as well as the lists, because YOJOperation and YOPOperation derive one year
  // from the other with it.
  function buildYearLists(meta: SignupMeta, given: unknown): void {
    state.signupMeta = meta;
    state.YOJRange = joinYears(meta, given, thisYear());
    state.YOPRange = passYears(meta, given, thisYear());
    listsFromSettings = true;
  }

  // Runs after the department, degree and member answers, since a match needs both a list and the
  // form, whichever comes last. It copies the matching entry, so editing the form's value leaves
  // the list untouched. Without a match the present value stays.
  function preselect(): void {
    if (!studentOrAlumni()) return;
    const role = firstRole();
    const dep = state.departments.find((entry) => Number(entry.id) === Number(role?.department_id));
    if (dep) state.settingsData.dep = { ...dep };
    const deg = state.degrees.find((entry) => Number(entry.id) === Number(role?.degree_id));
    if (deg) state.settingsData.deg = { ...deg };
  }

  function signupSettings(): void {
    // The year 1970 stands in only when the community has no establishment year (null or
    // undefined). Without profileInfo() nothing is asked, and the fallback lists from the member's
    // answer remain.
    const establish = deps.globals.appData.data?.data?.establish_year;
    deps.profileInfo()?.getSignupMetadata({ id: listId(), codes: [11, 12, 13, 14, 15, 16] }, (meta) =>
      buildYearLists(isRecord(meta) ? meta : {}, establish ?? 1970),
    );
  }

  function load(): void {
    for (const [name, flag] of HIDE_SETTINGS) {
      void deps.http.postDataCall('./admin/get_meta', { meta_option: name }).then((answer) => {
        // Only ever switches a flag on, so a field already hidden by setting 41 stays hidden
        // whatever the option says.
        if (isSuccess(answer) && Number(answer.data) === 1) state.hideFields[flag] = true;
      });
    }
    signupSettings();
    const id = listId();
    void deps.http.postDataCall('./signuser/departmentGet/1', { id }).then((answer) => {
      // A failed or malformed answer becomes an empty list, which makes fieldShown drop the
      // select.
      state.departments = isRecord(answer) && Array.isArray(answer.data) ? (answer.data.filter(isRecord) as SettingsState['departments']) : [];
      preselect();
    });
    void deps.http.postDataCall('./signuser/degreesGet/1', { id }).then((answer) => {
      state.degrees = isRecord(answer) && Array.isArray(answer.data) ? (answer.data.filter(isRecord) as SettingsState['degrees']) : [];
      preselect();
    });
    void deps.http.postCall('./profile/fetchUserSettings').then((answer) => {
      if (!isSuccess(answer) || !isRecord(answer.data)) return;
      // Merges into the existing object, so fields absent from the answer keep their defaults.
      Object.assign(state.settingsData, answer.data);
      const data = state.settingsData;
      // Later comparisons need numbers: "2019" becomes 2019, and null or unreadable text becomes
      // 0.
      data.start = Number(data.start) || 0;
      data.end = Number(data.end) || 0;
      // add_email, add_phone and the save use array methods on these two lists and would throw on
      // null.
      if (!Array.isArray(data.sec_email)) data.sec_email = [];
      if (!Array.isArray(data.sec_phone)) data.sec_phone = [];
      // `year` is the earliest year offered. With 2000 in 2024, joining runs from 2024 down to
      // 2000 and passing from 2029 down to 2000.
      const first = Number(answer.year);
      if (!listsFromSettings && first > 0) {
        state.YOJRange = years(thisYear(), first);
        state.YOPRange = years(thisYear() + 5, first);
      }
      const company = Number(deps.globals.appData.data?.data?.insti_type) === 6;
      // Hiding and disabling the passing year also exempts it from the required-field and
      // year-order checks in firstFailure.
      if (company && data.role === 'student') {
        state.hideFields.yop = true;
        state.disabledFields.yop = true;
      }
      // fieldShown looks at hideFields and not at the rule itself, so the rule is copied there.
      // This has to follow the merge above, which brings the role_int the rule is tested against.
      if (data.role !== 'admin') for (const field of ['yoj', 'yop', 'degree', 'department'] as FieldFlag[]) if (hiddenByRule(field)) state.hideFields[field] = true;
      preselect();
      // Taken after the coercions, so a start of null that became 0 does not look like an edit by
      // the member.
      reference = jsonCopy(data);
      state.loaded = true;
    });
    setTimeout(() => {
      state.breadcrumbData = decodeQuery(deps.location.search());
      state.showBreadcrumbs = true;
    }, BREADCRUMBS_AFTER_MS);
  }

  function clearLater(key: keyof SettingsErrors): void {
    // state.errors is looked up when the timer fires, so it also reaches the object a newer save
    // attempt has put in place.
    setTimeout(() => {
      state.errors[key] = '';
    }, ERROR_CLEARS_MS);
  }

  // Returns the first problem as the error slot and its text, or null when the form may be sent.
  // The order decides which message a member with several problems sees, and the custom fields are
  // asked last.
  function firstFailure(): [keyof SettingsErrors, string] | null {
    const data = state.settingsData;
    const phone = String(data.phone ?? '').trim();
    // A member without a phone number can still save the rest.
    if (phone !== '' && !PHONE_PATTERN.test(phone)) return ['general', SETTINGS_TEXTS.invalidPhone];
    if (!String(data.first_name ?? '').trim()) return ['general', SETTINGS_TEXTS.firstName];
    if (!String(data.last_name ?? '').trim()) return ['general', SETTINGS_TEXTS.lastName];
    const tooLong = nameLimit('first', String(data.first_name)) || nameLimit('last', String(data.last_name));
    if (tooLong) return ['general', tooLong];
    // Only what the member can set here is asked for.
    if (!isAdminRole() && editable('degree') && !(Number(data.deg?.id) > 0)) return ['degree', `Please select your ${word(4)}.`];
    if (!isAdminRole() && editable('department') && !(Number(data.dep?.id) > 0)) return ['department', `Please select your ${word(5)}.`];
    if (editable('yoj') && !(Number(data.start) > 0)) return ['yoj', `Please select your ${word(2)}.`];
    if (editable('yop') && !(Number(data.end) > 0)) return ['yop', `Please select your ${word(3)}.`];
    const start = Number(data.start);
    const end = Number(data.end);
    // Looks at the flags alone. A year the member cannot change must not stop the save, since
    // there would be no way to correct it.
    const blocked = (field: FieldFlag) => state.hideFields[field] || state.disabledFields[field];
    if (!isAdminRole() && academicShown()) {
      // A start of 2020 with an end of 2018 is refused only when both years can be set. Equal
      // years pass.
      if (end < start) {
        if (!blocked('yoj') && !blocked('yop')) return ['yop', `${word(3)} should be greater than or equal to ${word(2)}.`];
      } else if (!blocked('yop')) {
        // The current year itself is allowed for both roles: in 2024 an alumni end of 2025 and a
        // student end of 2023 are refused, 2024 is not. A student's end of 0 is skipped.
        const year = thisYear();
        if (data.role === 'alumni' && end > year) return ['yop', `Sorry. ${word(56)} can't have ${word(3)} greater than ${year}`];
        if (data.role === 'student' && end > 0 && end < year) return ['yop', `Sorry. Student can't have ${word(3)} less than ${year}`];
      }
    }
    // Only a strict false blocks; a hook that returns nothing lets the save go on.
    if (customFields.submit_caller && customFields.submit_caller(false) === false) return ['custom', SETTINGS_TEXTS.completeAll];
    return null;
  }

  // Builds the request body. After an edit of the first name alone it holds `first_name` and the
  // fields of ALWAYS_CHANGED.
  function changedFields(): Record<string, unknown> {
    const data = state.settingsData as Record<string, unknown>;
    const before = reference as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    // An undefined value is sent as null, because JSON would drop the key and the clearing with
    // it.
    for (const [field, value] of Object.entries(data)) {
      // As the wire will carry it.
      if (ALWAYS_CHANGED.has(field) || !sameValue(value, before[field])) out[field] = jsonCopy(value ?? null);
    }
    // A new code goes out together with its number, even when the number itself is unchanged.
    if ('phone_code' in out) out.phone = data.phone;
    return out;
  }

  // Writes the saved values into the shared application data. preselect matches by the ids of this
  // entry, so without the update a reloaded page could select the previous department or degree
  // again.
  function renewRole(): void {
    const role = firstRole();
    if (!role) return;
    const data = state.settingsData;
    Object.assign(role, {
      degree: data.deg?.degree,
      degree_id: data.deg?.id,
      department: data.dep?.department,
      department_id: data.dep?.id,
      start: data.start,
      end: data.end,
    });
    const info = data.role_info?.[0];
    if (isRecord(info)) {
      // Copied only when present, so a partial role_info does not erase what the entry already
      // holds.
      if (info.sub_cid !== undefined) role.sub_cid = info.sub_cid;
      if (info.role !== undefined) role.role = info.role as RoleEntry['role'];
    }
  }

  const page: SettingsPage = {
    state,
    customFields,
    word,
    academicShown,
    fieldShown,
    visibilityChoices() {
      const choices: VisibilityChoice[] = [{ value: 0, label: 'Everyone' }];
      // Without networking the choices are 0 and 2. With it 1 is added, and 3 as well unless
      // two-way networking is enabled.
      const networking = deps.features.enabled('networking');
      if (networking) choices.push({ value: 1, label: `${word(48)} of my ${word(35)}` });
      if (networking && !deps.features.enabled('networking.two_way.*')) choices.push({ value: 3, label: `${word(35)} I am added to` });
      choices.push({ value: 2, label: 'None' });
      return choices;
    },
    externalVariables() {
      const data = state.settingsData;
      const role: Record<string, unknown> = {
        cid: communityCid(deps),
        degree_id: data.deg?.id,
        department_id: data.dep?.id,
        end: data.end,
        start: data.start,
        role: data.role_int,
        sub_cid: firstRole()?.sub_cid,
      };
      // Unset values are removed, so for the reader of these variables a missing key means "not
      // set"; an end of 0 disappears.
      for (const [name, value] of Object.entries(role)) if (value === undefined || value === null || value === '' || value === 0) delete role[name];
      return { role };
    },

    async saveSettings() {
      // Nothing is awaited between this test and `saving = true`, so a second click cannot start a
      // parallel save.
      if (state.saving) return;
      state.errors = noErrors();
      // Invisible characters a paste brought along are no part of an address.
      const data = state.settingsData;
      // Written back before validation, so the check, the comparison and the request all see the
      // same text.
      data.email = typedEmail(data.email);
      data.sec_email = data.sec_email.map((entry) => (typeof entry === 'string' ? typedEmail(entry) : entry));
      const failure = firstFailure();
      if (failure) {
        state.errors[failure[0]] = failure[1];
        return;
      }
      const changed = changedFields();
      // The address is checked only when it was edited; an unchanged one does not block saving
      // other fields.
      if ('email' in changed) {
        const address = String(changed.email ?? '').trim();
        if (!address || !EMAIL_PATTERN.test(address) || emailLimit(address)) {
          state.errors.email = !address ? SETTINGS_TEXTS.emailBlank : emailLimit(address) || SETTINGS_TEXTS.invalidEmail;
          clearLater('email');
          return;
        }
      }
      if (customFields.submit_caller) customFields.submit_caller(true);
      state.saving = true;
      const answer: Answer = await deps.http.postDataCall('./profile/changeSettings_md', changed);
      // Happens before the answer is read, so the cached profile is dropped after a refusal as
      // well.
      deps.deleteCache(PROFILE_CACHE);
      state.saving = false;
      const code = successCode(answer);
      if (code === 1) {
        // Makes the saved values the new baseline; otherwise the next save would send the same
        // edits again.
        reference = jsonCopy(state.settingsData);
        renewRole();
        // After an address change the reload waits for the alert's callback, so that the notice
        // about the verification mail can be read first.
        if ('email' in changed) {
          deps.alert({
            heading: SETTINGS_TEXTS.emailChangedHeading,
            body: emailChangedBody(String(changed.email)),
            callback: () => deps.nav.reloadState(),
          });
        } else {
          deps.nav.reloadState();
          deps.snackbar(SETTINGS_TEXTS.updated, 3000);
        }
        return;
      }
      if (code === -3) state.errors.email = SETTINGS_TEXTS.invalidEmail;
      else if ([-4, -5, -6, -7, -10].includes(code)) state.errors.email = String(answer?.message ?? '');
      else {
        // A refusal or a failed exchange says why rather than nothing; the form keeps what was typed.
        state.errors.general = failureText(answer, TRY_AGAIN);
        // Leaves before clearLater, so the general message stays until the next attempt while the
        // email messages expire.
        return;
      }
      clearLater('email');
    },

    checkNameEmail() {
      // Fills blankErrors, which is separate from the errors of a save and does not block one.
      const data = state.settingsData;
      state.blankErrors.first_name = String(data.first_name ?? '').trim() ? '' : SETTINGS_TEXTS.nameEmpty;
      state.blankErrors.last_name = String(data.last_name ?? '').trim() ? '' : SETTINGS_TEXTS.nameEmpty;
      state.blankErrors.email = String(data.email ?? '').trim() ? '' : SETTINGS_TEXTS.emailEmpty;
    },
    add_email() {
      state.settingsData.sec_email.push('');
    },
    close(index) {
      state.settingsData.sec_email.splice(index, 1);
    },
    add_phone() {
      state.settingsData.sec_phone.push({ phone_code: '', phone: '' });
    },
    close_phone(index) {
      state.settingsData.sec_phone.splice(index, 1);
    },
    changePassword() {
      void deps.http.postDataCall('./changepassword/logged_in_api?redirect=search', {});
    },
    goToProfile() {
      deps.nav.go('inapp.profile_2', { source: 'settings' });
    },
    emailPreferences() {
      deps.nav.go('inapp.email_preference', { uui: firstRole()?.uui, uid: deps.globals.appData.data?.uid });
    },
    // Choosing one year fills in the other from the sign-up metadata; a null result leaves the
    // other year as it is. YOPOperation does the same in reverse.
    YOJOperation() {
      const pass = passYearFor(state.signupMeta, state.settingsData.start);
      if (pass !== null) state.settingsData.end = pass;
    },
    YOPOperation() {
      const join = joinYearFor(state.signupMeta, state.settingsData.end);
      if (join !== null) state.settingsData.start = join;
    },
  };

  // Comes last so that everything load() uses is initialised. The caller receives the page before
  // the answers are in.
  load();
  return page;
}

/**
 * Drops a leading "?" before decoding, so "?a=1" gives "a=1"; text without one is decoded whole.
 */
function decodeQuery(search: string): string {
  return decodeOnce(search.startsWith('?') ? search.slice(1) : search);
}
