import { addressParts } from '@/core/queryText';
import type { PhoneBridge } from '@/platform/bridge/PhoneBridge';

/** Saving files for the member: pictures the client made, and files at an address. */
export interface FileDownload {
  /**
   * Saves picture data under a file name: in a phone app into the device's files through the
   * phone bridge, on the web as a download. Gives (and hands `done`) true only when it was
   * saved (on the web: handed to the browser's download).
   */
  blobDownload(data: Blob, fileName: string, openAfter: boolean, done?: (ok: boolean) => void): Promise<boolean>;
  /** Downloads the file at an address, named by its extension and media type. */
  do(address: string, extension: string, mediaType: string): Promise<boolean>;
}

type SaveAs = (data: Blob | string, fileName?: string) => void;

let saver: Promise<SaveAs> | null = null;

/** The file-saving library, fetched once on first use. */
export function loadFileSaver(): Promise<SaveAs> {
  saver ??= import('file-saver').then((module) => module.saveAs as SaveAs);
  saver.catch(() => {
    saver = null;
  });
  return saver;
}

function fileName(address: string, extension: string): string {
  const last = addressParts(address).path.split('/').pop() ?? '';
  const ext = extension.replace(/^\./, '');
  return last && last.includes('.') ? last : `download.${ext || 'bin'}`;
}

export interface FileDownloadDeps {
  load: () => Promise<SaveAs>;
  /** The phone bridge; files go to the device when it is a phone's. */
  bridge: () => Pick<PhoneBridge, 'platformId' | 'saveFile'>;
  log: (message: string, cause: unknown) => void;
}

export function createFileDownload(deps: FileDownloadDeps): FileDownload {
  return {
    async blobDownload(data, name, _openAfter, done) {
      let ok = false;
      try {
        const bridge = deps.bridge();
        if (bridge.platformId !== null) {
          ok = await bridge.saveFile(data, name);
          if (!ok) deps.log('The phone did not save the file', name);
        } else {
          const saveAs = await deps.load();
          saveAs(data, name);
          ok = true;
        }
      } catch (error) {
        deps.log('The file could not be saved', error);
      }
      done?.(ok);
      return ok;
    },
    async do(address, extension, mediaType) {
      try {
        const saveAs = await deps.load();
        void mediaType;
        saveAs(address, fileName(address, extension));
        return true;
      } catch (error) {
        deps.log('The file could not be downloaded', error);
        return false;
      }
    },
  };
}

declare module '@/core/registry' {
  interface Services {
    fileDownload: FileDownload;
  }
}
