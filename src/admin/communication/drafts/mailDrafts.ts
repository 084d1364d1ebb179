import { reactive } from 'vue';
import { createListResource, type ListResource } from '@/toolkit/list/listResource';
import type { ConsoleServices } from '@/admin/console';
import type { MailDraft } from '../mailRecords';
import { createMailDraftService } from './draftService';
import { confirmDelete } from '../confirmDelete';

export const DRAFTS_TEXTS = {
  heading: 'Draft Mails',
  failed: 'Something went wrong',
  deleteHeading: 'Delete Draft !',
  deleteBody: 'Are you sure you want to delete this?',
} as const;
const PAGE = 10;
const FAILED_MS = 2000;

export interface MailDrafts {
  readonly list: ListResource<null, MailDraft>;
  /** The draft whose delete is running. */
  readonly state: { deleting: unknown };
  /** The picture of an empty list, from the file store. */
  readonly emptyPicture: string;
  /** Opens the draft in the composer. */
  send(draft: MailDraft): void;
  delete_mail_draft(draft: MailDraft): Promise<void>;
}

interface Inputs {
  activate?: () => (title?: string | null) => unknown;
}

/** `adminMailDrafts` (tab admin_mail_drafts): the drafts, ten a page; open one in the composer, delete one. */
export function controller(services: Pick<ConsoleServices, 'api' | 'rights' | 'messages' | 'dialogs' | 'registry' | 'settings'>, inputs: Inputs): MailDrafts {
  inputs.activate?.()(DRAFTS_TEXTS.heading);
  const drafts = createMailDraftService(services);
  const state = reactive<{ deleting: unknown }>({ deleting: null });
  const list = createListResource<null, MailDraft>(null, {
    limit: PAGE,
    key: (draft) => String(draft.id),
    // A page that did not come is asked again on the next scroll, not skipped.
    endsOnFailure: (failure) => failure.failure === 'session' || failure.failure === 'redirected',
    async page({ stream, limit, cancel }) {
      const answer = await drafts.read_mail_draft(limit, stream, cancel);
      // Refused by the service (its message shown): the list stays empty.
      if (answer === null) return { ok: true, value: { rows: [], ended: true } };
      if (!answer.ok && answer.failure !== 'cancelled') services.messages.show(DRAFTS_TEXTS.failed, FAILED_MS);
      return answer;
    },
  });
  return {
    list,
    state,
    emptyPicture: `${services.settings.addresses().files}assets/media/images/static/admin/PastMails.png`,
    send(draft) {
      services.registry.get('adminMailClone').clone({ ...draft.mail_data, draft_id: Number(draft.id) || 0, keep_template: draft.keep_template });
    },
    async delete_mail_draft(draft) {
      if (state.deleting !== null) return;
      await confirmDelete(
        services,
        { heading: DRAFTS_TEXTS.deleteHeading, body: DRAFTS_TEXTS.deleteBody, failed: DRAFTS_TEXTS.failed, ms: FAILED_MS },
        async () => {
          state.deleting = draft.id;
          const answer = await drafts.delete_mail_draft(draft.id);
          state.deleting = null;
          return answer;
        },
        // The draft leaves the list only once the platform has deleted it.
        () => list.remove([String(draft.id)]),
      );
    },
  };
}
