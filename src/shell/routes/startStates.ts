/*
 * Registers the shell's first router states in two steps. States without an address go in at once,
 * while the first page set waits until a registrar method is called. Both registrar methods only
 * work out the URL prefix and pass it to one shared `register`, which builds the table from it.
 * The state names are the same for any prefix and the router rejects a duplicate name, so call
 * just one method, once per router.
 */
import type { StateDeclaration, UIRouter } from '@uirouter/core';
import type { ShellGlobals } from '@/core/globals';
import type { VueViewDeclaration } from '@/core/router';
import SplashScreen from '@/templates/components/SplashScreen.vue';
import NotFound from '@/templates/components/NotFound.vue';
import InappLayout from '@/templates/layouts/InappLayout.vue';
import StartPage from '@/templates/pages/StartPage.vue';
import MobileLoginPage from '@/templates/pages/MobileLoginPage.vue';

/**
 * `views` is replaced because its entries hold Vue components; hence the casts at registration.
 */
type VueState = Omit<StateDeclaration, 'views'> &
  Partial<VueViewDeclaration> & { params?: Record<string, unknown>; views?: Record<string, VueViewDeclaration> };

/** How start-up registers the states once the URL prefix is known. */
export interface RouteRegistrar {
  addInstituteStates(baseState: string): boolean;
  addNormalStates(): boolean;
}

/** The states that exist before the application data: the splash and the phone's sign-in page. */
export function declareFixedStates(router: UIRouter): void {
  // Neither state has a `url`, so both are entered by name only and need no prefix.
  const fixed: VueState[] = [
    { name: 'spalshScreen', component: SplashScreen },
    { name: 'mobile_login', component: MobileLoginPage, params: { ignoreLiveSwitch: true } },
  ];
  for (const state of fixed) router.stateRegistry.register(state as StateDeclaration);
}

/**
 * The first page set: the layout, the community's first page and the not-found catch-all.
 * Registered under the community's prefix at start.
 */
export function createStartRegistrar(router: UIRouter, globals: ShellGlobals): RouteRegistrar {
  function register(prefix: string): boolean {
    const phone = globals.platform === 'android' || globals.platform === 'ios';
    // With prefix `/acme`, the web gets `/acme?cbt` and `/acme/?cbt`, a phone
    // `/acme/index.html?cbt` for the first. `squash` keeps a null `cbt` out of the address.
    // `$default@inapp` draws the discussion page in the layout's own view, as its abstract parent
    // declares no component.
    const states: VueState[] = [
      { name: 'inapp', abstract: true, component: InappLayout },
      { name: 'inapp.portfolio', url: `${prefix}${phone ? '/index.html' : ''}?cbt`, component: StartPage, params: { cbt: { value: null, squash: true } } },
      { name: 'inapp.portfolio_r1', url: `${prefix}/?cbt`, component: StartPage, params: { cbt: { value: null, squash: true } } },
      { name: 'inapp.mobile_home', abstract: true, url: `${prefix}/mobile_home` },
      { name: 'inapp.mobile_home.discussion', url: '/discussion', views: { '$default@inapp': { component: StartPage } } },
      { name: 'inapp.404', component: NotFound },
      { name: 'inapp.404_1', url: '*path', component: NotFound },
    ];
    for (const state of states) router.stateRegistry.register(state as StateDeclaration);
    return true;
  }
  return {
    addInstituteStates: (baseState) => register(`/${baseState}`),
    addNormalStates() {
      const phone = globals.platform === 'android' || globals.platform === 'ios';
      // One trailing slash is dropped because the patterns add their own: `app/www/` becomes
      // `/app/www`, then `/app/www/index.html`.
      return register(phone ? `/${globals.file_base_rel.replace(/\/$/, '')}` : '');
    },
  };
}
