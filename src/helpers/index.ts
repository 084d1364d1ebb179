import type { Registry } from '@/core/registry';
import { createCookieHelpers, type CookieHelpers } from './cookies';
import { createWebpCheck, type WebpCheck } from './files';
import { setFormResponseApiBase } from './formResponse';
import { createHelperValues, isAdminCookie, mobileWebTab, siteRoot, type HelperValues } from './helperValues';
import { createZtUpgrade, ztparent, type ZtUpgrade } from './pageElements';
import { createCurrentUrl, type CurrentUrl } from './queryStrings';
import { createRestrictionHelpers, type RestrictionHelpers } from './restrictions';
import {
  createGetCurrentElements,
  createScrollTo,
  startHeaderFollow,
  type CurrentElements,
  type ScrollTo,
} from './scrolling';
import { createShareCard, type ShareCard } from './share';

export { evaluateExpression, tryEvaluate, ExpressionError, type ExpressionResult } from './expression';
export { restrictionActions, type RestrictionHelpers, type RestrictionRecord, type ApprovalRecord } from './restrictions';
export type { HelperValues, InstiData, InstiInfoData, MobileWebTab } from './helperValues';
export type { CreatorConfig, CreatorOption, ConvertorConfig, ConfigurationRoots } from './recordMapping';
export { evalObj, keysConvertor, keysCreator } from './recordMapping';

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
  /** Stops the scroll handler and the navigation-bar lookup. */
  dispose(): void;
}

/**
 * Builds the helpers that need the browser layers and the program state, starts the page
 * behaviours (WebP probe, header and navigation bar on scroll, `ztparent` on elements) and
 * puts `isActionRestricted`, `zt_upgrade` and `isMobile` on the root scope.
 * Called once, after the application data is applied.
 */
export function installShellHelpers(registry: Registry): ShellHelpers {
  const globals = registry.get('globals');
  const rootScope = registry.get('$rootScope');
  const viewport = registry.get('viewport');
  const messageBar = registry.get('messageBar');
  const router = () => (registry.has('router') ? registry.get('router') : null);

  setFormResponseApiBase(() => globals.API_BASE_URL);
  const cookies = createCookieHelpers({ jar: registry.get('cookieJar'), clock: registry.get('clock') });
  const values = createHelperValues({
    isAdmin: isAdminCookie(cookies.get_cookie('r_v')),
    mobile_web_tab: mobileWebTab(viewport.userAgent(), viewport.width()),
    root: siteRoot(viewport.baseHref()),
  });

  const check_webp_feature = createWebpCheck(viewport);
  check_webp_feature('lossy', (_kind, supported) => {
    if (supported) values.webp_support = true;
  });
  const stopHeaderFollow = startHeaderFollow(viewport);
  viewport.defineElementMethod('ztparent', (element, selector) => ztparent(element, String(selector)));

  const restrictions = createRestrictionHelpers({
    globals,
    rootScope,
    router,
    snackbar: (text, ms, actionText, actionHandler) => messageBar.show(text, ms, actionText, actionHandler),
    messageBarReady: () => messageBar.state.mounted,
    alert: (text) => viewport.alert(text),
  });
  const zt_upgrade = createZtUpgrade(viewport);
  const bound = {
    snackbar_general: (text: unknown, ms?: unknown, actionText?: string, actionHandler?: () => void) =>
      messageBar.show(text, ms, actionText, actionHandler),
    ...restrictions,
    ...cookies,
    current_url: createCurrentUrl(registry.get('browserLocation')),
    check_webp_feature,
    zt_upgrade,
    scrollTo: createScrollTo(viewport),
    getCurrentElements: createGetCurrentElements(viewport),
    shareCard: createShareCard({
      viewport,
      share: registry.get('phoneShare'),
      page: registry.get('pageDocument'),
      isPhone: () => globals.platform === 'android' || globals.platform === 'ios',
      communityUserName: () => values.insti_info_data.insti_data?.user_name,
    }),
  };

  rootScope.isActionRestricted = restrictions.isActionRestricted;
  rootScope.zt_upgrade = zt_upgrade;
  rootScope.isMobile = values.mobile_web_tab.isMobile;

  return { ...bound, values, dispose: stopHeaderFollow };
}
