/*
 * Paints a chest from back to front, with all measures as fractions of w, so the order of the
 * calls decides what hides what.
 */
import { drawCoin } from './coin.js';
import { roundRectPath, vertical, type Ctx } from './shapes.js';

/** An open treasure chest brimming with coins, in a `w`-wide box centred on (cx, cy). */
export function drawChest(ctx: Ctx, cx: number, cy: number, w: number): void {
  const h = w * 0.62;
  const x = cx - w / 2;
  // Moves the box down by 0.08 w, as the lid and the coins rise above y.
  const y = cy - h / 2 + w * 0.08;
  // lid, open behind
  roundRectPath(ctx, x + w * 0.04, y - h * 0.42, w * 0.92, h * 0.48, w * 0.12);
  ctx.fillStyle = vertical(ctx, y - h * 0.42, y, [[0, '#b06a2c'], [1, '#6e3a12']]);
  ctx.fill();
  // coins spilling over the rim
  const r = w * 0.1;
  // Odd coins sit 0.7 r higher, which makes the row uneven.
  for (let i = 0; i < 5; i++) drawCoin(ctx, x + w * (0.2 + i * 0.15), y + h * 0.02 - (i % 2) * r * 0.7, r);
  drawCoin(ctx, x + w * 0.42, y - r * 1.1, r);
  drawCoin(ctx, x + w * 0.62, y - r * 1.0, r);
  // box
  roundRectPath(ctx, x, y + h * 0.12, w, h * 0.88, w * 0.08);
  // Painted after the coins, the front hides their lower parts, so they seem to lie inside.
  ctx.fillStyle = vertical(ctx, y, y + h, [[0, '#c77d36'], [1, '#7a4216']]);
  ctx.fill();
  ctx.lineWidth = w * 0.035;
  ctx.strokeStyle = '#ffcc4d';
  ctx.stroke();
  ctx.fillStyle = '#ffcc4d';
  ctx.fillRect(x + w * 0.18, y + h * 0.12, w * 0.06, h * 0.88);
  ctx.fillRect(x + w * 0.76, y + h * 0.12, w * 0.06, h * 0.88);
  roundRectPath(ctx, cx - w * 0.09, y + h * 0.3, w * 0.18, h * 0.3, w * 0.03);
  ctx.fillStyle = vertical(ctx, y + h * 0.3, y + h * 0.6, [[0, '#fff1a1'], [1, '#e29400']]);
  ctx.fill();
}
