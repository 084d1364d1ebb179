/*
 * Builds the object through which the two batch pages reach the rest of the program, and registers
 * their controllers. Each time a controller is made, `ownedPage` calls `batchDeps` for a fresh set
 * with its own timers, passes it with the state's parameters to the page's creator, and makes the
 * page's `dispose` clear those timers too. The session record and the shell helpers are looked up
 * when a dep is called, so a page follows later changes, while `invitation` and `claimProfile` are
 * taken from the registry at once and have to be available by then.
 */
import type { ControllerFactory, Registry, StateLocals } from '@/core/registry';
import { isOn } from '@/core/coercion';
import { isRecord } from '@/core/records';
import { communityWording } from '@/core/wording';
import { createFeatureEnabled } from '@/platform/sidetop';
import { createTimers } from '@/toolkit/forms/timers';
import { yearOf } from '@/platform/clock/calendar';
import { registerMailClone } from '@/admin/communication';
import { registerInvitationServices } from '@/accounts';
import { logError } from '@/core/logger';
import { addressQuery, rewriteAddressQuery } from '../address';
import { createAllBatches, VIEW_YEARBOOK, type AllBatchesPage } from './allBatches';
import { createBatchPage, type BatchPage } from './batchPage';
import type { BatchDeps } from './batchDeps';
import { ALL_BATCHES_CTRL, BATCH_CTRL } from './names';
import { installedShellHelpers } from '@/helpers/shellHelpers';

/**
 * Merges both controllers into the registry's own interface, so the compiler checks what is
 * registered under these names. The computed keys work because the constants are declared with
 * `const` and so have literal types.
 */
declare module '@/core/registry' {
  interface Controllers {
    [ALL_BATCHES_CTRL]: ControllerFactory<AllBatchesPage, StateLocals>;
    [BATCH_CTRL]: ControllerFactory<BatchPage, StateLocals>;
  }
}

const LIST_CLASS = 'zt-batches__list';

/**
 * A transition that fails rejects its promise. The rejection is swallowed here so that it does not
 * surface as unhandled, and the caller gets no sign that the move did not happen.
 */
function go(registry: Registry, state: string, params: Record<string, unknown> = {}): void {
  void registry.get('router').stateService.go(state, params).catch(() => undefined);
}

/** The batch pages' view of the program, from the registry of this app run. */
export function batchDeps(registry: Registry): BatchDeps & { dispose(): void } {
  const globals = registry.get('globals');
  const http = registry.get('sidetopHttp');
  const timers = createTimers();
  const record = () => globals.appData.data;
  const helpers = () => installedShellHelpers(registry);
  const featureEnabled = createFeatureEnabled(registry.get('features'));
  const word = communityWording(registry);
  const invitation = registry.get('invitation');
  const claims = registry.get('claimProfile');
  return {
    // A `cancel` travels as the request's `timeout` setting, which needs the call that takes a
    // config. The cast only satisfies the compiler: the answer's shape is not checked at run time.
    post: (path, body, cancel) => (cancel ? http.postDataConfigCall(path, body, { timeout: cancel }) : http.postDataCall(path, body)) as ReturnType<BatchDeps['post']>,
    // The keys of `meta` are strings, so setting 12 is read from `meta['12']`. A missing record,
    // config or `meta` gives undefined instead of throwing.
    setting(n) {
      const meta = record()?.config?.meta;
      return isRecord(meta) ? meta[String(n)] : undefined;
    },
    community: () => (record()?.data ?? {}) as Record<string, unknown>,
    signedIn: () => isOn(record()?.same_com_log),
    isAdmin: () => isOn(record()?.isAdmin),
    uid: () => record()?.uid,
    role() {
      // Only the first role counts; an empty or missing list gives null.
      const roles = record()?.logged_user_roles;
      const first = Array.isArray(roles) ? roles[0] : undefined;
      return isRecord(first) ? first : null;
    },
    restricted: (action) => helpers()?.chk_restrictions_return(action) ?? false,
    refuse: (action) => void helpers()?.chk_restrictions(action, false, true),
    accessNotice: () => void helpers()?.chk_restrictions(VIEW_YEARBOOK, false, false),
    isAllowed: (right) => registry.get('adminRights').isAllowed(right),
    featureEnabled: (key) => featureEnabled(key, false),
    go: (state, params) => go(registry, state, params),
    writeQuery: (params, replace) => rewriteAddressQuery(registry, params, replace),
    addressQuery: () => addressQuery(registry),
    onAddressChange(listener) {
      const urls = registry.get('router').urlService;
      const path = () => urls.url().split('?')[0];
      // Taken when the listener is added, so add it while the page's own address is current. If
      // that is `/batch`, a change to `/batch?x=1` calls the listener and a change to `/login`
      // does not.
      const own = path();
      // Only this page's address: leaving it is the router's business.
      const off = urls.onChange(() => {
        if (path() === own) listener();
      }) as () => void;
      // The caller has to keep and call this to stop listening: `dispose` below clears timers and
      // nothing else.
      return off;
    },
    snackbar: (text, ms) => registry.get('messageBar').show(text, ms),
    word,
    site: () => globals.COMM_APPBASE,
    invitation,
    claimProfile: {
      // Signing up is the way to own a record: the sign-in page leads back to the batch.
      bySignup: () => go(registry, 'inapp.login', { redirect: `${globals.COMM_APPBASE}batch` }),
      claimProfile: (uui) => claims.claimProfile(uui),
    },
    track: (text) => registry.get('analytics').event(text),
    shareCard(event, kind) {
      // Without the helper there is nothing to share with, but the event's default action is still
      // stopped.
      const share = helpers()?.shareCard;
      if (share) share(event, kind);
      else event.preventDefault?.();
    },
    openSharingDialog(_event, message) {
      registry.get('bootModal').alertBox({
        heading: 'Share this yearbook on your social pages',
        // The box shows its body as text with "<br>" as line breaks: escaped, "&" would show as "&amp;".
        body: message.replace(/\r\n|\r|\n/g, '<br>'),
        buttonConfirm: 'Close',
        onConfirm: (close) => close(),
      });
    },
    mailClone: (mail) => registry.get('adminMailClone').clone(mail),
    scrollToList() {
      // The first element with the class decides; with none on the page nothing scrolls. The
      // target is 120 above it and not below zero: a top of 500 scrolls to 380, a top of 80 to 0.
      const [top] = registry.get('viewport').topsOfClass(LIST_CLASS);
      if (top !== undefined) helpers()?.scrollTo(Math.max(0, top - 120), 1000);
    },
    upgrade: () => registry.get('viewport').upgradeComponents(),
    // The timer's handle is dropped, so a page cannot cancel a single run; `dispose` clears them
    // together.
    later: (ms, run) => void timers.later(ms, run),
    year: () => yearOf(registry.get('clock').now()),
    dispose: () => timers.clear(),
  };
}

/** A page built on its own deps, whose timers end with it. */
function ownedPage<T extends { dispose(): void }>(registry: Registry, locals: StateLocals, create: (deps: BatchDeps, params: Record<string, unknown>) => T): T {
  const deps = batchDeps(registry);
  const page = create(deps, isRecord(locals.$stateParams) ? locals.$stateParams : {});
  // Kept before `Object.assign` replaces it, since reading `page.dispose` inside the new one would
  // call itself without end. It is called without a `this`, so a page's `dispose` must not rely on
  // one.
  const stop = page.dispose;
  // Assigns onto the page itself rather than a copy, so references the page has already handed out
  // stay valid and its getters keep working.
  return Object.assign(page, {
    dispose() {
      // The page stops first, so a timer it might still set while stopping is cleared as well.
      stop();
      deps.dispose();
    },
  });
}

export function registerBatchPages(registry: Registry): void {
  registerMailClone(registry, logError);
  registerInvitationServices(registry);
  registry.controller(ALL_BATCHES_CTRL, (r, locals) => {
    // Its roll-up answers run to a megabyte: the reader of long answers comes while they are asked for.
    void import('@/platform/http/slicedJson');
    return ownedPage(r, locals, createAllBatches);
  });
  registry.controller(BATCH_CTRL, (r, locals) => ownedPage(r, locals, createBatchPage));
}
