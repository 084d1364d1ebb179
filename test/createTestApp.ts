import { getCurrentScope, onScopeDispose } from 'vue';
import { onTestFinished } from 'vitest';
import type { AppDataRecord } from '@/core/appData';
import type { Endpoint } from '@/core/api';
import { buildOwned } from '@/core/ownedController';
import type { Registry } from '@/core/registry';
import type { FakePlatform } from '@/platform/fakes';
import { FakeApi, settle, type FakeReply } from '@/platform/api/FakeApi';
import type { ModalOptions } from '@/toolkit/modal/ModalService';
import type { AsFormArgs } from '@/toolkit/forms/dialogs/dialogForm';
import { createAppServices, type AppServices, type ConfirmOptions, type GoOptions, type StateParams } from '@/toolkit/services';
import type { LoadedScreen, ScreenDeclaration, ScreenInputs, ScreenLead, ScreenVisit } from '@/toolkit/screens';
import { alumniRecord } from './fixtures';
import { createToolkitRegistry } from './toolkitRegistry';

export interface TestAppOptions {
  /** Answers by endpoint path (the catalogue's `path`), or set later through `app.api.on(...)`. */
  answers?: Record<string, FakeReply | ((request: Record<string, unknown>) => FakeReply)>;
  /** The application data (a signed-in alumnus of community 12 unless given). */
  appData?: AppDataRecord;
  /** Makes the member an administrator holding these rights. */
  rights?: number[];
  /** The clock's time, in ms since 1970. */
  now?: number;
  /** Settings of the deployment (`ztConfig`). */
  ztConfig?: Record<string, unknown>;
  /** The state on show, as `navigation.current()` gives it. */
  current?: { name: string; params?: StateParams };
  /** The address's query parameters, in their order, as `navigation.query()` gives them. */
  query?: Array<[string, string]>;
  /** How confirmation boxes are answered, in order (true when the list runs out); a text confirms with that text typed in the box's input, and a confirmed box's `run` runs before it closes. */
  confirms?: Array<boolean | string>;
  /** Feature switches on: "name" or "name.sub.*". */
  features?: string[];
  /** Restriction actions the member's rules refuse, with their short messages when given. */
  restricted?: number[] | Record<number, string>;
  overrides?: Partial<FakePlatform>;
}

export interface Navigated {
  state: string;
  params: StateParams;
  options?: GoOptions;
}

/** How a test opens a screen: inside a frame screen that fetched `data` (entered with it, unless `entered` is false). */
export interface OpenOptions {
  frame?: { data: unknown; entered?: boolean };
}

/** A built controller and what its host does with it. */
export interface Built<C> {
  controller: C;
  /** Ends it, as its host does when the member leaves the screen. */
  dispose(): void;
}

export interface TestApp {
  services: AppServices;
  registry: Registry;
  fakes: FakePlatform;
  api: FakeApi;
  /** The texts the message bar showed, in order. */
  messages(): string[];
  /** Every move asked of the navigation, in order. */
  navigated: Navigated[];
  /** How often the material text fields were asked to take new values. */
  upgrades(): number;
  /** The address query writes, in order (`state` when written on another state's path). */
  queryWrites: Array<{ params: Array<[string, string]>; replace: boolean; state?: string }>;
  /** The member brings the address to this query (back, forward, an edit): its listeners hear of it. */
  changeQuery(params: Array<[string, string]>): void;
  /** The confirmation boxes asked, in order. */
  confirmed: ConfirmOptions[];
  /** The refusals shown for restricted actions, in order. */
  refused: Array<{ action: number; quiet: boolean; lead: boolean }>;
  /** The dialogs opened, in order; `dialogResults` says what each closes with. */
  dialogs: ModalOptions[];
  dialogResults: unknown[];
  /** The message boxes shown, in order. */
  alerts: Array<{ heading?: string; body: string; ok?: string }>;
  /** The server forms opened in a dialog, in order (a test calls their `callBack` to submit). */
  forms: AsFormArgs[];
  /** Lets every reaction already queued run. */
  settle(): Promise<void>;
  /** Builds a controller of the service object and its inputs, owned as a screen's is. */
  build<C, I>(controller: (services: AppServices, inputs: I) => C, inputs: I): Built<C>;
  /**
   * Opens a screen as its state would: its module, what it fetches (given these parameters),
   * then its controller.
   */
  open<C = unknown>(screen: ScreenDeclaration | LoadedScreen, params?: StateParams, options?: OpenOptions): Promise<Built<C> & { data: unknown; titles: unknown[] }>;
  /** The visits refused by their fetch, in order, with where each led (the lead follows `ms` later, on the clock). */
  refusedVisits: Array<{ reason: string; lead?: ScreenLead }>;
}

/** An app run for unit tests: the real service object over the fake platform, with the platform's answers and the navigation in the test's hands. */
export function createTestApp(options: TestAppOptions = {}): TestApp {
  const record = options.appData ?? alumniRecord();
  if (options.rights) Object.assign(record, { isAdmin: true, admin_rights: [...options.rights] });
  if (options.features) record.features = featureRecord(options.features);
  const test = createToolkitRegistry(record, options.ztConfig ?? {}, options.overrides ?? {});
  if (options.now !== undefined) test.fakes.clock.time = options.now;
  const api = new FakeApi();
  for (const [path, answer] of Object.entries(options.answers ?? {})) api.on(path, answer);
  const built = createAppServices(test.registry);
  const navigated: Navigated[] = [];
  const queryWrites: TestApp['queryWrites'] = [];
  const confirmed: ConfirmOptions[] = [];
  const dialogs: ModalOptions[] = [];
  const dialogResults: unknown[] = [];
  const alerts: TestApp['alerts'] = [];
  const forms: AsFormArgs[] = [];
  const confirms = [...(options.confirms ?? [])];
  const refused: TestApp['refused'] = [];
  const refusedVisits: TestApp['refusedVisits'] = [];
  let upgrades = 0;
  const restricted: Record<number, string> = Array.isArray(options.restricted)
    ? Object.fromEntries(options.restricted.map((action) => [action, '']))
    : { ...(options.restricted ?? {}) };
  const isRestricted = (action: number): boolean => Object.hasOwn(restricted, action);
  let current = { name: options.current?.name ?? 'inapp.portfolio', params: { ...(options.current?.params ?? {}) } };
  let query: Array<[string, string]> = (options.query ?? []).map(([key, value]) => [key, value]);
  const queryListeners = new Set<() => void>();
  const queryChanged = (): void => {
    for (const listener of [...queryListeners]) listener();
  };
  let afterMoves: Array<() => void> = [];
  const services: AppServices = {
    ...built,
    api,
    schedule: {
      afterDrawn: (run) => void setTimeout(run, 0),
      whenFree: (run) => void setTimeout(run, 0),
      upgradeFields: () => void (upgrades += 1),
    },
    access: {
      restricted: isRestricted,
      refuse(action, { quiet = false, lead = false } = {}) {
        if (!isRestricted(action)) return false;
        refused.push({ action, quiet, lead });
        return true;
      },
      showRestricted: (action) => void navigated.push({ state: 'inapp.restricted_', params: { action } }),
      askToSignIn: () => false,
      message: (action) => restricted[action] || null,
    },
    navigation: {
      go(state, params = {}, goOptions) {
        navigated.push({ state, params: { ...params }, ...(goOptions ? { options: goOptions } : {}) });
        current = { name: state, params: { ...params } };
        // A test's move always succeeds.
        const waiting = afterMoves;
        afterMoves = [];
        for (const run of waiting) run();
        return Promise.resolve(true);
      },
      href: (state, params = {}) => `/${state.replace(/^inapp\./, '')}${Object.keys(params).length ? `?${new URLSearchParams(params as Record<string, string>).toString()}` : ''}`,
      current: () => ({ name: current.name, params: { ...current.params } }),
      query: () => [...query],
      writeQuery(params, replace, state) {
        query = params.map(([key, value]) => [key, value]);
        queryWrites.push({ params: [...query], replace, ...(state === undefined ? {} : { state }) });
        // As the browser's address does, a written query tells the listeners too.
        queryChanged();
      },
      onQueryChange(listener) {
        queryListeners.add(listener);
        const stop = (): void => void queryListeners.delete(listener);
        if (getCurrentScope()) onScopeDispose(stop);
        return stop;
      },
      afterNextMove(run) {
        afterMoves.push(run);
        return () => void (afterMoves = afterMoves.filter((waiting) => waiting !== run));
      },
      // The page's address is the fake location's: a test sets `fakes.location.url` and reads its `visits`.
      leave: (address) => test.fakes.location.assign(address),
      address: () => test.fakes.location.href(),
      origin: () => test.fakes.location.origin(),
      here: () => `/alumni/${current.name.replace(/^inapp\./, '')}${query.length ? `?${new URLSearchParams(query).toString()}` : ''}`,
    },
    dialogs: {
      async confirm(confirmOptions) {
        confirmed.push(confirmOptions);
        const answer = confirms.length > 0 ? confirms.shift() : true;
        if (answer === false) return false;
        const text = typeof answer === 'string' ? answer : (confirmOptions.input?.value ?? '');
        // The box stays while its work runs; a work that says false leaves it open, unanswered here.
        if (confirmOptions.run && (await confirmOptions.run(text)) === false) return new Promise<boolean>(() => undefined);
        return true;
      },
      open(modal) {
        dialogs.push(modal);
        return Promise.resolve(dialogResults.shift());
      },
      alert(box) {
        alerts.push(box);
        return Promise.resolve();
      },
      form(args) {
        forms.push(args);
        return Promise.resolve(null);
      },
    },
  };
  test.registry.value('services', services);

  function build<C, I>(controller: (given: AppServices, inputs: I) => C, inputs: I): Built<C> {
    const owned = buildOwned(() => controller(services, inputs));
    // What the test built ends with it, as a screen ends when the member leaves: its timers stop.
    onTestFinished(() => owned.dispose());
    return { controller: owned.instance, dispose: owned.dispose };
  }

  return {
    services,
    registry: test.registry,
    fakes: test.fakes,
    api,
    messages: () => test.fakes.messageBar.shown.map((shown) => shown.text),
    upgrades: () => upgrades,
    navigated,
    queryWrites,
    changeQuery(params) {
      query = params.map(([key, value]) => [key, value]);
      queryChanged();
    },
    confirmed,
    refused,
    dialogs,
    dialogResults,
    alerts,
    forms,
    settle: () => settle(),
    build,
    refusedVisits,
    async open<C>(screen: ScreenDeclaration | LoadedScreen, params: StateParams = {}, openOptions: OpenOptions = {}) {
      const module: LoadedScreen = 'state' in screen && typeof (screen as ScreenDeclaration).state === 'string' ? await ((screen as ScreenDeclaration).load?.() ?? Promise.resolve({})) : (screen as LoadedScreen);
      const titles: unknown[] = [];
      const visit: ScreenVisit = {
        state: 'state' in screen && typeof screen.state === 'string' ? `inapp.${screen.state}` : 'inapp.test',
        params: { ...params },
        titles: (answer) => void titles.push(answer),
        refuse(reason, lead) {
          refusedVisits.push(lead ? { reason, lead } : { reason });
          if (lead) setTimeout(() => void services.navigation.go(lead.state, lead.params ?? {}), lead.ms ?? 0);
          return Promise.reject(Object.assign(new Error(reason), { reason }));
        },
      };
      if (openOptions.frame) visit.frame = { data: openOptions.frame.data, entered: openOptions.frame.entered ?? true };
      const data = module.fetch ? await module.fetch(services, visit) : null;
      const inputs: ScreenInputs<never> = { visit, data: data as never };
      const made = module.controller ? build((given, i: ScreenInputs<never>) => module.controller?.(given, i) as C, inputs) : { controller: undefined as C, dispose: () => undefined };
      return { ...made, data, titles };
    },
  };
}

/** Feature keys ("name", "name.sub.*") as the application data's switch record. */
function featureRecord(keys: string[]): Record<string, unknown> {
  const table: Record<string, { enabled: number; sub_features: Record<string, { enabled: number }> }> = {};
  for (const key of keys) {
    const [name = '', sub] = key.split('.');
    const entry = (table[name] ??= { enabled: 1, sub_features: {} });
    if (sub && sub !== '*') entry.sub_features[sub] = { enabled: 1 };
  }
  return table;
}

/** An endpoint's path, for `answers` keyed by endpoint. */
export const pathOf = (target: Endpoint): string => target.path;
