import type { UIRouter } from '@uirouter/core';
import type { Registry } from '@/core/registry';
import { DEFAULT_HOME_STATE } from '@/shell/start/communityOptions';
import { phoneOf, phoneShellOn } from '@/shell/routes/routeServices';
import { startDeviceFeatures } from './deviceFeatures';
import { mobileHomeCtrl } from './mobileHome';
import { openAddressShown } from '@/shell/start/routeStart';

declare module '@/core/registry' {
  interface Controllers {
    mobileHomeCtrl: typeof mobileHomeCtrl;
  }
}
import { createPhoneElements } from './navigator';
import { createOnsf } from './onsf';
import { createPhoneCompletion, installDeepestChildReturn, installStickyParams } from './phoneCompletion';
import { createPhoneLayout } from './phoneLayout';
import { createGoBack, followCapturedLink, installBackButton, startPushConsumer } from './phoneStart';
import { applyTabOptions, buildTabTable } from './tabTable';

export interface CapturedLinks {
  /** Follows a universal link captured before the sign-in (adds a history entry); false when none waits. */
  follow(): boolean;
}

declare module '@/core/registry' {
  interface Services {
    capturedLinks: CapturedLinks;
  }
}

/**
 * Before the routes are configured: on a phone (or with `phone_shell_debug`) the tab table,
 * the navigator and the route model's phone hooks; on a phone also the device features.
 */
export function registerPhoneShell(registry: Registry): void {
  const globals = registry.get('globals');
  registry.value('capturedLinks', { follow: () => followCapturedLink(registry, false) });
  if (!phoneShellOn(globals)) return;
  // The default tabs until the community's options arrive with its data (before any state is registered).
  const table = buildTabTable({ homeState: DEFAULT_HOME_STATE });
  registry.value('tabTable', table);
  registry.value('phoneElements', createPhoneElements());
  // Present from the start: the route model's hooks and the layout use them before any module loads.
  registry.service('onsf', (r) => createOnsf(r.get('phoneElements')));
  registry.controller('mobileHomeCtrl', mobileHomeCtrl);
  registry.value('phoneShellHooks', {
    prepare(router) {
      installStickyParams(router);
      installDeepestChildReturn(router);
    },
    complete: createPhoneCompletion({ registry, table }),
    optionsKnown(options) {
      applyTabOptions(table, { homeState: options.homeState.state, homeTabLabel: options.homeTabLabel });
    },
    layout: (chrome) => createPhoneLayout(registry, chrome),
    goBack: createGoBack(registry),
    start: () => startOnPhone(registry),
    setToolbarVisible(visible) {
      const elements = registry.get('phoneElements');
      if (!elements.navigator) return false;
      elements.toolbarVisible = visible;
      return true;
    },
  });
  if (phoneOf(globals)) registry.get('phoneBridge').onDeviceReady(() => startDeviceFeatures(registry));
}

/** Runs once no transition is running: a redirected one hands over to the one it was redirected to. */
function whenSettled(router: UIRouter, run: () => void): void {
  const running = router.globals.transition;
  const next = (): void => whenSettled(router, run);
  if (running) running.promise.then(next, next);
  else run();
}

/** A phone's first state once the routes listen: home (or a captured link) for a member, else the sign-in or chooser; then the device hooks. */
function startOnPhone(registry: Registry): void {
  const globals = registry.get('globals');
  const root = registry.get('$rootScope');
  const router = registry.get('router');
  const go = (state: string, params: Record<string, unknown> = {}): void => {
    void router.stateService.go(state, params).catch(() => undefined);
  };
  if (globals.appData.data?.loginStatus === 1) {
    const opened = followCapturedLink(registry, true) || openAddressShown(router);
    if (!opened) go(root.communityOptions.homeState.state, root.communityOptions.homeState.params);
  } else {
    go(globals.isGeneral ? 'instituteSelector' : 'mobile_login');
  }
  root.isGeneralApp = globals.isGeneral;
  // Once the first page is in, the phone keeps no way back to the start (or to a logout reload).
  whenSettled(router, () => void registry.get('phoneBridge').clearHistory().catch(() => undefined));
  startPushConsumer(registry);
  installBackButton(registry);
}
