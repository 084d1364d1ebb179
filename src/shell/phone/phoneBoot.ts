import type { Registry } from '@/core/registry';
import type { ShellGlobals } from '@/core/globals';

/** The part of the local file base after its "///" (file addresses); for a served page, its path. */
export function fileBaseRel(fileBase: string, ios: boolean): string {
  const at = fileBase.indexOf('///');
  let rel: string;
  if (at >= 0) rel = fileBase.slice(at + 3);
  else {
    try {
      rel = new URL(fileBase).pathname.replace(/^\//, '');
    } catch {
      rel = fileBase;
    }
  }
  return ios ? rel.replace(/%20/g, ' ') : rel;
}

/** Where the phone's local files are: the start address up to its page, and that path on its own. */
export function setFileBase(globals: ShellGlobals, startUrl: string, ios: boolean): void {
  const at = startUrl.indexOf('index.html');
  globals.file_base = at >= 0 ? startUrl.slice(0, at) : startUrl.replace(/[^/]*$/, '');
  globals.file_base_rel = fileBaseRel(globals.file_base, ios);
}

/**
 * A phone start once the phone shell's chunk is in: the local file base first; Android starts
 * at once (its page then takes the base), iOS once the device says it is ready.
 */
export function startOnPhone<T>(registry: Registry, ios: boolean, start: () => T): Promise<T> {
  const globals = registry.get('globals');
  const bridge = registry.get('phoneBridge');
  setFileBase(globals, bridge.startUrl, ios);
  if (ios) return new Promise<void>((resolve) => bridge.onDeviceReady(() => resolve())).then(start);
  const started = start();
  // The base serves the app's own files. The states' patterns carry the local path already: the
  // router's addresses do not take the base's path again, so they are the same as on iOS.
  const location = registry.get('router').locationConfig as { baseHref(href?: string): string };
  location.baseHref('/');
  registry.get('pageDocument').addBase(globals.file_base);
  return Promise.resolve(started);
}
