/*
 * Builds the ranking screen's pictures: title plate, tab pills, list frames, rows, medals, default
 * avatar and the next-friend strip. The list at the end binds each file name to a painter and a
 * size, and the painters use fixed pixel coordinates that assume that size. The medals are the
 * exception: they are painted on a larger grid and scaled down, so their size can change in one
 * place.
 */
import * as icons from '../draw/icons.js';
import { circlePath, radial, roundRectPath, starPath, vertical, withGlow, withShadow, type Ctx } from '../draw/shapes.js';
import { drawBox, drawIconPill, drawPanel, drawWell } from '../draw/ui.js';
import { tints, type Tint } from '../palette.js';
import { picture, type PictureSpec } from './picture.js';
import { scrollThumb } from './scrollBar.js';

/**
 * Fixes one size for the whole tab set; the 220 x 92 given to the picture and to the pill painter
 * must stay equal, or the pill would be cut off or leave a margin.
 */
const tab = (name: string, tint: Tint, icon: icons.Icon, note: string): PictureSpec =>
  picture(name, 220, 92, (ctx) => drawIconPill(ctx, 220, 92, tint, icon), { note });

/** A row of the ranking list; the player's own row glows gold. */
function drawRow(ctx: Ctx, own: boolean): void {
  // The gradient spans the full 82 px of the picture, while the box keeps 2 px free on each side
  // as room for its rim. The player's own row differs in fill, rim colour and a rim of 3 px
  // instead of 2.
  const fill = own ? vertical(ctx, 0, 82, [[0, '#5a3fc0'], [1, '#35228a']]) : vertical(ctx, 0, 82, [[0, '#27338a'], [1, '#1b2468']]);
  drawBox(ctx, 2, 2, 568, 78, 20, fill, own ? '#ffd23f' : 'rgba(98,230,255,0.4)', own ? 3 : 2);
}

/**
 * The medals' size. The ranking program places a medal's top-left corner at
 * 46, 28 of its 82-high row, left of the head at 115: at this size the medal
 * ends at 90, 78, inside the row. The world list of the game's overlay shows
 * the same pictures.
 */
export const medalSize = { width: 44, height: 50 } as const;

/** The medal is painted on a 56 x 64 grid, scaled to its size. */
const medalScale = medalSize.height / 64;

/** A medal on a ribbon, in the given metal. */
function drawMedal(ctx: Ctx, light: string, dark: string, ribbon: string): void {
  ctx.save();
  // Centres the scaled grid in the width. The scale is 50 / 64 = 0.78125, so 56 grid units become
  // 43.75 px and the shift is 0.125 px. The translation comes before the scaling, so it is
  // measured in output pixels.
  ctx.translate((medalSize.width - 56 * medalScale) / 2, 0);
  ctx.scale(medalScale, medalScale);
  paintMedal(ctx, light, dark, ribbon);
  ctx.restore();
}

/**
 * Works in the 56 x 64 grid and relies on the caller for scaling and for restoring the context.
 * The ribbon goes first because the disc, whose top is at y = 19, has to cover the ribbon's lower
 * end at y = 24. With its rim the disc reaches down to 62.25, just inside the grid.
 */
function paintMedal(ctx: Ctx, light: string, dark: string, ribbon: string): void {
  ctx.beginPath();
  ctx.moveTo(14, 0);
  ctx.lineTo(26, 24);
  ctx.lineTo(30, 24);
  ctx.lineTo(42, 0);
  ctx.lineTo(34, 0);
  ctx.lineTo(28, 12);
  ctx.lineTo(22, 0);
  ctx.closePath();
  ctx.fillStyle = ribbon;
  ctx.fill();
  withShadow(ctx, 2, 4, () => {
    circlePath(ctx, 28, 40, 21);
    ctx.fillStyle = radial(ctx, 28, 40, 0, 21, [[0, '#ffffff'], [0.35, light], [1, dark]], 21, 32);
    ctx.fill();
  });
  circlePath(ctx, 28, 40, 21);
  ctx.lineWidth = 2.5;
  ctx.strokeStyle = dark;
  ctx.stroke();
  starPath(ctx, 28, 41, 11, 5, 0.48);
  ctx.fillStyle = 'rgba(255,255,255,0.85)';
  ctx.fill();
}

/**
 * The figure is clipped to the disc so that its shoulders cannot spill over the edge. The clip
 * must be undone before the ring is stroked: the ring is 2 px wide on radius 29, and a clip at 29
 * would cut away its outer half.
 */
function drawAvatar(ctx: Ctx): void {
  circlePath(ctx, 31, 31, 29);
  ctx.fillStyle = vertical(ctx, 2, 60, [[0, '#6a7ad8'], [1, '#2b3590']]);
  ctx.fill();
  ctx.save();
  circlePath(ctx, 31, 31, 29);
  ctx.clip();
  ctx.fillStyle = 'rgba(230,236,255,0.9)';
  icons.person(ctx, 31, 36, 52);
  ctx.restore();
  circlePath(ctx, 31, 31, 29);
  ctx.lineWidth = 2;
  ctx.strokeStyle = '#ffffff';
  ctx.stroke();
}

function drawTitlePlate(ctx: Ctx): void {
  const w = 480;
  const h = 110;
  // side wings
  for (const side of [-1, 1]) {
    // One outline serves both wings, with side mirroring it about the centre. The wings are
    // painted before the plate, which covers x = 60 to 420 and so hides their inner edges at 90
    // and 390. The point at 212 makes the notch in the outer end.
    ctx.beginPath();
    ctx.moveTo(w / 2 + side * 150, 30);
    ctx.lineTo(w / 2 + side * 236, 40);
    ctx.lineTo(w / 2 + side * 212, 62);
    ctx.lineTo(w / 2 + side * 236, 86);
    ctx.lineTo(w / 2 + side * 150, 80);
    ctx.closePath();
    ctx.fillStyle = vertical(ctx, 30, 86, [[0, '#8a4ef0'], [1, '#4a2198']]);
    ctx.fill();
    ctx.lineWidth = 2;
    ctx.strokeStyle = 'rgba(255,255,255,0.6)';
    ctx.stroke();
  }
  withGlow(ctx, 'rgba(98,230,255,0.7)', 12, () => {
    roundRectPath(ctx, 60, 18, w - 120, h - 30, 30);
    ctx.fillStyle = vertical(ctx, 18, h - 12, [[0, '#3a4bd0'], [1, '#1b2468']]);
    ctx.fill();
  });
  // Traced again for a crisp rim outside the glow callback, with the same numbers as the fill;
  // change both together.
  roundRectPath(ctx, 60, 18, w - 120, h - 30, 30);
  ctx.lineWidth = 4;
  ctx.strokeStyle = '#62e6ff';
  ctx.stroke();
  for (const side of [-1, 1]) {
    starPath(ctx, w / 2 + side * 150, 16, 13, 5, 0.45);
    ctx.fillStyle = '#ffd23f';
    ctx.fill();
  }
  starPath(ctx, w / 2, 12, 18, 5, 0.45);
  ctx.fillStyle = '#ffd23f';
  ctx.fill();
}

export const rankPictures: PictureSpec[] = [
  picture('rank/bt.png', 480, 110, drawTitlePlate, { note: 'title plate at the top; the title label lies over its middle' }),
  tab('rank/btn_back.png', tints.blue, icons.back, 'close the ranking'),
  tab('rank/btn_friend.png', tints.green, icons.friends, 'friend tab'),
  tab('rank/btn_game.png', tints.orange, icons.play, 'start an endless battle'),
  tab('rank/btn_group.png', tints.purple, icons.group, 'group share'),
  tab('rank/btn_rank.png', tints.cyan, icons.globe, 'world tab'),
  picture(
    'rank/di.png',
    624,
    500,
    (ctx) => {
      // The well leaves 22 px at the left, right and bottom and 90 px at the top. With grid
      // margins of 110 above and below, the 280 rows between them take up the stretching.
      drawPanel(ctx, 0, 0, 624, 500, { radius: 34 });
      drawWell(ctx, 22, 90, 580, 388, 22);
    },
    { grid: '110,0,110,0', note: 'frame of the list; stretched in height through its middle band' },
  ),
  picture(
    'rank/ph.png',
    594,
    110,
    (ctx) => drawPanel(ctx, 0, 0, 594, 110, { radius: 28, rim: '#ffd23f', top: '#35228a', bottom: '#1b1560' }),
    { grid: '40,40,40,40', note: 'frame of the own row' },
  ),
  picture('rank/lan.png', 572, 82, (ctx) => drawRow(ctx, false), { grid: '20,20,20,20', note: 'ranking row' }),
  picture('rank/lanplayer.png', 572, 82, (ctx) => drawRow(ctx, true), { grid: '20,20,20,20', note: "the player's own ranking row" }),
  picture('rank/rank_0.png', medalSize.width, medalSize.height, (ctx) => drawMedal(ctx, '#ffe27a', '#d98200', '#ff4a5e'), { note: 'first place' }),
  picture('rank/rank_1.png', medalSize.width, medalSize.height, (ctx) => drawMedal(ctx, '#eef2ff', '#8a94b0', '#3a8dff'), { note: 'second place' }),
  picture('rank/rank_2.png', medalSize.width, medalSize.height, (ctx) => drawMedal(ctx, '#ffc29a', '#b0602a', '#2fbf5a'), { note: 'third place' }),
  picture('rank/touxiang.png', 62, 62, drawAvatar, { note: 'default avatar' }),
  picture(
    'rank/overBg0.png',
    546,
    89,
    (ctx) => {
      drawBox(ctx, 3, 3, 540, 83, 40, vertical(ctx, 3, 86, [[0, 'rgba(40,52,140,0.92)'], [1, 'rgba(20,26,80,0.92)']]), '#62e6ff');
      // The ring covers radii 30 to 34, so an avatar laid on it should share this centre. The
      // entry's note repeats the position and has to follow any move.
      circlePath(ctx, 303, 45, 32);
      ctx.lineWidth = 4;
      ctx.strokeStyle = '#ffd23f';
      ctx.stroke();
    },
    { note: 'next-friend strip; avatar ring at (303, 45)' },
  ),
  scrollThumb('rank/vscroll.png', 'y'),
];
