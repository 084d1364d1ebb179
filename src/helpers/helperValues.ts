import { reactive } from 'vue';
import { decodeOnce } from '@/core/queryText';

export interface InstiData {
  name?: string;
  id?: number | string;
  user_name?: string;
  life_member_toast?: unknown;
  [key: string]: unknown;
}

export interface InstiInfoData {
  /** Filled by the outside module `zt.sidetop`; readers wait for it. */
  insti_data?: InstiData;
  received_admin?: unknown;
  [key: string]: unknown;
}

export interface MobileWebTab {
  isNotWeb: boolean;
  isMobile: boolean;
}

/** The program-wide values the helpers keep (window-level names for outside code). */
export interface HelperValues {
  insti_info_data: InstiInfoData;
  isAdmin: boolean;
  mobile_web_tab: MobileWebTab;
  webp_support: boolean;
  root: string;
}

const PHONE_AGENTS = /Android|webOS|iPhone|iPad|iPod|BlackBerry|IEMobile|Opera Mini|xwalk/i;

/** A phone or tablet browser, and whether the window is phone-sized. */
export function mobileWebTab(userAgent: string, width: number): MobileWebTab {
  const isNotWeb = PHONE_AGENTS.test(userAgent ?? '');
  return { isNotWeb, isMobile: (isNotWeb && width < 768) || width <= 425 };
}

/** Role codes of the cookie "r_v" include "4". It only shapes the page; the platform checks every admin action. */
export function isAdminCookie(value: string): boolean {
  return decodeOnce(value ?? '').split(',').some((code) => code.trim() === '4');
}

/** The site's root path: the page's first base address unless it is "undefined", else "/". */
export function siteRoot(baseHref: string | null): string {
  return baseHref && baseHref !== 'undefined' ? baseHref : '/';
}

export function createHelperValues(init: Partial<HelperValues> = {}): HelperValues {
  return reactive<HelperValues>({
    insti_info_data: {},
    isAdmin: false,
    mobile_web_tab: { isNotWeb: false, isMobile: false },
    webp_support: false,
    root: '/',
    ...init,
  }) as HelperValues;
}
