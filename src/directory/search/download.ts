import type { Failure } from '@/core/api';
import { deepCopy } from '@/core/copies';
import { isRecord } from '@/core/records';
import type { AppServices } from '@/toolkit/services';
import { createDownloadModal, DOWNLOAD_PROCEED, type DownloadModalInputs } from './downloadModal';
import { preprocessQuery } from './query';
import { buildDownloadLabel, DOWNLOAD_BASE, downloadPath, resultMailingList } from './results';
import { DownloadDialog } from './screen';
import type { SearchWidgetState } from './widget';

/** The file's name from the label in its path: "search/download_new/<label>?...". */
export function downloadFileName(path: string): string {
  const label = path.split('?')[0]?.split('/').pop() ?? '';
  let text: string;
  try {
    text = decodeURIComponent(label).trim();
  } catch {
    text = '';
  }
  // Marks a file name should not hold become blanks, as in the label itself.
  const name = text.replace(/[^\p{L}\p{N} _,&-]/gu, ' ').replace(/\s+/g, ' ').trim();
  return `${name || 'members'}.csv`;
}

export const NOT_DOWNLOADED = 'The file could not be downloaded. Please try again.';

/**
 * What to tell the administrator of a file that did not come: the platform's reason when it
 * gave one, else that it could not be downloaded; nothing for a lost session or a move the
 * platform ordered, which lead elsewhere on their own (sign-in with the way back).
 */
export async function downloadFailureText(failure: Failure): Promise<string | null> {
  if (failure.failure === 'session' || failure.failure === 'redirected' || failure.failure === 'cancelled') return null;
  if (failure.message) return failure.message;
  const data = failure.answer;
  try {
    // A refusal that came as a file rather than as JSON.
    const text = typeof Blob !== 'undefined' && data instanceof Blob ? await data.text() : typeof data === 'string' ? data : '';
    const parsed: unknown = JSON.parse(text);
    if (isRecord(parsed) && typeof parsed.message === 'string' && parsed.message !== '') return parsed.message;
  } catch {
    // Not an answer of the platform's own.
  }
  return NOT_DOWNLOADED;
}

/** The rest of a file's API path after the download endpoint's own (`passwordResultFile`'s `file`). */
export const fileOf = (path: string): string => (path.startsWith(DOWNLOAD_BASE) ? path.slice(DOWNLOAD_BASE.length) : path);

/**
 * `downloadDatabase`: the administrator confirms the download with their own password, which
 * travels with the file's request for the platform to check; `onReset` follows once the dialog
 * has closed. The dialog comes with the older directory's download, in its own chunk.
 */
export async function confirmedDownload(services: Pick<AppServices, 'api' | 'dialogs' | 'device' | 'messages' | 'timers'>, path: string, onReset: () => void): Promise<void> {
  const { openPasswordDownload } = await import('./older/legacyDownload');
  await openPasswordDownload(services, { chips: [], path: () => path });
  onReset();
}

/** The result sent elsewhere: mailed through the admin mail composer, or downloaded as a file. */
export interface ResultExports {
  /** Mails the current result (all members for an empty query) through the mail composer. */
  mail(): void;
  /** Downloads the current result as a file. */
  download(): Promise<void>;
  /** The download's API path for the current query. */
  downloadAddress(): string;
}

type Services = Pick<AppServices, 'api' | 'dialogs' | 'device' | 'messages' | 'timers' | 'wording' | 'registry'>;

export function createResultExports(
  services: Services,
  context: {
    state: SearchWidgetState;
    viewName(): string | undefined;
    /** Brings the query's chips and sentence up to date. */
    sentence(): void;
    subInstitutes(): { allowed: readonly unknown[]; listed: number; given: boolean };
    /** Limits the query to the administrator's own sub-institutes. */
    onlyMine(): void;
    /** Closes the host (a dialog hosting the widget). */
    close(): void;
  },
): ResultExports {
  const { state } = context;

  function downloadAddress(): string {
    context.sentence();
    const query = preprocessQuery(state.query, state.search_data.fields);
    // Fewer sub-institutes allowed than listed: the admin's downloads are limited to them.
    const scope = context.subInstitutes();
    if (scope.given && scope.allowed.length > 0 && scope.allowed.length < scope.listed) query.subinst = [...scope.allowed];
    return downloadPath(query, buildDownloadLabel(state.queryString, state.search_data.fields), context.viewName());
  }

  /** The download dialog of an administrator limited to some sub-institutes: whether its box was ticked, and whether to go on. */
  async function downloadChoice(): Promise<{ onlyMine: boolean; proceed: boolean }> {
    const total = state.resultCount[0]?.count;
    const given: DownloadModalInputs = { total_profiles: total, num_profiles: state.resultCountForSubInst ?? total, choice: { onlyMine: false } };
    const result = await services.dialogs.open({
      component: DownloadDialog,
      controller: (_registry, locals) => createDownloadModal(services, given, (event, closed) => locals.close(event, closed)),
      inputs: { ...given },
      target: null,
    });
    return { onlyMine: given.choice.onlyMine, proceed: result === DOWNLOAD_PROCEED };
  }

  return {
    downloadAddress,
    mail() {
      if (state.num_selected > 0 && !state.allSelected) return;
      context.sentence();
      const entry = resultMailingList({
        isEmpty: state.isEmpty,
        totalCount: state.totalCount.count,
        resultCount: state.resultCount,
        chipsKnown: state.ready,
        counting: state.fetchingCount,
        sentence: state.displayName,
        params: deepCopy(state.dataTosend4Mail),
      });
      if (entry) services.registry.get('adminMailClone').clone({ content: '', mailing_list: [entry], myRecepients: '2' });
    },
    async download() {
      state.num_deleted = 0;
      state.num_edited = 0;
      state.adminErrorMessage = '';
      const path = downloadAddress();
      const scope = context.subInstitutes();
      if (scope.given && scope.allowed.length !== scope.listed) {
        const chosen = await downloadChoice();
        // The dialog's own close: its check box narrows the search shown, the file is the allowed members' either way.
        const closeDialog = (): void => {
          if (chosen.onlyMine) context.onlyMine();
        };
        if (chosen.proceed) await confirmedDownload(services, path, closeDialog);
        else closeDialog();
        return;
      }
      await confirmedDownload(services, path, context.close);
    },
  };
}
