import { readdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  animationAtlasFile,
  animationFile,
  animationNames,
  animationSheet,
  atlasFile,
  atlasNames,
  atlasSheet,
  separatePictures,
  sounds,
} from '../../src/util/resourceManifest.js';
import { pageIcon } from './checklist.js';

export const generatorDir = dirname(fileURLToPath(import.meta.url));

/** The folder the game is served from (Vite's public folder). */
export const defaultOutDir = resolve(generatorDir, '../../generated');

/** Written last by a run that finished; its time marks the output's age. */
export const stampFile = '.assets-stamp';

/** Every file one run writes, by path under the output folder. */
export function outputPaths(): string[] {
  return [
    ...atlasNames.flatMap((a) => [atlasFile(a), atlasSheet(a)]),
    ...separatePictures,
    pageIcon,
    ...animationNames.flatMap((n) => [animationFile(n), animationAtlasFile(n), animationSheet(n)]),
    ...sounds,
  ];
}

/** The game's resource manifest, which names the files the generator writes. */
const manifestSource = resolve(generatorDir, '../../src/util/resourceManifest.ts');

/** The generator's own source files and the manifest: a change to any of them makes the output stale. */
export function generatorSources(): string[] {
  return [...sourcesUnder(generatorDir), manifestSource];
}

function sourcesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourcesUnder(path);
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts') ? [path] : [];
  });
}
