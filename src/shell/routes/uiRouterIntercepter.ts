import type { StateDeclaration, UIRouter, UrlParts } from '@uirouter/core';
import type { RootScope } from '@/core/scope';
import { logLine } from '@/core/logger';
import { withoutSecrets } from './addressParams';
import { declaredDefault } from './stateEntry';
import { addressParts, queryParam } from '@/core/queryText';

declare module '@/core/scope' {
  interface RootFields {
    /** One-shot: a page that rewrites its own address sets 1 so the router does not follow. */
    nr?: number;
  }
}

export const SECTION_OFFSET_PX = -72;
export const SECTION_SCROLL_MS = 1000;
export const TOOLBAR_RETRY_MS = 1000;
export const TOOLBAR_RETRIES = 5;
/** Broadcast on the application scope once a section has been scrolled to. */
export const SECTION_ACTIVE_EVENT = 'sectionActive';

/** Hidden when the entered parameters say so, or the state declares it (a phone-only default included). */
export function headerHidden(state: StateDeclaration | null | undefined, params: Record<string, unknown>): boolean {
  const given = params.removeHeader;
  if (given === true || given === 'true') return true;
  const declared = (state?.params as Record<string, unknown> | undefined)?.removeHeader;
  return Boolean(declaredDefault(declared));
}

export interface UiRouterIntercepterDeps {
  router: UIRouter;
  root: RootScope;
  /** The community's base state; "" on its own domain or on a phone. */
  baseState: () => string;
  /** Full address pattern of a registered state (prefix and parents included). */
  patternOf: (stateName: string) => string | undefined;
  /** Eased scroll to a page offset over ms. */
  scrollTo: (target: number, ms: number, done?: () => void) => void;
  /** The document offset of the element with that id, or null. */
  sectionTop: (id: string) => number | null;
  /** On a phone or with `phone_shell_debug`. */
  phoneShell: boolean;
  /** Shows or hides the main view's toolbar; false while it is not in the document. */
  setToolbarVisible?: (visible: boolean) => boolean;
}

export interface UiRouterIntercepter {
  /** Installs the location guard and the header switch, then follows the address. Once. */
  listen(): void;
  /** Replaces the address without a history entry and matches it. */
  replaceAndMatch(url: string): void;
}

export function createUiRouterIntercepter(deps: UiRouterIntercepterDeps): UiRouterIntercepter {
  const { router, root } = deps;
  const urls = router.urlService;
  let listening = false;
  let rewriting = false;
  let previous = '';
  let toolbarRetry: ReturnType<typeof setInterval> | null = null;

  function replaceAndMatch(url: string): void {
    // Memory addresses report their own change; the match below is the one we want.
    rewriting = true;
    try {
      urls.url(url, true);
    } finally {
      rewriting = false;
    }
    previous = urls.url();
    urls.sync();
  }

  function scrollToSection(section: string): void {
    router.globals.params.section = section;
    const top = deps.sectionTop(section);
    if (top === null) return;
    deps.scrollTo(top + SECTION_OFFSET_PX, SECTION_SCROLL_MS, () => root.$broadcast(SECTION_ACTIVE_EVENT, section));
  }

  /** False when the router is not to match the new address. */
  function follows(next: string, old: string): boolean {
    if (next.toLowerCase() === old.toLowerCase()) return false;
    if (root.nr === 1) {
      root.nr = 0;
      return false;
    }
    const { path, search } = addressParts(next);
    const section = queryParam(search, 'section');
    const current = router.globals.current?.name;
    if (section && current) {
      const pattern = deps.patternOf(current);
      if (pattern !== undefined && addressParts(pattern).path === path && router.globals.params.section !== section) {
        scrollToSection(section);
        return false;
      }
    }
    const base = deps.baseState();
    if (base) {
      const own = path.startsWith('/') ? path : path.startsWith('./') ? path.slice(1) : `/${path}`;
      if (own.split('/')[1] !== base) {
        logLine('ADDING BASESTATE: ', withoutSecrets(next));
        replaceAndMatch(`/${base}${own}${search}`);
        return false;
      }
    }
    return true;
  }

  function showToolbar(visible: boolean): void {
    const set = deps.setToolbarVisible;
    if (toolbarRetry) clearInterval(toolbarRetry);
    toolbarRetry = null;
    if (!set || set(visible)) return;
    let left = TOOLBAR_RETRIES;
    toolbarRetry = setInterval(() => {
      left -= 1;
      if (set(visible) || left <= 0) {
        if (toolbarRetry) clearInterval(toolbarRetry);
        toolbarRetry = null;
      }
    }, TOOLBAR_RETRY_MS);
  }

  return {
    replaceAndMatch,
    listen() {
      if (listening) return;
      listening = true;
      previous = urls.url();
      router.locationService.onChange(() => {
        if (rewriting) return;
        const next = urls.url();
        const old = previous;
        previous = next;
        if (follows(next, old)) urls.sync();
      });
      const hooks = router.transitionService;
      // After the router has written the new address.
      hooks.onSuccess({}, () => void (previous = urls.url()), { priority: -1000 });
      hooks.onSuccess({}, (transition) => {
        const shown = !headerHidden(transition.to(), transition.params());
        root.header.loaded = shown;
        if (deps.phoneShell) showToolbar(shown);
      });
    },
  };
}

/**
 * On the web an address ending in "/" that only the catch-all takes loses the slash (its
 * query kept), so "/b/events/" shows the events page while "/b/" stays the home page.
 */
export function installTrailingSlashRule(router: UIRouter, replaceAndMatch: (url: string) => void, catchAll: string): void {
  const rules = router.urlService.rules;
  const takenByAState = (parts: UrlParts): boolean =>
    rules
      .rules()
      .some((rule) => rule.type === 'STATE' && (rule as { state?: { name?: string } }).state?.name !== catchAll && !!rule.match(parts, router));
  const rule = rules.urlRuleFactory.create(
    (parts?: UrlParts) => !!parts && parts.path.length > 1 && parts.path.endsWith('/') && !takenByAState(parts),
    () => {
      // The address without its final "/" (a fragment is not carried over).
      const { path, search } = addressParts(router.urlService.url());
      replaceAndMatch(`${path.replace(/\/+$/, '')}${search}`);
    },
  );
  // Looked at before the states, whose catch-all takes every address.
  rule.priority = 1;
  rules.rule(rule);
}

declare module '@/core/registry' {
  interface Services {
    uiRouterIntercepter: UiRouterIntercepter;
  }
}
