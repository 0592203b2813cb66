// The page budget: the pages as a player gets them (built in the journeys'
// mode only so that the timing can read the menu through the test observer,
// whose own chunk the sizes leave out) served by the backend process on
// loopback, opened cold in headless Chromium (a new context each time, so an
// empty HTTP cache) five times as a new player and five times as a returning
// one (stored login), timed to the menu taking taps; once with the software
// compositor the browser tests use and once compositing on the software GPU
// with the pages' WebGL reporting a graphics chip, as on a device with one.
// Then the gzipped size of the scripts each page fetched, by origin. Beside
// them, taking turns, cold loads of a
// bare page that fetches the same files and draws one PixiJS frame, and one
// traced load: where the main thread's time goes. Targets: the menu at most
// 1.3x the bare page, the game's JavaScript under 350 KB gzipped.
import { mkdtempSync, rmSync } from 'node:fs';
import { cpus, totalmem, tmpdir } from 'node:os';
import { join } from 'node:path';
import { launchChromium } from '../../test/support/chromium';
import { journeyBuildMode } from '../../src/screen/startup/buildMode';
import { buildPages, type Origin, type ScriptFile } from './builtScripts';
import { launchBenchServer } from './benchServer';
import { bareLoad, buildBarePage, setBareFiles } from './barePage';
import { fetchWaves } from './fetchTimeline';
import { mainThreadTime } from './mainThread';
import { coldLoad, type ColdLoad } from './menuLoad';
import { loadAverage, target } from './verdict';

const LOADS = 5;
const SCRIPT_TARGET_KB = 350;
/** Loaded only because the timing asks the page for its observer. */
const observerModule = 'src/screen/startup/testObserver.ts';

const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;
const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

/** The game's phone screen in the host page (the default preset), where the bare page draws too. */
const PHONE_SCREEN = { width: 360, height: 640 };

async function timeMenu(serverUrl: string, distDir: string, gpuCompositing: boolean, label: string): Promise<ColdLoad> {
  const browser = await launchChromium({ gpuCompositing });
  try {
    // the first load names the files the bare page fetches; all loads then take turns, so the machine's load falls on each alike
    const graphicsChip = gpuCompositing;
    const first = await coldLoad(browser, serverUrl, `Bench ${label} 1`, { graphicsChip });
    setBareFiles(distDir, first.files);
    const fresh: ColdLoad[] = [first];
    const returning: ColdLoad[] = [];
    const bare: number[] = [];
    for (let i = 0; i < LOADS; i++) {
      if (i > 0) fresh.push(await coldLoad(browser, serverUrl, `Bench ${label} ${i + 1}`, { graphicsChip }));
      returning.push(await coldLoad(browser, serverUrl, first.account, { storage: first.storage, graphicsChip }));
      bare.push(await bareLoad(browser, serverUrl, PHONE_SCREEN, graphicsChip));
    }
    const bareMedian = median(bare);
    console.log(`  ${label}:`);
    console.log(`    ${'bare page (the same files, one frame)'.padEnd(38)} ${bare.join(', ')} ms   median ${bareMedian} ms   (${first.files.length} files)`);
    for (const [name, loads] of [['new player (account, login)', fresh], ['returning player (stored login)', returning]] as const) {
      const times = loads.map((load) => load.ms);
      const m = median(times);
      console.log(`    ${name.padEnd(38)} ${times.map((t) => `${t}`).join(', ')} ms   median ${m} ms`);
      target(`menu taking taps / bare page, ${name.split(' (')[0]}, ${gpuCompositing ? 'GPU compositing' : 'software compositor'}`, m / bareMedian, { atMost: 1.3 });
    }
    if (!gpuCompositing) printMainThread(await coldLoad(browser, serverUrl, `Bench ${label} traced`, { trace: true }));
    return first;
  } finally {
    await browser.close();
  }
}

/** Where one traced load's main-thread time went. */
function printMainThread(load: ColdLoad): void {
  const time = mainThreadTime(load.trace!);
  console.log(`    main thread of one traced new-player load (${load.ms} ms to the menu): busy ${time.busyMs.toFixed(0)} ms of ${time.spanMs.toFixed(0)} ms`);
  console.log(`      ${time.byKind.slice(0, 10).map(([kind, ms]) => `${kind} ${ms.toFixed(0)}`).join(', ')} (ms)`);
  console.log('    its requests in waves, each asked for once an earlier one came in (ms from opening the page):');
  for (const wave of fetchWaves(load.fetches)) {
    const names = wave.paths.map((path) => path.replace(/^assets\//, '').replace(/-[\w-]{8}\.js$/, '.js'));
    const shown = names.length > 8 ? [...names.slice(0, 8), `and ${names.length - 8} more`] : names;
    console.log(`      ${`${wave.fromMs.toFixed(0)}-${wave.toMs.toFixed(0)}`.padStart(9)}  ${shown.join(', ')}`);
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
      target("the game's JavaScript on the game page, gzipped (without the host's own code)", game / 1024, { below: SCRIPT_TARGET_KB }, ' KB', 1);
    }
  }
}

console.log(`machine: ${cpus().length} cores, ${cpus()[0]?.model ?? 'unknown'}, ${(totalmem() / 2 ** 30).toFixed(1)} GB, load average ${loadAverage()}`);
const built = await buildPages(journeyBuildMode);
await buildBarePage(built.distDir);
const dataDir = mkdtempSync(join(tmpdir(), 'quorvane-bench-data-'));
const server = await launchBenchServer(join(dataDir, 'db.sqlite'), built.distDir);
try {
  console.log(`opening the page to the menu taking taps, ${LOADS} cold loads each (ms):`);
  const first = await timeMenu(server.url, built.distDir, false, 'software compositor (as the browser tests run)');
  await timeMenu(server.url, built.distDir, true, 'compositing on the software GPU, WebGL as on a graphics chip');
  printScripts(first, built.scripts);
} finally {
  await server.stop();
  rmSync(dataDir, { recursive: true, force: true });
  rmSync(built.distDir, { recursive: true, force: true });
}
