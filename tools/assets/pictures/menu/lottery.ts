/*
 * Describes the prize icons and caption ribbons of the lottery wheel as picture entries, without
 * drawing anything at load time. Two tables run parallel by position: entry i of each belongs to
 * prize code i + 1, so the first icon painter and the first ribbon row become icon_1 and title_1.
 * Inserting or reordering a row therefore renumbers the files after it, and both tables have to
 * change together.
 */
import { drawChest } from '../../draw/chest.js';
import { drawCoinPile } from '../../draw/coin.js';
import { drawSparkle } from '../../draw/emblem.js';
import * as icons from '../../draw/icons.js';
import { circlePath, radial, starPath, vertical, type Ctx } from '../../draw/shapes.js';
import { drawPlanet } from '../../draw/space.js';
import { picture, type PictureSpec } from '../picture.js';

// The wheel's pictures are drawn per prize code: icon_N and title_N show
// prize N (1 to 5 coins of falling worth with 4 a chest, 6 and 7 nothing, 8 tickets).
const iconSize = 90;

/**
 * The tail is added to what lies beneath with 'lighter'; restoring before the head puts normal
 * blending back, so the bright ball covers the tail's upper end. All offsets are fractions of s:
 * at s = 80 around 45, 45 the head sits at 57.8, 29 with radius 11.2.
 */
const comet = (ctx: Ctx, cx: number, cy: number, s: number): void => {
  ctx.save();
  ctx.globalCompositeOperation = 'lighter';
  ctx.beginPath();
  ctx.moveTo(cx + s * 0.18, cy - s * 0.18);
  ctx.lineTo(cx - s * 0.42, cy + s * 0.3);
  ctx.lineTo(cx + s * 0.05, cy - s * 0.3);
  ctx.closePath();
  ctx.fillStyle = vertical(ctx, cy - s * 0.3, cy + s * 0.3, [[0, 'rgba(140,240,255,0.9)'], [1, 'rgba(140,240,255,0)']]);
  ctx.fill();
  ctx.restore();
  circlePath(ctx, cx + s * 0.16, cy - s * 0.2, s * 0.14);
  ctx.fillStyle = radial(ctx, cx + s * 0.16, cy - s * 0.2, 0, s * 0.14, [[0, '#ffffff'], [1, '#6fe6ff']]);
  ctx.fill();
};

const prizeIcons: ((ctx: Ctx) => void)[] = [
  (ctx) => drawCoinPile(ctx, 45, 52, 15, 9),
  (ctx) => drawCoinPile(ctx, 45, 52, 16, 6),
  (ctx) => drawCoinPile(ctx, 45, 52, 17, 4),
  (ctx) => drawChest(ctx, 45, 50, 72),
  (ctx) => drawCoinPile(ctx, 45, 52, 18, 2),
  (ctx) => {
    drawPlanet(ctx, 45, 47, 24, '#b8f0ff', '#3a5ad0', 'rgba(120,200,255,0.5)');
    drawSparkle(ctx, 70, 22, 10);
  },
  (ctx) => comet(ctx, 45, 45, 80),
  (ctx) => {
    icons.ticket(ctx, 38, 52, 58);
    icons.ticket(ctx, 54, 40, 58);
  },
];

/** Ribbon colour and the number of stars it carries, per prize code. */
const ribbons: [string, string, number][] = [
  ['#ffd23f', '#e08a00', 4],
  ['#ffb13b', '#d9650f', 3],
  ['#ff9a6b', '#d9442a', 2],
  ['#ff7ab0', '#c0246a', 5],
  ['#9ad7ff', '#2a67e8', 1],
  ['#b9c1d3', '#6b7388', 0],
  ['#b9c1d3', '#6b7388', 0],
  ['#d38cff', '#7a3ee0', 2],
];

function drawRibbon(ctx: Ctx, light: string, dark: string, stars: number): void {
  const w = 120;
  const h = 40;
  ctx.beginPath();
  ctx.moveTo(4, 8);
  ctx.lineTo(w - 4, 8);
  // Both short sides are notched 10 px inward at y = 24, which gives the swallow-tail ends.
  ctx.lineTo(w - 14, h / 2 + 4);
  ctx.lineTo(w - 4, h - 2);
  ctx.lineTo(4, h - 2);
  ctx.lineTo(14, h / 2 + 4);
  ctx.closePath();
  ctx.fillStyle = vertical(ctx, 8, h, [[0, light], [1, dark]]);
  ctx.fill();
  ctx.lineWidth = 2;
  ctx.strokeStyle = 'rgba(255,255,255,0.8)';
  ctx.stroke();
  // Rows without stars get three dots instead, since the loop below would leave their ribbon
  // blank.
  if (stars === 0) {
    for (const dx of [-14, 0, 14]) {
      circlePath(ctx, w / 2 + dx, h / 2 + 4, 3.5);
      ctx.fillStyle = 'rgba(255,255,255,0.85)';
      ctx.fill();
    }
    return;
  }
  const gap = 16;
  for (let i = 0; i < stars; i++) {
    // Centres the row for odd and even counts alike: four stars land at x = 36, 52, 68 and 84, a
    // single one at 60.
    const x = w / 2 + (i - (stars - 1) / 2) * gap;
    starPath(ctx, x, h / 2 + 4, 7.5, 5, 0.45);
    ctx.fillStyle = '#ffffff';
    ctx.fill();
  }
}

export const lotteryPictures: PictureSpec[] = [
  ...prizeIcons.map((paint, i) =>
    picture(`menu/icon_${i + 1}.png`, iconSize, iconSize, paint, { note: `wheel prize picture, prize code ${i + 1}` }),
  ),
  ...ribbons.map(([light, dark, stars], i) =>
    picture(`menu/title_${i + 1}.png`, 120, 44, (ctx) => drawRibbon(ctx, light, dark, stars), {
      note: `wheel prize caption ribbon, prize code ${i + 1}`,
    }),
  ),
];
