/** Reading the build's manifest (`dist/.vite/manifest.json`): which files a page loads before any dynamic import. */

export interface ManifestChunk {
  file: string;
  /** The chunk's name (its source file's, or the shared chunk's). */
  name?: string;
  src?: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
}

export type Manifest = Record<string, ManifestChunk>;

/** The entry chunks' files and every chunk they import statically, each once, entries first. */
export function staticFiles(manifest: Manifest): string[] {
  const seen = new Set<string>();
  const files: string[] = [];
  const visit = (key: string): void => {
    const chunk = manifest[key];
    if (!chunk) throw new Error(`The build manifest names a chunk it does not describe: ${key}`);
    if (seen.has(key)) return;
    seen.add(key);
    files.push(chunk.file);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  const entries = Object.keys(manifest).filter((key) => manifest[key].isEntry);
  if (entries.length === 0) throw new Error('The build manifest names no entry chunk');
  for (const entry of entries) visit(entry);
  return files;
}

/** What each built file holds, by its name in the manifest: "HomePage", "HomePage (styles)". */
export function fileLabels(manifest: Manifest): Map<string, string> {
  const labels = new Map<string, string>();
  const chunks = Object.values(manifest);
  for (const chunk of chunks) {
    const name = chunk.name ?? chunk.src;
    if (!name || chunk.file.endsWith('.css')) continue;
    labels.set(chunk.file, name);
    for (const css of chunk.css ?? []) if (!labels.has(css)) labels.set(css, `${name} (styles)`);
  }
  for (const chunk of chunks) if (!labels.has(chunk.file) && chunk.src) labels.set(chunk.file, chunk.src);
  return labels;
}
