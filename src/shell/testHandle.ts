import { DefType, type StateObject } from '@uirouter/core';
import { nextTick } from 'vue';
import type { FilterName, Registry } from '@/core/registry';
import { routerActivity } from './routes/routerActivity';

/** A state of the address table, as the browser tests crawl it. */
export interface TableState {
  name: string;
  /** Names of its path parameters, parents' included. */
  pathParams: string[];
  /** Its `pageTitle` parameter as declared. */
  pageTitle: unknown;
}

/**
 * What the browser tests may ask of a running app, and no more. Installed on the page only
 * when its configuration asks for the test hosts (the demo platform's pages do).
 */
export interface TestHandle {
  /** Calls the platform through the page's own HTTP layer (a POST, or a GET with its query in the path); the answer's body, or null without one. */
  call(path: string, body?: unknown, method?: 'GET' | 'POST'): Promise<unknown>;
  /** The same with a form-data body: the fields and, when given, one file under "file". */
  callWithForm(path: string, fields: Record<string, unknown>, file?: { name: string; type: string; bytes: number[] }): Promise<unknown>;
  /** The state on show and its parameters ("" before the first state). */
  current(): { name: string; params: Record<string, unknown> };
  /**
   * Resolves with the state the app rests on: the start is over, no transition runs, no
   * navigation waits for a later turn, and the view of the state is drawn.
   */
  settled(): Promise<string>;
  /** Goes to a state; resolves once that navigation is over, whatever its outcome. */
  go(state: string, params?: Record<string, unknown>): Promise<void>;
  /** The address of a state for these parameters, or null (once the whole route table is in). */
  href(state: string, params?: Record<string, unknown>): Promise<string | null>;
  /** The states of the address table that have an address of their own. */
  tableStates(): Promise<TableState[]>;
  /** Applies a registered display filter. */
  filter(name: FilterName, value: unknown, ...args: unknown[]): Promise<unknown>;
}

export interface TestHandleDeps {
  registry: Registry;
  /** Settles once the app has started (on iOS, after the device is ready). */
  started: Promise<unknown>;
  /** Resolves after the next frame has been painted. */
  nextFrame: () => Promise<void>;
}

const SPLASH_STATE = 'spalshScreen';
const NOT_FOUND_ALIAS = 'inapp.404_1';

const nextTurn = (): Promise<void> => new Promise((done) => setTimeout(done, 0));

export function createTestHandle({ registry, started: appStarted, nextFrame }: TestHandleDeps): TestHandle {
  const router = () => registry.get('router');

  const started = (): boolean => {
    const name = router().globals.current.name ?? '';
    return name !== '' && name !== SPLASH_STATE;
  };

  /** One success of any transition. */
  const nextSuccess = (): Promise<void> =>
    new Promise((done) => {
      const stop = router().transitionService.onSuccess({}, () => {
        stop();
        done();
      }) as () => void;
    });

  return {
    call: (path, body, method) => (method === 'GET' ? registry.get('sidetopHttp').getCall(path) : registry.get('sidetopHttp').postDataCall(path, body ?? {})),

    callWithForm(path, fields, file) {
      const form = new FormData();
      for (const [name, value] of Object.entries(fields)) form.append(name, String(value));
      if (file) form.append('file', new Blob([new Uint8Array(file.bytes)], { type: file.type }), file.name);
      return registry.get('sidetopHttp').postDataCall(path, form);
    },

    current() {
      const globals = router().globals;
      return { name: globals.current.name ?? '', params: { ...globals.params } };
    },

    async settled() {
      await appStarted;
      const activity = routerActivity(router());
      for (;;) {
        if (!started()) await nextSuccess();
        await activity.whenIdle();
        // What the state's entry leaves for the next turn (titles, the header) and the drawing of its view.
        await nextTick();
        await nextTurn();
        await nextFrame();
        if (activity.idle && started()) return router().globals.current.name ?? '';
      }
    },

    go: (state, params = {}) =>
      router()
        .stateService.go(state, params)
        .then(
          () => undefined,
          () => undefined,
        ),

    async href(state, params = {}) {
      await registry.get('dynamicStates').loadRest();
      return router().stateService.href(state, params);
    },

    async tableStates() {
      // States register when first needed; the list needs them all.
      await registry.get('dynamicStates').loadRest();
      registry.get('dynamicStates').registerAll();
      const inTable = new Set(registry.get('dynamicStates').getInappStates().map((entry) => `inapp.${entry.name}`));
      return router()
        .stateRegistry.get()
        .map((declaration) => declaration.$$state?.())
        .filter((state): state is StateObject => !!state && inTable.has(state.name) && !state.abstract && !!state.self.url && state.name !== NOT_FOUND_ALIAS)
        .map((state) => {
          return {
            name: state.name,
            pathParams: state
              .parameters({ inherit: true })
              .filter((param) => param.location === DefType.PATH)
              .map((param) => param.id),
            pageTitle: (state.self.params as Record<string, unknown> | undefined)?.pageTitle,
          };
        });
    },

    // The later filters' code is fetched here, not with the handle, which comes at every start.
    filter: async (name, value, ...args) => {
      const { ensureLaterFilters } = await import('@/toolkit/filters/laterFilters');
      ensureLaterFilters(registry);
      return (registry.getFilter(name) as (value: unknown, ...args: unknown[]) => unknown)(value, ...args);
    },
  };
}
