/*
 * Gives dialog code its access to the page: finding a dialog's element, measuring, styling, and
 * listening for transitions and keys. The host reports elements through drawn, while mount hands
 * them out by id, at once or as soon as they appear, so the two may come in either order.
 * Listeners are given back as functions that remove them.
 */
import type { Box, ModalStage } from '@/toolkit/modal/ModalStage';

export interface BrowserModalStage extends ModalStage {
  /** The host's element callback for a dialog (null when it leaves the page). */
  drawn(id: number, element: Element | null): void;
}

/** The dialog service's hands in the page: measuring, page-level elements, styles, keys. */
export function createBrowserModalStage(doc: Document = document): BrowserModalStage {
  const win = doc.defaultView ?? window;
  const waiting = new Map<number, (element: Element | null) => void>();
  const known = new Map<number, Element>();

  // Other kinds of Element have no inline style to write to; setStyle skips them.
  const styled = (element: Element): CSSStyleDeclaration | null =>
    element instanceof HTMLElement || element instanceof SVGElement ? element.style : null;

  return {
    drawn(id, element) {
      if (!element) {
        // Forgetting the element makes a later mount of this id wait for the next draw instead of
        // getting one that has left the page.
        known.delete(id);
        return;
      }
      known.set(id, element);
      waiting.get(id)?.(element);
      waiting.delete(id);
    },
    mount(id) {
      const element = known.get(id);
      if (element) return Promise.resolve(element);
      return new Promise((resolve) => waiting.set(id, resolve));
    },
    body: () => doc.body,
    rectOf(element): Box {
      const rect = element.getBoundingClientRect();
      return { left: rect.left, top: rect.top, width: rect.width, height: rect.height };
    },
    find(element, className) {
      // querySelector looks at descendants only, so the element itself is tested first.
      return element.classList.contains(className) ? element : element.querySelector(`.${className}`);
    },
    windowWidth: () => win.innerWidth,
    createPageElement(id) {
      const element = doc.createElement('div');
      element.id = id;
      doc.body.appendChild(element);
      return element;
    },
    removeElement: (element) => element.remove(),
    setStyle(element, styles) {
      const style = styled(element);
      if (!style) return;
      // setProperty takes CSS names such as max-width; a camel-case name would be ignored.
      for (const [name, value] of Object.entries(styles)) style.setProperty(name, value);
    },
    addClass: (element, className) => element.classList.add(className),
    removeClass: (element, className) => element.classList.remove(className),
    hasClass: (element, className) => element.classList.contains(className),
    // Reads the inline value, not the computed one, so a caller can save it and put it back
    // unchanged.
    bodyOverflow: () => doc.body.style.overflow,
    setBodyOverflow(value) {
      doc.body.style.overflow = value;
    },
    nextFrame: (run) => void win.requestAnimationFrame(() => run()),
    onTransitionEnd(element, run) {
      const listener = (event: Event): void => {
        // transitionend bubbles, so a transition inside the dialog would otherwise count as the
        // dialog's own.
        if (event.target !== element) return;
        // The event fires per property; removing the listener before run keeps it to one call.
        element.removeEventListener('transitionend', listener);
        run();
      };
      element.addEventListener('transitionend', listener);
      return () => element.removeEventListener('transitionend', listener);
    },
    onKeyUp(listener) {
      const handler = (event: KeyboardEvent): void => listener(event);
      doc.addEventListener('keyup', handler);
      return () => doc.removeEventListener('keyup', handler);
    },
  };
}
