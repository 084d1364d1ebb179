import type { Registry } from '@/core/registry';
import type { ResolveFn, VisitParams } from '../stateEntry';
import { trustedAddress } from '@/helpers/trustedAddress';
import { LIBRARY, libraryModule } from './libraryModule';
import { preloadSearchMaster } from '@/directory/screens';

/** What a loader needs: the registry (the lazy loader) and, for the title variants, the visit's parameters. */
export interface LoaderContext {
  registry: Registry;
  params?: VisitParams;
}

export type Loader = (context: LoaderContext) => unknown;

export interface LoaderEntry {
  /** Reachable by name in `commonStateFunc`. */
  registry: boolean;
  run: Loader;
}

/** The global the payment checkout script defines (a deployment setting); present means the script is in. */
export const CHECKOUT_GLOBAL = 'PaymentCheckout';
export const CHECKOUT_GLOBAL_SETTING = 'payment_checkout_global';
export const CHECKOUT_URL_SETTING = 'payment_checkout_url';

function checkoutGlobal(registry: Registry): string {
  const configured = registry.get('globals').ztConfig[CHECKOUT_GLOBAL_SETTING];
  return typeof configured === 'string' && /^[A-Za-z_$][\w$]*$/.test(configured) ? configured : CHECKOUT_GLOBAL;
}

const load = (name: string): Loader => ({ registry }) => registry.load(name);
const loadAll = (...names: string[]): Loader => ({ registry }) => Promise.all(names.map((name) => registry.load(name))).then(() => undefined);

/** Evaluates the visit's title and meta expressions with no answer. */
function titlesAtEntry({ registry, params }: LoaderContext): void {
  if (params) registry.get('initialDataSuccess1')(params)();
}

/** The rich-text editor and then its view binding; fulfilled with true once both are in. */
function richTextEditor({ registry }: LoaderContext): Promise<true> {
  return new Promise<true>((resolve, reject) => {
    registry
      .load(LIBRARY.richText)
      .then(() => registry.load(LIBRARY.richTextBinding))
      .then(() => resolve(true), reject);
  });
}

/** The checkout script by its configured address, only while its global is absent. */
function paymentCheckout({ registry }: LoaderContext): Promise<void> | undefined {
  const scripts = registry.get('scriptLoader');
  if (scripts.hasGlobal(checkoutGlobal(registry))) return undefined;
  const globals = registry.get('globals');
  const url = globals.ztConfig[CHECKOUT_URL_SETTING];
  if (!trustedAddress(url, globals.APP_BASE_URL)) {
    return Promise.reject(new Error('No https address of the payment checkout script is configured.'));
  }
  return scripts.loadScript(url);
}

export const lazyModuleTable = {
  inject_admin: { registry: true, run: loadAll('zt.admin', LIBRARY.upload) },
  inject_profile: {
    registry: true,
    run: (context) => {
      const cover = context.registry.get('$rootScope').appfiles?.coverPhoto;
      if (cover) context.registry.get('scriptLoader').preloadImage(cover);
      return context.registry.load('zt.profile');
    },
  },
  // The states that host the member search by a loader (the console, the missing members) fetch its chunk.
  inject_search: { registry: true, run: ({ registry }) => preloadSearchMaster(registry).then(() => undefined) },
  inject_flow: { registry: false, run: load('zt.flow') },
  inject_membership: {
    registry: true,
    run: (context) => context.registry.load('zt.membership').then(() => titlesAtEntry(context)),
  },
  inject_insiderm: { registry: true, run: load('inside_rm') },
  inject_in_out_rm: { registry: true, run: load('in-out-rm') },
  inject_grgc: { registry: true, run: loadAll('grgc', LIBRARY.chart) },
  inject_csvimporter: { registry: true, run: load('csvimporter') },
  inject_infinite: { registry: true, run: load(LIBRARY.infinite) },
  inject_datepicker: {
    registry: true,
    run: ({ registry }) => (registry.isLoaded(LIBRARY.datepicker) ? undefined : registry.load(LIBRARY.datepicker)),
  },
  inject_razorpay: { registry: true, run: paymentCheckout },
  inject_libphonenumber: { registry: true, run: load(LIBRARY.phonenumber) },
  inject_google_chart: { registry: true, run: load(LIBRARY.chart) },
  inject_ckeditor: { registry: true, run: richTextEditor },
  inject_slider: { registry: true, run: load(LIBRARY.slider) },
  inject_nicEdit: { registry: false, run: load(LIBRARY.nicEdit) },
  inject_scdatetime: {
    registry: false,
    run: ({ registry }) => {
      // The date-time picker the start bundle carries.
      registry.use(libraryModule(LIBRARY.scdatetime));
      return undefined;
    },
  },
} satisfies Record<string, LoaderEntry>;

export type LoaderName = keyof typeof lazyModuleTable;

export function isLoaderName(name: string): name is LoaderName {
  return Object.prototype.hasOwnProperty.call(lazyModuleTable, name);
}

/**
 * The loaders as resolves of states but the list component's, which the layout runs (it is
 * defined at start); they come with the rest of the route table.
 */
export function laterLoaderResolves(): Record<string, ResolveFn> {
  const { inject_infinite: _layout, ...later } = lazyModuleTable;
  return Object.fromEntries(Object.keys(later).map((name) => [name, loaderResolve(name as LoaderName)]));
}

/** A loader as a resolve of a state. */
export function loaderResolve(name: LoaderName): ResolveFn {
  const entry: LoaderEntry = lazyModuleTable[name];
  return (context) => entry.run(context);
}

/** Loaders screens call directly, by name. */
export interface LazyLoaders {
  load(name: string): Promise<unknown>;
}

export function createLazyLoaders(registry: Registry): LazyLoaders {
  return {
    load(name) {
      if (!isLoaderName(name)) return Promise.reject(new Error(`No loader is named "${name}".`));
      const entry: LoaderEntry = lazyModuleTable[name];
      try {
        return Promise.resolve(entry.run({ registry, params: {} }));
      } catch (error) {
        return Promise.reject(error);
      }
    },
  };
}

declare module '@/core/registry' {
  interface Services {
    lazyLoaders: LazyLoaders;
  }
}
