/*
 * Paints what the battle popups are made of: framed panels, sign-in cells with their prizes and
 * stamp, and the daily-task cell with its lock and claim marks. Each sign-in cell size exists in a
 * plain and a highlighted form from the same painter, so one can stand in for the other without
 * the layout moving. Pictures that need a glow paint the glowing shape inside a callback and add
 * crisp details afterwards.
 */
import { drawChest } from '../../draw/chest.js';
import { drawCoinPile } from '../../draw/coin.js';
import { drawSparkle } from '../../draw/emblem.js';
import * as icons from '../../draw/icons.js';
import { circlePath, radial, roundRectPath, vertical, withGlow, type Ctx } from '../../draw/shapes.js';
import { drawBox, drawPanel, drawWell, withIconInk } from '../../draw/ui.js';
import { picture, type PictureSpec } from '../picture.js';

/**
 * The header height and the first number of the grid are passed separately but agree in each call,
 * for example 96 with 96,60,60,60; change them together.
 */
const panelPicture = (name: string, w: number, h: number, header: number, grid: string, note: string): PictureSpec =>
  picture(name, w, h, (ctx) => drawPanel(ctx, 0, 0, w, h, { header, radius: 34 }), { grid, note });

/** A sign-in day cell: a well with a gold rim when it is today's. */
function drawDayCell(ctx: Ctx, w: number, h: number, highlighted: boolean): void {
  // Held as a function so that the same fill can run bare or inside the glow.
  const paint = (): void => {
    roundRectPath(ctx, 5, 5, w - 10, h - 10, 22);
    ctx.fillStyle = highlighted
      ? vertical(ctx, 0, h, [[0, '#5a3fc0'], [1, '#2b1f80']])
      : vertical(ctx, 0, h, [[0, '#25307e'], [1, '#18205c']]);
    ctx.fill();
  };
  if (highlighted) withGlow(ctx, 'rgba(255,210,63,0.85)', 12, paint);
  else paint();
  // The border is traced and stroked after the glow callback has ended, so it gets no halo of its
  // own. At 4 px wide it reaches to 3 px from the picture's edge.
  roundRectPath(ctx, 5, 5, w - 10, h - 10, 22);
  ctx.lineWidth = highlighted ? 4 : 3;
  ctx.strokeStyle = highlighted ? '#ffd23f' : 'rgba(98,230,255,0.55)';
  ctx.stroke();
}

/** The "taken" stamp: a tilted ring with a tick. */
function drawStamp(ctx: Ctx): void {
  ctx.save();
  // Moves the origin to the stamp's middle before the tilt; otherwise the rotation, about 15
  // degrees anticlockwise, would swing the ring round the picture's top left corner.
  ctx.translate(60, 60);
  ctx.rotate(-0.26);
  circlePath(ctx, 0, 0, 50);
  ctx.fillStyle = 'rgba(20,120,60,0.55)';
  ctx.fill();
  ctx.lineWidth = 6;
  ctx.strokeStyle = '#7dff8a';
  ctx.stroke();
  circlePath(ctx, 0, 0, 40);
  ctx.lineWidth = 2;
  // Only the width was changed, so the inner ring keeps the green stroke set for the outer one.
  ctx.stroke();
  withIconInk(ctx, () => {
    ctx.fillStyle = '#ffffff';
    icons.check(ctx, 0, 2, 60);
  });
  ctx.restore();
}

/**
 * The mapped prizes count from 0, so siIcon0 is day 1. The last argument to drawCoinPile rises
 * faster after the third day, 1, 2, 3, 5, 7, 9, because i above 2 adds i - 2 to n; the one before
 * it grows from 15 to 17.
 */
export const popupPictures: PictureSpec[] = [
  panelPicture('battle/frame.png', 600, 760, 100, '100,60,60,60', 'framed popup (sign-in, lottery result)'),
  panelPicture('battle/revivalBg.png', 639, 501, 96, '96,60,60,60', 'reward-centre panel, its native size'),
  panelPicture('battle/taskBg.png', 660, 860, 110, '110,60,60,60', 'daily-task panel'),
  panelPicture('battle/panelBg.png', 600, 640, 100, '100,60,60,60', 'battle panels: pass, game over, revival, settlement'),
  picture(
    'battle/followTextBg.png',
    620,
    420,
    (ctx) => drawBox(ctx, 6, 6, 608, 408, 30, 'rgba(10,14,50,0.78)', 'rgba(98,230,255,0.8)'),
    { grid: '40,40,40,40', note: 'panel behind the follow-page instructions' },
  ),
  picture(
    'battle/targetBg.png',
    440,
    140,
    (ctx) => drawBox(ctx, 4, 4, 432, 132, 24, 'rgba(8,12,45,0.78)', '#ffd23f'),
    { grid: '30,30,30,30', note: 'battle target box' },
  ),
  picture('battle/siCellBg0.png', 176, 210, (ctx) => drawDayCell(ctx, 176, 210, false), { note: 'sign-in day cell' }),
  picture('battle/siCellBg1.png', 176, 210, (ctx) => drawDayCell(ctx, 176, 210, true), { note: 'sign-in day cell, today' }),
  picture('battle/siCellBg2.png', 560, 170, (ctx) => drawDayCell(ctx, 560, 170, false), { note: 'sign-in day-7 cell' }),
  picture('battle/siCellBg3.png', 560, 170, (ctx) => drawDayCell(ctx, 560, 170, true), { note: 'sign-in day-7 cell, today' }),
  ...[1, 2, 3, 4, 5, 6].map((n, i) =>
    picture(`battle/siIcon${i}.png`, 100, 90, (ctx) => drawCoinPile(ctx, 50, 52, 15 + i * 0.4, n + (i > 2 ? i - 2 : 0)), {
      note: `sign-in prize, day ${i + 1}`,
    }),
  ),
  picture(
    'battle/siIcon6.png',
    160,
    130,
    (ctx) => {
      // The sparkles stay outside the callback, so the wide gold glow belongs to the chest alone.
      withGlow(ctx, 'rgba(255,210,63,0.7)', 18, () => drawChest(ctx, 80, 68, 120));
      drawSparkle(ctx, 136, 24, 14);
      drawSparkle(ctx, 22, 40, 9);
    },
    { note: 'sign-in prize, day 7' },
  ),
  picture('battle/received.png', 120, 120, drawStamp, { note: 'taken stamp' }),
  picture('battle/taskCell.png', 196, 236, (ctx) => drawWell(ctx, 4, 4, 188, 228, 22, '#1c2570'), { note: 'daily-task cell' }),
  picture(
    'battle/taskLock.png',
    80,
    80,
    (ctx) => {
      circlePath(ctx, 40, 40, 36);
      ctx.fillStyle = 'rgba(4,6,24,0.6)';
      ctx.fill();
      icons.lock(ctx, 40, 38, 58);
    },
    { note: 'locked task' },
  ),
  picture(
    'battle/taskCan.png',
    100,
    100,
    (ctx) => {
      circlePath(ctx, 50, 50, 46);
      // The last stop is fully transparent at radius 46, the same as the disc, so the halo fades
      // out without a visible edge.
      ctx.fillStyle = radial(ctx, 50, 50, 10, 46, [[0, 'rgba(255,226,122,0.9)'], [1, 'rgba(255,170,0,0)']]);
      ctx.fill();
      withIconInk(ctx, () => icons.gift(ctx, 50, 52, 64));
      drawSparkle(ctx, 80, 20, 10);
    },
    { note: 'task reward ready to claim' },
  ),
];
