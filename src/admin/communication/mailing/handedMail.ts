import type { AppServices } from '@/toolkit/services';
import { listsText, readMail } from '../mailRecords';

/** What the mailing menu's composer will open with, until it comes: the handed record's subject and lists. */
export interface HandedMail {
  /** A record was handed over. */
  handed: boolean;
  subject: string;
  lists: string;
}

interface Inputs {
  activate?: () => (title?: string | null) => unknown;
}

/** `adminMailing` (tab new_mail), standing in for the composer: it takes the handed record once, as the composer will. */
export function controller(services: Pick<AppServices, 'registry'>, inputs: Inputs): HandedMail {
  inputs.activate?.()('Mailing');
  const record = services.registry.has('adminMailClone') ? services.registry.get('adminMailClone').cloneAvailable() : false;
  if (!record) return { handed: false, subject: '', lists: '' };
  const mail = readMail(record);
  return { handed: true, subject: mail.subject, lists: listsText(mail.mailing_list) };
}
