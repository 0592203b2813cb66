import { defineConfig } from 'vitest/config';

// Node tests (logic, kit objects rendered offscreen) and browser journeys
// (files ending in .browser.test.ts, which drive Debian's chromium through
// playwright-core) run in one `vitest run`. Browser journeys share one
// server per file; they are slower, so they get a longer time-out.
export default defineConfig({
  test: {
    include: ['**/*.test.ts'],
    exclude: ['node_modules/**', 'dist/**'],
    setupFiles: ['test/setup/node.ts'],
    testTimeout: 20000,
    hookTimeout: 60000,
    pool: 'forks',
  },
});
