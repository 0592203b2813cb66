/*
 * Paints the full-screen backdrops: one menu scene and a set of battle skies, all on a 720 x 1280
 * canvas. A scene works from back to front, starting with an opaque sky gradient, then nebula,
 * stars and larger bodies, and the battle scenes end with the horizon so that the ground covers
 * what lies behind it. Random details come from the one generator handed to the scene, so adding,
 * removing or moving a draw that uses it also shifts the later random details of that scene. The
 * exported list at the end pairs the scenes with their file names.
 */
import { drawRingedPlanet } from '../draw/emblem.js';
import { vertical, type Ctx } from '../draw/shapes.js';
import {
  drawHorizon,
  drawNebula,
  drawPlanet,
  drawQuasar,
  drawSpiralGalaxy,
  drawStarfield,
  drawSun,
} from '../draw/space.js';
import type { Random } from '../random.js';
import { picture, type PictureSpec } from './picture.js';

export const screenW = 720;
export const screenH = 1280;
/** Where the floor line sits before the banner is known: a planet's rim gives the craft its ground. */
const floorY = screenH - 250;

/** A faint diagonal band of small, irregular rocks. */
function drawAsteroidBelt(ctx: Ctx, rng: Random): void {
  for (let i = 0; i < 70; i++) {
    // One random value sets both coordinates, which keeps the rocks near a line: t = 0 gives (0,
    // 420), t = 0.5 gives (360, 300) and t = 1 gives (720, 180), before the vertical scatter of up
    // to 60 px.
    const t = rng.next();
    const x = t * screenW;
    const y = 420 - t * 240 + rng.range(-60, 60);
    const r = rng.range(1.5, 5);
    ctx.beginPath();
    // Picked once per rock, ahead of the loop, because the angle step below divides the full turn
    // by it.
    const corners = rng.int(5, 8);
    for (let k = 0; k < corners; k++) {
      const a = (k / corners) * Math.PI * 2;
      // Each corner gets its own distance, so a rock with r = 5 has corners 3.5 to 6 px from its
      // centre and no two look alike in outline.
      const d = r * rng.range(0.7, 1.2);
      if (k === 0) ctx.moveTo(x + Math.cos(a) * d, y + Math.sin(a) * d);
      else ctx.lineTo(x + Math.cos(a) * d, y + Math.sin(a) * d);
    }
    ctx.closePath();
    ctx.fillStyle = `rgba(150,140,170,${rng.range(0.25, 0.6)})`;
    ctx.fill();
  }
}

/**
 * Has to be a scene's first call: it fills the whole canvas, so anything painted before it would
 * vanish.
 */
function sky(ctx: Ctx, top: string, bottom: string): void {
  ctx.fillStyle = vertical(ctx, 0, screenH, [[0, top], [1, bottom]]);
  ctx.fillRect(0, 0, screenW, screenH);
}

/** The six battle skies: two per galaxy, kept dark and calm behind the balls. */
const battleScenes: ((ctx: Ctx, rng: Random) => void)[] = [
  (ctx, rng) => {
    sky(ctx, '#2a0f3a', '#0a0820');
    drawNebula(ctx, 0, 0, screenW, screenH, rng, ['#ff7a3d', '#b0306e'], 0.55, 2.2);
    drawStarfield(ctx, 0, 0, screenW, screenH, rng, 260, 0.8);
    drawSun(ctx, 610, 300, 40, rng);
    drawHorizon(ctx, screenW, screenH, floorY, '#b8481e', '#5a1a0c', 'rgba(255,150,90,0.9)');
  },
  (ctx, rng) => {
    sky(ctx, '#0c1846', '#070a22');
    drawNebula(ctx, 0, 0, screenW, screenH, rng, ['#3a8dff', '#7a3ee0'], 0.45, 2.5);
    drawStarfield(ctx, 0, 0, screenW, screenH, rng, 300, 0.8);
    drawAsteroidBelt(ctx, rng);
    // half off the edge and dimmed, so it never reads as a ball in play
    ctx.globalAlpha = 0.55;
    drawRingedPlanet(ctx, 700, 250, 64, -0.3);
    // The alpha stays on the context until it is changed, so without this reset the horizon would
    // be see-through as well.
    ctx.globalAlpha = 1;
    drawHorizon(ctx, screenW, screenH, floorY, '#2a6fd0', '#0c2a60', 'rgba(120,210,255,0.9)');
  },
  (ctx, rng) => {
    sky(ctx, '#1c0c4a', '#090620');
    drawNebula(ctx, 0, 0, screenW, screenH, rng, ['#a35cff', '#ff4fd8'], 0.6, 2.2);
    drawStarfield(ctx, 0, 0, screenW, screenH, rng, 320, 0.85);
    drawSpiralGalaxy(ctx, 540, 230, 170, rng, ['#ffffff', '#ffc9f5', '#c9b0ff'], { squash: 0.45, turn: 0.4, dots: 2400 });
    drawHorizon(ctx, screenW, screenH, floorY, '#6a2fb0', '#250c50', 'rgba(230,150,255,0.9)');
  },
  (ctx, rng) => {
    sky(ctx, '#08243a', '#05081c');
    drawNebula(ctx, 0, 0, screenW, screenH, rng, ['#1fd6b6', '#ff4fd8', '#2a67e8'], 0.55, 2);
    drawStarfield(ctx, 0, 0, screenW, screenH, rng, 420, 0.9);
    // A second, denser helping of stars in a 260 x 200 box at (180, 160) makes a cluster on top of
    // the general field.
    drawStarfield(ctx, 180, 160, 260, 200, rng, 160, 1);
    drawHorizon(ctx, screenW, screenH, floorY, '#9fd8e8', '#2a5a78', 'rgba(190,250,255,0.9)');
  },
  (ctx, rng) => {
    sky(ctx, '#040a26', '#020312');
    drawNebula(ctx, 0, 0, screenW, screenH, rng, ['#2a4bd0', '#6a2fb0'], 0.6, 1.8);
    drawStarfield(ctx, 0, 0, screenW, screenH, rng, 260, 0.8);
    ctx.globalAlpha = 0.6;
    for (let i = 0; i < 14; i++) {
      // Drawn first because both the size and the dot count depend on it: r = 14 gives 196 dots
      // and r = 46 gives 644, so small galaxies do not clog.
      const r = rng.range(14, 46);
      // With floorY at 1030 the centres stay between y = 60 and y = 910, clear of the ground.
      drawSpiralGalaxy(ctx, rng.range(30, screenW - 30), rng.range(60, floorY - 120), r, rng, rng.next() < 0.5 ? ['#bff6ff', '#ffffff'] : ['#ffe2c4', '#ffffff'], {
        squash: rng.range(0.3, 0.9),
        turn: rng.range(0, Math.PI),
        arms: rng.int(2, 4),
        dots: Math.round(r * 14),
      });
    }
    ctx.globalAlpha = 1;
    drawHorizon(ctx, screenW, screenH, floorY, '#3a4668', '#10142a', 'rgba(98,230,255,0.9)');
  },
  (ctx, rng) => {
    sky(ctx, '#041c2a', '#020812');
    drawNebula(ctx, 0, 0, screenW, screenH, rng, ['#1fb6d6', '#8cff6b'], 0.45, 2.2);
    drawStarfield(ctx, 0, 0, screenW, screenH, rng, 300, 0.8);
    drawQuasar(ctx, 470, 250, 90, 0.5);
    drawHorizon(ctx, screenW, screenH, floorY, '#1f8a6a', '#08302a', 'rgba(140,255,200,0.9)');
  },
];

/**
 * Has no horizon; the planet at (80, 1120) with radius 210 runs off the left and bottom edges
 * instead.
 */
function menuScene(ctx: Ctx, rng: Random): void {
  sky(ctx, '#1a1060', '#06071e');
  drawNebula(ctx, 0, 0, screenW, screenH, rng, ['#7a3ee0', '#ff4fd8', '#2a67e8'], 0.7, 2.2);
  drawStarfield(ctx, 0, 0, screenW, screenH, rng, 420, 1);
  drawSpiralGalaxy(ctx, 610, 520, 110, rng, ['#ffffff', '#bff6ff', '#d9c8ff'], { squash: 0.5, turn: -0.5, dots: 1500 });
  drawPlanet(ctx, 80, 1120, 210, '#5a7bff', '#1a1f6e', 'rgba(120,140,255,0.45)');
  drawRingedPlanet(ctx, 640, 1000, 70, -0.25);
}

/**
 * The position in battleScenes becomes the file name, battle/0.jpg to battle/5.jpg, so reordering
 * that array changes which sky each file holds.
 */
export const backgroundPictures: PictureSpec[] = [
  picture('menu/bg.jpg', screenW, screenH, menuScene, { note: 'menu background' }),
  ...battleScenes.map((scene, i) => picture(`battle/${i}.jpg`, screenW, screenH, scene, { note: `battle background ${i}` })),
];
