/**
 * The element that last took the keyboard focus outside a menu, kept from the start: a dialog
 * that opens after the focus fell to the page (a button disabled while its request ran, a menu
 * item gone with its menu) gives it back there.
 */
let last: WeakRef<Element> | null = null;

export function rememberFocus(doc: Document): void {
  doc.addEventListener('focusin', (event) => {
    if (event.target instanceof Element && !event.target.closest('[role="menu"]')) last = new WeakRef(event.target);
  });
}

export const lastFocused = (): Element | null => last?.deref() ?? null;
