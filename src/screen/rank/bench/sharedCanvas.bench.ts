// Per-frame cost of the game's picture of the ranking program's shared
// canvas, in headless Chromium: frames delivered and script time with no
// picture, shown and unchanged, shown with a new picture every frame, hidden
// but kept, and dropped; on the renderer the kit chooses here and on WebGL.
import { startKitPageServer } from '../../../../platform/kit/browser/pageServer';
import { launchChromium } from '../../../../test/support/chromium';
import { loadAverage, target } from '../../../../tools/bench/verdict';
import type { Figures, Phase, SharedCanvasResult } from './sharedCanvasScene';

const WARM_MS = 500;
const MEASURE_MS = 3000;

const names: Record<Phase, string> = {
  none: 'no picture',
  shownUnchanged: 'shown, unchanged',
  shownChanging: 'shown, new every frame',
  hiddenKept: 'hidden, kept',
  dropped: 'hidden, dropped',
};

const server = await startKitPageServer(new URL('.', import.meta.url), 'vite-shared-canvas-bench');
const browser = await launchChromium();
try {
  const page = await browser.newPage({ viewport: { width: 720, height: 1280 } });
  page.on('pageerror', (error) => console.error('bench page error:', error.message));
  await page.goto(`${server.origin}/sharedCanvas.html`);
  await page.waitForFunction(() => 'runBench' in window, null, { timeout: 60000 });
  const result = (await page.evaluate(`window.runBench(${WARM_MS}, ${MEASURE_MS})`)) as SharedCanvasResult;
  const ms = (n: number): string => `${n.toFixed(3)} ms`.padStart(10);
  console.log(`load average ${loadAverage()}; a 720 x 1280 shared-canvas picture, ${MEASURE_MS / 1000} s each`);
  for (const [which, run] of [['the kit\'s choice', result.chosen], ['WebGL', result.webgl]] as const) {
    console.log(`${which} (${run.renderer}):`);
    for (const phase of Object.keys(names) as Phase[]) {
      const f: Figures = run.figures[phase];
      console.log(`  ${names[phase].padEnd(24)} ${f.fps.toFixed(1).padStart(5)} frames/s   script median ${ms(f.median)}   p95 ${ms(f.p95)}`);
    }
  }
  const { none, shownUnchanged, hiddenKept } = result.chosen.figures;
  target('shared canvas shown, unchanged: frames / no picture', shownUnchanged.fps / none.fps, { atLeast: 0.95 });
  target('shared canvas shown, unchanged: script median / no picture', shownUnchanged.median / none.median, { atMost: 1.2 });
  target('shared canvas hidden, kept: frames / no picture', hiddenKept.fps / none.fps, { atLeast: 0.95 });
  target('shared canvas hidden, kept: script median / no picture', hiddenKept.median / none.median, { atMost: 1.2 });
} finally {
  await browser.close();
  await server.close();
}
