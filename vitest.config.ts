import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath, URL } from 'node:url';

export default defineConfig({
  plugins: [vue()],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
    },
  },
  test: {
    include: ['src/**/__tests__/**/*.spec.ts', 'demo/**/__tests__/**/*.spec.ts', 'scripts/**/__tests__/**/*.spec.ts'],
    environment: 'node',
    setupFiles: ['test/setup.ts'],
    restoreMocks: true,
    // No unit test waits on the clock; the limit only stops a hang. The first test of a file that
    // imports the app's feature modules compiles them, which takes seconds on a busy machine.
    testTimeout: 30_000,
  },
});
