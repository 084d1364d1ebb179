/*
 * Answers whether an action number is refused or needs approval for the current member, and on
 * refusal shows a message and may navigate away. The helpers share one globals object and look up
 * its tables and session record at call time, so a replaced table counts from the next check on.
 * Without a table nothing is refused. A refusing check shows its message first and navigates
 * afterwards, and a visitor who is not signed in goes to the login state instead of the
 * restriction state.
 */
import type { UIRouter } from '@uirouter/core';
import { isRecord } from '@/core/records';
import type { ShellGlobals } from '@/core/globals';
import type { RootScope } from '@/core/scope';
import { urlQueryStringCleaner } from './queryStrings';
import { actionKey, isRestricted, tableEntry } from './restrictionCheck';

export { actionKey };

/** Action numbers of the restriction and approval tables; a state names its own in its `action` parameter. */
export const restrictionActions = {
  default: 1,
  viewJobs: 13,
  postJob: 16,
  jobDetails: 17,
  viewEvents: 18,
  eventDetails: 37,
  viewGalleries: 19,
  galleryDetails: 40,
  createGallery: 41,
  viewCampusFeed: 20,
  campusFeedDetails: 38,
  postToCampusFeed: 39,
  donors: 21,
  donations: 42,
  donationDetails: 43,
  businessListings: 22,
  listBusiness: 50,
  fullDirectory: 23,
  directoryFirstProfiles: 24,
  networkFullDirectory: 29,
  fullDirectoryCopy: 32,
  networkFirstProfiles: 30,
  firstProfilesCopy: 33,
  yearbook: 26,
  batchesOnly: 27,
  identityCardRequest: 35,
  discussionPost: 45,
  mentors: 47,
  registerAsMentor: 48,
  poll: 51,
} as const;

export type RestrictionReason =
  | 'rejected'
  | 'newMembership'
  | 'blocked'
  | 'unauthenticated'
  | 'role_restricted'
  | 'membership_restricted';

export interface RestrictionRecord {
  allowed?: boolean;
  /** Every "+" stands for a blank. */
  shortErrorMsg?: string;
  reason?: RestrictionReason | string;
  actions?: Array<'complete_profile' | 'become_lifemember' | string>;
}

export interface ApprovalRecord {
  approval_needed?: boolean;
}

export type Snackbar = (text: string, ms: number, actionText?: string, actionHandler?: () => void) => void;

export interface RestrictionDeps {
  globals: ShellGlobals;
  rootScope: RootScope;
  router: () => UIRouter | null;
  snackbar: Snackbar;
  /** Whether the page's message bar can show a message. */
  messageBarReady: () => boolean;
  /** The browser's alert dialog. */
  alert: (text: string) => void;
}

/**
 * For the boolean methods true is the stopping answer: action refused, approval needed, or visitor
 * sent to login. Callers carry on only after false.
 */
export interface RestrictionHelpers {
  chk_restrictions(action?: unknown, alert?: unknown, redirect?: unknown): boolean;
  chk_restrictions_return(action?: unknown): boolean;
  isActionRestricted(action?: unknown): boolean;
  chk_approvals_return(action?: unknown): boolean;
  redirect_to_login_if_not_loggedin(hide_alert?: unknown): boolean;
  gt_restriction(): void;
  gt_approval(): void;
}

export const RESTRICTED_STATE = 'inapp.restricted_';
export const LOGIN_STATE = 'inapp.login';
const MESSAGE_MS = 3500;

/** A path of this site: relative hash forms are unwrapped, anything that could leave the site gives "". */
function sitePathOf(href: string | null | undefined): string {
  let path = (href ?? '').trim();
  // "#!" has to be tried before "#", or "#!/acme/jobs" would keep its "!" and fail the leading
  // slash test. The checks below run on the unwrapped text, so "#//host" is refused just like
  // "//host".
  if (path.startsWith('#!')) path = path.slice(2);
  else if (path.startsWith('#')) path = path.slice(1);
  if (!path.startsWith('/') || /^[/\\]{2}/.test(path) || path.includes('\\')) return '';
  return path;
}

export function createRestrictionHelpers(deps: RestrictionDeps): RestrictionHelpers {
  const { globals } = deps;
  const record = () => globals.appData.data;
  const signedIn = (): boolean => {
    // Only true or the number 1 counts as signed in; the text "1" does not.
    const same = record()?.same_com_log;
    return same === true || same === 1;
  };
  const go = (state: string, params: Record<string, unknown>, options?: { reload: boolean }): void => {
    // Without a router the call does nothing. A rejected transition is swallowed here, so it does
    // not surface as an unhandled rejection.
    void deps
      .router()
      ?.stateService.go(state, params, options)
      .catch(() => undefined);
  };

  const isActionRestricted = (action?: unknown): boolean => isRestricted(globals.restrictions, action);

  function redirect_to_login_if_not_loggedin(hide_alert?: unknown): boolean {
    if (signedIn()) return false;
    const router = deps.router();
    const root = deps.rootScope;
    // Outside code may have put a bare state name there.
    const remembered: unknown = root.toState;
    const rememberedName = typeof remembered === 'string' ? remembered : root.toState?.name;
    let path = '';
    if (router) {
      // State name and parameters come from the same source, either the remembered target or the
      // current state, so one state's address is not built with the other's parameters.
      const useRemembered = typeof rememberedName === 'string' && rememberedName !== '';
      const state = useRemembered ? rememberedName : router.globals.current.name;
      const params = useRemembered ? root.toStateParams : router.globals.params;
      try {
        path = state ? sitePathOf(router.stateService.href(state, params ?? {})) : '';
      } catch {
        // Failing to build the address costs only the way back; the visitor still goes to login,
        // with an empty redirect.
        path = '';
      }
    }
    const base = record()?.data?.baseState ?? '';
    // Drops whatever stands before the first occurrence of the base: with base "acme",
    // "/app/acme/jobs" becomes "/acme/jobs".
    if (base && path.includes(base)) path = `/${base}${path.slice(path.indexOf(base) + base.length)}`;
    // Encoded as a whole after cleaning, so the path's own "?" and "&" stay inside the one
    // parameter: "/acme/jobs?type=&page=2" travels as "%2Facme%2Fjobs%3Fpage%3D2".
    go(LOGIN_STATE, { redirect: encodeURIComponent(urlQueryStringCleaner(path)) });
    if (!hide_alert) {
      const name = record()?.data?.name || 'this community';
      deps.snackbar(`You are not logged in ${name}, please login first.`, MESSAGE_MS);
    }
    return true;
  }

  function chk_restrictions(action?: unknown, alert?: unknown, redirect?: unknown): boolean {
    const key = actionKey(action);
    const entry = tableEntry(globals.restrictions, key);
    // Only an explicit false refuses; a missing entry or an entry without `allowed` lets the
    // action pass.
    if (!entry || entry.allowed !== false) return false;
    const short = typeof entry.shortErrorMsg === 'string' ? entry.shortErrorMsg.replace(/\+/g, ' ') : '';
    const text = `We are Sorry ! ${short}`;
    const params = { action: key };
    let shown = false;
    if (deps.messageBarReady()) {
      try {
        // "Learn More" leads to the restriction state, so only signed-in members get the button.
        if (signedIn()) deps.snackbar(text, MESSAGE_MS, 'Learn More', () => go(RESTRICTED_STATE, params));
        else deps.snackbar(text, MESSAGE_MS);
        shown = true;
      } catch {
        shown = false;
      }
    }
    // The dialog is the fallback for a message bar that is not ready or threw. A truthy `alert`
    // suppresses it, but does not affect the message bar.
    if (!shown && !alert) deps.alert(`Sorry, ${short}`);
    // The login helper runs first, with its own message hidden because the refusal was already
    // handled above. It returns false only for a signed-in member, who then gets the restriction
    // state.
    if (redirect && !redirect_to_login_if_not_loggedin(true)) go(RESTRICTED_STATE, params, { reload: true });
    return true;
  }

  return {
    chk_restrictions,
    chk_restrictions_return: isActionRestricted,
    isActionRestricted,
    chk_approvals_return(action) {
      // The session record must carry an approval table for the answer to be true, even though the
      // entry itself is read from the globals.
      if (!isRecord(record()?.userApprovalNeededActions)) return false;
      return tableEntry(globals.approvals, action)?.approval_needed === true;
    },
    redirect_to_login_if_not_loggedin,
    gt_restriction() {
      const table = record()?.userRestrictions;
      // A record without a table leaves the one in place untouched, rather than emptying it.
      if (isRecord(table)) globals.restrictions = table;
    },
    gt_approval() {
      const table = record()?.userApprovalNeededActions;
      if (isRecord(table)) globals.approvals = table;
    },
  };
}
