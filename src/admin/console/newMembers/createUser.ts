import { reactive } from 'vue';
import { logFailure } from '@/core/logger';
import { isRecord } from '@/core/records';
import type { AppServices } from '@/toolkit/services';
import { failureMessage } from '../shared/failures';
import { adminFirstStep, adminSwitchView, type SubInstitute } from './api';

/** The membership page's mode: a member created there is taken to choose a plan. */
export const MEMBERSHIP_PAGE = 'admin_membership_page';
const PROGRESS_MS = 1000;
const INVALID_MS = 3000;
const ANSWER_MS = 2000;
const STEP3_SECTIONS = 'current_city,work,business_domain,skills';
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export type UserField = 'firstname' | 'lastname' | 'email' | 'college';

export interface NewUserForm {
  firstname: string;
  lastname: string;
  email: string;
  /** The chosen sub-institute, in a university. */
  college: SubInstitute | null;
}

/** What step 1 tells when the address belongs to a member of this community. */
export interface ExistingMember {
  /** ", if you want to Assign membership" on the membership page. */
  assign: boolean;
  profileHref: string;
  blocked: boolean;
}

export interface CreateUserState {
  step: 1 | 2 | 3;
  progress: number;
  user: NewUserForm;
  touched: Record<UserField, boolean>;
  userSubmited: boolean;
  makingUser: boolean;
  /** Step 1's error area. */
  error: ExistingMember | null;
  /** Step 2's input: the sign-up data of the new member, in the administrator's mode. */
  switchData: { data: Record<string, unknown>; success: 1 } | null;
  /** The new member's uid, from step 1 on. */
  uid: string | number | null;
  /** The profile sections step 3 asks for. */
  fields: string;
  /** The last member created, for the banner. */
  created: { name: string; uid: string | number } | null;
}

export interface CreateUser {
  readonly state: CreateUserState;
  /** The community's sub-institutes when it is a university. */
  readonly childs: SubInstitute[];
  readonly words: { member: string; memberLc: string; portalLc: string; institute: string };
  readonly parent: string;
  /** The head line of the step shown. */
  heading(): string;
  touch(field: UserField): void;
  /** A field's error, once touched or after a submit attempt. */
  error(field: UserField): string;
  firstStep(): Promise<void>;
  /** Step 2's completion (`adminCreationCall`). */
  secondStepFunc(answer: unknown): void;
  /** Step 3's completion (`profileEdit`'s `submit`). */
  submit(record: unknown): void;
  closeBanner(): void;
  /** The new member's profile page. */
  profileAddress(uid: string | number): string;
}

const blank = (): NewUserForm => ({ firstname: '', lastname: '', email: '', college: null });
const untouched = (): Record<UserField, boolean> => ({ firstname: false, lastname: false, email: false, college: false });
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

export interface CreateUserInputs {
  parent?: string | null;
}

type Services = Pick<AppServices, 'api' | 'messages' | 'navigation' | 'settings' | 'wording' | 'timers' | 'registry'>;

/** `adminCreateUser`: a member's account, their institute details (sign-up step 2 on their behalf), then more of their profile. */
export function controller(services: Services, inputs: CreateUserInputs = {}): CreateUser {
  const timers = services.timers();
  const community = services.settings.community();
  const parent = text(inputs.parent);
  const childs: SubInstitute[] =
    Number(community.insti_type) === 3 && Array.isArray(community.child_institutes)
      ? (community.child_institutes as unknown[]).filter((entry): entry is SubInstitute => isRecord(entry) && entry.sub_cid !== undefined)
      : [];
  const words = {
    member: services.wording.word(47, 'Member'),
    memberLc: services.wording.word(47, 'Member', 'lowercase'),
    portalLc: services.wording.word(51, 'Portal', 'lowercase'),
    institute: services.wording.word(54, 'Institute'),
  };
  const state = reactive<CreateUserState>({
    step: 1,
    progress: 0,
    user: blank(),
    touched: untouched(),
    userSubmited: false,
    makingUser: false,
    error: null,
    switchData: null,
    uid: null,
    fields: STEP3_SECTIONS,
    created: null,
  }) as CreateUserState;

  const progressLater = (value: number): void => void timers.later(PROGRESS_MS, () => void (state.progress = value));

  // Steps 2 and 3 need the profile module: it comes while step 1 is filled in.
  if (services.registry.has('lazyLoaders')) services.registry.get('lazyLoaders').load('inject_profile').catch(logFailure('The profile module could not be fetched'));
  progressLater(33);

  function errorOf(field: UserField): string {
    // The sub-institute is a choice: without one the member joins the community itself.
    if (field === 'college') return '';
    const value = state.user[field].trim();
    if (value === '') return 'This field is required.';
    if (field === 'email' && !EMAIL.test(value)) return 'Please enter a valid email.';
    return '';
  }
  const fields: UserField[] = ['firstname', 'lastname', 'email', 'college'];
  const targetCommunity = (): string => (childs.length > 0 && state.user.college ? text(state.user.college.sub_cid) : text(community.cid));

  const fullAddress = (href: string): string => (href.startsWith('/') ? `${services.navigation.origin()}${href}` : href);
  const unexpected = (): void => services.messages.show('Something unexpected has happened,', ANSWER_MS);

  async function toStepTwo(uid: string | number, target: string): Promise<void> {
    state.uid = uid;
    const answer = await services.api.call(adminSwitchView, { signup: target, uid });
    state.makingUser = false;
    if (!answer.ok) {
      // The wizard stays on step 1, with what was typed.
      const said = failureMessage(answer, 'Something unexpected has happened,');
      if (said !== null) services.messages.show(said, ANSWER_MS);
      return;
    }
    state.switchData = { data: { ...answer.value, adminCreation: true }, success: 1 };
    state.step = 2;
    progressLater(66);
  }

  const screen: CreateUser = {
    state,
    childs,
    words,
    parent,
    heading() {
      if (state.step === 1) return `Basic information of ${words.memberLc} `;
      if (state.step === 2) return `${words.institute} Information`;
      return `${words.member} has been created and invited to the ${words.portalLc}! Please fill out any additional information of ${words.memberLc} here.`;
    },
    touch(field) {
      state.touched[field] = true;
    },
    error: (field) => (state.touched[field] || state.userSubmited ? errorOf(field) : ''),
    async firstStep() {
      if (state.makingUser) return;
      state.error = null;
      state.userSubmited = true;
      if (fields.some((field) => errorOf(field) !== '')) {
        services.messages.show('Please enter proper information in the form.', INVALID_MS);
        return;
      }
      state.makingUser = true;
      const target = targetCommunity();
      const user = state.user;
      const answer = await services.api.call(adminFirstStep, {
        firstname: user.firstname.trim(),
        lastname: user.lastname.trim(),
        email: user.email.trim(),
        ...(user.college ? { college: user.college } : {}),
        saveSource: 'adminCreated',
        password: '',
        adminCreation: true,
      });
      if (answer.ok) {
        await toStepTwo(uidOf(isRecord(answer.value) ? answer.value.uid : undefined), target);
        return;
      }
      if (answer.code === -5 && isRecord(answer.answer)) {
        const found = answer.answer;
        const cids = Array.isArray(found.cids) ? found.cids.map(text) : [];
        const uid = uidOf(found.uid);
        if (cids.includes(target) || cids.includes(text(community.cid))) {
          state.error = {
            assign: parent === MEMBERSHIP_PAGE,
            profileHref: fullAddress(services.navigation.href('inapp.profile', { uid })),
            blocked: found.disabled === true,
          };
          state.makingUser = false;
          return;
        }
        // An account of another community only: it goes on as a new member here.
        await toStepTwo(uid, target);
        return;
      }
      state.makingUser = false;
      if (failureMessage(answer, '') === null) return;
      if (answer.code === -10) services.messages.show(`${words.member} already exists`, ANSWER_MS);
      else unexpected();
    },
    secondStepFunc(answer) {
      const record = isRecord(answer) ? answer : {};
      const data = isRecord(record.data) ? record.data : {};
      const phone = record.phone ?? data.phone;
      state.fields = phone !== undefined && phone !== null && phone !== '' ? STEP3_SECTIONS : `${STEP3_SECTIONS},phone`;
      state.step = 3;
      progressLater(100);
    },
    submit(record) {
      const uid = state.uid;
      if (uid === null) return;
      services.messages.show(`${words.member} created successfully`, ANSWER_MS);
      state.created = { name: `${state.user.firstname.trim()} ${state.user.lastname.trim()}`, uid };
      state.step = 1;
      state.user = blank();
      state.touched = untouched();
      state.userSubmited = false;
      state.switchData = null;
      state.uid = null;
      state.progress = 33;
      const uui = isRecord(record) ? record.uui : undefined;
      if (parent === MEMBERSHIP_PAGE && uui !== undefined && uui !== null && uui !== '') {
        void services.navigation.go('inapp.membership_list', { uui: text(uui), uid: text(uid) });
      }
    },
    closeBanner() {
      state.created = null;
    },
    profileAddress: (uid) => services.navigation.href('inapp.profile', { uid: text(uid) }),
  };
  return screen;
}

function uidOf(value: unknown): string | number {
  return typeof value === 'number' ? value : text(value);
}
