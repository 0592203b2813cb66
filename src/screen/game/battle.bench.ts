// The battle's frame cost.
// 1. Headless (Node, no renderer): the frame loop on an endless stress field
//    held at 60 balls, 200 bullets and 100 drops; median and p95 per frame, the
//    frames per second that gives, the heap over 10,000 steady frames, and
//    the median against a bare loop that only moves as many plain objects.
//    Two fields: bullets in flight under a band of balls (a hit or so per
//    bullet lane and frame), and bouncing balls over bullets that leave from
//    the craft's line (most bullets hit at once: a hundred hits a frame).
// 2. In headless Chromium, the production build in the browser host: frames
//    delivered and frame script time of an endless run with the speed-up
//    on, over 12 s, against the page's own refresh rate.
// BATTLE_BENCH_PART=headless or =host runs one part alone.
import '../../../test/setup/node';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { Kit } from '@kit/index';
import type { Bullet } from '../../bean/Bullet';
import { Enemy } from '../../bean/Enemy';
import { bulletManager, enemyManager, foodManager } from '../../globals';
import { GameScreen } from '../GameScreen';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { GamePlayer } from '../../../test/journeys/player';
import { launchChromium } from '../../../test/support/chromium';
import { openHostPage } from '../../../test/support/hostPage';
import { launchBenchServer } from '../../../tools/bench/benchServer';
import { buildPages } from '../../../tools/bench/builtScripts';
import { journeyBuildMode } from '../startup/buildMode';
import { canvasRenderer, countedFrames, countFrames, recordFrames, refreshRate, type FrameFigures } from '../../../tools/bench/frameClock';
import { loadAverage, target } from '../../../tools/bench/verdict';
import { FRAME_MS, startFreshBattle } from './testing/battleHarness';

const BALLS = 60;
const BULLETS = 200;
const DROPS = 100;
const WARM_FRAMES = 1000;
const MEASURED_FRAMES = 5000;
const STEADY_FRAMES = 10_000;

setFlagsFromString('--expose_gc');
const gc = runInNewContext('gc') as () => void;

const quantile = (sorted: Float64Array, q: number): number => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]!;
const ms = (n: number): string => `${n.toFixed(4)} ms`;

/** Where the held field keeps its balls and where new bullets leave from. */
interface StressField {
  name: string;
  /** Balls slide in rows at the top instead of bouncing over the whole field. */
  band: boolean;
}

const fields: readonly StressField[] = [
  { name: 'bullets in flight under a band of sliding balls', band: true },
  { name: 'bouncing balls, bullets leaving from the craft line', band: false },
];

/**
 * The floor of what a frame's work costs in script: a loop that only moves
 * as many plain objects as the stress field holds, bouncing at its edges.
 * Median ms per frame over the measured frames.
 */
function bareLoopMedian(): number {
  const things = Array.from({ length: BALLS + BULLETS + DROPS }, (_, n) => ({ x: (n * 97) % 720, y: (n * 53) % 1280, vx: (n % 7) - 3, vy: (n % 5) - 2 }));
  const times = new Float64Array(MEASURED_FRAMES);
  for (let frame = -WARM_FRAMES; frame < MEASURED_FRAMES; frame++) {
    const start = performance.now();
    for (const thing of things) {
      thing.x += thing.vx;
      thing.y += thing.vy;
      if (thing.x < 0 || thing.x > 720) thing.vx = -thing.vx;
      if (thing.y < 0 || thing.y > 1280) thing.vy = -thing.vy;
    }
    if (frame >= 0) times[frame] = performance.now() - start;
  }
  return quantile(times.sort(), 0.5);
}

async function headless(field: StressField): Promise<void> {
  const h = await startFreshBattle({ gameType: GameScreen.type_unlimited, levelType: 1, gameLevel: 1 }, 3);
  const screen = h.screen;
  screen.panelGuide.visible = false;
  screen.session.speedUp(true);
  screen.player.hp = Number.MAX_SAFE_INTEGER; // contacts cost hit points but never end the run
  let column = 0;

  /** Tops the field up to the stress counts (outside the timed frame). */
  const holdField = (): void => {
    const balls = screen.enemys;
    while (balls.numChildren < BALLS) {
      const n = balls.numChildren;
      const ball = enemyManager.createEnemy(screen, balls, n % 4, 60 + ((n * 97) % 600), 80 + ((n * 53) % 700), 1e15, n % 20, [0, 0, 0, 0], 2.5, false);
      ball.floatingDistance = 0;
      if (field.band) {
        ball.state = Enemy.state_move;
        ball.speedY = 0;
        ball.y = 60 + (n % 6) * 60;
      }
    }
    while (balls.numChildren > BALLS) (balls.getChildAt(balls.numChildren - 1) as never as { hide(): void }).hide();
    const bullets = screen.bullet_player;
    while (bullets.numChildren < BULLETS) {
      // new bullets leave from the craft's line, spread over the width, as a fast-firing craft's would
      column = (column + 37) % 640;
      bulletManager.createBulletPlayer(bullets, balls, 100, 40 + column, (field.band ? 1000 : screen.player.y) - ((column * 7) % 400), 1, 1, column % 50);
    }
    while (bullets.numChildren > BULLETS) (bullets.getChildAt(bullets.numChildren - 1) as Bullet).hide(false);
    const foods = screen.foods;
    while (foods.numChildren < DROPS) foodManager.createFood(foods, 1 + (foods.numChildren % 4), 1, 40 + ((foods.numChildren * 61) % 640), 600, 1);
    screen.map.eventTime = screen.gameTime; // no spawns: the field stays as held
  };

  const times = new Float64Array(MEASURED_FRAMES);
  const loopTimes = new Float64Array(MEASURED_FRAMES);
  const onLoop = screen.onLoop;
  Kit.timer.clear(screen, onLoop);
  let loopTime = 0;
  screen.onLoop = function timed(this: GameScreen) {
    const start = performance.now();
    onLoop.call(this);
    loopTime = performance.now() - start;
  };
  Kit.timer.frameLoop(1, screen, screen.onLoop);

  for (let i = 0; i < WARM_FRAMES; i++) {
    holdField();
    h.frame(FRAME_MS);
  }
  for (let i = 0; i < MEASURED_FRAMES; i++) {
    holdField();
    const start = performance.now();
    h.frame(FRAME_MS); // the clock steps on and the kit runs one frame (no renderer in Node)
    times[i] = performance.now() - start;
    loopTimes[i] = loopTime;
  }
  const hitsPerFrame = screen.score / (WARM_FRAMES + MEASURED_FRAMES);
  times.sort();
  loopTimes.sort();
  const median = quantile(times, 0.5);
  console.log(`\n${field.name}: ${hitsPerFrame.toFixed(0)} hits a frame, ${screen.explodes.playing} explosions playing`);
  console.log(`stress field held at ${BALLS} balls, ${BULLETS} bullets, ${DROPS} drops at each frame's start, speed-up on; ${MEASURED_FRAMES} frames`);
  console.log(`battle frame loop (GameScreen.onLoop)   median ${ms(quantile(loopTimes, 0.5))}   p95 ${ms(quantile(loopTimes, 0.95))}`);
  console.log(`whole kit update (loop, tweens, spins, animations)   median ${ms(median)}   p95 ${ms(quantile(times, 0.95))}   ${(1000 / median).toFixed(0)} frames/s`);
  const bare = bareLoopMedian();
  console.log(`bare loop moving ${BALLS + BULLETS + DROPS} plain objects   median ${ms(bare)}; frame loop / bare loop ${(quantile(loopTimes, 0.5) / bare).toFixed(0)}x`);
  if (field.band) target('battle frame loop median at the stress field', quantile(loopTimes, 0.5), { below: 0.25 }, ' ms', 4);

  gc();
  const before = process.memoryUsage().heapUsed;
  for (let i = 0; i < STEADY_FRAMES; i++) {
    holdField();
    h.frame(FRAME_MS);
  }
  gc();
  const after = process.memoryUsage().heapUsed;
  console.log(`heap over ${STEADY_FRAMES} steady frames: ${(before / 1048576).toFixed(2)} MB -> ${(after / 1048576).toFixed(2)} MB (${((after - before) / 1024).toFixed(0)} KB)`);
}

/**
 * The battle as a player gets it: the production build in the browser host
 * (default device preset), an endless run from the menu with the speed-up
 * on and a careful finger, its frames delivered against the page's own
 * refresh rate measured in the same browser just before.
 */
async function inHost(): Promise<void> {
  const built = await buildPages(journeyBuildMode); // the build with the observer the finger plays by
  const dataDir = mkdtempSync(join(tmpdir(), 'quorvane-bench-battle-'));
  const server = await launchBenchServer(join(dataDir, 'db.sqlite'), built.distDir);
  const browser = await launchChromium();
  try {
    const viewport = { width: 1280, height: 900 };
    const refresh = await refreshRate(browser, viewport);
    const context = await browser.newContext({ viewport });
    await recordFrames(context);
    const run = await openHostPage(browser, server, { account: 'Bench endless', gameParams: { observe: '1' }, context });
    const player = new GamePlayer(run, server);
    await player.waitForMenu();
    await player.passConsent();
    await player.tap('btn_endless');
    await player.tap('check_spedd');
    let stillPlaying = false;
    let figures: FrameFigures | null = null;
    const began = Date.now();
    await player.playUntil(async () => {
      const elapsed = Date.now() - began;
      if (elapsed > 3000 && figures === null && !(await run.game.evaluate('window.__frameRecorder.on'))) await countFrames(run.game, true);
      if (elapsed < 15_000) return false;
      figures = await countedFrames(run.game);
      stillPlaying = (await player.screen()) === 2 && !(await player.see('panelOver'))?.shown && !(await player.see('panelReward'))?.shown;
      return true;
    });
    const f = figures as FrameFigures | null;
    if (!f) throw new Error('no frames were counted');
    const seconds = 12;
    console.log(`\nbrowser host, default preset, endless run with the speed-up, ${seconds} s after 3 s: ${f.frames} frames, renderer ${await canvasRenderer(run.game)}${stillPlaying ? '' : ' (the battle had ended before the count did)'}`);
    console.log(`load average ${loadAverage()}; page refresh rate ${refresh.toFixed(1)} frames/s`);
    console.log(`frames delivered ${f.fps.toFixed(1)} frames/s   frame script time median ${ms(f.scriptMedian)}   p95 ${ms(f.scriptP95)}`);
    target('battle frames delivered / page refresh rate', f.fps / refresh, { atLeast: 0.95 });
    await run.context.close();
  } finally {
    await browser.close();
    await server.stop();
    rmSync(dataDir, { recursive: true, force: true });
    rmSync(built.distDir, { recursive: true, force: true });
  }
}

const part = process.env.BATTLE_BENCH_PART;
if (part !== 'host') for (const field of fields) await headless(field);
if (part !== 'headless') await inHost();
