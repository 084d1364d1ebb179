import type { UIRouter } from '@uirouter/core';
import type { Registry } from '@/core/registry';
import { logFailure } from '@/core/logger';
import { CATCH_ALL } from '../routes/fixedStates';
import { hasCustomRoutes } from '../routes/guards/customSetting';
import { HOME_ENTRY, type DynamicStates } from '../routes/dynamicStates';
import { hasQueryParam } from '@/core/queryText';
import { stateOfAddress } from '@/core/router';

/**
 * States match an address whatever its case; a web address with capitals is shown with the
 * fixed parts of its state's pattern in lower case and its values (tokens, slugs) as typed.
 * Rarely needed, so its code is fetched only then; `done` runs once the address is set.
 */
function showInLowerCase(router: UIRouter, states: DynamicStates, path: string, done: (path: string) => void): void {
  if (path === path.toLowerCase()) {
    done(path);
    return;
  }
  let shown = path;
  // Which state the address is needs the whole table.
  void Promise.all([import('../routes/lowerCaseAddress'), states.loadRest()])
    .then(([{ lowerCasePath }]) => void (shown = lowerCasePath(router, path, `inapp.${CATCH_ALL}`)))
    .catch(logFailure('The address could not be shown in lower case'))
    .finally(() => done(shown));
}

/**
 * A phone-shell start at the address of one of the app's pages (a reload, a deep link on the
 * desktop phone shell) opens that page for a member, as a followed link would: true when it
 * does. The home page's address and one no state takes start at the phone home.
 */
export function openAddressShown(router: UIRouter): boolean {
  const urls = router.urlService;
  const state = stateOfAddress(router, urls.parts())?.name ?? '';
  if (!state || state === `inapp.${CATCH_ALL}` || state === `inapp.${HOME_ENTRY}` || state === `inapp.${HOME_ENTRY}_r1`) return false;
  urls.sync();
  return true;
}

/**
 * Once the data and the session are known: the states get their prefix and the first state is
 * chosen. The whole route table is in first where the start needs it: for a community with
 * custom routes (they copy rows of the table and may change the home page's), and in the phone
 * shell, whose first state, links and notifications may name any state.
 */
export function routeStart(registry: Registry): void {
  const states = registry.get('dynamicStates');
  const globals = registry.get('globals');
  const phoneShell = globals.platform === 'android' || globals.platform === 'ios' || globals.phone_shell_debug;
  if (!phoneShell && !hasCustomRoutes(globals.appData.data)) {
    chooseFirstState(registry);
    return;
  }
  states.loadRest().then(
    () => chooseFirstState(registry),
    (error: unknown) => {
      logFailure('The route table could not load')(error);
      chooseFirstState(registry);
    },
  );
}

function chooseFirstState(registry: Registry): void {
  const globals = registry.get('globals');
  const root = registry.get('$rootScope');
  const router = registry.get('router');
  const location = registry.get('browserLocation');
  const bridge = registry.get('phoneBridge');
  const states = registry.get('dynamicStates');
  const phone = globals.platform === 'android' || globals.platform === 'ios';
  const record = globals.appData.data;

  if (phone && hasQueryParam(location.search(), 'logout')) {
    void bridge.clearHistory().catch(() => undefined);
    location.assign(`${globals.file_base}index.html`);
    return;
  }

  const urls = router.urlService;
  const search = location.search();
  const typed = urls.path();
  let path = typed;

  // The phone shell's hooks come with its chunk, which joined before the start; the web has none.
  const hooks = registry.has('phoneShellHooks') ? registry.get('phoneShellHooks') : {};
  hooks.optionsKnown?.(root.communityOptions);

  // A phone's addresses carry its local path, whatever the community's base state.
  const baseState = phone ? '' : (record?.data?.baseState ?? '');
  if (baseState) {
    states.addInstituteStates(baseState);
    const first = path.split('/').filter(Boolean)[0] ?? '';
    if (first.toLowerCase() !== baseState.toLowerCase()) path = `/${baseState}${path === '/' ? '' : path}`;
  } else {
    states.addNormalStates();
  }

  const go = (state: string, params: Record<string, unknown> = {}): void => {
    void router.stateService.go(state, params).catch(() => undefined);
  };

  if (!phone) {
    showInLowerCase(router, states, path, (shown) => {
      if (shown !== typed) urls.url(shown + search, true);
      let chosen = false;
      if (globals.phone_shell_debug) {
        chosen = record?.loginStatus === -1 || record?.loginStatus === 1;
        if (record?.loginStatus === -1) go('mobile_login');
      }
      registry.get('uiRouterIntercepter').listen();
      if (globals.phone_shell_debug && record?.loginStatus === 1 && !openAddressShown(router)) {
        go(root.communityOptions.homeState.state, root.communityOptions.homeState.params);
      }
      if (globals.phone_shell_debug && hooks.goBack) root.goBack = hooks.goBack;
      // The desktop phone shell has chosen its first state, as a phone does; the address would replace it.
      if (!chosen) urls.sync();
    });
    return;
  }

  // A phone's own addresses are its local files, which the router writes from the states.
  if (path !== typed) urls.url(path + search, true);
  registry.get('uiRouterIntercepter').listen();
  if (hooks.goBack) root.goBack = hooks.goBack;
  hooks.start?.();
}
