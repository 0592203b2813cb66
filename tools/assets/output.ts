import { readdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  animationAtlasFile,
  animationFile,
  animationLabels,
  animationSheet,
  atlasFile,
  atlasPictures,
  atlasSheet,
  pageIcon,
  separatePictures,
  sounds,
  type AnimationName,
  type AtlasName,
} from './checklist.js';

export const generatorDir = dirname(fileURLToPath(import.meta.url));

/** The folder the game is served from (Vite's public folder). */
export const defaultOutDir = resolve(generatorDir, '../../generated');

/** Written last by a run that finished; its time marks the output's age. */
export const stampFile = '.assets-stamp';

/** Every file one run writes, by path under the output folder. */
export function outputPaths(): string[] {
  return [
    ...(Object.keys(atlasPictures) as AtlasName[]).flatMap((a) => [atlasFile(a), atlasSheet(a)]),
    ...separatePictures,
    pageIcon,
    ...(Object.keys(animationLabels) as AnimationName[]).flatMap((n) => [animationFile(n), animationAtlasFile(n), animationSheet(n)]),
    ...sounds,
  ];
}

/** The generator's own source files: a change to any of them makes the output stale. */
export function generatorSources(dir = generatorDir): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return generatorSources(path);
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts') ? [path] : [];
  });
}
