import type { Registry } from '@/core/registry';
import { CATCH_ALL } from '../routes/fixedStates';
import { lowerCasePath } from '../routes/lowerCaseAddress';
import { createGoBack, followCapturedLink, installBackButton, startPushConsumer } from '../phone/phoneStart';
import { hasQueryParam } from '@/core/queryText';

/** Once the data and the session are known: the states get their prefix and the first state is chosen. */
export function routeStart(registry: Registry): void {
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

  if (registry.has('phoneShellHooks')) registry.get('phoneShellHooks').optionsKnown?.(root.communityOptions);

  // A phone's addresses carry its local path, whatever the community's base state.
  const baseState = phone ? '' : (record?.data?.baseState ?? '');
  if (baseState) {
    states.addInstituteStates(baseState);
    const first = path.split('/').filter(Boolean)[0] ?? '';
    if (first.toLowerCase() !== baseState.toLowerCase()) path = `/${baseState}${path === '/' ? '' : path}`;
  } else {
    states.addNormalStates();
  }
  // States match any letter case; the address is shown in lower case, its values as typed.
  path = lowerCasePath(router, path, `inapp.${CATCH_ALL}`);
  if (path !== typed) urls.url(path + search, true);

  const go = (state: string, params: Record<string, unknown> = {}): void => {
    void router.stateService.go(state, params).catch(() => undefined);
  };

  let chosen = false;
  if (globals.phone_shell_debug) {
    chosen = record?.loginStatus === -1 || record?.loginStatus === 1;
    if (record?.loginStatus === -1) go('mobile_login');
    else if (record?.loginStatus === 1) go(root.communityOptions.homeState.state, root.communityOptions.homeState.params);
  }

  registry.get('uiRouterIntercepter').listen();
  if (phone || globals.phone_shell_debug) root.goBack = createGoBack(registry);

  if (!phone) {
    // The desktop phone shell has chosen its first state, as a phone does; the address would replace it.
    if (!chosen) urls.sync();
    return;
  }

  if (record?.loginStatus === 1) {
    if (!followCapturedLink(registry, true)) go(root.communityOptions.homeState.state, root.communityOptions.homeState.params);
  } else {
    go(globals.isGeneral ? 'instituteSelector' : 'mobile_login');
  }
  root.isGeneralApp = globals.isGeneral;
  // Once the first page is in, the phone keeps no way back to the start (or to a logout reload).
  const clearHistoryWhenIn = (): void => {
    // A redirected first transition hands over to the one it was redirected to.
    const running = router.globals.transition;
    if (running) running.promise.then(clearHistoryWhenIn, clearHistoryWhenIn);
    else void bridge.clearHistory().catch(() => undefined);
  };
  clearHistoryWhenIn();
  startPushConsumer(registry);
  installBackButton(registry);
}
