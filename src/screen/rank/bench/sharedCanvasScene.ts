// The cost of showing the ranking program's shared canvas in the game: a
// 720 x 1280 picture arrives every frame (as the host's worker sends it, an
// ImageBitmap shown on a bitmap canvas) and the game's texture of it is
// re-read every frame. Per-frame script time (frame work plus the render
// call) is recorded with no picture, with the picture on screen, with the
// picture hidden but its texture kept, and with the texture dropped.
import { Image, Kit, SharedCanvasTexture } from '@kit/index';

const WIDTH = 720;
const HEIGHT = 1280;

/** What the host's worker draws: a frame of rows that changes every frame. */
const drawing = new OffscreenCanvas(WIDTH, HEIGHT);
const pen = drawing.getContext('2d')!;
const shown = document.createElement('canvas');
shown.width = WIDTH;
shown.height = HEIGHT;
const bitmaps = shown.getContext('bitmaprenderer')!;
let tick = 0;
function nextPicture(): void {
  tick += 1;
  pen.clearRect(0, 0, WIDTH, HEIGHT);
  for (let row = 0; row < 6; row++) {
    pen.fillStyle = `hsl(${(tick * 3 + row * 40) % 360}, 60%, 35%)`;
    pen.fillRect(74, 257 + row * 87, 572, 82);
  }
  bitmaps.transferFromImageBitmap(drawing.transferToImageBitmap());
}

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))]!;
}

type Phase = 'none' | 'shown' | 'hiddenKept' | 'dropped';

async function measure(ms: number): Promise<{ median: number; p95: number; frames: number }> {
  const samples: number[] = [];
  const end = performance.now() + ms;
  while (performance.now() < end) {
    await new Promise(requestAnimationFrame);
    nextPicture();
    const start = performance.now();
    Kit.update();
    Kit.render();
    samples.push(performance.now() - start);
  }
  samples.sort((a, b) => a - b);
  return { median: percentile(samples, 0.5), p95: percentile(samples, 0.95), frames: samples.length };
}

async function runBench(warmMs: number, measureMs: number): Promise<Record<Phase, { median: number; p95: number; frames: number }>> {
  await Kit.init(WIDTH, HEIGHT, { loop: false, autoFit: false });
  const picture = new Image();
  Kit.stage.addChild(picture);
  let shared: SharedCanvasTexture | null = null;
  const results = {} as Record<Phase, { median: number; p95: number; frames: number }>;
  for (const phase of ['none', 'shown', 'hiddenKept', 'dropped'] as Phase[]) {
    if (phase === 'shown') {
      shared = new SharedCanvasTexture(shown);
      picture.texture = shared.texture;
      picture.size(WIDTH, HEIGHT);
    }
    if (phase === 'hiddenKept') picture.visible = false;
    if (phase === 'dropped') {
      picture.texture = null;
      shared?.destroy();
      shared = null;
    }
    await measure(warmMs);
    results[phase] = await measure(measureMs);
  }
  return results;
}

Object.assign(window, { runBench });
