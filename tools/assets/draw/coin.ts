import { accent } from '../palette.js';
import { circlePath, radial, starPath, type Ctx } from './shapes.js';

/**
 * A gold coin with an embossed star. `turn` in [-1, 1] squashes it
 * horizontally, which is how the spinning drop coin is drawn.
 */
export function drawCoin(ctx: Ctx, cx: number, cy: number, r: number, turn = 1): void {
  const sx = Math.max(0.08, Math.abs(turn));
  ctx.save();
  ctx.translate(cx, cy);
  ctx.scale(sx, 1);
  // edge, seen when the coin turns
  circlePath(ctx, 0, r * 0.06, r);
  ctx.fillStyle = '#b86a00';
  ctx.fill();
  circlePath(ctx, 0, 0, r);
  ctx.fillStyle = radial(ctx, 0, 0, 0, r, [[0, '#fff6b8'], [0.55, accent.gold], [1, '#e99a0c']], -r * 0.35, -r * 0.4);
  ctx.fill();
  ctx.lineWidth = Math.max(1, r * 0.09);
  ctx.strokeStyle = '#c77700';
  ctx.stroke();
  circlePath(ctx, 0, 0, r * 0.72);
  ctx.lineWidth = Math.max(1, r * 0.06);
  ctx.strokeStyle = 'rgba(190,105,0,0.75)';
  ctx.stroke();
  starPath(ctx, 0, r * 0.03, r * 0.46, 5, 0.48);
  ctx.fillStyle = '#e58f00';
  ctx.fill();
  starPath(ctx, 0, -r * 0.02, r * 0.42, 5, 0.48);
  ctx.fillStyle = '#ffe27a';
  ctx.fill();
  // glint
  ctx.beginPath();
  ctx.ellipse(-r * 0.38, -r * 0.45, r * 0.22, r * 0.1, -0.7, 0, Math.PI * 2);
  ctx.fillStyle = 'rgba(255,255,255,0.75)';
  ctx.fill();
  ctx.restore();
}

/** A small heap of coins, more coins for a larger `count`. */
export function drawCoinPile(ctx: Ctx, cx: number, cy: number, r: number, count: number): void {
  const spots: [number, number][] = [
    [0, 0], [-0.9, 0.35], [0.9, 0.35], [-0.45, -0.55], [0.45, -0.55], [0, -1.1], [-1.3, -0.2], [1.3, -0.2], [0, 0.6],
  ];
  const used = spots.slice(0, Math.max(1, Math.min(count, spots.length)));
  // draw the back (higher) coins first
  [...used].sort((a, b) => a[1] - b[1]).forEach(([dx, dy]) => drawCoin(ctx, cx + dx * r, cy + dy * r, r));
}
