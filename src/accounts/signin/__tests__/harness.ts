/*
 * Builds the surroundings in which the sign-in tests run their controllers: a test registry, fake
 * platform services and one dependency object made from them. Options set the starting record,
 * address, cookies and server answers before a controller exists. Whatever the controller then
 * asks for is collected in arrays that the test reads afterwards. Each call creates its own
 * registry and recorders, so tests don't see each other's entries. settle gives pending promises
 * time to finish between acting and checking.
 */
import { isRecord } from '@/core/records';
import type { AppDataRecord } from '@/core/appData';
import { FakeCookieJar } from '@/platform/cookies/FakeCookieJar';
import type { FakeAnswer } from '@/platform/http/FakeTransport';
import { FakeLocation } from '@/platform/location/FakeLocation';
import { sidetopModule } from '@/platform/sidetop';
import { sitePath } from '@/shell/http/sameSite';
import { readCommunityOptions } from '@/shell/start/communityOptions';
import { alumniRecord } from '../../../../test/fixtures';
import { createTestRegistry } from '../../../../test/createTestRegistry';
import type { AccountDeps, AccountNavigation } from '../deps';

export interface HarnessOptions {
  record?: AppDataRecord;
  /**
   * Leaving this out means the web: the platform is then set to false and the file paths are not
   * changed.
   */
  phone?: 'android' | 'ios';
  /** The page address (web). */
  url?: string;
  /** The entered state's parameters. */
  params?: Record<string, unknown>;
  cookies?: Record<string, string>;
  /** Answers by API path ("./login/loginUser"). */
  answers?: Record<string, FakeAnswer | ((body: unknown) => FakeAnswer)>;
  phoneShellDebug?: boolean;
}

/** The navigation the screens asked for, in order. */
export class RecordingNavigation implements AccountNavigation {
  readonly gone: Array<{ state: string; params: Record<string, unknown> }> = [];
  readonly replaced: string[] = [];
  reloads = 0;
  /**
   * The current parameters are public and mutable, so a test can change them after construction
   * and params() returns the new object.
   */
  constructor(public current: Record<string, unknown> = {}) {}
  go(state: string, params: Record<string, unknown> = {}): void {
    this.gone.push({ state, params });
  }
  /**
   * Null and undefined parameters are left out, while 0 and an empty text are kept. A state
   * without an entry in the table is used as the path itself: inapp.switch with signup 35 gives
   * /alumni/inapp.switch?signup=35.
   */
  href(state: string, params: Record<string, unknown> = {}): string | null {
    const query = Object.entries(params)
      .filter(([, value]) => value !== undefined && value !== null)
      .map(([name, value]) => `${name}=${encodeURIComponent(String(value))}`)
      .join('&');
    const paths: Record<string, string> = { 'inapp.extra_info': '/start/info', 'inapp.noticeboard': '/noticeboard', 'inapp.pp': '/privacypolicy' };
    return `/alumni${paths[state] ?? `/${state}`}${query ? `?${query}` : ''}`;
  }
  params(): Record<string, unknown> {
    return this.current;
  }
  replace(url: string): void {
    this.replaced.push(url);
  }
  reloadState(): void {
    this.reloads += 1;
  }
}

export function createHarness(options: HarnessOptions = {}) {
  const record = options.record ?? alumniRecord();
  const location = new FakeLocation(options.url ?? 'http://demo.test/alumni/account');
  const cookies = new FakeCookieJar(options.cookies ?? {});
  // Location and cookies go in as overrides, so services from the registry and the deps object
  // work on the same two fakes.
  const t = createTestRegistry({ overrides: { location, cookies } });
  const { registry, globals, fakes } = t;
  // The module is added before the first service is taken from the registry below.
  registry.use(sidetopModule);
  globals.appData = { success: 1, data: record };
  globals.platform = options.phone ?? false;
  globals.phone_shell_debug = options.phoneShellDebug === true;
  if (options.phone) {
    globals.file_base = 'file:///android_asset/www/';
    globals.file_base_rel = 'android_asset/www/';
  }
  const root = registry.get('$rootScope');
  // The addresses are copied as texts at this moment. Code that later changes globals must update
  // the root scope as well, which is why the chooser test checks both.
  Object.assign(root, {
    app_data: record,
    app_base: globals.APP_BASE_URL,
    api_base: globals.API_BASE_URL,
    COMM_APPBASE: globals.COMM_APPBASE,
    s3_url: globals.s3base,
    header: { loaded: true },
    communityOptions: readCommunityOptions(record),
  });
  for (const [path, answer] of Object.entries(options.answers ?? {})) {
    // An answer given as a function receives the parsed request body, so a test can reply
    // according to what was sent.
    fakes.transport.on(path, typeof answer === 'function' ? (request) => answer(parse(request.body)) : answer);
  }
  const nav = new RecordingNavigation(options.params ?? {});
  const mobile = {
    calls: [] as string[],
    /** The record the next forced configuration installs. */
    nextRecord: null as AppDataRecord | null,
    // The callback runs before setConfig returns. With no nextRecord the current app data stays,
    // and a record that was set is used again until the test replaces it.
    setConfig(cid: number | string, force: boolean, done: () => void) {
      mobile.calls.push(`setConfig ${cid} ${force}`);
      if (mobile.nextRecord) globals.appData = { success: 1, data: mobile.nextRecord };
      done();
    },
    setup(done: () => void) {
      mobile.calls.push('setup');
      done();
    },
  };
  const alerts: Array<{ heading?: string; body?: string; callback?: () => void }> = [];
  const snackbar: Array<{ text: string; ms?: number }> = [];
  const deleted: string[] = [];
  const forms: Array<Record<string, unknown>> = [];
  let capturedLink = false;
  const deps: AccountDeps = {
    globals,
    root,
    http: registry.get('sidetopHttp'),
    analytics: registry.get('analytics'),
    alert: (box) => void alerts.push(box),
    snackbar: (text, ms) => void snackbar.push({ text, ms }),
    mobile,
    nav,
    location,
    cookies,
    clock: fakes.clock,
    social: fakes.socialSignIn,
    bridge: fakes.bridge,
    // A captured link can be followed once: asking clears the flag, so a second call returns false
    // until setCapturedLink(true) is called again.
    followCapturedLink: () => {
      const had = capturedLink;
      capturedLink = false;
      return had;
    },
    errorReporter: fakes.errorReporter,
    sitePath,
    page: fakes.page,
    deleteCache: (store) => void deleted.push(store),
    features: registry.get('features'),
    scrollTo: () => undefined,
    openServerForm: (args) => void forms.push(args),
    profileInfo: () => null,
  };
  return {
    ...t,
    deps,
    nav,
    mobile,
    root,
    location,
    cookies,
    alerts,
    snackbar,
    deleted,
    forms,
    setCapturedLink(on: boolean) {
      capturedLink = on;
    },
    /** The events analytics recorded, as texts. */
    events(): string[] {
      // Undefined arguments are dropped before joining, so an event without a value doesn't end in
      // a stray comma.
      const log = registry.get('analytics').log;
      return log.filter((entry) => entry.kind === 'event').map((entry) => entry.args.filter((part) => part !== undefined).join(','));
    },
    /** Bodies sent to an API path, parsed. */
    sent(path: string): Array<Record<string, unknown>> {
      // The query and the leading ./ are removed and the end of the address is compared, so the
      // host and API base don't matter. A request without an object as body still appears, as {},
      // which keeps the count right.
      return fakes.transport.requests
        .filter((request) => request.url.split('?')[0]?.endsWith(path.replace(/^\.\//, '')))
        .map((request) => (isRecord(request.json) ? request.json : {}));
    },
    urls(): string[] {
      return fakes.transport.requests.map((request) => request.url);
    },
  };
}

/**
 * Text that isn't JSON is returned as it is instead of failing the request.
 */
function parse(body: unknown): unknown {
  if (typeof body !== 'string') return body;
  try {
    return JSON.parse(body);
  } catch {
    return body;
  }
}

/** Lets pending answers and their handlers run. */
export async function settle(rounds = 6): Promise<void> {
  // Each round waits for a timer, and all promise callbacks that are ready run before it. With
  // fake timers the wait would not end unless the clock is advanced, so those suites move the
  // clock themselves.
  for (let i = 0; i < rounds; i += 1) await new Promise((done) => setTimeout(done, 0));
}
