/*
 * Builds the profile form's reactive state and the controller that its views call. The field list
 * steers the work: it decides which parts are requested, which fields are marked required and
 * which loaders run. The work, education, photo and submit sections all act on that one state,
 * which they receive through a common context. Creation ends with `start`, which settles the
 * rights before it sends any load; the answers may then come in any order and each fills its own
 * part. Once `dispose` has run, late answers to these loads are no longer applied.
 */
import { effectScope, reactive, watch } from 'vue';
import { isRecord } from '@/core/records';
import type { ResponseEnvelope } from '@/core/appData';
import { createTimers } from '@/toolkit/forms';
import type { SectorRecord, SkillRecord, WorkFieldConfig } from '../services';
import { createEducationSection, type EducationSection } from './educationSection';
import { educationsFromAnswer, degDepDisplay } from './educationEntries';
import { fieldListText, isListed, isOwnProfileId, optionalSignupList, PROFILE_URLS_FEATURE, requestedKeys, showsPhoto } from './fieldList';
import type { FormContext } from './formContext';
import { createPhotoSection, memberPicture, type PhotoSection } from './photoSection';
import type { ProfileEditDeps } from './profileEditDeps';
import type {
  AddressRecord,
  CustomFormHook,
  ProfileEditInputs,
  ProfileEditPref,
  ProfileEditState,
  RoleInfo,
  SecondaryPhone,
  SubInstitute,
} from './profileEditTypes';
import { createSubmitter, type Submitter } from './submit';
import { MONTHS, text, worksFromAnswer, type WorkEntry } from './workEntries';
import { createWorkSection, type WorkSection } from './workSection';
import {
  buildYOJRange,
  buildYOPRange,
  establishYear,
  joinYearBeforePass,
  listsFromRecordYears,
  passYearAfterJoin,
} from './yearRanges';
import { wholeOrEmpty, finiteOrZero } from '@/core/coercion';
import { readDay, yearOf } from '@/platform/clock/calendar';
import { isSuccess } from '@/core/answers';
import { defaultPictureAddress } from '@/helpers/pictures';

export const NO_RIGHTS = 'You dont have rights to edit profile';
export const NAME_EMPTY = 'Name field cannot be left empty';
export const EMAIL_EMPTY = 'Email field cannot be left empty';
export const PHONE_EMPTY = 'Phone Number is empty.';
/**
 * Sent by `loadInstitute`; the answer becomes `signupMeta`, which the year lists and the coupling
 * of join and pass years both read.
 */
export const SIGNUP_CODES = [11, 12, 13, 14, 15, 16];
/** Rights: 13 edits another member's profile, 7 sees and edits their contact data. */
export const EDIT_RIGHT = 13;
export const CONTACT_RIGHT = 7;

/**
 * The types are texts because they also key the `addresses` and `showAddrs` maps; each controller
 * copies the choices into its own state.
 */
export const ADDRESS_CHOICES = [
  { type: '1', name: 'Current Residence' },
  { type: '2', name: 'Current Office' },
  { type: '3', name: 'Permanent Residence' },
] as const;

/**
 * The picked methods take their signatures from the sections, so a change to one of those in its
 * section changes this interface too.
 */
export interface ProfileEditController
  extends Pick<WorkSection, 'triggerWorkFill' | 'toggleWorkEnd' | 'toggleWorkExtraInfo' | 'saveWork' | 'delWork' | 'openNewWork' | 'cancelNewWork'>,
    Pick<EducationSection, 'eduSave' | 'delEdu' | 'openNewEducation' | 'cancelNewEducation'>,
    PhotoSection,
    Pick<Submitter, 'final_submit'> {
  readonly state: ProfileEditState;
  readonly pref: ProfileEditPref;
  /** Whether a key is in the field list. */
  listed(key: string): boolean;
  /** Whether a key's field is required (the table of required fields). */
  isRequired(key: string): boolean;
  /** Opens or closes an entry's editor. */
  editItem(entry: WorkEntry | Record<string, unknown>): true;
  degDepDisplay(degree: unknown, department: unknown): string;
  YOJOperation(): void;
  YOPOperation(): void;
  chooseSubinsti(id: unknown): void;
  chooseDegree(id: unknown): void;
  chooseDepartment(id: unknown): void;
  nameLeft(): void;
  emailLeft(): void;
  addSecEmail(): void;
  removeSecEmail(index: number): void;
  addSecPhone(): void;
  removeSecPhone(index: number): void;
  showAddress(type: '2' | '3'): void;
  /** The address types offered as preferred: those shown, in type order. */
  preferredChoices(): Array<{ type: string; name: string }>;
  setSkills(list: unknown[]): void;
  /** Community wording n, or the fallback. */
  word(n: number, fallback: string): string;
  /** Lets the view move the focus. */
  setFocus(focus: (elementId: string) => void): void;
  dispose(): void;
}

/**
 * Returns a new object on each call, so the custom forms do not share one hook. `loadInstitute`
 * and `enableSignupForm` switch their hook on and put real callbacks in place of these.
 */
function emptyHook(): CustomFormHook {
  return {
    enabled: false,
    submit_caller: null,
    submit_callback: () => undefined,
    getExternalVariablesData: () => ({}),
    can_submit: false,
  };
}

/**
 * Also the base that `loadAddresses` spreads under a loaded record, so members missing from the
 * answer still have a value.
 */
function emptyAddress(type: string): AddressRecord {
  return { address: '', address_city_name: '', address_city_id: null, address_pin: '', primary: false, address_type: type };
}

/**
 * Drops undefined, null and empty texts but keeps 0 and false: {start: '', role: 0} becomes {role:
 * 0}.
 */
function withoutEmpty(record: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined && value !== null && value !== ''));
}

/**
 * Both ends are included: from 2024 to 2021 gives 2024, 2023, 2022, 2021. The list is empty when
 * `from` is below `to`.
 */
function yearsDown(from: number, to: number): number[] {
  const years: number[] = [];
  for (let year = from; year >= to; year -= 1) years.push(year);
  return years;
}

/**
 * The reusable profile form (`profileEditCtrl`): loads the listed sections of one member's
 * profile, keeps what is typed, saves single work and education entries, and submits the
 * rest in one pass.
 */
export function createProfileEditController(deps: ProfileEditDeps, inputs: ProfileEditInputs): ProfileEditController {
  const pref: ProfileEditPref = isRecord(inputs.pref) ? (inputs.pref as ProfileEditPref) : {};
  const own = isOwnProfileId(inputs.uid);
  const record = deps.record();
  const community = record?.data ?? {};
  const cid = community.cid ?? record?.cid;
  // For the own profile the id comes from the record, because the given one may be absent, empty
  // or "0".
  const memberUid = own ? record?.uid : inputs.uid;
  // Worked out once: a later change to `inputs.fields` has no effect on this controller.
  const list = fieldListText(inputs.fields, deps.features.enabled(PROFILE_URLS_FEATURE));
  const listed = (key: string) => isListed(list, key);
  const meta = isRecord(record?.config?.meta) ? record.config.meta : {};
  const onboard = meta['34'];
  const optionalList = optionalSignupList(onboard);
  const thisYear = () => yearOf(deps.now());
  const timers = createTimers();
  // Held in a variable because `setFocus` can replace it. The context looks it up at each call, so
  // sections created earlier still use the newest function.
  let focus = deps.focus;
  let disposed = false;

  // Contact rights start out granted for the own profile only; `start` settles them for another
  // member. The year lists depend on the current year: in 2024 the work and start years run from
  // 2024 down to 1950, and the end years from 2029 down to 1955.
  const state = reactive<ProfileEditState>({
    compulsory_data: list,
    nopic: listed('nopic'),
    showPhoto: showsPhoto(list),
    showHeading: inputs.uid === '' || inputs.uid === null,
    refused: false,
    info: { required_fields: {}, error: {} },
    settingsData: { country_code: 0 },
    name: null,
    institute: { subinsti: [], degrees: [], departments: [], yearS: [], yearE: [] },
    signupMeta: {},
    addressConf: {
      addresses: { '1': emptyAddress('1') },
      showAddrs: { '1': true, '2': false, '3': false },
      prefAddr: '1',
      choices: ADDRESS_CHOICES.map((choice) => ({ ...choice })),
      loaded: false,
    },
    profile_custom_forms: { institute_fields: emptyHook(), signup_fields: emptyHook(), profile_fields: emptyHook() },
    extra_profile_info: {},
    uui: undefined,
    memberUid,
    requiredQueries: 0,
    contact_rights: own,
    adminEdit: !own,
    isAdmin: !own,
    profile_photo_optional: false,
    enrollEditAllowed: false,
    submit_text: typeof pref.buttonText === 'string' && pref.buttonText !== '' ? pref.buttonText : 'Submit',
    submiting: false,
    iserror: false,
    error_message: '',
    extraBtn: isRecord(pref.extraBtn) ? pref.extraBtn : null,
    loadedPhone: '',
    profileUrlsLoaded: false,
    dobLoaded: false,
    works: {},
    works_dsp: [],
    workData: {},
    educations: {},
    educations_dsp: [],
    eduData: {},
    workYears: yearsDown(thisYear(), 1950),
    eduStartYears: yearsDown(thisYear(), 1950),
    eduEndYears: yearsDown(thisYear() + 5, 1955),
    months: MONTHS.map((label, index) => ({ value: index + 1, label })),
    // A shown photo waits for the profile record to say whether there is one.
    picSrc: showsPhoto(list) ? '' : memberPicture(deps.fileBase(), memberUid, deps.random()),
    defaultPicSrc: defaultPictureAddress(deps.apiBase(), String(cid ?? '')),
    badPicSrc: false,
    imageUploading: false,
    showCropper: false,
    imgData: null,
    user_skills: [],
    sectors: [],
    currentSector: null,
  }) as ProfileEditState;

  // The sections get the same reactive `state` object, not a copy, so what one of them writes is
  // seen by the others and by the views.
  const ctx: FormContext = {
    state,
    deps: { ...deps, focus: (id) => focus(id) },
    inputs,
    pref,
    own,
    otherUid: own ? undefined : inputs.uid,
    listed,
    optionalList,
    word: (n, fallback) => deps.word(n, fallback),
    thisYear,
    // Takes the callback first, while the timers take the delay first. The check inside keeps a
    // callback from touching the state after `dispose`.
    later(run, ms) {
      timers.later(ms, () => {
        if (!disposed) run();
      });
    },
    // The own profile's body must go out without a uid: the photo section reads a missing `uid` as
    // its cue to renew the member's own photo.
    withUid: (body) => (own ? body : { ...body, uid: inputs.uid }),
  };

  let workConfig: WorkFieldConfig | null = null;
  const work = createWorkSection(ctx, () => {
    // Fetched on the first call and kept, so later calls get the same configuration without asking
    // again.
    workConfig ??= deps.profileInfo.getWorkFields({ isAdmin: state.isAdmin });
    return workConfig;
  });
  const education = createEducationSection(ctx);
  const photo = createPhotoSection(ctx);
  const submitter = createSubmitter(ctx, work, education);
  // The scope is detached, so it does not end with the component that created the form; the
  // watchers in it run until `dispose` stops them.
  const scope = effectScope(true);

  /** A load counted in `requiredQueries` until its answer arrives. */
  function counted<A extends unknown[]>(handle: (...args: A) => void): (...args: A) => void {
    // The count rises when a handler is wrapped, not when the request goes out. Wrap one handler
    // per request and be sure to pass it on, or the count stays raised.
    state.requiredQueries += 1;
    let done = false;
    return (...args: A) => {
      // A callback that is called twice lowers the count once, which keeps it from falling below
      // the loads still open.
      if (!done) {
        done = true;
        state.requiredQueries -= 1;
      }
      // The count falls even after `dispose`; only the handling of the answer is skipped.
      if (!disposed) handle(...args);
    };
  }

  // A key may also be set to false: it then stays in the table, but `isRequired` reports it as not
  // required. Gender uses this.
  function require(key: string, value = true): void {
    state.info.required_fields[key] = value;
  }

  let workAsked = pref.openWork;
  /** Opens the work entry the host asked for, once: the new entry for 0, else the entry of that id. */
  function openAskedWork(): void {
    const id = workAsked;
    // Cleared before anything opens, so a further profile answer does not open the entry again.
    workAsked = undefined;
    if (id === undefined || id === null || id === '') return;
    // Accepts 0 and "0" alike. The new entry may be open already, since an own profile without
    // work entries opens it just before this call; opening it again would replace it.
    if (Number(id) === 0) {
      if (!state.workData.newEdit) work.openNewWork();
      return;
    }
    const entry = state.works[String(id)];
    // `editItem` toggles, so calling it for an entry that loading has already opened would close
    // it.
    if (entry && entry.editShow !== true) work.editItem(entry);
  }

  // Most parts are copied only when the answer holds them, so a missing one leaves the state as it
  // was. Work, education, date of birth and profile URLs are different: when listed they are
  // processed even if absent, and an absent one is treated as having no content.
  function applyProfileAnswer(answer: ResponseEnvelope): void {
    const data = isRecord(answer.data) ? answer.data : {};
    if (state.showPhoto) photo.fromRecord(data);
    const s = state.settingsData;
    const locations = isRecord(data.locations) ? data.locations : {};
    if (data.current_city !== undefined && data.current_city !== null && data.current_city !== '') {
      // The answer gives the city as an id and its name in `locations`: 12 with {"12": "Pune"}
      // shows "Pune". An id without a name there shows an empty text, but the id is still stored.
      const name = locations[String(data.current_city)];
      s.current_city = typeof name === 'string' ? name : '';
      s.current_city_id = wholeOrEmpty(data.current_city);
    }
    if (isRecord(data.phone)) {
      s.phone = text(data.phone.number);
      // `s.phone` changes as the member types, while `loadedPhone` keeps the number as it arrived.
      state.loadedPhone = s.phone;
      // An empty code is passed over, which leaves the starting value 0 or a code that is already
      // set.
      if (data.phone.country_code !== undefined && data.phone.country_code !== null && data.phone.country_code !== '') {
        s.country_code = data.phone.country_code as string | number;
      }
    }
    if (Array.isArray(data.sec_phone) && listed('sec_phone')) {
      // The entry is spread first so that the normalised `code` and `phone` replace its own.
      s.sec_phone = data.sec_phone.filter(isRecord).map((entry) => ({ ...entry, code: (entry.code ?? '') as string | number, phone: text(entry.phone) }));
    }
    // Entries may be records with an `email` or plain texts; both end up as texts.
    if (Array.isArray(data.sec_email) && listed('sec_email')) s.sec_email = data.sec_email.map((entry) => text(isRecord(entry) ? entry.email : entry));
    if (data.enrollment_no !== undefined && data.enrollment_no !== null) s.enrollment_no = text(data.enrollment_no);
    if (listed('work')) {
      // The order matters: the emptiness test and the entry asked for by the host both need the
      // loaded list, and `openAskedWork` must see whether the new entry is open by then.
      work.loadWorks(worksFromAnswer(data.work, locations));
      if (own && state.works_dsp.length === 0) work.openNewWork();
      openAskedWork();
    }
    if (listed('education')) {
      education.loadEducations(educationsFromAnswer(data.education));
      // An empty list opens a blank entry for the own profile only; for another member the form
      // stays closed until someone opens it.
      if (own && state.educations_dsp.length === 0) education.openNewEducation();
    }
    if (data.uui !== undefined) state.uui = data.uui;
    // The name depends on `fname` being present; without it `state.name` stays null and `nameLeft`
    // does nothing.
    if (data.fname !== undefined && data.fname !== null) state.name = { fname: text(data.fname), lname: text(data.lname) };
    if (data.email !== undefined && data.email !== null) {
      s.email = text(data.email);
      // Keeps the loaded address beside the one being edited, so the two can be told apart.
      s.oldEmail = s.email;
    }
    if (data.gender !== undefined) s.gender = finiteOrZero(data.gender);
    if (data.marital_status !== undefined) s.marital_status = finiteOrZero(data.marital_status);
    // The roles are accepted under either spelling, with `role_info` first.
    const roles = data.role_info ?? data.roleInfo;
    if (Array.isArray(roles)) s.roleInfo = roles.filter(isRecord) as RoleInfo[];
    if (listed('dob')) {
      const dob = text(data.dob);
      // A text that is not a readable day, or the all-zero date, becomes null instead of reaching
      // the date field.
      s.dob = readDay(dob, 'padded') !== null && dob !== '0000-00-00' ? dob : null;
      // Set even when there is no valid date, which tells a member without one from an answer that
      // has not come yet.
      state.dobLoaded = true;
    }
    if (data.summary !== undefined && data.summary !== null) s.summary = String(data.summary);
    if (listed('profile_urls')) {
      const urls = isRecord(data.profile_urls) ? data.profile_urls : {};
      const config = Array.isArray(urls.config) ? urls.config.filter(isRecord) : [];
      // Entries that are not records are dropped first, so the index in a `profile_url_` error key
      // counts the remaining ones. Other members of `profile_urls` are kept as they came.
      s.profile_urls = { ...urls, config: config.map((entry) => ({ ...entry, value: text(entry.value) })) };
      state.profileUrlsLoaded = true;
    }
  }

  // Reads `signupMeta`, so the settings must be stored before this is called.
  function buildYearLists(): void {
    const established = establishYear(community.establish_year);
    state.institute.yearS = buildYOJRange(state.signupMeta, established, thisYear());
    state.institute.yearE = buildYOPRange(state.signupMeta, established, thisYear());
  }

  function loadInstitute(): void {
    // The settings and the degree answer can both supply year lists, and either may arrive first;
    // this flag records that the settings have answered.
    let listsFromSettings = false;
    // Compared as text, so the number 3 and the text "3" both match.
    if (String(community.insti_type ?? '') === '3') {
      deps.profileInfo.subinstiGet(
        { uid: memberUid },
        counted((answer: ResponseEnvelope) => {
          if (!Array.isArray(answer.data)) return;
          state.institute.subinsti = answer.data.filter(isRecord) as unknown as SubInstitute[];
          // The selected mark may be true, 1 or "1". The first marked entry is taken, and without
          // one the choice stays as it was.
          const chosen = state.institute.subinsti.find((entry) => entry.selected === true || Number(entry.selected) === 1);
          if (chosen) state.settingsData.subinsti = { id: chosen.id, cid: chosen.cid, name: chosen.name };
        }),
      );
    }
    deps.profileInfo.getSignupMetadata(
      { id: cid, codes: SIGNUP_CODES },
      counted((settings: Record<string, unknown>) => {
        state.signupMeta = settings;
        // Set even if the settings lead to empty year lists, so the years from the degree answer
        // do not fill them afterwards.
        listsFromSettings = true;
        buildYearLists();
      }),
    );
    deps.profileInfo.degDepYearGet(
      { uid: memberUid, forStudentAlumni: 1 },
      counted((answer) => {
        state.institute.degrees = answer.degrees.map((entry) => ({ id: entry.id, degree: text(entry.degree) }));
        state.institute.departments = answer.departments.map((entry) => ({ id: entry.id, department: text(entry.department) }));
        const degree = answer.degrees.find((entry) => entry.selected === true || Number(entry.selected) === 1);
        if (degree) state.settingsData.deg = { id: degree.id, degree: text(degree.degree) };
        const department = answer.departments.find((entry) => entry.selected === true || Number(entry.selected) === 1);
        if (department) state.settingsData.dep = { id: department.id, department: text(department.department) };
        // An absent year leaves the field alone, so a missing value in the answer does not wipe
        // one that is already set.
        if (answer.year.start !== undefined) state.settingsData.start = wholeOrEmpty(answer.year.start);
        if (answer.year.end !== undefined) state.settingsData.end = wholeOrEmpty(answer.year.end);
        // The settings' lists win whichever answer comes first.
        if (!listsFromSettings && state.institute.yearS.length === 0 && state.institute.yearE.length === 0) {
          // This is a stopgap until the settings answer, when `buildYearLists` replaces both
          // lists.
          Object.assign(state.institute, listsFromRecordYears(answer.year.year, thisYear()));
        }
      }),
    );
    const hook = state.profile_custom_forms.institute_fields;
    hook.enabled = true;
    hook.submit_callback = (answer) => submitter.customFormAnswered(hook, answer);
    // Reads the state when called, so the custom form gets the choices of that moment, and unset
    // ones are left out. With cid 7 and start 2015 as the only values, the result is {role: {cid:
    // 7, start: 2015}}.
    hook.getExternalVariablesData = () => {
      const s = state.settingsData;
      return {
        role: withoutEmpty({
          cid,
          degree_id: s.deg?.id,
          department_id: s.dep?.id,
          end: s.end,
          start: s.start,
          role: s.roleInfo?.[0]?.role,
          sub_cid: s.subinsti?.id,
        }),
      };
    };
  }

  // Sends no request itself. The role is read from the profile answer and the sub-institute from
  // the institute part, so either is left out while it is not set.
  function enableSignupForm(): void {
    const hook = state.profile_custom_forms.signup_fields;
    hook.enabled = true;
    hook.submit_callback = (answer) => submitter.customFormAnswered(hook, answer);
    hook.getExternalVariablesData = () => ({
      role: withoutEmpty({ cid, role: state.settingsData.roleInfo?.[0]?.role, sub_cid: state.settingsData.subinsti?.id }),
    });
  }

  // Not counted in `requiredQueries`, so it needs its own `disposed` check. After a failed answer
  // `loaded` stays false and the empty first address remains.
  function loadAddresses(): void {
    deps.profileInfo.getAddresses(memberUid, (answer) => {
      if (disposed || !isSuccess(answer)) return;
      const found = Array.isArray(answer.data) ? answer.data.filter(isRecord) : [];
      const conf = state.addressConf;
      for (const entry of found) {
        const type = String(entry.address_type ?? '');
        if (!['1', '2', '3'].includes(type)) continue;
        // The spread order matters: defaults first, then the record, then the normalised texts.
        // The pin is taken from `address_pin`, or from `address_pincode` when that is absent.
        conf.addresses[type] = {
          ...emptyAddress(type),
          ...entry,
          address: text(entry.address),
          address_city_name: text(entry.address_city_name),
          address_pin: text(entry.address_pin ?? entry.address_pincode),
          address_type: type,
        } as AddressRecord;
        conf.showAddrs[type] = true;
        // If several addresses are marked primary, the last one in the answer wins; if none is,
        // "1" stays preferred.
        if (entry.primary === true || Number(entry.primary) === 1) conf.prefAddr = type;
      }
      // Set for an empty list too: it means that the addresses were answered, not that there are
      // any.
      conf.loaded = true;
    });
  }

  function watchErrors(): void {
    const s = state.settingsData;
    const clearWhen = (key: string, value: () => unknown, only?: string) => {
      // Runs on changes, not at once, and an emptied field keeps its error.
      watch(value, (now) => {
        if (!now || (Array.isArray(now) && now.length === 0)) return;
        // With `only` given, a different message under the same key stays. Typing a phone number
        // removes PHONE_EMPTY but not, say, a message about a wrong number.
        if (only !== undefined && state.info.error[key] !== only) return;
        delete state.info.error[key];
      });
    };
    clearWhen('gender', () => finiteOrZero(s.gender));
    clearWhen('current_city', () => text(s.current_city));
    clearWhen('email', () => text(s.email));
    // Fires when the chosen object is replaced, not when something inside it changes;
    // `chooseDegree` sets a new object for each choice.
    clearWhen('degree', () => s.deg);
    clearWhen('department', () => s.dep);
    clearWhen('subinsti', () => s.subinsti);
    clearWhen('skills', () => state.user_skills.length);
    clearWhen('phone', () => text(s.phone), PHONE_EMPTY);
    watch(
      () => (s.profile_urls?.config ?? []).map((entry) => text(entry.value)),
      (values) => values.forEach((value, index) => value !== '' && delete state.info.error[`profile_url_${index}`]),
    );
  }

  function start(): void {
    // Loads in the background; a failure is swallowed here so that it does not stop the rest of
    // the form.
    void deps.phonenumber.loadLib().catch(() => undefined);
    if (!own) {
      // A refusal returns before any field is marked, any load is sent or any watcher starts. The
      // controller is still handed back, with `refused` set for the view.
      if (!deps.adminRights.isAllowed(EDIT_RIGHT)) {
        state.refused = true;
        deps.snackbar(NO_RIGHTS, 3000);
        deps.navigate('inapp.profile', { uid: inputs.uid });
        return;
      }
      // Editing another member and handling their contact data are separate rights, so the form
      // can open without the second.
      state.contact_rights = deps.adminRights.isAllowed(CONTACT_RIGHT);
      state.isAdmin = true;
    }
    if (state.showPhoto && isRecord(onboard) && isRecord(onboard.signup_settings)) {
      const optional = onboard.signup_settings.make_profile_photo_optional;
      state.profile_photo_optional = optional === true || Number(optional) === 1;
    }
    const s = state.settingsData;
    if (listed('phone')) require('phone');
    // Only gets an empty list to add to; unlike the main phone it is not marked required. The
    // secondary emails below work the same way.
    if (listed('sec_phone')) s.sec_phone = [];
    if (listed('current_city')) require('current_city');
    if (listed('enrollment_no')) {
      require('enrollment_no');
      // Changing the enrollment number takes both the edit right and the editor's permission for
      // "all".
      state.enrollEditAllowed = deps.adminRights.isAllowed(EDIT_RIGHT) && deps.enrollEditor.allowedFor('all');
    }
    if (listed('skills')) require('skills');
    if (listed('business_domain')) require('business_domain');
    if (listed('name')) require('name');
    if (listed('email')) require('email');
    if (listed('sec_email')) s.sec_email = [];
    if (listed('gender')) {
      // Gender becomes optional only if both sides agree: the host names it in `optionalFields`
      // and the community's sign-up list holds "__gender". In all other cases it is required.
      const optional = Array.isArray(pref.optionalFields) && pref.optionalFields.includes('gender') && optionalList.includes('__gender');
      require('gender', !optional);
    }
    if (listed('dob')) require('dob');
    if (listed('institute')) require('institute');
    if (listed('signup_fields')) require('signup_fields');
    if (listed('addresses')) require('addresses');
    if (listed('summary')) require('summary');
    if (listed('profile_urls')) require('profile_urls');

    // The photo part brings its own comma. The list "work,name" gives "work,fname,lname", and with
    // the photo shown "work,fname,lname,profile_pic".
    const keys = requestedKeys(list) + (state.showPhoto ? ',profile_pic' : '');
    if (keys !== '') deps.instiInfo.requestedProfileData(keys, counted(applyProfileAnswer), memberUid);
    // Spread into the skill and sector requests, so the own profile is asked for without a uid.
    const forMember = own ? {} : { uid: inputs.uid };
    if (listed('skills')) {
      deps.expertise.fetchUserSkills(
        forMember,
        counted((skills: SkillRecord[]) => {
          // The skill's name may come under `skill` or `name`; the form keeps it under `skill`.
          state.user_skills = skills.map((skill) => ({ id: skill.id, skill: text(skill.skill ?? skill.name) }));
        }),
      );
    }
    if (listed('business_domain')) {
      deps.expertise.fetchAllSectors(
        counted((sectors: SectorRecord[]) => {
          state.sectors = sectors;
        }),
        forMember,
      );
      deps.expertise.showUserSectors(
        { type: 0, ...forMember },
        counted((sectors: SectorRecord[]) => {
          // The form holds one current sector, so the first is taken; an empty answer or a sector
          // without an id gives null.
          const first = sectors[0];
          state.currentSector = first && first.id !== undefined && first.id !== null ? { id: first.id, name: first.name } : null;
        }),
      );
    }
    if (listed('institute')) loadInstitute();
    if (listed('signup_fields')) enableSignupForm();
    if (listed('addresses')) loadAddresses();
    // Started inside the scope, which is how `dispose` can stop all of them at once.
    scope.run(watchErrors);
  }

  const controller: ProfileEditController = {
    state,
    pref,
    listed,
    isRequired: (key) => state.info.required_fields[key] === true,
    editItem(entry) {
      const id = String((entry as WorkEntry).id ?? '');
      // Compares the object itself, because a work entry and an education entry may have the same
      // id. Callers must pass the entry from the state, as a copy does not match.
      if (id !== '' && state.works[id] === entry) return work.editItem(entry as WorkEntry);
      if (id !== '' && state.educations[id] === entry) return education.editItem(entry);
      // Reached by entries not found in either list, such as a new one without an id. {company:
      // 'Bakery'} goes to the work section; an entry with all three fields empty goes to
      // education.
      const looksLikeWork = ['designation', 'company', 'industry'].some((key) => text((entry as WorkEntry)[key]) !== '');
      return looksLikeWork ? work.editItem(entry as WorkEntry) : education.editItem(entry);
    },
    triggerWorkFill: work.triggerWorkFill,
    toggleWorkEnd: work.toggleWorkEnd,
    toggleWorkExtraInfo: work.toggleWorkExtraInfo,
    saveWork: work.saveWork,
    delWork: work.delWork,
    openNewWork: work.openNewWork,
    cancelNewWork: work.cancelNewWork,
    eduSave: education.eduSave,
    delEdu: education.delEdu,
    openNewEducation: education.openNewEducation,
    cancelNewEducation: education.cancelNewEducation,
    uploadImagesprofilePic: photo.uploadImagesprofilePic,
    noPicFun: photo.noPicFun,
    final_submit: submitter.final_submit,
    degDepDisplay,
    YOJOperation() {
      // Null means that no pass year can be derived, and the chosen one stays. The result is
      // written straight to the state without calling `YOPOperation`, so the two do not set each
      // other off.
      const pass = passYearAfterJoin(state.settingsData.start, state.signupMeta);
      if (pass !== null) state.settingsData.end = pass;
    },
    YOPOperation() {
      const join = joinYearBeforePass(state.settingsData.end, state.signupMeta);
      if (join !== null) state.settingsData.start = join;
    },
    chooseSubinsti(id) {
      // Ids are compared as texts, so a select's "5" finds the id 5. An unknown or empty id clears
      // the choice.
      const found = state.institute.subinsti.find((entry) => String(entry.id) === String(id));
      state.settingsData.subinsti = found ? { id: found.id, cid: found.cid, name: found.name } : null;
    },
    chooseDegree(id) {
      const found = state.institute.degrees.find((entry) => String(entry.id) === String(id));
      // A copy, so editing the choice does not alter the entry in the offered list.
      state.settingsData.deg = found ? { ...found } : null;
    },
    chooseDepartment(id) {
      const found = state.institute.departments.find((entry) => String(entry.id) === String(id));
      state.settingsData.dep = found ? { ...found } : null;
    },
    nameLeft() {
      if (!state.name) return;
      // Each name part has its own error key. A filled part removes just the empty-name message,
      // so another error on it stays.
      for (const key of ['fname', 'lname'] as const) {
        if (text(state.name[key]) === '') state.info.error[key] = NAME_EMPTY;
        else if (state.info.error[key] === NAME_EMPTY) delete state.info.error[key];
      }
    },
    emailLeft() {
      // Only sets the error; the watcher on the email removes it once something is typed. Without
      // contact rights an empty address is not reported.
      if (listed('email') && state.contact_rights && text(state.settingsData.email) === '') state.info.error.email = EMAIL_EMPTY;
    },
    addSecEmail() {
      (state.settingsData.sec_email ??= []).push('');
    },
    removeSecEmail(index) {
      state.settingsData.sec_email?.splice(index, 1);
    },
    addSecPhone() {
      // Starts with the main phone's country code; the initial 0 becomes an empty text.
      const entry: SecondaryPhone = { code: state.settingsData.country_code || '', phone: '' };
      (state.settingsData.sec_phone ??= []).push(entry);
    },
    removeSecPhone(index) {
      state.settingsData.sec_phone?.splice(index, 1);
    },
    showAddress(type) {
      const conf = state.addressConf;
      // Creates the record only when there is none, so an address already loaded or typed is kept.
      conf.addresses[type] ??= emptyAddress(type);
      conf.showAddrs[type] = true;
    },
    // Filters the fixed choices at each call: with "1" and "3" shown, it offers those two in that
    // order.
    preferredChoices: () => state.addressConf.choices.filter((choice) => state.addressConf.showAddrs[choice.type]),
    setSkills(given) {
      // Anything that is not a record is dropped; other members of a skill are kept, and its name
      // is settled as for loaded skills.
      state.user_skills = given.filter(isRecord).map((entry) => ({ ...entry, id: entry.id, skill: text(entry.skill ?? entry.name) }));
    },
    word: (n, fallback) => deps.word(n, fallback),
    setFocus(given) {
      focus = given;
    },
    dispose() {
      // The flag is set first, so that anything still arriving finds the form closed. Nothing
      // resets it: a disposed controller cannot be started again.
      disposed = true;
      timers.clear();
      scope.stop();
    },
  };

  // Comes last because the handlers it passes on use the sections, the submitter and the scope
  // created above, and an answer might arrive at once.
  start();
  return controller;
}
