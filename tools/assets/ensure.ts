import { existsSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defaultOutDir, generatorSources, outputPaths, stampFile } from './output.js';

/** Why the output must be made again, or undefined when it is current. */
export function staleReason(outDir = defaultOutDir): string | undefined {
  const stamp = join(outDir, stampFile);
  if (!existsSync(stamp)) return 'no finished run yet';
  const missing = outputPaths().find((path) => !existsSync(join(outDir, path)));
  if (missing) return `${missing} is missing`;
  const made = statSync(stamp).mtimeMs;
  const changed = generatorSources().find((source) => statSync(source).mtimeMs > made);
  return changed ? `${changed} changed` : undefined;
}

/** Regenerates when the output is missing or older than the generator; does nothing otherwise. */
export async function ensureAssets(outDir = defaultOutDir): Promise<boolean> {
  const reason = staleReason(outDir);
  if (!reason) return false;
  console.log(`assets: regenerating (${reason})`);
  const { generateAssets } = await import('./generate.js');
  await generateAssets(outDir);
  return true;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await ensureAssets();
}
