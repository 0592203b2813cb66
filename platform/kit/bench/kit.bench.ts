// Kit frame cost against a plain Canvas 2D loop drawing the same scene, in
// headless Chromium: 720 x 1280, 300 animated sprites, 50 labels (5 change
// text per frame) and 100 bitmap-text numbers changing every frame.
// KIT_BENCH_QUERY="s=300&l=0&n=0" (sprites, labels, changing labels c, numbers)
// runs a lighter scene to look at one part alone.
import { launchChromium } from '../../../test/support/chromium';
import { startKitPageServer } from '../browser/pageServer';

const WARM_MS = 1000;
const MEASURE_MS = 5000;

const server = await startKitPageServer(new URL('.', import.meta.url), 'vite-kit-bench');
const browser = await launchChromium();
try {
  const page = await browser.newPage({ viewport: { width: 720, height: 1280 } });
  page.on('pageerror', (error) => console.error('bench page error:', error.message));
  await page.goto(`${server.origin}/bench.html?${process.env.KIT_BENCH_QUERY ?? ''}`);
  await page.waitForFunction(() => 'runBench' in window, null, { timeout: 60000 });
  type Figures = { median: number; p95: number; frames: number };
  const result = (await page.evaluate(`window.runBench(${WARM_MS}, ${MEASURE_MS})`)) as { kit: Figures; plain: Figures; kitParts: number[] };
  const ms = (n: number): string => `${n.toFixed(3)} ms`;
  const row = (name: string, f: Figures): string => `${name.padEnd(16)} median ${ms(f.median).padStart(10)}   p95 ${ms(f.p95).padStart(10)}   frames ${f.frames}`;
  console.log('per-frame script time (update + render call), 5 s each after 1 s warm-up');
  console.log(row('kit (PixiJS)', result.kit));
  console.log(row('plain Canvas 2D', result.plain));
  const [moves, labels, numbers, work, render] = result.kitParts.map((n) => n.toFixed(3));
  console.log(`kit frame, mean ms: sprite moves ${moves}, label texts ${labels}, number texts ${numbers}, frame work ${work}, render call ${render}`);
  const ratio = result.kit.p95 / result.plain.p95;
  console.log(`p95 ratio kit / plain: ${ratio.toFixed(2)} (target <= 1.5); kit p95 ${ms(result.kit.p95)} (target < 4 ms)`);
  console.log(`target met: ${ratio <= 1.5 && result.kit.p95 < 4 ? 'yes' : 'no'}`);
} finally {
  await browser.close();
  await server.close();
}
