/** Confirms a download with the administrator, then fetches and saves the file. */
export interface DownloadDatabase {
  withConfirmation(path: string, options: { onReset?: () => void }): void;
}

export interface DownloadDeps {
  /** Asks the administrator; `run` follows a yes. */
  confirm(run: () => void, onCancel: () => void): void;
  /** The file at an API path, or null when it could not be read. */
  fetchFile(path: string): Promise<Blob | null>;
  save(data: Blob, fileName: string): Promise<boolean>;
  say(text: string): void;
}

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

export function createDownloadDatabase(deps: DownloadDeps): DownloadDatabase {
  return {
    withConfirmation(path, options) {
      deps.confirm(
        () => {
          void (async () => {
            const file = await deps.fetchFile(path).catch(() => null);
            if (!file) {
              deps.say('The file could not be downloaded. Please try again.');
            } else if (!(await deps.save(file, downloadFileName(path)).catch(() => false))) {
              deps.say('The file could not be saved. Please try again.');
            }
            options.onReset?.();
          })();
        },
        () => options.onReset?.(),
      );
    },
  };
}
