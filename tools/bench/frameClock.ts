// Frames delivered, as a player sees them: every page of a browser context
// gets a recorder that wraps requestAnimationFrame, so each frame's time (the
// animation frame's own timestamp) and its script time (all the callbacks of
// that frame) can be read back. And the page's own refresh rate: animation
// frames of a page that does nothing.
import type { Browser, BrowserContext, Frame, Page } from 'playwright-core';

/** Page script: kept as text so no helper of this file's compiler leaks into it. */
const recorderScript = `(() => {
  const native = window.requestAnimationFrame.bind(window);
  const rec = { on: false, times: [], script: [] };
  window.__frameRecorder = rec;
  window.requestAnimationFrame = (callback) => native((time) => {
    const start = performance.now();
    try {
      callback(time);
    } finally {
      if (rec.on) {
        const last = rec.times.length - 1;
        const spent = performance.now() - start;
        if (last >= 0 && rec.times[last] === time) rec.script[last] += spent;
        else { rec.times.push(time); rec.script.push(spent); }
      }
    }
  });
})()`;

export interface FrameFigures {
  frames: number;
  /** Frames per second delivered over the recorded span. */
  fps: number;
  scriptMedian: number;
  scriptP95: number;
}

const quantile = (sorted: number[], q: number): number => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;

export function frameFigures(times: number[], script: number[]): FrameFigures {
  const sorted = [...script].sort((a, b) => a - b);
  const span = times.length > 1 ? times[times.length - 1]! - times[0]! : 0;
  return { frames: times.length, fps: span > 0 ? ((times.length - 1) * 1000) / span : 0, scriptMedian: quantile(sorted, 0.5), scriptP95: quantile(sorted, 0.95) };
}

/** Installs the recorder in every page and frame the context opens from now on. */
export async function recordFrames(context: BrowserContext): Promise<void> {
  await context.addInitScript(recorderScript);
}

/** Starts (or, with `on` false, stops) counting frames in a page or frame with the recorder. */
export async function countFrames(where: Page | Frame, on: boolean): Promise<void> {
  await where.evaluate(`(() => { const r = window.__frameRecorder; if (${on}) { r.times = []; r.script = []; } r.on = ${on}; })()`);
}

/** The frames counted in a page or frame. */
export async function countedFrames(where: Page | Frame): Promise<FrameFigures> {
  const { times, script } = (await where.evaluate('({ times: window.__frameRecorder.times, script: window.__frameRecorder.script })')) as { times: number[]; script: number[] };
  return frameFigures(times, script);
}

/** Frames per second of a page of the given size that only asks for animation frames, for `ms`. */
export async function refreshRate(browser: Browser, viewport: { width: number; height: number }, ms = 3000): Promise<number> {
  const context = await browser.newContext({ viewport });
  try {
    await recordFrames(context);
    const page = await context.newPage();
    await page.setContent('<!doctype html><body style="margin:0;background:#000"></body>');
    await page.evaluate('(() => { const tick = () => requestAnimationFrame(tick); requestAnimationFrame(tick); })()');
    await page.waitForTimeout(500);
    await countFrames(page, true);
    await page.waitForTimeout(ms);
    return (await countedFrames(page)).fps;
  } finally {
    await context.close();
  }
}

/** Which kind of context the first canvas of a page or frame draws with (asking for the kind it has changes nothing). */
export async function canvasRenderer(where: Page | Frame): Promise<string> {
  return (await where.evaluate(`(() => {
    const canvas = document.querySelector('canvas');
    if (!canvas) return 'none';
    return canvas.getContext('2d') ? 'Canvas 2D' : 'WebGL';
  })()`)) as string;
}
