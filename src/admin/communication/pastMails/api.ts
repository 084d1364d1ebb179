/*
 * Declares the calls for the mailing figures, a page of past mails and the deletion of one mail. A
 * page that is not an array reads as empty, and entries that are not records are dropped.
 */
import { anyAnswer, body, endpoint, reader } from '@/core/api';
import { isRecord } from '@/core/records';
import { creditRecord } from '../api';
import type { AmsRecord } from '../sms/api';

export const mailingStats = endpoint({ method: 'GET', path: './admin/mailingStats', answer: creditRecord, quiet: true });

/** A page of the mails sent from the platform. */
export const pastMails = endpoint({
  method: 'POST',
  path: './admin/retrive_past_mails_c',
  request: body<{ stream: number }>(),
  answer: reader((data): AmsRecord[] => (Array.isArray(data) ? (data.filter(isRecord) as AmsRecord[]) : [])),
  quiet: true,
});

export const deletePastMail = endpoint({
  method: 'POST',
  path: './admin/delete_mail',
  request: body<{ ams_id: unknown }>(),
  answer: anyAnswer,
  quiet: true,
});
