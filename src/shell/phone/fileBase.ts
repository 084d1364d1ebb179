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
