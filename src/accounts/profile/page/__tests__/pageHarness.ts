/*
 * Builds a profile page for tests out of a test registry with the profile services, a fake
 * transport and recorded dialogs, navigation and messages. The options flow into the transport's
 * answers and the page's dependencies, and `open` creates the page from those dependencies and the
 * initial data. What the page then does lands in the returned arrays (`gone`, `snackbars`,
 * `deleted`, `tracked`) and in the transport's request list, which `sent` reads. `open` hands over
 * the same `deps` object that is returned, so a test that needs another dependency replaces it
 * before calling `open`.
 */
import { flushPromises } from '@vue/test-utils';
import { picturesOf } from '@/helpers/pictures';
import { reactive } from 'vue';
import { vi } from 'vitest';
import type { AppDataRecord } from '@/core/appData';
import type { FakeAnswer } from '@/platform/http/FakeTransport';
import { sidetopModule } from '@/platform/sidetop';
import { createTestRegistry } from '../../../../../test/createTestRegistry';
import { alumniRecord } from '../../../../../test/fixtures';
import { registerProfileServices } from '../../services';
import type { OldInfo } from '../basicInfo';

/**
 * Resolves to null when the save succeeded, otherwise to the message that the dialog shows while
 * it stays open.
 */
export type BasicInfoSave = (edited: OldInfo) => Promise<string | null>;
import type { BasicInfoOptions, ProfileDialogs } from '../dialogs';
import { createProfilePageExtensions } from '../extensions';
import type { PuModals } from '../outside';
import { createProfilePage, type ProfilePage, type ProfilePageDeps, type PublishedValues } from '../profilePage';

/**
 * `extra` lands beside `success` and `data`, not inside `data`: `ok(undefined, { cinfo })` answers
 * with `cinfo` at the top level. It is spread last, so it can also replace `success`.
 */
export const ok = (data: unknown = undefined, extra: Record<string, unknown> = {}): FakeAnswer => ({ body: { success: 1, data, ...extra } });

/** Rohan's own profile record as `./profile/index_api` answers it. */
export function profileAnswer(overrides: { info?: Record<string, unknown>; pData?: Record<string, unknown>; data?: Record<string, unknown> } = {}) {
  // The overrides are shallow and apply at three depths. A new `profile_pic` in `info` replaces
  // all three sizes at once, and an `info` inside `pData` would replace the whole info, since
  // `pData` is spread after it. `data` is spread before `profile`, so it cannot replace the
  // profile.
  return {
    success: 1,
    data: {
      my_profile: true,
      isAdmin: false,
      myUid: 101,
      couchsurfing: false,
      following_tags: ['#pune'],
      in_logged_in_user_network: ['105'],
      activity: { Content: [{ id: 1 }] },
      ...(overrides.data ?? {}),
      profile: {
        pData: {
          uui: 1101,
          uid: 101,
          info: {
            id: 101,
            uui: 1101,
            fname: 'Rohan',
            lname: 'Mehta',
            name: 'Rohan Mehta',
            email: 'rohan.mehta@example.org',
            phone: { country_code: '91', number: '9876543210' },
            profile_pic: { small: 'p/50/101.jpg', medium: 'p/170/101.jpg', large: 'p/400/101.jpg' },
            is_lost_user: 0,
            enrollment_no: '',
            summary: 'Builds bridges.',
            dob: '1990-04-12',
            gender: 1,
            marital_status: 2,
            current_city: 1,
            hometown: 3,
            locations: { '1': 'Pune', '3': 'Bengaluru' },
            locationsFull: { '1': { region: 'MH', country: 'India' } },
            education: {},
            work: {},
            follower_count: 1,
            following_count: 1,
            ...(overrides.info ?? {}),
          },
          roles: { role: 2, sub_cid: 121, degree: 'B.Tech', department: 'Computer Science', start: 2008, end: 2012, uui: 1101 },
          addresses: [],
          tags: { 21: { tag_type: 3, tag: '#pune', name: 'Pune Chapter' }, 11: { tag_type: 0, tag: '#class-of-2010', name: 'Class of 2010' } },
          user_network: { success: 1, data: [{ user_basic_id: 105, unique_user_id: 1105, first_name: 'Vikram', last_name: 'Singh' }] },
          login_details: { last_edit: 100, last_logged_In: 200 },
          ...(overrides.pData ?? {}),
        },
      },
    },
  };
}

export interface PageHarnessOptions {
  record?: AppDataRecord;
  /** The resolve's value: {data: envelope}. */
  initData?: unknown;
  /**
   * Keyed by the exact request path. An entry here replaces the default answer of the same path; a
   * function receives the parsed body and can answer by its content.
   */
  answers?: Record<string, FakeAnswer | ((body: Record<string, unknown>) => FakeAnswer)>;
  params?: Record<string, unknown>;
  /**
   * A name that is absent here reads as null, like a query parameter that the address does not
   * carry.
   */
  query?: Record<string, string>;
  dialogs?: Partial<ProfileDialogs>;
  puModals?: PuModals;
  instiData?: Record<string, unknown>;
  communityOptions?: { couchsurfingHostChoice?: boolean; enrolmentPrefixes?: unknown };
}

/**
 * Gives function answers an object they can read without checks. A body that is not a string, is
 * not valid JSON, or holds null or a plain value such as `5` becomes an empty object.
 */
function parse(body: unknown): Record<string, unknown> {
  try {
    const value: unknown = typeof body === 'string' ? JSON.parse(body) : null;
    return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** The profile page over the real registry and profile services, with the dialogs and navigation recorded. */
export function createPageHarness(options: PageHarnessOptions = {}) {
  // The page's `record()` and the app data in the globals get this same object, so a change made
  // through one is seen through the other.
  const record = options.record ?? alumniRecord();
  const t = createTestRegistry();
  t.registry.use(sidetopModule);
  registerProfileServices(t.registry);
  t.globals.appData = { success: 1, data: record };
  // The option's answers are spread last, which lets a test change one path and keep the other
  // defaults.
  const answers: Record<string, FakeAnswer | ((body: Record<string, unknown>) => FakeAnswer)> = {
    './jobs/showMySectors': ok([{ id: 1, name: 'Software' }]),
    './jobs/showMySkills': ok([{ id: 1, skill: 'Python' }]),
    './networking/networking_status': ok(),
    './profile/updateUserInfo': ok(undefined, { cinfo: { email: { success: 1 } } }),
    './profile/get_summary': ok('Saved text.'),
    './profile/toggle_couchsurfing': ok(),
    './notification_controller_vc/request_profile': ok(),
    ...(options.answers ?? {}),
  };
  // The transport calls a function with the whole request, while tests write theirs for the body,
  // so functions are wrapped and fixed answers go in unchanged.
  for (const [path, answer] of Object.entries(answers)) {
    t.fakes.transport.on(path, typeof answer === 'function' ? (request) => answer(parse(request.body)) : answer);
  }
  const gone: Array<{ state: string; params: Record<string, unknown> }> = [];
  const snackbars: Array<{ text: string; ms?: number }> = [];
  const deleted: string[] = [];
  const tracked: Array<{ name: string; properties: Record<string, unknown> }> = [];
  // Filled by the page and emptied by its `dispose`; tests look here for what the page shares
  // beyond itself.
  const published = reactive<PublishedValues>({});
  // The dialog as a member uses it: "Save" saves while it stays open, and it closes once saved.
  const basicInfo = vi.fn<(old: OldInfo, options: BasicInfoOptions, target?: Element | null, save?: BasicInfoSave) => Promise<boolean>>(
    async (old, _options, _target, save) => (save ? (await save(old)) === null : true),
  );
  // A null result means the dialog closed without a change. An overriding `basicInfo` reaches the
  // page, but the harness still returns the default mock as `basicInfo`, so tests change that
  // mock's behaviour instead. There is no default for `customFields`.
  const dialogs: ProfileDialogs = {
    basicInfo,
    education: vi.fn(async () => null),
    expertise: vi.fn(async () => null),
    addresses: vi.fn(async () => null),
    ...(options.dialogs ?? {}),
  };
  const urlEditor = { invoke: vi.fn(async () => undefined) };
  const deps: ProfilePageDeps = {
    record: () => record,
    http: t.registry.get('sidetopHttp'),
    profileInfo: t.registry.get('profileInfo'),
    instiInfo: t.registry.get('insti_info'),
    pQueries: t.registry.get('pQueries'),
    enrollEditor: { invoke: vi.fn(), allowedFor: () => false },
    adminRights: t.registry.get('adminRights'),
    features: t.registry.get('features'),
    track: (name, properties) => void tracked.push({ name, properties }),
    snackbar: (text, ms) => void snackbars.push({ text, ms }),
    nav: { go: (state, params = {}) => void gone.push({ state, params }) },
    deleteCache: (store) => void deleted.push(store),
    fileBase: () => 'http://demo.test/files/',
    // Uses the registry's own picture helper, so the tests of photo addresses exercise its rules
    // together with the page.
    picture: (address) => picturesOf(t.registry).stored(address),
    apiBase: () => 'http://demo.test/api/',
    word: (_n, fallback) => fallback,
    now: () => t.fakes.clock.now(),
    instiData: () => options.instiData,
    communityOptions: () => ({ couchsurfingHostChoice: false, enrolmentPrefixes: null, ...(options.communityOptions ?? {}) }),
    published,
    query: { getValue: (name) => options.query?.[name] ?? null },
    network: { networkingStatus: vi.fn() },
    netAdd: { openModal: vi.fn(async () => undefined) },
    messages: { openSendBox: vi.fn(async () => undefined) },
    puModals: options.puModals ?? { work: vi.fn(async () => undefined) },
    urlEditor,
    imageModal: { imageModalbox: vi.fn(async () => null) },
    picChange: vi.fn(() => ({ close: () => undefined })),
    userList: vi.fn(() => ({ close: () => undefined })),
    hasView: () => true,
    dialogs,
    extensions: createProfilePageExtensions<ProfilePage>(),
  };
  // Made once per harness: opening twice hands the same object to both pages.
  const initData = options.initData ?? { data: profileAnswer() };
  function open(): ProfilePage {
    return createProfilePage(deps, { profileInitData: initData, $stateParams: options.params ?? {}, $state$: { name: 'inapp.profile_2' } });
  }
  return {
    ...t,
    deps,
    dialogs,
    basicInfo,
    gone,
    snackbars,
    deleted,
    tracked,
    published,
    open,
    // Compares the whole URL and keeps the order of sending. An unrequested path gives an empty
    // list, so one `toEqual` checks both the number of requests and their bodies.
    sent: (path: string) => t.fakes.transport.requests.filter((request) => request.url === path).map((request) => request.json),
    // The second round lets work that was started by the first one finish. Neither round moves
    // fake timers forward; a test of a delay advances them itself.
    settle: async () => {
      await flushPromises();
      await flushPromises();
    },
  };
}
