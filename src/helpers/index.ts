import type { Registry } from '@/core/registry';
import { readCookie } from './cookieRead';
import { createZtUpgrade, ztparent, type ZtUpgrade } from './elementOperations';
import { startHeaderFollow } from './headerFollow';
import { createHelperValues, isAdminCookie, mobileWebTab, siteRoot, type HelperValues } from './helperValues';
import { isRestricted } from './restrictionCheck';
import { createWebpCheck, type WebpCheck } from './webp';

export type { HelperValues, InstiData, InstiInfoData, MobileWebTab } from './helperValues';
export type { ShellHelpers } from './shellHelpers';

/** What the start itself runs of the helpers; the rest are built on first use (`shellHelpersOf`). */
export interface StartHelpers {
  values: HelperValues;
  check_webp_feature: WebpCheck;
  zt_upgrade: ZtUpgrade;
  /** Stops the scroll handler and the navigation-bar lookup. */
  dispose(): void;
}

declare module '@/core/registry' {
  interface Services {
    /** The helpers the start installs once the application data is applied. */
    startHelpers: StartHelpers;
  }
}

/**
 * Starts the page behaviours (WebP probe, header and navigation bar on scroll, `ztparent` on
 * elements), keeps the helpers' values and puts `isActionRestricted`, `zt_upgrade` and
 * `isMobile` on the root scope. Called once, after the application data is applied.
 */
export function installShellHelpers(registry: Registry): StartHelpers {
  const globals = registry.get('globals');
  const rootScope = registry.get('$rootScope');
  const viewport = registry.get('viewport');

  const values = createHelperValues({
    isAdmin: isAdminCookie(readCookie(registry.get('cookieJar'), 'r_v')),
    mobile_web_tab: mobileWebTab(viewport.userAgent(), viewport.width()),
    root: siteRoot(viewport.baseHref()),
  });

  const check_webp_feature = createWebpCheck(viewport);
  check_webp_feature('lossy', (_kind, supported) => {
    if (supported) values.webp_support = true;
  });
  const stopHeaderFollow = startHeaderFollow(viewport);
  viewport.defineElementMethod('ztparent', (element, selector) => ztparent(element, String(selector)));
  const zt_upgrade = createZtUpgrade(viewport);

  rootScope.isActionRestricted = (action) => isRestricted(globals.restrictions, action);
  rootScope.zt_upgrade = zt_upgrade;
  rootScope.isMobile = values.mobile_web_tab.isMobile;

  const start: StartHelpers = { values, check_webp_feature, zt_upgrade, dispose: stopHeaderFollow };
  registry.value('startHelpers', start);
  return start;
}
