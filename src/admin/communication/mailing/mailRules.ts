import { hasSubject, type MailData, type TestRecipient } from '../mailRecords';

/** The largest file, and the largest total of a mail's files. */
export const ATTACHMENT_LIMIT = 10_485_760;

export const MAIL_TEXTS = {
  switchedOff: 'Emails are not allowed because outgoing communications are disabled',
  switchedOffNote: 'Only testing mails are allowed because outgoing communications are disabled.',
  noTestPerson: 'Please select at least one recipient',
  tooManyTestPeople: 'You cannot select more than ten recipients',
  exhausted: 'You have exhausted all your email credits',
  noSubject: 'You did not set a subject',
  empty: 'Your mail is empty',
  noList: 'Please add some recipients',
  uploading: 'Please Wait Attachment is Uploading',
  sent: 'Mail sent',
  sendFailed: 'Something went wrong!',
  testSent: 'Test mail send successfully..',
  testFailed: 'Something went wrong..',
  draftSaved: 'Draft Saved',
  draftFailed: 'Something went wrong!',
  draftDeleted: 'Draft deleted successfully',
  connection: 'Temporary Connection Error',
  totalTooLarge: 'Total Attachment Size is greater than 10 MB',
} as const;

/** Where a send stops: a message (`message`, with its time) or a note under the mail; `ignored` stops silently. */
export type SendStop = { message: string; ms: number } | { note: string } | { ignored: true };

export interface SendSituation {
  test: boolean;
  /** The community's outgoing communications are on (`communication_switch` not 0). */
  switchOn: boolean;
  testPeople: readonly TestRecipient[];
  exhausted: boolean;
  /** Marks on the mail. */
  sending: boolean;
  testing: boolean;
  saving: boolean;
  deleting: boolean;
  uploading: boolean;
}

/**
 * The send and test checks in their order, first failing only; null: the mail may go. A real send
 * while communications are off is stopped here (tests still go), not sent for the platform to decide.
 */
export function sendStop(mail: Pick<MailData, 'subject' | 'content' | 'mailing_list'>, at: SendSituation): SendStop | null {
  if (!at.test && !at.switchOn) return { message: MAIL_TEXTS.switchedOff, ms: 6000 };
  if (at.test && at.testPeople.length === 0) return { message: MAIL_TEXTS.noTestPerson, ms: 5000 };
  if (at.test && at.testPeople.length > 10) return { message: MAIL_TEXTS.tooManyTestPeople, ms: 5000 };
  if (at.test && at.testing) return { ignored: true };
  if (at.exhausted) return { message: MAIL_TEXTS.exhausted, ms: 5000 };
  if (at.sending || at.deleting || (!at.test && at.saving)) return { ignored: true };
  if (!hasSubject(mail.subject)) return { note: MAIL_TEXTS.noSubject };
  if (typeof mail.content !== 'string' || mail.content === '') return { note: MAIL_TEXTS.empty };
  if (!Array.isArray(mail.mailing_list) || mail.mailing_list.length === 0) return { note: MAIL_TEXTS.noList };
  if (at.uploading) return { note: MAIL_TEXTS.uploading };
  return null;
}

/** A finished upload, or one still going. */
export type Attachment = { uploadkey?: unknown; size?: unknown; original?: unknown; sizestring?: unknown; [field: string]: unknown } | { name: string; percent: number; done: false };

export const isPending = (entry: Attachment): entry is { name: string; percent: number; done: false } => 'done' in entry && entry.done === false;

/** The bytes of the files attached now (a removed file no longer counts). */
export function attachedBytes(map: Record<string, Attachment>): number {
  return Object.values(map).reduce((sum, entry) => sum + (isPending(entry) ? 0 : Number(entry.size) || 0), 0);
}

/** The first key above every key present, so a new upload never meets a taken-over file. */
export function nextUploadKey(map: Record<string, Attachment>, last: number): number {
  const highest = Object.keys(map).reduce((top, key) => Math.max(top, Number(key) || 0), last);
  return highest + 1;
}

/** Why a batch of files is refused, as its alert; null: it may go. */
export function batchRefusal(files: ReadonlyArray<{ name: string; size: number }>, map: Record<string, Attachment>): string | null {
  let total = attachedBytes(map);
  for (const file of files) {
    total += file.size;
    if (file.size > ATTACHMENT_LIMIT) return `Size of file '${file.name}' is greater than 10 MB`;
  }
  return total > ATTACHMENT_LIMIT ? MAIL_TEXTS.totalTooLarge : null;
}

/** A map of attachments as a draft, a clone or a handed mail carries it (a list becomes keys 1, 2, ...). */
export function takenAttachments(given: unknown): Record<string, Attachment> {
  if (Array.isArray(given)) return Object.fromEntries(given.filter((entry) => typeof entry === 'object' && entry !== null).map((entry, index) => [String(index + 1), entry as Attachment]));
  if (typeof given === 'object' && given !== null) return { ...(given as Record<string, Attachment>) };
  return {};
}
