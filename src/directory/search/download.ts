import type { ListResource } from '@/toolkit/list/listResource';
import type { AppServices } from '@/toolkit/services';
import { resultFile } from './api';
import { DOWNLOAD_BASE } from './results';

/** The file's name from the label in its path: "search/download_new/<label>?...". */
export function downloadFileName(path: string): string {
  const label = path.split('?')[0]?.split('/').pop() ?? '';
  let text: string;
  try {
    text = decodeURIComponent(label).trim();
  } catch {
    text = '';
  }
  return `${(text || 'members').replace(/[^\p{L}\p{N} _,&-]/gu, '_')}.csv`;
}

/** The rest of a file's API path after the download endpoint's own (`resultFile`'s `file`). */
export const fileOf = (path: string): string => (path.startsWith(DOWNLOAD_BASE) ? path.slice(DOWNLOAD_BASE.length) : path);

/**
 * `downloadDatabase`: confirms the download with the administrator, then fetches the result's
 * file at its API path and saves it; `onReset` follows either way.
 */
export async function confirmedDownload(
  services: Pick<AppServices, 'api' | 'dialogs' | 'device' | 'messages'>,
  list: Pick<ListResource<unknown, unknown>, 'download'>,
  path: string,
  onReset: () => void,
): Promise<void> {
  const confirmed = await services.dialogs.confirm({ heading: 'Download', body: 'The members of this search will be downloaded as a file.', confirm: 'Download', cancel: 'Cancel' });
  if (!confirmed) {
    onReset();
    return;
  }
  let saved = true;
  const file = await list.download(
    () => services.api.call(resultFile, { file: fileOf(path) }),
    async (data) => (saved = await services.device.saveFile(data, downloadFileName(path)).catch(() => false)),
  );
  if (!file.ok) services.messages.show('The file could not be downloaded. Please try again.');
  else if (!saved) services.messages.show('The file could not be saved. Please try again.');
  onReset();
}
