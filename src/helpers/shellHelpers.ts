import type { Registry } from '@/core/registry';
import { createCookieHelpers, type CookieHelpers } from './cookies';
import type { StartHelpers } from './index';
import type { HelperValues } from './helperValues';
import type { ZtUpgrade } from './elementOperations';
import { createCurrentUrl, type CurrentUrl } from './queryStrings';
import { createRestrictionHelpers, type RestrictionHelpers } from './restrictions';
import { createGetCurrentElements, createScrollTo, type CurrentElements, type ScrollTo } from './scrolling';
import { createShareCard, type ShareCard } from './share';
import type { WebpCheck } from './webp';

/*
 * The helpers bound to the program state that the first screen never calls: every caller
 * imports this module, so their code comes with the caller's own chunk, not with the start.
 */

export interface ShellHelpers extends RestrictionHelpers, CookieHelpers {
  snackbar_general: (text: unknown, ms?: unknown, actionText?: string, actionHandler?: () => void) => void;
  current_url: CurrentUrl;
  check_webp_feature: WebpCheck;
  zt_upgrade: ZtUpgrade;
  scrollTo: ScrollTo;
  getCurrentElements: () => CurrentElements;
  shareCard: ShareCard;
  /** `insti_info_data`, `isAdmin`, `mobile_web_tab`, `webp_support`, `root` (reactive). */
  values: HelperValues;
}

declare module '@/core/registry' {
  interface Services {
    /** The bound helpers, built on first use once the start installed its own (`startHelpers`). */
    shellHelpers: ShellHelpers;
  }
}

function createShellHelpers(registry: Registry, start: StartHelpers): ShellHelpers {
  const globals = registry.get('globals');
  const viewport = registry.get('viewport');
  const messageBar = registry.get('messageBar');
  const { values } = start;
  const snackbar_general = (text: unknown, ms?: unknown, actionText?: string, actionHandler?: () => void): void =>
    messageBar.show(text, ms, actionText, actionHandler);
  return {
    snackbar_general,
    ...createRestrictionHelpers({
      globals,
      rootScope: registry.get('$rootScope'),
      router: () => (registry.has('router') ? registry.get('router') : null),
      snackbar: snackbar_general,
      messageBarReady: () => messageBar.state.mounted,
      alert: (text) => viewport.alert(text),
    }),
    ...createCookieHelpers({ jar: registry.get('cookieJar'), clock: registry.get('clock') }),
    current_url: createCurrentUrl(registry.get('browserLocation')),
    check_webp_feature: start.check_webp_feature,
    zt_upgrade: start.zt_upgrade,
    scrollTo: createScrollTo(viewport),
    getCurrentElements: createGetCurrentElements(viewport),
    shareCard: createShareCard({
      viewport,
      share: registry.get('phoneShare'),
      page: registry.get('pageDocument'),
      isPhone: () => globals.platform === 'android' || globals.platform === 'ios',
      communityUserName: () => values.insti_info_data.insti_data?.user_name,
    }),
    values,
  };
}

/** The bound helpers; null until the start installed its own, after the application data. */
export function installedShellHelpers(registry: Registry): ShellHelpers | null {
  if (registry.has('shellHelpers')) return registry.get('shellHelpers');
  if (!registry.has('startHelpers')) return null;
  const helpers = createShellHelpers(registry, registry.get('startHelpers'));
  registry.value('shellHelpers', helpers);
  return helpers;
}

/** The bound helpers, for callers that run only once the application data is applied. */
export function shellHelpersOf(registry: Registry): ShellHelpers {
  const helpers = installedShellHelpers(registry);
  if (!helpers) throw new Error('The program-wide helpers are used before the application data is applied.');
  return helpers;
}
