// The cost of showing the ranking program's shared canvas in the game: a
// 720 x 1280 picture shown on a bitmap canvas (as the host's worker sends
// it), the game's texture of it re-read only when the host says a new one
// arrived and only while it is shown. Per-frame script time (frame work plus
// the render call) and frames delivered, with no picture, the picture shown
// and unchanged, shown with a new picture every frame, hidden but kept (new
// pictures still arriving) and dropped; on the renderer the kit chooses and
// on WebGL.
import { Image, Kit, SharedCanvasTexture, type RendererKind } from '@kit/index';

const WIDTH = 720;
const HEIGHT = 1280;

/** What the host's worker draws: rows whose colours change with each picture. */
const drawing = new OffscreenCanvas(WIDTH, HEIGHT);
const pen = drawing.getContext('2d')!;
const shown = document.createElement('canvas');
shown.width = WIDTH;
shown.height = HEIGHT;
const bitmaps = shown.getContext('bitmaprenderer')!;
const pictureListeners = new Set<() => void>();
let tick = 0;
function nextPicture(): void {
  tick += 1;
  pen.clearRect(0, 0, WIDTH, HEIGHT);
  for (let row = 0; row < 6; row++) {
    pen.fillStyle = `hsl(${(tick * 3 + row * 40) % 360}, 60%, 35%)`;
    pen.fillRect(74, 257 + row * 87, 572, 82);
  }
  bitmaps.transferFromImageBitmap(drawing.transferToImageBitmap());
  for (const listener of pictureListeners) listener();
}
const onPicture = (listener: () => void): (() => void) => {
  pictureListeners.add(listener);
  return () => pictureListeners.delete(listener);
};

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))]!;
}

export type Phase = 'none' | 'shownUnchanged' | 'shownChanging' | 'hiddenKept' | 'dropped';
export interface Figures {
  median: number;
  p95: number;
  frames: number;
  fps: number;
}

async function measure(ms: number, newPictures: boolean): Promise<Figures> {
  const samples: number[] = [];
  const times: number[] = [];
  const end = performance.now() + ms;
  while (performance.now() < end) {
    times.push(await new Promise<number>(requestAnimationFrame));
    if (newPictures) nextPicture();
    const start = performance.now();
    Kit.update();
    Kit.render();
    samples.push(performance.now() - start);
  }
  samples.sort((a, b) => a - b);
  const span = times[times.length - 1]! - times[0]!;
  return { median: percentile(samples, 0.5), p95: percentile(samples, 0.95), frames: samples.length, fps: ((times.length - 1) * 1000) / span };
}

async function phases(preference: RendererKind | undefined, warmMs: number, measureMs: number): Promise<{ renderer: string; figures: Record<Phase, Figures> }> {
  await Kit.init(WIDTH, HEIGHT, { loop: false, autoFit: false, preference });
  const picture = new Image();
  nextPicture();
  await measure(2 * warmMs, false); // the page and the renderer warm up before the first phase counts
  // no picture comes last, once the stage is back to what it was before: the frames of a warm page
  let shared: SharedCanvasTexture | null = null;
  const figures = {} as Record<Phase, Figures>;
  for (const phase of ['shownUnchanged', 'shownChanging', 'hiddenKept', 'dropped', 'none'] as Phase[]) {
    if (phase === 'shownUnchanged') {
      shared = new SharedCanvasTexture(shown, { changes: onPicture });
      shared.showIn(picture);
      picture.texture = shared.texture;
      picture.size(WIDTH, HEIGHT);
      Kit.stage.addChild(picture);
    }
    if (phase === 'hiddenKept') picture.visible = false;
    if (phase === 'none') picture.removeFromParent();
    if (phase === 'dropped') {
      picture.texture = null;
      shared?.destroy();
      shared = null;
    }
    const newPictures = phase !== 'none' && phase !== 'shownUnchanged';
    await measure(warmMs, newPictures);
    figures[phase] = await measure(measureMs, newPictures);
  }
  const renderer = Kit.renderer!.name;
  (Kit.renderer!.canvas as HTMLCanvasElement).remove();
  for (const child of Kit.stage.removeChildren()) child.destroy();
  Kit.shutdown();
  return { renderer, figures };
}

async function runBench(warmMs: number, measureMs: number) {
  return { chosen: await phases(undefined, warmMs, measureMs), webgl: await phases('webgl', warmMs, measureMs) };
}

export type SharedCanvasResult = Awaited<ReturnType<typeof runBench>>;

Object.assign(window, { runBench });
