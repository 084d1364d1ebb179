import * as v from 'valibot';
import { anyAnswer, body, endpoint, reader } from '@/core/api';
import { isRecord } from '@/core/records';
import { readDraft, type MailData, type MailDraft } from '../mailRecords';

/** A new draft; the platform gives its id and how it stored `keep_template`. */
export const createDraft = endpoint({
  method: 'POST',
  path: './mails/admin_mail_draft_ctrl/create_new_mail_draft',
  request: body<MailData>(),
  answer: v.looseObject({ id: v.union([v.number(), v.string()]), keep_template: v.optional(v.unknown()) }),
  quiet: true,
});

/** A page of the community's drafts. */
export const readDrafts = endpoint({
  method: 'POST',
  path: './mails/admin_mail_draft_ctrl/read_mail_draft',
  request: body<{ limit: number; stream: number }>(),
  // A stray entry that is no record is dropped.
  answer: reader((data): MailDraft[] => (Array.isArray(data) ? data.filter(isRecord).map(readDraft) : [])),
  quiet: true,
});

/** Overwrites a draft. */
export const updateDraft = endpoint({
  method: 'POST',
  path: './mails/admin_mail_draft_ctrl/update_mail_draft',
  request: body<{ mail_data: MailData; keep_template: boolean; id: number }>(),
  answer: anyAnswer,
  quiet: true,
});

export const deleteDraft = endpoint({
  method: 'POST',
  path: './mails/admin_mail_draft_ctrl/delete_mail_draft',
  request: body<{ id: unknown }>(),
  answer: anyAnswer,
  quiet: true,
});
