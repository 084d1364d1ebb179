import { jsonCopy } from '@/core/copies';
import type { Registry } from '@/core/registry';
import { servicesOf } from '@/toolkit/services';
import { composerTab, type MailData } from './mailRecords';

/**
 * `adminMailClone`: carries a prefilled mail into a composer of the console. The producer hands
 * the record over and does nothing further; the composer takes it once when it starts.
 */
export interface AdminMailClone {
  /** Keeps a copy of the record and brings up the console's composer that reads it. */
  clone(record: MailData): void;
  /** The record waiting to be composed, once; false when none waits. */
  cloneAvailable(): MailData | false;
}

declare module '@/core/registry' {
  interface Services {
    adminMailClone: AdminMailClone;
  }
}

export function createAdminMailClone(open: (tab: 'new_mail' | 'new_mailv2') => Promise<unknown>, log: (message: string, cause: unknown) => void): AdminMailClone {
  let waiting: MailData | null = null;
  return {
    clone(record) {
      // The composer works on its own copy, as the platform will read it: later edits of the producer never reach it.
      waiting = jsonCopy(record);
      open(composerTab(waiting)).catch((error: unknown) => log('The mail composer could not be opened', error));
    },
    cloneAvailable() {
      const record = waiting;
      waiting = null;
      return record ?? false;
    },
  };
}

/** Registers the mail clone once, for whichever area first offers mail. */
export function registerMailClone(registry: Registry, log: (message: string, cause: unknown) => void): void {
  if (registry.has('adminMailClone')) return;
  registry.service('adminMailClone', (r) =>
    createAdminMailClone((tab) => servicesOf(r).navigation.go('inapp.admin', { category: 'MailingTool', tab }, { inherit: false }), log),
  );
}
