import { rmSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { buildPages } from '../bench/builtScripts';

describe('the build a player gets', () => {
  it('carries no test code: no observer for the journeys, no test helper', async () => {
    const built = await buildPages();
    try {
      const testCode = [...built.scripts.values()].flatMap((file) =>
        file.modules.filter((module) => module.endsWith('/testObserver.ts') || module.includes('/testing/')).map((module) => `${file.fileName}: ${module}`),
      );
      expect(testCode).toEqual([]);
      expect(built.scripts.size).toBeGreaterThan(0);
    } finally {
      rmSync(built.distDir, { recursive: true, force: true });
    }
  }, 120_000);
});
