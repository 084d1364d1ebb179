import type { AppDataRecord } from '@/core/appData';

export interface DeletedAccountContact {
  text: string;
  /** Set when the text is an address to write to. */
  mailto: string | null;
}

const ADDRESS = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Whom a member whose account was deleted writes to: the community's reply-to address, else its wording 109. */
export function deletedAccountContact(record: AppDataRecord | undefined, word: (n: number, fallback: string) => string): DeletedAccountContact {
  const replyTo = typeof record?.data?.replyto_email === 'string' ? record.data.replyto_email.trim() : '';
  const text = (replyTo || word(109, '')).trim();
  return { text, mailto: ADDRESS.test(text) ? `mailto:${text}` : null };
}
