/*
 * Gives the rest of the console one entry to the mail records and the mail clone, and registers
 * the clone with `logError` for composers that fail to open.
 */
import type { Registry } from '@/core/registry';
import { logError } from '@/core/logger';
import { registerMailClone } from './mailClone';

export { registerMailClone, type AdminMailClone } from './mailClone';
export { ALL_USERS, listText, listsText, readMail, readDraft, hasSubject, composerTab } from './mailRecords';
export type { MailData, MailDraft, MailingListEntry, TestRecipient } from './mailRecords';

/** Mail, campaigns and moderation: screens of the console frame. */
export function registerCommunication(registry: Registry): void {
  registerMailClone(registry, logError);
}
