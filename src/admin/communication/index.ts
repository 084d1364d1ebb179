import type { Registry } from '@/core/registry';
import { logError } from '@/core/logger';
import { registerMailClone } from './mailClone';

export { MAIL_COMPOSER, registerMailClone, type AdminMailClone, type MailData, type MailingListEntry } from './mailClone';

/** Mail, campaigns and moderation: screens of the console frame. */
export function registerCommunication(registry: Registry): void {
  registerMailClone(registry, logError);
}
