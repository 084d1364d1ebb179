/*
 * Sets up the surroundings in which the identity-card controllers are tested: a toolkit registry
 * on a fake transport, canned server answers, and dependencies that record what a controller does
 * to the outside. The harness registers default answers first and the caller's answers after them,
 * then hands out `deps` whose functions push into arrays that the returned object exposes. A spec
 * drives a controller with those `deps` and afterwards reads the arrays. Dialogs stay pending
 * until the spec answers them, so an action that opens one is started without awaiting it, its
 * dialog is fetched and answered, and only then is the action awaited.
 */
import { flushPromises } from '@vue/test-utils';
import { picturesOf } from '@/helpers/pictures';
import type { AppDataRecord } from '@/core/appData';
import type { FakeAnswer } from '@/platform/http/FakeTransport';
import { createToolkitRegistry } from '../../../../../test/toolkitRegistry';
import { alumniRecord } from '../../../../../test/fixtures';
import type { IcardDeps, IcardComposer } from '../deps';
import { createIcardManage } from '../icardManage';

export const FORM_ID = 21;

/** A member's request of the identity-card form as "./support/forms/fetch_form" answers it. */
export function formAnswer(request?: { status: string; ResponseID?: number; first_name?: string; message?: string }): FakeAnswer {
  const fields = [
    { id: 2101, name: 'name' },
    { id: 2114, name: 'rejection_message' },
  ];
  // Without a request the prefill is an empty object, which stands for a member who has not asked
  // for a card yet. Responses are tied to `fields` by id: a message lands under 2114, whose field
  // name is rejection_message.
  const prefillData = request
    ? {
        status: request.status,
        ResponseID: request.ResponseID ?? 9002,
        user: { uid: 101, first_name: request.first_name ?? 'Rohan' },
        response: { 2101: { id: 2101, response: 'Rohan Mehta' }, ...(request.message ? { 2114: { id: 2114, response: request.message } } : {}) },
      }
    : {};
  return { body: { success: 1, data: { id: FORM_ID, fields, prefillData } } };
}

/** The card answer of "./users/users/icard/generateIcardQr". */
export function cardAnswer(options: { uid?: number; status?: string; values?: Record<string, unknown>; qrCode?: string } = {}): FakeAnswer {
  // The caller's values are spread last, so giving only `profile_pic` swaps the photo and keeps
  // name, role and yop.
  const values = { name: 'Rohan Mehta', role: 2, yop: '2012', profile_pic: [{ url: 'http://demo.test/files/p/101.jpg' }], ...options.values };
  // The values leave here as name and response pairs, so { yop: '2012' } becomes { name: 'yop',
  // response: '2012' }.
  return {
    body: {
      success: 1,
      data: {
        userInfo: [
          {
            user: { uid: options.uid ?? 4521, uui: 5521 },
            status: options.status ?? 'Accepted',
            ResponseID: 9002,
            response: Object.entries(values).map(([name, response]) => ({ name, response })),
          },
        ],
        qrCode: options.qrCode ?? 'http://demo.test/files/icard/qr/alumni/9002-tk9002.png',
      },
    },
  };
}

export const layoutAnswer = (layout: Record<string, unknown>): FakeAnswer => ({ body: { success: 1, data: layout } });

/**
 * A dialog that the tested code has opened. The opener's promise is pending until `answer` is
 * called, and the value passed there is what the opener receives.
 */
export interface Dialog {
  name: string;
  inputs: Record<string, unknown>;
  answer(result: unknown): void;
}

export interface HarnessOptions {
  /**
   * Taken as it is. `rights` and `features` only feed the record built here, so they have no
   * effect once a record is given.
   */
  record?: AppDataRecord;
  /** Admin rights the viewer holds (with `isAdmin`). */
  rights?: number[];
  /**
   * Left out, it means icard alone; an empty list gives a record without a single feature.
   */
  features?: string[];
  phone?: boolean;
  ios?: boolean;
  restricted?: number[];
  composer?: boolean;
  /**
   * Answers by request path. A function gets the parsed request body, and an undefined entry is
   * skipped so that the default answer stays.
   */
  answers?: Record<string, FakeAnswer | ((body: Record<string, unknown>) => FakeAnswer) | undefined>;
}

export function createIcardHarness(options: HarnessOptions = {}) {
  // Passing `rights` at all makes the viewer an administrator, even with an empty list.
  const admin = options.rights !== undefined;
  const record =
    options.record ??
    alumniRecord({
      isAdmin: admin,
      admin_rights: options.rights ?? [],
      features: Object.fromEntries((options.features ?? ['icard']).map((name) => [name, { enabled: true, sub_features: {} }])),
      data: { ...alumniRecord().data, com_name: 'Riverside Alumni Network' },
    });
  const test = createToolkitRegistry(record);
  const transport = test.fakes.transport;
  transport.on('./admin/get_meta', layoutAnswer({ fields: [] }));
  transport.on('./admin/checkMetaStatus', { body: { success: 1, data: {} } });
  transport.on('./users/users/icard/getDummyQrCode', { body: { success: 1, data: { qrCode: 'http://demo.test/files/icard/qr/alumni/sample.png' } } });
  // These go in after the defaults so that a path such as './admin/get_meta' ends up with the
  // caller's answer.
  for (const [path, answer] of Object.entries(options.answers ?? {})) {
    if (!answer) continue;
    transport.on(path, typeof answer === 'function' ? (request) => answer(JSON.parse(String(request.body ?? '{}')) as Record<string, unknown>) : answer);
  }
  const dialogs: Dialog[] = [];
  const snackbars: Array<{ text: string; ms: number }> = [];
  const navigations: Array<{ state: string; params: Record<string, unknown> }> = [];
  const saves: Array<{ data: Blob; name: string }> = [];
  const captures: Array<{ element: Element; relay: ((address: string) => string) | null }> = [];
  const composed: unknown[][] = [];
  const left: number[] = [];
  const logged: string[] = [];
  // A plain number, unlike the arrays, would be copied into the returned object as 0, so it is
  // exposed through a function.
  let reloads = 0;
  const log = (message: string): void => void logged.push(message);
  const http = test.registry.get('sidetopHttp');
  const icardManage = createIcardManage({
    http,
    forms: test.registry.get('forms'),
    dialog: (name, inputs) => new Promise((resolve) => dialogs.push({ name, inputs, answer: resolve })),
    log,
  });
  // The arguments are kept as one array per call, so specs read them by position.
  const composer: IcardComposer = { openSendBox: (...args) => composed.push(args) };
  const deps: IcardDeps = {
    http,
    forms: test.registry.get('forms'),
    icardManage,
    fileDownload: {
      // Success is reported both through the callback and through the returned promise, so a
      // caller may rely on either.
      blobDownload: async (data, name, _open, done) => {
        saves.push({ data, name });
        done?.(true);
        return true;
      },
      do: async () => true,
    },
    adminRights: test.registry.get('adminRights'),
    features: test.registry.get('features'),
    fullscreen: test.fakes.fullscreen,
    record: () => test.globals.appData.data,
    formId: () => FORM_ID,
    logo: () => 'http://demo.test/files/logo/12.jpg',
    theme: () => ({}),
    apiBase: () => 'http://demo.test/api/',
    fileBase: () => 'http://demo.test/files/',
    picture: (address) => picturesOf(test.registry).stored(address),
    siteBase: () => 'https://www.riverside.example/alumni/',
    sampleCommunity: () => 7,
    isPhoneApp: () => options.phone === true,
    isIos: () => options.ios === true,
    // Only 28 and 45 have a text; another number yields the fallback, or an empty string without
    // one.
    word: (n, fallback = '') => ({ 28: 'Batch', 45: 'School' })[n] ?? fallback,
    signature: (member) => `Alumni<br>Class of ${String(member.yop ?? '')} &amp; more`,
    snackbar: (text, ms) => void snackbars.push({ text, ms }),
    go: (state, params = {}) => void navigations.push({ state, params }),
    reloadState: () => void (reloads += 1),
    restricted: (action) => (options.restricted ?? []).includes(action),
    // The action is recorded and nothing is left, so the controller keeps running afterwards.
    leaveRestricted: (action) => void left.push(action),
    scrollToTop: () => undefined,
    loadCardLibraries: async () => undefined,
    // The relay is stored uncalled, which lets a spec try it with an address of its own.
    capture: async (element, relay) => {
      captures.push({ element, relay });
      return new Blob(['png'], { type: 'image/png' });
    },
    composer: () => (options.composer ? composer : null),
    membershipNumber: async () => null,
    log,
  };
  return {
    deps,
    registry: test.registry,
    transport,
    dialogs,
    snackbars,
    navigations,
    saves,
    captures,
    composed,
    left,
    logged,
    fullscreen: test.fakes.fullscreen,
    reloads: () => reloads,
    /** Bodies sent to a path, in order. */
    sent: (path: string) => transport.requests.filter((r) => r.url === path).map((r) => r.json),
    // One answer may lead to the next request, so a single flush could stop halfway through a
    // chain.
    settle: async () => {
      for (let i = 0; i < 5; i += 1) await flushPromises();
    },
    /** The dialog opened last, once it has opened. */
    async dialog(name: string): Promise<Dialog> {
      // Waits for at most ten flushes, then searches from the newest entry backwards, so that a
      // dialog opened twice under one name yields the later one.
      for (let i = 0; i < 10 && !dialogs.some((d) => d.name === name); i += 1) await flushPromises();
      const found = [...dialogs].reverse().find((d) => d.name === name);
      if (!found) throw new Error(`No dialog ${name} opened`);
      return found;
    },
  };
}
