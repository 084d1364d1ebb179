import { body, endpoint, reader } from '@/core/api';
import { isRecord } from '@/core/records';
import type { MailData } from '../mailRecords';

/** A test's answer: how many went out and who could not be mailed. */
export interface TestAnswer {
  success: unknown;
  send_count?: unknown;
  faild_mails?: Array<{ user_email?: unknown; reason?: unknown }>;
}

export const testAnswer = (value: unknown): TestAnswer | null => (isRecord(value) && 'success' in value ? (value as unknown as TestAnswer) : null);

/** A mail sent, or a test of it: the platform puts the test's answer beside `success` as `testMail`. */
export const sendMail = endpoint({
  method: 'POST',
  path: './admin/set_mailing_dataTo_db',
  request: body<{ mailingData: MailData; attachments: Record<string, unknown> }>(),
  field: 'testMail',
  answer: reader(testAnswer),
  quiet: true,
});
