/*
 * Puts the check of the mailing right in front of the four draft endpoints. Each method asks
 * `allowed()` when it is called, not once at creation, and then passes the API's Result on
 * unchanged. A caller therefore has to tell null, a failed Result and a successful one apart.
 * Failed requests get no message here; the drafts screen shows its own.
 */
import type { Result } from '@/core/api';
import { ADMIN_RIGHT } from '@/platform/sidetop/rightNumbers';
import type { AppServices } from '@/toolkit/services';
import type { MailData, MailDraft } from '../mailRecords';
import { createDraft, deleteDraft, readDrafts, updateDraft } from './api';

export const MAILING_REFUSAL = "You don't have permission to access Mailing module.";
const REFUSAL_MS = 5000;

/** `adminMailDraftService`: drafts stored, listed, overwritten and deleted; each refused without right 12 (null: no request made). */
export interface MailDraftService {
  create_new_mail_draft(mail: MailData): Promise<Result<{ id: number | string; keep_template?: unknown }> | null>;
  read_mail_draft(limit: number, stream: number, cancel?: Promise<void>): Promise<Result<MailDraft[]> | null>;
  update_mail_draft(mail: MailData, keepTemplate: boolean, id: number): Promise<Result<unknown> | null>;
  delete_mail_draft(id: unknown): Promise<Result<unknown> | null>;
}

export function createMailDraftService(services: Pick<AppServices, 'api' | 'rights' | 'messages'>): MailDraftService {
  // Not a pure check: a refusal also shows the message, so calling it twice for one operation
  // would show it twice.
  const allowed = (): boolean => {
    if (services.rights.isAllowed(ADMIN_RIGHT.mailing)) return true;
    services.messages.show(MAILING_REFUSAL, REFUSAL_MS);
    return false;
  };
  return {
    create_new_mail_draft: (mail) => (allowed() ? services.api.call(createDraft, mail) : Promise.resolve(null)),
    // Without a `cancel` promise the options stay an empty object, so no `cancel` key holding
    // undefined is passed on.
    read_mail_draft: (limit, stream, cancel) => (allowed() ? services.api.call(readDrafts, { limit, stream }, cancel ? { cancel } : {}) : Promise.resolve(null)),
    update_mail_draft: (mail, keepTemplate, id) => (allowed() ? services.api.call(updateDraft, { mail_data: mail, keep_template: keepTemplate, id }) : Promise.resolve(null)),
    delete_mail_draft: (id) => (allowed() ? services.api.call(deleteDraft, { id }) : Promise.resolve(null)),
  };
}
