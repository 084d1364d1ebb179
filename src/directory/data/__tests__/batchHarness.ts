/*
 * Builds a fake of the program around the batch page, so that a test decides when each request is
 * answered and when each timer runs. A call to post leaves an entry in sent whose promise stays
 * open until the test answers it or its cancel signal fires. The fake services add a tuple of name
 * and arguments to calls, which a test reads back through of. The address lives in one local
 * variable that writeQuery and navigate replace, and both then tell the listeners.
 */
import type { BatchDeps, RoleRecord } from '../batchDeps';

type Answer = Record<string, unknown> | null;

interface Sent {
  path: string;
  body: Record<string, unknown>;
  cancelled: boolean;
  answer(value: Answer): Promise<void>;
}

export interface HarnessOptions {
  settings?: Record<number, unknown>;
  signedIn?: boolean;
  isAdmin?: boolean;
  role?: RoleRecord | null;
  restricted?: number[];
  rights?: number[];
  address?: Array<[string, string]>;
  features?: string[];
}

/** The batch pages' program, faked: requests wait until the test answers them. */
export function batchHarness(options: HarnessOptions = {}) {
  const sent: Sent[] = [];
  const calls: Array<[string, ...unknown[]]> = [];
  const timers: Array<{ ms: number; run: () => void }> = [];
  let address: Array<[string, string]> = [...(options.address ?? [])];
  const listeners: Array<() => void> = [];
  const settings = options.settings ?? {};
  const deps: BatchDeps = {
    post(path, body, cancel) {
      return new Promise<Answer>((resolve) => {
        const entry: Sent = {
          path,
          body: JSON.parse(JSON.stringify(body)) as Record<string, unknown>,
          cancelled: false,
          // Marks the entry before resolving, then yields twice. A name list needs both turns: the
          // first resumes loadNames after its post, the second runs the page's handler on the list
          // it returned. A test that awaits this sees the updated state.
          async answer(value) {
            answered.add(entry);
            resolve(value);
            await Promise.resolve();
            await Promise.resolve();
          },
        };
        // Cancelling settles the request with null, as a request without an answer would. The flag
        // is set in a promise callback, so a test has to yield once before it reads cancelled.
        void cancel?.then(() => {
          entry.cancelled = true;
          resolve(null);
        });
        // The promise executor runs at once, so the entry is visible as soon as the page has
        // called post, without awaiting.
        sent.push(entry);
      });
    },
    setting: (n) => settings[n],
    community: () => ({ cid: 12, parent_cid: 7, name: 'Riverside University', short_name: 'Riverside', entity_name: 'Riverside Trust' }),
    signedIn: () => options.signedIn ?? true,
    isAdmin: () => options.isAdmin ?? false,
    uid: () => 101,
    // An explicit null means a member without a role record; leaving the option out gives the
    // default record, whose end year 2010 and degree 5 the specs expect.
    role: () => (options.role === undefined ? { start: 2006, end: 2010, degree_id: 5, department_id: 12, sub_cid: 121 } : options.role),
    restricted: (action) => (options.restricted ?? []).includes(action),
    refuse: (action) => void calls.push(['refuse', action]),
    accessNotice: () => void calls.push(['accessNotice']),
    isAllowed: (right) => (options.rights ?? []).includes(right),
    featureEnabled: (key) => (options.features ?? []).includes(key),
    go: (state, params) => void calls.push(['go', state, params]),
    writeQuery(params, replace) {
      address = params.map(([key, value]) => [key, value]);
      calls.push(['writeQuery', params.map(([key, value]) => `${key}=${value}`).join('&'), replace]);
      for (const listener of listeners) listener();
    },
    // Hands out new pairs, so a caller may edit the list, as the page does when it fills in
    // resolved values, without changing the address kept here.
    addressQuery: () => address.map(([key, value]) => [key, value]),
    onAddressChange(listener) {
      listeners.push(listener);
      return () => listeners.splice(listeners.indexOf(listener), 1);
    },
    snackbar: (text, ms) => void calls.push(['snackbar', text, ms]),
    word: (_n, fallback) => fallback,
    site: () => 'https://alumni.example/',
    track: (text) => void calls.push(['track', text]),
    shareCard: (_event, kind) => void calls.push(['shareCard', kind]),
    invitation: {
      byEmail: (_event, record) => void calls.push(['byEmail', record.reason]),
      byWhatsapp: (_event, record) => void calls.push(['byWhatsapp', record.reason, record.name]),
      byFacebook: (_event, record) => void calls.push(['byFacebook', record.reason, record.name]),
      byEmailInput(name, email, extra, callback) {
        calls.push(['byEmailInput', name, email, extra.lost]);
        // The callback is kept instead of called, so the test plays the service's reply and can
        // look at the state while the mail is still being sent.
        invitationCallbacks.push(callback);
        return Promise.resolve();
      },
    },
    claimProfile: {
      bySignup: (uui, name) => void calls.push(['bySignup', uui, name]),
      claimProfile: (uui) => Promise.resolve(void calls.push(['claimProfile', uui])),
    },
    openSharingDialog: (_event, message) => void calls.push(['openSharingDialog', message]),
    mailClone: (mail) => void calls.push(['mailClone', mail]),
    scrollToList: () => void calls.push(['scrollToList']),
    upgrade: () => undefined,
    later: (ms, run) => void timers.push({ ms, run }),
    year: () => 2026,
  };
  const invitationCallbacks: Array<(answer: { success: number; message?: string }) => void> = [];
  return {
    deps,
    sent,
    calls,
    invitationCallbacks,
    /** The requests to a path not yet answered, oldest first. */
    open: (path: string) => sent.filter((entry) => entry.path === path && !entry.cancelled && !answered.has(entry)),
    /** Answers the oldest unanswered request to the path. */
    async answer(path: string, value: Answer): Promise<void> {
      // Cancelled entries stay in sent but are skipped here. With nothing waiting the call throws,
      // so a test fails at the wrong step and not at a later expectation.
      const entry = sent.find((candidate) => candidate.path === path && !candidate.cancelled && !answered.has(candidate));
      if (!entry) throw new Error(`No request to ${path} waits`);
      await entry.answer(value);
    },
    /** Runs the timers that are due, as the clock reaching them would. */
    runTimers(): void {
      // Runs the whole queue whatever each delay is. Emptying it first means that a timer set by a
      // running timer waits for the next call.
      for (const timer of timers.splice(0)) timer.run();
    },
    navigate(params: Array<[string, string]>): void {
      address = params;
      // Loops over a copy, so a listener that unsubscribes while it runs does not make the loop
      // skip the one after it.
      for (const listener of [...listeners]) listener();
    },
    of: (kind: string) => calls.filter((call) => call[0] === kind),
  };
}

/**
 * Shared by all harnesses of the module, which is harmless because it is keyed by the entry
 * objects themselves. It is read only once a harness is in use, after this line has run.
 */
const answered = new WeakSet<object>();

export const COUNT = './search/filterCount';
export const PAGE = './search/UserSearch';
