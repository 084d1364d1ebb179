import { defineConfig, type Plugin } from 'vite';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath, URL } from 'node:url';

/**
 * dayjs only sets members of its own function when it loads, so it has no side effects; said
 * so, a module that imports the calendar stays out of a chunk that does not use it.
 */
const dayjsWithoutSideEffects: Plugin = {
  name: 'dayjs-without-side-effects',
  transform(code, id) {
    return /[\\/]node_modules[\\/]dayjs[\\/]/.test(id) ? { code, moduleSideEffects: false } : null;
  },
};

/**
 * The web layout's chunks (and what they import) are fetched beside the entry: the first page
 * of every web visit draws with them, and found only once the entry runs they would wait for it.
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
      return [...files].map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: '', href: `/${file}` }, injectTo: 'head' as const }));
    },
  },
});

export default defineConfig({
  plugins: [vue(), dayjsWithoutSideEffects, preloadLayout([/[\\/]templates[\\/]layouts[\\/]InappLayout\.vue$/])],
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
    reportCompressedSize: false,
    chunkSizeWarningLimit: 400,
    rollupOptions: {
      output: {
        // Chunks and their styles go by their hash alone: the entry carries the address of every
        // chunk it may fetch, so names there are bytes each first visit downloads. The size
        // check prints each file's source name from the manifest.
        chunkFileNames: 'assets/[hash].js',
        assetFileNames: 'assets/[hash][extname]',
      },
    },
  },
});
