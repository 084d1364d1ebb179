import type { Component } from 'vue';
import type { Registry } from '@/core/registry';
import type { AppServices, StateParams } from './services';

/**
 * A screen in one place. Its declaration (`screen.ts`, tiny: names and loaders) says where the
 * screen is (state, address, parameters), what it needs (the shell's shared guards and
 * libraries by name, the feature, the rights) and where its code is: `load` brings the
 * screen's module (what it fetches before it draws, and its controller), `view` its view.
 * The route table is built from each area's list of declarations; the screen's code is a
 * chunk of its own, fetched when its state is entered.
 *
 *   export default defineScreen({
 *     state: 'networks',
 *     url: '/networks?source',
 *     params: { pageTitle: 'Networks' },
 *     feature: 'networking',
 *     load: () => import('./networksPage'),
 *     view: () => import('./NetworksPage.vue'),
 *   });
 */

/** The shell's shared resolves a screen may ask to run before it is drawn, by the names the route table gives them. */
export type SharedResolve =
  | 'zt_userLoginChecker'
  | 'check_restrictions'
  | 'inject_infinite'
  | 'inject_insiderm'
  | 'inject_in_out_rm'
  | 'inject_ckeditor'
  | 'inject_datepicker'
  | 'inject_libphonenumber'
  | 'inject_google_chart'
  | 'inject_slider'
  | 'inject_admin'
  | 'inject_profile'
  | 'inject_grgc'
  | 'inject_search'
  // The tag pages' own: the tag record with the member's standing, and its managers' guard.
  | 'tag'
  | 'checkAdminOrCoord';

/** Where a refused visit leads instead, on a later turn. */
export interface ScreenLead {
  state: string;
  params?: StateParams;
  /** How long after the refusal (0 when not given). */
  ms?: number;
}

/** A visit of the screen's state: what its fetch and controller are given. */
export interface ScreenVisit {
  /** The state's full name ("inapp.search"). */
  state: string;
  /** This visit's parameters: the address values and the declared defaults of the state and its parents. */
  params: StateParams;
  /**
   * Sets the state's title and meta tags from an answer (the row's title expressions read
   * `response`). A screen without a fetch has them set without an answer.
   */
  titles(answer?: unknown): void;
  /**
   * What the nearest screen above this one (the frame it is drawn in, as a tab in its page)
   * fetched; `entered` says whether that screen was entered in this visit too, rather than
   * kept from an earlier one. Absent for a screen with no screen above it.
   */
  frame?: { data: unknown; entered: boolean };
  /**
   * Refuses the visit quietly, leading elsewhere when `lead` is given: a fetch returns what
   * this gives (a rejection, which cancels the entry).
   */
  refuse(reason: string, lead?: ScreenLead): Promise<never>;
  /** What the declaration's `early` started for this visit (a first screen's request, under way). */
  early?: unknown;
}

/**
 * What a screen's early start is given. It runs in the entry as the state is entered, before
 * the screen's module and the service object are in, so it reaches the registry's own services.
 */
export interface EarlyStart {
  registry: Registry;
  /** This visit's parameters. */
  params: StateParams;
  /** Cancels the entry quietly, as a guard does when another address takes over: return what it gives. */
  refuse(reason: string): Promise<never>;
}

/** What a screen's controller is given besides the services: the visit and what was fetched for it. */
export interface ScreenInputs<D = unknown> {
  visit: ScreenVisit;
  data: D;
}

/** A screen's module: what it fetches before it draws (a rejection cancels the entry), and its controller. */
export interface ScreenModule<D = unknown, C = unknown> {
  fetch?(services: AppServices, visit: ScreenVisit): D | Promise<D>;
  controller?(services: AppServices, inputs: ScreenInputs<D>): C;
}

/** Any screen's module, as a declaration's `load` brings it. */
export interface LoadedScreen {
  fetch?(services: AppServices, visit: ScreenVisit): unknown;
  controller?(services: AppServices, inputs: ScreenInputs<never>): unknown;
}

export interface ScreenDeclaration {
  /** The state's name under `inapp.` ("search"); a dot makes it a child of the state before the dot. */
  state: string;
  /** Address pattern: path with ":id" or "{id:[0-9]+}" parameters, then "?" and query names joined by "&". */
  url?: string;
  /** The state's parameters with their defaults; the shell reads `pageTitle`, `metaTags`, `virtualUrl` and the rest of its own. */
  params?: Record<string, unknown>;
  /** The feature switch the state needs (`featureName`). */
  feature?: string;
  /** The restriction action the state checks (`action`). */
  action?: number;
  /** Admin rights, any one of which opens the screen; without one the member is told `refusal` and stays. */
  rights?: readonly number[];
  refusal?: string;
  /** The shell's shared resolves to run, in order, beside the screen's own fetch. */
  uses?: readonly SharedResolve[];
  /** false: a change of query parameters alone does not enter the state again. */
  reloadOnSearch?: boolean;
  abstract?: boolean;
  load?: () => Promise<LoadedScreen>;
  /**
   * For a first screen whose data must not wait for its chunk: starts its request at once, while
   * the module loads (through the HTTP layer; the typed calls come with the module). Its value
   * reaches the module's fetch as `visit.early`; a rejection cancels the entry. It is in the
   * entry: keep it tiny.
   */
  early?: (start: EarlyStart) => unknown;
  /** The view; given the controller as `controller`. Absent: a state that only holds children. */
  view?: () => Promise<{ default: Component }>;
}

/** Declares a screen; the declaration is data the route table reads. */
export function defineScreen<T extends ScreenDeclaration>(declaration: T): Readonly<T> {
  return Object.freeze(declaration);
}

/**
 * A tab of a frame's one state: a screen of the console, shown while the address's `tab` is
 * one of its values. The frame's tab table is assembled from the declarations (`screen.ts`
 * beside the screen, tiny: names and loaders). Before it loads anything the frame tests the
 * rights (any one of them) and the feature, and refused, says `refusal` and goes back to its
 * start; else it fetches the module, the view and the shared modules in `uses`, builds the
 * controller with the inputs named and draws the view with it.
 *
 *   export default defineTab({
 *     tabs: ['newAdmin'],
 *     name: 'adminCreateAdmin',
 *     rights: [ADMIN_RIGHT.manageAdmins],
 *     refusal: 'You are not allowed to manage admins',
 *     load: () => import('./createAdmin'),
 *     view: () => import('./CreateAdmin.vue'),
 *   });
 */
export interface TabDeclaration<Input extends string = string> {
  /** The `tab` values that show the screen. */
  tabs: readonly string[];
  /** The screen's name, as its frame's table and messages call it. */
  name: string;
  /** The inputs of the frame's table the screen takes besides `activate`, by name. */
  inputs?: readonly Input[];
  /** false: the screen is placed without `activate`. */
  activate?: boolean;
  /** Admin rights, any one of which opens the screen. */
  rights?: readonly number[];
  /** A feature switch the screen needs ("name", "name.sub.*"). */
  feature?: string;
  /** What a refused gate says, for `refusalMs` (3000) milliseconds. */
  refusal?: string;
  refusalMs?: number;
  /** The shell's shared modules the screen awaits before it draws. */
  uses?: readonly SharedResolve[];
  /** The screen's module: its `controller(services, inputs)`. */
  load: () => Promise<LoadedTab>;
  /** The view, given the controller as `controller`. */
  view: () => Promise<{ default: Component }>;
}

/** Any tab's module, as a declaration's `load` brings it. */
export interface LoadedTab {
  controller(services: never, inputs: never): unknown;
}

/** Declares a tab; the declaration is data its frame reads. */
export function defineTab<const T extends TabDeclaration>(declaration: T): Readonly<T> {
  return Object.freeze(declaration);
}
