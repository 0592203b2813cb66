// The benchmark scene, drawn twice in one page: with the kit, and with a
// plain Canvas 2D loop. Each frame's script time (update plus the render
// call) is recorded for both.
import { Rectangle, Texture } from 'pixi.js';
import { Kit } from '../core/Kit';
import { Animation } from '../controls/Animation';
import { BitmapLabel } from '../controls/BitmapLabel';
import { Label } from '../controls/Label';
import { Loader } from '../loader/Loader';

const WIDTH = 720;
const HEIGHT = 1280;
// counts can be lowered by the page query (s, l, c, n) to look at one part alone
const query = new URLSearchParams(location.search);
const SPRITES = Number(query.get('s') ?? 300);
const LABELS = Number(query.get('l') ?? 50);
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
    ctx.arc(i * CELL + CELL / 2, CELL / 2, CELL / 2 - 2 - i, 0, Math.PI * 2);
    ctx.fill();
  }
  return sheet;
}

interface Mover {
  x: number;
  y: number;
  vx: number;
  vy: number;
}
function makeMovers(): Mover[] {
  let seed = 7;
  const rand = (): number => ((seed = (seed * 16807) % 2147483647) / 2147483647);
  return Array.from({ length: SPRITES }, () => ({ x: rand() * WIDTH, y: rand() * HEIGHT, vx: rand() * 6 - 3, vy: rand() * 6 - 3 }));
}
function move(m: Mover): void {
  m.x += m.vx;
  m.y += m.vy;
  if (m.x < 0 || m.x > WIDTH) m.vx = -m.vx;
  if (m.y < 0 || m.y > HEIGHT) m.vy = -m.vy;
}

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))]!;
}
function summary(samples: number[]): { median: number; p95: number; frames: number } {
  const sorted = [...samples].sort((a, b) => a - b);
  return { median: percentile(sorted, 0.5), p95: percentile(sorted, 0.95), frames: samples.length };
}

/** Runs `frame` on animation frames for `warmMs` unmeasured, then `ms` measured. */
function measure(frame: (n: number) => void, warmMs: number, ms: number): Promise<number[]> {
  return new Promise((resolve) => {
    const samples: number[] = [];
    const start = performance.now();
    let n = 0;
    const tick = (): void => {
      const t0 = performance.now();
      frame(n++);
      const spent = performance.now() - t0;
      const elapsed = t0 - start;
      if (elapsed > warmMs) samples.push(spent);
      if (elapsed < warmMs + ms) requestAnimationFrame(tick);
      else resolve(samples);
    };
    requestAnimationFrame(tick);
  });
}

/** Mean ms per kit frame of: sprite moves, label texts, number texts, frame work, render call. */
let partsPerFrame: number[] = [];

async function kitScene(sheet: HTMLCanvasElement, warmMs: number, ms: number): Promise<number[]> {
  await Kit.init(WIDTH, HEIGHT, { loop: false, autoFit: false, preference: (new URLSearchParams(location.search).get('r') as 'canvas') ?? 'webgl' });
  const base = Texture.from(sheet);
  const frames: string[] = [];
  for (let i = 0; i < FRAMES; i++) {
    const path = `bench/ball/${i}.png`;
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
  const labels = Array.from({ length: LABELS }, (_, i) => {
    const label = new Label(`Label ${i}`);
    label.fontSize = 20;
    label.color = '#ffffff';
    label.pos(10 + (i % 5) * 140, 10 + Math.floor(i / 5) * 30);
    Kit.stage.addChild(label);
    return label;
  });
  const numbers = Array.from({ length: NUMBERS }, (_, i) => {
    const number = new BitmapLabel('0');
    number.fontSize = 22;
    number.pos(10 + (i % 10) * 70, 400 + Math.floor(i / 10) * 40);
    Kit.stage.addChild(number);
    return number;
  });
  // where a kit frame's time goes: sprite moves, label texts, number texts, frame work, render call
  const parts = [0, 0, 0, 0, 0];
  const samples = await measure((n) => {
    let t = performance.now();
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
    for (let k = 0; k < CHANGING_LABELS; k++) labels[(n * CHANGING_LABELS + k) % LABELS]!.text = `Score ${n + k}`;
    lap(1);
    numbers.forEach((number, i) => (number.text = String((n * 7 + i * 13) % 100000)));
    lap(2);
    Kit.update();
    lap(3);
    Kit.render();
    lap(4);
  }, warmMs, ms);
  partsPerFrame = parts.map((p) => p / Math.max(1, samples.length));
  (Kit.renderer!.canvas as HTMLCanvasElement).remove();
  Kit.shutdown();
  return samples;
}

async function plainScene(sheet: HTMLCanvasElement, warmMs: number, ms: number): Promise<number[]> {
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
    const frame = Math.floor(((performance.now() - started) / 50) % FRAMES);
    ctx.fillStyle = '#000000';
    ctx.fillRect(0, 0, WIDTH, HEIGHT);
    for (const m of movers) ctx.drawImage(sheet, frame * CELL, 0, CELL, CELL, m.x - CELL / 2, m.y - CELL / 2, CELL, CELL);
    ctx.fillStyle = '#ffffff';
    ctx.font = "20px Arial, 'Noto Sans CJK SC', sans-serif";
    ctx.textBaseline = 'top';
    texts.forEach((text, i) => ctx.fillText(text, 10 + (i % 5) * 140, 10 + Math.floor(i / 5) * 30));
    ctx.font = "bold 22px Arial, 'Noto Sans CJK SC', sans-serif";
    for (let i = 0; i < NUMBERS; i++) ctx.fillText(String((n * 7 + i * 13) % 100000), 10 + (i % 10) * 70, 400 + Math.floor(i / 10) * 40);
  }, warmMs, ms);
  canvas.remove();
  return samples;
}

async function run(warmMs: number, ms: number) {
  const sheet = makeSheet();
  const kit = summary(await kitScene(sheet, warmMs, ms));
  const plain = summary(await plainScene(sheet, warmMs, ms));
  return { kit, plain, kitParts: partsPerFrame };
}

Object.assign(window, { runBench: run });
