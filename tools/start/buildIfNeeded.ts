// `npm start` runs this before the server: it makes the generated art when it
// is missing or stale, and builds the pages into the folder the server serves
// (dist/ unless QUORVANE_DIST_DIR names another) when any input is newer than
// the last build, so a fresh checkout needs nothing but `npm start`.
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { settingsFromEnv, type Settings } from '../../server/app/settings.js';
import { ensureAssets } from '../assets/ensure.js';
import { buildInputStamp } from '../build/buildInputs.js';

const root = resolve(import.meta.dirname, '../..');

/** The server's settings from the environment the operator gave; a setting it refuses ends the start with its reason. */
function operatorSettings(): Settings {
  try {
    return settingsFromEnv();
  } catch (error) {
    console.error(`start: ${(error as Error).message}`);
    process.exit(1);
  }
}

// Read before the build: Vite's build sets NODE_ENV to "production" in this
// process, where a production start refuses the development secret. The
// server itself runs in a process of its own, after this one, with the
// environment the operator gave.
const { host, port, distDir } = operatorSettings();
const stampFile = join(distDir, '.build-stamp');

function lastBuild(): string {
  try {
    return readFileSync(stampFile, 'utf8');
  } catch {
    return '';
  }
}

async function buildPages(): Promise<void> {
  const { build } = await import('vite');
  await build({ root, configFile: join(root, 'vite.config.ts'), logLevel: 'warn', build: { outDir: distDir, emptyOutDir: true } });
}

await ensureAssets();
const current = buildInputStamp();
if (lastBuild() === current) {
  console.log(`build: ${distDir} is up to date`);
} else {
  console.log(`build: building the game pages into ${distDir} ...`);
  await buildPages();
  writeFileSync(stampFile, current);
  console.log('build: done');
}
console.log(`start: open http://${host}:${port}/ once the server is listening; Ctrl-C stops it`);
