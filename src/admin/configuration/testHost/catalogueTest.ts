import { reactive } from 'vue';
import type { AppServices } from '@/toolkit/services';
import { pendingText, pendingWorkMessage, type PendingWork } from '../catalogue/pendingWork';

/** The test host's page: the catalogue with a host's record, and the host's pending-work check. */
export function controller(services: Pick<AppServices, 'wording'>) {
  const host = reactive<{ options: { info?: PendingWork }; pending: string }>({ options: {}, pending: '' });
  return {
    host,
    check(): void {
      const info = host.options.info;
      const message = info ? pendingWorkMessage(info, services.wording) : null;
      host.pending = message ? pendingText(message) : 'Nothing pending';
    },
  };
}
