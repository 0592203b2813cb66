/*
 * Builds the assets in memory, writes them under an output folder and finishes with a stamp file.
 * Run as a script it takes its options from the command line and reports the time; imported, it
 * only offers the function.
 */
import { mkdirSync, renameSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildAssets } from './build.js';
import { drawContactSheet } from './contactSheet.js';
import { defaultOutDir, stampFile } from './output.js';

export const contactSheetFile = 'contact-sheet.png';

/** Writes every resource into `outDir` (and the contact sheet when asked); returns the paths written. */
export async function generateAssets(outDir = defaultOutDir, options: { sheet?: boolean } = {}): Promise<string[]> {
  const { files, sheet } = await buildAssets(options);
  for (const [path, data] of files) writeWhole(join(outDir, path), data);
  const written = [...files.keys()];
  if (sheet) {
    writeWhole(join(outDir, contactSheetFile), await drawContactSheet(sheet).encode('png'));
    written.push(contactSheetFile);
  }
  // Must stay last: ensure.ts takes the stamp as proof of a finished run and compares its time
  // with the sources.
  writeWhole(join(outDir, stampFile), Buffer.from(`${written.length} files\n`));
  return written;
}

/** Writes beside the target and renames, so a reader (the dev server, a test) never sees half a file. */
function writeWhole(target: string, data: Buffer): void {
  mkdirSync(dirname(target), { recursive: true });
  // The part file shares the target's folder, so the rename stays on one file system, and the
  // process id keeps parallel runs apart.
  const part = `${target}.${process.pid}.part`;
  writeFileSync(part, data);
  renameSync(part, target);
}

function parseArgs(argv: readonly string[]): { outDir: string; sheet: boolean } {
  const outAt = argv.indexOf('--out');
  // Without a value after --out the default folder is used; a relative one resolves against the
  // working directory.
  return { outDir: outAt >= 0 && argv[outAt + 1] ? resolve(argv[outAt + 1]) : defaultOutDir, sheet: argv.includes('--sheet') };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const { outDir, sheet } = parseArgs(process.argv.slice(2));
  const started = performance.now();
  const written = await generateAssets(outDir, { sheet });
  console.log(`assets: ${written.length} files written to ${outDir} in ${Math.round(performance.now() - started)} ms`);
}
