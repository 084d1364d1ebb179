import type { LazyModule, Provides } from '@/core/registry';
import { TOOLKIT_PARTS } from '@/toolkit/module';
import { CUSTOM_FIELDS_CONTROLLER } from './profile/customFields/names';

/**
 * What the app's start may import from accounts: registry names and the lazy modules. The
 * index offers the rest to other areas and views, which load later; anything the start
 * imports from there would come into the entry chunk with all the index leads to.
 */
export { CUSTOM_FIELDS_CONTROLLER, CUSTOM_FIELDS_VIEW } from './profile/customFields/names';
export { OUTSIDE_DIALOGS } from './profile/page/names';
export { FILLING_DIALOG, FILLING_FLOW_ELEMENT, FLOW_DONE } from './flow/names';

export const ACCOUNTS_MODULE = 'zt.accounts';

/** The device store of profile answers: the shell's profile fetcher fills it, saves in accounts empty it. */
export const PROFILE_CACHE = 'ProfileCache';

/** Registry names of the account views; the app registers them at start (views never live in a feature). */
export const ACCOUNT_VIEW_NAMES = [
  'signupMd',
  'rednotice',
  'pages/login',
  'pages/settings',
  'pages/switch_page',
  'pages/main_site/changepassword_md',
] as const;

export type AccountViewName = (typeof ACCOUNT_VIEW_NAMES)[number];

/** What `zt.accounts` registers, so that a state or dialog naming any of it loads the module first. */
export const ACCOUNTS_PROVIDES = {
  services: ['userdata', 'accountParts', 'profileInfo', 'insti_info', 'expertise', 'pQueries', 'enrollEditor', 'profileFilling'],
  controllers: [
    'loginSignupController',
    'switchViewController',
    'switchSignupController',
    'switchController',
    'SettingsController',
    'changePasswordController',
    'instituteSelectorController',
    CUSTOM_FIELDS_CONTROLLER,
  ],
} as const satisfies Provides;

/**
 * The accounts modules fetched on demand. `zt.accounts` holds the screens that come with no
 * module of their own and the services the others build on; it joins when a state or dialog
 * names one of them.
 */
export const accountsModules: Record<string, LazyModule> = {
  [ACCOUNTS_MODULE]: { load: () => import('./ztAccounts'), provides: ACCOUNTS_PROVIDES, requires: [TOOLKIT_PARTS] },
  'zt.profile': { load: () => import('./profile/ztProfile'), requires: [TOOLKIT_PARTS, ACCOUNTS_MODULE] },
  'zt.flow': { load: () => import('./flow/ztFlow'), requires: [TOOLKIT_PARTS, ACCOUNTS_MODULE] },
  'zt.membership': { load: () => import('./membership/ztMembership'), requires: [TOOLKIT_PARTS, ACCOUNTS_MODULE] },
};
