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

/** The build settings a build takes from the environment (`VITE_LANGUAGE` and the rest, see README "Settings"). */
function buildSettings(env: NodeJS.ProcessEnv): string {
  const settings = Object.entries(env)
    .filter(([name, value]) => name.startsWith('VITE_') && value !== undefined && value !== '')
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return JSON.stringify(settings);
}

/**
 * A stamp of the inputs and the build settings: equal stamps mean nothing the
 * build reads has changed, so `VITE_LANGUAGE=zh npm start` after an English
 * build builds again.
 */
export function buildInputStamp(env: NodeJS.ProcessEnv = process.env): string {
  const newest = Math.max(...buildInputs.map((input) => newestChange(join(repositoryRoot, input))));
  return `${newest} ${buildSettings(env)}`;
}
