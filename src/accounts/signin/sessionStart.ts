import { isRecord } from '@/core/records';
import { createCookieHelpers } from '@/helpers/cookies';
import { afterLoginRoute, phonePrefix, webAddress, type AfterLoginInput } from './afterLogin';
import { isPhone, type AccountDeps } from './deps';
import { PHONE_ORIGIN, safeRedirect } from './redirects';
import { wholeNumber } from '@/core/coercion';

export const OVERLAY_HIDES_MS = 5000;
export const USER_DELETED_STATE = 'inapp.user_deleted';
export const ERROR_MESSAGE_MS = 2500;

/** What the after-login routing takes from the card that signed in. */
export interface SignedInCard {
  parentCid(): number;
  currentCid(): number;
  thirdStepSource(): string;
  connection(): string;
  /** The full-page busy overlay (`socialButtonProcess`). */
  setOverlay(on: boolean): void;
}

/** Community setting n of this run's application data. */
export function setting(deps: Pick<AccountDeps, 'globals'>, n: number): unknown {
  const meta = deps.globals.appData.data?.config?.meta;
  return isRecord(meta) ? meta[String(n)] : undefined;
}

export function communityCid(deps: Pick<AccountDeps, 'globals'>): number {
  const record = deps.globals.appData.data;
  return wholeNumber(record?.data?.cid ?? record?.cid ?? deps.globals.APP_CID);
}

/**
 * The page's redirect: a path of this site, on the web also a whole address of the
 * community's own site (loaded unchanged), or null.
 */
export function pageRedirect(deps: AccountDeps): string | null {
  if (isPhone(deps.globals)) return safeRedirect(deps.nav.params().redirect, PHONE_ORIGIN, deps.sitePath);
  return safeRedirect(deps.nav.params().redirect, deps.location.origin(), deps.sitePath, deps.globals.COMM_APPBASE);
}

/** The community's site as the landing rules read it: its base, parent base state and own domain. */
function siteOf(deps: Pick<AccountDeps, 'globals' | 'root'>): Pick<AfterLoginInput, 'appBase' | 'baseState' | 'parentBaseState' | 'otherDomain'> {
  const record = deps.globals.appData.data;
  const community = record?.data ?? {};
  return {
    baseState: typeof community.baseState === 'string' ? community.baseState : '',
    parentBaseState: typeof community.parentBaseState === 'string' ? community.parentBaseState : '',
    otherDomain: record?.other_domain === true || Number(record?.other_domain) === 1,
    appBase: deps.root.app_base ?? deps.globals.APP_BASE_URL,
  };
}

/**
 * The web address of a kept target of this site (a checked redirect) after signing in, joining
 * or setting a password: one rule for the three, so "/events" is the community's events page.
 */
export function keptTargetAddress(deps: Pick<AccountDeps, 'globals' | 'root'>, target: string): string {
  return webAddress(target, siteOf(deps));
}

/** `afterLoginRedirect`: the event, then the page the member lands on. */
export function afterLoginRedirect(deps: AccountDeps, card: SignedInCard): void {
  setTimeout(() => card.setOverlay(false), OVERLAY_HIDES_MS);
  const { globals, root } = deps;
  const phone = isPhone(globals);
  const record = globals.appData.data;
  const cookies = createCookieHelpers({ jar: deps.cookies, clock: deps.clock });
  const same = record?.same_com_log === true || record?.same_com_log === 1;
  const onboard = setting(deps, 34);
  const options = root.communityOptions;
  const route = afterLoginRoute({
    phone,
    phoneShell: phone || globals.phone_shell_debug,
    parentCid: card.parentCid(),
    currentCid: card.currentCid(),
    signedInto: phone ? (same ? communityCid(deps) : -1) : wholeNumber(cookies.get_cookie('c_i')),
    memberOf: cookies.get_cookie('mul'),
    redirect: pageRedirect(deps),
    redirectAfterLogin: isRecord(onboard) && typeof onboard.redirect_after_login === 'string' ? onboard.redirect_after_login : '',
    loginLandsOnPrompt: options?.loginLandsOnPrompt === true,
    homeIsCommunityHome: options?.homeState?.state === 'inapp.portfolio',
    fileBaseRel: phone ? globals.file_base_rel : '',
    ...siteOf(deps),
    thirdStepSource: card.thirdStepSource(),
    connection: card.connection(),
  });
  deps.analytics.event(route.event);
  const step = route.step;
  if (step.kind === 'load') deps.location.assign(step.url);
  else if (step.kind === 'phone') deps.nav.replace(step.url);
  else if (!deps.followCapturedLink()) deps.nav.replace(step.fallback);
}

/**
 * `callParentLoggedIn`: the community configuration is reloaded (forced), its record taken
 * over, the session set up again, then the member is routed on. On the web both return at once.
 */
export function refreshSession(deps: AccountDeps, card: SignedInCard): void {
  card.setOverlay(true);
  deps.mobile.setConfig(communityCid(deps), true, () => {
    const record = deps.globals.appData.data;
    if (record) deps.root.app_data = record;
    deps.mobile.setup(() => afterLoginRedirect(deps, card));
  });
}

/** `callParentError`: a blocked or deleted member, a message, or a report. */
export function signInError(deps: AccountDeps, value: unknown): void {
  if (isRecord(value) && value.deleted !== undefined && value.deleted !== false && value.deleted !== null) {
    deps.nav.go(USER_DELETED_STATE);
    return;
  }
  if (isRecord(value) && typeof value.message === 'string' && value.message !== '') {
    deps.snackbar(value.message, ERROR_MESSAGE_MS);
    return;
  }
  if (deps.errorReporter.present) deps.errorReporter.capture('window.callParentError failed!', { value });
}

/** The phone route prefix of this run ("/" on the web). */
export function routePrefix(deps: Pick<AccountDeps, 'globals'>): string {
  return phonePrefix(isPhone(deps.globals) ? deps.globals.file_base_rel : '');
}

