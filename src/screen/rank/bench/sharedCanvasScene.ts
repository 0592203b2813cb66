// The cost of showing the ranking program's shared canvas in the game: a
// 720 x 1280 picture shown on a bitmap canvas (as the host's worker sends
// it), the game's texture of it re-read only when the host says a new one
// arrived and only while it is shown. Per-frame script time (frame work plus
// the render call) and frames delivered, with no picture, the picture shown
// and unchanged, shown with a new picture every frame, hidden but kept (new
// pictures still arriving) and dropped. Two scenes: the picture alone on the
// stage, on the renderer the kit chooses and on WebGL; and the picture in the
// ranking overlay's friend tab over the menu, as the game shows it, drawn
// only when the stage changed (the kit's way) and drawn every frame (as when
// something on the menu moves).
import { Image, Kit, Loader, SharedCanvasTexture, type RendererKind, type Sprite } from '@kit/index';
import { MenuUI } from '../../../ui/MenuUI';
import { RankUI } from '../../../ui/RankUI';
import { atlasFile, atlasNames, separatePictures } from '../../../util/resourceManifest';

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
const phaseOrder: Phase[] = ['shownUnchanged', 'shownChanging', 'hiddenKept', 'dropped', 'none'];
export interface Figures {
  median: number;
  /**
   * The mean of the middle half of the frames' script times: as little
   * moved by stray frames as the median, and finer: a frame with nothing to
   * draw takes some tens of microseconds, and the page's clock moves in
   * steps of 5, so the median of such frames moves in steps of a tenth.
   */
  middleMean: number;
  p95: number;
  frames: number;
  fps: number;
}

/** Script times of frames and the animation-frame intervals they spanned. */
interface Samples {
  script: number[];
  intervals: number;
  span: number;
}

async function measure(ms: number, newPictures: boolean, into: Samples = { script: [], intervals: 0, span: 0 }): Promise<Samples> {
  const end = performance.now() + ms;
  let first = -1;
  let last = -1;
  let frames = 0;
  while (performance.now() < end) {
    last = await new Promise<number>(requestAnimationFrame);
    if (first < 0) first = last;
    frames += 1;
    if (newPictures) nextPicture();
    const start = performance.now();
    Kit.update();
    Kit.render();
    into.script.push(performance.now() - start);
  }
  into.intervals += Math.max(0, frames - 1);
  into.span += last - first;
  return into;
}

function summary({ script, intervals, span }: Samples): Figures {
  const sorted = [...script].sort((a, b) => a - b);
  const middle = sorted.slice(Math.floor(sorted.length / 4), Math.ceil((sorted.length * 3) / 4));
  const middleMean = middle.reduce((sum, t) => sum + t, 0) / Math.max(1, middle.length);
  return { median: percentile(sorted, 0.5), middleMean, p95: percentile(sorted, 0.95), frames: sorted.length, fps: span > 0 ? (intervals * 1000) / span : 0 };
}

/** Where the picture is shown (`layer`) and what is hidden to hide it (`cover`: the picture itself, or the overlay it is in). */
interface Setting {
  layer: Sprite;
  cover: Sprite | null;
}

/** Puts the stage into a phase's state, whatever phase came before. */
class PhaseState {
  private shared: SharedCanvasTexture | null = null;
  private readonly picture = new Image();

  constructor(private readonly setting: Setting) {}

  enter(phase: Phase): void {
    const keeps = phase !== 'dropped' && phase !== 'none';
    if (keeps && !this.shared) {
      this.shared = new SharedCanvasTexture(shown, { changes: onPicture });
      this.shared.showIn(this.picture);
    }
    if (!keeps && this.shared) {
      this.picture.texture = null;
      this.shared.destroy();
      this.shared = null;
    }
    if (this.shared) this.picture.texture = this.shared.texture;
    this.picture.size(WIDTH, HEIGHT);
    const hidden = phase === 'hiddenKept' || phase === 'dropped';
    (this.setting.cover ?? this.picture).visible = !hidden;
    if (phase === 'none') this.picture.removeFromParent();
    else if (this.picture.parent !== this.setting.layer) this.setting.layer.addChild(this.picture);
  }

  leave(): void {
    this.enter('none');
  }
}

/**
 * Each phase is measured in two halves, the phases in order and then in the
 * reverse order, so that no phase gains from coming later (the page's code
 * is made faster the longer it runs).
 */
async function measurePhases(state: PhaseState, warmMs: number, measureMs: number): Promise<Record<Phase, Figures>> {
  const samples = {} as Record<Phase, Samples>;
  for (const phase of [...phaseOrder, ...[...phaseOrder].reverse()]) {
    state.enter(phase);
    const newPictures = phase !== 'none' && phase !== 'shownUnchanged';
    await measure(warmMs / 2, newPictures);
    samples[phase] = await measure(measureMs / 2, newPictures, samples[phase]);
  }
  state.leave();
  return Object.fromEntries(phaseOrder.map((phase) => [phase, summary(samples[phase])])) as Record<Phase, Figures>;
}

export interface SceneRun {
  renderer: string;
  figures: Record<Phase, Figures>;
}

async function scene(options: { preference?: RendererKind; drawOnlyChanges?: boolean }, build: () => Setting, warmMs: number, measureMs: number): Promise<SceneRun> {
  await Kit.init(WIDTH, HEIGHT, { loop: false, autoFit: false, ...options });
  const state = new PhaseState(build());
  nextPicture();
  await measure(2 * warmMs, false); // the page and the renderer warm up before the first phase counts
  const figures = await measurePhases(state, warmMs, measureMs);
  const renderer = Kit.renderer!.name;
  (Kit.renderer!.canvas as HTMLCanvasElement).remove();
  for (const child of Kit.stage.removeChildren()) child.destroy({ children: true });
  Kit.shutdown();
  return { renderer, figures };
}

/** The picture alone on the stage: hiding it hides the picture itself. */
const bareStage = (): Setting => ({ layer: Kit.stage, cover: null });

/** The menu with the ranking overlay open on its friend tab, the picture in the tab's drawing layer; hiding it closes the overlay. */
function menuWithRanking(): Setting {
  const menu = Kit.stage.addChild(new MenuUI());
  const overlay = menu.topLayer.addChild(new RankUI());
  menu.topLayer.visible = true;
  overlay.panelFriend.visible = true;
  return { layer: overlay.friendLayer, cover: overlay };
}

async function runBench(warmMs: number, measureMs: number) {
  // the menu's pictures, loaded as the game has them by the time its menu shows
  if (!(await Loader.load([...atlasNames.map(atlasFile), ...separatePictures]))) throw new Error(`art failed to load: ${Loader.failed.join(', ')}`);
  return {
    chosen: await scene({}, bareStage, warmMs, measureMs),
    webgl: await scene({ preference: 'webgl' }, bareStage, warmMs, measureMs),
    menuOnlyChanges: await scene({}, menuWithRanking, warmMs, measureMs),
    menuEveryFrame: await scene({ drawOnlyChanges: false }, menuWithRanking, warmMs, measureMs),
  };
}

export type SharedCanvasResult = Awaited<ReturnType<typeof runBench>>;

Object.assign(window, { runBench });
