/** Saving files for the member: pictures the client made, and files at an address. */
export interface FileDownload {
  /**
   * Saves picture data under a file name (in a phone app the web view hands it to the
   * device's files); `done` runs with whether the save started.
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
  const last = address.split(/[?#]/)[0]?.split('/').pop() ?? '';
  const ext = extension.replace(/^\./, '');
  return last && last.includes('.') ? last : `download.${ext || 'bin'}`;
}

export function createFileDownload(deps: { load: () => Promise<SaveAs>; log: (message: string, cause: unknown) => void }): FileDownload {
  return {
    async blobDownload(data, name, _openAfter, done) {
      let ok = false;
      try {
        const saveAs = await deps.load();
        saveAs(data, name);
        ok = true;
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
