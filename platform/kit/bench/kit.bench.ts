// Kit frame cost against a plain Canvas 2D loop drawing the same scene, in
// headless Chromium: 720 x 1280, 300 animated sprites, 50 labels (5 change
// text per frame) and 100 bitmap-text numbers changing every frame. Frames
// delivered (from the animation frames' own times) beside script time; the
// kit on the renderer it chooses here, the same scene with PixiJS's dynamic
// bitmap text for its texts, and the kit on WebGL (a graphics chip's choice).
// KIT_BENCH_QUERY="s=300&l=0&n=0" (sprites, labels, changing labels c, numbers)
// runs a lighter scene to look at one part alone.
import { loadAverage, target } from '../../../tools/bench/verdict';
import { launchChromium } from '../../../test/support/chromium';
import { startKitPageServer } from '../browser/pageServer';
import type { BenchResult, Figures } from './benchScene';

const WARM_MS = 1000;
const MEASURE_MS = 5000;

const server = await startKitPageServer(new URL('.', import.meta.url), 'vite-kit-bench');
const browser = await launchChromium();
try {
  const page = await browser.newPage({ viewport: { width: 720, height: 1280 } });
  page.on('pageerror', (error) => console.error('bench page error:', error.message));
  await page.goto(`${server.origin}/bench.html?${process.env.KIT_BENCH_QUERY ?? ''}`);
  await page.waitForFunction(() => 'runBench' in window, null, { timeout: 60000 });
  const result = (await page.evaluate(`window.runBench(${WARM_MS}, ${MEASURE_MS})`)) as BenchResult;
  const ms = (n: number): string => `${n.toFixed(3)} ms`;
  const row = (name: string, f: Figures): string =>
    `${name.padEnd(34)} ${f.fps.toFixed(1).padStart(5)} frames/s (${String(f.frames).padStart(3)} frames)   script median ${ms(f.median).padStart(9)}   p95 ${ms(f.p95).padStart(9)}`;
  console.log(`load average ${loadAverage()}; WebGL renderer: ${result.webglRenderer ?? 'none'}; page refresh ${result.refresh.toFixed(1)} frames/s`);
  console.log(`per frame, ${MEASURE_MS / 1000} s each after ${WARM_MS / 1000} s warm-up: frames delivered, script time (update + render call)`);
  console.log(row(`kit, its choice (${result.kit.renderer})`, result.kit));
  console.log(row(`kit, PixiJS BitmapText (${result.bitmapText.renderer})`, result.bitmapText));
  console.log(row(`kit on WebGL (${result.kitWebgl.renderer})`, result.kitWebgl));
  console.log(row('plain Canvas 2D', result.plain));
  const [moves, labels, numbers, work, render] = result.kitParts.map((n) => n.toFixed(3));
  console.log(`kit frame (its choice), mean ms: sprite moves ${moves}, label texts ${labels}, number texts ${numbers}, frame work ${work}, render call ${render}`);
  console.log(`script p95 kit / plain: ${(result.kit.p95 / result.plain.p95).toFixed(2)}; kit on WebGL / plain: ${(result.kitWebgl.p95 / result.plain.p95).toFixed(2)}`);
  console.log('text against Canvas 2D at the pixels shown, mean brightness difference per pixel (0-255, lower is closer):');
  for (const row of result.likeness) {
    console.log(`  ${`${row.name}, resolution ${row.resolution}`.padEnd(48)} glyph runs ${row.glyphRuns.toFixed(2).padStart(6)}   BitmapText ${row.bitmapText.toFixed(2).padStart(6)}`);
  }
  target('kit frames delivered / plain Canvas 2D', result.kit.fps / result.plain.fps, { atLeast: 0.9 });
  // the library's labels replace ours only if they are as fast on both counts
  const asFast = [
    target('BitmapText script median / glyph runs', result.bitmapText.median / result.kit.median, { atMost: 1.1 }),
    target('BitmapText frames delivered / glyph runs', result.bitmapText.fps / result.kit.fps, { atLeast: 0.9 }),
  ];
  // the case where the library's text comes closest to ours
  const closest = Math.min(...result.likeness.map((row) => row.bitmapText / row.glyphRuns));
  const sameText = target("BitmapText's difference from Canvas 2D text / glyph runs' (the closest case)", closest, { atMost: 1.1 });
  console.log(`text stack: ${asFast.every(Boolean) && sameText ? "the library's labels match ours: move to them" : `keep the kit's glyph runs (the library's labels ${asFast.every(Boolean) ? 'are as fast but do not show the same text' : 'are slower'})`}`);
} finally {
  await browser.close();
  await server.close();
}
