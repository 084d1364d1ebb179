import { anyAnswer, body, endpoint, reader } from '@/core/api';
import { isRecord } from '@/core/records';
import type { MailingListEntry } from '../mailRecords';
import { creditRecord } from '../api';

export const smsStats = endpoint({ method: 'GET', path: './admin/smsStats', answer: creditRecord, quiet: true });

export interface SmsData {
  subject: string;
  from_name: string;
  content: string;
  mailing_list: MailingListEntry[];
}

export const sendSms = endpoint({
  method: 'POST',
  path: './admin/set_sms_dataTo_db',
  request: body<{ smsData: SmsData }>(),
  answer: anyAnswer,
  quiet: true,
});

/** A sent message (`ams_record`), as the platform gives it. */
export type AmsRecord = Record<string, unknown> & { ams_id?: unknown; status?: unknown; uid?: unknown };

export const pastSms = endpoint({
  method: 'POST',
  path: './admin/retrive_past_sms_c',
  request: body<{ params: { stream: number; limit: number } }>(),
  // A stray entry that is no record is dropped.
  answer: reader((data): AmsRecord[] => (Array.isArray(data) ? (data.filter(isRecord) as AmsRecord[]) : [])),
  quiet: true,
});

/** Stop (3), resume (0) or delete (3 with `delete_param` 0) a sent mail or message. */
export const updateAmsStatus = endpoint({
  method: 'POST',
  path: './admin/update_ams_status_c',
  request: body<{ ams_id: unknown; status: number; delete_param?: 0 }>(),
  answer: anyAnswer,
  quiet: true,
});
