import { getCurrentScope, onScopeDispose } from 'vue';
import type { UIRouter } from '@uirouter/core';
import type { PlatformApi } from '@/core/api';
import type { AppDataRecord, CommunityRecord } from '@/core/appData';
import { isOn } from '@/core/coercion';
import { addressParts, queryPairs, queryText, withQuery } from '@/core/queryText';
import { isRecord } from '@/core/records';
import type { Registry } from '@/core/registry';
import { communityWording } from '@/core/wording';
import { createPlatformApi } from '@/platform/api/PlatformApi';
import type { Clipboard } from '@/platform/clipboard/Clipboard';
import type { Clock } from '@/platform/clock/Clock';
import type { BrowserLocation } from '@/platform/location/BrowserLocation';
import { afterDrawn } from '@/platform/scheduling/afterDrawn';
import { whenFree } from '@/platform/scheduling/whenFree';
import { createFeatureEnabled } from '@/platform/sidetop/features';
import { installedShellHelpers } from '@/helpers/shellHelpers';
import type { ModalOptions } from './modal/ModalService';
import type { AsFormArgs } from './forms/dialogs/dialogForm';
import { createTimers, type Timers } from './forms/timers';

/**
 * The application's services as one typed object, built once per app run by the shell (and
 * once per test by `createTestApp`). A controller takes the part it uses,
 * `Pick<AppServices, 'api' | 'messages'>`, beside its own inputs.
 */
export interface AppServices {
  /** The platform's API, by typed endpoints. */
  api: PlatformApi;
  messages: Messages;
  dialogs: Dialogs;
  navigation: Navigation;
  rights: Rights;
  /** The community's settings, feature switches and records, and the member's session. */
  settings: Settings;
  wording: Wording;
  clock: Clock;
  /** A set of timers for the caller, stopped with it: made while a controller is built, they end with the controller. */
  timers(): Timers;
  /** The device cache's named stores, and this run's copies. */
  cache: DeviceCache;
  device: Device;
  /** The member's access rules (restrictions by action number). */
  access: Access;
  schedule: Schedule;
  /** The web view's clipboard: `copy(text)` is false when the web view refused. */
  clipboard: Clipboard;
  /**
   * Other areas' named services (a profile's send box, the invitation channels), for the links
   * this object does not carry. Never for what it does carry.
   */
  registry: Registry;
}

export interface Messages {
  /** The message bar: the text for `ms` milliseconds (3000 when not given), with an action button when one is given. */
  show(text: string, ms?: number, action?: { text: string; run(): void }): void;
}

export interface ConfirmOptions {
  heading?: string;
  /** Text; "<br>" becomes a line break, nothing else is markup. */
  body: string;
  confirm?: string;
  cancel?: string;
  /** The confirm button in the danger style. */
  danger?: boolean;
  icon?: 'warning';
  /** A one-line input under the body (a reason, a name), handed to `run`. */
  input?: { label: string; placeholder?: string; value?: string };
  /**
   * The confirmed work, given the input's text: the box stays open, its confirm button busy,
   * until it settles; then it closes and `confirm` gives true (or the work's failure). A work
   * that answers false leaves the box open for another try.
   */
  run?(text: string): Promise<unknown>;
}

export interface Dialogs {
  /** A confirmation box: true once confirmed; false when cancelled or closed otherwise. */
  confirm(options: ConfirmOptions): Promise<boolean>;
  /** A message box with one button ("OK" unless given); settles once it is closed. */
  alert(options: { heading?: string; body: string; ok?: string }): Promise<void>;
  /** The platform's server form in a dialog (`dialogform.asform`). */
  form(args: AsFormArgs): Promise<unknown>;
  /** A dialog of a view and its controller; the result it closed with, once it is gone. */
  open(options: ModalOptions): Promise<unknown>;
}

export type StateParams = Record<string, unknown>;

export interface GoOptions {
  /** 'replace': the address replaces the current history entry. */
  location?: boolean | 'replace';
  /** true: every state entered anew; a state's name: that state and those below it. */
  reload?: boolean | string;
  /** false: parameters not given are not taken over from the current state. */
  inherit?: boolean;
}

export interface Navigation {
  /** Goes to a state; true once it is entered, false when the move was refused or replaced by another. */
  go(state: string, params?: StateParams, options?: GoOptions): Promise<boolean>;
  href(state: string, params?: StateParams): string;
  /** The state on show and its parameters. */
  current(): { name: string; params: StateParams };
  /** The address's query parameters, in their order, decoded. */
  query(): Array<[string, string]>;
  /**
   * Gives the address these query parameters without entering the state again: in place, or as
   * a new history entry. With `state`, on that state's path (its own parameters not inherited):
   * the page on show stays.
   */
  writeQuery(params: ReadonlyArray<readonly [string, string]>, replace: boolean, state?: string): void;
  /**
   * Calls back whenever the address's query changes while its path stays the one it was when
   * asked (back, forward, an edited address, a `writeQuery`); a new path is the router's
   * business. Stops with the controller being built, or when the returned function is called.
   */
  onQueryChange(listener: () => void): () => void;
  /** Runs once after the next state change that succeeds; the function returned drops it before then. */
  afterNextMove(run: () => void): () => void;
  /** Leaves the app for another address (the community's site, a sub-community's, a page elsewhere). */
  leave(address: string): void;
  /** The page's whole address, its fragment included. */
  address(): string;
  /** The page's origin ("https://alumni.example"). */
  origin(): string;
  /** The page's path and query as the browser shows them: a way back here after signing in. */
  here(): string;
}

export interface Rights {
  /** The member is an administrator of this community. */
  isAdmin(): boolean;
  /** The administrator holds the right (in that sub-institute, when one is given). */
  isAllowed(right: number, subCid?: number | string | null): boolean;
  /** The sub-institutes the administrator's grants are limited to (`admin_r_subinsti`), as the session gives them. */
  subInstitutes(): unknown;
}

export interface Settings {
  /** Community setting `code` (`config.meta`), or undefined when the community has none. */
  setting(code: number): unknown;
  /** A feature switch: on, off, or `fallback` for a key the community does not know. */
  feature(key: string, fallback?: boolean): boolean;
  /** A feature's value ("name.sub.setting"), or the fallback. */
  featureValue(key: string, fallback?: unknown): unknown;
  /** The community record (`app_data.data`). */
  community(): CommunityRecord;
  /** The application data with the member's session fields. */
  session(): AppDataRecord;
  /** Signed in to this community. */
  signedIn(): boolean;
  /** A setting of the deployment (`ztConfig`). */
  deployment(name: string): unknown;
  /** This run's base addresses, each ending in "/": the API, the file store, the client's files and the community's site. */
  addresses(): Addresses;
}

export interface Addresses {
  api: string;
  files: string;
  app: string;
  community: string;
}

export interface Wording {
  /** Community wording n, or the fallback when the community has none. */
  word(n: number, fallback: string, mode?: 'lowercase' | 'uppercase'): string;
  /** The role's wording (setting 1), or the fallback. */
  role(code: number | string, fallback: string): string;
}

export interface DeviceCache {
  /** A copy of an entry of a named device store; undefined when there is none (or the cache is off). */
  get<T = unknown>(store: string, key: string): T | undefined;
  put(store: string, key: string, value: unknown): void;
  /** This run's copy of an answer, on the web too. */
  runCopy<T = unknown>(store: string, key: string): T | undefined;
  keepRunCopy(store: string, key: string, value: unknown): void;
}

export interface Device {
  /** The root flag `isMobile`: a phone-sized layout. */
  isMobile(): boolean;
  /** The window's inner width in px. */
  width(): number;
  /** Running in the phone app. */
  isPhoneApp(): boolean;
  /** Saves a file for the member: into the phone's files in the app, as a download on the web. */
  saveFile(data: Blob, name: string): Promise<boolean>;
  /** Opens an address in a new window that cannot reach this page (a file the platform builds). */
  openWindow(url: string): void;
}

export interface Access {
  /** The member's restriction table refuses the action (nothing is shown). */
  restricted(action: number): boolean;
  /**
   * When the action is refused, says why in the message bar (in an alert when the bar cannot
   * show, unless `quiet`) and, with `lead`, leads to the sign-in page or the restricted page.
   * True when it was refused.
   */
  refuse(action: number, options?: { quiet?: boolean; lead?: boolean }): boolean;
  /** Shows the restricted page of the action. */
  showRestricted(action: number): void;
  /** A visitor is led to the sign-in page; true when they were. */
  askToSignIn(): boolean;
  /** The short message of the member's restriction for the action, when the rules give one. */
  message(action: number): string | null;
}

export interface Schedule {
  /** Once the next frame is drawn. */
  afterDrawn(run: () => void): void;
  /** Once the browser is free (soon, in any case). */
  whenFree(run: () => void): void;
  /** Lets the material text fields take their new values (`zt_upgrade`). */
  upgradeFields(): void;
}

/** Timers made while an owner is built (a controller's effect scope) stop when it ends. */
export function ownedTimers(): Timers {
  const timers = createTimers();
  if (getCurrentScope()) onScopeDispose(() => timers.clear());
  return timers;
}

export function navigationOf(router: () => UIRouter, markRewrite: () => void, location: () => BrowserLocation): Navigation {
  return {
    go(state, params, options) {
      return router()
        .stateService.go(state, params, options)
        .then(
          () => true,
          () => false,
        );
    },
    href: (state, params) => router().stateService.href(state, params) ?? '',
    current() {
      const { current, params } = router().globals;
      return { name: current.name ?? '', params: { ...params } };
    },
    query: () => queryPairs(addressParts(router().urlService.url()).search),
    writeQuery(params, replace, state) {
      const urls = router().urlService;
      const current = urls.url();
      const path = state === undefined ? addressParts(current).path : (router().stateService.href(state, {}, { inherit: false }) ?? '');
      const next = withQuery(path, queryText(params));
      if (next === current) return;
      markRewrite();
      urls.url(next, replace);
    },
    onQueryChange(listener) {
      const urls = router().urlService;
      const path = (): string => urls.url().split('?')[0] ?? '';
      const own = path();
      const stop = urls.onChange(() => {
        if (path() === own) listener();
      }) as () => void;
      if (getCurrentScope()) onScopeDispose(stop);
      return stop;
    },
    afterNextMove(run) {
      const stop = router().transitionService.onSuccess({}, () => {
        stop();
        run();
      }) as () => void;
      return stop;
    },
    leave: (address) => location().assign(address),
    address: () => location().href(),
    origin: () => location().origin(),
    here() {
      const where = location();
      return `${where.pathname()}${where.search()}`;
    },
  };
}

/** The service object over this app run's registry. */
export function createAppServices(registry: Registry): AppServices {
  const globals = registry.get('globals');
  const root = registry.get('$rootScope');
  const record = (): AppDataRecord => globals.appData.data ?? {};
  const features = registry.get('features');
  const featureEnabled = createFeatureEnabled(features);
  const word = communityWording(registry);
  const helpers = () => installedShellHelpers(registry);
  const cache = () => (registry.has('cache') ? registry.get('cache') : null);
  // The typed calls come with the first screen that makes them, not with the start.
  if (!registry.has('platformApi')) {
    registry.service('platformApi', (r) => {
      const api = createPlatformApi(r.get('$http'));
      // A route change is a new visit: the answers kept for the last one are asked anew.
      if (r.has('router')) r.get('router').transitionService.onStart({}, () => api.newVisit?.());
      return api;
    });
  }
  return {
    api: registry.get('platformApi'),
    messages: {
      show(text, ms, action) {
        registry.get('messageBar').show(text, ms, action?.text, action?.run);
      },
    },
    dialogs: {
      confirm(options) {
        const { run } = options;
        return new Promise<boolean>((resolve, reject) => {
          let confirmed = false;
          registry.get('bootModal').alertBox({
            heading: options.heading,
            body: options.body,
            buttonConfirm: options.confirm ?? 'Confirm',
            buttonCancel: options.cancel ?? 'Cancel',
            danger: options.danger,
            icon: options.icon,
            input: options.input,
            onConfirm(close) {
              resolve(true);
              close();
            },
            // The box shows the work busy and answers no button until it settles.
            onConfirmWork: run
              ? (close, text) => {
                  confirmed = true;
                  return new Promise((done) => done(run(text))).then(
                    (outcome) => {
                      if (outcome === false) {
                        confirmed = false;
                        return;
                      }
                      resolve(true);
                      close();
                    },
                    (failure: unknown) => {
                      reject(failure);
                      close();
                    },
                  );
                }
              : undefined,
            onCancel(close) {
              resolve(false);
              close();
            },
            onGone: () => {
              if (!confirmed) resolve(false);
            },
          });
        });
      },
      alert(options) {
        return new Promise<void>((resolve) => {
          registry.get('bootModal').alertBox({
            heading: options.heading,
            body: options.body,
            buttonConfirm: options.ok ?? 'OK',
            onConfirm: (close) => close(),
            onGone: resolve,
          });
        });
      },
      form: (args) => registry.get('dialogform').asform(args),
      async open(options) {
        const handle = await registry.get('ModalService').showModal(options);
        return handle.closed;
      },
    },
    navigation: navigationOf(
      () => registry.get('router'),
      () => {
        // The router's address watch takes this change as the page's own.
        root.nr = 1;
      },
      () => registry.get('browserLocation'),
    ),
    rights: {
      isAdmin: () => isOn(record().isAdmin),
      isAllowed: (right, subCid) => registry.get('adminRights').isAllowed(right, subCid),
      subInstitutes: () => record().admin_r_subinsti,
    },
    settings: {
      setting(code) {
        const meta = record().config?.meta;
        return isRecord(meta) ? meta[String(code)] : undefined;
      },
      feature: (key, fallback) => featureEnabled(key, fallback),
      featureValue: (key, fallback) => features.getFeature(key, fallback),
      community: () => record().data ?? {},
      session: record,
      signedIn: () => root.isloggedin === true,
      deployment: (name) => globals.ztConfig[name],
      addresses: () => ({ api: globals.API_BASE_URL, files: globals.s3base, app: globals.APP_BASE_URL, community: globals.COMM_APPBASE }),
    },
    wording: {
      word(n, fallback, mode) {
        const text = word(n, fallback);
        return mode === 'lowercase' ? text.toLowerCase() : mode === 'uppercase' ? text.toUpperCase() : text;
      },
      role(code, fallback) {
        const filter = registry.findFilter('ztRoleLingo');
        const found = filter ? filter(code, fallback) : fallback;
        return typeof found === 'string' && found !== '' ? found : fallback;
      },
    },
    clock: registry.get('clock'),
    timers: ownedTimers,
    cache: {
      get(store, key) {
        const found = cache()?.getCache(store, key);
        return found === false ? undefined : (found as never);
      },
      put: (store, key, value) => void cache()?.putCache(store, key, value),
      runCopy: (store, key) => cache()?.getRunCopy(store, key),
      keepRunCopy: (store, key, value) => cache()?.putRunCopy(store, key, value),
    },
    device: {
      isMobile: () => root.isMobile === true,
      width: () => registry.get('viewport').width(),
      isPhoneApp: () => registry.get('phoneBridge').platformId !== null,
      async saveFile(data, name) {
        const bridge = registry.get('phoneBridge');
        if (bridge.platformId !== null) return bridge.saveFile(data, name);
        const { saveAs } = await import('file-saver');
        saveAs(data, name);
        return true;
      },
      openWindow: (url) => registry.get('viewport').openWindow(url),
    },
    access: {
      restricted: (action) => helpers()?.chk_restrictions_return(action) ?? false,
      refuse: (action, { quiet = false, lead = false } = {}) => helpers()?.chk_restrictions(action, quiet, lead) ?? false,
      showRestricted(action) {
        void registry
          .get('router')
          .stateService.go('inapp.restricted_', { action })
          .catch(() => undefined);
      },
      askToSignIn: () => helpers()?.redirect_to_login_if_not_loggedin() ?? false,
      message(action) {
        const entry: unknown = globals.restrictions[String(action)];
        const said = isRecord(entry) ? entry.shortErrorMsg : undefined;
        if (typeof said !== 'string' || said === '') return null;
        try {
          return decodeURIComponent(said.replace(/\+/g, ' '));
        } catch {
          return said.replace(/\+/g, ' ');
        }
      },
    },
    schedule: {
      afterDrawn: (run) => afterDrawn(run),
      whenFree: (run) => whenFree(run),
      upgradeFields: () => root.zt_upgrade(),
    },
    clipboard: registry.get('clipboard'),
    registry,
  };
}

/**
 * This run's service object, made on first use: for views drawn outside any screen (a
 * configurable site header's elements), which no screen's entry has made it for.
 */
export function servicesOf(registry: Registry): AppServices {
  if (!registry.has('services')) registry.service('services', createAppServices);
  return registry.get('services');
}

declare module '@/core/registry' {
  interface Services {
    /** The service object (`AppServices`). */
    services: AppServices;
  }
}
