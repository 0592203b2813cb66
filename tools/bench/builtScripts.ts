// The production build of the pages, with what each script file holds: its
// gzipped size and, by source, how much of it comes from the game, the kit,
// the host's own code and the libraries.
import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build, type Plugin, type Rolldown } from 'vite';

const root = resolve(import.meta.dirname, '../..');
const fromRoot = (moduleId: string): string => relative(root, moduleId.replace(/^\0/, '').split('?')[0]!);

export type Origin = 'game' | 'ranking program' | 'kit' | 'host' | 'libraries';

/** Where a bundled module comes from, by its path. */
export function originOf(moduleId: string): Origin {
  const path = fromRoot(moduleId);
  if (path.includes('node_modules')) return 'libraries';
  if (path.startsWith('src/myOpenDataContext')) return 'ranking program';
  if (path.startsWith('src/')) return 'game';
  if (path.startsWith('platform/kit')) return 'kit';
  if (path.startsWith('platform/host')) return 'host';
  return 'libraries';
}

export interface ScriptFile {
  fileName: string;
  bytes: number;
  gzipBytes: number;
  /** The gzipped bytes shared out over the origins by each origin's part of the file's code. */
  gzipByOrigin: Partial<Record<Origin, number>>;
  /** The source modules bundled into it, relative to the repository. */
  modules: string[];
  /** Part of a worker's build (the open-data context), not of a page's. */
  inWorker: boolean;
}

export interface BuiltPages {
  distDir: string;
  /** Every script file of the build (pages and workers), by its path in the build folder. */
  scripts: Map<string, ScriptFile>;
}

interface ChunkOrigins {
  shares: Partial<Record<Origin, number>>;
  modules: string[];
  inWorker: boolean;
}

/** How much of a chunk's code each origin wrote, as shares of 1. */
function chunkOrigins(chunk: Rolldown.OutputChunk, inWorker: boolean): ChunkOrigins {
  const lengths: Partial<Record<Origin, number>> = {};
  let total = 0;
  for (const [id, info] of Object.entries(chunk.modules)) {
    const origin = originOf(id);
    lengths[origin] = (lengths[origin] ?? 0) + info.renderedLength;
    total += info.renderedLength;
  }
  const shares: Partial<Record<Origin, number>> = {};
  for (const [origin, length] of Object.entries(lengths) as [Origin, number][]) shares[origin] = total > 0 ? length / total : 0;
  return { shares, modules: Object.keys(chunk.modules).map(fromRoot), inWorker };
}

/** Notes the origin shares of every script a build writes, the pages' and the workers' alike. */
function originCollector(origins: Map<string, ChunkOrigins>, inWorker: boolean): Plugin {
  return {
    name: 'quorvane-bench-script-origins',
    generateBundle(_options, bundle) {
      for (const item of Object.values(bundle)) if (item.type === 'chunk') origins.set(item.fileName, chunkOrigins(item, inWorker));
    },
  };
}

/**
 * Builds the pages as `npm run build` does (or in another vite mode), into a
 * fresh folder; sizes are those of the files written.
 */
export async function buildPages(mode?: string): Promise<BuiltPages> {
  const distDir = mkdtempSync(join(tmpdir(), 'quorvane-bench-dist-'));
  const origins = new Map<string, ChunkOrigins>();
  await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    ...(mode === undefined ? {} : { mode }),
    logLevel: 'error',
    build: { outDir: distDir, emptyOutDir: true },
    plugins: [originCollector(origins, false)],
    worker: { format: 'es', plugins: () => [originCollector(origins, true)] },
  });
  const scripts = new Map<string, ScriptFile>();
  for (const [fileName, { shares, modules, inWorker }] of origins) {
    // a worker inlined into the script that starts it is no file of its own: its bytes count in that script
    if (!existsSync(join(distDir, fileName))) continue;
    const code = readFileSync(join(distDir, fileName));
    const gzipBytes = gzipSync(code).length;
    const gzipByOrigin: Partial<Record<Origin, number>> = {};
    for (const [origin, part] of Object.entries(shares) as [Origin, number][]) gzipByOrigin[origin] = gzipBytes * part;
    scripts.set(fileName, { fileName, bytes: code.length, gzipBytes, gzipByOrigin, modules, inWorker });
  }
  return { distDir, scripts };
}
