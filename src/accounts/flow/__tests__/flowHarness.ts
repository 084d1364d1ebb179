/*
 * Builds the dependencies of the completion flow over a test registry, so pages and dialogs run
 * with real services on a fake platform. Requests are answered from a table by path, while
 * navigation and snackbar texts land in arrays that tests read afterwards. The record and the
 * storage are single objects shared by the registry side and the flow's deps, so a change made
 * through one is seen by the other. Tests that call `settle` must install fake timers first.
 */
import { flushPromises } from '@vue/test-utils';
import { vi } from 'vitest';
import type { AppDataRecord } from '@/core/appData';
import type { FakeAnswer } from '@/platform/http/FakeTransport';
import { FakeStorage } from '@/platform/storage/FakeStorage';
import { sidetopModule } from '@/platform/sidetop';
import { createTestRegistry } from '../../../../test/createTestRegistry';
import { alumniRecord } from '../../../../test/fixtures';
import type { FlowDeps } from '../flowDeps';

export interface FlowHarnessOptions {
  record?: AppDataRecord;
  /** Answers by path ("./profile/verify_info"); a function sees the parsed body. */
  answers?: Record<string, FakeAnswer | ((body: Record<string, unknown>) => FakeAnswer)>;
  storage?: FakeStorage;
  phone?: boolean;
  keepCurrentStepParents?: string[];
  /** States the router does not know. */
  unknownStates?: string[];
}

/**
 * The platform's success envelope; refusals in the tests use `success: 0` with an `error`.
 */
export const ok = (data: unknown = undefined): FakeAnswer => ({ body: { success: 1, data } });

/**
 * Gives answer functions an object in every case: a body that is missing, not a string, not JSON
 * or a bare JSON value becomes `{}`.
 */
function parse(body: unknown): Record<string, unknown> {
  try {
    const value: unknown = typeof body === 'string' ? JSON.parse(body) : null;
    return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** The completion flow's deps over the real registry with the fake platform; navigation and messages recorded. */
export function createFlowHarness(options: FlowHarnessOptions = {}) {
  const record = options.record ?? alumniRecord();
  // Passing the same storage to two harnesses lets the second see the marks of the first.
  const storage = options.storage ?? new FakeStorage();
  const t = createTestRegistry({ overrides: { storage } });
  t.registry.use(sidetopModule);
  t.globals.appData = { success: 1, data: record };
  // The caller's answers are spread last and so replace the two default successes on the same
  // path.
  const answers: Record<string, FakeAnswer | ((body: Record<string, unknown>) => FakeAnswer)> = { './profile/updateUserInfo': ok(), './jobs/switch_seeker': ok(), ...(options.answers ?? {}) };
  for (const [path, answer] of Object.entries(answers)) {
    t.fakes.transport.on(path, typeof answer === 'function' ? (request) => answer(parse(request.body)) : answer);
  }
  const gone: Array<{ state: string; params: Record<string, unknown> }> = [];
  const snackbars: string[] = [];
  const unknown = new Set(options.unknownStates ?? []);
  const deps: FlowDeps = {
    record: () => record,
    http: t.registry.get('sidetopHttp'),
    analytics: t.registry.get('analytics'),
    features: t.registry.get('features'),
    adminRights: t.registry.get('adminRights'),
    store: storage,
    now: () => t.fakes.clock.now(),
    // Returns the fallback, so the texts expected in tests are the defaults written in the flow's
    // code.
    word: (_n, fallback) => fallback,
    snackbar: (text) => void snackbars.push(text),
    nav: {
      go: (state, params = {}) => void gone.push({ state, params }),
      // Any name starting with `inapp.` counts as known unless the test lists it in
      // `unknownStates`.
      hasState: (name) => name.startsWith('inapp.') && !unknown.has(name),
    },
    isPhoneApp: () => options.phone === true,
    keepCurrentStepParents: () => options.keepCurrentStepParents ?? [],
  };
  return {
    ...t,
    deps,
    storage,
    gone,
    snackbars,
    /** Analytics events as "category,action,label,value". */
    events: () =>
      t.registry
        .get('analytics')
        .log.filter((entry) => entry.kind === 'event')
        .map((entry) => entry.args.filter((part) => part !== undefined).join(',')),
    // Bodies sent to exactly this path, in the order of the requests.
    sent: (path: string) => t.fakes.transport.requests.filter((request) => request.url === path).map((request) => request.json),
    /** Lets the step pause (and answers) pass. */
    async settle(ms = 300) {
      // Pending promises may start a timer, so they run first; the last flush lets whatever the
      // timers released finish.
      await flushPromises();
      await vi.advanceTimersByTimeAsync(ms);
      await flushPromises();
    },
  };
}
