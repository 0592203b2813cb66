import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// Node tests (logic, kit objects rendered offscreen) and browser journeys
// (files ending in .browser.test.ts, which drive Debian's chromium through
// playwright-core) run in one `vitest run`.
export default defineConfig({
  resolve: {
    alias: {
      '@kit': fileURLToPath(new URL('./platform/kit', import.meta.url)),
      '@host': fileURLToPath(new URL('./platform/host', import.meta.url)),
    },
  },
  test: {
    include: ['**/*.test.ts'],
    exclude: ['node_modules/**', 'dist/**', 'test-output/**', 'generated/**'],
    setupFiles: ['test/setup/node.ts'],
    testTimeout: 20000,
    hookTimeout: 60000,
    pool: 'forks',
  },
});
