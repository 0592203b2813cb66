import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

const excluded = ['node_modules/**', 'dist/**', 'test-output/**', 'generated/**'];
const browserTests = '**/*.browser.test.ts';

/**
 * Browser files running at once. Each drives its own headless Chromium, which
 * renders in software on every core it can get; with all of them at once on a
 * loaded machine their tests ran past their time-outs.
 */
const browserWorkers = Number(process.env.BROWSER_TEST_WORKERS) || 3;

// One `vitest run` in two groups: first the Node tests (logic, kit objects
// rendered offscreen, server processes) all in parallel, then the browser
// journeys (files ending in .browser.test.ts, which drive Debian's chromium
// through playwright-core), a few files at a time, with the test build made
// once before the first of them starts and, after it, the one server that
// all the journeys (test/journeys) share.
export default defineConfig({
  resolve: {
    alias: {
      '@kit': fileURLToPath(new URL('./platform/kit', import.meta.url)),
      '@host': fileURLToPath(new URL('./platform/host', import.meta.url)),
    },
  },
  test: {
    setupFiles: ['test/setup/node.ts'],
    testTimeout: 20000,
    hookTimeout: 60000,
    pool: 'forks',
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          include: ['**/*.test.ts'],
          exclude: [...excluded, browserTests],
          globalSetup: ['test/setup/nodeArt.ts'],
          sequence: { groupOrder: 0 },
        },
      },
      {
        extends: true,
        test: {
          name: 'browser',
          include: [browserTests],
          exclude: excluded,
          globalSetup: ['test/setup/browserBuild.ts', 'test/setup/journeyServer.ts'],
          maxWorkers: browserWorkers,
          testTimeout: 60000,
          sequence: { groupOrder: 1 },
        },
      },
    ],
  },
});
