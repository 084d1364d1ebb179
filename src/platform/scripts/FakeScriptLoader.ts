/*
 * Stands in for the browser's script loader in memory: a load settles at once, and its outcome
 * depends on the sets and the map the caller filled beforehand.
 */
import type { ScriptLoader } from './ScriptLoader';

/** Records what was loaded; a script "defines" the global that `provides` maps its address to. */
export class FakeScriptLoader implements ScriptLoader {
  readonly requested: string[] = [];
  readonly images: string[] = [];
  readonly globals = new Set<string>();
  readonly provides = new Map<string, string>();
  readonly failing = new Set<string>();
  private readonly loaded = new Set<string>();

  loadScript(url: string): Promise<void> {
    if (this.loaded.has(url)) return Promise.resolve();
    this.requested.push(url);
    // Rejects before the address counts as loaded, so a later try is requested and recorded again.
    if (this.failing.has(url)) return Promise.reject(new Error(`The script ${url} could not be loaded.`));
    this.loaded.add(url);
    const name = this.provides.get(url);
    if (name) this.globals.add(name);
    return Promise.resolve();
  }
  hasGlobal(name: string): boolean {
    return this.globals.has(name);
  }
  preloadImage(url: string): void {
    if (url) this.images.push(url);
  }
}
