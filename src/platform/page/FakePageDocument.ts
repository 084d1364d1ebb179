/*
 * Stands in for the page document with maps and arrays that tests can fill and inspect directly.
 * No address is resolved and nothing is loaded: sheets and bases keep the text they were given.
 */
import type { PageDocument } from './PageDocument';

export class FakePageDocument implements PageDocument {
  title = 'Zentaro';
  readonly metas = new Map<string, Record<string, string>>();
  readonly sheets: Array<{ href: string; disabled: boolean }> = [];
  readonly bases: string[] = [];
  readonly dataBlocks = new Map<string, unknown>();
  private readonly unloadListeners: Array<() => void> = [];
  webp = true;

  getTitle(): string {
    return this.title;
  }
  setTitle(title: string): void {
    this.title = title;
  }
  setMeta(name: string, attributes: Record<string, string>): void {
    // Merges as the DOM version does: setting `content` and later `media` on one name leaves both,
    // along with `name` itself.
    this.metas.set(name, { ...(this.metas.get(name) ?? { name }), ...attributes });
  }
  getMeta(name: string): Record<string, string> | null {
    return this.metas.get(name) ?? null;
  }
  removeMeta(name: string): void {
    this.metas.delete(name);
  }
  async addStylesheet(href: string): Promise<void> {
    this.sheets.push({ href, disabled: false });
  }
  stylesheets(): Array<{ href: string; disabled: boolean }> {
    // Copies the entries, so a list taken earlier does not change when a sheet is disabled later.
    return this.sheets.map((sheet) => ({ ...sheet }));
  }
  setStylesheetDisabled(href: string, disabled: boolean): void {
    for (const sheet of this.sheets) if (sheet.href === href) sheet.disabled = disabled;
  }
  addBase(href: string): void {
    this.bases.push(href);
  }
  readDataBlock(id: string): unknown {
    // Gives the stored value as it is, without parsing; an unknown id gives undefined.
    return this.dataBlocks.get(id);
  }
  onUnload(listener: () => void): void {
    this.unloadListeners.push(listener);
  }
  supportsWebp(): boolean {
    return this.webp;
  }
  /** Test helper: the page starts unloading. */
  unload(): void {
    for (const listener of this.unloadListeners) listener();
  }
}
