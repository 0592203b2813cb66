// The benchmark scene, drawn in one page: with the kit on the renderer it
// chooses for this machine, the same with PixiJS's dynamic bitmap text for
// the labels and numbers, the kit on WebGL (what it chooses on a graphics
// chip), and a plain Canvas 2D loop. Each frame's script time (update plus
// the render call) and the frames delivered are recorded for each, beside
// the page's own refresh rate.
import { BitmapText, Rectangle, Texture, type TextStyle } from 'pixi.js';
import { Kit } from '../core/Kit';
import { webglRendererName, type RendererKind } from '../core/rendererChoice';
import { Animation } from '../controls/Animation';
import { BitmapLabel } from '../controls/BitmapLabel';
import { DEFAULT_FONT_STACK, Label } from '../controls/Label';
import { Loader } from '../loader/Loader';
import { textLikeness } from './textLikeness';

/**
 * Every scene uses this size, and movers turn round at these bounds, so all of them fill the same
 * number of pixels.
 */
const WIDTH = 720;
const HEIGHT = 1280;
// counts can be lowered by the page query (s, l, c, n) to look at one part alone
const query = new URLSearchParams(location.search);
/**
 * The ?? falls back only when the query lacks the key, so s=0 really means no sprites.
 */
const SPRITES = Number(query.get('s') ?? 300);
const LABELS = Number(query.get('l') ?? 50);
/**
 * Capped at LABELS so that one frame never sets the same label twice. With l=0 it becomes 0, and
 * the loops that take an index modulo LABELS don't run.
 */
const CHANGING_LABELS = Math.min(Number(query.get('c') ?? 5), LABELS);
const NUMBERS = Number(query.get('n') ?? 100);
const FRAMES = 8;
const CELL = 48;

/** A sheet of 8 ball frames (48 x 48), drawn once. */
function makeSheet(): HTMLCanvasElement {
  const sheet = document.createElement('canvas');
  sheet.width = CELL * FRAMES;
  sheet.height = CELL;
  const ctx = sheet.getContext('2d')!;
  for (let i = 0; i < FRAMES; i++) {
    ctx.fillStyle = `hsl(${i * 45}, 80%, 55%)`;
    ctx.beginPath();
    // The radius shrinks from 22 to 15 over the eight frames, so each differs in size as well as
    // hue. At least 2 pixels stay clear at the cell edge, which keeps a ball out of its
    // neighbour's cell.
    ctx.arc(i * CELL + CELL / 2, CELL / 2, CELL / 2 - 2 - i, 0, Math.PI * 2);
    ctx.fill();
  }
  return sheet;
}

/**
 * A position in scene pixels and a velocity in pixels per frame, not per second.
 */
interface Mover {
  x: number;
  y: number;
  vx: number;
  vy: number;
}
/**
 * The fixed seed gives every scene the same starting positions and velocities, so their costs can
 * be compared. The product stays below 2^53, so the integer arithmetic is exact. Velocities run
 * from -3 to 3 on each axis.
 */
function makeMovers(): Mover[] {
  let seed = 7;
  const rand = (): number => ((seed = (seed * 16807) % 2147483647) / 2147483647);
  return Array.from({ length: SPRITES }, () => ({ x: rand() * WIDTH, y: rand() * HEIGHT, vx: rand() * 6 - 3, vy: rand() * 6 - 3 }));
}
/**
 * The bounce comes after the step, so a mover may stand just outside for one frame: at x 719 with
 * vx 2 it goes to 721, turns, and is back at 719 on the next call.
 */
function move(m: Mover): void {
  m.x += m.vx;
  m.y += m.vy;
  if (m.x < 0 || m.x > WIDTH) m.vx = -m.vx;
  if (m.y < 0 || m.y > HEIGHT) m.vy = -m.vy;
}

/**
 * Takes the value at a rank without interpolating. The array must be ascending and not empty: with
 * 300 samples, p 0.95 reads index 285. The clamp matters when p is 1.
 */
function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))]!;
}

/** Script time per frame, and frames per second delivered (from the animation frames' own times). */
export interface Figures {
  /**
   * Milliseconds, as is p95; frames counts the measured frames.
   */
  median: number;
  p95: number;
  frames: number;
  fps: number;
}

interface Samples {
  /**
   * Milliseconds spent inside each measured frame call, at the same index as its timestamp.
   */
  script: number[];
  /** The animation frames' timestamps. */
  frameTimes: number[];
}

function summary({ script, frameTimes }: Samples): Figures {
  const sorted = [...script].sort((a, b) => a - b);
  // Rates count intervals, not timestamps: 301 timestamps spanning 5000 ms give 300 intervals, or
  // 60 frames per second. A single sample has no span and reports 0.
  const span = frameTimes[frameTimes.length - 1]! - frameTimes[0]!;
  return { median: percentile(sorted, 0.5), p95: percentile(sorted, 0.95), frames: script.length, fps: span > 0 ? ((frameTimes.length - 1) * 1000) / span : 0 };
}

/** Runs `frame` on animation frames for `warmMs` unmeasured, then `ms` measured. */
function measure(frame: (n: number) => void, warmMs: number, ms: number): Promise<Samples> {
  return new Promise((resolve) => {
    const samples: Samples = { script: [], frameTimes: [] };
    const start = performance.now();
    let n = 0;
    const tick = (time: number): void => {
      // The clock is read right around the call, so waiting between animation frames is not
      // counted, nor is drawing the browser or graphics chip does after the call returns.
      const t0 = performance.now();
      frame(n++);
      const spent = performance.now() - t0;
      const elapsed = t0 - start;
      if (elapsed > warmMs) {
        samples.script.push(spent);
        samples.frameTimes.push(time);
      }
      // The frame that reaches the end is still recorded before the promise resolves. The counter
      // n runs on from warm-up into the measured part.
      if (elapsed < warmMs + ms) requestAnimationFrame(tick);
      else resolve(samples);
    };
    requestAnimationFrame(tick);
  });
}

/** Mean ms per kit frame of: sprite moves, label texts, number texts, frame work, render call. */
let partsPerFrame: number[] = [];

/** How the scene's labels and numbers are drawn: the kit's glyph runs, or PixiJS's dynamic bitmap text. */
type TextKind = 'glyph runs' | 'bitmap text';

/**
 * Lets kitScene drive either kind of text with the same loop; i is the label's or number's
 * creation index.
 */
interface SceneText {
  setLabel(i: number, text: string): void;
  setNumber(i: number, text: string): void;
}

/**
 * Adds the texts to Kit.stage, so Kit.init must have finished. kitScene calls it after adding the
 * balls, which puts the texts above them.
 */
function glyphRunTexts(): SceneText {
  const labels = Array.from({ length: LABELS }, (_, i) => {
    const label = new Label(`Label ${i}`);
    label.fontSize = 20;
    label.color = '#ffffff';
    // Five columns, 140 apart, in rows of 30: label 7 stands at x 290, y 40.
    label.pos(10 + (i % 5) * 140, 10 + Math.floor(i / 5) * 30);
    Kit.stage.addChild(label);
    return label;
  });
  const numbers = Array.from({ length: NUMBERS }, (_, i) => {
    const number = new BitmapLabel('0');
    number.fontSize = 22;
    // Ten columns, 70 apart, in rows of 40 below the labels: number 57 stands at x 500, y 600.
    number.pos(10 + (i % 10) * 70, 400 + Math.floor(i / 10) * 40);
    Kit.stage.addChild(number);
    return number;
  });
  return { setLabel: (i, text) => (labels[i]!.text = text), setNumber: (i, text) => (numbers[i]!.text = text) };
}

/**
 * Repeats the positions and font sizes of glyphRunTexts.
 */
function bitmapTexts(): SceneText {
  const text = (value: string, x: number, y: number, style: ConstructorParameters<typeof TextStyle>[0]): BitmapText => {
    const shown = new BitmapText({ text: value, style });
    shown.position.set(x, y);
    Kit.stage.addChild(shown);
    return shown;
  };
  const labelStyle = { fontFamily: DEFAULT_FONT_STACK, fontSize: 20, fill: '#ffffff' };
  const numberStyle = { fontFamily: DEFAULT_FONT_STACK, fontSize: 22, fontWeight: 'bold' as const, fill: '#ffffff' };
  const labels = Array.from({ length: LABELS }, (_, i) => text(`Label ${i}`, 10 + (i % 5) * 140, 10 + Math.floor(i / 5) * 30, labelStyle));
  const numbers = Array.from({ length: NUMBERS }, (_, i) => text('0', 10 + (i % 10) * 70, 400 + Math.floor(i / 10) * 40, numberStyle));
  return { setLabel: (i, value) => (labels[i]!.text = value), setNumber: (i, value) => (numbers[i]!.text = value) };
}

/**
 * Builds the scene, measures it and takes it down again, so the next scene can call Kit.init
 * afresh. An undefined renderer leaves the choice to the kit.
 */
async function kitScene(sheet: HTMLCanvasElement, warmMs: number, ms: number, renderer: RendererKind | undefined, textKind: TextKind): Promise<Samples & { renderer: string }> {
  await Kit.init(WIDTH, HEIGHT, { loop: false, autoFit: false, preference: renderer });
  const base = Texture.from(sheet);
  const frames: string[] = [];
  for (let i = 0; i < FRAMES; i++) {
    const path = `bench/ball/${i}.png`;
    // The eight textures share the sheet's one source and differ only in their rectangle; frame 3
    // starts at x 144.
    Loader.setTexture(path, new Texture({ source: base.source, frame: new Rectangle(i * CELL, 0, CELL, CELL) }));
    frames.push(path);
  }
  Loader.setAnimation({ name: 'bench/ball.ani#0', frames, frameRate: 20, loop: true, pivot: null });
  const movers = makeMovers();
  const balls = movers.map((m) => {
    const ball = new Animation();
    ball.play(0, true, 'bench/ball.ani#0');
    ball.pos(m.x, m.y);
    Kit.stage.addChild(ball);
    return ball;
  });
  const texts = textKind === 'glyph runs' ? glyphRunTexts() : bitmapTexts();
  // where a kit frame's time goes: sprite moves, label texts, number texts, frame work, render call
  const parts = [0, 0, 0, 0, 0];
  const samples = await measure((n) => {
    let t = performance.now();
    // Charges the time since the previous lap to part i and restarts the clock, so the parts
    // follow each other without gaps.
    const lap = (i: number): void => {
      const now = performance.now();
      parts[i]! += now - t;
      t = now;
    };
    movers.forEach((m, i) => {
      move(m);
      balls[i]!.pos(m.x, m.y);
    });
    lap(0);
    // The changed labels move along in blocks: with 5 of 50, frame 0 sets labels 0 to 4, frame 1
    // sets 5 to 9, and frame 10 starts again at 0.
    for (let k = 0; k < CHANGING_LABELS; k++) texts.setLabel((n * CHANGING_LABELS + k) % LABELS, `Score ${n + k}`);
    lap(1);
    // Each number grows by 7 per frame and wraps at 100000, so every text differs from the one
    // before; frame 2 shows 53 in number 3.
    for (let i = 0; i < NUMBERS; i++) texts.setNumber(i, String((n * 7 + i * 13) % 100000));
    lap(2);
    Kit.update();
    lap(3);
    Kit.render();
    lap(4);
  }, warmMs, ms);
  if (textKind === 'glyph runs' && renderer === undefined) partsPerFrame = parts.map((p) => p / Math.max(1, samples.script.length));
  // Read before the shutdown below, for the report.
  const used = Kit.renderer!.name;
  (Kit.renderer!.canvas as HTMLCanvasElement).remove();
  for (const child of Kit.stage.removeChildren()) child.destroy();
  Kit.shutdown();
  return { ...samples, renderer: used };
}

/** The page's own refresh rate: animation frames that do nothing. */
async function refreshRate(ms: number): Promise<number> {
  return summary(await measure(() => undefined, 500, ms)).fps;
}

/**
 * The baseline: the same movers, text formulas and grid positions as kitScene, with everything
 * redrawn by hand each frame.
 */
async function plainScene(sheet: HTMLCanvasElement, warmMs: number, ms: number): Promise<Samples> {
  const canvas = document.createElement('canvas');
  canvas.width = WIDTH;
  canvas.height = HEIGHT;
  document.body.appendChild(canvas);
  const ctx = canvas.getContext('2d')!;
  const movers = makeMovers();
  const texts = Array.from({ length: LABELS }, (_, i) => `Label ${i}`);
  const started = performance.now();
  const samples = await measure((n) => {
    movers.forEach(move);
    for (let k = 0; k < CHANGING_LABELS; k++) texts[(n * CHANGING_LABELS + k) % LABELS] = `Score ${n + k}`;
    // Each picture lasts 50 ms and the cycle 400 ms: at 130 ms picture 2 shows, at 430 ms picture
    // 0 again.
    const frame = Math.floor(((performance.now() - started) / 50) % FRAMES);
    // A 2D canvas keeps its last picture, so the whole area is painted over first.
    ctx.fillStyle = '#000000';
    ctx.fillRect(0, 0, WIDTH, HEIGHT);
    for (const m of movers) ctx.drawImage(sheet, frame * CELL, 0, CELL, CELL, m.x - CELL / 2, m.y - CELL / 2, CELL, CELL);
    ctx.fillStyle = '#ffffff';
    ctx.font = "20px Arial, 'Noto Sans CJK SC', sans-serif";
    // Makes y the top of the text. With the default baseline the first row, at y 10, would be cut
    // off by the canvas edge.
    ctx.textBaseline = 'top';
    texts.forEach((text, i) => ctx.fillText(text, 10 + (i % 5) * 140, 10 + Math.floor(i / 5) * 30));
    ctx.font = "bold 22px Arial, 'Noto Sans CJK SC', sans-serif";
    for (let i = 0; i < NUMBERS; i++) ctx.fillText(String((n * 7 + i * 13) % 100000), 10 + (i % 10) * 70, 400 + Math.floor(i / 10) * 40);
  }, warmMs, ms);
  canvas.remove();
  return samples;
}

/**
 * Has its own kit start and shutdown, outside any timed scene.
 */
async function likeness() {
  await Kit.init(WIDTH, HEIGHT, { loop: false, autoFit: false });
  const rows = textLikeness();
  (Kit.renderer!.canvas as HTMLCanvasElement).remove();
  Kit.shutdown();
  return rows;
}

/**
 * The steps are awaited one by one because the kit scenes share Kit and all of them share the
 * page's animation frames. With 1000 and 5000 ms, the measuring alone takes about 27 seconds.
 */
async function run(warmMs: number, ms: number) {
  const sheet = makeSheet();
  const textRows = await likeness();
  const refresh = await refreshRate(ms / 2);
  const kit = await kitScene(sheet, warmMs, ms, undefined, 'glyph runs');
  const bitmap = await kitScene(sheet, warmMs, ms, undefined, 'bitmap text');
  const webgl = await kitScene(sheet, warmMs, ms, 'webgl', 'glyph runs');
  const plain = summary(await plainScene(sheet, warmMs, ms));
  return {
    webglRenderer: webglRendererName(),
    refresh,
    kit: { ...summary(kit), renderer: kit.renderer },
    bitmapText: { ...summary(bitmap), renderer: bitmap.renderer },
    kitWebgl: { ...summary(webgl), renderer: webgl.renderer },
    plain,
    kitParts: partsPerFrame,
    likeness: textRows,
  };
}

/**
 * Derived from run, so kit.bench.ts, which casts the page's answer to this type, follows any
 * change in the result.
 */
export type BenchResult = Awaited<ReturnType<typeof run>>;

// kit.bench.ts waits for this name to appear on window before calling it.
Object.assign(window, { runBench: run });
