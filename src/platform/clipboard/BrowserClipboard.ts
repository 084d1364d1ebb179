import type { Clipboard } from './Clipboard';

export function createBrowserClipboard(win: Window = window): Clipboard {
  return {
    async copy(text) {
      try {
        await win.navigator.clipboard.writeText(text);
        return true;
      } catch {
        // Older web views (and pages not allowed the clipboard) copy a selected field.
      }
      const doc = win.document;
      const field = doc.createElement('textarea');
      field.value = text;
      field.setAttribute('readonly', '');
      field.style.position = 'fixed';
      field.style.opacity = '0';
      doc.body.appendChild(field);
      field.select();
      try {
        return doc.execCommand('copy');
      } catch {
        return false;
      } finally {
        field.remove();
      }
    },
  };
}
