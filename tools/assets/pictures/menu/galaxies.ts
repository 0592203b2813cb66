/*
 * Paints the galaxy cards of the menu and the lock that covers a card. One card builder supplies
 * the glow, the rounded window, the bottom shade and the rim, and calls a scene function to fill
 * the window. Scenes use card coordinates from (0, 0) and may paint past the edges, because the
 * builder clips them. The lock's size and corners are derived from the same card constants, so it
 * follows when those change.
 */
import * as icons from '../../draw/icons.js';
import { circlePath, roundRectPath, vertical, withGlow, type Ctx } from '../../draw/shapes.js';
import { drawNebula, drawPlanet, drawSpiralGalaxy, drawStarfield, drawSun } from '../../draw/space.js';
import { withIconInk } from '../../draw/ui.js';
import type { Random } from '../../random.js';
import { picture, type PictureSpec } from '../picture.js';

const cardW = 360;
const cardH = 310;
/**
 * Leaves a margin for the glow and the outer half of the rim; the window is 344 x 294 in a 360 x
 * 310 card.
 */
const inset = 8;
const radius = 34;

/** A galaxy card: a framed window onto the galaxy, its rim in the galaxy's colour. */
function card(name: string, rim: string, top: string, bottom: string, scene: (ctx: Ctx, rng: Random) => void, note: string): PictureSpec {
  return picture(
    name,
    cardW,
    cardH,
    (ctx, rng) => {
      // The base is filled before any clipping, since the glow has to spread outside the window.
      withGlow(ctx, rim, 16, () => {
        roundRectPath(ctx, inset, inset, cardW - inset * 2, cardH - inset * 2, radius);
        ctx.fillStyle = vertical(ctx, 0, cardH, [[0, top], [1, bottom]]);
        ctx.fill();
      });
      // A clip can only be lifted by restoring a saved state; if it stayed on, the outer half of
      // the rim would be cut away.
      ctx.save();
      roundRectPath(ctx, inset, inset, cardW - inset * 2, cardH - inset * 2, radius);
      ctx.clip();
      scene(ctx, rng);
      // The shade starts at y = 192.2 and deepens to the bottom. Above that the gradient holds its
      // transparent first stop, so filling the whole card leaves the upper part unchanged.
      ctx.fillStyle = vertical(ctx, cardH * 0.62, cardH, [[0, 'rgba(5,6,26,0)'], [1, 'rgba(5,6,26,0.65)']]);
      ctx.fillRect(0, 0, cardW, cardH);
      ctx.restore();
      // The outline is traced again because the scene has replaced the current path, and restore
      // does not bring a path back.
      roundRectPath(ctx, inset, inset, cardW - inset * 2, cardH - inset * 2, radius);
      ctx.lineWidth = 5;
      ctx.strokeStyle = rim;
      ctx.stroke();
      roundRectPath(ctx, inset + 6, inset + 6, cardW - inset * 2 - 12, cardH - inset * 2 - 12, radius - 6);
      ctx.lineWidth = 2;
      ctx.strokeStyle = 'rgba(255,255,255,0.25)';
      ctx.stroke();
    },
    { note },
  );
}

function solarSystem(ctx: Ctx, rng: Random): void {
  drawStarfield(ctx, 0, 0, cardW, cardH, rng, 120);
  const sx = 70;
  const sy = 170;
  ctx.save();
  ctx.strokeStyle = 'rgba(255,220,160,0.35)';
  ctx.lineWidth = 1.5;
  // These radii are repeated as the last value of each planet below; change both, or a planet
  // leaves its ring.
  const orbits = [70, 120, 175, 235];
  for (const o of orbits) {
    ctx.beginPath();
    ctx.ellipse(sx, sy, o, o * 0.42, -0.12, 0, Math.PI * 2);
    ctx.stroke();
  }
  ctx.restore();
  drawSun(ctx, sx, sy, 38, rng);
  const planets: [number, number, string, string, number][] = [
    [0.4, 9, '#ffd7a8', '#a0522d', 70],
    [5.6, 13, '#9ad7ff', '#1d4fa8', 120],
    [0.9, 11, '#ffb08a', '#a33a1a', 175],
    [5.9, 20, '#ffe2b0', '#b8762a', 235],
  ];
  for (const [a, r, light, dark, o] of planets) {
    const px = sx + Math.cos(a) * o;
    // The height is squashed by 0.42 like the rings, and the last term raises planets on the
    // right, the way the rings lean. The outermost, a = 5.9 and o = 235, lands at about (288,
    // 122).
    const py = sy + Math.sin(a) * o * 0.42 - Math.cos(a) * o * 0.05;
    drawPlanet(ctx, px, py, r, light, dark);
  }
}

function spiral(ctx: Ctx, rng: Random): void {
  drawNebula(ctx, 0, 0, cardW, cardH, rng, ['#7a3ee0', '#ff4fd8'], 0.7, 2.5);
  drawStarfield(ctx, 0, 0, cardW, cardH, rng, 90);
  drawSpiralGalaxy(ctx, cardW / 2, cardH / 2 - 6, 150, rng, ['#ffffff', '#d9c8ff', '#ff9cf0', '#9ad7ff'], { squash: 0.5, turn: -0.3, dots: 2600 });
}

function deepField(ctx: Ctx, rng: Random): void {
  drawNebula(ctx, 0, 0, cardW, cardH, rng, ['#1fb6d6', '#2a67e8'], 0.55, 2);
  drawStarfield(ctx, 0, 0, cardW, cardH, rng, 160);
  const galaxies: [number, number, number, number, number][] = [
    [95, 100, 62, 0.45, 0.6],
    [255, 150, 85, 0.35, -0.4],
    [140, 225, 40, 0.7, 1.2],
    [300, 60, 30, 0.6, 0.2],
    [45, 250, 26, 0.5, -0.8],
  ];
  // Odd entries are bluish with three arms and even ones warm with two. The dots grow with the
  // radius, from 416 at 26 to 1360 at 85.
  galaxies.forEach(([x, y, r, squash, turn], i) =>
    drawSpiralGalaxy(ctx, x, y, r, rng, i % 2 ? ['#bff6ff', '#ffffff', '#7fd8ff'] : ['#fff1c4', '#ffffff', '#ffc9a8'], {
      squash,
      turn,
      arms: 2 + (i % 2),
      dots: Math.round(r * 16),
    }),
  );
}

export const galaxyPictures: PictureSpec[] = [
  card('menu/level1.png', '#ffb13b', '#2a1440', '#120a2a', solarSystem, 'galaxy 1: the solar system'),
  card('menu/level2.png', '#d38cff', '#1c1050', '#0d0830', spiral, 'galaxy 2: the galaxy'),
  card('menu/level3.png', '#4fd1ff', '#081a40', '#040a20', deepField, 'galaxy 3: deep extragalactic space'),
  picture(
    'menu/levelLock.png',
    cardW - 14,
    cardH - 16,
    (ctx) => {
      const w = cardW - 14;
      const h = cardH - 16;
      // Laid at (7, 8), the 1 px offset makes this cover x = 8 to 352 of the card, exactly the
      // window's width, and it ends at y = 300, on the lower rim.
      roundRectPath(ctx, 1, 0, w - 2, h - 2, radius - 5);
      ctx.fillStyle = 'rgba(4,6,24,0.68)';
      ctx.fill();
      circlePath(ctx, w / 2, h / 2 - 8, 62);
      ctx.fillStyle = 'rgba(255,255,255,0.08)';
      ctx.fill();
      withIconInk(ctx, () => icons.lock(ctx, w / 2, h / 2 - 10, 110), 'rgba(0,0,0,0.6)');
    },
    { note: 'lock laid over a galaxy card at (7, 8)' },
  ),
];
