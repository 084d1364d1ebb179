import type { AppServices } from '@/toolkit/services';
import type { ElementScope } from '../types';
import { itemValue } from './elementItems';

export const COUNTDOWN_FROM = 10;
export const TICK_MS = 1000;

export interface LaunchCountdownController {
  /** Starts the countdown; the page leaves for the community's site a second after it shows 0. */
  countdownStartfn(): void;
  dispose(): void;
}

/** The launch page (`ztLaunchWidget`): a countdown from 10 after which the community's site opens. */
export function ztLaunchWidget(services: Pick<AppServices, 'navigation' | 'settings'>, scope: ElementScope): LaunchCountdownController {
  scope.moduleData = {};
  scope.backgroundPic = itemValue(scope, 'backgroundPic');
  scope.launchingDate = itemValue(scope, 'launchingDate');
  scope.launchingName = itemValue(scope, 'launchingName');
  scope.actionText = itemValue(scope, 'actionText') || 'The launch of';
  scope.duration = COUNTDOWN_FROM;
  scope.countdownStart = false;
  let timer: ReturnType<typeof setInterval> | null = null;
  const stop = (): void => {
    if (timer) clearInterval(timer);
    timer = null;
  };
  return {
    countdownStartfn() {
      if (scope.countdownStart) return;
      scope.countdownStart = true;
      timer = setInterval(() => {
        if (Number(scope.duration) > 0) {
          scope.duration = Number(scope.duration) - 1;
          return;
        }
        stop();
        services.navigation.leave(services.settings.addresses().community);
      }, TICK_MS);
    },
    dispose: stop,
  };
}
