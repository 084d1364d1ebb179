import { reactive, toRaw } from 'vue';
import { isRecord } from '@/core/records';
import type { AppDataRecord } from '@/core/appData';
import type { AdminRights, BootModal, Features, SidetopHttp } from '@/platform/sidetop';
import { ADMIN_RIGHT } from '@/platform/sidetop/rightNumbers';
import type { ImageModalService } from '@/toolkit';
import type { EnrollEditor, InstiInfo, PQueries, ProfileInfo, SectorRecord, SkillRecord } from '../services';
import { applyBasicInfo, basicInfoChanges, buildOldInfo, currentCityOf, dobOf, hometownOf, type OldInfo, type PlaceChoice } from './basicInfo';
import type { ProfileDialogs } from './dialogs';
import {
  educationOrder,
  fullName,
  GENDERS,
  hasResponse,
  isRoleApplicable,
  MARITAL_STATUSES,
  pageSource,
  workOrder,
} from './display';
import type { ProfilePageExtensions } from './extensions';
import type { MessageRecipient, ProfileUrlEditor, PuModals, ZtMessages, ZtNetAdd, ZtNetwork, ZtQueryString } from './outside';
import { textOf, isOn, wholeNumber } from '@/core/coercion';
import {
  profileData,
  profileEnvelope,
  type CustomAnswer,
  type NetworkMember,
  type PageEducation,
  type PageWork,
  type PData,
  type ProfileIndexData,
  type ProfileInfoRecord,
} from './profileRecord';
import { yearOf } from '@/platform/clock/calendar';
import { renewOwnPhoto } from '../ownPhoto';
import { logError, logFailure, logLine } from '@/core/logger';
import { failureText, isSuccess, successCode } from '@/core/answers';
import { isolated } from '@/helpers/memberText';
import { defaultPictureAddress } from '@/helpers/pictures';
import { PROFILE_CACHE } from '../../names';

export { PROFILE_CACHE };
export const NOT_FOUND = 'This profile does not exist.';
export const SUMMARY_SAVED = 'Summary succesfully Saved';
export const SUMMARY_NOT_SAVED = 'Your summary could not be saved. Please try again.';
export const BASIC_NOT_SAVED = 'Your basic information could not be saved. Please try again.';
export const PHOTO_FAILED = 'Something went wrong. Please try again..!';
export const COUCH_FAILED = 'Could not change your couchsurfing choice. Please try again.';
export const PAGE_PATHS = {
  sectors: './jobs/showMySectors',
  skills: './jobs/showMySkills',
  requesters: './notification_controller_vc/profile_requesters',
  network: './profile/getNetworkUsers_c',
  couchsurfing: './profile/toggle_couchsurfing',
  meta: './admin/get_meta',
  basicInfo: './profile/updateUserInfo',
  summary: './profile/get_summary',
  requestProfile: './notification_controller_vc/request_profile',
} as const;
/** Rights: 1 authenticate, 4 block or delete, 7 contact data, 11 membership, 13 edit, 18 identity cards. */
/** The admin rights the page acts under. */
export const RIGHTS = {
  auth: ADMIN_RIGHT.authentication,
  removeAdmin: ADMIN_RIGHT.manageAdmins,
  remove: ADMIN_RIGHT.blockMembers,
  contact: ADMIN_RIGHT.contactDetails,
  membership: ADMIN_RIGHT.membership,
  edit: ADMIN_RIGHT.editMembers,
  icard: ADMIN_RIGHT.identityCards,
} as const;
const POLL_MS = 1000;
const TIPS_MS = 1000;
const SOURCE_MESSAGE_DELAY_MS = 2000;

declare module '@/core/scope' {
  interface RootFields {
    /** Published while a profile page is open: the record's `profile`, read by the activity feed. */
    profile?: unknown;
    activities?: unknown;
    myUid?: unknown;
    following_tags?: unknown;
    logged_in_user_network?: unknown;
  }
}

/** The five page-wide values the page publishes. */
export interface PublishedValues {
  profile?: unknown;
  activities?: unknown;
  myUid?: unknown;
  following_tags?: unknown;
  logged_in_user_network?: unknown;
}

const PUBLISHED: Array<keyof PublishedValues> = ['profile', 'activities', 'myUid', 'following_tags', 'logged_in_user_network'];

export interface Requester {
  uid: number | string;
  first_name?: string;
  last_name?: string;
}

export interface ProfilePermissions {
  authProfileAllowed: boolean;
  deleteProfileAllowed: boolean;
  /** Removes an administrator (right 1). */
  removeAdminAllowed: boolean;
  editProfileAllowed: boolean;
  enrollEditAllowed: boolean;
  enrollEditAllowedToUser: boolean;
  /** Sees and edits addresses (own, or right 7). */
  addressesAllowed: boolean;
  /** Sees the membership card (own, or right 11). */
  membershipAllowed: boolean;
}

export interface ProfilePageState {
  /** The record was a success: the page shows. */
  ready: boolean;
  my_profile: boolean;
  isAdmin: boolean;
  couchsurfing: boolean;
  switchingCouchsurfing: boolean;
  pData: PData;
  info: ProfileInfoRecord;
  profilePic: string;
  profilePicLarge: string;
  defaultPic: string;
  is_lost_user: boolean;
  photoUploading: boolean;
  extra_info: CustomAnswer[] | null;
  institute_extra_info: CustomAnswer[] | null;
  education_dsp: PageEducation[];
  work_dsp: PageWork[];
  oldInfo: OldInfo | null;
  city: PlaceChoice;
  hometown: PlaceChoice;
  user_sector: SectorRecord | Record<string, never>;
  user_skills: SkillRecord[];
  requesters: Record<'1' | '2', Requester[]>;
  pref: string[];
  editingSummary: boolean;
  summaryBefore: string;
  summaryError: string;
  more_network: boolean;
  main_college: string;
  lm_toast: boolean;
  last_edit: unknown;
  last_logged_in: unknown;
  source: string;
  social: { linkedin: string; fb: string; google: string };
  permissions: ProfilePermissions;
  /** The tips of `pref` "eduTippy" are open. */
  tips: boolean;
  /** State kept by hosted parts (identity card, administration, membership). */
  ext: Record<string, unknown>;
}

export interface ProfilePageDeps {
  record(): AppDataRecord | undefined;
  http: Pick<SidetopHttp, 'postDataCall'>;
  profileInfo: Pick<ProfileInfo, 'basicInfoChange'>;
  instiInfo: Pick<InstiInfo, 'requestedProfileData'>;
  pQueries: Pick<PQueries, 'profilePicChange'>;
  enrollEditor: Pick<EnrollEditor, 'invoke' | 'allowedFor'>;
  adminRights: Pick<AdminRights, 'isAllowed'>;
  features: Pick<Features, 'enabled'>;
  /** The product-analytics client; records nothing when it is missing. */
  track(name: string, properties: Record<string, unknown>): void;
  snackbar(text: string, ms?: number): void;
  nav: { go(state: string, params?: Record<string, unknown>): void };
  deleteCache(store: string): void;
  fileBase(): string;
  /** A picture address from an answer when it may be shown (a file-store picture), else "". */
  picture(address: unknown): string;
  apiBase(): string;
  word(n: number, fallback: string): string;
  now(): number;
  /** `insti_data` of `insti_info_data`, once it is there. */
  instiData(): Record<string, unknown> | undefined;
  communityOptions(): { couchsurfingHostChoice: boolean; enrolmentPrefixes: unknown };
  /** Where the page publishes its five values (the application scope). */
  published: PublishedValues;
  query: ZtQueryString;
  network: ZtNetwork;
  netAdd: ZtNetAdd;
  messages: ZtMessages;
  puModals: PuModals;
  urlEditor: ProfileUrlEditor;
  imageModal: Pick<ImageModalService, 'imageModalbox'>;
  picChange: BootModal['pic_change'];
  userList: BootModal['user_list'];
  /** Whether a view of that name is registered (the member list of `user_list`). */
  hasView(name: string): boolean;
  dialogs: ProfileDialogs;
  extensions: Pick<ProfilePageExtensions<ProfilePage>, 'hooks'>;
}

export interface ProfilePage {
  readonly state: ProfilePageState;
  readonly deps: Pick<ProfilePageDeps, 'word' | 'features' | 'adminRights' | 'fileBase' | 'picture' | 'apiBase' | 'communityOptions'>;
  /** Runs once the view is on the page: tips, the `source` messages and "See all". */
  viewShown(): void;
  word(n: number, fallback: string): string;
  fullName(): string;
  firstName(): string;
  isCompany(): boolean;
  role(): number;
  currentCityName(): string;
  currentCityRegion(): string;
  hometownName(): string;
  chapters(): Array<{ name: string; link: string }>;
  applicableExtraInfo(): CustomAnswer[];
  instituteAnswers(): CustomAnswer[];
  show: {
    contact(): boolean;
    membership(): boolean;
    expertise(): boolean;
    basic(): boolean;
    other(): boolean;
    otherEdit(): boolean;
    chapters(): boolean;
    network(): boolean;
    oneWayCount(): boolean;
    summary(): boolean;
    hostChoice(): boolean;
    lifeMemberBanner(): boolean;
    profileUrls(): boolean;
    addresses(): boolean;
  };
  /** The enrolment line's value ("" when there is none to show). */
  enrolmentValue(): string;
  editBasicInfo(target?: Element | null): Promise<void>;
  openEducation(id: number | string, target?: Element | null): Promise<void>;
  openWork(id: number | string, target?: Element | null): Promise<void>;
  editExpertise(target?: Element | null): Promise<void>;
  editOtherInfo(target?: Element | null): Promise<void>;
  editAddresses(target?: Element | null): Promise<void>;
  editProfileUrls(event?: Event | null): Promise<void>;
  editEnrolment(event?: Event | null): void;
  toggleSummary(): void;
  saveSummary(): Promise<void>;
  toggleCouchsurfing(): Promise<void>;
  addPeople(target?: Element | null): Promise<void>;
  reloadNetwork(): Promise<void>;
  seeAllNetwork(target?: Element | null): void;
  /** The members who added this member to their network (one-way networking). */
  openFollowers(target?: Element | null): void;
  /** The viewer is an administrator (session field `isAdmin`). */
  viewerAdmin(): boolean;
  sendMessage(member: NetworkMember, target?: Element | null): void;
  askToShare(type: 'Education' | 'Work'): void;
  changePhoto(file: Blob, target?: Element | null): void;
  openPhoto(event?: Event | null): void;
  dispose(): void;
}

function list<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}

function nonEmptyList(value: unknown): CustomAnswer[] | null {
  return Array.isArray(value) && value.length > 0 ? list<CustomAnswer>(value) : null;
}

function requestersOf(data: unknown): Record<'1' | '2', Requester[]> {
  const table = isRecord(data) ? data : {};
  return { '1': list<Requester>(table['1']), '2': list<Requester>(table['2']) };
}

const noPermissions = (): ProfilePermissions => ({
  authProfileAllowed: false,
  deleteProfileAllowed: false,
  removeAdminAllowed: false,
  editProfileAllowed: false,
  enrollEditAllowed: false,
  enrollEditAllowedToUser: false,
  addressesAllowed: false,
  membershipAllowed: false,
});

/**
 * The profile page (`profileCtrl`): one member's profile for the member, another member or
 * an administrator; the member's own sections are edited from here.
 */
export function createProfilePage(deps: ProfilePageDeps, locals: Record<string, unknown>): ProfilePage {
  const params = isRecord(locals.$stateParams) ? locals.$stateParams : {};
  const record = deps.record();
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const cleanups: Array<() => void> = [];
  let poll: ReturnType<typeof setInterval> | null = null;
  let left = false;
  /** The viewer began an edit or an action on the page: a fresh record no longer replaces it. */
  let touched = false;
  let publishedProfile: unknown = undefined;

  function later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      timers.delete(timer);
      if (!left) run();
    }, ms);
    timers.add(timer);
  }

  const state = reactive<ProfilePageState>({
    ready: false,
    my_profile: false,
    isAdmin: false,
    couchsurfing: false,
    switchingCouchsurfing: false,
    pData: { info: {}, roles: {} },
    info: {},
    profilePic: '',
    profilePicLarge: '',
    defaultPic: defaultPictureAddress(deps.apiBase(), textOf(record?.cid ?? record?.data?.cid)),
    is_lost_user: false,
    photoUploading: false,
    extra_info: null,
    institute_extra_info: null,
    education_dsp: [],
    work_dsp: [],
    oldInfo: null,
    city: { id: null, name: '' },
    hometown: { id: null, name: '' },
    user_sector: {},
    user_skills: [],
    requesters: { '1': [], '2': [] },
    pref: [],
    editingSummary: false,
    summaryBefore: '',
    summaryError: '',
    more_network: false,
    main_college: '',
    lm_toast: false,
    last_edit: undefined,
    last_logged_in: undefined,
    source: '',
    social: { linkedin: '', fb: '', google: '' },
    permissions: noPermissions(),
    tips: false,
    ext: {},
  });

  const info = (): ProfileInfoRecord => state.pData.info;
  const own = (): boolean => state.my_profile;
  const subCid = (): unknown => state.pData.roles.sub_cid;
  const deleteProfileCache = (): void => deps.deleteCache(PROFILE_CACHE);
  const source = (): string => deps.query.getValue('source') ?? '';
  const editUid = (): unknown => (own() ? undefined : info().id);

  function publish(data: ProfileIndexData | null): void {
    const values: PublishedValues = data
      ? {
          profile: data.profile,
          activities: data.activity,
          myUid: data.myUid,
          following_tags: data.following_tags,
          logged_in_user_network: data.in_logged_in_user_network,
        }
      : {};
    for (const name of PUBLISHED) deps.published[name] = data ? values[name] : '';
    publishedProfile = data ? data.profile : undefined;
  }

  function leave(): void {
    if (left) return;
    left = true;
    for (const timer of timers) clearTimeout(timer);
    timers.clear();
    if (poll !== null) clearInterval(poll);
    poll = null;
    // A profile page entered meanwhile has published its own values: those stay.
    const current = deps.published.profile;
    const mine = publishedProfile === undefined || current === '' || toRaw(current) === toRaw(publishedProfile);
    if (mine) for (const name of PUBLISHED) deps.published[name] = '';
    for (const cleanup of cleanups.splice(0)) {
      try {
        cleanup();
      } catch (error) {
        logError('A profile page part failed to stop', error);
      }
    }
  }

  function actingFor(right: number): boolean {
    return !own() && state.isAdmin && deps.adminRights.isAllowed(right, subCid() as number | string | null);
  }

  function permissions(): ProfilePermissions {
    const roles = state.pData.roles;
    const authNeeded = isOn(roles.authNeeded);
    const auth = authNeeded && actingFor(RIGHTS.auth) && !state.is_lost_user;
    const edit = actingFor(RIGHTS.edit);
    const allowed = (kind: string) => deps.enrollEditor.allowedFor(kind);
    return {
      authProfileAllowed: auth,
      deleteProfileAllowed: !auth && !authNeeded && actingFor(RIGHTS.remove),
      removeAdminAllowed: !auth && !authNeeded && actingFor(RIGHTS.removeAdmin),
      editProfileAllowed: edit,
      enrollEditAllowed: edit && allowed(authNeeded ? 'unauth_users' : 'all'),
      enrollEditAllowedToUser:
        deps.features.enabled('profile_config_for_user.edit_enrollment_no_by_user.*') && (allowed('all') || (allowed('unauth_users') && authNeeded)),
      addressesAllowed: own() || (isOn(record?.isAdmin) && deps.adminRights.isAllowed(RIGHTS.contact, subCid() as number | string | null)),
      membershipAllowed: own() || (isOn(record?.isAdmin) && deps.adminRights.isAllowed(RIGHTS.membership, subCid() as number | string | null)),
    };
  }

  function rebuildEducation(): void {
    state.education_dsp = educationOrder(info().education, yearOf(deps.now()));
  }

  function rebuildWork(): void {
    state.work_dsp = workOrder(info().work);
  }

  function readExpertise(): void {
    const id = info().id;
    void deps.http.postDataCall(PAGE_PATHS.sectors, { type: [3], user_basic_id: id }).then((answer) => {
      const sectors = isSuccess(answer) ? list<SectorRecord>(answer.data) : [];
      state.user_sector = sectors[0] ?? {};
    });
    void deps.http.postDataCall(PAGE_PATHS.skills, { user_basic_id: id }).then((answer) => {
      state.user_skills = isSuccess(answer) ? list<SkillRecord>(answer.data) : [];
    });
  }

  function readInstiData(): boolean {
    const data = deps.instiData();
    if (!isRecord(data)) return false;
    state.main_college = textOf(data.name);
    state.lm_toast = isOn(data.life_member_toast) || (typeof data.life_member_toast === 'string' && data.life_member_toast !== '' && data.life_member_toast !== '0');
    return true;
  }

  function computeMoreNetwork(): void {
    const network = state.pData.user_network;
    state.more_network = isSuccess(network) && Array.isArray(network.data) && network.data.length === 3;
  }

  function readRequesters(): void {
    void deps.http.postDataCall(PAGE_PATHS.requesters, undefined).then((answer) => {
      if (isSuccess(answer)) state.requesters = requestersOf(answer.data);
    });
  }

  // ---- page start
  if (isOn(record?.same_com_log)) deps.network.networkingStatus(0);
  publish(null);
  state.pref = typeof params.pref === 'string' && params.pref !== '' ? params.pref.split(',') : [];

  /** What the page shows of a record; run again when a fresh record replaces the copy shown. */
  function showRecord(data: ProfileIndexData): void {
    state.couchsurfing = isOn(data.couchsurfing);
    publish(data);
    state.my_profile = isOn(data.my_profile);
    state.isAdmin = isOn(data.isAdmin);
    state.pData = data.profile.pData;
    state.is_lost_user = wholeNumber(info().is_lost_user) === 1;
    state.permissions = permissions();
    state.source = pageSource(info());
    const login = isRecord(state.pData.login_details) ? state.pData.login_details : {};
    state.last_edit = login.last_edit;
    state.last_logged_in = login.last_logged_in ?? login.last_logged_In;
    const pic = isRecord(info().profile_pic) ? info().profile_pic : {};
    state.profilePic = pic?.medium ? deps.picture(`${deps.fileBase()}${pic.medium}`) : '';
    state.profilePicLarge = (pic?.large ? deps.picture(`${deps.fileBase()}${pic.large}`) : '') || state.profilePic;
    state.extra_info = nonEmptyList(state.pData.extra_info);
    state.institute_extra_info = nonEmptyList(state.pData.institute_extra_info);
    rebuildWork();
    rebuildEducation();
    state.social = {
      linkedin: textOf(info().linkedin_profile),
      fb: textOf(info().fb_profile),
      google: textOf(info().google_profile),
    };
    state.city = currentCityOf(info());
    state.hometown = hometownOf(info());
    state.oldInfo = buildOldInfo(info());
    info().dob = dobOf(info().dob);
  }

  const data = profileData(profileEnvelope(locals.profileInitData));
  if (!data) {
    deps.nav.go('inapp.404');
    deps.snackbar(NOT_FOUND, 3000);
  } else {
    showRecord(data);
    if (!readInstiData()) {
      poll = setInterval(() => {
        if (readInstiData() && poll !== null) {
          clearInterval(poll);
          poll = null;
        }
      }, POLL_MS);
    }
    readExpertise();
    state.ready = true;
    // Shown from a copy: the fresh record takes its place unless the viewer has begun to change something.
    const refreshed = isRecord(locals.profileInitData) ? locals.profileInitData.refreshed : undefined;
    if (refreshed instanceof Promise) {
      (refreshed as Promise<unknown>)
        .then((fresh) => {
          const next = fresh ? profileData(profileEnvelope(fresh)) : null;
          if (!next || left || touched || String(next.profile.pData.info.id ?? '') !== String(info().id ?? '')) return;
          showRecord(next);
        })
        .catch(logFailure('The profile could not be refreshed'));
    }
  }

  function fullNameNow(): string {
    return fullName(info());
  }

  const page: ProfilePage = {
    state,
    deps,
    viewShown() {
      if (!state.ready) return;
      later(TIPS_MS, () => {
        if (state.pref.includes('eduTippy')) state.tips = true;
      });
      const from = source();
      if (from === 'p_updated') {
        const type = deps.query.getValue('type');
        if (type !== null) {
          later(SOURCE_MESSAGE_DELAY_MS, () => deps.snackbar(`Your profile has been successfully connected and updated with ${type}`, 2500));
        }
      } else if (from === 'ic_p_n') readRequesters();
      else if (from === 'lm') later(SOURCE_MESSAGE_DELAY_MS, () => deps.snackbar('Congratulations, You have become life member', 2500));
      computeMoreNetwork();
    },
    word: deps.word,
    fullName: fullNameNow,
    firstName: () => textOf(info().fname),
    isCompany: () => String(record?.data?.insti_type ?? '') === '6',
    role: () => wholeNumber(state.pData.roles.role),
    currentCityName() {
      const names = isRecord(info().locations) ? info().locations : {};
      return textOf(names?.[String(info().current_city ?? '')]);
    },
    currentCityRegion() {
      const full = isRecord(info().locationsFull) ? info().locationsFull : {};
      const entry = full?.[String(info().current_city ?? '')] ?? full?.[String(info().current_city_id ?? '')];
      return textOf(entry?.region);
    },
    hometownName() {
      const names = isRecord(info().locations) ? info().locations : {};
      return textOf(names?.[String(info().hometown ?? '')]);
    },
    chapters() {
      const tags = isRecord(state.pData.tags) ? state.pData.tags : {};
      return Object.values(tags)
        .filter((tag) => isRecord(tag) && wholeNumber(tag.tag_type) === 3)
        .map((tag) => ({ name: textOf(tag.name), link: textOf(tag.tag).replace('#', '') }));
    },
    applicableExtraInfo: () => (state.extra_info ?? []).filter((answer) => isRoleApplicable(answer, state.pData.roles.role)),
    instituteAnswers: () =>
      (state.institute_extra_info ?? []).filter((answer) => isRoleApplicable(answer, state.pData.roles.role) && hasResponse(answer)),
    show: {
      contact: () => textOf(info().email) !== '' || textOf(info().phone?.number) !== '',
      membership: () => deps.features.enabled('membership') && state.permissions.membershipAllowed,
      expertise: () => (isRecord(state.user_sector) && !!state.user_sector.id) || state.user_skills.length > 0 || own(),
      basic: () =>
        page.currentCityName() !== '' ||
        !!info().dob ||
        wholeNumber(info().gender) !== 0 ||
        wholeNumber(info().marital_status) !== 0 ||
        page.hometownName() !== '' ||
        own(),
      other: () => page.applicableExtraInfo().length > 0,
      otherEdit: () => (own() || state.permissions.editProfileAllowed) && typeof deps.dialogs.customFields === 'function',
      chapters: () => page.chapters().length > 0,
      network: () => deps.features.enabled('networking') && (wholeNumber(info().following_count) > 0 || own()),
      oneWayCount: () =>
        deps.features.enabled('networking') && !deps.features.enabled('networking.two_way.*') && wholeNumber(info().follower_count) > 0,
      summary: () => own() || textOf(info().summary) !== '',
      hostChoice: () => own() && deps.communityOptions().couchsurfingHostChoice,
      lifeMemberBanner: () => own() && state.lm_toast,
      profileUrls: () =>
        deps.features.enabled('profile_config_for_user.profile_urls.*') && (own() || isOn(state.pData.profile_urls?.urlAdded) || isOn(record?.isAdmin)),
      addresses: () => state.permissions.addressesAllowed,
    },
    enrolmentValue() {
      const number = textOf(info().enrollment_no);
      if (number !== '') return number;
      const prefixes = deps.communityOptions().enrolmentPrefixes;
      const roles = state.pData.roles;
      if (!isRecord(prefixes) || ![1, 2].includes(wholeNumber(roles.role)) || wholeNumber(roles.sub_cid) <= 0) return '';
      return `${textOf(prefixes[String(roles.sub_cid)])}${textOf(roles.uui)}`;
    },

    async editBasicInfo(target) {
      touched = true;
      const old = state.oldInfo;
      if (!old) return;
      deps.track('Basic Update Model Opened', { source: source() });
      info().showEdit = true;
      const answer = await deps.http.postDataCall(PAGE_PATHS.meta, { meta_option: 'ONBOARD' });
      info().showEdit = false;
      let mandatory: string[] = [];
      const meta = isSuccess(answer) && isRecord(answer.data) ? answer.data : null;
      if (meta && typeof meta.signup === 'string' && typeof meta.optional_in_signup === 'string') {
        const optional = meta.optional_in_signup.split(',').map((key) => key.trim());
        mandatory = meta.signup
          .split(',')
          .map((key) => key.trim())
          .filter((key) => key !== '' && !optional.includes(key))
          .map((key) => key.replace('__', ''));
      }
      await deps.dialogs.basicInfo(
        old,
        {
          genders: GENDERS,
          maritalStatuses: MARITAL_STATUSES,
          mandatory_fields: mandatory,
          cityLabel: deps.word(43, 'Current City'),
          genderLabel: deps.word(215, 'Gender'),
        },
        target,
        saveBasicInfo,
      );
    },

    async openEducation(id, target) {
      touched = true;
      deps.track('Education Model Opened', { eid: id, source: source() });
      const fresh = await deps.dialogs.education(info().education, id, info().locations, editUid(), target);
      if (!fresh || left) return;
      deleteProfileCache();
      info().education = fresh;
      rebuildEducation();
    },

    async openWork(id, target) {
      touched = true;
      await deps.puModals.work(
        info().work,
        id,
        info().locations,
        target ?? null,
        (fresh) => {
          if (left) return;
          deleteProfileCache();
          info().work = fresh;
          rebuildWork();
        },
        editUid(),
      );
    },

    async editExpertise(target) {
      touched = true;
      const result = await deps.dialogs.expertise(state.user_skills, state.user_sector, editUid(), target);
      if (!result || left) return;
      deleteProfileCache();
      state.user_skills = result.user_skills;
      state.user_sector = result.sector_selected;
    },

    async editOtherInfo(target) {
      touched = true;
      const dialog = deps.dialogs.customFields;
      if (!dialog) return;
      const result = await dialog(state.extra_info ?? [], editUid(), state.pData.roles.role, state.pData.roles.sub_cid, target);
      if (!result || left) return;
      deleteProfileCache();
      state.extra_info = nonEmptyList(result);
    },

    async editAddresses(target) {
      touched = true;
      const result = await deps.dialogs.addresses(state.pData.addresses, editUid(), target);
      if (!result || left) return;
      // Addresses are not part of the cached profile: the copy stays.
      state.pData.addresses = result;
    },

    async editProfileUrls(event) {
      touched = true;
      await deps.urlEditor.invoke(
        state.pData.profile_urls,
        editUid(),
        (result) => {
          if (result.saved === 1) state.pData.profile_urls = result.profileUrls;
        },
        event,
      );
    },

    editEnrolment(event) {
      touched = true;
      deps.enrollEditor.invoke(
        info().enrollment_no,
        info().uui,
        (result) => {
          if (result.saved === 1) info().enrollment_no = result.enrollNo;
        },
        event,
      );
    },

    toggleSummary() {
      touched = true;
      if (state.editingSummary) {
        info().summary = state.summaryBefore;
        state.editingSummary = false;
        state.summaryError = '';
        return;
      }
      state.summaryBefore = textOf(info().summary);
      state.editingSummary = true;
    },

    async saveSummary() {
      touched = true;
      if (info().savingSummary) return;
      info().savingSummary = true;
      state.summaryError = '';
      const answer = await new Promise<{ success?: unknown; error?: unknown; message?: unknown }>((resolve) =>
        deps.profileInfo.basicInfoChange({ summary: textOf(info().summary) }, resolve),
      );
      if (left) return;
      if (!isSuccess(answer)) {
        // The text stays in the editor so nothing typed is lost.
        info().savingSummary = false;
        const said = answer.error || answer.message;
        state.summaryError = typeof said === 'string' && said !== '' ? said : SUMMARY_NOT_SAVED;
        return;
      }
      const stored = await deps.http.postDataCall(PAGE_PATHS.summary, undefined);
      if (left) return;
      info().summary = stored && typeof stored.data === 'string' ? stored.data : '';
      state.editingSummary = false;
      info().savingSummary = false;
      deleteProfileCache();
      deps.snackbar(SUMMARY_SAVED, 2000);
    },

    async toggleCouchsurfing() {
      touched = true;
      if (state.switchingCouchsurfing) return;
      state.switchingCouchsurfing = true;
      const answer = await deps.http.postDataCall(PAGE_PATHS.couchsurfing, { enable: state.couchsurfing ? 0 : 1 });
      state.switchingCouchsurfing = false;
      if (isSuccess(answer)) state.couchsurfing = !state.couchsurfing;
      else deps.snackbar(COUCH_FAILED, 3000);
    },

    async addPeople(target) {
      touched = true;
      await deps.netAdd.openModal(target ?? null);
      if (left) return;
      await page.reloadNetwork();
      deps.instiInfo.requestedProfileData(
        'following_count',
        (answer) => {
          if (isSuccess(answer) && isRecord(answer.data) && answer.data.following_count !== undefined) {
            info().following_count = answer.data.following_count as number;
          }
        },
        '',
      );
    },

    async reloadNetwork() {
      const answer = await deps.http.postDataCall(PAGE_PATHS.network, { stream: 1, limit: 3, offset: 0 });
      if (!isSuccess(answer)) return;
      state.pData.user_network = { ...(state.pData.user_network ?? {}), data: list<NetworkMember>(answer.data), success: 1 };
      computeMoreNetwork();
    },

    seeAllNetwork(target) {
      if (own() && deps.features.enabled('networking.two_way.*')) {
        deps.nav.go('inapp.my_networks');
        return;
      }
      if (!deps.hasView('memberListDialog')) {
        logLine('The member list is not available here');
        return;
      }
      deps.userList(2, { heading: `${isolated(page.firstName())}'s Network`, additionalUui: state.pData.uui }, target ?? null);
    },

    openFollowers(target) {
      if (!deps.hasView('memberListDialog')) {
        logLine('The member list is not available here');
        return;
      }
      deps.userList(1, { heading: `People Who Added ${isolated(page.firstName())}`, additionalUui: state.pData.uui }, target ?? null);
    },

    viewerAdmin: () => isOn(record?.isAdmin),

    sendMessage(member, target) {
      const recipient: MessageRecipient = {
        name: `${textOf(member.first_name)} ${textOf(member.last_name)}`.trim(),
        uui: member.unique_user_id,
        uid: member.user_basic_id,
      };
      deps.messages.openSendBox(recipient, target ?? null, null, { hideChips: true }).catch(logFailure('The message composer could not open'));
    },

    askToShare(type) {
      deps.snackbar(`Profile Request: ${type} update request sent`, 3500);
      void deps.http.postDataCall(PAGE_PATHS.requestProfile, { type, host_uui: state.pData.uui });
    },

    changePhoto(file, target) {
      touched = true;
      deps.picChange({ imagePath: file, aspect_ratio: 1, width: 900, height: 900, type: 'circle', target: target ?? null }, (result) => {
        if (!result || left) return;
        state.photoUploading = true;
        deps.pQueries.profilePicChange(
          { imageData: result.image_blob },
          () => {
            state.profilePic = result.data_img;
            state.profilePicLarge = result.data_img;
            state.photoUploading = false;
            if (own()) renewOwnPhoto(deps);
          },
          () => {
            state.photoUploading = false;
            deps.snackbar(PHOTO_FAILED, 3000);
          },
        );
      });
    },

    openPhoto(event) {
      if (!info().profile_pic?.small) return;
      deps.imageModal
        .imageModalbox(
          { images: [{ small_src: state.profilePic, original_src: state.profilePicLarge }], caption: '', index: 0, totalImgs: 1 },
          event ?? null,
        )
        .catch(logFailure('The photo viewer could not open'));
    },

    dispose: leave,
  };

  /** Saves the dialog's edit while it stays open: null once saved, else the message it shows. */
  async function saveBasicInfo(edited: OldInfo): Promise<string | null> {
    deleteProfileCache();
    const change = basicInfoChanges(edited, info(), state.city, state.hometown);
    const answer = await deps.http.postDataCall(PAGE_PATHS.basicInfo, change);
    deps.track('Basic Info Updated', { source: source(), 'changed info': change });
    if (left) return null;
    const cinfo = answer && isRecord(answer.cinfo) ? answer.cinfo : null;
    const email = cinfo && isRecord(cinfo.email) ? cinfo.email : null;
    const status = email ? successCode(email) : isSuccess(answer) ? 1 : NaN;
    const full = answer && isRecord(answer.locationinfo) && isRecord(answer.locationinfo.locationsFull) ? answer.locationinfo.locationsFull : null;
    if (full) info().locationsFull = { ...(isRecord(info().locationsFull) ? info().locationsFull : {}), ...(full as ProfileInfoRecord['locationsFull']) };
    if (status !== 1 && status !== 3) return failureText(answer, BASIC_NOT_SAVED);
    applyBasicInfo(info(), edited, change);
    if ('current_city_name' in change) state.city = { id: edited.locations.current_city_id, name: edited.locations.current_city };
    if ('hometown_name' in change) state.hometown = { id: edited.locations.hometown_id, name: edited.locations.hometown };
    return null;
  }

  if (state.ready) {
    for (const hook of deps.extensions.hooks) {
      try {
        const stop = hook(page);
        if (typeof stop === 'function') cleanups.push(stop);
      } catch (error) {
        logError('A profile page part failed to start', error);
      }
    }
  }
  return page;
}
