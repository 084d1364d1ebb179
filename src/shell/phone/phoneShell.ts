import type { Registry } from '@/core/registry';
import { DEFAULT_HOME_STATE } from '@/shell/start/communityOptions';
import { phoneOf, phoneShellOn } from '@/shell/routes/routeServices';
import { startDeviceFeatures } from './deviceFeatures';
import { mobileHomeCtrl } from './mobileHome';

declare module '@/core/registry' {
  interface Controllers {
    mobileHomeCtrl: typeof mobileHomeCtrl;
  }
}
import { createPhoneElements } from './navigator';
import { createOnsf } from './onsf';
import { createPhoneCompletion, installDeepestChildReturn, installStickyParams } from './phoneCompletion';
import { followCapturedLink } from './phoneStart';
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
    setToolbarVisible(visible) {
      const elements = registry.get('phoneElements');
      if (!elements.navigator) return false;
      elements.toolbarVisible = visible;
      return true;
    },
  });
  if (phoneOf(globals)) registry.get('phoneBridge').onDeviceReady(() => startDeviceFeatures(registry));
}
