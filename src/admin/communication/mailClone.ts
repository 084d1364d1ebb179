import { jsonCopy } from '@/core/copies';
import type { Registry } from '@/core/registry';

/** A member-search query as a mailing list. */
export interface MailingListEntry {
  type: 1;
  count: unknown;
  paramsArray: unknown;
  query_string: string;
}

/** A prefilled mail for the admin mail composer. */
export interface MailData {
  subject?: string;
  content?: string;
  mailing_list?: MailingListEntry[];
  /** "2": send to the listed recipients. */
  myRecepients?: '2';
}

/** Registry name of the composer's view, registered by the views that offer mail. */
export const MAIL_COMPOSER = 'adminMailComposer';

/** Opens the admin mail composer filled with a mail; nothing is awaited. */
export interface AdminMailClone {
  clone(mail: MailData): void;
  /** The mail last handed over, for the composer. */
  readonly draft: MailData | null;
}

declare module '@/core/registry' {
  interface Services {
    adminMailClone: AdminMailClone;
  }
}

export function createAdminMailClone(open: (mail: MailData) => Promise<unknown>, log: (message: string, cause: unknown) => void): AdminMailClone {
  let draft: MailData | null = null;
  return {
    get draft() {
      return draft;
    },
    clone(mail) {
      // The composer works on its own copy, as the platform will read it: later edits of the search never reach it.
      draft = jsonCopy(mail);
      open(draft).catch((error: unknown) => log('The mail composer could not be opened', error));
    },
  };
}

/** Registers the mail clone once, for whichever area first offers mail. */
export function registerMailClone(registry: Registry, log: (message: string, cause: unknown) => void): void {
  if (registry.has('adminMailClone')) return;
  registry.service('adminMailClone', (r) =>
    createAdminMailClone((mail) => r.get('ModalService').showModal({ component: MAIL_COMPOSER, inputs: { mail } }), log),
  );
}
