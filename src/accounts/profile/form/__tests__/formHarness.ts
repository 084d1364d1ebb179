import { flushPromises } from '@vue/test-utils';
import type { AppDataRecord } from '@/core/appData';
import type { PicChangeOptions, PicChangeResult } from '@/platform/sidetop';
import type { FakeAnswer } from '@/platform/http/FakeTransport';
import { registerProfileServices } from '../../services';
import { createProfileEditController, type ProfileEditController } from '../profileEditController';
import { profileEditDepsFrom, type ProfileEditDeps } from '../profileEditDeps';
import type { ProfileEditInputs } from '../profileEditTypes';
import { createToolkitRegistry } from '../../../../../test/toolkitRegistry';
import { alumniRecord } from '../../../../../test/fixtures';

/** A full own profile as the platform answers the form's profile request. */
export function fullProfileData(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // Overrides are spread last and replace a whole section, not parts of it: passing work: {}
  // leaves no jobs at all. Job 31 ends in 1901, the end year the form gives a job still held, and
  // its location 2 is looked up in locations, giving "Mumbai".
  return {
    uui: 1101,
    fname: 'Rohan',
    lname: 'Mehta',
    email: 'rohan.mehta@example.org',
    phone: { number: '9876543210', country_code: '91' },
    sec_phone: [],
    sec_email: [],
    current_city: 1,
    locations: { '1': 'Pune', '2': 'Mumbai' },
    gender: 1,
    marital_status: 2,
    dob: '1990-04-12',
    summary: 'Builds bridges.',
    profile_urls: { config: [{ displayName: 'LinkedIn', value: 'https://example.org/in/rohan' }] },
    enrollment_no: 'RU-2008-114',
    role_info: [{ role: 2, sub_cid: 12, degree_id: 1, degree: 'B.Tech', department_id: 1, department: 'Computer Science', start: 2008, end: 2012 }],
    work: {
      '31': { id: 31, company: 'Acme Corporation', company_id: 1, designation: 'Engineer', industry: 'Software', location: 2, start_m: 6, start: 2016, end_m: 0, end: 1901, summary: '' },
      '30': { id: 30, company: 'Birch Systems', designation: 'Intern', start_m: 1, start: 2012, end_m: 5, end: 2016, summary: 'Testing' },
    },
    education: {
      '41': { id: 41, institute: 'Northgate Institute', institute_id: 2, degree: 'MBA', department: 'Economics', start: 2013, end: 2015 },
    },
    ...overrides,
  };
}

export interface Harness {
  /**
   * Undefined when the harness was made with start: false; the test then has to create the
   * controller itself.
   */
  controller: ProfileEditController;
  registry: ReturnType<typeof createToolkitRegistry>['registry'];
  deps: ProfileEditDeps;
  record: AppDataRecord;
  transport: ReturnType<typeof createToolkitRegistry>['fakes']['transport'];
  navigations: Array<{ state: string; params: Record<string, unknown> }>;
  snackbars: Array<{ text: string; ms: number }>;
  confirms: string[];
  /**
   * One item for each opened crop dialog. Calling answer plays the end of the dialog, as if the
   * member had finished cropping.
   */
  crops: Array<{ options: PicChangeOptions; answer(result?: PicChangeResult): void }>;
  /** Bodies sent to a path, in order. */
  sent(path: string): unknown[];
  /** Paths posted, in order (without "./"). */
  paths(): string[];
  settle(): Promise<void>;
}

/**
 * Everything is optional: without options the harness opens the own profile with loads that
 * succeed.
 */
export interface HarnessOptions {
  /**
   * Left out, the controller gets an empty object and picks its own default field list.
   */
  inputs?: ProfileEditInputs;
  record?: AppDataRecord;
  /** Answers by path ("./profile/updateUserInfo"); a function sees the parsed body. */
  answers?: Record<string, FakeAnswer | ((body: unknown) => FakeAnswer) | undefined>;
  /**
   * What each confirmation resolves to; true when left out.
   */
  confirm?: boolean;
  deps?: Partial<ProfileEditDeps>;
  start?: boolean;
}

/**
 * The extra parts sit beside data at the top level of the body, and are spread last, so they could
 * also replace success or data.
 */
export const ok = (data: unknown = undefined, extra: Record<string, unknown> = {}): FakeAnswer => ({ body: { success: 1, data, ...extra } });

/**
 * Parts that come back even when the request did not name them.
 */
const ALWAYS = ['uui', 'locations'];

/** The profile request's answer: only the parts asked for, as the platform answers. */
export function partsAsked(profile: Record<string, unknown>): (body: unknown) => FakeAnswer {
  // The keys are cut at the commas, so ",fname,lname" gives "", "fname" and "lname"; the empty
  // piece matches no part. A body without keys gets just the parts that are sent regardless.
  return (body) => {
    const keys = String((body as { keys?: unknown } | null)?.keys ?? '').split(',');
    const data = Object.fromEntries(Object.entries(profile).filter(([key]) => keys.includes(key) || ALWAYS.includes(key)));
    return ok(data);
  };
}

/** Answers of a member whose loads all succeed. */
export function standardAnswers(profile: Record<string, unknown> = fullProfileData()): Record<string, FakeAnswer | ((body: unknown) => FakeAnswer)> {
  // The profile passed in shapes only the first answer; the others stay the same. The chosen
  // degree and department are marked once with true and once with 1, so both spellings are
  // exercised. Saves of work and education carry their new id at the top level, not under data.
  return {
    './profile/requested_profile_data': partsAsked(profile),
    './institutes/signup_metadata': ok({ '11': 2000, '12': 2004, '13': { base: 0, difference: 0 }, '14': { base: 0, difference: 4, operator: '+' }, '15': { difference: 4 }, '16': { difference: 4 } }),
    './profile/deg_dep_year': ok({
      degrees: [
        { id: 1, degree: 'B.Tech', selected: true },
        { id: 2, degree: 'M.Tech' },
      ],
      departments: [
        { id: 1, department: 'Computer Science', selected: 1 },
        { id: 2, department: 'Economics' },
      ],
      year: { start: 2008, end: 2012, year: [2008, 2009, 2010] },
    }),
    './profile/subinsti_get': ok([
      { id: 5, cid: 36, name: 'School of Engineering', selected: true },
      { id: 6, cid: 37, name: 'Business School' },
    ]),
    './profile/get_addresses': ok([
      { address: '12 River Road', address_city_name: 'Pune', address_city_id: 1, address_pin: '411001', address_type: '1', primary: true },
    ]),
    './jobs/showMySkills': ok([{ id: 3, skill: 'Python' }]),
    './jobs/all_sectors': ok([{ id: 1, name: 'Software' }]),
    './jobs/showMySectors': ok([{ id: 1, name: 'Software' }]),
    './profile/updateUserInfo': ok(undefined, { cinfo: { email: { success: 1 }, uui: 1101 } }),
    './jobs/add_skills': ok(),
    './jobs/add_sectors/3': ok(),
    './profile/save_addresses': ok(),
    './work/save_work': { body: { success: 1, id: 77 } },
    './work/delete_work': ok(),
    './education/save_education': { body: { success: 1, edu_id: 88 } },
    './education/delete_education': ok(),
    './admin/changeEnroll': ok(),
    './profile/upload_profile_pic': ok(),
  };
}

/**
 * Gives null for a body that is not JSON text, such as the form data of a photo upload, so an
 * answer function has to cope with null.
 */
function parsed(body: unknown): unknown {
  try {
    return typeof body === 'string' ? JSON.parse(body) : null;
  } catch {
    return null;
  }
}

export function createHarness(options: HarnessOptions = {}): Harness {
  const record = options.record ?? alumniRecord();
  const test = createToolkitRegistry(record);
  registerProfileServices(test.registry);
  const transport = test.fakes.transport;
  // Test answers replace the standard ones path by path. Giving undefined for a path removes its
  // standard answer, because the loop below skips it.
  const answers = { ...standardAnswers(), ...(options.answers ?? {}) };
  for (const [path, answer] of Object.entries(answers)) {
    if (!answer) continue;
    // A function is called anew for each request, so its answer can depend on what was asked.
    transport.on(path, typeof answer === 'function' ? (request) => answer(parsed(request.body)) : answer);
  }
  const navigations: Harness['navigations'] = [];
  const snackbars: Harness['snackbars'] = [];
  const confirms: string[] = [];
  const crops: Harness['crops'] = [];
  const deps: ProfileEditDeps = {
    ...profileEditDepsFrom(test.registry),
    navigate: (state, params) => navigations.push({ state, params }),
    snackbar: (text, ms) => snackbars.push({ text, ms }),
    confirm: async (text) => {
      confirms.push(text);
      return options.confirm ?? true;
    },
    picChange: (pic, callback) => {
      crops.push({ options: pic, answer: callback });
      return { close: () => undefined };
    },
    profileHref: (uid) => `http://demo.test/alumni/profile/${String(uid)}`,
    // A fixed value makes the picture address predictable: 0.5 shows up as "?v=500000000".
    random: () => 0.5,
    ...(options.deps ?? {}),
  };
  const inputs = options.inputs ?? {};
  // The controller is filled in at the end; the cast lets the object exist before it.
  const harness: Harness = {
    controller: undefined as unknown as ProfileEditController,
    registry: test.registry,
    deps,
    record,
    transport,
    navigations,
    snackbars,
    confirms,
    crops,
    // Compares the whole address, so the path needs its leading "./" here, unlike the results of
    // paths.
    sent: (path) => transport.requests.filter((request) => request.url === path).map((request) => request.json),
    paths: () => transport.requests.map((request) => request.url.replace(/^\.\//, '')),
    // Flushes twice so that work set off by the first round of answers gets a round of its own.
    settle: async () => {
      await flushPromises();
      await flushPromises();
    },
  };
  // Creating the controller sends the first requests, so answers and dependencies have to be in
  // place by now.
  if (options.start !== false) harness.controller = createProfileEditController(deps, inputs);
  return harness;
}
