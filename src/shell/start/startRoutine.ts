import type { Registry } from '@/core/registry';
import type { AppDataRecord } from '@/core/appData';
import { installShellHelpers } from '@/helpers';
import { loadRestrictionTables } from '@/helpers/restrictionTables';
import { readCommunityOptions } from './communityOptions';
import { installDebugui } from './debugui';
import { applyRecordFields } from './rootFields';
import { routeStart } from './routeStart';
import { RELOAD_MESSAGE, type StartFailed } from './mobileService';
import { NO_API_ADDRESS } from '../http/httpTransformInterceptor';
import { logError } from '@/core/logger';

export const DATA_REQUEST_DELAY_MS = 10;

function signedOut(record: AppDataRecord | undefined): boolean {
  return !record || record.cid === undefined || record.loginStatus === undefined || record.loginStatus === -1;
}

/** The run block: splash, then the application data, the session, and the first state. Runs once. */
export function startRoutine(registry: Registry, onHelpers?: (registry: Registry) => void): void {
  const root = registry.get('$rootScope');
  const globals = registry.get('globals');
  const router = registry.get('router');
  const cache = registry.get('cache');
  const phone = globals.platform === 'android' || globals.platform === 'ios';

  root.custom_splashScreen = false;
  root.startFailure = null;
  // The splash says what failed and offers to try that step again.
  const failed: StartFailed = (message, retry) => {
    root.startFailure = {
      message,
      retry: () => {
        root.startFailure = null;
        retry();
      },
    };
  };
  // A console line per state change costs every navigation; production pages log them only on the debug switch.
  if (import.meta.env.DEV || globals.debug16) installDebugui(router);

  const afterData = (): void => {
    const record = globals.appData.data;
    loadRestrictionTables(globals, record);
    applyRecordFields(root, globals, record, readCommunityOptions(record));
    if (!registry.has('startHelpers')) {
      installShellHelpers(registry);
      onHelpers?.(registry);
    }
    registry.get('mobile').setup(() => routeStart(registry), true, failed);
    if (phone && signedOut(record)) registry.get('mobile').deRegister();
  };

  void router.stateService.go('spalshScreen').catch(() => undefined);

  // Without the configuration script no call has an address: every page, web or phone, stops
  // on the splash and says so, and trying again loads the page (and its script) anew.
  if (globals.API_BASE_URL === '') {
    logError(NO_API_ADDRESS);
    registry.get('messageBar').show(RELOAD_MESSAGE, 3000);
    failed(RELOAD_MESSAGE, () => registry.get('browserLocation').reload());
    return;
  }

  if (phone) {
    cache.cacheEnable();
    root.file_base = globals.file_base;
    setTimeout(() => registry.get('mobile').setConfig(globals.APP_CID, false, afterData, failed), DATA_REQUEST_DELAY_MS);
  } else {
    if (globals.phone_shell_debug) cache.cacheEnable();
    setTimeout(() => registry.get('webConfig').setConfig(globals.cid, afterData), DATA_REQUEST_DELAY_MS);
  }

  const stopLoader = router.transitionService.onSuccess({}, (transition) => {
    if (transition.to().name === 'spalshScreen') return;
    root.mainLoader = false;
    stopLoader();
  });
}
