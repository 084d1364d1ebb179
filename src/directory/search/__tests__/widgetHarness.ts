/*
 * Drives the search widget in tests without a real platform: each request it posts becomes a
 * recorded call that stays open until the test answers it by path. `setUp` builds the widget's
 * dependencies over that platform, with fixed answers for the environment and arrays that log
 * redirects, row actions and snackbars. The builders further down supply members, a first-load
 * answer and the widget's inputs, and `started` takes the widget through its start. State lives in
 * the closures of one `setUp` call, so two setups share nothing.
 */
import { createSearchWidget, type SearchWidgetDeps, type SearchWidgetInputs } from '../engine';
import { NOW } from './fixtures';

/** A platform for the search widget whose answers a test gives, one request at a time and in any order. */
export type Answer = Record<string, unknown> | null;

export interface Call {
  path: string;
  body: Record<string, unknown>;
  cancelled: boolean;
  answer(value: Answer): void;
}

/** A platform whose answers the test gives, one request at a time and in any order. */
export function answerablePlatform() {
  const calls: Call[] = [];
  function post(path: string, body: unknown, cancel?: PromiseLike<unknown>): Promise<Answer> {
    return new Promise<Answer>((resolve) => {
      // The JSON round trip freezes the body as it was when posted, so a later change by the
      // sender does not show in the record. It also drops keys whose value is undefined, and a
      // missing body becomes `{}`.
      const call: Call = { path, body: JSON.parse(JSON.stringify(body ?? {})) as Record<string, unknown>, cancelled: false, answer: resolve };
      calls.push(call);
      // Cancelling settles the request with null; an answer given afterwards changes nothing,
      // because a promise settles once.
      void cancel?.then(() => {
        call.cancelled = true;
        resolve(null);
      });
    });
  }
  // Answered and cancelled calls stay in `calls` as history and are only filtered out here. `done`
  // is not a field of `Call`; `answer` adds it.
  const pending = (path: string) => calls.filter((call) => call.path === path && !call.cancelled && !('done' in call));
  async function settle(): Promise<void> {
    // Five microtask turns let short chains of awaits run on after an answer. A longer chain needs
    // another `settle`.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  }
  /** Answers the oldest open request of a path. */
  async function answer(path: string, value: Answer): Promise<void> {
    const open = pending(path)[0];
    if (!open) throw new Error(`no open request to ${path}`);
    Object.assign(open, { done: true });
    open.answer(value);
    await settle();
  }
  return { calls, post, pending, settle, answer };
}

/** The search widget's program, over a platform whose answers the test gives. */
export function setUp(overrides: Partial<SearchWidgetDeps> = {}, restricted: number[] = []) {
  const { calls, post, pending, settle, answer } = answerablePlatform();
  const cache = new Map<string, unknown>();
  let flag = false;
  const flagWatchers: Array<(value: boolean) => void> = [];
  const timers: Array<{ ms: number; run: () => void }> = [];
  const redirects: string[] = [];
  /** What the row actions asked of the program, in order. */
  const actions: string[] = [];
  const snacks: string[] = [];
  // Kept in an object so that a test can replace `invite.answer` after setup; it is read only when
  // the invitation's callback runs.
  const invite = { answer: { success: 1 } as { success: number; message?: string } };
  const deps: SearchWidgetDeps = {
    word: (_n, fallback) => fallback,
    roleWord: (_code, fallback) => fallback,
    now: () => NOW,
    community: () => ({ cid: 12, establish_year: 2000, insti_type: 3 }),
    post,
    isAdmin: () => false,
    uid: () => 101,
    loggedIn: () => true,
    isMobile: () => false,
    windowWidth: () => 1280,
    adminSubInstitutes: () => undefined,
    restricted: (action) => restricted.includes(action),
    refuse: (action) => void redirects.push(`refuse ${action}`),
    goRestricted: (action) => void redirects.push(`restricted ${action}`),
    showAccessNotice: () => void redirects.push('notice'),
    isAllowed: () => true,
    featureEnabled: () => false,
    setting: () => false,
    cache: { get: (store, key) => cache.get(`${store}|${key}`), put: (store, key, value) => void cache.set(`${store}|${key}`, value) },
    directoryFlag: {
      get: () => flag,
      set(value) {
        if (value !== flag) for (const watcher of flagWatchers) watcher(value);
        flag = value;
      },
      watch(change) {
        flagWatchers.push(change);
        return () => undefined;
      },
    },
    // Nothing runs by itself: a test inspects `ms` and calls `run` when the delay should have
    // passed.
    later: (ms, run) => void timers.push({ ms, run }),
    upgrade: () => undefined,
    rows: {
      openSendBox: async (recipient) => void actions.push(`message ${recipient.name} ${String(recipient.uid)}`),
      invitation: async () => ({
        byEmail: (_event, record) => void actions.push(`email ${record.reason}`),
        byWhatsapp: (_event, record) => void actions.push(`whatsapp ${String(record.name)}`),
        byFacebook: (_event, record) => void actions.push(`facebook ${String(record.name)}`),
        async byEmailInput(name, email, extra, callback) {
          actions.push(`invite ${name} ${email} ${String(extra.lost)}`);
          await Promise.resolve();
          callback(invite.answer);
        },
      }),
      claimBySignup: async (uui, name) => void actions.push(`signup-claim ${String(uui)} ${name}`),
      claimProfile: async (uui) => void actions.push(`claim ${String(uui)}`),
      requestAccess: async (key) => void actions.push(`access ${key}`),
      addToNetwork: async (uid) => {
        actions.push(`connect ${String(uid)}`);
        return uid === 9 ? 'This member cannot be added.' : null;
      },
      snackbar: (text) => void snacks.push(text),
      inviteBase: () => 'https://alumni.example.org/invite/2/12/101',
      viewerUui: () => 1101,
    },
    ...overrides,
  };
  return { deps, calls, cache, pending, answer, settle, redirects, flag: () => flag, timers, actions, snacks, invite };
}

/**
 * The uui is the uid plus 1000, so `person(102)` has uui 1102, the one entry, as a string, in the
 * network of `indexAnswer`. A `basic_info` in `extra` replaces the whole default record.
 */
export const person = (uid: number, extra: Record<string, unknown> = {}) => ({ uid, basic_info: { uid, uui: uid + 1000, name: `Member ${uid}` }, ...extra });

export function indexAnswer(uids: number[], extra: Record<string, unknown> = {}) {
  return {
    success: 1,
    data: {
      totalCount: { count: 2400 },
      checkboxes: { success: 1, data: { yop: { 2010: { id: 2010, name: '2010', count: 70, checked: false } }, unknown_key: { 1: { id: 1 } } } },
      network: ['1102'],
      people: { success: 1, data: uids.map((uid) => person(uid)) },
      ...extra,
    },
  };
}

export function directoryInputs(dataParams: Record<string, unknown> = {}): SearchWidgetInputs {
  return {
    searchInitialData: { fetchLost: 1, authenticated_only: true, dataParams, categories: [{ fields: ['name'] }, { fields: ['yop', 'department'] }] },
    options: { view: { name: 'directory' } },
    startSearchNow: {},
  };
}

/** Starts the widget and answers the start-up's own requests. */
export async function started(t: ReturnType<typeof setUp>, inputs: SearchWidgetInputs) {
  const widget = createSearchWidget(t.deps, inputs);
  // `directoryInputs` passes an empty `startSearchNow`, so `start` exists only once the widget has
  // been created. It is not awaited, since it may wait for answers the test has yet to give.
  const run = inputs.startSearchNow?.start?.();
  await t.answer('./admin/get_meta', { success: 0 });
  // Wrapped in an object, `run` can be returned still pending; returned bare, the async function
  // would wait for it.
  return { widget, run };
}
