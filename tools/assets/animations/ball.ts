import { circlePath, radial, type Ctx } from '../draw/shapes.js';
import type { LabelSpec } from '../pack/animation.js';
import { makeSurface, type BallLook, type Surface } from './ballPatterns.js';

/**
 * Every look shares one frame size, so the sizes the balls are measured at
 * are the same whatever look a ball wears (the scale alone sets its size).
 */
export const ballFrame = 150;
const radius = 72;
const frames = 8;
const frameRate = 10;
/** Largest turn of the surface either way, as a fraction of a full turn. */
const sway = 0.035;

// Looks 0-9 belong to the solar system, 10-14 to the galaxy, 15-19 to deep space.
const looks: BallLook[] = [
  { kind: 'molten', colours: ['#b8360c', '#e06a10', '#ffd25a'] },
  { kind: 'mottled', colours: ['#5a6478', '#8a92a6', '#3a4050'] },
  { kind: 'swirl', colours: ['#c07a2a', '#e0a64a', '#9a5a1c'] },
  { kind: 'continents', colours: ['#1c4fb0', '#2f7ad8', '#3aa050', '#e8f0ff'] },
  { kind: 'mottled', colours: ['#b0402a', '#d0603a', '#6a1c14'] },
  { kind: 'bands', colours: ['#8a5a3a', '#d0a070', '#b0683a', '#e0c090'] },
  { kind: 'bands', colours: ['#b08a3a', '#d8b860', '#9a7430'] },
  { kind: 'bands', colours: ['#2a9ab0', '#4ac6d0', '#2a80a0'] },
  { kind: 'swirl', colours: ['#1a3aa0', '#2a5ad0', '#0f2470', '#4a7ae0'] },
  { kind: 'mottled', colours: ['#6a60a8', '#9088c8', '#443a80'] },
  { kind: 'swirl', colours: ['#7a1a8a', '#d040a0', '#4a1070', '#ff70c0'] },
  { kind: 'crystal', colours: ['#0a6a7a', '#1aa0a8', '#40d0c8', '#0a4a60'] },
  { kind: 'veins', colours: ['#3a1a8a', '#5a2ab0', '#e0a0ff'] },
  { kind: 'aurora', colours: ['#0a5a40', '#20a060', '#60e0a0', '#0a4a50'] },
  { kind: 'starry', colours: ['#101848', '#2a2a7a', '#ffffff'] },
  { kind: 'accretion', colours: ['#0a0a1e', '#ff8a2a', '#ffe0a0'] },
  { kind: 'veins', colours: ['#10306a', '#2050a0', '#a0f0ff'] },
  { kind: 'lattice', colours: ['#102a7a', '#1a48b0', '#60f0ff'] },
  { kind: 'stripes', colours: ['#8a0a2a', '#d02a4a', '#6a0a30'] },
  { kind: 'prism', colours: ['#d04a6a', '#d0a03a', '#40b070', '#3a70d0', '#8a4ad0'] },
];

const mapW = 256;
const mapH = 128;

/** The surface baked into a map that wraps round the ball, sampled as it turns. */
function bakeMap(surface: Surface): Float32Array {
  const map = new Float32Array(mapW * mapH * 3);
  for (let j = 0; j < mapH; j++) {
    for (let i = 0; i < mapW; i++) {
      const [r, g, b] = surface(i / mapW, (j + 0.5) / mapH);
      const k = (j * mapW + i) * 3;
      map[k] = r;
      map[k + 1] = g;
      map[k + 2] = b;
    }
  }
  return map;
}

interface Sphere {
  /** Pixel index in the frame of each point of the disc. */
  index: Int32Array;
  u: Float32Array;
  /** Map row of each point, as a fraction to interpolate. */
  row: Float32Array;
  light: Float32Array;
  alpha: Uint8Array;
}

/** Where each pixel of the disc lies on the sphere and how brightly it is lit (shared by every look). */
const sphere: Sphere = (() => {
  const points: { index: number; u: number; row: number; light: number; alpha: number }[] = [];
  const c = ballFrame / 2;
  const lx = -0.45;
  const ly = -0.55;
  const lz = 0.7;
  const ln = Math.hypot(lx, ly, lz);
  for (let py = 0; py < ballFrame; py++) {
    for (let px = 0; px < ballFrame; px++) {
      const dx = (px + 0.5 - c) / radius;
      const dy = (py + 0.5 - c) / radius;
      const d = Math.hypot(dx, dy);
      const alpha = Math.max(0, Math.min(1, (1 - d) * radius + 0.5));
      if (alpha <= 0) continue;
      const k = d > 0.999 ? 0.999 / d : 1;
      const nx = dx * k;
      const ny = dy * k;
      const nz = Math.sqrt(1 - nx * nx - ny * ny);
      const lambert = Math.max(0, (nx * lx + ny * ly + nz * lz) / ln);
      const v = Math.asin(ny) / Math.PI + 0.5;
      points.push({
        index: py * ballFrame + px,
        u: Math.atan2(nx, nz) / (Math.PI * 2),
        row: Math.min(mapH - 1.001, Math.max(0, v * mapH - 0.5)),
        light: 0.38 + 0.72 * lambert,
        alpha: Math.round(alpha * 255),
      });
    }
  }
  return {
    index: Int32Array.from(points, (p) => p.index),
    u: Float32Array.from(points, (p) => p.u),
    row: Float32Array.from(points, (p) => p.row),
    light: Float32Array.from(points, (p) => p.light),
    alpha: Uint8Array.from(points, (p) => p.alpha),
  };
})();

/** Lights the map, turned by `turn` (a fraction of a full turn), onto the disc. */
function shadeSphere(data: Uint8ClampedArray, map: Float32Array, turn: number): void {
  for (let p = 0; p < sphere.index.length; p++) {
    let x = (sphere.u[p] + turn + 1) * mapW;
    x -= Math.floor(x / mapW) * mapW;
    const x0 = Math.floor(x);
    const x1 = x0 + 1 === mapW ? 0 : x0 + 1;
    const fx = x - x0;
    const y = sphere.row[p];
    const y0 = Math.floor(y);
    const fy = y - y0;
    const a = (y0 * mapW + x0) * 3;
    const b = (y0 * mapW + x1) * 3;
    const c = a + mapW * 3;
    const d = b + mapW * 3;
    const light = sphere.light[p];
    const k = sphere.index[p] * 4;
    for (let ch = 0; ch < 3; ch++) {
      const top = map[a + ch] + (map[b + ch] - map[a + ch]) * fx;
      const bottom = map[c + ch] + (map[d + ch] - map[c + ch]) * fx;
      data[k + ch] = (top + (bottom - top) * fy) * light;
    }
    data[k + 3] = sphere.alpha[p];
  }
}

function paintBall(ctx: Ctx, map: Float32Array, turn: number): void {
  const image = ctx.createImageData(ballFrame, ballFrame);
  shadeSphere(image.data, map, turn);
  ctx.putImageData(image, 0, 0);
  const c = ballFrame / 2;
  // glossy highlight, fixed while the surface turns
  ctx.save();
  ctx.globalCompositeOperation = 'source-atop';
  circlePath(ctx, c, c, radius);
  ctx.fillStyle = radial(ctx, c, c, radius * 0.7, radius, [[0, 'rgba(0,0,20,0)'], [1, 'rgba(0,0,20,0.35)']]);
  ctx.fill();
  ctx.beginPath();
  ctx.ellipse(c - radius * 0.34, c - radius * 0.48, radius * 0.42, radius * 0.24, -0.55, 0, Math.PI * 2);
  ctx.fillStyle = radial(ctx, c - radius * 0.34, c - radius * 0.48, 0, radius * 0.42, [[0, 'rgba(255,255,255,0.75)'], [1, 'rgba(255,255,255,0)']]);
  ctx.fill();
  // rim light along the lower right edge
  circlePath(ctx, c, c, radius);
  const rimX = c - radius * 0.28;
  ctx.fillStyle = radial(ctx, rimX, rimX, radius * 1.05, radius * 1.32, [[0, 'rgba(190,240,255,0)'], [1, 'rgba(190,240,255,0.4)']]);
  ctx.fill();
  ctx.restore();
  circlePath(ctx, c, c, radius - 1);
  ctx.lineWidth = 2;
  ctx.strokeStyle = 'rgba(255,255,255,0.35)';
  ctx.stroke();
}

export const ballLabels: LabelSpec[] = looks.map((look, id) => {
  let map: Float32Array | undefined;
  return {
    label: String(id),
    width: ballFrame,
    height: ballFrame,
    frames,
    frameRate,
    loop: true,
    paint: (ctx, index) => {
      map ??= bakeMap(makeSurface(look, `ball-${id}`));
      // the surface sways gently to and fro: calm to watch, and the loop has no seam
      paintBall(ctx, map, sway * Math.sin((index / frames) * Math.PI * 2));
    },
  };
});

export const ballFrameRate = frameRate;

/** Paints one look at rest, for pictures that show balls (the share card). */
export function paintBallLook(ctx: Ctx, id: number): void {
  ballLabels[id].paint(ctx, 0, undefined as never);
}
