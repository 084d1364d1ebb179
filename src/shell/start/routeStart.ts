import type { Registry } from '@/core/registry';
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
  let path = urls.path();
  if (path !== path.toLowerCase()) {
    path = path.toLowerCase();
    urls.url(path + search, true);
  }

  // A phone's addresses carry its local path, whatever the community's base state.
  const baseState = phone ? '' : (record?.data?.baseState ?? '');
  if (baseState) {
    states.addInstituteStates(baseState);
    const first = path.split('/').filter(Boolean)[0] ?? '';
    if (first !== baseState) urls.url(`/${baseState}${path === '/' ? '' : path}${search}`, true);
  } else {
    states.addNormalStates();
  }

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
  setTimeout(() => void bridge.clearHistory().catch(() => undefined), 500);
  startPushConsumer(registry);
  installBackButton(registry);
}
