import { circlePath, radial, starPath, vertical, type Ctx } from '../draw/shapes.js';
import type { LabelSpec } from '../pack/animation.js';

export const bulletLooks = 50;
const frames = 4;
const frameRate = 20;

/** Core and glow colours of the ten tiers of five looks each. */
const tiers: [string, string][] = [
  ['#e8fdff', '#3ee0ff'],
  ['#eaffe0', '#5cff6b'],
  ['#fffbe0', '#ffe03a'],
  ['#fff0e0', '#ff9a2a'],
  ['#ffe6e6', '#ff3a4a'],
  ['#ffe6f6', '#ff4fd8'],
  ['#f0e6ff', '#a35cff'],
  ['#e6f0ff', '#4a7aff'],
  ['#fffbe6', '#ffc21a'],
  ['#ffffff', '#ff7ae0'],
];

/** Look sizes grow with the look number, so a stronger bullet is also a bigger one. */
export function bulletSize(id: number): { width: number; height: number } {
  return { width: 2 * Math.round(7 + id * 0.36), height: 2 * Math.round(18 + id * 0.3) };
}

type Shape = (ctx: Ctx, w: number, h: number, core: string, glow: string, pulse: number) => void;

const bolt: Shape = (ctx, w, h, core, glow, pulse) => {
  const bw = w * 0.34;
  ctx.beginPath();
  ctx.roundRect(w / 2 - bw, h * 0.08, bw * 2, h * 0.84, bw);
  ctx.fillStyle = glow;
  ctx.shadowColor = glow;
  ctx.shadowBlur = w * (0.35 + pulse * 0.25);
  ctx.fill();
  ctx.shadowBlur = 0;
  ctx.beginPath();
  ctx.roundRect(w / 2 - bw * 0.5, h * 0.14, bw, h * 0.7, bw * 0.5);
  ctx.fillStyle = core;
  ctx.fill();
};

const twin: Shape = (ctx, w, h, core, glow, pulse) => {
  const bw = w * 0.55;
  for (const dx of [-0.2, 0.2]) {
    ctx.save();
    ctx.translate(w / 2 + dx * w - bw / 2, 0);
    bolt(ctx, bw, h, core, glow, pulse);
    ctx.restore();
  }
};

/**
 * A fading tail below a round head centred at (w / 2, cy): the tail is
 * `spread` head radii wide where it meets the head and reaches `reach` times
 * the frame's height; leaves the head's circle as the current path to fill.
 */
function tailedHead(ctx: Ctx, w: number, h: number, r: number, cy: number, spread: number, reach: number, glow: string): void {
  ctx.beginPath();
  ctx.moveTo(w / 2 - r * spread, cy);
  ctx.quadraticCurveTo(w / 2, h * reach, w / 2 + r * spread, cy);
  ctx.closePath();
  ctx.fillStyle = vertical(ctx, cy, h, [[0, glow], [1, 'rgba(0,0,0,0)']]);
  ctx.fill();
  circlePath(ctx, w / 2, cy, r);
}

/** An orb with a fading tail, drawn upward. */
const orb: Shape = (ctx, w, h, core, glow, pulse) => {
  const r = w * 0.44;
  const cy = r + h * 0.06;
  tailedHead(ctx, w, h, r, cy, 0.8, 1.15, glow);
  ctx.fillStyle = radial(ctx, w / 2, cy, 0, r, [[0, core], [0.35 + pulse * 0.15, core], [0.7, glow], [1, 'rgba(0,0,0,0)']]);
  ctx.fill();
};

/** An arrowhead of light. */
const dart: Shape = (ctx, w, h, core, glow, pulse) => {
  ctx.beginPath();
  ctx.moveTo(w / 2, h * 0.04);
  ctx.lineTo(w * 0.86, h * 0.55);
  ctx.lineTo(w / 2, h * 0.42);
  ctx.lineTo(w * 0.14, h * 0.55);
  ctx.closePath();
  ctx.fillStyle = glow;
  ctx.shadowColor = glow;
  ctx.shadowBlur = w * (0.25 + pulse * 0.2);
  ctx.fill();
  ctx.shadowBlur = 0;
  ctx.beginPath();
  ctx.roundRect(w / 2 - w * 0.1, h * 0.3, w * 0.2, h * 0.64, w * 0.1);
  ctx.fillStyle = vertical(ctx, h * 0.3, h * 0.94, [[0, core], [1, 'rgba(255,255,255,0)']]);
  ctx.fill();
  ctx.beginPath();
  ctx.moveTo(w / 2, h * 0.12);
  ctx.lineTo(w * 0.66, h * 0.44);
  ctx.lineTo(w / 2, h * 0.36);
  ctx.lineTo(w * 0.34, h * 0.44);
  ctx.closePath();
  ctx.fillStyle = core;
  ctx.fill();
};

/** A star-headed comet, the strongest shots. */
const comet: Shape = (ctx, w, h, core, glow, pulse) => {
  const r = w * 0.49;
  const cy = r + h * 0.03;
  tailedHead(ctx, w, h, r, cy, 0.6, 1.1, glow);
  ctx.fillStyle = radial(ctx, w / 2, cy, 0, r, [[0, glow], [1, 'rgba(0,0,0,0)']]);
  ctx.fill();
  starPath(ctx, w / 2, cy, r * (0.85 + pulse * 0.12), 4, 0.3, -Math.PI / 2 + pulse * 0.4);
  ctx.fillStyle = core;
  ctx.fill();
  circlePath(ctx, w / 2, cy, r * 0.28);
  ctx.fillStyle = '#ffffff';
  ctx.fill();
};

const shapes: Shape[] = [bolt, bolt, twin, twin, orb, orb, dart, dart, comet, comet];

export const bulletLabels: LabelSpec[] = Array.from({ length: bulletLooks }, (_, id) => {
  const { width, height } = bulletSize(id);
  const tier = Math.floor(id / 5);
  const [core, glow] = tiers[tier];
  return {
    label: String(id),
    width,
    height,
    frames,
    frameRate,
    loop: true,
    paint: (ctx, index) => {
      const pulse = 0.5 + 0.5 * Math.sin((index / frames) * Math.PI * 2);
      ctx.save();
      ctx.globalCompositeOperation = 'lighter';
      shapes[tier](ctx, width, height, core, glow, pulse);
      ctx.restore();
    },
  };
});

export const bulletFrameRate = frameRate;
