/*
 * Builds the menu's frames, bands, marks and boost icons as picture entries. Most painters are
 * written inline in the list, while the boost discs, the bubble and the title mark have helpers
 * above it. Painters work in the picture's own pixels from its top-left corner, so the sizes
 * inside a painter have to follow the width and height given beside it. Where a grid is present,
 * its margins must match the painted borders, because the area between them is what gets
 * stretched.
 */
import { drawCoin } from '../../draw/coin.js';
import { drawEmblem, drawSparkle } from '../../draw/emblem.js';
import * as icons from '../../draw/icons.js';
import { circlePath, radial, roundRectPath, vertical, withGlow, type Ctx } from '../../draw/shapes.js';
import { drawBox, drawPanel, drawWell, withIconInk } from '../../draw/ui.js';
import { scrollThumb } from '../scrollBar.js';
import { panel, space } from '../../palette.js';
import { picture, type PictureSpec } from '../picture.js';

/** A boost picture: a glowing disc holding the boost's icon. */
const boostIcon = (name: string, glow: string, icon: icons.Icon, note: string): PictureSpec =>
  picture(
    name,
    110,
    110,
    (ctx) => {
      withGlow(ctx, glow, 14, () => {
        circlePath(ctx, 55, 55, 44);
        ctx.fillStyle = radial(ctx, 55, 55, 0, 44, [[0, '#3a4bb0'], [1, '#151c56']], 45, 40);
        ctx.fill();
      });
      // The rim is stroked after the glow callback, on a freshly traced circle. At 4 px wide it
      // covers radii 42 to 46, which leaves 9 px free to the edge of the 110 px picture.
      circlePath(ctx, 55, 55, 44);
      ctx.lineWidth = 4;
      ctx.strokeStyle = glow;
      ctx.stroke();
      withIconInk(ctx, () => {
        ctx.fillStyle = '#ffffff';
        icon(ctx, 55, 55, 66);
      });
    },
    { note },
  );

/** A speech bubble whose tail points down at its bottom centre. */
function drawBubble(ctx: Ctx, w: number, h: number, tail: number): void {
  // The bubble's body ends at h - tail, and tail also serves as half the tail's width. For 412 x
  // 615 with tail 26 the body ends at y = 589, the tail spans x = 180 to 232 there, and its tip is
  // at y = 611.
  const body = h - tail;
  const r = 34;
  // Traced twice, once for the glowing fill and once for the rim, so both follow the same outline.
  // Each arcTo draws the straight edge up to its corner as well, and the last one ends at 8 + r,
  // 8, exactly where the path began, so closing it adds no visible seam.
  const path = (): void => {
    ctx.beginPath();
    ctx.moveTo(8 + r, 8);
    ctx.arcTo(w - 8, 8, w - 8, body, r);
    ctx.arcTo(w - 8, body, 8, body, r);
    ctx.lineTo(w / 2 + tail, body);
    ctx.lineTo(w / 2, h - 4);
    ctx.lineTo(w / 2 - tail, body);
    ctx.arcTo(8, body, 8, 8, r);
    ctx.arcTo(8, 8, w - 8, 8, r);
    ctx.closePath();
  };
  withGlow(ctx, 'rgba(0,0,20,0.6)', 14, () => {
    path();
    ctx.fillStyle = vertical(ctx, 0, h, [[0, panel.top], [1, panel.bottom]]);
    ctx.fill();
  });
  path();
  ctx.lineWidth = 4;
  ctx.strokeStyle = panel.rim;
  ctx.stroke();
}

/** The menu's title mark: the emblem on two sweeping light trails that span the width. */
function drawMenuLogo(ctx: Ctx): void {
  ctx.save();
  ctx.globalCompositeOperation = 'lighter';
  ctx.lineCap = 'round';
  const trails: [number, string][] = [
    [0, 'rgba(98,230,255,0.8)'],
    [1, 'rgba(255,79,216,0.7)'],
  ];
  for (const [i, colour] of trails) {
    // The second trail is raised by 26 at its ends and 52 at its control point, so it arches more:
    // its curve runs from 20, 174 through the pull of 280, 58 to 540, 144. It is also thinner, 4
    // px against 6.
    const lift = i * 26;
    const sweep = ctx.createLinearGradient(20, 0, 540, 0);
    // Black with zero alpha adds nothing under 'lighter', so each trail fades out at both ends.
    sweep.addColorStop(0, 'rgba(0,0,0,0)');
    sweep.addColorStop(0.5, colour);
    sweep.addColorStop(1, 'rgba(0,0,0,0)');
    ctx.beginPath();
    ctx.moveTo(20, 200 - lift);
    ctx.quadraticCurveTo(280, 110 - lift * 2, 540, 170 - lift);
    ctx.lineWidth = 6 - i * 2;
    ctx.strokeStyle = sweep;
    ctx.stroke();
  }
  // Ends the additive blending before the emblem, which would otherwise mix with the trails
  // instead of lying over them.
  ctx.restore();
  drawEmblem(ctx, 130, 0, 300, 260);
  drawSparkle(ctx, 60, 150, 12);
  drawSparkle(ctx, 505, 110, 16, '#ffd9f5');
  drawSparkle(ctx, 470, 220, 9, '#bfe9ff');
}

export const menuPanels: PictureSpec[] = [
  picture('menu/logo.png', 560, 260, drawMenuLogo, { note: 'title mark of the menu' }),
  picture(
    'menu/popupBg.png',
    40,
    40,
    (ctx) => {
      // A single flat colour, so stretching the picture to any size cannot distort it.
      ctx.fillStyle = space.void;
      ctx.fillRect(0, 0, 40, 40);
    },
    { grid: '10,10,10,10', note: 'dimming layer, stretched to the stage' },
  ),
  picture('menu/planeBg.png', 671, 220, (ctx) => drawPanel(ctx, 0, 0, 671, 220, { header: 90, radius: 30 }), {
    grid: '90,0,45,0',
    note: 'dialog and craft card, 671 wide; the middle band stretches in height',
  }),
  picture(
    'menu/tipBg.png',
    720,
    100,
    (ctx) => {
      // The band holds its full strength from x = 108 to 612 and fades to nothing towards both
      // sides.
      const band = ctx.createLinearGradient(0, 0, 720, 0);
      band.addColorStop(0, 'rgba(10,14,50,0)');
      band.addColorStop(0.15, 'rgba(10,14,50,0.88)');
      band.addColorStop(0.85, 'rgba(10,14,50,0.88)');
      band.addColorStop(1, 'rgba(10,14,50,0)');
      ctx.fillStyle = band;
      ctx.fillRect(0, 4, 720, 92);
      // One gradient serves both edge lines, brightest at the middle. Each line is 3 px high and
      // overlaps the band, which covers y = 4 to 96, by 1 px, so no gap shows between them.
      const rim = ctx.createLinearGradient(0, 0, 720, 0);
      rim.addColorStop(0, 'rgba(98,230,255,0)');
      rim.addColorStop(0.5, 'rgba(98,230,255,1)');
      rim.addColorStop(1, 'rgba(98,230,255,0)');
      ctx.fillStyle = rim;
      ctx.fillRect(0, 2, 720, 3);
      ctx.fillRect(0, 95, 720, 3);
    },
    { note: 'flash-notice band' },
  ),
  scrollThumb('menu/hscroll.png', 'x'),
  picture('menu/bubbleBg.png', 412, 615, (ctx) => drawBubble(ctx, 412, 615, 26), { note: 'income-boost bubble, tail at the bottom centre' }),
  picture(
    'menu/incomeBg.png',
    170,
    262,
    (ctx) => {
      drawWell(ctx, 3, 3, 164, 256, 22, '#1c2570');
      // The fill is fully transparent here, so this call adds just the outline and the well
      // beneath stays visible.
      drawBox(ctx, 3, 3, 164, 256, 22, 'rgba(0,0,0,0)', 'rgba(98,230,255,0.7)');
    },
    { note: 'one income-boost tile' },
  ),
  picture(
    'menu/icon_vedio.png',
    64,
    44,
    (ctx) => {
      roundRectPath(ctx, 2, 2, 60, 40, 12);
      ctx.fillStyle = vertical(ctx, 2, 42, [[0, '#ffc94d'], [1, '#f27318']]);
      ctx.fill();
      withIconInk(ctx, () => {
        ctx.fillStyle = '#ffffff';
        icons.video(ctx, 32, 22, 34);
      });
    },
    { note: 'small video mark' },
  ),
  boostIcon('menu/icon_online.png', '#3ee0ff', icons.clock, 'online income x2'),
  boostIcon('menu/icon_power.png', '#ff7a3d', icons.flame, 'fire power x2'),
  boostIcon('menu/icon_speed.png', '#ffd23f', icons.bolt, 'fire rate x2'),
  boostIcon('menu/icon_offline.png', '#c58bff', icons.moon, 'offline income x2'),
  picture(
    'menu/resourceBg.png',
    300,
    70,
    (ctx) => drawBox(ctx, 3, 5, 294, 60, 30, 'rgba(8,12,45,0.8)', '#ffd23f'),
    { grid: '0,35,0,35', note: 'coin display frame' },
  ),
  picture('menu/coin.png', 46, 46, (ctx) => drawCoin(ctx, 23, 22, 20), { note: 'coin icon' }),
  picture('menu/detailsBg.png', 660, 250, (ctx) => drawPanel(ctx, 0, 0, 660, 250, { radius: 26, top: '#1d2870', bottom: '#121850' }), {
    grid: '40,40,40,40',
    note: 'background of the three upgrade columns',
  }),
  picture(
    'menu/ld1.png',
    180,
    180,
    (ctx) => {
      // Dots run clockwise from the right, growing and brightening as they go: the first has
      // radius 4 and alpha 0.25, the last about 10.4 and 0.94. The jump between last and first
      // gives the ring its direction even when it stands still.
      for (let i = 0; i < 12; i++) {
        const a = (i / 12) * Math.PI * 2;
        circlePath(ctx, 90 + Math.cos(a) * 72, 90 + Math.sin(a) * 72, 4 + (i / 12) * 7);
        ctx.fillStyle = `rgba(98,230,255,${0.25 + (i / 12) * 0.75})`;
        ctx.fill();
      }
    },
    { note: 'busy cover: ring of dots' },
  ),
  picture(
    'menu/ld3.png',
    100,
    100,
    (ctx) => {
      withGlow(ctx, 'rgba(255,79,216,0.9)', 18, () => {
        circlePath(ctx, 50, 50, 28);
        ctx.fillStyle = radial(ctx, 50, 50, 0, 28, [[0, '#ffffff'], [0.4, '#ff9cf0'], [1, '#7a3ee0']], 42, 40);
        ctx.fill();
      });
      drawSparkle(ctx, 50, 50, 44, 'rgba(255,255,255,0.7)');
    },
    { note: 'busy cover: glowing core' },
  ),
  picture(
    'menu/passTip.png',
    248,
    90,
    (ctx) => {
      // a swipe hint: two chevrons either side of a dot trail
      ctx.fillStyle = 'rgba(98,230,255,0.95)';
      // Mirrors the chevrons about the centre at x = 124: the inner pair sits at 44 and 204, the
      // outer pair at 18 and 230.
      for (const side of [-1, 1] as const) {
        for (let k = 0; k < 2; k++) {
          withIconInk(ctx, () => icons.chevron(side)(ctx, 124 + side * (80 + k * 26), 45, 46));
        }
      }
      // Five dots at x = 88 to 160, 18 px apart, with the middle one larger and solid white.
      for (let i = -2; i <= 2; i++) {
        circlePath(ctx, 124 + i * 18, 45, i === 0 ? 8 : 5);
        ctx.fillStyle = i === 0 ? '#ffffff' : 'rgba(255,255,255,0.55)';
        ctx.fill();
      }
    },
    { note: 'swipe hint above the galaxy chooser' },
  ),
];
