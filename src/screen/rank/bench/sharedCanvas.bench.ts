// Per-frame cost of the game's picture of the ranking program's shared
// canvas, in headless Chromium: frames delivered and script time with no
// picture, shown and unchanged, shown with a new picture every frame, hidden
// but kept, and dropped. The picture alone on the stage, on the renderer the
// kit chooses here and on WebGL; beside it the picture in the ranking
// overlay over the menu, drawn only when the stage changed and every frame.
import { startKitPageServer } from '../../../../platform/kit/browser/pageServer';
import { launchChromium } from '../../../../test/support/chromium';
import { loadAverage, target } from '../../../../tools/bench/verdict';
import type { Figures, Phase, SceneRun, SharedCanvasResult } from './sharedCanvasScene';

const WARM_MS = 500;
const MEASURE_MS = 3000;

const names: Record<Phase, string> = {
  none: 'no picture',
  shownUnchanged: 'shown, unchanged',
  shownChanging: 'shown, new every frame',
  hiddenKept: 'hidden, kept',
  dropped: 'hidden, dropped',
};


const server = await startKitPageServer(new URL('.', import.meta.url), 'vite-shared-canvas-bench', new URL('../../../../generated/', import.meta.url));
const browser = await launchChromium();
try {
  const page = await browser.newPage({ viewport: { width: 720, height: 1280 } });
  page.on('pageerror', (error) => console.error('bench page error:', error.message));
  await page.goto(`${server.origin}/sharedCanvas.html`);
  await page.waitForFunction(() => 'runBench' in window, null, { timeout: 60000 });
  const result = (await page.evaluate(`window.runBench(${WARM_MS}, ${MEASURE_MS})`)) as SharedCanvasResult;
  const ms = (n: number): string => `${n.toFixed(3)} ms`.padStart(10);
  console.log(`load average ${loadAverage()}; a 720 x 1280 shared-canvas picture, ${MEASURE_MS / 1000} s each (two halves, the phases in order, then reversed)`);
  const scenes: [string, SceneRun][] = [
    ["alone on the stage, the kit's choice", result.chosen],
    ['alone on the stage, WebGL', result.webgl],
    ['in the ranking overlay over the menu, drawn when changed', result.menuOnlyChanges],
    ['in the ranking overlay over the menu, drawn every frame', result.menuEveryFrame],
  ];
  for (const [which, run] of scenes) {
    console.log(`${which} (${run.renderer}):`);
    for (const phase of Object.keys(names) as Phase[]) {
      const f: Figures = run.figures[phase];
      console.log(`  ${names[phase].padEnd(24)} ${f.fps.toFixed(1).padStart(5)} frames/s   script median ${ms(f.median)}   middle-half mean ${ms(f.middleMean)}   p95 ${ms(f.p95)}`);
    }
    const { none, shownUnchanged, hiddenKept } = run.figures;
    const ratios = (f: Figures): string => `frames ${(f.fps / none.fps).toFixed(3)}x, script (middle-half mean) ${(f.middleMean / none.middleMean).toFixed(3)}x`;
    console.log(`  against no picture: shown, unchanged ${ratios(shownUnchanged)}; hidden, kept ${ratios(hiddenKept)}`);
  }
  // the targets, on the picture alone on the stage: over the menu its own moves decide which frames are drawn
  const { none, shownUnchanged, hiddenKept } = result.chosen.figures;
  target('shared canvas shown, unchanged: frames / no picture', shownUnchanged.fps / none.fps, { atLeast: 0.95 });
  target('shared canvas shown, unchanged: script (middle-half mean) / no picture', shownUnchanged.middleMean / none.middleMean, { atMost: 1.2 });
  target('shared canvas hidden, kept: frames / no picture', hiddenKept.fps / none.fps, { atLeast: 0.95 });
  target('shared canvas hidden, kept: script (middle-half mean) / no picture', hiddenKept.middleMean / none.middleMean, { atMost: 1.2 });
} finally {
  await browser.close();
  await server.close();
}
