/** What the shell does to the page document itself: title, meta elements, style sheets, data blocks. */
export interface PageDocument {
  getTitle(): string;
  setTitle(title: string): void;
  /** Finds the meta element with that name (creating it in the head) and sets the attributes. */
  setMeta(name: string, attributes: Record<string, string>): void;
  getMeta(name: string): Record<string, string> | null;
  removeMeta(name: string): void;
  /** Adds a style sheet; resolves when it has loaded (or failed). */
  addStylesheet(href: string): Promise<void>;
  stylesheets(): Array<{ href: string; disabled: boolean }>;
  setStylesheetDisabled(href: string, disabled: boolean): void;
  addBase(href: string): void;
  /** The value of a JSON data block embedded in the page (`<script type="application/json" id>`). */
  readDataBlock(id: string): unknown;
  onUnload(listener: () => void): void;
  /** Whether the browser shows WebP images. */
  supportsWebp(): boolean;
}

declare module '@/core/registry' {
  interface Services {
    pageDocument: PageDocument;
  }
}
