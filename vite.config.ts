import { defineConfig, type Plugin, type Rollup } from 'vite';
import vue from '@vitejs/plugin-vue';
import { readFileSync } from 'node:fs';
import { dirname, resolve, sep } from 'node:path';
import { fileURLToPath, URL } from 'node:url';

/**
 * dayjs only sets members of its own function when it loads, and the router library's modules
 * only declare (each sets up nothing but its own values): said so, a module that imports the
 * calendar stays out of a chunk that does not use it, and the router's modules whose exports
 * nothing uses (its hash and in-memory address plugins) stay out of the build.
 */
const librariesWithoutSideEffects: Plugin = {
  name: 'libraries-without-side-effects',
  transform(code, id) {
    return /[\\/]node_modules[\\/](dayjs|@uirouter[\\/]core)[\\/]/.test(id) ? { code, map: null, moduleSideEffects: false } : null;
  },
};

/**
 * The router library's transition tracer prints what the app never turns on: the build takes
 * a silent one with the same members in its place. Development and tests keep the library's.
 */
const routerLibrary = `${sep}node_modules${sep}@uirouter${sep}core${sep}lib-esm${sep}`;
export const silentRouterTrace: Plugin = {
  name: 'silent-router-trace',
  apply: 'build',
  enforce: 'pre',
  resolveId(source, importer) {
    if (!importer?.includes(routerLibrary) || !/(^|\/)trace$/.test(source)) return null;
    const target = resolve(dirname(importer), source);
    return target.endsWith(`${routerLibrary}common${sep}trace`) ? fileURLToPath(new URL('./src/core/router/silentTrace.ts', import.meta.url)) : null;
  },
};

/**
 * A dynamic import's preload list names the imported chunk first, so that its fetch starts beside
 * its styles, which the import waits for. With no styles in the list the import starts at once,
 * in the same task: naming the chunk there too only lengthens the table every start downloads.
 * `bundle` is the build's output; a chunk it no longer holds (a style-only one the build removed)
 * counts as styles.
 */
export function preloadList(bundle: Rollup.OutputBundle | null, file: string, deps: string[]): string[] {
  if (!bundle || deps[0] !== file) return deps;
  const styled = deps.some((name) => {
    const chunk = bundle[name];
    if (chunk?.type !== 'chunk') return true;
    return (chunk.viteMetadata?.importedCss.size ?? 0) > 0 || chunk.imports.some((imported) => !bundle[imported]);
  });
  return styled ? deps : deps.slice(1);
}

/** The output being written, read by the preload lists. */
let output: Rollup.OutputBundle | null = null;
const readOutput: Plugin = {
  name: 'read-output',
  apply: 'build',
  generateBundle: {
    order: 'pre',
    handler(_options, bundle) {
      output = bundle;
    },
  },
};

/** The attribute of the web layout's links in the shell page. */
const WEB_LAYOUT_ATTRIBUTE = 'data-web-layout';

/**
 * The web layout's chunks (and what they import) are fetched beside the entry: the first page
 * of every web visit draws with them, and found only once the entry runs they would wait for it.
 * Their styles are the page's from the start, so that the page's own first screen can draw the
 * member's header with the layout's classes before any script runs.
 */
const preloadLayout = (sources: RegExp[]): Plugin => ({
  name: 'preload-layout',
  apply: 'build',
  transformIndexHtml: {
    order: 'post',
    handler(_html, context) {
      const bundle = context.bundle;
      if (!bundle) return [];
      const chunks = Object.values(bundle).filter((item) => item.type === 'chunk');
      const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
      const entry = chunks.find((chunk) => chunk.isEntry);
      const skip = new Set([entry?.fileName, ...(entry?.imports ?? [])]);
      const files = new Set<string>();
      const add = (file: string): void => {
        if (files.has(file) || skip.has(file)) return;
        files.add(file);
        for (const imported of byFile.get(file)?.imports ?? []) add(imported);
      };
      for (const chunk of chunks) if (chunk.facadeModuleId && sources.some((source) => source.test(chunk.facadeModuleId ?? ''))) add(chunk.fileName);
      const styles = new Set([...files].flatMap((file) => [...(byFile.get(file)?.viteMetadata?.importedCss ?? [])]));
      // Marked, so that a page without the web layout (the phone shell's) can leave them out.
      const link = (rel: string, file: string) => ({ tag: 'link', attrs: { rel, crossorigin: '', href: `/${file}`, [WEB_LAYOUT_ATTRIBUTE]: '' }, injectTo: 'head' as const });
      return [...[...styles].map((file) => link('stylesheet', file)), ...[...files].map((file) => link('modulepreload', file))];
    },
  },
});

/**
 * The page's own first screens (`first-screen.html` for a visitor, `first-screen-member.html`
 * for a member; the platform fills them) draw the layout's header with the layout's own
 * markup, so it wraps as the app's does. Their elements carry the scope of each component's
 * styles, `[[Component]]` in the source, as the components' own elements do.
 */
const firstScreens = (sources: Record<string, string>): Plugin => ({
  name: 'first-screens',
  apply: 'build',
  generateBundle() {
    const scopes = new Map<string, string>();
    for (const id of this.getModuleIds()) {
      const found = /[\\/](\w+)\.vue\?vue&type=style&index=\d+&scoped=([0-9a-f]+)/.exec(id);
      if (found) scopes.set(found[1], `data-v-${found[2]}`);
    }
    for (const [fileName, source] of Object.entries(sources)) {
      const html = readFileSync(source, 'utf8').replace(/\[\[(\w+)\]\]/g, (_whole, name: string) => {
        const scope = scopes.get(name);
        if (!scope) throw new Error(`${fileName}: no scoped styles of ${name}.vue in the build`);
        return scope;
      });
      this.emitFile({ type: 'asset', fileName, source: html });
    }
  },
});

export default defineConfig({
  plugins: [
    vue(),
    librariesWithoutSideEffects,
    silentRouterTrace,
    readOutput,
    preloadLayout([/[\\/]templates[\\/]layouts[\\/]InappLayout\.vue$/]),
    firstScreens({
      'first-screen.html': fileURLToPath(new URL('./src/shell/start/first-screen.html', import.meta.url)),
      'first-screen-member.html': fileURLToPath(new URL('./src/shell/start/first-screen-member.html', import.meta.url)),
    }),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      // Runtime-only build: templates are compiled here, the client never compiles text.
      vue: 'vue/dist/vue.runtime.esm-bundler.js',
    },
  },
  define: {
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
  },
  base: '/',
  build: {
    outDir: 'dist',
    assetsDir: 'assets',
    // Maps stay beside the build for reading stack traces; no file points browsers at them.
    sourcemap: 'hidden',
    // The size check reads which chunks the entry imports statically.
    manifest: true,
    // Browsers without module preloading (older Safari and Firefox) still load every chunk,
    // only without the head start; the script that imitates it for them came into every start.
    modulePreload: {
      polyfill: false,
      resolveDependencies: (file, deps, { hostType }) => (hostType === 'js' ? preloadList(output, file, deps) : deps),
    },
    reportCompressedSize: false,
    chunkSizeWarningLimit: 400,
    rollupOptions: {
      output: {
        // Chunks and their styles go by their hash alone: the entry carries the address of every
        // chunk it may fetch, so names there are bytes each first visit downloads. Seven
        // characters tell a build's files apart (the bundler refuses a hash too short for the
        // number of chunks). The size check prints each file's source name from the manifest.
        chunkFileNames: 'assets/[hash:7].js',
        assetFileNames: 'assets/[hash:7][extname]',
      },
    },
  },
});
