/*
 * Gathers what the tag and network pages need from the registry into one object of small
 * functions, so the pages need not know the services behind them. Session values are read afresh
 * on each call, while timers and route listeners are collected here. The object therefore has a
 * lifetime: its owner must call `dispose` when done, which stops whatever is still waiting.
 */
import { isOn } from '@/core/coercion';
import { isRecord } from '@/core/records';
import type { Registry } from '@/core/registry';
import { goQuietly } from '@/core/router/navigation';
import { communityWording } from '@/core/wording';
import type { Answer } from '@/platform/sidetop';
import { createFeatureEnabled } from '@/platform/sidetop';
import { createTimers } from '@/toolkit/forms/timers';
import type { AlertBoxOptions } from '@/platform/sidetop';
import { installedShellHelpers } from '@/helpers/shellHelpers';

/** What the tag and network pages use of the program, taken from the registry of this app run. */
export interface GroupsDeps {
  post(path: string, body: unknown): Promise<Answer>;
  snackbar(text: string, ms: number): void;
  word(n: number, fallback: string): string;
  go(state: string, params?: Record<string, unknown>): void;
  /** The application scope, the `app` root of page configurations. */
  app(): unknown;
  cid(): unknown;
  uid(): unknown;
  isAdmin(): boolean;
  /** Signed in to this community. */
  signedInHere(): boolean;
  shortName(): string;
  apiBase(): string;
  fileBase(): string;
  /** The community's per-community options (`communityPageOptions`). */
  communityOption(name: string): unknown;
  featureEnabled(key: string): boolean;
  restricted(action: number): boolean;
  /** The restriction's message, then the sign-in or restricted page. */
  refuse(action: number): void;
  /** A visitor is sent to the sign-in page. */
  askToSignIn(): void;
  alertBox(options: AlertBoxOptions, anchor?: Element | null): { close(): void };
  /** Runs once after the next successful state change. */
  afterNextSuccess(run: () => void): void;
  later(ms: number, run: () => void): void;
  upgrade(): void;
  dispose(): void;
}

/**
 * The globals, root scope, HTTP service, features and wording are taken now and must already be
 * registered. The router, message bar and box service are looked up at each use.
 */
export function groupsDeps(registry: Registry): GroupsDeps {
  const globals = registry.get('globals');
  const root = registry.get('$rootScope');
  const http = registry.get('sidetopHttp');
  const timers = createTimers();
  // A function rather than a value, so a replaced application record is seen by the next call. The
  // callers' optional chaining covers a time when there is no record.
  const record = () => globals.appData.data;
  const featureEnabled = createFeatureEnabled(registry.get('features'));
  // The helpers can be absent; then `restricted` answers false, and `refuse` and `askToSignIn` do
  // nothing.
  const helpers = () => installedShellHelpers(registry);
  const stops: Array<() => void> = [];
  return {
    post: (path, body) => http.postDataCall(path, body),
    snackbar: (text, ms) => registry.get('messageBar').show(text, ms),
    word: communityWording(registry),
    go: (state, params = {}) => goQuietly(registry.get('router'), state, params),
    app: () => root,
    cid: () => record()?.cid,
    uid: () => record()?.uid,
    isAdmin: () => isOn(record()?.isAdmin),
    signedInHere: () => isOn(record()?.same_com_log),
    shortName() {
      // The short name lies one level deeper, in the record's own `data`; anything but a string
      // there gives "".
      const data = record()?.data;
      return isRecord(data) && typeof data.short_name === 'string' ? data.short_name : '';
    },
    apiBase: () => globals.API_BASE_URL,
    fileBase: () => globals.s3base,
    communityOption(name) {
      const options: unknown = root.communityOptions;
      return isRecord(options) ? options[name] : undefined;
    },
    featureEnabled: (key) => featureEnabled(key, false),
    restricted: (action) => helpers()?.chk_restrictions_return(action) ?? false,
    refuse: (action) => void helpers()?.chk_restrictions(action, true, true),
    askToSignIn: () => void helpers()?.redirect_to_login_if_not_loggedin(),
    alertBox: (options, anchor) => registry.get('bootModal').alertBox(options, anchor),
    afterNextSuccess(run) {
      // The empty criteria match every transition. Registering returns the function that removes
      // the listener, and calling it before `run` is what limits this to one run.
      const stop: () => void = registry.get('router').transitionService.onSuccess({}, () => {
        stop();
        run();
      }) as () => void;
      stops.push(stop);
    },
    // The timer's handle is dropped, so a single delay cannot be cancelled, only all of them
    // together through `dispose`.
    later: (ms, run) => void timers.later(ms, run),
    upgrade: () => root.zt_upgrade(),
    dispose() {
      timers.clear();
      // `splice(0)` empties the list while handing over its contents, so a second `dispose` does
      // not repeat the stops.
      for (const stop of stops.splice(0)) stop();
    },
  };
}
