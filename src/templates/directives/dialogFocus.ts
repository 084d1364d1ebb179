import type { Directive } from 'vue';
import { logLine } from '@/core/logger';
import type { FocusTrap } from './focusTrap';

interface Held {
  /** What had the focus when the dialog was made: it gets it back. */
  opener: Element | null;
  trap: FocusTrap | null;
  gone: boolean;
}

const held = new WeakMap<HTMLElement, Held>();

/**
 * `v-dialog-focus` on a dialog's root: the dialog takes the focus, keeps Tab inside and gives
 * the focus back when it goes. The keyboard part is fetched with the first dialog.
 */
export const vDialogFocus: Directive<HTMLElement> = {
  created(element) {
    held.set(element, { opener: element.ownerDocument.activeElement, trap: null, gone: false });
  },
  mounted(element) {
    const entry = held.get(element);
    if (!entry) return;
    import('./focusTrap').then(
      ({ trapFocus }) => {
        if (!entry.gone) entry.trap = trapFocus(element, entry.opener);
      },
      (error: unknown) => logLine('the dialog keyboard support could not be loaded', error),
    );
  },
  beforeUnmount(element) {
    const entry = held.get(element);
    held.delete(element);
    if (!entry) return;
    entry.gone = true;
    entry.trap?.release();
  },
};
