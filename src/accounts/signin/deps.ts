import type { ShellGlobals } from '@/core/globals';
import type { Registry, Services } from '@/core/registry';
import { goQuietly } from '@/core/router/navigation';
import type { RootScope } from '@/core/scope';
import type { PhoneBridge } from '@/platform/bridge/PhoneBridge';
import type { Clock } from '@/platform/clock/Clock';
import type { CookieJar } from '@/platform/cookies/CookieJar';
import type { ErrorReporter } from '@/platform/errorReporter/ErrorReporter';
import type { PageDocument } from '@/platform/page/PageDocument';
import type { AlertBoxOptions, Analytics, Features, SidetopHttp } from '@/platform/sidetop';
import type { SocialSignIn } from '@/platform/socialSignIn/SocialSignIn';
import { createScrollTo } from '@/helpers/scrolling';
import { ownerInUse, quietOnceEnded } from '@/core/ownedController';

/** The router as the account screens use it. */
export interface AccountNavigation {
  go(state: string, params?: Record<string, unknown>, options?: { reload?: boolean | string; inherit?: boolean }): void;
  /** The address of a state (null when it has none). */
  href(state: string, params?: Record<string, unknown>): string | null;
  /** The entered state's parameters. */
  params(): Record<string, unknown>;
  /** Replaces the address without a history entry and matches it (the phone's routing). */
  replace(url: string): void;
  /** Enters the current state afresh. */
  reloadState(): void;
}

/** What the sign-in, switch, settings and password screens use, in one record. */
export interface AccountDeps {
  globals: ShellGlobals;
  root: RootScope;
  http: SidetopHttp;
  analytics: Analytics;
  alert(options: AlertBoxOptions): void;
  snackbar(text: string, ms?: number): void;
  mobile: Pick<Services['mobile'], 'setConfig' | 'setup'>;
  nav: AccountNavigation;
  location: Services['browserLocation'];
  cookies: CookieJar;
  clock: Clock;
  social: SocialSignIn;
  bridge: PhoneBridge;
  /** Follows a universal link captured before the sign-in; false when none waits. */
  followCapturedLink(): boolean;
  errorReporter: ErrorReporter;
  /** The path of a target on this site, or null when it would lead elsewhere. */
  sitePath(target: string, origin: string): string | null;
  page: PageDocument;
  deleteCache(store: string): void;
  features: Features;
  scrollTo(target: number, ms: number): void;
  /** Opens a server form in a dialog (`asform` of `dialogform`). */
  openServerForm(args: Record<string, unknown>): void;
  /** The profile layer (`profileInfo`), for the sign-up settings; null where it is absent. */
  profileInfo(): Pick<Services['profileInfo'], 'getSignupMetadata'> | null;
}

/** The deps of the account screens, read from the registry when first used. */
export function accountDeps(registry: Registry): AccountDeps {
  const router = () => registry.get('router');
  let scroll: ((target: number, ms: number) => void) | null = null;
  return {
    get globals() {
      return registry.get('globals');
    },
    get root() {
      return registry.get('$rootScope');
    },
    get http() {
      return registry.get('sidetopHttp');
    },
    get analytics() {
      return registry.get('analytics');
    },
    alert: (options) => void registry.get('bootModal').alertBox(options),
    snackbar: (text, ms) => registry.get('messageBar').show(text, ms),
    get mobile() {
      return registry.get('mobile');
    },
    nav: {
      go: (state, params, options) => goQuietly(router(), state, params, options),
      href(state, params = {}) {
        try {
          return router().stateService.href(state, params, { inherit: false }) ?? null;
        } catch {
          return null;
        }
      },
      params: () => ({ ...(router().globals.params as Record<string, unknown>) }),
      replace: (url) => registry.get('uiRouterIntercepter').replaceAndMatch(url),
      reloadState() {
        void router().stateService.reload().catch(() => undefined);
      },
    },
    get location() {
      return registry.get('browserLocation');
    },
    get cookies() {
      return registry.get('cookieJar');
    },
    get clock() {
      return registry.get('clock');
    },
    get social() {
      return registry.get('socialSignIn');
    },
    get bridge() {
      return registry.get('phoneBridge');
    },
    followCapturedLink: () => (registry.has('capturedLinks') ? registry.get('capturedLinks').follow() : false),
    get errorReporter() {
      return registry.get('errorReporter');
    },
    sitePath: (target, origin) => registry.get('sitePath')(target, origin),
    get page() {
      return registry.get('pageDocument');
    },
    deleteCache: (store) => void registry.get('cache').deleteCache(store),
    get features() {
      return registry.get('features');
    },
    scrollTo(target, ms) {
      scroll ??= createScrollTo(registry.get('viewport'));
      scroll(target, ms);
    },
    openServerForm: (args) => void registry.get('dialogform').asform(args),
    profileInfo: () => (registry.has('profileInfo') ? registry.get('profileInfo') : null),
  };
}

/**
 * The deps as one screen's controller holds them; call while it is built. Once the member has
 * left that screen, its messages, alerts and moves do nothing, so a late answer of a request
 * they abandoned changes nothing on the screen they are on now.
 */
export function screenDeps(deps: AccountDeps): AccountDeps {
  const inUse = ownerInUse();
  const quiet = <A extends unknown[]>(effect: (...args: A) => void) => quietOnceEnded(inUse, effect);
  const base = deps.nav;
  const nav: AccountNavigation = { ...base, go: quiet(base.go), replace: quiet(base.replace), reloadState: quiet(base.reloadState) };
  const at = () => deps.location;
  const location: AccountDeps['location'] = {
    href: () => at().href(),
    origin: () => at().origin(),
    pathname: () => at().pathname(),
    search: () => at().search(),
    referrer: () => at().referrer(),
    assign: quiet((url: string) => at().assign(url)),
    replace: quiet((url: string) => at().replace(url)),
    reload: quiet(() => at().reload()),
  };
  const own = Object.create(deps) as AccountDeps;
  Object.defineProperties(own, {
    alert: { value: quiet(deps.alert) },
    snackbar: { value: quiet(deps.snackbar) },
    nav: { value: nav },
    location: { value: location },
    followCapturedLink: { value: () => inUse() && deps.followCapturedLink() },
    openServerForm: { value: quiet(deps.openServerForm) },
  });
  return own;
}

export function isPhone(globals: ShellGlobals): boolean {
  return globals.platform === 'android' || globals.platform === 'ios';
}
