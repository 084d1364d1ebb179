/*
 * Runs the connecting and disconnecting of a member's social accounts from the profile header.
 * Connect addresses are read early and kept in shared state; connect waits for the one it needs,
 * reports to analytics, and then branches. On the web it leaves for the address, while on a phone
 * it uses the native Google sign-in or an in-app page whose result it watches. A finished
 * connection or disconnection drops the cached profile so that the accounts are read afresh. Since
 * most steps are asynchronous, they check after waiting whether the block has been disposed.
 */
import { reactive } from 'vue';
import { isRecord } from '@/core/records';
import type { GoogleSignInOptions, GoogleSignInResult } from '@/platform/bridge/PhoneBridge';
import type { Analytics, SidetopHttp } from '@/platform/sidetop';
import type { InAppPage } from '@/platform/socialSignIn/SocialSignIn';
import { GOOGLE_SCOPES } from '../../signin/signupCard';
import type { ProfilePage } from '../page';
import { isOn, scalarText } from '@/core/coercion';
import { isSuccess } from '@/core/answers';
import { PROFILE_CACHE } from '../../names';

export const SOCIAL_PATHS = {
  connectUrls: './social_login/getSocialConnectUrls',
  disconnect: './profile/disconnectSocial/',
  tokenGen: './login/tokenGen',
  google: './social_login/Google2',
} as const;

/** Connect kinds of the "+" menu and the connect addresses. */
export type ConnectKind = 'fb' | 'ld' | 'gPlus';
/** Kinds of the connected accounts and of the disconnect requests. */
export type AccountKind = 'fb' | 'linkedin' | 'google';

/**
 * The menu and the account data use different words for the same service, such as "ld" and
 * "linkedin". Looking up an account or a setting with a connect kind has to go through this table.
 */
const ACCOUNT_OF: Record<ConnectKind, AccountKind> = { fb: 'fb', ld: 'linkedin', gPlus: 'google' };
export const CONNECT_LABELS: Record<ConnectKind, string> = {
  fb: 'Connect with Facebook',
  ld: 'Connect with Linkedin',
  gPlus: 'Connect with Google',
};
export const DISCONNECT_LABELS: Record<AccountKind, string> = {
  fb: 'Disconnect Facebook',
  linkedin: 'Disconnect Linkedin',
  google: 'Disconnect Google+',
};
const CONNECT_EVENT_LABELS: Record<string, string> = { fb: 'Facebook', ld: 'LinkedIn', gPlus: 'GooglePlus' };
const DISCONNECT_EVENT_LABELS: Record<string, string> = { fb: 'Facebook', google: 'GooglePlus', linkedin: 'LinkedIn' };
const ORDER: ConnectKind[] = ['fb', 'ld', 'gPlus'];
const NBSP4 = '\u00a0\u00a0\u00a0\u00a0';
export const WAIT_LABEL = `${NBSP4}Wait...`;
export const CONNECTING_LABEL = `${NBSP4}Connecting...`;
export const RETRY_MS = 1000;
/** Fresh reads of the connect addresses a waiting entry makes before it gives up. */
export const MAX_ADDRESS_READS = 5;
export const CONNECT_UNAVAILABLE = 'The account cannot be connected right now. Please refresh the page and try again.';
export const CONNECT_FAILED = 'Your account could not be connected. Please try again.';

export interface SocialLinksDeps {
  http: Pick<SidetopHttp, 'postDataCall' | 'getCall'>;
  analytics: Pick<Analytics, 'event'>;
  snackbar(text: string, ms?: number): void;
  /** Asks with "Cancel" and "Yes"; true once "Yes" is pressed. */
  confirm(body: string): Promise<boolean>;
  /** Community setting 51. */
  setting51(): unknown;
  hideSocialDisconnect(): boolean;
  platform(): 'web' | 'android' | 'ios';
  /** The platform's own site (`main_base_url` of the session). */
  mainBase(): string;
  googleClientId(): string;
  /** Leaves for an address in this window. */
  openHere(url: string): void;
  googleSignIn(options: GoogleSignInOptions): Promise<GoogleSignInResult>;
  openInApp(url: string): InAppPage | null;
  deleteCache(store: string): void;
  reloadState(): void;
  go(state: string, params?: Record<string, unknown>): void;
  /** The diagnostic log. */
  log(message: string, cause?: unknown): void;
}

export interface SocialLinks {
  readonly state: {
    socialUrl: Record<ConnectKind, string>;
    labels: Record<ConnectKind, string>;
    addMenuOpen: boolean;
    removeMenuOpen: boolean;
    /** A connect address request is on its way. */
    reading: boolean;
  };
  /** Not on iOS. */
  shown(): boolean;
  connected(kind: AccountKind): boolean;
  /** The member's LinkedIn address when it is a web address, else "". */
  linkedinHref(): string;
  connectOptions(): Array<{ kind: ConnectKind; label: string }>;
  disconnectOptions(): Array<{ kind: AccountKind; label: string }>;
  /** The "+" button shows. */
  canConnect(): boolean;
  /** The disconnect button shows. */
  canDisconnect(): boolean;
  openConnectMenu(): void;
  toggleDisconnectMenu(): void;
  closeMenus(): void;
  connect(kind: ConnectKind): Promise<void>;
  disconnect(kind: AccountKind): Promise<void>;
  dispose(): void;
}

/**
 * The test ignores surrounding spaces but does not remove them, so callers trim the address before
 * using it. Other schemes, and addresses with a space inside, are refused.
 */
export const isWebAddress = (url: unknown): url is string => typeof url === 'string' && /^https?:\/\/[^\s]+$/i.test(url.trim());

/**
 * Gives "" for an address that cannot be parsed, so a malformed address compares as different from
 * a real origin instead of throwing.
 */
function originOf(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    return '';
  }
}

export function createSocialLinks(deps: SocialLinksDeps, page: ProfilePage): SocialLinks {
  const state = reactive({
    socialUrl: { fb: '', gPlus: '', ld: '' } as Record<ConnectKind, string>,
    labels: { ...CONNECT_LABELS },
    addMenuOpen: false,
    removeMenuOpen: false,
    reading: false,
  });
  // Kinds with a connection under way; connect ignores a further click on them. A failed attempt
  // must take its kind out again, or that entry could not be retried.
  const busy = new Set<ConnectKind>();
  const intervals = new Set<ReturnType<typeof setInterval>>();
  // Cleanup steps for the in-app pages still being watched, run by dispose.
  const stops: Array<() => void> = [];
  let gone = false;

  const own = () => page.state.my_profile;
  const account = (kind: AccountKind) => scalarText(page.state.social[kind]);

  // A kind must be switched on explicitly in the signin part of the setting. If the setting, that
  // part or the entry is missing, the answer is no.
  function allowed(kind: AccountKind): boolean {
    const setting = deps.setting51();
    const signin = isRecord(setting) && isRecord(setting.signin) ? setting.signin : {};
    const entry = signin[kind];
    return isRecord(entry) && isOn(entry.allowed);
  }

  const allKnown = () => ORDER.every((kind) => state.socialUrl[kind] !== '');

  // Does nothing while another read is running or once every address is known, so callers may call
  // it freely.
  async function readAddresses(): Promise<void> {
    if (state.reading || allKnown()) return;
    state.reading = true;
    const answer = await deps.http.postDataCall(SOCIAL_PATHS.connectUrls, undefined);
    state.reading = false;
    // A failed read leaves the addresses as they were; the waiting entry decides whether to try
    // again.
    if (gone || !isSuccess(answer)) return;
    // The addresses come at the top of the answer or in its data.
    const holder: Record<string, unknown> = isRecord(answer.data) ? answer.data : (answer as Record<string, unknown>);
    // A name absent from the data is looked up at the top of the answer, so the two places may
    // even be mixed.
    const pick = (name: string) => scalarText(holder[name] ?? (answer as Record<string, unknown>)[name]);
    // An answer without this address keeps the one already held instead of blanking it.
    state.socialUrl.fb = pick('facebook_connect_url') || state.socialUrl.fb;
    state.socialUrl.gPlus = pick('google_connect_url') || state.socialUrl.gPlus;
    state.socialUrl.ld = pick('linkedin_connect_url') || state.socialUrl.ld;
  }

  /** Waits for the kind's connect address, reading it afresh a few times when it does not come. */
  function addressOf(kind: ConnectKind): Promise<string | null> {
    // A known address is returned at once, without the waiting label or the timer.
    if (state.socialUrl[kind] !== '') return Promise.resolve(state.socialUrl[kind]);
    state.labels[kind] = WAIT_LABEL;
    let reads = 0;
    return new Promise((resolve) => {
      // Checks once a second. If every read is answered quickly but brings no address, reads start
      // at about 1 to 5 seconds and the sixth check gives up with null.
      const timer = setInterval(() => {
        const finish = (value: string | null) => {
          clearInterval(timer);
          intervals.delete(timer);
          resolve(value);
        };
        if (gone) return finish(null);
        if (state.socialUrl[kind] !== '') return finish(state.socialUrl[kind]);
        state.labels[kind] = WAIT_LABEL;
        // A read still on its way is waited for and does not use up one of the five attempts.
        if (state.reading) return;
        if (reads >= MAX_ADDRESS_READS) return finish(null);
        reads += 1;
        void readAddresses();
      }, RETRY_MS);
      intervals.add(timer);
    });
  }

  // Ends a failed attempt: the kind can be clicked again and its menu entry gets its normal label
  // back. The message is left out once the block is gone.
  function giveUp(kind: ConnectKind, message: string): void {
    busy.delete(kind);
    state.labels[kind] = CONNECT_LABELS[kind];
    if (!gone) deps.snackbar(message, 3000);
  }

  // The cache is dropped first, so the reload does not pick up the profile as it was before the
  // change.
  function reloadWithFreshProfile(): void {
    deps.deleteCache(PROFILE_CACHE);
    deps.reloadState();
  }

  // Gets an authorization code from the phone's Google sign-in and hands it to the platform, which
  // makes the connection.
  async function connectGoogleOnPhone(): Promise<void> {
    let code: string;
    try {
      code = (await deps.googleSignIn({ scopes: GOOGLE_SCOPES, webClientId: deps.googleClientId(), offline: true })).serverAuthCode;
    } catch (error) {
      // A sign-in that fails or is cancelled is only logged. The entry is reset without a message,
      // unlike the failures that go through giveUp.
      deps.log('Google sign-in failed', error instanceof Error ? error.message : error);
      busy.delete('gPlus');
      state.labels.gPlus = CONNECT_LABELS.gPlus;
      return;
    }
    const answer = await deps.http.postDataCall(SOCIAL_PATHS.google, { code, connect: 1 });
    if (gone) return;
    // Two things must hold: the request itself succeeded, and the data inside says that the
    // account was connected.
    if (isSuccess(answer) && isRecord(answer.data) && isOn(answer.data.success)) {
      reloadWithFreshProfile();
      return;
    }
    const said = answer ? answer.error || answer.message : undefined;
    giveUp('gPlus', typeof said === 'string' && said !== '' ? said : CONNECT_FAILED);
  }

  // Opens the platform's sign-in in an in-app page and learns the outcome from a global variable
  // on the pages it loads.
  async function connectInApp(kind: 'fb' | 'ld'): Promise<void> {
    const answer = await deps.http.getCall(SOCIAL_PATHS.tokenGen);
    if (gone) return;
    // The token may be at the top of the answer or in its data; either way a missing one becomes
    // "" and ends the attempt below.
    const token = scalarText(answer?.token ?? (isRecord(answer?.data) ? answer.data.token : undefined));
    const main = deps.mainBase();
    if (token === '' || !isWebAddress(main)) {
      giveUp(kind, CONNECT_FAILED);
      return;
    }
    const base = main.endsWith('/') ? main : `${main}/`;
    // Kept for comparison with each loaded page, because the sign-in may pass through pages of the
    // social network as well.
    const platformOrigin = originOf(base);
    const inApp = deps.openInApp(`${base}social_login/xwalkenr?token=${encodeURIComponent(token)}&source=${kind}`);
    if (!inApp) {
      giveUp(kind, CONNECT_FAILED);
      return;
    }
    // Reading the global is asynchronous, so several page loads can have reads open together. The
    // flag lets the first real result win and the rest be ignored.
    let done = false;
    const stop = inApp.onLoadStop((url) => {
      // Only the platform's own pages may say whether the account was connected.
      if (done || originOf(url) !== platformOrigin) return;
      void inApp.readGlobal('success').then((value) => {
        // An unset or empty value means that this page has no result yet, so the watch goes on
        // with the next page.
        if (done || value === undefined || value === null || value === '') return;
        done = true;
        stop();
        inApp.close();
        if (gone) return;
        // The value may arrive as a boolean or as text; anything else that is not empty counts as
        // a failed connection.
        if (value === true || value === 'true') {
          deps.deleteCache(PROFILE_CACHE);
          deps.go('inapp.profile_2', { source: 'p_updated', type: 'Social Network' });
        } else giveUp(kind, CONNECT_FAILED);
      });
    });
    // On dispose the flag is set too, so a read still open when the watch stops has no effect.
    stops.push(() => {
      done = true;
      stop();
    });
  }

  const links: SocialLinks = {
    state,
    shown: () => deps.platform() !== 'ios',
    connected: (kind) => account(kind) !== '',
    linkedinHref: () => (isWebAddress(account('linkedin')) ? account('linkedin').trim() : ''),
    // Offers the kinds that are not connected yet and are allowed. With Facebook connected,
    // LinkedIn free and allowed, and Google not allowed, only "ld" remains.
    connectOptions: () =>
      ORDER.filter((kind) => account(ACCOUNT_OF[kind]) === '' && allowed(ACCOUNT_OF[kind])).map((kind) => ({ kind, label: state.labels[kind] })),
    disconnectOptions() {
      const hidden = deps.hideSocialDisconnect();
      // The hiding switch removes Facebook and Google from the list, while a connected LinkedIn
      // account can still be disconnected.
      return (['fb', 'linkedin', 'google'] as AccountKind[])
        .filter((kind) => account(kind) !== '' && !(hidden && kind !== 'linkedin'))
        .map((kind) => ({ kind, label: DISCONNECT_LABELS[kind] }));
    },
    canConnect: () => links.shown() && own() && links.connectOptions().length > 0,
    // At least one connected account must be allowed by the setting, yet the menu itself does not
    // filter by that.
    canDisconnect: () =>
      links.shown() &&
      own() &&
      (['fb', 'linkedin', 'google'] as AccountKind[]).some((kind) => account(kind) !== '' && allowed(kind)) &&
      // A menu with nothing in it would be a dead button.
      links.disconnectOptions().length > 0,
    // Only one menu is open at a time. The read fills in addresses that are still missing and
    // costs nothing when none are.
    openConnectMenu() {
      state.removeMenuOpen = false;
      state.addMenuOpen = !state.addMenuOpen;
      void readAddresses();
    },
    toggleDisconnectMenu() {
      state.addMenuOpen = false;
      state.removeMenuOpen = !state.removeMenuOpen;
    },
    closeMenus() {
      state.addMenuOpen = false;
      state.removeMenuOpen = false;
    },
    async connect(kind) {
      // Checked and set before the first wait, so a double click cannot start two attempts.
      if (busy.has(kind)) return;
      busy.add(kind);
      const url = await addressOf(kind);
      if (gone) return;
      if (url === null) {
        giveUp(kind, CONNECT_UNAVAILABLE);
        return;
      }
      // Waits until analytics calls back, because on the web the next step leaves the page and
      // could cut the event off.
      await new Promise<void>((resolve) => deps.analytics.event(`Account,Social Connect,${CONNECT_EVENT_LABELS[kind] ?? 'Unknown'},10`, resolve));
      if (gone) return;
      state.labels[kind] = CONNECTING_LABEL;
      const where = deps.platform();
      if (where === 'web') {
        // The address comes from an answer, so it is checked before the window is sent there.
        if (!isWebAddress(url)) {
          deps.log('A connect address that is not a web address was refused', url);
          giveUp(kind, CONNECT_UNAVAILABLE);
          return;
        }
        deps.openHere(url.trim());
        return;
      }
      // On a phone the address itself is not opened; its arrival only lets the attempt proceed to
      // the sign-in made for that kind.
      if (kind === 'gPlus') await connectGoogleOnPhone();
      else await connectInApp(kind);
    },
    // The account kind is used as it stands in the path and in the messages, so "fb" is requested
    // as "./profile/disconnectSocial/fb". Nothing is sent until the member has confirmed.
    async disconnect(kind) {
      links.closeMenus();
      const sure = await deps.confirm(`Are you sure you want to disconnect ${kind} ?`);
      if (!sure || gone) return;
      const answer = await deps.http.getCall(`${SOCIAL_PATHS.disconnect}${kind}`);
      if (gone) return;
      if (isSuccess(answer)) {
        deps.snackbar(`${kind} disconnected successfully`, 3000);
        deps.analytics.event(`Account,Social Disconnect,${DISCONNECT_EVENT_LABELS[kind] ?? 'Unknown'}`);
        reloadWithFreshProfile();
      } else deps.snackbar(`Please refresh the page and try again to disconnect ${kind}`, 3000);
    },
    dispose() {
      // Set first, so that steps already waiting for an answer stop when they resume. Emptying the
      // stops list while running it makes a second dispose harmless.
      gone = true;
      for (const timer of intervals) clearInterval(timer);
      intervals.clear();
      for (const stop of stops.splice(0)) stop();
    },
  };

  // Reads ahead on the own profile, so that a later click usually finds its address without
  // waiting for the first check. Other viewers cannot connect anything here, so no request is made
  // for them.
  if (links.shown() && own()) void readAddresses();
  return links;
}
