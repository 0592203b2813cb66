// `npm start` runs this before the server: it makes the generated art when it
// is missing or stale, and builds the pages into dist/ when any input is newer
// than the last build, so a fresh checkout needs nothing but `npm start`.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { settingsFromEnv } from '../../server/app/settings.js';
import { ensureAssets } from '../assets/ensure.js';

const root = resolve(import.meta.dirname, '../..');
const distDir = join(root, 'dist');
const stampFile = join(distDir, '.build-stamp');
const inputs = ['src', 'platform', 'generated', 'index.html', 'game.html', 'game.json', 'vite.config.ts', 'package-lock.json'];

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

function lastBuild(): string {
  try {
    return readFileSync(stampFile, 'utf8');
  } catch {
    return '';
  }
}

await ensureAssets();
const current = String(Math.max(...inputs.map((input) => newestChange(join(root, input)))));
if (lastBuild() === current) {
  console.log('build: dist/ is up to date');
} else {
  console.log('build: building the game pages into dist/ ...');
  const { build } = await import('vite');
  await build({ root, configFile: join(root, 'vite.config.ts'), logLevel: 'warn' });
  writeFileSync(stampFile, current);
  console.log('build: done');
}

const { host, port } = settingsFromEnv();
console.log(`start: open http://${host}:${port}/ once the server is listening; Ctrl-C stops it`);
