/*
 * Drives the second sign-up step from one reactive state object, which the view reads and the
 * returned methods change. Data enters through `apply`: the switch data sets the community ids,
 * invitation and type, then the dropdown request brings roles, departments, degrees and year
 * ranges. `allset` tells the view how far that has come. A submit runs `firstFailure`, then
 * `joinBody`, then the request, whose answer leads to an error text, the duplicate screen, the
 * wizard callback or `afterJoining`. Requests overlap when another community is picked, so
 * `child_cid` also serves as the token by which late dropdown and switch answers are dropped.
 */
import { reactive } from 'vue';
import { isRecord } from '@/core/records';
import { queryText } from '@/core/queryText';
import { logError } from '@/core/logger';
import type { Answer } from '@/platform/sidetop';
import type { OtpOptions } from '@/toolkit';
import { isPhone, type AccountDeps } from './deps';
import { communityCid, keptTargetAddress, pageRedirect, routePrefix, setting } from './sessionStart';
import { switchDataOf, type SwitchData } from './switchData';
import { wordingOf } from './texts';
import { createUserData, type UserDataInstance } from './userdata';
import { joinYearFor, joinYears, passYearFor, passYears, STUDENT_PLACEHOLDER_YEAR, type SignupMeta } from './yearLists';
import { finiteOrZero } from '@/core/coercion';
import { yearOf, yearsBefore } from '@/platform/clock/calendar';
import { dayText } from '@/platform/clock/dateFormats';
import { isSuccess } from '@/core/answers';

/**
 * Fixed texts only; messages that contain community wording or a year are built in `firstFailure`
 * and `redirectToSubInst`.
 */
export const SIGNUP_STEP_TEXTS = {
  fillRequired: 'Please fill the required info !',
  completeAll: 'Please complete all required information.',
  otpRequired: 'OTP verification for Phone No. is required.',
  checkDetails: 'Please check details',
  enterEmail: 'Please enter email to continue',
  wrongEmail: 'The email address you have entered is incorrect. Please re-enter the email to continue.',
  notAllowed: 'Action Not Allowed!',
  responseSent: 'Response Send Successfully! ',
  loadFailed: 'Something went wrong. Please try again.',
} as const;

/**
 * The chosen code is sent as `life_member_status`; 0 is sent when nothing was chosen.
 */
export const LIFE_MEMBER_CODES = [
  { name: 'Life Member', code: 1 },
  { name: 'Non-life Member', code: 2 },
] as const;

/**
 * Used until the dropdown answer arrives, and afterwards if its `signupMeta['1']` is not a filled
 * array. It is spread on use so that each state gets its own array.
 */
const DEFAULT_ROLES = [
  { code: 1, name: 'Current Students' },
  { code: 2, name: 'Alumni (Past Alumni)' },
];

/**
 * `code` is what the rules compare: 1 and 2 have year checks of their own in `firstFailure`, while
 * 3 and 4 lift requirements in `required`.
 */
export interface RoleChoice {
  code: number;
  name: string;
}
export interface DepartmentChoice {
  id: number;
  department: string;
}
export interface DegreeChoice {
  id: number;
  degree: string;
}
export interface SubCommunity {
  sub_cid: number;
  sub_name: string;
}

/**
 * `uid` is compared with the answer of the email check, `object_id` goes out only when the match
 * was made by "duplicate", and `uuiOfUser` identifies the profile when the user continues.
 */
export interface DuplicateProfile {
  uid: unknown;
  object_id?: unknown;
  uuiOfUser?: unknown;
  name?: string;
  email?: string;
  profile_pic?: string;
}

/**
 * `confirming` and `continuing` each block a second call while a request runs. `linkSentTo` stays
 * empty until the cancel request has succeeded, and `refused` marks an email that did not lead to
 * this profile.
 */
export interface DuplicateState {
  profile: DuplicateProfile;
  by: string;
  forcedStop: boolean;
  email: string;
  confirming: boolean;
  linkSentTo: string;
  refused: boolean;
  continuing: boolean;
}

/**
 * Unchosen values are null or an empty string, and `filled` relies on that. `freshForm` must
 * therefore give a start value for each property added here.
 */
export interface SignupStepForm {
  role: RoleChoice | null;
  departments: DepartmentChoice | null;
  degrees: DegreeChoice | null;
  startYear: number | '';
  end: number | '';
  life_member_status: { name: string; code: number } | null;
  phone_code: string;
  phone_number: string;
  city_id: number | string;
  city_text: string;
  enrollment_no: string;
  /** "yyyy-MM-dd". */
  dob: string;
  phone_otptypes: string;
  phone_otpoptions: OtpOptions;
  phone_otp_error: string;
}

export interface SignupStepState {
  /**
   * Progress of the card: 0 while a picked community is being looked up, 1 once its basic data is
   * in, 2 once the dropdown lists are in, 5 when its `cid` is found in `cids`. Later answers raise
   * the value but do not lower it; only `getclg` and `clgchange` go back to 0.
   */
  allset: 0 | 1 | 2 | 5;
  /**
   * The parent community, sent as `community`. For a community without a parent `getclg` puts the
   * same id here and in `child_cid`.
   */
  cid: number;
  /**
   * The community the dropdown lists are requested for, sent as `sub_insti_cid`. Changing it makes
   * a dropdown answer still under way count as outdated.
   */
  child_cid: number;
  uid: unknown;
  invitation_id: unknown;
  /**
   * 13 in wizard mode, otherwise the entry of `authenticated` for the community, or 0.
   */
  authStatus: number;
  /**
   * The values acted on here are 3 (a university if it has children), 5 (an institute below a
   * parent) and 6 (a company, with looser year rules).
   */
  instiType: number;
  university_data: { isUniversity: boolean; isSubInstitute: boolean; childs: SubCommunity[] };
  clg: { name: string; alias: string };
  /**
   * Rules of the community by numeric key. A 1 under 3, 4, 9 or 10 makes degree, department,
   * joining year or passing year optional; 1 holds the roles, 7 and 8 the preselected degree and
   * department, 31 the extra fields and the phone password setting.
   */
  signupMeta: SignupMeta;
  roles: RoleChoice[];
  departmentArray: DepartmentChoice[];
  degreeList: DegreeChoice[];
  showlm: number;
  YOJRange: number[];
  YOPRange: number[];
  formData: SignupStepForm;
  buttonText: string;
  /** The button shows its spinner. */
  submitting: boolean;
  /** The role form was submitted: starred fields are required. */
  submitted: boolean;
  errors: { yoj: string; yop: string; customFields: string };
  chosenSub: SubCommunity | null;
  leaving: boolean;
  duplicate: DuplicateState | null;
  adminCreation: boolean;
  emailVerified: unknown;
  cids: string[];
  /**
   * Like `authenticated`, keyed by community id as text, so lookups convert the id with `String`
   * first.
   */
  inviteIds: Record<string, unknown>;
  authenticated: Record<string, unknown>;
  /** The dropdown data could not be had (the card offers to try again). */
  loadError: string;
  /** The community search: typed text and chosen id. */
  search: { text: string; id: unknown };
}

/** What the custom-fields component installs: with false, whether all required answers are there; with true, it saves. */
export interface CustomFieldsHook {
  /**
   * Null until a component installs it, and then the custom fields are neither checked nor saved.
   */
  submit_caller: ((save: boolean) => unknown) | null;
}

/**
 * Whether `adminCreationCall` is given decides wizard mode once, when the step is created.
 */
export interface SignupStepInputs {
  switchInitData: unknown;
  /** The create-member wizard's callback (wizard mode). */
  adminCreationCall?: (answer: Answer) => void;
}

export type SignupField = 'role' | 'department' | 'degree' | 'yoj' | 'yop' | 'lm' | 'phone' | 'city' | 'enrollment' | 'dob';

export interface SignupStep {
  readonly state: SignupStepState;
  readonly customFields: CustomFieldsHook;
  readonly lmCodes: typeof LIFE_MEMBER_CODES;
  word(n: number, mode?: 'lowercase'): string;
  /**
   * A hidden field is not required either, because `required` asks this first.
   */
  shown(field: SignupField): boolean;
  required(field: SignupField): boolean;
  /** Latest date of birth offered ("yyyy-MM-dd"): ten years before today. */
  latestDob(): string;
  /** The variables the custom fields receive. */
  externalVariables(): { role: Record<string, unknown> };
  /**
   * Loads another community; an entry without a positive id is ignored.
   */
  getclg(entry?: { id?: unknown } | null): Promise<void>;
  clgchange(): void;
  change_sub_college_selection(sub: SubCommunity | null): void;
  redirectToSubInst(): void;
  subStepSubmit(): Promise<void>;
  YOJOperation(): void;
  YOPOperation(): void;
  /**
   * `otherwise` is the answer while no role is chosen. It defaults to true here and in `notRole`,
   * so both can be true at the same time.
   */
  isRole(value: unknown, otherwise?: boolean): boolean;
  notRole(value: unknown, otherwise?: boolean): boolean;
  duplicateCancelled(): Promise<void>;
  duplicateContinued(): Promise<void>;
  contactAdmin(): void;
  retryDropdown(): void;
}

/**
 * Digits only, 10 to 20 of them. "9876543210" passes; "98765 43210" and "+919876543210" do not,
 * since the country code has its own field.
 */
const PHONE_DIGITS = /^\d{10,20}$/;
const SUBMIT_DELAY_MS = 100;
const SCROLL_TOP_PX = 50;
const SCROLL_MS = 500;

function freshForm(): SignupStepForm {
  return {
    role: null,
    departments: null,
    degrees: null,
    startYear: '',
    end: '',
    life_member_status: null,
    phone_code: '',
    phone_number: '',
    city_id: '',
    city_text: '',
    enrollment_no: '',
    dob: '',
    phone_otptypes: 'phone',
    phone_otpoptions: {},
    phone_otp_error: '',
  };
}

/**
 * Turns a choice into the number the server gets: an entry with id 7 gives 7, while null or an
 * entry with id 0 gives 0.
 */
function idOf(choice: { id: number } | null): number {
  return choice && choice.id > 0 ? choice.id : 0;
}

/** `switchSignupController`: sign-up step 2, the community search, the university step and the duplicate screen. */
export function createSignupStep(deps: AccountDeps, inputs: SignupStepInputs): SignupStep {
  // `lingo` is looked up inside a function because the community record may still be absent;
  // anything but a record counts as no own wording.
  const word = wordingOf(() => {
    const lingo = deps.globals.appData.data?.config?.lingo;
    return isRecord(lingo) ? lingo : undefined;
  });
  const state = reactive<SignupStepState>({
    allset: 0,
    cid: 0,
    child_cid: 0,
    uid: 0,
    invitation_id: 0,
    authStatus: 0,
    instiType: 0,
    university_data: { isUniversity: false, isSubInstitute: false, childs: [] },
    clg: { name: '', alias: '' },
    signupMeta: { 3: 0, 4: 0, 9: 0, 10: 0 },
    roles: [...DEFAULT_ROLES],
    departmentArray: [],
    degreeList: [],
    showlm: 0,
    YOJRange: [],
    YOPRange: [],
    formData: freshForm(),
    buttonText: 'Next',
    submitting: false,
    submitted: false,
    errors: { yoj: '', yop: '', customFields: '' },
    chosenSub: null,
    leaving: false,
    duplicate: null,
    adminCreation: inputs.adminCreationCall !== undefined,
    emailVerified: 0,
    cids: [],
    inviteIds: {},
    authenticated: {},
    loadError: '',
    search: { text: '', id: -1 },
  });
  const customFields = reactive<CustomFieldsHook>({ submit_caller: null });
  const wizard = (): boolean => state.adminCreation;
  const joinText = (): string => (wizard() ? 'Next' : `Join ${word(49)}`);
  // Read from the clock on each call, so the year checks use the year at the moment of submitting.
  const thisYear = (): number => yearOf(deps.clock.now());
  const isCompany = (): boolean => state.instiType === 6;

  // The state object itself is handed over as `info`, so visibility is judged on the same data the
  // form edits.
  const visibility: UserDataInstance = createUserData({
    setting: () => setting(deps, 64),
    isCompany,
  }).dataInstance({ screen: 'signup', info: state as unknown as Record<string, unknown> }) as UserDataInstance;
  // These paths are plain strings that the type checker does not follow: renaming `formData`,
  // `degreeList`, `departmentArray` or `signupMeta` in the state needs the same change here.
  visibility.setDataMapping({
    role: 'info.formData.role.code',
    degreeList: 'info.degreeList',
    departmentList: 'info.departmentArray',
    signupMeta: 'info.signupMeta',
  });

  const extraInfo = (): Record<string, unknown> => {
    const found = state.signupMeta['31'];
    return isRecord(found) ? found : {};
  };
  // One value carries two facts for phone, city, enrollment and date of birth: being present shows
  // the field, being 1 also requires it. With `{ city: 0 }` the city is shown but optional, with
  // `{ city: 1 }` it is required, and without the key it is hidden.
  const extraField = (name: string): unknown => {
    const fields = extraInfo().fields;
    return isRecord(fields) ? fields[name] : undefined;
  };
  // Accepts true, 1 and "1". `firstFailure` uses it to insist on a verified phone, `joinBody` to
  // add the password's id.
  const otpDemanded = (): boolean => {
    const otp = extraInfo().phone_otp;
    return isRecord(otp) && (otp.enabled === true || Number(otp.enabled) === 1);
  };
  const role = (): number | null => (state.formData.role ? state.formData.role.code : null);
  const meta = (code: number): number => finiteOrZero(state.signupMeta[String(code)]);

  function shown(field: SignupField): boolean {
    const r = role();
    switch (field) {
      case 'role':
        return true;
      case 'department':
        return visibility.isDepartmentVisible();
      case 'degree':
        return visibility.isDegreeVisible();
      case 'yoj':
        return visibility.isYoJVisible();
      case 'yop':
        return visibility.isYoPVisible();
      case 'lm':
        // A missing `lm` entry does not hide the field: `Number(undefined)` is NaN, which differs
        // from -1. Only an explicit -1 switches it off.
        return r === 2 && state.showlm === 1 && Number(extraField('lm')) !== -1;
      case 'phone':
        return extraField('phone') !== undefined && extraField('phone') !== null;
      case 'city':
        return extraField('city') !== undefined && extraField('city') !== null;
      case 'enrollment':
        return extraField('enrollment_no') !== undefined && extraField('enrollment_no') !== null && visibility.isEnrollmentVisible();
      case 'dob':
        return extraField('dob') !== undefined && extraField('dob') !== null;
    }
  }

  // In wizard mode the role is the only required field. Otherwise visibility is tested first, so
  // nobody is held up by a field they cannot see.
  function required(field: SignupField): boolean {
    if (field === 'role') return true;
    if (wizard() || !shown(field)) return false;
    const r = role();
    switch (field) {
      case 'department':
        // An empty list lifts the requirement, as there would be nothing to pick and the form
        // could not be submitted. The degree rule does the same.
        return meta(4) !== 1 && r !== 4 && state.departmentArray.length > 0;
      case 'degree':
        return r !== 3 && meta(3) !== 1 && r !== 4 && state.degreeList.length > 0;
      case 'yoj':
        return r !== 3 && meta(9) !== 1 && r !== 4;
      case 'yop':
        // A company's role 1 needs no passing year because `subStepSubmit` fills in a placeholder
        // before sending.
        return r !== 3 && meta(10) !== 1 && r !== 4 && !(r === 1 && isCompany());
      case 'lm':
        // `shown` has already established role 2 and an enabled life-member choice, so no further
        // condition is needed.
        return true;
      case 'phone':
        return Number(extraField('phone')) === 1;
      case 'city':
        return Number(extraField('city')) === 1;
      case 'enrollment':
        return Number(extraField('enrollment_no')) === 1;
      case 'dob':
        return Number(extraField('dob')) === 1;
    }
  }

  // Says only whether something was entered. Whether the phone number is well formed and the years
  // fit together is left to `firstFailure`.
  function filled(field: SignupField): boolean {
    const form = state.formData;
    switch (field) {
      case 'role':
        return form.role !== null;
      case 'department':
        return form.departments !== null;
      case 'degree':
        return form.degrees !== null;
      case 'yoj':
        return finiteOrZero(form.startYear) > 0;
      case 'yop':
        return finiteOrZero(form.end) > 0;
      case 'lm':
        return form.life_member_status !== null;
      case 'phone':
        return form.phone_number.trim() !== '' && form.phone_code !== '';
      case 'city':
        // An id of -1 counts as no city, just like null and an empty string.
        return form.city_id !== '' && form.city_id !== null && finiteOrZero(form.city_id) !== -1;
      case 'enrollment':
        return form.enrollment_no.trim() !== '';
      case 'dob':
        return form.dob !== '';
    }
  }

  // Copies the switch data into the state with a default for each missing part, so an empty record
  // gives ids of 0 instead of leftovers from the former community.
  function applySwitchData(data: SwitchData): void {
    const info = isRecord(data.info) ? data.info : {};
    state.cid = finiteOrZero(info.parent_cid) > 0 ? finiteOrZero(info.parent_cid) : 0;
    state.child_cid = finiteOrZero(info.current_cid) > 0 ? finiteOrZero(info.current_cid) : 0;
    state.uid = data.uid ?? 0;
    state.emailVerified = data.email_verified ?? 0;
    state.cids = Array.isArray(data.cids) ? data.cids.map(String) : [];
    state.inviteIds = isRecord(data.invite_id) ? data.invite_id : {};
    state.authenticated = isRecord(data.authenticated) ? data.authenticated : {};
    // The child community wins over the parent: with `parent_cid` 10 and `current_cid` 25 the
    // invitation is looked up under "25", without a current id under "10".
    const key = String(state.child_cid || state.cid);
    state.invitation_id = state.inviteIds[key] ?? 0;
    state.authStatus = wizard() ? 13 : finiteOrZero(state.authenticated[key]);
    state.instiType = finiteOrZero(info.insti_type);
    const childs = Array.isArray(info.child_institutes) ? (info.child_institutes.filter(isRecord) as unknown as SubCommunity[]) : [];
    state.university_data = { isUniversity: state.instiType === 3 && childs.length > 0, isSubInstitute: state.instiType === 5, childs };
    state.clg = { name: String(info.display_main_name ?? ''), alias: String(info.display_sub_name ?? '') };
    // Switch data that arrives after the lists must not take the card back from 2 or 5 to 1.
    if (state.allset < 2) state.allset = 1;
    if (wizard()) state.buttonText = 'Next';
  }

  // Fetches the lists and rules for `child_cid`. Without a positive id nothing is asked, and the
  // card waits until `getclg` supplies one.
  async function requestDropdown(): Promise<void> {
    if (!(state.child_cid > 0)) return;
    state.loadError = '';
    // Kept to compare after the wait: if the user picked another community meanwhile, this answer
    // would fill the form with the wrong lists.
    const asked = state.child_cid;
    const answer = await deps.http.postDataCall('./signuser/getDropdownData', { id: asked });
    if (asked !== state.child_cid) return;
    if (!isRecord(answer) || answer.establish === undefined) {
      // Without the lists the form cannot show: say so instead of loading for ever.
      state.loadError = SIGNUP_STEP_TEXTS.loadFailed;
      return;
    }
    // The defaults come first so that the answer overrides them. The object is replaced as a
    // whole, so no rule of the former community survives. This has to precede the roles, presets
    // and year ranges below, which read it.
    state.signupMeta = { 3: 0, 4: 0, 9: 0, 10: 0, ...(isRecord(answer.signupMeta) ? answer.signupMeta : {}) };
    if (!wizard()) state.buttonText = joinText();
    const roles = state.signupMeta['1'];
    state.roles = Array.isArray(roles) && roles.length > 0 ? (roles.filter(isRecord) as unknown as RoleChoice[]) : [...DEFAULT_ROLES];
    state.departmentArray = Array.isArray(answer.departments) ? (answer.departments.filter(isRecord) as unknown as DepartmentChoice[]) : [];
    state.degreeList = Array.isArray(answer.degrees) ? (answer.degrees.filter(isRecord) as unknown as DegreeChoice[]) : [];
    state.showlm = Number(answer.lmp) === 1 ? 1 : 0;
    // The lists must be in place before this lookup. An earlier choice is overwritten, with null
    // if the community names no preset.
    state.formData.degrees = preset(state.degreeList, state.signupMeta['7']);
    state.formData.departments = preset(state.departmentArray, state.signupMeta['8']);
    state.YOJRange = joinYears(state.signupMeta, answer.establish_year, thisYear());
    state.YOPRange = passYears(state.signupMeta, answer.establish_year, thisYear());
    // 5 is kept because `getclg` may have set it while this request was running.
    if (state.allset !== 5) state.allset = 2;
  }

  // Finds the preselected entry. -1 stands for the entry with id 0, "12" finds id 12, and an id
  // absent from the list gives null. Empty codes are turned away first, because `Number('')` is 0
  // and would wrongly select the entry with id 0.
  function preset<T extends { id: number }>(list: T[], code: unknown): T | null {
    if (code === undefined || code === null || code === '') return null;
    const wanted = Number(code) === -1 ? 0 : Number(code);
    return list.find((entry) => Number(entry.id) === wanted) ?? null;
  }

  // The order matters: `requestDropdown` reads the `child_cid` that the switch data has just set.
  // The request is not awaited, so the basic data shows before the lists arrive.
  function apply(record: unknown): void {
    applySwitchData(switchDataOf(record));
    void requestDropdown();
  }

  function resetButton(): void {
    state.submitting = false;
    state.buttonText = joinText();
  }

  // Year errors are stored for their field, others go to the snackbar. Resetting the button here
  // is what lets the user submit again, since `subStepSubmit` returns early while `submitting` is
  // true.
  function fail(text: string, where: 'bar' | 'yoj' | 'yop'): void {
    if (where === 'bar') deps.snackbar(text, 2000);
    else state.errors[where] = text;
    deps.scrollTo(SCROLL_TOP_PX, SCROLL_MS);
    resetButton();
  }

  // Returns the first problem, or null if the form may be sent. Cheap checks on the form come
  // first, the custom fields and the phone password last, so a user is not asked for a password
  // while simpler entries are still wrong.
  function firstFailure(): { text: string; where: 'bar' | 'yoj' | 'yop' } | null {
    const fields: SignupField[] = ['role', 'department', 'degree', 'yoj', 'yop', 'lm', 'phone', 'city', 'enrollment', 'dob'];
    const missing = fields.some((field) => required(field) && !filled(field));
    const phone = state.formData.phone_number.trim();
    // An optional phone number may stay empty, but once typed it must match the pattern. The role
    // is tested again so that the year rules below have one to work with.
    if (missing || !state.formData.role || (phone !== '' && !PHONE_DIGITS.test(phone))) return { text: SIGNUP_STEP_TEXTS.fillRequired, where: 'bar' };
    const r = role();
    const start = finiteOrZero(state.formData.startYear);
    const end = finiteOrZero(state.formData.end);
    const year = thisYear();
    // Runs only when both years are given, and equal years pass: 2020 to 2018 is refused, 2020 to
    // 2020 is not. In a company it applies to role 2 alone.
    if ((!isCompany() || r === 2) && start > 0 && end > 0 && start > end) {
      return { text: `${word(3)} should be greater than ${word(2)}`, where: 'yoj' };
    }
    // If the current year is 2024, role 2 may enter 2024 but not 2025. The next check mirrors this
    // for role 1, where 2024 passes and 2023 does not; a year left empty skips both.
    if (r === 2 && end > year) return { text: `An ${word(55).toLowerCase()} should graduate in or before ${year}`, where: 'yop' };
    if (!isCompany() && r === 1 && end > 0 && end < year) return { text: `A student should graduate in or after ${year}`, where: 'yop' };
    // Called with false, the hook only checks. Just an exact false blocks the submit, so a hook
    // that returns nothing lets it pass.
    if (customFields.submit_caller && customFields.submit_caller(false) === false) {
      state.errors.customFields = SIGNUP_STEP_TEXTS.completeAll;
      return { text: SIGNUP_STEP_TEXTS.completeAll, where: 'bar' };
    }
    const otp = state.formData.phone_otpoptions;
    if (otpDemanded() && Number(otp.verified) !== 1) {
      // The error stored by the password control says more than the general text, so it is
      // preferred when there is one.
      return { text: state.formData.phone_otp_error || SIGNUP_STEP_TEXTS.otpRequired, where: 'bar' };
    }
    return null;
  }

  // Must be built after `subStepSubmit` has set the placeholder year, since it reads `end`
  // directly. Missing choices are sent as 0, while unchosen years stay empty strings.
  function joinBody(): Record<string, unknown> {
    const form = state.formData;
    const body: Record<string, unknown> = {
      community: state.cid,
      uid: state.uid,
      degrees: idOf(form.degrees),
      departments: idOf(form.departments),
      startYear: form.startYear,
      end: form.end,
      dob: form.dob,
      city: form.city_id,
      enrollment_no: form.enrollment_no,
      phone: { code: form.phone_code, number: form.phone_number },
      registerAs: form.role?.code ?? 0,
      isEmailVerified: state.emailVerified,
      isAuthenticated: state.authStatus,
      invitation_id: state.invitation_id,
      is_university: state.university_data.isUniversity,
      is_sub_institute: state.university_data.isSubInstitute,
      sub_insti_cid: state.child_cid,
      life_member_status: form.life_member_status?.code ?? 0,
      adminCreation: wizard(),
    };
    // The platform confirms the phone was verified by this one-time password.
    if (otpDemanded() && form.phone_otpoptions.id !== undefined) body.otp_id = form.phone_otpoptions.id;
    return body;
  }

  /** `thirdStepSubmit_Callback`: where a new member lands. */
  function afterJoining(answer: Answer): void {
    // A failed answer frees the button again. After a success it stays busy, because the page is
    // about to be left.
    if (!isSuccess(answer)) {
      resetButton();
      deps.alert({ body: SIGNUP_STEP_TEXTS.checkDetails });
      return;
    }
    deps.analytics.event('Account,Joined Community,Role Creation Completed,25');
    const phone = isPhone(deps.globals);
    const onboard = setting(deps, 34);
    const signup = isRecord(onboard) ? onboard.signup : undefined;
    // Loaded as checked: decoding it again could turn a harmless text into another site.
    const kept = pageRedirect(deps);
    // On a phone the kept target remains a route, as the prefix is added at the end; elsewhere it
    // is turned into an address for the browser.
    let target = kept === null || phone ? (kept ?? '') : keptTargetAddress(deps, kept);
    // Forced onboarding overrides a kept target. Without it, the defaults below apply only when no
    // target was kept.
    if (target === '' || (signup && isRecord(onboard) && onboard.forced)) {
      target = 'noticeboard';
      // With `skip` set, the member lands on the noticeboard even though onboarding fields exist.
      if (signup && isRecord(onboard) && !onboard.skip) {
        const pref = deps.features.enabled('life_membership_provision.show_after_signup') ? 'membership_fwd' : '';
        const href = deps.nav.href('inapp.extra_info', { fields: signup, pref }) ?? '';
        // The prefix is put back when navigating below, so it is removed here to avoid having it
        // twice. With a prefix "/a/", "/a/form" becomes "form".
        target = phone ? href.replace(routePrefix(deps), '').replace(/^\/+/, '') : href;
      }
      // Placed last in this block so that it wins over both the noticeboard and the onboarding
      // form, but not over a kept target that was left in force.
      if (deps.root.communityOptions?.loginLandsOnPrompt) target = 'prompt';
    }
    if (phone) {
      const prefix = routePrefix(deps);
      deps.mobile.setup(() => deps.nav.replace(`${prefix}${target.replace(/^\/+/, '')}`));
    } else {
      deps.location.assign(target);
    }
  }

  // Reads either pair of names the answer may use, and falls back to a profile with uid 0. A new
  // object is built each time, so email and flags of an earlier duplicate do not carry over.
  function showDuplicate(answer: Record<string, unknown>): void {
    const data = isRecord(answer.data) ? answer.data : {};
    const profile = (isRecord(data.duplicate) ? data.duplicate : isRecord(data.duplicateProfile) ? data.duplicateProfile : { uid: 0 }) as unknown as DuplicateProfile;
    state.duplicate = {
      profile,
      by: String(data.duplicateBy ?? data.duplicateProfileBy ?? ''),
      forcedStop: data.forcedStop === true || Number(data.forcedStop) === 1,
      email: '',
      confirming: false,
      linkSentTo: '',
      refused: false,
      continuing: false,
    };
  }

  const step: SignupStep = {
    state,
    customFields,
    lmCodes: LIFE_MEMBER_CODES,
    word: (n, mode) => (mode === 'lowercase' ? word(n).toLowerCase() : word(n)),
    shown,
    required,
    latestDob() {
      return dayText(yearsBefore(deps.clock.now(), 10));
    },
    externalVariables() {
      const form = state.formData;
      const roleRecord: Record<string, unknown> = {
        cid: communityCid(deps),
        degree_id: idOf(form.degrees),
        department_id: idOf(form.departments),
        end: form.end,
        start: form.startYear,
        role: form.role?.code,
        sub_cid: state.child_cid,
      };
      // Leaves out empty values so the custom fields see only what is known: with `end` 2024 and
      // no start year, `end` stays and `start` is gone. `Object.entries` returns a separate array,
      // so deleting during the loop skips nothing.
      for (const [name, value] of Object.entries(roleRecord)) {
        if (value === undefined || value === null || value === '' || value === 0) delete roleRecord[name];
      }
      return { role: roleRecord };
    },

    async getclg(entry) {
      const id = finiteOrZero(entry?.id);
      if (!(id > 0)) return;
      // Set before either request starts: `allset` takes the card back to its first stage, and the
      // new `child_cid` is what the switch answer is compared with.
      state.allset = 0;
      state.child_cid = id;
      // Clears the former community's rules, which would otherwise decide visibility and required
      // fields until the new ones arrive.
      state.signupMeta = { 3: 0, 4: 0, 9: 0, 10: 0 };
      // The switch data and the community record are asked for at once.
      void deps.http.getCall(`./login/switch_view_api?signup=${id}`).then((answer) => {
        // Another community was picked meanwhile.
        if (state.child_cid !== id || !isSuccess(answer)) return;
        apply(answer);
      });
      const answer = await deps.http.postDataCall('./institutes/insti_parent_child_info', { cid: id });
      if (!isSuccess(answer) || !isRecord(answer.data)) return;
      const info = answer.data;
      // The switch request may have finished first and moved on to 2, so only 0 is raised.
      if (state.allset < 1) state.allset = 1;
      const kind = finiteOrZero(info.insti_type);
      state.instiType = kind;
      const childs = Array.isArray(info.child_institutes) ? (info.child_institutes.filter(isRecord) as unknown as SubCommunity[]) : [];
      // A university is its own parent. An institute (5) takes its parent's id and shows the
      // university's name with its own name as alias. Any other type is its own parent and has no
      // children.
      if (kind === 3) {
        state.university_data = { isUniversity: childs.length > 0, isSubInstitute: false, childs };
        state.cid = id;
        state.clg = { name: String(info.name ?? ''), alias: String(info.short_name ?? '') };
      } else if (kind === 5) {
        state.university_data = { isUniversity: false, isSubInstitute: true, childs: [] };
        state.cid = finiteOrZero(info.parent_cid);
        state.clg = { name: String(info.university_name ?? ''), alias: String(info.name ?? '') };
      } else {
        state.university_data = { isUniversity: false, isSubInstitute: false, childs: [] };
        state.cid = id;
        state.clg = { name: String(info.name ?? ''), alias: String(info.short_name ?? '') };
      }
      state.invitation_id = state.inviteIds[String(id)] ?? 0;
      state.authStatus = wizard() ? 13 : finiteOrZero(state.authenticated[String(id)]);
      // Checked after `cid` is settled, because for an institute it is the parent's id that is
      // looked up in `cids`.
      if (state.cids.includes(String(state.cid))) state.allset = 5;
    },

    // Returns to the community search. With `child_cid` at 0, dropdown and switch answers still
    // under way no longer match and are dropped. `cids`, `inviteIds` and `authenticated` are kept,
    // as `getclg` looks up the next community in them.
    clgchange() {
      state.cid = 0;
      state.child_cid = 0;
      state.allset = 0;
      state.clg = { name: '', alias: '' };
      state.university_data = { isUniversity: false, isSubInstitute: false, childs: [] };
      state.formData = freshForm();
      state.errors = { yoj: '', yop: '', customFields: '' };
      state.submitted = false;
      state.chosenSub = null;
      state.search = { text: '', id: -1 };
      state.YOJRange = [];
      state.YOPRange = [];
    },

    // Clearing the choice leaves `child_cid` as it was. No lists are fetched here;
    // `redirectToSubInst` opens the sign-up of the chosen community instead.
    change_sub_college_selection(sub) {
      state.chosenSub = sub;
      if (sub && finiteOrZero(sub.sub_cid) > 0) state.child_cid = finiteOrZero(sub.sub_cid);
    },

    redirectToSubInst() {
      if (state.leaving) return;
      const sub = state.chosenSub;
      if (!sub || !(finiteOrZero(sub.sub_cid) > 0)) {
        deps.snackbar(`Please select your ${word(45)}`, 2000);
        return;
      }
      // Not reset, since the page is being left; it keeps a second click from navigating twice.
      state.leaving = true;
      const redirect = pageRedirect(deps);
      // The kept redirect travels along, so the target survives the move to the other community's
      // sign-up.
      const path = `switch?${queryText([['signup', finiteOrZero(sub.sub_cid)], ['redirect', redirect]])}`;
      if (isPhone(deps.globals)) deps.nav.replace(`${routePrefix(deps)}${path}`);
      else deps.location.assign(`${deps.globals.COMM_APPBASE}${path}`);
    },

    async subStepSubmit() {
      if (state.submitting) return;
      // Set before the first wait, so a second click during the delay returns at once.
      state.submitting = true;
      state.submitted = true;
      await new Promise((done) => setTimeout(done, SUBMIT_DELAY_MS));
      // Old messages go before the new check, otherwise a corrected year would still show its
      // error.
      state.errors = { yoj: '', yop: '', customFields: '' };
      const failure = firstFailure();
      if (failure) {
        fail(failure.text, failure.where);
        return;
      }
      // Done after the checks and before `joinBody`: the user was not asked for this year, but the
      // request carries one.
      if (isCompany() && role() === 1) state.formData.end = STUDENT_PLACEHOLDER_YEAR;
      state.buttonText = 'Wait ....';
      // The same hook that only checked in `firstFailure` now saves. Its result is not awaited, so
      // the join request starts right away.
      if (customFields.submit_caller) customFields.submit_caller(true);
      const answer = await deps.http.postDataCall('./signuser/afterThirdStep', joinBody());
      // Only a failure that brings its own text ends here. One without a text goes on, and outside
      // the wizard `afterJoining` shows the general alert.
      if (!isSuccess(answer) && typeof answer?.error === 'string' && answer.error !== '') {
        deps.snackbar(answer.error, 2500);
        resetButton();
        return;
      }
      const data = isRecord(answer?.data) ? answer.data : {};
      // Both flags are needed: a duplicate not meant for display is handled like an ordinary
      // answer.
      if (answer && data.isDuplicate && data.displayToUser) {
        resetButton();
        showDuplicate(answer);
        return;
      }
      if (wizard() && inputs.adminCreationCall) {
        // The wizard stays on the page, so the button is freed before the callback runs, whether
        // or not the callback throws.
        resetButton();
        try {
          inputs.adminCreationCall(answer);
        } catch (error) {
          logError('The create-member wizard failed on the answer', error);
        }
        return;
      }
      afterJoining(answer);
    },

    // Derives the passing year from the joining year; null means no year can be derived and leaves
    // the user's entry alone. `YOPOperation` does the reverse.
    YOJOperation() {
      const pass = passYearFor(state.signupMeta, state.formData.startYear);
      if (pass !== null) state.formData.end = pass;
    },
    YOPOperation() {
      const join = joinYearFor(state.signupMeta, state.formData.end);
      if (join !== null) state.formData.startYear = join;
    },

    // Takes one code or a list, as numbers or text: with role 2, both `[1, 2]` and "2" give true,
    // and 1 gives false.
    isRole(value, otherwise = true) {
      const r = role();
      if (r === null) return otherwise;
      if (Array.isArray(value)) return value.some((entry) => Number(entry) === r);
      return Number(value) === r;
    },
    notRole(value, otherwise = true) {
      const r = role();
      if (r === null) return otherwise;
      return !step.isRole(value);
    },

    // The user says the profile found is theirs. The email must first prove to belong to it; then
    // the sign-up is cancelled and a login mail is requested.
    async duplicateCancelled() {
      const duplicate = state.duplicate;
      if (!duplicate || duplicate.confirming) return;
      const address = duplicate.email.trim();
      if (!address) {
        deps.snackbar(SIGNUP_STEP_TEXTS.enterEmail, 3000);
        return;
      }
      duplicate.confirming = true;
      duplicate.refused = false;
      const check = await deps.http.postDataCall('./signuser/checkDuplicateEmail', { email: address });
      // Compared as text, because the answer and the profile may hold the same id as number and
      // string.
      if (isSuccess(check) && String(check.data) === String(duplicate.profile.uid)) {
        const body: Record<string, unknown> = { duplicateBy: duplicate.by };
        // The object id is sent only for this kind of match.
        if (duplicate.by === 'duplicate') body.object_id = duplicate.profile.object_id;
        const cancelled = await deps.http.postDataCall('./signuser/duplicateCancelled', body);
        if (isSuccess(cancelled)) {
          await deps.http.postDataCall('./login/autoLoginMail', { cid: communityCid(deps), email: address });
          duplicate.linkSentTo = address;
        }
      } else {
        duplicate.refused = true;
      }
      duplicate.confirming = false;
    },

    async duplicateContinued() {
      const duplicate = state.duplicate;
      if (!duplicate || duplicate.continuing) return;
      // Some duplicates may not be passed over; the user then gets a message and no request is
      // sent.
      if (duplicate.forcedStop) {
        deps.snackbar(SIGNUP_STEP_TEXTS.notAllowed, 2500);
        return;
      }
      duplicate.continuing = true;
      const answer = await deps.http.postDataCall('./signuser/duplicateContinued', { uui: duplicate.profile.uuiOfUser });
      duplicate.continuing = false;
      // A success ends like a normal sign-up. On failure the duplicate screen stays, and
      // continuing can be tried again.
      if (answer && answer.success) afterJoining(answer);
    },

    contactAdmin() {
      const duplicate = state.duplicate;
      const appmeta = deps.root.appmeta;
      if (!duplicate || !isRecord(appmeta)) return;
      const formId = appmeta.dupeProfile_contact_admin;
      // The field ids may sit in a record of their own or directly in `appmeta`; both forms are
      // accepted.
      const fields = isRecord(appmeta.form_fields) ? appmeta.form_fields : appmeta;
      const base = deps.globals.COMM_APPBASE;
      const response: Record<string, unknown> = {};
      const dupeField = fields.dupeProfile_contact_admin_dupeUui_field;
      const ownField = fields.dupeProfile_contact_admin_currentUui_field;
      // The form expects answers keyed by field id. A field the settings do not name is left out,
      // so no answer is stored under the key "undefined".
      if (dupeField !== undefined) response[String(dupeField)] = { response: `${base}profile/${String(duplicate.profile.uid)}` };
      if (ownField !== undefined) response[String(ownField)] = { response: `${base}profile/${String(state.uid)}` };
      deps.openServerForm({
        form_id: formId,
        prefillData: { response },
        callBack: () => deps.snackbar(SIGNUP_STEP_TEXTS.responseSent, 5000),
      });
    },

    retryDropdown() {
      void requestDropdown();
    },
  };

  // Runs before the step is returned, so the caller gets a state that already holds the community
  // data; the lists follow when their request is answered.
  apply(inputs.switchInitData);
  return step;
}
