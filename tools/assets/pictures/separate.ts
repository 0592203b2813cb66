/*
 * Builds the pictures that are kept outside the atlases: share cards, the follow-reward backdrop,
 * two buttons and the page icon. The two scene painters layer from back to front, sky first and
 * main subject late, and pass one random generator through their steps. The order of those steps
 * is therefore part of the result: an extra draw from the generator shifts the values that later
 * steps receive.
 */
import { createCanvas } from '@napi-rs/canvas';
import { paintBallLook, ballFrame } from '../animations/ball.js';
import { bulletLabels } from '../animations/bullet.js';
import { craftLooks, drawCraft } from '../draw/craft.js';
import { drawRingedPlanet, drawSparkle } from '../draw/emblem.js';
import * as icons from '../draw/icons.js';
import { circlePath, radial, starPath, vertical, withGlow, type Ctx } from '../draw/shapes.js';
import { drawHorizon, drawNebula, drawStarfield } from '../draw/space.js';
import { drawIconRound } from '../draw/ui.js';
import { tints } from '../palette.js';
import type { Random } from '../random.js';
import { screenH, screenW } from './backgrounds.js';
import { picture, type PictureSpec } from './picture.js';

/** A scene of play for the share cards: the craft firing up at glossy balls. */
function drawShareScene(ctx: Ctx, rng: Random, w: number, h: number): void {
  ctx.fillStyle = vertical(ctx, 0, h, [[0, '#23106a'], [1, '#070a26']]);
  ctx.fillRect(0, 0, w, h);
  drawNebula(ctx, 0, 0, w, h, rng, ['#a35cff', '#ff4fd8', '#2a67e8'], 0.8, 2);
  drawStarfield(ctx, 0, 0, w, h, rng, 160);
  drawHorizon(ctx, w, h, h * 0.86, '#2a6fd0', '#0c2a60', 'rgba(120,210,255,0.9)');
  // One scratch canvas serves all three balls. drawImage copies its pixels at once, so it can be
  // reused, but it has to be cleared first or the previous ball would remain under the next.
  const ball = createCanvas(ballFrame, ballFrame);
  const balls: [number, number, number, number][] = [
    [3, w * 0.24, h * 0.3, 0.9],
    [10, w * 0.72, h * 0.22, 1.05],
    [17, w * 0.55, h * 0.52, 0.6],
  ];
  for (const [look, x, y, scale] of balls) {
    const bctx = ball.getContext('2d');
    bctx.clearRect(0, 0, ballFrame, ballFrame);
    paintBallLook(bctx, look);
    const size = ballFrame * scale;
    ctx.drawImage(ball, x - size / 2, y - size / 2, size, size);
  }
  const shot = bulletLabels[22];
  const bullet = createCanvas(shot.width, shot.height);
  shot.paint(bullet.getContext('2d'), 0, rng);
  // The bullet is painted once and stamped four times, 52 px apart going up: on a 400 px high card
  // the centres are at y = 256, 204, 152 and 100.
  for (let i = 0; i < 4; i++) ctx.drawImage(bullet, w * 0.5 - shot.width / 2, h * 0.64 - i * 52 - shot.height / 2);
  drawSparkle(ctx, w * 0.55, h * 0.44, 26, '#ffe27a');
  drawCraft(ctx, w * 0.5, h * 0.8, 0.95, craftLooks[0], 1);
}

function drawFollowBackdrop(ctx: Ctx, rng: Random): void {
  ctx.fillStyle = vertical(ctx, 0, screenH, [[0, '#2a0f5a'], [1, '#070820']]);
  ctx.fillRect(0, 0, screenW, screenH);
  drawNebula(ctx, 0, 0, screenW, screenH, rng, ['#ff4fd8', '#7a3ee0'], 0.65, 2.2);
  drawStarfield(ctx, 0, 0, screenW, screenH, rng, 320);
  // rays of light behind the gift
  const cx = screenW / 2;
  const cy = 330;
  ctx.save();
  ctx.globalCompositeOperation = 'lighter';
  // Sixteen rays start 22.5 degrees apart and are 7.5 degrees wide, leaving gaps of 15. The
  // additive blending around them is restored before the gift is drawn over their centre.
  for (let i = 0; i < 16; i++) {
    const a = (i / 16) * Math.PI * 2;
    ctx.beginPath();
    ctx.moveTo(cx, cy);
    ctx.arc(cx, cy, 520, a, a + Math.PI / 24);
    ctx.closePath();
    ctx.fillStyle = radial(ctx, cx, cy, 40, 520, [[0, 'rgba(255,220,140,0.22)'], [1, 'rgba(255,220,140,0)']]);
    ctx.fill();
  }
  ctx.restore();
  withGlow(ctx, 'rgba(255,120,200,0.9)', 40, () => icons.gift(ctx, cx, cy, 300));
  for (let i = 0; i < 40; i++) {
    // Each star takes five values from the generator, in the order x, y, radius, rotation, colour.
    // Reordering these calls changes the whole scatter.
    const x = rng.range(20, screenW - 20);
    const y = rng.range(60, 620);
    starPath(ctx, x, y, rng.range(4, 10), 5, 0.45, rng.range(0, Math.PI));
    ctx.fillStyle = rng.pick(['#ffd23f', '#ff9cf0', '#9ff3ff', '#ffffff']);
    ctx.fill();
  }
}

/** The pages' icon: the game's ringed planet on a round night sky, bold enough to read at 16 px. */
function drawPageIcon(ctx: Ctx, size: number): void {
  const c = size / 2;
  // The 2 px stroke reuses this path and is centred on radius c - 1, so it ends exactly at the
  // picture's edge: 16 for a 32 px icon.
  circlePath(ctx, c, c, c - 1);
  ctx.fillStyle = radial(ctx, c, c, 0, c, [[0, '#1a2f6a'], [1, '#070820']]);
  ctx.fill();
  ctx.lineWidth = 2;
  ctx.strokeStyle = '#62e6ff';
  ctx.stroke();
  drawRingedPlanet(ctx, c, c, size * 0.26);
}

/**
 * Both share cards use the same painter and size, yet renderPicture seeds the generator from the
 * file name, so their random details differ, and renaming a card changes its look.
 */
export const separatePictures: PictureSpec[] = [
  picture('battle/followBg.jpg', screenW, screenH, drawFollowBackdrop, { note: 'follow-reward page backdrop' }),
  picture('share/share_icon0.jpg', 500, 400, (ctx, rng) => drawShareScene(ctx, rng, 500, 400), { note: 'built-in share card, 5:4' }),
  picture('battle/fbImg.jpg', 500, 400, (ctx, rng) => drawShareScene(ctx, rng, 500, 400), { note: 'share picture of the native shell, 5:4' }),
  picture('img/authorization.png', 72, 128, () => undefined, {
    note: 'consent button laid over the whole stage: fully transparent, so the menu shows through',
  }),
  picture('img/complaint.png', 88, 88, (ctx) => drawIconRound(ctx, 88, tints.cyan, icons.chat), { note: 'feedback button' }),
  picture('favicon.ico', 32, 32, (ctx) => drawPageIcon(ctx, 32), { note: 'icon of the host and game pages' }),
];
