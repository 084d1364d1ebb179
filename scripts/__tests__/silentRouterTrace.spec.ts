/*
 * Checks that the build swaps the router library's trace module for the application's silent one,
 * and leaves other imports alone. The cases call the plugin's resolveId hook directly with an
 * import's source and its importer, without running a build. What decides is the two together: the
 * same './common/trace' is replaced when the library's router.js asks and not when the app's
 * main.ts does.
 */
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import config, { silentRouterTrace } from '../../vite.config';

/**
 * The join steps from package.json up to the package's directory, then into lib-esm, so the paths
 * follow wherever the package is installed.
 */
const library = join(createRequire(import.meta.url).resolve('@uirouter/core/package.json'), '..', 'lib-esm');
const silent = fileURLToPath(new URL('../../src/core/router/silentTrace.ts', import.meta.url));

function resolveId(source: string, importer: string | undefined): unknown {
  // Called as a bare function with no plugin context, so a hook that used `this` or took the
  // object form would fail here.
  const hook = silentRouterTrace.resolveId as (source: string, importer: string | undefined) => unknown;
  return hook(source, importer);
}

describe('the build takes the silent router trace', () => {
  it('is one of the build plugins, for the build alone', () => {
    const plugins = (config as { plugins: unknown[] }).plugins.flat();
    expect(plugins).toContain(silentRouterTrace);
    expect(silentRouterTrace.apply).toBe('build');
  });

  it.each([
    { importer: join(library, 'transition', 'transition.js'), source: '../common/trace', silent: true },
    { importer: join(library, 'router.js'), source: './common/trace', silent: true },
    { importer: join(library, 'common', 'index.js'), source: './trace', silent: true },
    // Another module of the library's named "trace", a module of ours, the app's own imports.
    { importer: join(library, 'transition', 'transition.js'), source: './trace', silent: false },
    { importer: fileURLToPath(new URL('../../src/shell/main.ts', import.meta.url)), source: './common/trace', silent: false },
    { importer: undefined, source: '../common/trace', silent: false },
  ])('$source from $importer', ({ importer, source, silent: substituted }) => {
    // In Rollup a null answer means the hook passes, and the import is resolved as usual.
    expect(resolveId(source, importer)).toBe(substituted ? silent : null);
  });
});
