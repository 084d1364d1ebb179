/*
 * Connects the member administration to the application. It turns the registry into the narrow set
 * of functions that the administration part works with, and registers the authentication service,
 * a profile page hook and the cards that show the result. When a page runs the hook, a fresh
 * administration object is built, stored under `ext.profileAdmin` of the page state, and disposed
 * through the function the hook returns. The service must be registered before a page is built,
 * because the dependencies fetch it at that moment.
 */
import { isRecord } from '@/core/records';
import type { Registry } from '@/core/registry';
import { createZtAuthService } from './authService';
import { createProfileAdminDialogs } from './dialogs';
import { createProfileAdmin, type ProfileAdminDeps } from './profileAdmin';
import { installedShellHelpers } from '@/helpers/shellHelpers';

export type { ZtAuthService, AuthAction } from './authService';
export { AUTH_PATHS } from './authService';
export type { BlockDialog, DuplicatesDialog } from './dialogs';
export { ADMIN_DIALOGS, BLOCK_QUESTION } from './dialogs';
export type {
  ProfileAdmin,
  ProfileAdminDeps,
  ProfileAdminDialogs,
  ProfileAdminState,
  AdminEntry,
  IcardEntry,
  StatusMark,
  DuplicatePref,
} from './profileAdmin';
export { profileAdminOf, MESSAGES as PROFILE_ADMIN_MESSAGES } from './profileAdmin';

/** The views the administration places on the profile page, by registry name. */
export const PROFILE_ADMIN_CARDS = {
  status: 'profileAdminStatus',
  duplicates: 'profileAdminDuplicates',
  icard: 'profileAdminIcard',
  auth: 'profileAdminAuth',
  area: 'profileAdminArea',
} as const;

/**
 * Plain services such as `sidetopHttp` and `ztAuthService` are fetched here, once per call, so
 * they must be registered by then. The router, dialogs, message bar, history and filters are
 * looked up at the moment of use.
 */
export function profileAdminDepsFrom(registry: Registry): ProfileAdminDeps {
  const globals = registry.get('globals');
  const router = () => registry.get('router');
  const text = (value: unknown, fallback: string): string => (typeof value === 'string' && value !== '' ? value : fallback);
  return {
    // Reads `data` at call time, so a session record put there after this object was built is
    // still found.
    record: () => globals.appData.data,
    http: registry.get('sidetopHttp'),
    auth: registry.get('ztAuthService'),
    adminRights: registry.get('adminRights'),
    features: registry.get('features'),
    forms: registry.get('forms'),
    icardManage: registry.get('icardManage'),
    // Each level is checked before it is read, so metadata without `forms` gives undefined rather
    // than an error.
    icardFormId() {
      const meta = registry.get('$rootScope').appmeta;
      const forms = isRecord(meta) ? meta.forms : undefined;
      return isRecord(forms) ? forms.icard_details : undefined;
    },
    // Without installed shell helpers no action counts as restricted.
    restricted: (action) => installedShellHelpers(registry)?.chk_restrictions_return(action) ?? false,
    alertBox: (options, anchor) => registry.get('bootModal').alertBox(options, anchor),
    dialogs: createProfileAdminDialogs(() => registry.get('ModalService')),
    snackbar: (message, ms) => registry.get('messageBar').show(message, ms),
    go(state, params = {}) {
      // A navigation that is refused or superseded rejects its promise; swallowing that here keeps
      // it from surfacing as an unhandled rejection.
      void router().stateService.go(state, params).catch(() => undefined);
    },
    reload() {
      void router().stateService.reload().catch(() => undefined);
    },
    back: () => registry.get('pageHistory').back(),
    loadAdmin: () => (registry.isLoaded('zt.admin') ? Promise.resolve() : registry.load('zt.admin')),
    // A filter that is not registered yields undefined, which `text` turns into the fallback, as
    // it does an empty or non-string result.
    word: (n, fallback) => text(registry.findFilter('ztLingo')?.(n, '', null, fallback), fallback),
    roleWord: (role, fallback) => text(registry.findFilter('ztRoleLingo')?.(role, fallback), fallback),
    authStatus: (code) => text(registry.findFilter('authStatus')?.(code), ''),
  };
}

/**
 * The administrator's part of the profile page: `ztAuthService` (unless a fuller one joined
 * first), the page hook that builds it and the cards it places in the header and the admin area.
 */
export function registerProfileAdmin(registry: Registry): void {
  // An existing registration is kept, so a service that registered earlier stays in use.
  if (!registry.has('ztAuthService')) registry.service('ztAuthService', (r) => createZtAuthService(() => r.get('sidetopHttp')));
  const extensions = registry.get('profilePageExtensions');
  extensions.addHook((page) => {
    const admin = createProfileAdmin(profileAdminDepsFrom(registry), page);
    page.state.ext.profileAdmin = admin;
    return () => admin.dispose();
  });
  extensions.addCard({ slot: 'header', component: PROFILE_ADMIN_CARDS.status, order: 10 });
  extensions.addCard({ slot: 'header', component: PROFILE_ADMIN_CARDS.duplicates, order: 20 });
  extensions.addCard({ slot: 'header', component: PROFILE_ADMIN_CARDS.icard, order: 30 });
  extensions.addCard({ slot: 'header', component: PROFILE_ADMIN_CARDS.auth, order: 80 });
  extensions.addCard({ slot: 'admin', component: PROFILE_ADMIN_CARDS.area });
}
