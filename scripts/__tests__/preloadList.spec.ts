/*
 * Pins down when preloadList drops the requested chunk from its own list of files to preload. Each
 * row builds a small bundle with output(), passes it in with the page's file name and a dependency
 * list, and compares the returned list exactly, order included. The page's chunk goes in just one
 * case: the bundle is there, the list starts with the chunk, and neither it nor its present import
 * has styles. An import missing from the bundle counts as if it might have had styles.
 */
import { describe, expect, it } from 'vitest';
import type { Rollup } from 'vite';
import { preloadList } from '../../vite.config';

/** A small output: each chunk by its file, with the chunks it imports and its styles. */
function output(chunks: Record<string, { imports?: string[]; css?: string[] }>): Rollup.OutputBundle {
  const bundle: Record<string, unknown> = {};
  for (const [fileName, { imports = [], css = [] }] of Object.entries(chunks)) {
    // Styles go in importedCss as a Set, the shape Vite records on its chunks, so an array here
    // would not stand in for real output.
    bundle[fileName] = { type: 'chunk', fileName, imports, viteMetadata: { importedCss: new Set(css), importedAssets: new Set() } };
    // Each style is an entry of its own too: a page with one style sheet gives two bundle entries,
    // one chunk and one asset.
    for (const style of css) bundle[style] = { type: 'asset', fileName: style };
  }
  // The entries hold only the fields set above; if preloadList comes to read another one, output()
  // has to supply it.
  return bundle as Rollup.OutputBundle;
}

describe('preloadList', () => {
  const page = 'assets/page.js';
  it.each<{ name: string; bundle: Rollup.OutputBundle | null; deps: string[]; expected: string[] }>([
    {
      name: 'leaves out the imported chunk when nothing in the list has styles',
      bundle: output({ [page]: { imports: ['assets/shared.js'] }, 'assets/shared.js': {} }),
      deps: [page, 'assets/shared.js'],
      expected: ['assets/shared.js'],
    },
    {
      name: 'keeps it when the chunk has styles',
      bundle: output({ [page]: { imports: ['assets/shared.js'], css: ['assets/page.css'] }, 'assets/shared.js': {} }),
      deps: [page, 'assets/shared.js'],
      expected: [page, 'assets/shared.js'],
    },
    {
      name: 'keeps it when a chunk it imports has styles',
      bundle: output({ [page]: { imports: ['assets/shared.js'] }, 'assets/shared.js': { css: ['assets/shared.css'] } }),
      deps: [page, 'assets/shared.js'],
      expected: [page, 'assets/shared.js'],
    },
    {
      name: 'keeps it when a chunk it imports is gone from the output (a style-only chunk)',
      bundle: output({ [page]: { imports: ['assets/shared.js', 'assets/styles-only.js'] }, 'assets/shared.js': {} }),
      deps: [page, 'assets/shared.js'],
      expected: [page, 'assets/shared.js'],
    },
    {
      name: 'leaves a list that does not start with the chunk as it is',
      bundle: output({ [page]: {}, 'assets/shared.js': {} }),
      deps: ['assets/shared.js'],
      expected: ['assets/shared.js'],
    },
    { name: 'leaves the list as it is without the output', bundle: null, deps: [page, 'assets/shared.js'], expected: [page, 'assets/shared.js'] },
  ])('$name', ({ bundle, deps, expected }) => {
    expect(preloadList(bundle, page, deps)).toEqual(expected);
  });
});
