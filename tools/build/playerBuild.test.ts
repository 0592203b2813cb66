/*
 * Makes one real build and searches it twice: by the module paths listed for each script, then by
 * the text of the script files on disk.
 */
import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildPages } from '../bench/builtScripts';

describe('the build a player gets', () => {
  it('carries no test code: no observer for the journeys, no test helper, no page calls for the tests', async () => {
    const built = await buildPages();
    try {
      const testCode = [...built.scripts.values()].flatMap((file) =>
        file.modules.filter((module) => module.endsWith('/testObserver.ts') || module.includes('/testing/')).map((module) => `${file.fileName}: ${module}`),
      );
      expect(testCode).toEqual([]);
      // the ranking overlay's page calls for the tests are left out too
      const withRankAccess = [...built.scripts.keys()].filter((fileName) => readFileSync(join(built.distDir, fileName), 'utf8').includes('openRankOverlay'));
      expect(withRankAccess).toEqual([]);
      // With no scripts at all, both lists above would be empty and pass without having checked
      // anything.
      expect(built.scripts.size).toBeGreaterThan(0);
    } finally {
      // Runs after a failed expectation too, and only once the scripts have been read.
      rmSync(built.distDir, { recursive: true, force: true });
    }
  }, 120_000);
});
