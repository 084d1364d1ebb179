import { isSuccess } from '@/core/answers';
import type { Answer } from '@/platform/sidetop';
import { CACHE_STORES } from '@/shell/cache/cacheService';
import type { ResolveFn } from '../stateEntry';
import { Refusal } from './refusal';
import { goTo } from './steps';
import { sessionOf } from './session';
import { logLine } from '@/core/logger';

export const PUSH_FALLBACK_MS = 2000;
/** A native sign-out that does not answer does not keep the member in. */
export const NATIVE_SIGN_OUT_WAIT_MS = 2000;
export const SIGN_OUT_PATH = './signuser/signout_api';
export const DISABLE_PUSH_PATH = './mobile/disableOnesignal';
export const SIGN_OUT_FAILED = 'Please try again.';

/**
 * Signs the member out on the platform, then leaves: a phone reloads its start page after
 * disabling the push id, deleting the device caches and signing the native Google account out
 * (so the next person on the phone does not reuse it); the web goes to the community's page.
 * A failed sign-out says so and stays. The promise is only ever rejected.
 */
export const logMeOut: ResolveFn = ({ registry }) => {
  const globals = registry.get('globals');
  const http = registry.get('sidetopHttp');
  const cache = registry.get('cache');
  const location = registry.get('browserLocation');
  const router = registry.get('router');
  const session = sessionOf(globals);
  const community = session.cid > 0 ? session.cid : session.loggedinCid > 0 ? session.loggedinCid : 0;
  const phone = globals.platform === 'android' || globals.platform === 'ios';

  // The platform's own failure message is not wanted: this one says it once.
  const signOut = (): Promise<Answer> => http.postDataConfigCall(SIGN_OUT_PATH, {}, { manualCancellor: true });

  const deleteDeviceCaches = (): void => {
    for (const store of CACHE_STORES) cache.deleteCache(store);
  };

  const nativeSignOut = (): Promise<void> =>
    new Promise<void>((done) => {
      const late = setTimeout(done, NATIVE_SIGN_OUT_WAIT_MS);
      const settle = (): void => {
        clearTimeout(late);
        done();
      };
      void registry
        .get('phoneBridge')
        .googleSignOut()
        .then((answer) => {
          if (answer !== null) logLine('Google sign-out', answer);
        })
        .catch((error: unknown) => logLine('Google sign-out failed', error instanceof Error ? error.message : error))
        .finally(settle);
    });

  const stay = (): void => {
    registry.get('messageBar').show(SIGN_OUT_FAILED, 3000);
    const current = router.globals.current;
    if (current?.name?.startsWith('inapp.')) return;
    // Opened by its address, there is no page to stay on: the home page then.
    const home = registry.get('$rootScope').communityOptions?.homeState;
    if (phone && home) goTo(router, home.state, home.params);
    else goTo(router, 'inapp.portfolio');
  };

  return new Promise<never>((_resolve, reject) => {
    const finish = (answer: Answer, leave: () => void): void => {
      reject(new Refusal('Logging out'));
      if (!isSuccess(answer)) {
        stay();
        return;
      }
      deleteDeviceCaches();
      leave();
    };

    if (!phone) {
      void signOut().then((answer) =>
        finish(answer, () => location.assign(community > 0 ? `${globals.APP_BASE_URL}institutes/${community}` : globals.APP_BASE_URL)),
      );
      return;
    }

    // Signed out on the platform: the phone's own Google account goes too.
    const reload = (): void => void nativeSignOut().then(() => location.assign(`${globals.file_base}index.html?logout=1`));
    // Whichever path signs out first is the only one.
    let started = false;
    const start = (): boolean => {
      if (started) return false;
      started = true;
      return true;
    };
    const fallback = setTimeout(() => {
      if (!start()) return;
      void signOut().then((answer) => finish(answer, reload));
    }, PUSH_FALLBACK_MS);

    void registry
      .get('pushClient')
      .getUserId()
      .catch(() => null)
      .then(async (id) => {
        if (!start()) return;
        clearTimeout(fallback);
        if (id) await http.postDataCall(DISABLE_PUSH_PATH, { id });
        const answer = await signOut();
        finish(answer, reload);
      });
  });
};
