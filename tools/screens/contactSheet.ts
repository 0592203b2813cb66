// Screenshots of every panel a player meets, in both languages on the three
// device presets, through the browser host (capsule, notch and banner
// included), tiled into one contact sheet per language:
//
//   npx tsx tools/screens/contactSheet.ts [--lang en|zh] [--preset phone|iphonex|tablet] [--panels popups,rank,levels,endless] [--out dir]
//
// Each language is built into test-output/screens-<lang>, as the journeys'
// build: the pages a player gets plus the page hooks the walk reads the
// screen and opens the ranking overlay with. The shots and the sheets go to
// test-output/screens (PNG). The menu is always shot; `--panels` names the
// groups of panels after it (all unless told). The battle panels come from
// playing as a player who does not steer: the craft is lost, the game-over
// panel and the settlement follow. A panel that could not be shot is named,
// and the run then exits with 1.
// the journeys' helpers load game modules, and PixiJS reads `navigator` as it loads (Node 20 has none)
import '../../test/setup/node';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import type { Browser } from 'playwright-core';
import { GamePlayer } from '../../test/journeys/player';
import { launchChromium } from '../../test/support/chromium';
import { openHostPage, startTestServer, type HostPageRun } from '../../test/support/hostPage';
import { journeyBuildMode } from '../../src/screen/startup/buildMode';

const root = resolve(import.meta.dirname, '../..');
const panelGroups = ['popups', 'rank', 'levels', 'endless'] as const;
type PanelGroup = (typeof panelGroups)[number];

const { values } = parseArgs({ options: { lang: { type: 'string' }, preset: { type: 'string' }, panels: { type: 'string' }, out: { type: 'string' } } });
const languages = values.lang ? [values.lang as 'en' | 'zh'] : (['en', 'zh'] as const);
const presets = values.preset ? [values.preset as 'phone' | 'iphonex' | 'tablet'] : (['phone', 'iphonex', 'tablet'] as const);
const panels = new Set<string>(values.panels ? values.panels.split(',') : panelGroups);
const outDir = resolve(values.out ?? join(root, 'test-output', 'screens'));
const unknownPanels = [...panels].filter((group) => !(panelGroups as readonly string[]).includes(group));
if (unknownPanels.length > 0) {
  console.error(`unknown --panels ${unknownPanels.join(',')}: choose from ${panelGroups.join(',')}`);
  process.exit(2);
}
/** What could not be shot, one line each. */
const failures: string[] = [];

const pause = (ms: number): Promise<void> => new Promise((done) => setTimeout(done, ms));

async function buildFor(language: 'en' | 'zh'): Promise<string> {
  const dist = join(root, 'test-output', `screens-${language}`);
  process.env.VITE_LANGUAGE = language;
  const { build } = await import('vite');
  await build({ root, configFile: join(root, 'vite.config.ts'), mode: journeyBuildMode, logLevel: 'error', build: { outDir: dist, emptyOutDir: true } });
  return dist;
}

interface Shot {
  name: string;
  file: string;
}

/** One preset's walk through the menu, its popups, the overlays and a lost battle. */
async function walk(browser: Browser, server: { url: string }, language: string, preset: string): Promise<Shot[]> {
  const shots: Shot[] = [];
  const run: HostPageRun = await openHostPage(browser, server, { preset: preset as 'phone', account: `Sheet ${preset}`, gameParams: { observe: '1', rankOverlay: '1' } });
  const player = new GamePlayer(run, server);
  // the device screen stays where it is: measured once, shot as a clip of the page (an element shot waits for stillness)
  const box = await run.page.getByTestId('device-screen').boundingBox();
  if (!box) throw new Error('the device screen is not on the page');
  const shoot = async (name: string): Promise<void> => {
    await pause(700);
    const file = join(outDir, `${language}-${preset}-${name}.png`);
    await run.page.screenshot({ path: file, clip: box, animations: 'allow', timeout: 60_000 });
    shots.push({ name, file });
  };
  const attempt = async (name: string, body: () => Promise<void>): Promise<void> => {
    try {
      await body();
    } catch (error) {
      failures.push(`${language} ${preset} ${name}: ${(error as Error).message.split('\n')[0]}`);
      console.warn(failures.at(-1));
    }
  };
  const wanted = (group: PanelGroup): boolean => panels.has(group);
  await player.waitForMenu(180_000);
  await player.passConsent();
  if ((await player.see('offlineReward'))?.shown) {
    await shoot('offline');
    await player.tap('btn_offline_close');
  }
  await shoot('menu');
  const popups: Array<[string, string, string | [number, number]]> = [
    ['income', 'btn_coin', [40, 400]],
    ['achievement', 'btn_achievement', 'achievementFrame.btn_close'],
    ['signin', 'btn_signIn', 'signInFrame.btn_signIn_close'],
    ['tasks', 'btn_task_show', 'taskFrame.btn_task_close'],
    ['lottery', 'btn_lottery_show', 'lotteryFrame.btn_close'],
    ['follow', 'btn_follow', 'followFrame.btn_exit'],
    ['upgrade', 'btn_upgrade', 'upgrade.btn_back'],
  ];
  for (const [name, open, close] of wanted('popups') ? popups : []) {
    await attempt(name, async () => {
      await player.tap(open);
      try {
        await shoot(name);
      } finally {
        if (typeof close === 'string') await player.tap(close);
        else await player.tapAt(...close);
      }
    });
  }
  if (wanted('rank')) {
    await attempt('rank', async () => {
      await run.game.evaluate('window.openRankOverlay(0)');
      try {
        await pause(1500);
        await shoot('rank-world');
        await player.tap('rankScreen.btn_friend');
        await pause(2500);
        await shoot('rank-friends');
      } finally {
        await player.tap('rankScreen.btn_back');
      }
    });
  }
  if (wanted('levels')) {
    await attempt('levels', async () => {
      await player.tap('btn_start');
      await shoot('levels');
      await player.tap('levelFrame.level1');
      await player.waitFor('panelTop');
      await shoot('battle');
      await player.waitFor('panelOver', true, 120_000);
      await shoot('gameover');
      await player.tap('btn_jump_next');
      await player.waitFor('panelReward');
      await shoot('settlement');
      await player.tap('btn_advance');
      await shoot('battle-upgrade');
      await player.tap('upgrade.btn_back');
      await player.tap('btn_over_exit');
      await player.waitForMenu();
      // the level chooser stays open over the menu, as the battle was started from it: a tap beside it closes it
      if ((await player.see('levelFrame'))?.shown) await player.tapAt(360, 160);
      await player.waitFor('levelFrame', false);
    });
  }
  if (wanted('endless')) {
    await attempt('endless', async () => {
      await player.tap('btn_endless');
      await player.waitFor('panelTop');
      await shoot('endless');
      await player.waitFor('panelOver', true, 180_000);
      await shoot('endless-gameover');
    });
  }
  await run.context.close();
  return shots;
}

/** Tiles the shots of one language: a row per preset, a column per panel, each labelled. */
async function sheet(language: string, rows: Array<[string, Shot[]]>): Promise<string> {
  const cellHeight = 520;
  const label = 28;
  const names = [...new Set(rows.flatMap(([, shots]) => shots.map((shot) => shot.name)))];
  const images = new Map<string, Awaited<ReturnType<typeof loadImage>>>();
  let cellWidth = 0;
  for (const [, shots] of rows) {
    for (const shot of shots) {
      const image = await loadImage(shot.file);
      images.set(shot.file, image);
      cellWidth = Math.max(cellWidth, Math.ceil((image.width * cellHeight) / image.height));
    }
  }
  const canvas = createCanvas(names.length * (cellWidth + 8) + 8, rows.length * (cellHeight + label + 8) + 8);
  const g = canvas.getContext('2d');
  g.fillStyle = '#202020';
  g.fillRect(0, 0, canvas.width, canvas.height);
  g.font = '20px sans-serif';
  rows.forEach(([preset, shots], row) => {
    for (const shot of shots) {
      const column = names.indexOf(shot.name);
      const image = images.get(shot.file)!;
      const x = 8 + column * (cellWidth + 8);
      const y = 8 + row * (cellHeight + label + 8);
      g.fillStyle = '#ffffff';
      g.fillText(`${preset} ${shot.name}`, x, y + 20);
      g.drawImage(image, x, y + label, (image.width * cellHeight) / image.height, cellHeight);
    }
  });
  const file = join(outDir, `sheet-${language}.png`);
  writeFileSync(file, canvas.toBuffer('image/png'));
  return file;
}

mkdirSync(outDir, { recursive: true });
const browser = await launchChromium();
try {
  for (const language of languages) {
    const server = await startTestServer(await buildFor(language));
    try {
      const rows: Array<[string, Shot[]]> = [];
      for (const preset of presets) {
        try {
          rows.push([preset, await walk(browser, server, language, preset)]);
        } catch (error) {
          failures.push(`${language} ${preset}: ${(error as Error).message.split('\n')[0]}`);
          console.warn(failures.at(-1));
        }
      }
      console.log(`contact sheet: ${await sheet(language, rows)}`);
    } finally {
      await server.close();
    }
  }
} finally {
  await browser.close();
}
if (failures.length > 0) {
  console.error(`contact sheet: ${failures.length} shot(s) missing:\n  ${failures.join('\n  ')}`);
  process.exitCode = 1;
}
