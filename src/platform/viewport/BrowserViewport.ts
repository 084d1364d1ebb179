/*
 * Gives the program its window and page through one object, from scroll position and element
 * lookups to image sizes and new windows. Sizes and positions are measured afresh at each call,
 * and tops are given in page coordinates, so they can be handed to the scroller as offsets.
 * Methods that attach a window listener return the function that removes it.
 */
import type { PageBox, ScrollBox, Viewport } from './Viewport';

interface MaterialKit {
  upgradeAllRegistered?: () => void;
}

export function createBrowserViewport(win: Window = window): Viewport {
  const doc = win.document;
  const scrollOffset = (): number => win.pageYOffset || doc.documentElement.scrollTop || 0;
  return {
    userAgent: () => win.navigator.userAgent ?? '',
    width: () => win.innerWidth,
    scrollOffset,
    scroller(): ScrollBox {
      const rootElement = doc.documentElement;
      // The browser names the element that scrolls the page; the probe below moves the page
      // (a scroll event, a layout) and is left for browsers that do not.
      let box: Element = doc.scrollingElement ?? rootElement;
      if (!doc.scrollingElement && rootElement.scrollTop === 0) {
        // A nudge of one pixel shows which element scrolls: if the value stays 0 the body is
        // taken, otherwise the root is kept and put back to 0. A root already away from 0 has
        // proved itself and is not probed.
        rootElement.scrollTop = 1;
        if (rootElement.scrollTop === 0) box = doc.body;
        else rootElement.scrollTop = 0;
      }
      return {
        get: () => box.scrollTop,
        set(offset) {
          box.scrollTop = offset;
        },
      };
    },
    blockWheel() {
      const stop = (event: Event): void => event.preventDefault();
      // Browsers may treat wheel listeners on the window as passive, and `preventDefault` has no
      // effect in those, hence the explicit false.
      win.addEventListener('wheel', stop, { passive: false });
      return () => win.removeEventListener('wheel', stop);
    },
    onScroll(listener) {
      win.addEventListener('scroll', listener);
      return () => win.removeEventListener('scroll', listener);
    },
    topsOfClass(className) {
      // Rectangles are relative to the visible window, so the scroll offset is added: a top of
      // -200 at offset 500 is 300 on the page.
      const offset = scrollOffset();
      return Array.from(doc.getElementsByClassName(className)).map(
        (element) => element.getBoundingClientRect().top + offset,
      );
    },
    elementsByClass: (className) => Array.from(doc.getElementsByClassName(className)) as unknown as PageBox[],
    elementById: (id) => doc.getElementById(id),
    topOfId(id) {
      const element = id ? doc.getElementById(id) : null;
      return element ? element.getBoundingClientRect().top + scrollOffset() : null;
    },
    scrollIntoView(id) {
      const element = id ? doc.getElementById(id) : null;
      if (!element) return false;
      // The style must be in place before the call for the movement to be smooth; it stays on the
      // root element afterwards.
      doc.documentElement.style.scrollBehavior = 'smooth';
      element.scrollIntoView();
      return true;
    },
    baseHref: () => doc.getElementsByTagName('base')[0]?.getAttribute('href') ?? null,
    loadImage(src) {
      return new Promise((resolve) => {
        const image = doc.createElement('img');
        // The handlers are attached before the address is set. A natural size of 0 falls back to
        // the element's own size, and a failed load resolves to null instead of rejecting.
        image.onload = () => resolve({ width: image.naturalWidth || image.width, height: image.naturalHeight || image.height });
        image.onerror = () => resolve(null);
        image.src = src;
      });
    },
    upgradeComponents() {
      const kit = (win as unknown as { componentHandler?: MaterialKit }).componentHandler;
      if (!kit || typeof kit.upgradeAllRegistered !== 'function') return;
      try {
        kit.upgradeAllRegistered();
      } catch {
        // a half-upgraded page still works
      }
      // Each field has its own try, so one that throws does not keep the rest from checking
      // whether they hold text.
      for (const field of Array.from(doc.querySelectorAll('.mdl-textfield'))) {
        try {
          (field as unknown as { MaterialTextfield?: { checkDirty(): void } }).MaterialTextfield?.checkDirty();
        } catch {
          // the field is not upgraded yet
        }
      }
    },
    defineElementMethod(name, method) {
      const proto = (win as unknown as typeof globalThis).Element.prototype as unknown as Record<string, unknown>;
      // A method already on the prototype chain, native or defined earlier, is kept, so a second
      // call with the same name changes nothing.
      if (name in proto) return;
      Object.defineProperty(proto, name, {
        // Written as a method, not an arrow function, because `this` has to be the element it is
        // called on; that element becomes the first argument.
        value(this: Element, ...args: unknown[]) {
          return method(this, ...args);
        },
        configurable: true,
        writable: true,
        enumerable: false,
      });
    },
    openWindow(url) {
      win.open(url, '_blank', 'noopener,noreferrer');
    },
    alert(text) {
      win.alert(text);
    },
  };
}
