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

export default defineConfig({
  plugins: [vue(), dayjsWithoutSideEffects],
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
  },
});
