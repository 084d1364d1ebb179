import type { AppDataRecord } from '@/core/appData';
import type { ShellGlobals } from '@/core/globals';
import type { ErrorReporter } from '@/platform/errorReporter/ErrorReporter';

export interface WebConfig {
  /** Installs the record embedded in the page (the community id argument is not used). */
  setConfig(cid: unknown, done: () => void): void;
}

export function createWebConfig(globals: ShellGlobals, errorReporter: ErrorReporter): WebConfig {
  return {
    setConfig(_cid, done) {
      const record = (globals._appData ?? undefined) as AppDataRecord | undefined;
      globals.appData = { success: 1, data: record };
      try {
        const community = record?.data;
        // On the community's own domain addresses carry no community prefix.
        if (record?.other_domain && community && community.user_name === community.baseState) {
          community.baseState = '';
          community.parentBaseState = '';
        }
      } catch {
        // a malformed record keeps its base state
      }
      if (errorReporter.present && record) {
        // Only what identifies the community: the session's personal fields stay out.
        errorReporter.setContext({
          cid: record.data?.cid ?? record.cid,
          baseState: record.data?.baseState,
          insti_type: record.data?.insti_type,
        });
      }
      done();
    },
  };
}

declare module '@/core/registry' {
  interface Services {
    webConfig: WebConfig;
  }
}
