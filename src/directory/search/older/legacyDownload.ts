import { reactive } from 'vue';
import type { Failure } from '@/core/api';
import { isRecord } from '@/core/records';
import type { AppServices } from '@/toolkit/services';
import { passwordResultFile } from '../api';
import { downloadFileName, fileOf } from '../download';
import { downloadPasswordCheck, downloadPasswordSetup } from './api';
import type { LegacyChip } from './legacy';
import { PasswordDownloadView } from './screen';

const STAGE_MS = 2000;
const LAST_STAGE_MS = 1000;
const NOT_DOWNLOADED = 'The file could not be downloaded. Please try again.';

type Services = Pick<AppServices, 'api' | 'messages' | 'timers' | 'device'>;

/** The platform's reason in a refused answer's body, when it gives one. */
async function reasonOf(failure: Failure): Promise<string> {
  const data = failure.answer;
  try {
    const text = typeof Blob !== 'undefined' && data instanceof Blob ? await data.text() : typeof data === 'string' ? data : '';
    const parsed: unknown = JSON.parse(text);
    if (isRecord(parsed) && typeof parsed.message === 'string' && parsed.message !== '') return parsed.message;
  } catch {
    // Not an answer of the platform's own.
  }
  return NOT_DOWNLOADED;
}

/**
 * Fetches the file at the API path with the password in the request's body, so the platform
 * checks it, and saves it; resolves with the platform's reason when it refused, else null.
 */
async function downloadWithPassword(services: Services, path: string, password: string): Promise<string | null> {
  const answer = await services.api.call(passwordResultFile, { file: fileOf(path), enteredPass: password });
  if (!answer.ok) return reasonOf(answer);
  const saved = await services.device.saveFile(answer.value, downloadFileName(path)).catch(() => false);
  return saved ? null : 'The file could not be saved. Please try again.';
}

export interface PasswordDownloadInputs {
  chips: readonly LegacyChip[];
  /** The file's API path, taken when the download starts. */
  path(): string;
  close(event?: Event | null): void;
}

export interface PasswordDownloadState {
  password: string;
  emptyWarning: boolean;
  wrongWarning: boolean;
  progress: boolean;
  progressText: string;
  chips: readonly LegacyChip[];
}

/** The download of the older directory, confirmed with the administrator's own password. */
export interface PasswordDownload {
  readonly state: PasswordDownloadState;
  okClick(): Promise<void>;
  changePasswordButton(): Promise<void>;
  cancel(event?: Event | null): void;
}

/** `OpenDownloadSearchModalController`: the older directory's download, confirmed with the administrator's own password. */
export function createPasswordDownload(services: Services, inputs: PasswordDownloadInputs): PasswordDownload {
  const timers = services.timers();
  const state = reactive<PasswordDownloadState>({ password: '', emptyWarning: false, wrongWarning: false, progress: false, progressText: '', chips: [...inputs.chips] });

  function forget(): void {
    state.password = '';
  }

  return {
    state,
    async okClick() {
      if (state.progress) return;
      if (state.password === '') {
        state.emptyWarning = true;
        return;
      }
      state.emptyWarning = false;
      // Held only until the file is asked for; never stored or logged.
      const password = state.password;
      const answer = await services.api.call(downloadPasswordCheck, { enteredPass: password });
      if (!answer.ok) {
        state.wrongWarning = true;
        return;
      }
      state.wrongWarning = false;
      state.progress = true;
      state.progressText = 'Authenticating...';
      timers.later(STAGE_MS, () => (state.progressText = 'Fetching results....'));
      timers.later(STAGE_MS * 2, () => (state.progressText = 'Downloading...'));
      timers.later(STAGE_MS * 2 + LAST_STAGE_MS, () => {
        state.progress = false;
        const path = inputs.path();
        forget();
        inputs.close();
        void downloadWithPassword(services, path, password).then((refused) => {
          if (refused !== null) services.messages.show(refused, 3000);
        });
      });
    },
    async changePasswordButton() {
      forget();
      await services.api.call(downloadPasswordSetup, {});
      inputs.close();
    },
    cancel(event) {
      forget();
      inputs.close(event ?? null);
    },
  };
}

/** Opens the password-confirmed download of the file at `path` (taken when it starts); settles once the dialog closes. */
export async function openPasswordDownload(
  services: Services & Pick<AppServices, 'dialogs'>,
  given: { chips: readonly LegacyChip[]; path(): string; target?: Element | null },
): Promise<void> {
  const inputs = { chips: given.chips, path: given.path };
  await services.dialogs.open({
    component: PasswordDownloadView,
    controller: (_registry, locals) => createPasswordDownload(services, { ...inputs, close: (event) => locals.close(event ?? null) }),
    inputs,
    target: given.target ?? null,
  });
}
