/*
 * Builds the menu's buttons and their small marks. Two builders cover the repeated forms, round
 * icon buttons and the pills with a triple-reward mark, while the rest call the drawing helpers
 * directly with their own sizes. A button's look is chosen by a tint from the shared palette and
 * an icon function, and its caption is left out, to be laid over it as a label. Two-state switches
 * hold both states in one picture, one above the other.
 */
import * as icons from '../../draw/icons.js';
import { drawIconPill, drawIconRound, drawPill, drawRoundButton, drawWhiteIcon } from '../../draw/ui.js';
import { drawCoin } from '../../draw/coin.js';
import { circlePath, radial } from '../../draw/shapes.js';
import { tints } from '../../palette.js';
import { picture, type PictureSpec } from '../picture.js';

const roundSize = 128;
const barSize = 120;

/**
 * One size serves both the canvas and the button, so the art fills its picture at 128, 120 or 96
 * px alike. The white flag is handed on with the icon to drawIconRound.
 */
const round = (name: string, tint: (typeof tints)[keyof typeof tints], icon: icons.Icon, white: boolean, note: string, size = roundSize): PictureSpec =>
  picture(name, size, size, (ctx) => drawIconRound(ctx, size, tint, icon, white), { note });

/** Three coins in a row, the "triple" reward mark on the offline-income buttons. */
const threeCoins: icons.Icon = (ctx, cx, cy, s) => {
  // Offsets scale with s: at 90 the coin centres are 28.8 px apart, and the middle one is 12.6 px
  // higher than its neighbours (7.2 up against 5.4 down), which makes a shallow arch.
  for (const dx of [-0.32, 0, 0.32]) drawCoin(ctx, cx + dx * s, cy + (dx === 0 ? -0.08 : 0.06) * s, s * 0.24);
};

const triple = (name: string, tint: (typeof tints)[keyof typeof tints], icon: icons.Icon, note: string): PictureSpec =>
  picture(
    name,
    320,
    104,
    (ctx) => {
      drawIconPill(ctx, 320, 104, tint, icon);
      // Must follow the pill, which would otherwise cover the coins. Their centres run from x =
      // 221.2 to 278.8, towards the right end of the 320 px button.
      threeCoins(ctx, 250, 46, 90);
    },
    { note },
  );

export const menuButtons: PictureSpec[] = [
  picture('menu/btn_start.png', 300, 116, (ctx) => drawIconPill(ctx, 300, 116, tints.green, icons.rocket), {
    note: 'level-mode start; caption label goes right of the icon',
  }),
  picture('menu/btn_endless.png', 300, 116, (ctx) => drawIconPill(ctx, 300, 116, tints.purple, icons.infinity), {
    note: 'endless-mode start; caption label goes right of the icon',
  }),
  round('menu/btn_rank.png', tints.cyan, icons.trophy, false, 'ranking', barSize),
  round('menu/btn_upgrade.png', tints.green, icons.upgrade, true, 'upgrade overlay', barSize),
  round('menu/btn_coin.png', tints.gold, icons.coinUp, false, 'income boosts', barSize),
  picture(
    'menu/check_sound.png',
    barSize,
    barSize * 2,
    (ctx) => {
      // The last argument shifts the drawing down, so sound on takes y = 0 to 120 and sound off y
      // = 120 to 240. Swapping the two calls' offsets would show the wrong state.
      drawIconRound(ctx, barSize, tints.blue, icons.soundOn, true, 0);
      drawIconRound(ctx, barSize, tints.grey, icons.soundOff, true, barSize);
    },
    { note: 'two states stacked: sound on (unselected) above, sound off (selected) below' },
  ),
  round('menu/btn_achievement.png', tints.purple, icons.trophy, false, 'achievements; swings about its centre'),
  round('menu/btn_signIn.png', tints.blue, icons.calendar, true, '7-day sign-in'),
  round('menu/btn_task_show.png', tints.green, icons.checklist, true, 'daily tasks'),
  round('menu/btn_lottery_show.png', tints.orange, icons.wheel, false, 'lottery wheel'),
  round('menu/btn_follow0.png', tints.red, icons.gift, false, 'follow reward'),
  round('menu/btn_more.png', tints.purple, icons.grid, true, 'more-games thumbnail'),
  picture(
    'menu/tipPoint.png',
    40,
    40,
    (ctx) => {
      // Radius 16 plus the outer half of the 3 px line makes 17.5, which fits the 20 px from
      // centre to edge.
      circlePath(ctx, 20, 20, 16);
      ctx.fillStyle = radial(ctx, 20, 20, 0, 16, [[0, '#ff8a8a'], [1, '#e0183a']], 14, 13);
      ctx.fill();
      ctx.lineWidth = 3;
      ctx.strokeStyle = '#ffffff';
      ctx.stroke();
      // The white dot goes on last, as the red disc would hide it.
      circlePath(ctx, 20, 20, 5);
      ctx.fillStyle = '#ffffff';
      ctx.fill();
    },
    { note: 'badge: something to collect' },
  ),
  triple('menu/btn_triple_video.png', tints.orange, icons.video, 'triple offline income by video'),
  triple('menu/btn_triple_share.png', tints.blue, icons.share, 'triple offline income by share'),
  picture('menu/btn_bg.png', 190, 84, (ctx) => drawPill(ctx, 0, 0, 190, 84, tints.green), {
    grid: '0,42,0,42',
    note: 'upgrade button; caption and price labels lie over it',
  }),
  picture('menu/btn_vedio.png', 300, 104, (ctx) => drawIconPill(ctx, 300, 104, tints.orange, icons.video), {
    note: 'watch-a-video button; labels right of the icon',
  }),
  picture('menu/btn_share.png', 300, 104, (ctx) => drawIconPill(ctx, 300, 104, tints.blue, icons.share), {
    note: 'share button; labels right of the icon',
  }),
  round('menu/btn_back.png', tints.blue, icons.back, true, 'back', 96),
  picture(
    'menu/btn_previous.png',
    80,
    100,
    (ctx) => {
      // The canvas is 80 px wide and the button 78, so there is just 1 px to spare at each side; a
      // larger button needs a wider picture.
      drawRoundButton(ctx, 40, 50, 78, tints.cyan);
      // The arrow sits 2 px left of the button's centre, towards the way it points; the next-craft
      // button mirrors this with x = 42.
      drawWhiteIcon(ctx, icons.chevron(-1), 38, 48, 50);
    },
    { note: 'previous craft' },
  ),
  picture(
    'menu/btn_next_plane.png',
    80,
    100,
    (ctx) => {
      drawRoundButton(ctx, 40, 50, 78, tints.cyan);
      // Same height and size as the previous-craft arrow, so the pair looks symmetrical when shown
      // on both sides of a craft.
      drawWhiteIcon(ctx, icons.chevron(1), 42, 48, 50);
    },
    { note: 'next craft' },
  ),
];
