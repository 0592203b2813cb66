// `npm start` runs this before the server: it makes the generated art when it
// is missing or stale, and builds the pages into dist/ when any input is newer
// than the last build, so a fresh checkout needs nothing but `npm start`.
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { settingsFromEnv } from '../../server/app/settings.js';
import { ensureAssets } from '../assets/ensure.js';
import { buildInputStamp } from '../build/buildInputs.js';

const root = resolve(import.meta.dirname, '../..');
const distDir = join(root, 'dist');
const stampFile = join(distDir, '.build-stamp');


function lastBuild(): string {
  try {
    return readFileSync(stampFile, 'utf8');
  } catch {
    return '';
  }
}

await ensureAssets();
const current = buildInputStamp();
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
