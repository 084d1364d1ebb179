import { reactive } from 'vue';
import { failureMessage } from '@/core/api';
import type { AppServices } from '@/toolkit/services';
import { passwordFile, passwordResultFile } from '../api';
import { DOWNLOAD_BASE } from '../results';
import { downloadFailureText, downloadFileName, fileOf } from '../download';
import { downloadPasswordCheck, downloadPasswordSetup } from './api';
import type { LegacyChip } from './legacy';
import { PasswordDownloadView } from './screen';

const STAGE_MS = 2000;
const LAST_STAGE_MS = 1000;
const NOT_CHECKED = 'The password could not be checked. Please try again.';
/** The platform refuses further tries for a while after several wrong passwords. */
const TOO_MANY_TRIES = 429;

type Services = Pick<AppServices, 'api' | 'messages' | 'timers' | 'device'>;

/**
 * Fetches the file at the API path with the password in the request's body, so the platform
 * checks it, and saves it; resolves with what to tell the administrator when it did not come, else null.
 */
async function downloadWithPassword(services: Services, path: string, password: string): Promise<string | null> {
  // The password travels in the body of every download, never in its address.
  const answer = path.startsWith(DOWNLOAD_BASE)
    ? await services.api.call(passwordResultFile, { file: fileOf(path), enteredPass: password })
    : await services.api.call(passwordFile, { file: path, enteredPass: password });
  if (!answer.ok) return downloadFailureText(answer);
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
  /** Why the password could not be checked (the platform failed, or it refuses tries for a while). */
  checkError: string;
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
  const state = reactive<PasswordDownloadState>({ password: '', emptyWarning: false, wrongWarning: false, checkError: '', progress: false, progressText: '', chips: [...inputs.chips] });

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
        // Only the platform's own "no" means the password is wrong; a failure says nothing of it.
        const wrong = answer.failure === 'platform' && answer.status === undefined;
        state.wrongWarning = wrong;
        state.checkError = wrong || answer.failure === 'session' || answer.failure === 'redirected' || answer.failure === 'cancelled' ? '' : answer.status === TOO_MANY_TRIES ? failureMessage(answer, NOT_CHECKED) : NOT_CHECKED;
        return;
      }
      state.wrongWarning = false;
      state.checkError = '';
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
