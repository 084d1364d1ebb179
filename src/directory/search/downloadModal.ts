import { reactive } from 'vue';
import type { AppServices } from '@/toolkit/services';

/** What the download dialog of an administrator limited to some sub-institutes is given. */
export interface DownloadModalInputs {
  total_profiles: unknown;
  num_profiles: unknown;
  /** Filled by the dialog: whether its check box was ticked when it closed. */
  choice: { onlyMine: boolean };
}

export interface DownloadModal {
  readonly state: {
    total_profiles: number;
    num_profiles: number;
    onlyMine: boolean;
    words: { members: string; institution: string; institutions: string };
  };
  setOnlyMine(value: boolean): void;
  /** Cancel, the close icon (and the backdrop, which closes without a word). */
  cancel(event?: Event | null): void;
  /** "Proceed to download": closes the dialog, then the download goes on. */
  proceed(event?: Event | null): void;
}

export const DOWNLOAD_PROCEED = 'proceed';

const count = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? n : 0;
};

/** The download dialog's controller (`searchDownloadModalCtrl`). */
export function createDownloadModal(
  services: Pick<AppServices, 'wording'>,
  inputs: DownloadModalInputs,
  close: (event: Event | null, result?: unknown) => void,
): DownloadModal {
  const state = reactive({
    total_profiles: count(inputs.total_profiles),
    num_profiles: count(inputs.num_profiles ?? inputs.total_profiles),
    onlyMine: false,
    words: { members: services.wording.word(48, 'Members'), institution: services.wording.word(223, 'institution'), institutions: services.wording.word(224, 'institutions') },
  });
  return {
    state,
    setOnlyMine(value) {
      state.onlyMine = value;
      inputs.choice.onlyMine = value;
    },
    cancel: (event) => close(event ?? null),
    proceed: (event) => close(event ?? null, DOWNLOAD_PROCEED),
  };
}
