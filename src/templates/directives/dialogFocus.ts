import type { Directive } from 'vue';
import { logLine } from '@/core/logger';
import type { FocusTrap } from './focusTrap';
import { lastFocused } from './focusMemory';

interface Held {
  /** What had the focus when the dialog was made: it gets it back. */
  opener: Element | null;
  /** What had the focus last outside a menu (the menu's button when a menu item opened it). */
  before: Element | null;
  trap: FocusTrap | null;
  gone: boolean;
}

const held = new WeakMap<HTMLElement, Held>();

/** The opener while it is in the page, else what had the focus outside a menu before it. */
function returnTarget(entry: Held): Element | null {
  if (entry.opener?.isConnected) return entry.opener;
  return entry.before?.isConnected ? entry.before : null;
}

/**
 * `v-dialog-focus` on a dialog's root: the dialog takes the focus, keeps Tab inside and gives
 * the focus back when it goes. The keyboard part is fetched with the first dialog.
 */
export const vDialogFocus: Directive<HTMLElement> = {
  created(element) {
    const doc = element.ownerDocument;
    const active = doc.activeElement === doc.body ? null : doc.activeElement;
    held.set(element, { opener: active, before: lastFocused(), trap: null, gone: false });
  },
  mounted(element) {
    const entry = held.get(element);
    if (!entry) return;
    import('./focusTrap').then(
      ({ trapFocus }) => {
        if (!entry.gone) entry.trap = trapFocus(element, () => returnTarget(entry));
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
