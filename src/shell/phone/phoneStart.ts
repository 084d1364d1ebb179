import type { TransitionOptions } from '@uirouter/core';
import { isRecord } from '@/core/records';
import type { Registry } from '@/core/registry';
import { logLine } from '@/core/logger';
import { takeCapturedLink } from './deepLinks';
import { NOTIFICATION_EVENT, type PushCommand } from './deviceFeatures';
import { rebuildOptions, resetOptions } from '@/shell/routes/rebuild';

export const HOME_DISCUSSION = 'inapp.mobile_home.discussion';
export const PUSH_AFTER_TRANSITION_MS = 1000;
export const INBOX_STEP_MS = 500;

declare global {
  interface Window {
    appBackButtonHandler?: () => void;
  }
}

/** The toolbar's "Back": history back once a tab has been shown this run, else the home tab. */
export function createGoBack(registry: Registry): () => void {
  return () => {
    const router = registry.get('router');
    if (registry.get('$rootScope').isTabStateLoaded) {
      if (!router.globals.transition) registry.get('pageHistory').back();
      return;
    }
    void router.stateService.go(HOME_DISCUSSION).catch(() => undefined);
  };
}

/** The device back button (`appBackButtonHandler`). */
export function createAppBackButtonHandler(registry: Registry): () => void {
  return () => {
    const router = registry.get('router');
    const globals = registry.get('globals');
    const current = router.globals.current.name;
    const leaves =
      current === 'instituteSelector' ||
      (current === 'mobile_login' && !globals.isGeneral) ||
      current === HOME_DISCUSSION ||
      current === 'inapp.restricted_';
    if (leaves) registry.get('phoneBridge').exitApp();
    else if (current === 'mobile_login') void router.stateService.go('instituteSelector').catch(() => undefined);
    else registry.get('pageHistory').back();
  };
}

/** Installs the back-button handler after the running transition, or at once. */
export function installBackButton(registry: Registry): void {
  const router = registry.get('router');
  const handler = createAppBackButtonHandler(registry);
  const install = (): void => {
    registry.get('phoneBridge').onBackButton(handler);
  };
  const running = router.globals.transition;
  if (running) running.promise.then(install, install);
  else install();
}

function asCommand(value: unknown): PushCommand | null {
  return isRecord(value) && typeof value.state === 'string' && value.state ? (value as unknown as PushCommand) : null;
}

/**
 * The push consumer: with a signed-in member and a stored command, opens the command's state
 * of our table with its parameters, rebuilt rather than re-activated.
 */
export function createPushConsumer(registry: Registry): () => void {
  return () => {
    const globals = registry.get('globals');
    const router = registry.get('router');
    if (globals.appData.data?.loginStatus !== 1) return;
    const command = asCommand(globals.command);
    if (!command) return;
    const target = `inapp.${command.state}`;
    const declared = router.stateService.get(target);
    // A payload names a state of our table; anything else is no address to open.
    if (!declared || declared.abstract) {
      logLine('notification for an unknown state', command.state);
      return;
    }
    const params = isRecord(command.params) ? command.params : {};
    const go = (state: string, values: Record<string, unknown>, options: TransitionOptions): void => {
      void router.stateService.go(state, values, { inherit: false, ...options }).catch(() => undefined);
    };
    const open = (reload: boolean): void => {
      const options = reload ? rebuildOptions(router, target) : resetOptions(router, target);
      if (command.state === 'messages') {
        go(target, {}, options);
        setTimeout(() => go(target, params, {}), INBOX_STEP_MS);
      } else {
        go(target, params, options);
      }
    };
    // After a running transition the target opens without a reload; otherwise at once, reloading.
    const running = router.globals.transition;
    if (running) {
      const later = (): void => void setTimeout(() => open(false), PUSH_AFTER_TRANSITION_MS);
      running.promise.then(later, later);
    } else {
      open(true);
    }
  };
}

/** Runs the push consumer now and on every opened notification. */
export function startPushConsumer(registry: Registry): void {
  const consume = createPushConsumer(registry);
  consume();
  registry.get('$rootScope').$on(NOTIFICATION_EVENT, consume);
}

/**
 * Follows a captured universal link once: the app moves to the link's path under the local
 * file path. False when no link waits.
 */
export function followCapturedLink(registry: Registry, replace: boolean): boolean {
  const globals = registry.get('globals');
  const url = takeCapturedLink(globals.deeplinking);
  if (url === null) return false;
  const target = `/${globals.file_base_rel}${url}`;
  const router = registry.get('router');
  if (replace) registry.get('uiRouterIntercepter').replaceAndMatch(target);
  else {
    router.urlService.url(target);
    router.urlService.sync();
  }
  return true;
}
