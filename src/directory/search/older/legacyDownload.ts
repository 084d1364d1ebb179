import { reactive } from 'vue';
import { LEGACY_PATHS, type LegacyChip } from './legacy';

type Answer = Record<string, unknown> | null;

const STAGE_MS = 2000;
const LAST_STAGE_MS = 1000;

export interface PasswordDownloadDeps {
  post(path: string, body?: unknown): Promise<Answer>;
  /**
   * Fetches the file at the API path with the password in the request's body, so the platform
   * checks it, and saves it; resolves with the platform's reason when it refused, else null.
   */
  download(path: string, password: string): Promise<string | null>;
  say(text: string, ms: number): void;
  later(ms: number, run: () => void): void;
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

export function createPasswordDownload(deps: PasswordDownloadDeps, inputs: PasswordDownloadInputs): PasswordDownload {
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
      const answer = await deps.post(LEGACY_PATHS.checkPassword, { enteredPass: password });
      if (!answer || Number(answer.success) !== 1) {
        state.wrongWarning = true;
        return;
      }
      state.wrongWarning = false;
      state.progress = true;
      state.progressText = 'Authenticating...';
      deps.later(STAGE_MS, () => (state.progressText = 'Fetching results....'));
      deps.later(STAGE_MS * 2, () => (state.progressText = 'Downloading...'));
      deps.later(STAGE_MS * 2 + LAST_STAGE_MS, () => {
        state.progress = false;
        const path = inputs.path();
        forget();
        inputs.close();
        void deps.download(path, password).then((refused) => {
          if (refused !== null) deps.say(refused, 3000);
        });
      });
    },
    async changePasswordButton() {
      forget();
      await deps.post(LEGACY_PATHS.setPassword);
      inputs.close();
    },
    cancel(event) {
      forget();
      inputs.close(event ?? null);
    },
  };
}
