import { reactive } from 'vue';
import type { CloseDialog, ModalService } from '@/toolkit';
import type { DuplicatePref, ProfileAdminDialogs } from './profileAdmin';

/** Registry names of the administration dialogs' views. */
export const ADMIN_DIALOGS = {
  block: 'profileBlockDialog',
  duplicates: 'profileDuplicatesDialog',
} as const;

export const BLOCK_QUESTION = 'This profile will be blocked/deleted. Do you want to continue? ';
/** A change of the address closes the duplicates dialog only from this long after it opened. */
export const ADDRESS_WATCH_MS = 1000;

/** The block/delete confirmation's working part: "OK" stays open and busy while the request runs. */
export interface BlockDialog {
  readonly state: { busy: boolean; question: string };
  confirm(): Promise<void>;
  cancel(): void;
}

export function createBlockDialog(run: () => Promise<void>, close: CloseDialog): BlockDialog {
  const state = reactive({ busy: false, question: BLOCK_QUESTION });
  return {
    state,
    async confirm() {
      if (state.busy) return;
      state.busy = true;
      try {
        await run();
      } finally {
        state.busy = false;
        close(null, true);
      }
    },
    cancel() {
      if (!state.busy) close(null, false);
    },
  };
}

/** The duplicates dialog: the widget's set and preferences, and its closing on a change of address. */
export interface DuplicatesDialog {
  readonly oid: string;
  readonly pref: DuplicatePref;
  /** The page's address changed (fragment or history). */
  addressChanged(): void;
  close(): void;
}

export function createDuplicatesDialog(oid: string, resolved: () => void, close: CloseDialog): DuplicatesDialog {
  let armed = false;
  let closed = false;
  const timer = setTimeout(() => {
    armed = true;
  }, ADDRESS_WATCH_MS);
  const shut = (): void => {
    if (closed) return;
    closed = true;
    clearTimeout(timer);
    close(null, null);
  };
  return {
    oid,
    pref: {
      resolvedCB: () => {
        shut();
        resolved();
      },
      cancelCB: shut,
      enableProfileFlow: true,
    },
    addressChanged() {
      if (armed) shut();
    },
    close: shut,
  };
}

export function createProfileAdminDialogs(modal: () => Pick<ModalService, 'showModal'>): ProfileAdminDialogs {
  return {
    async confirmBlock(run) {
      const handle = await modal().showModal({
        component: ADMIN_DIALOGS.block,
        target: null,
        controller: (_r, locals) => createBlockDialog(run, locals.close),
      });
      await handle.closed;
    },
    async duplicates(oid, resolved) {
      let dialog: DuplicatesDialog | null = null;
      await modal().showModal({
        component: ADMIN_DIALOGS.duplicates,
        target: null,
        controller: (_r, locals) => {
          dialog = createDuplicatesDialog(oid, resolved, locals.close);
          return dialog;
        },
      });
      return () => (dialog as DuplicatesDialog | null)?.close();
    },
  };
}
