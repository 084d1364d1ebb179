import { body, endpoint, reader } from '@/core/api';
import { isRecord } from '@/core/records';

/** A sender id (`mailid`), as the platform gives it; its fields are read where they are shown. */
export type MailId = Record<string, unknown> & { id?: unknown; status?: unknown };

const mailidOf = (data: unknown): MailId | null => (isRecord(data) && isRecord(data.mailid) ? (data.mailid as MailId) : null);

/** The community's sender ids with how many more it may add. */
export const listMailIds = endpoint({
  method: 'POST',
  path: './communities/admin/mailid/list_mailids',
  request: body<{ filters: Record<string, unknown>; params: Record<string, unknown> }>(),
  answer: reader((data) => {
    const record = isRecord(data) ? data : {};
    return {
      mailids: Array.isArray(record.mailids) ? (record.mailids.filter(isRecord) as MailId[]) : [],
      remaining: Number(record.remaining_mailids) || 0,
      system: isRecord(record.system_mailid) ? (record.system_mailid as MailId) : null,
    };
  }),
  quiet: true,
});

/** Adds a sender id (or sends its verification mail again); a refusal may name an existing id. */
export const addMailId = endpoint({
  method: 'POST',
  path: './communities/admin/mailid/add',
  request: body<{ name: unknown; email: unknown; cid: unknown; uui: unknown; params: Record<string, unknown> }>(),
  answer: reader(mailidOf),
  quiet: true,
});

export const updateMailId = endpoint({
  method: 'POST',
  path: './communities/admin/mailid/update',
  request: body<Record<string, unknown> & { id: unknown }>(),
  answer: reader(mailidOf),
  quiet: true,
});

export const checkMailIdStatus = endpoint({
  method: 'POST',
  path: './communities/admin/mailid/check_status',
  request: body<{ id: unknown }>(),
  answer: reader(mailidOf),
  quiet: true,
});
