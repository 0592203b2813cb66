import { autoDetectRenderer, type Renderer } from 'pixi.js';
import '../env/domAdapter';
import { Animation } from '../controls/Animation';
import { Browser } from '../env/Browser';
import { Clock, ManualClock } from '../time/Clock';
import { FramePacer } from '../time/FramePacer';
import { TimeLine } from '../time/TimeLine';
import { Timer } from '../time/Timer';
import { Tween } from '../time/Tween';
import { runDrawingHooks, runFrameHooks } from './frameHooks';
import { Stage } from './Stage';
import { drawingResolution } from '../display/geometry';
import { StageChanges } from '../render/stageChanges';
import { rendererOrder, webglRendererName, type RendererKind } from './rendererChoice';
import { limitPressTravel } from '../display/pressTravel';

export interface KitOptions {
  /** Stage colour, "#000000" by default. */
  background?: string;
  /**
   * No stage colour at all: the drawing surface keeps an alpha channel and
   * every drawing starts from transparent pixels, so whatever the canvas is
   * shown over shows wherever the stage draws nothing (the shared canvas of
   * the open-data context, shown over the game's panels). A surface is
   * opaque or not from its start, so this is told here, not set later.
   */
  transparent?: boolean;
  /**
   * Keep the drawing after a frame (WebGL's drawing buffer is otherwise
   * undefined once shown), for a canvas that another party copies outside
   * the drawing, such as the shared canvas the host hands over.
   */
  keepDrawing?: boolean;
  /** Draw into this canvas (e.g. an OffscreenCanvas) instead of a new one. */
  canvas?: HTMLCanvasElement | OffscreenCanvas;
  /** Where a new canvas goes (default: the page body). */
  parent?: HTMLElement;
  /**
   * Renderer tried first; the other follows as the fallback. Unset: WebGL on
   * a graphics chip, Canvas 2D where WebGL would rasterise in software.
   */
  preference?: RendererKind;
  /** Show-all fit to the client size, refitted on resize (default true where a page exists). */
  autoFit?: boolean;
  /** Run a frame loop on animation frames (default true where a page or worker exists). */
  loop?: boolean;
  /**
   * Draw a frame only when the stage could look different from the last
   * drawing (default true): a still screen costs no drawing on any renderer,
   * and a canvas another party copies, such as the shared canvas, changes
   * only when there is something new to see. False draws every frame.
   */
  drawOnlyChanges?: boolean;
}

let renderer: Renderer | null = null;
/** Set when only frames with changes are drawn. */
let stageChanges: StageChanges | null = null;
/** The machine's WebGL renderer string, asked once (null: no WebGL). */
let machineRenderer: string | null | undefined;
let manualClock: ManualClock | null = null;
let looping = false;
const pacer = new FramePacer();
let fitCanvas: (() => void) | null = null;

/** The kit's entry: the stage, the one frame timer, the frame step. */
export const Kit = {
  stage: new Stage(),
  timer: new Timer(),

  /** The renderer once `init` has made it. */
  get renderer(): Renderer | null {
    return renderer;
  },

  /** The WebGL renderer string of this machine (null: no WebGL), once `init` has asked for it. */
  get webglRendererName(): string | null | undefined {
    return machineRenderer;
  },

  /** The renderer `init` picks on this machine when the options prefer none. */
  bestRenderer(): RendererKind {
    if (machineRenderer === undefined) machineRenderer = webglRendererName();
    return rendererOrder(undefined, machineRenderer)[0]!;
  },

  /**
   * Starts the renderer with a stage of `width` x `height` design pixels:
   * the one the options prefer, else the one the machine draws best with
   * (see rendererChoice), the other as the fallback.
   */
  async init(width: number, height: number, options: KitOptions = {}): Promise<Renderer> {
    Kit.stage.size(width, height);
    const pageOrWorker = typeof document !== 'undefined' || typeof (globalThis as { importScripts?: unknown }).importScripts === 'function';
    if (machineRenderer === undefined && !options.preference && pageOrWorker) machineRenderer = webglRendererName();
    const order = rendererOrder(options.preference, pageOrWorker ? machineRenderer : undefined);
    renderer = await autoDetectRenderer({
      width,
      height,
      background: options.background ?? '#000000',
      backgroundAlpha: options.transparent ? 0 : 1,
      preserveDrawingBuffer: options.keepDrawing ?? false,
      preference: order,
      canvas: options.canvas as HTMLCanvasElement | undefined,
      antialias: false,
      resolution: 1,
      // a page or a worker loads the renderer's environment extensions (events, text); Node has none to load
      skipExtensionImports: typeof document === 'undefined' && typeof (globalThis as { importScripts?: unknown }).importScripts !== 'function',
    });
    stageChanges = (options.drawOnlyChanges ?? true) ? new StageChanges() : null;
    const page = typeof document !== 'undefined' && typeof window !== 'undefined';
    // on a page, a release counts as a press only near where it went down; a worker's
    // renderer (the ranking program's shared canvas) takes no presses and is left alone
    const events = page ? (renderer as { events?: Renderer['events'] }).events : undefined;
    if (events) limitPressTravel(events.rootBoundary);
    if (page && !options.canvas) (options.parent ?? document.body).appendChild(renderer.canvas as HTMLCanvasElement);
    if (page && (options.autoFit ?? true)) installFit(renderer.canvas as HTMLCanvasElement);
    if (options.loop ?? typeof requestAnimationFrame === 'function') startLoop();
    return renderer;
  },

  /** Refits the stage to the client size now (also done on every window resize). */
  refit(): void {
    fitCanvas?.();
  },

  /** Uses a hand-stepped clock (tests); returns it. */
  useManualClock(start?: number): ManualClock {
    manualClock = new ManualClock(start).install();
    pacer.reset();
    return manualClock;
  },

  /** Advances the manual clock by `ms` and runs one frame. */
  step(ms: number): void {
    if (!manualClock) Kit.useManualClock();
    manualClock!.advance(ms);
    Kit.frame();
  },

  /** Runs `frames` frames of `ms` each. */
  steps(frames: number, ms = 1000 / 60): void {
    for (let i = 0; i < frames; i++) Kit.step(ms);
  },

  /**
   * What the display's frame loop runs on each drawn frame: the game frames
   * that have come due at 60 a second of the clock, each at its own time,
   * then one drawing; nothing at all when none is due.
   */
  drawnFrame(): void {
    const times = pacer.due(Clock.sourceNow());
    if (times.length === 0) return;
    for (const time of times) Clock.runFrameAt(time, Kit.update);
    Kit.render();
  },

  /** One frame at the clock's time: `update`, then drawing. */
  frame(): void {
    Kit.update();
    Kit.render();
  },

  /** A frame's work without the drawing: timers, tweens, timelines, animations, frame hooks. */
  update(): void {
    const now = Clock.now();
    Kit.timer.update(now);
    Tween.update(now);
    TimeLine.updateAll(now);
    Animation.updateAll(now);
    runFrameHooks();
  },

  /** Draws the stage (when a renderer exists, and unless `drawOnlyChanges` is off only when it could look different). */
  render(): void {
    if (!renderer) return;
    const surface = { width: renderer.canvas.width, height: renderer.canvas.height, resolution: renderer.resolution };
    if (stageChanges && !stageChanges.changed(Kit.stage, surface)) return;
    runDrawingHooks();
    renderer.render(Kit.stage);
    stageChanges?.drawn(surface);
  },

  /** Stops the frame loop and the renderer (tests, tools). */
  shutdown(): void {
    looping = false;
    if (typeof window !== 'undefined' && fitCanvas) window.removeEventListener('resize', fitCanvas);
    fitCanvas = null;
    renderer?.destroy();
    renderer = null;
    stageChanges = null;
  },
};

function startLoop(): void {
  if (looping) return;
  looping = true;
  const tick = (): void => {
    if (!looping) return;
    Kit.drawnFrame();
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/**
 * Show-all: the canvas is scaled and centred in the client area by CSS. Its
 * drawing buffer has the pixels the screen shows (at most the design size);
 * the stage, its events and `matrix` stay in design pixels.
 */
function installFit(canvas: HTMLCanvasElement): void {
  fitCanvas = (): void => {
    const { a, tx, ty } = Kit.stage.fit(Browser.clientWidth, Browser.clientHeight);
    const resolution = drawingResolution(a, window.devicePixelRatio);
    if (renderer && renderer.resolution !== resolution) renderer.resize(Kit.stage.width, Kit.stage.height, resolution);
    const style = canvas.style;
    style.position = 'absolute';
    style.left = `${tx}px`;
    style.top = `${ty}px`;
    style.width = `${Kit.stage.width * a}px`;
    style.height = `${Kit.stage.height * a}px`;
  };
  fitCanvas();
  window.addEventListener('resize', fitCanvas);
}
