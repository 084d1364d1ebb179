import type { UIRouter } from '@uirouter/core';
import type { AppDataRecord } from '@/core/appData';
import type { ChromeModel, PhoneLayoutModel } from '@/templates/layouts/layoutModels';
import type { ShellGlobals } from '@/core/globals';
import type { Registry } from '@/core/registry';
import { tryEvaluate } from '@/helpers/expression';
import { prefetchLaterParts } from '@/core/laterPart';
import type { CommunityOptions } from '@/shell/start/communityOptions';
import { createScrollTo } from '@/helpers/scrollLater';
import type { ScrollTo } from '@/helpers/scrolling';
import { createGetParameterByName } from './addressParams';
import { createCommonStateFunc } from './commonStateFunc';
import { completeEntry, type PhoneCompletion } from './completion';
import { createDynamicStates } from './dynamicStates';
import { CATCH_ALL, catchAllEntry, declareFixedStates, DEFAULT_INSTITUTE_SELECTOR_PATH } from './fixedStates';
import { createCdnSrcset, createImgCdn, type ImgCdn } from './imageFilters';
import { NOT_FOUND_REPORTER, notFoundReporter } from './notFoundReporter';
import { installPageTitles } from './pageTitles';
import { installRefusalHandler } from './guards/refusal';
import { laterResolves } from './laterResolves';
import { defineStartResolves } from './startResolves';
import { registerLoaders } from './loaders';
import { homeRows } from './table/homeRows';
import { screenEntry } from './screenRows';
import { createInitialDataSuccess, type TryEvaluate } from './titleExpressions';
import { createUiRouterIntercepter, installTrailingSlashRule } from './uiRouterIntercepter';

declare module '@/core/registry' {
  interface Controllers {
    [NOT_FOUND_REPORTER]: typeof notFoundReporter;
  }
  interface Filters {
    img_cdn: ImgCdn;
    cdn_srcset: ReturnType<typeof createCdnSrcset>;
  }
}

/**
 * What the phone shell plugs into the start, the route model and the layout; every member is
 * optional. It comes with the phone shell's chunk, which joins before the start on a phone
 * (or with `phone_shell_debug`) and never on the web.
 */
export interface PhoneShellHooks {
  /** Configuration, before any state: sticky-state diagnostics and decorator, the tab table. */
  prepare?(router: UIRouter): void;
  /** Completes one entry as a tab or a stack state (the restricted page included). */
  complete?: PhoneCompletion;
  /** The community's options are known: the tab table follows its phone home and home tab label. */
  optionsKnown?(options: CommunityOptions): void;
  /** Shows or hides the main view's toolbar; false while it is not in the document yet. */
  setToolbarVisible?(visible: boolean): boolean;
  /** The phone layout's model for the layout controller. */
  layout?(chrome: ChromeModel): PhoneLayoutModel;
  /** The toolbar's "Back". */
  goBack?(): void;
  /** On a phone, once the routes listen: the first state, the push consumer and the back button. */
  start?(): void;
}

declare module '@/core/registry' {
  interface Services {
    phoneShellHooks: PhoneShellHooks;
  }
}

export function phoneOf(globals: ShellGlobals): 'android' | 'ios' | null {
  return globals.platform === 'android' || globals.platform === 'ios' ? globals.platform : null;
}

/** On a phone, or in a desktop browser with `phone_shell_debug`. */
export function phoneShellOn(globals: ShellGlobals): boolean {
  return phoneOf(globals) !== null || globals.phone_shell_debug;
}

/** The base state the web addresses carry; a phone's addresses carry its local path instead. */
export function webBaseState(globals: ShellGlobals): string {
  if (phoneOf(globals)) return '';
  return globals.appData.data?.data?.baseState ?? '';
}

export function instituteSelectorPath(globals: ShellGlobals): string {
  const configured = globals.ztConfig.instituteSelectorPath;
  const path = typeof configured === 'string' ? configured.replace(/^\/+|\/+$/g, '') : '';
  return path || DEFAULT_INSTITUTE_SELECTOR_PATH;
}

/** The titles' evaluator: a form response in a title writes its pictures under the run's API base. */
function titleEvaluate(globals: ShellGlobals): TryEvaluate {
  return (text, roots) => tryEvaluate(text, roots, { apiBase: globals.API_BASE_URL });
}

function phoneShellHooks(registry: Registry): PhoneShellHooks {
  return registry.has('phoneShellHooks') ? registry.get('phoneShellHooks') : {};
}

/** The route model's services, filters and controller, and the resolves the first rows need. */
export function registerRouteServices(registry: Registry): void {
  const globals = registry.get('globals');
  const resolves = createCommonStateFunc();
  registry.value('commonStateFunc', resolves);
  registry.service('getParameterByName', (r) => createGetParameterByName(r.get('browserLocation')));
  registry.service('initialDataSuccess1', (r) => createInitialDataSuccess({ evaluate: titleEvaluate(globals), root: r.get('$rootScope') }));
  registry.service('dynamicStates', (r) =>
    createDynamicStates({
      router: r.get('router'),
      registry: r,
      catchAll: `inapp.${CATCH_ALL}`,
      phone: () => phoneOf(globals),
      fileBaseRel: () => globals.file_base_rel,
    }),
  );
  registry.service('uiRouterIntercepter', (r) => {
    let scroll: ScrollTo | null = null;
    return createUiRouterIntercepter({
      router: r.get('router'),
      root: r.get('$rootScope'),
      baseState: () => webBaseState(globals),
      patternOf: (name) => r.get('dynamicStates').patternOf(name),
      scrollTo: (target, ms, done) => (scroll ??= createScrollTo(r.get('viewport')))(target, ms, done),
      // The page-sections layer is registered by the browser start; without it nothing scrolls.
      sectionTop: (id) => (r.has('pageSections') ? r.get('pageSections').topOf(id) : null),
      phoneShell: phoneShellOn(globals),
      setToolbarVisible: phoneShellHooks(r).setToolbarVisible,
    });
  });
  registry.controller(NOT_FOUND_REPORTER, notFoundReporter);
  const page = registry.get('pageDocument');
  const imgCdn = createImgCdn({
    fileStoreBase: () => globals.s3base,
    cdnBase: () => globals.cdn_url.replace(/\/$/, ''),
    supportsWebp: () => page.supportsWebp(),
  });
  registry.filter('img_cdn', imgCdn);
  registry.filter('cdn_srcset', createCdnSrcset(imgCdn));
  registerLoaders(registry);
  // A test may give the rest of the table's resolves at once; they come with its chunk otherwise.
  const given = registry.has('laterResolves') ? registry.get('laterResolves') : null;
  defineStartResolves(resolves, { ...given }, given ?? laterResolves());
}

/**
 * Configuration time, before the application data: the address mode, the fixed states, the
 * completed route list, and the title and page-view hook. Registration waits for the data.
 */
export function configureRoutes(registry: Registry): void {
  const globals = registry.get('globals');
  const router = registry.get('router');
  const root = registry.get('$rootScope');
  const phoneShell = phoneShellOn(globals);
  const hooks = phoneShellHooks(registry);
  const phoneCompletion = phoneShell ? (hooks.complete ?? null) : null;
  installRefusalHandler(router, () => globals.pageunloading);
  // Before any state is declared: each pattern is compiled with it.
  router.urlService.config.caseInsensitive(true);
  if (phoneShell) hooks.prepare?.(router);

  if (!phoneOf(globals)) {
    installTrailingSlashRule(router, (url) => registry.get('uiRouterIntercepter').replaceAndMatch(url), `inapp.${CATCH_ALL}`);
  }

  const resolves = registry.get('commonStateFunc');
  declareFixedStates(router, registry, resolves, { phoneShell, instituteSelectorPath: instituteSelectorPath(globals) }, phoneCompletion);

  const states = registry.get('dynamicStates');
  // The first screen's rows; the rest of the table comes in a chunk of its own when needed.
  states.list.push(...homeRows());
  // Each entry is completed when it is first needed (after the data: the phone's tab table then
  // follows the community's options); the catch-all comes complete.
  const catchAll = catchAllEntry();
  const given = [...states.list, catchAll];
  states.setStates(given, (entry) => (entry === catchAll ? catchAll : completeEntry(entry, { resolves, phoneCompletion })));
  // The browser tests' host pages, where the configuration lists them (the demo platform's):
  // they come with the rest of the table, in front of it, and never into a real start.
  const testHosts = globals.ztConfig.testHosts === true;
  states.expectRest(() =>
    Promise.all([import('./table/laterTable'), testHosts ? import('@/templates/testHosts').then((part) => [...part.testHostStates(), ...part.testHostScreens().map(screenEntry)]) : []]).then(([part, hosts]) => {
      // The names its rows give are in before the rows.
      part.defineLaterResolves(resolves);
      // Its own later parts (the screens' service object) are fetched after the first page too.
      registry.get('firstPage').after(prefetchLaterParts);
      return [
        ...hosts,
        // Custom routes come from the application data: on the web the page's own record.
        ...part.laterRows({ phoneShell, fileStoreBase: globals.s3base }, given, globals.appData.data ?? (globals._appData as AppDataRecord | null) ?? undefined),
      ];
    }),
  );

  const location = registry.get('browserLocation');
  const page = registry.get('pageDocument');
  installPageTitles({
    router,
    root,
    titles: registry.get('ztUpdateTitleHook'),
    evaluator: { evaluate: titleEvaluate(globals), root },
    analytics: registry.get('analytics'),
    href: () => location.href(),
    documentTitle: () => page.getTitle(),
    baseState: () => webBaseState(globals),
  });
}
