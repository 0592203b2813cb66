// The page budget: the pages as a player gets them (built in the journeys'
// mode only so that the timing can read the menu through the test observer,
// whose own chunk the sizes leave out) served by the backend process on
// loopback, opened cold in headless Chromium (a new context each time, so an
// empty HTTP cache) five times as a new player and five times as a returning
// one (stored login), timed to the menu taking taps; once with the software
// compositor the browser tests use and once compositing on the software GPU,
// as a device with a graphics chip does. Then the gzipped size of the scripts
// each page fetched, by origin. Targets: the menu within 1.5 s, the game's
// JavaScript under 350 KB gzipped.
import { mkdtempSync, rmSync } from 'node:fs';
import { cpus, loadavg, totalmem, tmpdir } from 'node:os';
import { join } from 'node:path';
import { launchServer } from '../../test/faults/serverProcess';
import { launchChromium } from '../../test/support/chromium';
import { journeyBuildMode } from '../../src/screen/startup/buildMode';
import { buildPages, type Origin, type ScriptFile } from './builtScripts';
import { coldLoad, type ColdLoad } from './menuLoad';

const LOADS = 5;
const MENU_TARGET_MS = 1500;
const SCRIPT_TARGET_KB = 350;
/** Loaded only because the timing asks the page for its observer. */
const observerModule = 'src/screen/startup/testObserver.ts';

const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;
const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

async function timeMenu(serverUrl: string, gpuCompositing: boolean, label: string): Promise<ColdLoad> {
  const browser = await launchChromium({ gpuCompositing });
  try {
    const fresh: ColdLoad[] = [];
    for (let i = 0; i < LOADS; i++) fresh.push(await coldLoad(browser, serverUrl, `Bench ${label} ${i + 1}`));
    const returning: ColdLoad[] = [];
    for (let i = 0; i < LOADS; i++) returning.push(await coldLoad(browser, serverUrl, fresh[0]!.account, fresh[0]!.storage));
    console.log(`  ${label}:`);
    for (const [name, loads] of [['new player (account, login)', fresh], ['returning player (stored login)', returning]] as const) {
      const times = loads.map((load) => load.ms);
      const m = median(times);
      console.log(`    ${name.padEnd(32)} ${times.map((t) => `${t}`).join(', ')} ms   median ${m} ms   target < ${MENU_TARGET_MS} ms: ${m < MENU_TARGET_MS ? 'met' : 'NOT met'}`);
    }
    return fresh[0]!;
  } finally {
    await browser.close();
  }
}

function printScripts(load: ColdLoad, scripts: Map<string, ScriptFile>): void {
  const groups = new Map<string, ScriptFile[]>();
  for (const [path, fetcher] of load.scripts) {
    const file = scripts.get(path);
    if (!file || file.modules.every((module) => module === observerModule || module.includes('/testing/'))) continue;
    const group = file.inWorker ? 'open-data worker (ranking program)' : fetcher;
    groups.set(group, [...(groups.get(group) ?? []), file]);
  }
  console.log('\nscripts fetched from opening the page to the menu, gzipped (zlib level 6):');
  for (const [group, files] of groups) {
    const total = files.reduce((sum, file) => sum + file.gzipBytes, 0);
    const byOrigin = new Map<Origin, number>();
    for (const file of files) for (const [origin, bytes] of Object.entries(file.gzipByOrigin) as [Origin, number][]) byOrigin.set(origin, (byOrigin.get(origin) ?? 0) + bytes);
    const parts = [...byOrigin].sort((a, b) => b[1] - a[1]).map(([origin, bytes]) => `${origin} ${kb(bytes)}`);
    console.log(`  ${group}: ${files.length} files, ${kb(total)} (${parts.join(', ')})`);
    for (const file of [...files].sort((a, b) => b.gzipBytes - a.gzipBytes).slice(0, 3)) console.log(`      ${file.fileName.padEnd(40)} ${kb(file.bytes).padStart(9)} raw ${kb(file.gzipBytes).padStart(9)} gzipped`);
    if (group === 'game page') {
      const game = total - (byOrigin.get('host') ?? 0);
      console.log(`  the game's JavaScript on the game page (without the host's own code): ${kb(game)}   target < ${SCRIPT_TARGET_KB} KB: ${game < SCRIPT_TARGET_KB * 1024 ? 'met' : 'NOT met'}`);
    }
  }
}

console.log(`machine: ${cpus().length} cores, ${cpus()[0]?.model ?? 'unknown'}, ${(totalmem() / 2 ** 30).toFixed(1)} GB, load average ${loadavg()[0]!.toFixed(1)}`);
const built = await buildPages(journeyBuildMode);
const dataDir = mkdtempSync(join(tmpdir(), 'quorvane-bench-data-'));
const server = await launchServer({ dataFile: join(dataDir, 'db.sqlite'), env: { QUORVANE_DIST_DIR: built.distDir } });
try {
  console.log(`opening the page to the menu taking taps, ${LOADS} cold loads each (ms):`);
  const first = await timeMenu(server.url, false, 'software compositor (as the browser tests run)');
  await timeMenu(server.url, true, 'compositing on the software GPU (as with a graphics chip)');
  printScripts(first, built.scripts);
} finally {
  await server.stop();
  rmSync(dataDir, { recursive: true, force: true });
  rmSync(built.distDir, { recursive: true, force: true });
}
