import type { ModalService } from '@/toolkit';
import type { FillingFlowOptions } from './profileFillingFlow';
import { logError } from '@/core/logger';

/** Registry names of the flow dialog's view and of the flow element. */
import { FILLING_DIALOG, FILLING_FLOW_ELEMENT, FLOW_DONE } from './names';

export { FILLING_DIALOG, FILLING_FLOW_ELEMENT, FLOW_DONE };

export interface ProfileFillingOptions extends FillingFlowOptions {
  /** The dialog's heading. */
  title?: string;
}

/** The inputs of the dialog view. */
export interface FillingDialogInputs {
  title: string;
  fields: string;
  extraParams: FillingFlowOptions;
}

export interface ProfileFilling {
  /**
   * Opens the completion flow in a dialog for the given step keys. `onDone` runs once the
   * member has passed the last step (also when nothing was left to ask); `onCancel` when
   * the dialog is closed before. Resolves once the dialog is gone.
   */
  modal(
    fields: string,
    onDone?: (() => void) | null,
    onCancel?: (() => void) | false | null,
    options?: ProfileFillingOptions,
  ): Promise<void>;
}

export interface ProfileFillingDeps {
  modal(): Pick<ModalService, 'showModal'>;
  /** Joins `zt.profile`, where the flow element's controller lives. */
  loadProfile(): Promise<void>;
}

function run(label: string, fn: (() => void) | false | null | undefined): void {
  if (typeof fn !== 'function') return;
  try {
    fn();
  } catch (error) {
    logError(label, error);
  }
}

export function createProfileFilling(deps: ProfileFillingDeps): ProfileFilling {
  return {
    async modal(fields, onDone, onCancel, options = {}) {
      const { title = '', ...extraParams } = options;
      await deps.loadProfile();
      const inputs: FillingDialogInputs = { title, fields: typeof fields === 'string' ? fields : '', extraParams };
      const handle = await deps.modal().showModal({ component: FILLING_DIALOG, inputs: { ...inputs } });
      const result = await handle.closed;
      if (result === FLOW_DONE) run('The flow completion callback failed', onDone);
      else run('The flow cancel callback failed', onCancel);
    },
  };
}

declare module '@/core/registry' {
  interface Services {
    profileFilling: ProfileFilling;
  }
}
