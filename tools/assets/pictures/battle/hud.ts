/*
 * Builds the pictures shown over a running battle: the craft's shield, score and boost badges,
 * action buttons and small marks. Each entry pairs a file name and pixel size with a callback that
 * paints from the picture's own top left corner. The repeated shapes go through a pill builder and
 * a badge painter, so a change there reaches all the entries that use them. Captions and
 * countdowns are not painted in; the notes say where those labels lie.
 */
import * as icons from '../../draw/icons.js';
import { circlePath, radial, roundRectPath, starPath, vertical, withGlow, type Ctx } from '../../draw/shapes.js';
import { drawBox, drawIconRound, drawPill, drawWhiteIcon, withIconInk } from '../../draw/ui.js';
import { tints, type Tint } from '../../palette.js';
import type { Random } from '../../random.js';
import { picture, type PictureSpec } from '../picture.js';

/**
 * Shared by all five pill colours, so one can replace another, such as grey for green, without the
 * button changing size.
 */
const buttonW = 260;
const buttonH = 96;

/**
 * The grid follows the height: 96 gives 0,48,0,48, so a change to buttonH carries over to it.
 */
const pill = (name: string, tint: Tint, note: string): PictureSpec =>
  picture(name, buttonW, buttonH, (ctx) => drawPill(ctx, 0, 0, buttonW, buttonH, tint), { grid: `0,${buttonH / 2},0,${buttonH / 2}`, note });

/** A dark HUD capsule with an icon disc at its left end; the label goes to its right. */
function drawBadge(ctx: Ctx, w: number, h: number, rim: string, icon: icons.Icon, white: boolean): void {
  // The 3 px inset leaves room for the rim. A 170 x 64 badge gets a 164 x 58 box with a corner
  // radius of 29, half its height, which makes the ends fully round.
  drawBox(ctx, 3, 3, w - 6, h - 6, (h - 6) / 2, 'rgba(8,12,45,0.82)', rim);
  const r = (h - 6) / 2;
  // The disc shares its centre with the round left end: at h = 64, r is 29, the centre is (32, 32)
  // and the disc radius 26, which leaves an even 3 px ring.
  circlePath(ctx, 3 + r, h / 2, r - 3);
  ctx.fillStyle = radial(ctx, 3 + r, h / 2, 0, r, [[0, 'rgba(255,255,255,0.18)'], [1, 'rgba(255,255,255,0.04)']]);
  ctx.fill();
  // White icons are drawn a little smaller than coloured ones: with r = 29 the sizes are 36.25 and
  // 42.05.
  if (white) drawWhiteIcon(ctx, icon, 3 + r, h / 2, r * 1.25);
  else withIconInk(ctx, () => icon(ctx, 3 + r, h / 2, r * 1.45));
}

/** A bubble shield: clear in the middle, bright at the rim, with arcs that show it turning. */
function drawShield(ctx: Ctx, rng: Random): void {
  // The centre is the exact middle of the 170 px picture, so the bubble does not wobble when the
  // picture turns. The radius of 78 leaves 7 px at each side, enough for the outer half of the 3
  // px rim.
  const c = 85;
  const r = 78;
  circlePath(ctx, c, c, r);
  // The gradient starts at radius 39 rather than 0, so the inner half stays fully clear and the
  // craft shows through; the middle stop falls at about 70.
  ctx.fillStyle = radial(ctx, c, c, r * 0.5, r, [[0, 'rgba(80,220,255,0)'], [0.8, 'rgba(80,220,255,0.22)'], [1, 'rgba(160,245,255,0.55)']]);
  ctx.fill();
  ctx.lineWidth = 3;
  ctx.strokeStyle = 'rgba(170,245,255,0.85)';
  ctx.stroke();
  // Keeps the additive blending and round line ends to the arcs; the matching restore lets the
  // highlight below paint normally.
  ctx.save();
  ctx.globalCompositeOperation = 'lighter';
  ctx.lineCap = 'round';
  for (let i = 0; i < 3; i++) {
    // Starts are a third of a turn apart, about 2.09 radians. Even with the largest opposite
    // shifts, 0.4 together, an arc of 0.9 leaves a gap of about 0.79, so the arcs stay separate.
    const a = (i / 3) * Math.PI * 2 + rng.range(-0.2, 0.2);
    ctx.beginPath();
    ctx.arc(c, c, r - 8, a, a + 0.9);
    ctx.lineWidth = 5;
    ctx.strokeStyle = 'rgba(220,255,255,0.7)';
    ctx.stroke();
  }
  for (let i = 0; i < 6; i++) {
    // The thinner inner arcs carry no random shift: six starts about 1.05 radians apart, each arc
    // 0.35 long.
    const a = (i / 6) * Math.PI * 2 + 0.5;
    ctx.beginPath();
    ctx.arc(c, c, r - 18, a, a + 0.35);
    ctx.lineWidth = 2;
    ctx.strokeStyle = 'rgba(120,220,255,0.55)';
    ctx.stroke();
  }
  ctx.restore();
  ctx.beginPath();
  ctx.ellipse(c - r * 0.42, c - r * 0.5, r * 0.22, r * 0.1, -0.7, 0, Math.PI * 2);
  ctx.fillStyle = 'rgba(255,255,255,0.6)';
  ctx.fill();
}

export const hudPictures: PictureSpec[] = [
  picture('battle/shield.png', 170, 170, drawShield, { note: 'shield round the craft; turns' }),
  picture(
    'battle/scoreBg.png',
    260,
    70,
    (ctx) =>
      drawBadge(ctx, 260, 70, '#62e6ff', (c, x, y, s) => {
        // Paints on the context it is handed and sets no colour, so the star takes the fill that
        // is current when the icon is called.
        starPath(c, x, y, s * 0.42, 5, 0.5);
        c.fill();
      }, true),
    { grid: '0,35,0,70', note: 'endless score box; score label right of the star' },
  ),
  picture(
    'battle/double.png',
    64,
    64,
    (ctx) => {
      // Only the star badge is inside the glow callback; the mark on it is drawn afterwards. The
      // star's radius of 29 about y = 32 spans 3 to 61, the same ends as the gradient.
      withGlow(ctx, 'rgba(255,210,63,0.9)', 10, () => {
        starPath(ctx, 32, 32, 29, 10, 0.78);
        ctx.fillStyle = vertical(ctx, 3, 61, [[0, '#fff1a1'], [1, '#f2a91c']]);
        ctx.fill();
      });
      drawWhiteIcon(ctx, icons.double, 32, 33, 34);
    },
    { note: 'twice-as-much mark for the boost badges' },
  ),
  picture('battle/onlineDouble.png', 170, 64, (ctx) => drawBadge(ctx, 170, 64, '#3ee0ff', icons.clock, false), {
    grid: '0,32,0,64',
    note: 'online-income boost badge; countdown right of the icon',
  }),
  picture('battle/powerDouble.png', 170, 64, (ctx) => drawBadge(ctx, 170, 64, '#ff7a3d', icons.flame, false), {
    grid: '0,32,0,64',
    note: 'fire-power boost badge; countdown right of the icon',
  }),
  picture('battle/speedDouble.png', 170, 64, (ctx) => drawBadge(ctx, 170, 64, '#ffd23f', icons.bolt, false), {
    grid: '0,32,0,64',
    note: 'fire-rate boost badge; countdown right of the icon',
  }),
  picture(
    'battle/check_speed.png',
    100,
    200,
    (ctx) => {
      // The last argument is the vertical offset, so the off state fills y = 0 to 100 and the on
      // state y = 100 to 200. Whoever shows half of the picture relies on that split.
      drawIconRound(ctx, 100, tints.grey, icons.fastForward, true, 0);
      withGlow(ctx, 'rgba(255,180,60,0.9)', 12, () => drawIconRound(ctx, 100, tints.orange, icons.fastForward, true, 100));
    },
    { note: 'speed-up switch, two states stacked: off above, on below' },
  ),
  pill('battle/btn_green.png', tints.green, 'main action button; caption label over it'),
  pill('battle/btn_orange.png', tints.orange, 'video reward button; caption label over it'),
  pill('battle/btn_blue.png', tints.blue, 'share or secondary button; caption label over it'),
  pill('battle/btn_purple.png', tints.purple, 'alternative action button; caption label over it'),
  pill('battle/btn_grey.png', tints.grey, 'disabled or finished button; caption label over it'),
  picture('battle/icon_video.png', 60, 60, (ctx) => drawWhiteIcon(ctx, icons.video, 30, 30, 52), { note: 'video mark for buttons' }),
  picture('battle/icon_share.png', 60, 60, (ctx) => drawWhiteIcon(ctx, icons.share, 30, 30, 52), { note: 'share mark for buttons' }),
  picture('battle/btn_home.png', 96, 96, (ctx) => drawIconRound(ctx, 96, tints.blue, icons.home), { note: 'back to the menu' }),
  picture('battle/btn_revival_close.png', 76, 76, (ctx) => drawIconRound(ctx, 76, tints.red, icons.close), { note: 'close' }),
  picture(
    'battle/jumpFrame.png',
    160,
    160,
    (ctx) => {
      // The 6 px line is centred on its path, so it covers 3 to 9 px from each edge. The opening
      // is 142 px wide, which lets the frame overlap a centred 144 px thumbnail by 1 px all round.
      withGlow(ctx, 'rgba(255,79,216,0.8)', 12, () => {
        roundRectPath(ctx, 6, 6, 148, 148, 30);
        ctx.lineWidth = 6;
        ctx.strokeStyle = '#ff9cf0';
        ctx.stroke();
      });
    },
    { note: 'frame round the 144 x 144 promotion thumbnail' },
  ),
];
