import type { RootScope } from '@/core/scope';
import type { ShellGlobals } from '@/core/globals';

/**
 * The session ends in place: the record shows nobody signed in. Restrictions and the device
 * caches of content stay; `forgetSession` drops the device copy of the session itself.
 */
export function createLoguserout(globals: ShellGlobals, rootScope: RootScope, forgetSession: () => void = () => undefined): () => void {
  return () => {
    forgetSession();
    const record = globals.appData.data;
    if (record) {
      Object.assign(record, {
        uid: 0,
        uui: 0,
        name: '',
        isAdmin: false,
        loginStatus: -1,
        same_com_log: false,
        loggedin_cid: 0,
        roles: [],
      });
    }
    rootScope.header.loggedin = false;
  };
}
