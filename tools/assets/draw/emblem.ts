/*
 * Draws a sparkle, a ringed planet and the emblem that combines them with a craft from craftLooks.
 * Depth comes from paint order: the planet goes down first, then the light trail, the craft at its
 * upper end and the sparkles. The parts that move the context or blend additively restore it
 * afterwards.
 */
import { craftLooks, drawCraft } from './craft.js';
import { circlePath, radial, starPath, vertical, withGlow, type Ctx } from './shapes.js';

/** A four-pointed twinkle. */
export function drawSparkle(ctx: Ctx, cx: number, cy: number, r: number, colour = '#ffffff'): void {
  ctx.save();
  ctx.globalCompositeOperation = 'lighter';
  starPath(ctx, cx, cy, r, 4, 0.18, 0);
  ctx.fillStyle = colour;
  ctx.fill();
  circlePath(ctx, cx, cy, r * 0.55);
  ctx.fillStyle = radial(ctx, cx, cy, 0, r * 0.55, [[0, 'rgba(255,255,255,0.9)'], [1, 'rgba(255,255,255,0)']]);
  ctx.fill();
  ctx.restore();
}

/** A ringed planet, the ring tilted by `tilt` radians. */
export function drawRingedPlanet(ctx: Ctx, cx: number, cy: number, r: number, tilt = -0.35): void {
  // Strokes half of the ring; y grows downward, so the angles from 0 to PI give the lower half,
  // which passes in front of the planet.
  const ring = (front: boolean): void => {
    ctx.save();
    ctx.translate(cx, cy);
    ctx.rotate(tilt);
    ctx.beginPath();
    if (front) ctx.ellipse(0, 0, r * 1.75, r * 0.42, 0, 0, Math.PI);
    else ctx.ellipse(0, 0, r * 1.75, r * 0.42, 0, Math.PI, Math.PI * 2);
    ctx.lineWidth = r * 0.16;
    ctx.strokeStyle = front ? 'rgba(255,214,120,0.95)' : 'rgba(255,214,120,0.55)';
    ctx.stroke();
    ctx.lineWidth = r * 0.05;
    ctx.strokeStyle = 'rgba(255,255,255,0.7)';
    ctx.stroke();
    ctx.restore();
  };
  ring(false);
  withGlow(ctx, 'rgba(120,90,255,0.8)', r * 0.5, () => {
    circlePath(ctx, cx, cy, r);
    ctx.fillStyle = radial(ctx, cx, cy, 0, r, [[0, '#ffb3f0'], [0.45, '#a35cff'], [1, '#2b1a7a']], cx - r * 0.4, cy - r * 0.45);
    ctx.fill();
  });
  ctx.save();
  circlePath(ctx, cx, cy, r);
  // Keeps the straight bands inside the disc; the restore below lifts the clip before the front
  // ring, which reaches out to 1.75 r.
  ctx.clip();
  for (let i = -2; i <= 2; i++) {
    ctx.fillStyle = i % 2 === 0 ? 'rgba(255,255,255,0.12)' : 'rgba(40,10,90,0.18)';
    ctx.fillRect(cx - r, cy + i * r * 0.34 - r * 0.08, r * 2, r * 0.16);
  }
  ctx.restore();
  ring(true);
}

/**
 * The game's mark: a ringed planet with the craft rising past it on a light
 * trail. Drawn in a `w` x `h` box at (x, y).
 */
export function drawEmblem(ctx: Ctx, x: number, y: number, w: number, h: number): void {
  // The shorter side sizes planet, trail and craft, so a 400x200 box gives s = 200 and a planet
  // radius of 44.
  const s = Math.min(w, h);
  const cx = x + w / 2;
  const cy = y + h / 2;
  drawRingedPlanet(ctx, cx - s * 0.08, cy + s * 0.06, s * 0.22);
  // trail
  ctx.save();
  ctx.globalCompositeOperation = 'lighter';
  ctx.beginPath();
  ctx.moveTo(cx - s * 0.45, cy + s * 0.42);
  ctx.quadraticCurveTo(cx + s * 0.05, cy + s * 0.35, cx + s * 0.24, cy - s * 0.02);
  ctx.lineWidth = s * 0.05;
  ctx.lineCap = 'round';
  ctx.strokeStyle = vertical(ctx, cy - s * 0.02, cy + s * 0.42, [[0, 'rgba(80,230,255,0.9)'], [1, 'rgba(80,230,255,0)']]);
  ctx.stroke();
  ctx.restore();
  ctx.save();
  ctx.translate(cx + s * 0.26, cy - s * 0.08);
  ctx.rotate(0.5);
  // The craft is 120 units tall, so s / 300 makes it 0.4 s high.
  drawCraft(ctx, 0, 0, s / 300, craftLooks[0], 0.8);
  ctx.restore();
  drawSparkle(ctx, x + w * 0.86, y + h * 0.16, s * 0.07);
  drawSparkle(ctx, x + w * 0.12, y + h * 0.2, s * 0.045, '#bfe9ff');
  drawSparkle(ctx, x + w * 0.78, y + h * 0.82, s * 0.04, '#ffd9f5');
}
