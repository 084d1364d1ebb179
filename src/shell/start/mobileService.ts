import type { RootScope } from '@/core/scope';
import type { Features } from '@/platform/sidetop';

/** The device copy of the last login check that found the member signed in. */
export const SESSION_CACHE = 'SessionCache';
/** What the start says when the community's configuration could not be had. */
export const RELOAD_MESSAGE = 'Please reload app.';

/** Told when a step of the start could not be done: what to say, and how to try it again. */
export type StartFailed = (message: string, retry: () => void) => void;

export interface Mobile {
  /** Obtains and installs the application data of community `cid` (phone); at once on the web. */
  setConfig(cid: number | string, force: boolean, done: () => void, failed?: StartFailed): void;
  /**
   * The login check, then `done` (phone); at once on the web. When the check fails, the
   * device copy of the session stands in; without one, `failed` is told (when given) and
   * `done` waits for its retry, else the member counts as signed out.
   */
  setup(done: () => void, switchFlag?: boolean, failed?: StartFailed): void;
  /** Tells the platform this device no longer receives a signed-out member's pushes. */
  deRegister(): void;
}

declare module '@/core/registry' {
  interface Services {
    mobile: Mobile;
  }
}

/**
 * The web's side of `mobile`: the page came with its data and has no login check. The phone's
 * comes with the phone shell's chunk.
 */
export function createWebMobile(rootScope: RootScope, features: Features): Mobile {
  return {
    setConfig(_cid, _force, done) {
      done();
    },
    setup(done) {
      // The web's "Use App" button needs the store links all the same.
      rootScope.appLinks = features.getFeature('mobile_app.links', undefined);
      done();
    },
    deRegister() {
      // A web page registers no device for pushes.
    },
  };
}
