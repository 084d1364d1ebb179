/**
 * Keyboard focus of an open dialog: it takes the focus (its first field, else the dialog
 * itself), keeps Tab and Shift+Tab inside, and hands the focus back to what opened it.
 */
const FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  'iframe',
  '[contenteditable="true"]',
  '[tabindex]',
].join(', ');
const FIELD = 'input:not([disabled]):not([type="hidden"]):not([type="button"]):not([type="submit"]):not([type="reset"]):not([type="file"]), select:not([disabled]), textarea:not([disabled])';
const DIALOG = '[role="dialog"], [role="alertdialog"]';

export interface FocusTrap {
  /** Stops keeping the focus and gives it back to the opener when it is still in the page. */
  release(): void;
}

function shown(element: HTMLElement): boolean {
  if (element.getClientRects().length === 0) return false;
  return element.ownerDocument.defaultView?.getComputedStyle(element).visibility !== 'hidden';
}

/** What Tab visits inside the element, in order. */
export function tabStops(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter((element) => element.tabIndex >= 0 && shown(element));
}

/** The element that stands for the dialog as a whole, focusable by script. */
function dialogElement(root: HTMLElement): HTMLElement {
  const dialog = root.matches(DIALOG) ? root : (root.querySelector<HTMLElement>(DIALOG) ?? root);
  if (!dialog.hasAttribute('tabindex')) dialog.tabIndex = -1;
  return dialog;
}

/** How long a dialog that holds the focus itself waits for its first field (a form still loading). */
export const FIELD_WAIT_MS = 3000;

const firstField = (root: HTMLElement): HTMLElement | undefined => Array.from(root.querySelectorAll<HTMLElement>(FIELD)).find(shown);

/** `opener` gives the element the focus goes back to, read when the dialog goes. */
export function trapFocus(root: HTMLElement, opener: () => Element | null): FocusTrap {
  const doc = root.ownerDocument;
  let waiting: MutationObserver | null = null;
  let waitEnd: ReturnType<typeof setTimeout> | null = null;
  const stopWaiting = (): void => {
    waiting?.disconnect();
    waiting = null;
    if (waitEnd !== null) clearTimeout(waitEnd);
    waitEnd = null;
  };
  // A field that took the focus itself (autofocus) keeps it.
  if (!root.contains(doc.activeElement)) {
    const field = firstField(root);
    const given = field ?? dialogElement(root);
    given.focus({ preventScroll: true });
    // The dialog's form may still be drawing (fields that come in later, above the first one):
    // until the member moves the focus, it goes to the first field in the dialog.
    let held: HTMLElement = given;
    waiting = new MutationObserver(() => {
      if (doc.activeElement !== held) return stopWaiting();
      const first = firstField(root);
      if (!first || first === held) return;
      first.focus({ preventScroll: true });
      held = first;
    });
    waiting.observe(root, { childList: true, subtree: true });
    waitEnd = setTimeout(stopWaiting, FIELD_WAIT_MS);
  }

  function onKeyDown(event: KeyboardEvent): void {
    if (event.key !== 'Tab' || event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
    const stops = tabStops(root);
    const active = doc.activeElement as HTMLElement | null;
    if (stops.length === 0) {
      event.preventDefault();
      dialogElement(root).focus();
      return;
    }
    const first = stops[0]!;
    const last = stops[stops.length - 1]!;
    const known = active !== null && stops.includes(active);
    if (event.shiftKey && (active === first || !known)) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && (active === last || !known)) {
      event.preventDefault();
      first.focus();
    }
  }
  root.addEventListener('keydown', onKeyDown);

  return {
    release() {
      stopWaiting();
      root.removeEventListener('keydown', onKeyDown);
      const active = doc.activeElement;
      const focusLeftWithDialog = active === null || active === doc.body || root.contains(active);
      const back = focusLeftWithDialog ? opener() : null;
      if (back instanceof HTMLElement && back.isConnected) back.focus({ preventScroll: true });
    },
  };
}
