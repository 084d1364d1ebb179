import { isRecord } from '@/core/records';
import { sanitizeValue } from '@/helpers/values';

/** A recipient list of a mail or a message: members of a query (1), hand-picked people (2), a list the platform computes (3), test recipients (4). */
export type MailingListEntry = ListBase &
  (
    | { type: 1; paramsArray: unknown }
    | { type: 2; users: unknown[] }
    | { type: 3; function_info: { function_id: unknown; function_params: unknown } }
    | { type: 4; query_string: 'Test Mail'; user_list: TestRecipient[] }
  );

interface ListBase {
  /** The number of people, for display (1 where the producer cannot count). */
  count: unknown;
  query_string: string;
  /** The member query (type 1; a recent list's stored query; `{}` for test recipients). */
  paramsArray?: unknown;
  /** A stored list of the platform, chosen again. */
  aml_id?: number;
}

export interface TestRecipient {
  name: string;
  uid: string;
  uui: unknown;
  email: string;
}

/** A prefilled or composed mail (`mail_data`). */
export interface MailData {
  subject?: string;
  content?: string;
  mailing_list?: MailingListEntry[];
  /** "1" the whole community, "2" the people of `mailing_list`; absent: no choice made yet. */
  myRecepients?: '1' | '2';
  from_name?: string;
  from_mailid?: { id: unknown; name?: unknown; email?: unknown; replyto?: unknown };
  replyto_mailid?: string;
  attachments?: Record<string, unknown> | unknown[];
  time?: number;
  draft_id?: number;
  keep_template?: boolean;
  no_html_wrapper?: boolean;
  expanded?: boolean;
  /** A past campaign handed over in its place: only the campaign composer reads it. */
  body?: string;
  [field: string]: unknown;
}

/** A stored draft (`mail_draft`). */
export interface MailDraft {
  id: unknown;
  mail_data: MailData;
  keep_template: boolean;
  created_on: number;
  updated_on: number;
  user_data: { uid?: unknown; first_name?: unknown; last_name?: unknown };
}

/** The whole community as one list. */
export const ALL_USERS = 'All Users in network';

const text = (value: unknown): string => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value));

/** A subject that counts as none: empty, blank, or "[No Subject]". */
export function hasSubject(subject: unknown): boolean {
  const given = text(subject).trim();
  return given !== '' && given !== '[No Subject]';
}

/** A list as a composer shows it: a query by its text, any other list with its count. */
export function listText(entry: Pick<MailingListEntry, 'type' | 'query_string' | 'count'>): string {
  return Number(entry.type) === 1 ? text(entry.query_string) : `${text(entry.query_string)} (${text(entry.count)} users)`;
}

/** Several lists of one mail. */
export function listsText(lists: readonly Pick<MailingListEntry, 'type' | 'query_string' | 'count'>[]): string {
  return lists.map(listText).join(' OR ');
}

/**
 * A handed record as a composer reads it: missing lists are none, a missing subject or content
 * an empty text, a missing recipient choice none; "1" sends to the whole community whatever
 * the lists hold.
 */
export function readMail(record: unknown, memberCount: unknown = 1): MailData & { subject: string; content: string; mailing_list: MailingListEntry[] } {
  const mail = isRecord(record) ? (record as MailData) : {};
  const lists = Array.isArray(mail.mailing_list) ? mail.mailing_list.filter((entry) => isRecord(entry)) : [];
  const read = { ...mail, subject: text(mail.subject), content: text(mail.content), mailing_list: lists as MailingListEntry[] };
  if (text(mail.myRecepients) === '1') read.mailing_list = [{ type: 1, paramsArray: {}, query_string: ALL_USERS, count: memberCount }];
  return read;
}

/** A stored draft: `keep_template` read as the platform's loose truth values; a draft whose mail is no record opens empty, keeping its id. */
export function readDraft(raw: Record<string, unknown>): MailDraft {
  const mail = isRecord(raw.mail_data) ? (raw.mail_data as MailData) : {};
  return {
    id: raw.id,
    mail_data: { ...mail, draft_id: Number(raw.id) || 0 },
    keep_template: Boolean(sanitizeValue(raw.keep_template, 'boolean')),
    created_on: Number(raw.created_on) || 0,
    updated_on: Number(raw.updated_on) || 0,
    user_data: isRecord(raw.user_data) ? raw.user_data : {},
  };
}

/** Which composer tab reads a record: the campaign composer one with a body only, else the mailing menu's. */
export function composerTab(record: MailData): 'new_mail' | 'new_mailv2' {
  return text(record.content) === '' && text(record.body) !== '' ? 'new_mailv2' : 'new_mail';
}
