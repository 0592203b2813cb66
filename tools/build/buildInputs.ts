// What the built pages are made from, and when it last changed: the start
// command and the browser tests rebuild only when this moves.
import { readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

export const repositoryRoot = resolve(import.meta.dirname, '../..');

const buildInputs = ['src', 'platform', 'generated', 'index.html', 'game.html', 'game.json', 'vite.config.ts', 'package-lock.json'];

/** The newest change time under a path (tests and dependencies aside). */
function newestChange(path: string): number {
  let stats;
  try {
    stats = statSync(path);
  } catch {
    return 0;
  }
  if (!stats.isDirectory()) return stats.mtimeMs;
  let newest = stats.mtimeMs;
  for (const name of readdirSync(path)) {
    if (name === 'node_modules' || name.endsWith('.test.ts')) continue;
    newest = Math.max(newest, newestChange(join(path, name)));
  }
  return newest;
}

/** A stamp of the inputs: equal stamps mean nothing the build reads has changed. */
export function buildInputStamp(): string {
  return String(Math.max(...buildInputs.map((input) => newestChange(join(repositoryRoot, input)))));
}
