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

/**
 * The backend's suite runs once more on PostgreSQL when a cluster is named
 * (.ci/run starts a throw-away one): the same files, their servers on fresh
 * databases of that cluster. The files about the SQLite file itself stay on
 * SQLite alone.
 */
const postgresProjects = process.env.QUORVANE_TEST_POSTGRES
  ? [
      {
        extends: true as const,
        test: {
          name: 'node-postgres',
          include: ['server/test/**/*.test.ts'],
          exclude: [...excluded, 'server/test/migrations.test.ts', 'server/test/process.test.ts', 'server/test/rankingOrder.test.ts'],
          env: { QUORVANE_TEST_STORE: 'postgres' },
          sequence: { groupOrder: 0 },
        },
      },
    ]
  : [];

// One `vitest run` in two groups: first the Node tests (logic, kit objects
// rendered offscreen, server processes) all in parallel, then the browser
// journeys (files ending in .browser.test.ts, which drive Debian's chromium
// through playwright-core), a few files at a time, with the test build made
// once before the first of them starts and, after it, the one server that
// all the journeys (test/journeys) share. With a PostgreSQL cluster named,
// the backend's files run a second time, on PostgreSQL, beside the first group.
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
      ...postgresProjects,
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
