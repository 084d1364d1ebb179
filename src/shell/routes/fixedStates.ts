import type { UIRouter } from '@uirouter/core';
import { lazyComponent } from '@/core/lazyComponent';
import type { Registry } from '@/core/registry';
import SplashScreen from '@/templates/components/SplashScreen.vue';
import type { CommonStateFunc } from './commonStateFunc';
import { resolveNames, type PhoneCompletion } from './completion';
import { toStateDeclaration } from './declarations';
import { headerInitialData, setHeader } from './layoutResolves';
import { injectMobileAppOfLayout } from './loaders/layoutLoaders';
import { NOT_FOUND_REPORTER } from './notFoundReporter';
import type { CompletedStateEntry, StateDefinition } from './stateEntry';

// Each platform fetches only its own chrome.
const InappLayout = lazyComponent(() => import('@/templates/layouts/InappLayout.vue'));
const MobAppLayout = lazyComponent(() => import('@/templates/layouts/MobAppLayout.vue'));
const InstituteSelectorPage = lazyComponent(() => import('@/templates/pages/InstituteSelectorPage.vue'));
const MobileLoginPage = lazyComponent(() => import('@/templates/pages/MobileLoginPage.vue'));
const Restricted = lazyComponent(() => import('@/templates/components/Restricted.vue'));
const NotFound = lazyComponent(() => import('@/templates/components/NotFound.vue'));

export const DEFAULT_INSTITUTE_SELECTOR_PATH = 'blorvin';
export const CATCH_ALL = '404_1';

export interface FixedStateOptions {
  phoneShell: boolean;
  /** First path segment of the chooser under one community's path (a deployment setting). */
  instituteSelectorPath: string;
}

/** The states outside the route list, by full name, in the order they are declared. */
export function fixedStates(options: FixedStateOptions): Array<{ name: string; state: StateDefinition }> {
  return [
    {
      name: 'inapp',
      state: {
        abstract: true,
        component: options.phoneShell ? MobAppLayout : InappLayout,
        controller: 'inAppController',
        resolve: {
          setHeader,
          headerInitialData,
          inject_infinite: 'inject_infinite',
          inject_mobile_app: injectMobileAppOfLayout,
        },
      },
    },
    { name: 'instituteSelector', state: { url: '/startapp', component: InstituteSelectorPage, controller: 'instituteSelectorController' } },
    {
      name: 'instituteSelector1',
      state: { url: `/${options.instituteSelectorPath}/startapp`, component: InstituteSelectorPage, controller: 'instituteSelectorController' },
    },
    { name: 'spalshScreen', state: { component: SplashScreen } },
    { name: 'mobile_login', state: { component: MobileLoginPage, params: { ignoreLiveSwitch: true } } },
    { name: 'inapp.404', state: { component: NotFound, controller: NOT_FOUND_REPORTER } },
    { name: 'inapp.restricted_', state: { component: Restricted, controller: 'restrictedPageController', params: { action: null } } },
  ];
}

/** The catch-all, appended after every list entry and not completed. */
export function catchAllEntry(): CompletedStateEntry {
  return { name: CATCH_ALL, state: { url: '*path', component: NotFound, controller: NOT_FOUND_REPORTER, params: {} } };
}

/** Declares the fixed states; on a phone the restricted page is first completed as a stack state. */
export function declareFixedStates(
  router: UIRouter,
  registry: Registry,
  resolves: CommonStateFunc,
  options: FixedStateOptions,
  phoneCompletion: PhoneCompletion | null,
): void {
  for (const { name, state } of fixedStates(options)) {
    const { resolve, params, ...rest } = state;
    const completed: CompletedStateEntry = { name: name.replace(/^inapp\./, ''), state: { ...rest, params: { ...(params ?? {}) } } };
    if (resolve) completed.state.resolve = resolveNames(name, resolve, resolves);
    if (name === 'inapp.restricted_') phoneCompletion?.(completed);
    const declaration = toStateDeclaration(name, completed.state, registry);
    // Without parameters a fixed state sets no title and reports no page view.
    if (!params) delete (declaration as { params?: unknown }).params;
    router.stateRegistry.register(declaration);
  }
}
