import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildAssets } from './build.js';
import { drawContactSheet } from './contactSheet.js';
import { defaultOutDir, stampFile } from './output.js';

export const contactSheetFile = 'contact-sheet.png';

/** Writes every resource into `outDir` (and the contact sheet when asked); returns the paths written. */
export async function generateAssets(outDir = defaultOutDir, options: { sheet?: boolean } = {}): Promise<string[]> {
  const { files, sheet } = await buildAssets(options);
  for (const [path, data] of files) {
    const target = join(outDir, path);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, data);
  }
  const written = [...files.keys()];
  if (sheet) {
    writeFileSync(join(outDir, contactSheetFile), await drawContactSheet(sheet).encode('png'));
    written.push(contactSheetFile);
  }
  writeFileSync(join(outDir, stampFile), `${written.length} files\n`);
  return written;
}

function parseArgs(argv: readonly string[]): { outDir: string; sheet: boolean } {
  const outAt = argv.indexOf('--out');
  return { outDir: outAt >= 0 && argv[outAt + 1] ? resolve(argv[outAt + 1]) : defaultOutDir, sheet: argv.includes('--sheet') };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const { outDir, sheet } = parseArgs(process.argv.slice(2));
  const started = performance.now();
  const written = await generateAssets(outDir, { sheet });
  console.log(`assets: ${written.length} files written to ${outDir} in ${Math.round(performance.now() - started)} ms`);
}
