/*
 * Implements the page document on the real DOM of the given window. Meta elements are looked up
 * afresh on each call, so changes made elsewhere in the page are seen; the WebP answer alone is
 * kept after its first computation.
 */
import type { PageDocument } from './PageDocument';

export function createBrowserPageDocument(win: Window = window): PageDocument {
  const doc = win.document;
  // Null means not tested yet; both true and false are final answers.
  let webp: boolean | null = null;
  // Compares the attribute directly, so a name with quotes or colons needs no selector escaping.
  // The first match wins when a name occurs twice.
  const findMeta = (name: string): HTMLMetaElement | null => {
    for (const element of Array.from(doc.getElementsByTagName('meta'))) {
      if (element.getAttribute('name') === name) return element;
    }
    return null;
  };
  return {
    getTitle: () => doc.title,
    setTitle(title) {
      doc.title = title;
    },
    setMeta(name, attributes) {
      let element = findMeta(name);
      if (!element) {
        element = doc.createElement('meta');
        element.setAttribute('name', name);
        doc.head.appendChild(element);
      }
      // Attributes not named in the call keep their values.
      for (const [key, value] of Object.entries(attributes)) element.setAttribute(key, value);
    },
    getMeta(name) {
      const element = findMeta(name);
      if (!element) return null;
      const out: Record<string, string> = {};
      for (const attribute of Array.from(element.attributes)) out[attribute.name] = attribute.value;
      return out;
    },
    removeMeta(name) {
      findMeta(name)?.remove();
    },
    addStylesheet(href) {
      return new Promise((resolve) => {
        const link = doc.createElement('link');
        link.rel = 'stylesheet';
        link.href = href;
        link.onload = () => resolve();
        // A failed sheet resolves too, so a caller waiting for it goes on and the promise never
        // rejects.
        link.onerror = () => resolve();
        doc.head.appendChild(link);
      });
    },
    stylesheets() {
      return Array.from(doc.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')).map((link) => ({
        href: link.href,
        disabled: link.disabled,
      }));
    },
    setStylesheetDisabled(href, disabled) {
      for (const link of Array.from(doc.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]'))) {
        // `link.href` reads back as a full address, so the argument must be one too, such as the
        // `href` given by `stylesheets()`. A relative `/a.css` would match nothing.
        if (link.href === href) link.disabled = disabled;
      }
    },
    addBase(href) {
      const base = doc.createElement('base');
      base.href = href;
      doc.head.appendChild(base);
    },
    readDataBlock(id) {
      const element = doc.getElementById(id);
      // A missing element, another type and unreadable JSON all give undefined, whereas a block
      // holding `null` gives null.
      if (!element || element.getAttribute('type') !== 'application/json') return undefined;
      try {
        return JSON.parse(element.textContent ?? '');
      } catch {
        return undefined;
      }
    },
    onUnload(listener) {
      // One departure can fire both events, so a listener must bear running twice.
      win.addEventListener('beforeunload', listener);
      win.addEventListener('pagehide', listener);
    },
    supportsWebp() {
      if (webp === null) {
        try {
          // A canvas that cannot write WebP returns a PNG data URL instead, so the prefix tells
          // the two apart.
          webp = doc.createElement('canvas').toDataURL('image/webp').startsWith('data:image/webp');
        } catch {
          webp = false;
        }
      }
      return webp;
    },
  };
}
