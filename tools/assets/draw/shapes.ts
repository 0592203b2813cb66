/*
 * Canvas drawing helpers: path builders, gradient factories, shadow wrappers and arithmetic on
 * #rrggbb colours. The path builders replace the context's current path and paint nothing, so the
 * caller sets a style and then fills, strokes or clips. The shadow wrappers save and restore the
 * context around a callback, so styles set inside it do not outlive it. The current path is not
 * part of that saved state and does carry over.
 */
import type { SKRSContext2D } from '@napi-rs/canvas';

export type Ctx = SKRSContext2D;
export type Gradient = ReturnType<Ctx['createLinearGradient']>;

export function roundRectPath(ctx: Ctx, x: number, y: number, w: number, h: number, r: number): void {
  // Limits the corner to half the shorter side, so opposite arcs cannot overlap: w = 40, h = 20, r
  // = 28 gives 10. The lower bound matters because arcTo rejects a negative radius.
  const radius = Math.max(0, Math.min(r, w / 2, h / 2));
  ctx.beginPath();
  ctx.moveTo(x + radius, y);
  ctx.arcTo(x + w, y, x + w, y + h, radius);
  ctx.arcTo(x + w, y + h, x, y + h, radius);
  ctx.arcTo(x, y + h, x, y, radius);
  ctx.arcTo(x, y, x + w, y, radius);
  ctx.closePath();
}

export function circlePath(ctx: Ctx, cx: number, cy: number, r: number): void {
  ctx.beginPath();
  ctx.arc(cx, cy, r, 0, Math.PI * 2);
  ctx.closePath();
}

/** A star with `points` tips; `inner` is the ratio of the inner radius. */
export function starPath(ctx: Ctx, cx: number, cy: number, r: number, points = 5, inner = 0.45, turn = -Math.PI / 2): void {
  ctx.beginPath();
  for (let i = 0; i < points * 2; i++) {
    // Even steps land on the outer radius and odd ones on the inner. With 5 points that is 10
    // vertices 36 degrees apart, and the default turn puts the first tip straight up because
    // canvas y grows downwards.
    const radius = i % 2 === 0 ? r : r * inner;
    const a = turn + (i * Math.PI) / points;
    const x = cx + Math.cos(a) * radius;
    const y = cy + Math.sin(a) * radius;
    if (i === 0) ctx.moveTo(x, y);
    else ctx.lineTo(x, y);
  }
  ctx.closePath();
}

export function heartPath(ctx: Ctx, cx: number, cy: number, size: number): void {
  const s = size / 2;
  ctx.beginPath();
  // Runs from the bottom tip up the left lobe to the notch, then back down the right. The control
  // points mirror each other in x, so change both curves together.
  ctx.moveTo(cx, cy + s * 0.9);
  ctx.bezierCurveTo(cx - s * 1.25, cy + s * 0.05, cx - s * 0.95, cy - s * 0.95, cx, cy - s * 0.4);
  ctx.bezierCurveTo(cx + s * 0.95, cy - s * 0.95, cx + s * 1.25, cy + s * 0.05, cx, cy + s * 0.9);
  ctx.closePath();
}

export function boltPath(ctx: Ctx, cx: number, cy: number, size: number): void {
  const s = size / 2;
  // Corners in units of half the size around the centre: y spans -1 to 1, so size 100 reaches from
  // cy - 50 to cy + 50.
  const pts: [number, number][] = [
    [0.18, -1], [-0.62, 0.12], [-0.05, 0.12], [-0.22, 1], [0.62, -0.18], [0.05, -0.18],
  ];
  ctx.beginPath();
  pts.forEach(([x, y], i) => (i === 0 ? ctx.moveTo(cx + x * s, cy + y * s) : ctx.lineTo(cx + x * s, cy + y * s)));
  ctx.closePath();
}

/** A shield outline: flat top with rounded shoulders, pointed bottom. */
export function shieldPath(ctx: Ctx, cx: number, cy: number, size: number): void {
  const s = size / 2;
  ctx.beginPath();
  ctx.moveTo(cx, cy - s);
  ctx.quadraticCurveTo(cx + s * 0.45, cy - s * 0.78, cx + s * 0.9, cy - s * 0.78);
  ctx.quadraticCurveTo(cx + s * 0.95, cy + s * 0.35, cx, cy + s);
  ctx.quadraticCurveTo(cx - s * 0.95, cy + s * 0.35, cx - s * 0.9, cy - s * 0.78);
  ctx.quadraticCurveTo(cx - s * 0.45, cy - s * 0.78, cx, cy - s);
  ctx.closePath();
}

export type Stops = readonly (readonly [number, string])[];

export function vertical(ctx: Ctx, y0: number, y1: number, stops: Stops): Gradient {
  const g = ctx.createLinearGradient(0, y0, 0, y1);
  for (const [at, colour] of stops) g.addColorStop(at, colour);
  return g;
}

export function radial(ctx: Ctx, cx: number, cy: number, r0: number, r1: number, stops: Stops, fx = cx, fy = cy): Gradient {
  // The inner circle sits at the focus (fx, fy) and the outer at (cx, cy); moving the focus shifts
  // the highlight off centre.
  const g = ctx.createRadialGradient(fx, fy, r0, cx, cy, r1);
  for (const [at, colour] of stops) g.addColorStop(at, colour);
  return g;
}

/** Runs `paint` with a soft glow of the given colour around whatever it fills. */
export function withGlow(ctx: Ctx, colour: string, blur: number, paint: () => void): void {
  ctx.save();
  ctx.shadowColor = colour;
  ctx.shadowBlur = blur;
  paint();
  ctx.restore();
}

/** Runs `paint` with a soft drop shadow below it. */
export function withShadow(ctx: Ctx, dy: number, blur: number, paint: () => void, colour = 'rgba(0,0,20,0.45)'): void {
  ctx.save();
  ctx.shadowColor = colour;
  ctx.shadowBlur = blur;
  ctx.shadowOffsetY = dy;
  paint();
  ctx.restore();
}

/** Mixes two #rrggbb colours; t = 0 gives a, 1 gives b. */
export function mix(a: string, b: string, t: number): string {
  const pa = parseHex(a);
  const pb = parseHex(b);
  // Works per channel and does not clamp, so t must stay within 0 to 1. Black and white at 0.5
  // give 127.5, rounded to 128, hence #808080.
  const c = pa.map((v, i) => Math.round(v + (pb[i] - v) * t));
  return `#${c.map((v) => v.toString(16).padStart(2, '0')).join('')}`;
}

export function rgba(hex: string, alpha: number): string {
  const [r, g, b] = parseHex(hex);
  return `rgba(${r},${g},${b},${alpha})`;
}

export function parseHex(hex: string): [number, number, number] {
  // Needs all six digits after the #: '#ff8a1c' gives 255, 138, 28, while a short '#fff' would be
  // read as 0, 15, 255.
  const v = parseInt(hex.slice(1), 16);
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255];
}

/** Fills the current path and strokes its rim: the common way a coloured glyph is finished. */
export function fillAndRim(ctx: Ctx, fill: Ctx['fillStyle'], rim: string, width: number): void {
  ctx.fillStyle = fill;
  ctx.fill();
  ctx.lineWidth = width;
  // Round joins stop sharp tips, such as a star's, from growing long mitred spikes.
  ctx.lineJoin = 'round';
  ctx.strokeStyle = rim;
  ctx.stroke();
}
