// Per-frame cost of the game's picture of the ranking program's shared
// canvas, in headless Chromium (software WebGL): it is re-read every frame,
// which is why the picture keeps its texture only while it is on screen.
import { startKitPageServer } from '../../../../platform/kit/browser/pageServer';
import { launchChromium } from '../../../../test/support/chromium';

const WARM_MS = 1000;
const MEASURE_MS = 4000;

const server = await startKitPageServer(new URL('.', import.meta.url), 'vite-shared-canvas-bench');
const browser = await launchChromium();
try {
  const page = await browser.newPage({ viewport: { width: 720, height: 1280 } });
  page.on('pageerror', (error) => console.error('bench page error:', error.message));
  await page.goto(`${server.origin}/sharedCanvas.html`);
  await page.waitForFunction(() => 'runBench' in window, null, { timeout: 60000 });
  type Figures = { median: number; p95: number; frames: number };
  const result = (await page.evaluate(`window.runBench(${WARM_MS}, ${MEASURE_MS})`)) as Record<string, Figures>;
  const ms = (n: number): string => `${n.toFixed(3)} ms`.padStart(10);
  console.log(`per-frame script time with a 720 x 1280 shared-canvas picture arriving every frame, ${MEASURE_MS / 1000} s each`);
  const names: Record<string, string> = {
    none: 'no picture',
    shown: 'picture shown',
    hiddenKept: 'hidden, kept',
    dropped: 'hidden, dropped',
  };
  for (const [phase, figures] of Object.entries(result)) {
    console.log(`${names[phase]!.padEnd(16)} median ${ms(figures.median)}   p95 ${ms(figures.p95)}   frames ${figures.frames}`);
  }
} finally {
  await browser.close();
  await server.close();
}
