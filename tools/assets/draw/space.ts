/*
 * Paints space scenery onto a caller's canvas: star fields, gas clouds, galaxies, planets, suns,
 * horizons and quasars. Shapes are built with the path and gradient helpers, and light is mostly
 * layered with additive or screen blending, so the order of layers matters. Scattered detail comes
 * from the generator passed in, so adding, removing or reordering its draws changes what follows.
 * Blend modes, transforms and clips are set between save and restore and do not leak to the
 * caller.
 */
import { createCanvas } from '@napi-rs/canvas';
import type { Random } from '../random.js';
import { fractal, valueNoise } from './noise.js';
import { circlePath, parseHex, radial, type Ctx } from './shapes.js';

/** Scattered stars, a few of them large and haloed. */
export function drawStarfield(ctx: Ctx, x: number, y: number, w: number, h: number, rng: Random, count: number, bright = 1): void {
  ctx.save();
  ctx.globalCompositeOperation = 'lighter';
  const tints = ['#ffffff', '#cfe3ff', '#ffe9c7', '#d9d0ff'];
  for (let i = 0; i < count; i++) {
    const sx = x + rng.next() * w;
    const sy = y + rng.next() * h;
    const big = rng.next() < 0.06;
    // Both branches make one range draw, so a star's size class does not alter how many draws it
    // takes.
    const r = big ? rng.range(1.4, 2.6) : rng.range(0.4, 1.3);
    // Capped because bright may exceed 1: a draw of 0.8 with bright 1.5 would give 1.2.
    const alpha = Math.min(1, rng.range(0.35, 1) * bright);
    const tint = parseHex(rng.pick(tints));
    if (big) {
      circlePath(ctx, sx, sy, r * 4);
      // The halo is four times the star's radius and ends in the same tint at alpha 0, so it fades
      // without shifting hue.
      ctx.fillStyle = radial(ctx, sx, sy, 0, r * 4, [[0, `rgba(${tint.join(',')},${alpha * 0.45})`], [1, `rgba(${tint.join(',')},0)`]]);
      ctx.fill();
    }
    circlePath(ctx, sx, sy, r);
    ctx.fillStyle = `rgba(${tint.join(',')},${alpha})`;
    ctx.fill();
  }
  ctx.restore();
}

/**
 * Soft clouds of gas: fractal noise, drawn at a low resolution and scaled up
 * (smooth, and quick to compute). Each colour gets its own cloud layer.
 */
export function drawNebula(
  ctx: Ctx,
  x: number,
  y: number,
  w: number,
  h: number,
  rng: Random,
  colours: readonly string[],
  strength = 0.8,
  scale = 3,
): void {
  // An eighth of the target size, but at least 8 pixels a side: 1280 x 720 is computed at 160 x
  // 90.
  const lw = Math.max(8, Math.round(w / 8));
  const lh = Math.max(8, Math.round(h / 8));
  const low = createCanvas(lw, lh);
  const lctx = low.getContext('2d');
  const image = lctx.createImageData(lw, lh);
  // Each colour takes its own noise table and then two offsets from the generator, so the order of
  // the colours affects the clouds as well as the tints.
  const layers = colours.map((c) => ({ rgb: parseHex(c), noise: fractal(valueNoise(rng, 256), 5), ox: rng.range(0, 50), oy: rng.range(0, 50) }));
  const mask = fractal(valueNoise(rng, 256), 3);
  for (let j = 0; j < lh; j++) {
    for (let i = 0; i < lw; i++) {
      const u = (i / lw) * scale;
      // The h / w factor keeps the noise cells square: at 1280 x 720 with scale 3, u runs to 3 and
      // v to about 1.69.
      const v = (j / lh) * scale * (h / w);
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      // A slower noise shared by all layers opens gaps in the gas: a mask value of 0.5 gives 0.35,
      // and anything below about 0.31 gives 0.
      const m = Math.max(0, mask(u * 0.6 + 3, v * 0.6 + 7) * 1.8 - 0.55);
      for (const layer of layers) {
        const n = layer.noise(u + layer.ox, v + layer.oy);
        // Only noise above 0.42 becomes gas: n = 0.62 with m = 0.35 gives a density of about 0.18.
        const d = Math.max(0, n - 0.42) * 2.6 * m;
        r += layer.rgb[0] * d;
        g += layer.rgb[1] * d;
        b += layer.rgb[2] * d;
        a += d;
      }
      const k = (j * lw + i) * 4;
      const alpha = Math.min(1, a * strength);
      // The sums are weighted by density, so dividing by the total yields the average colour, as
      // image data wants colour not multiplied by alpha. Reds of 255 at 0.3 and 55 at 0.1 give 82
      // / 0.4 = 205. An empty pixel takes 0 here instead of dividing by zero.
      const norm = a > 0 ? 1 / a : 0;
      image.data[k] = Math.min(255, r * norm);
      image.data[k + 1] = Math.min(255, g * norm);
      image.data[k + 2] = Math.min(255, b * norm);
      image.data[k + 3] = Math.round(alpha * 255);
    }
  }
  // putImageData ignores blend modes and scaling, so the pixels go to the small canvas first and
  // drawImage does the blending and smoothing.
  lctx.putImageData(image, 0, 0);
  ctx.save();
  ctx.imageSmoothingEnabled = true;
  ctx.imageSmoothingQuality = 'high';
  ctx.globalCompositeOperation = 'screen';
  ctx.drawImage(low, x, y, w, h);
  ctx.restore();
}

/** A spiral galaxy of `arms` arms made of glowing dots, seen tilted by `squash`. */
export function drawSpiralGalaxy(
  ctx: Ctx,
  cx: number,
  cy: number,
  r: number,
  rng: Random,
  colours: readonly string[],
  opts: { arms?: number; squash?: number; turn?: number; dots?: number } = {},
): void {
  const arms = opts.arms ?? 2;
  const squash = opts.squash ?? 0.55;
  const turn = opts.turn ?? 0;
  // The total for all arms together, not for each one; r = 140 gives 1960.
  const dots = opts.dots ?? Math.round(r * 14);
  ctx.save();
  ctx.translate(cx, cy);
  ctx.rotate(turn);
  // Scaling after the rotation squashes the galaxy along its own axes, so the tilt turns with it.
  // The dots are flattened too.
  ctx.scale(1, squash);
  ctx.globalCompositeOperation = 'lighter';
  circlePath(ctx, 0, 0, r);
  ctx.fillStyle = radial(ctx, 0, 0, 0, r, [[0, 'rgba(255,240,220,0.55)'], [0.25, 'rgba(200,170,255,0.22)'], [1, 'rgba(80,60,200,0)']]);
  ctx.fill();
  // soft glow along each arm under the dots, fading towards the rim
  const glowRgb = parseHex(colours[colours.length - 1]).join(',');
  ctx.lineCap = 'round';
  for (let arm = 0; arm < arms; arm++) {
    for (let k = 0; k < 40; k++) {
      // Forty short strokes per arm, because one stroke has a single width and alpha. t runs from
      // 0.05 to 1 as the fraction of the radius, while the angle winds through 3.2 pi, or 1.6
      // turns, per unit of t.
      const t0 = 0.05 + (k / 40) * 0.95;
      const t1 = 0.05 + ((k + 1) / 40) * 0.95;
      const a0 = t0 * Math.PI * 3.2 + (arm * Math.PI * 2) / arms;
      const a1 = t1 * Math.PI * 3.2 + (arm * Math.PI * 2) / arms;
      ctx.beginPath();
      ctx.moveTo(Math.cos(a0) * t0 * r, Math.sin(a0) * t0 * r);
      ctx.lineTo(Math.cos(a1) * t1 * r, Math.sin(a1) * t1 * r);
      ctx.lineWidth = r * 0.22 * (1 - t0 * 0.6);
      ctx.strokeStyle = `rgba(${glowRgb},${0.09 * (1 - t0 * 0.8)})`;
      ctx.stroke();
    }
  }
  for (let i = 0; i < dots; i++) {
    // An exponent below 1 pushes dots outwards: 0.5 becomes about 0.57.
    const t = Math.pow(rng.next(), 0.8);
    const arm = rng.int(0, arms);
    // The same spiral as the glow strokes, so change both together. The scatter narrows from 0.35
    // radians either side at the centre to 0.175 at the rim.
    const a = t * Math.PI * 3.2 + (arm * Math.PI * 2) / arms + rng.range(-0.35, 0.35) * (1 - t * 0.5);
    const d = t * r + rng.range(-0.06, 0.06) * r;
    const px = Math.cos(a) * d;
    const py = Math.sin(a) * d;
    const size = rng.range(0.35, 1.2) * (1.3 - t * 0.6) * Math.max(1, r / 140);
    const rgb = parseHex(rng.pick(colours));
    circlePath(ctx, px, py, size);
    ctx.fillStyle = `rgba(${rgb.join(',')},${rng.range(0.35, 0.9)})`;
    ctx.fill();
  }
  circlePath(ctx, 0, 0, r * 0.16);
  ctx.fillStyle = radial(ctx, 0, 0, 0, r * 0.16, [[0, 'rgba(255,255,245,1)'], [1, 'rgba(255,220,180,0)']]);
  ctx.fill();
  ctx.restore();
}

/** A shaded planet lit from the upper left, in the given light and dark tones. */
export function drawPlanet(ctx: Ctx, cx: number, cy: number, r: number, light: string, dark: string, glow?: string): void {
  ctx.save();
  if (glow) {
    circlePath(ctx, cx, cy, r * 1.35);
    // The disc painted next covers the inner part of this ring, leaving the glow from r to 1.35 r.
    ctx.fillStyle = radial(ctx, cx, cy, r * 0.9, r * 1.35, [[0, glow], [1, 'rgba(0,0,0,0)']]);
    ctx.fill();
  }
  circlePath(ctx, cx, cy, r);
  // The focus up and to the left makes the highlight. It must stay inside the outer circle for the
  // gradient to cover the disc: its offset is about 0.64 r against 1.05 r.
  ctx.fillStyle = radial(ctx, cx, cy, 0, r * 1.05, [[0, light], [0.7, dark], [1, '#05061a']], cx - r * 0.45, cy - r * 0.45);
  ctx.fill();
  ctx.restore();
}

/** A blazing star with corona rays. */
export function drawSun(ctx: Ctx, cx: number, cy: number, r: number, rng: Random): void {
  ctx.save();
  ctx.globalCompositeOperation = 'lighter';
  circlePath(ctx, cx, cy, r * 3);
  ctx.fillStyle = radial(ctx, cx, cy, r * 0.6, r * 3, [[0, 'rgba(255,190,80,0.6)'], [0.4, 'rgba(255,120,40,0.18)'], [1, 'rgba(255,80,0,0)']]);
  ctx.fill();
  for (let i = 0; i < 24; i++) {
    // Rays sit 15 degrees apart with under 6 degrees of jitter either way, so neighbours never
    // swap places.
    const a = (i / 24) * Math.PI * 2 + rng.range(-0.1, 0.1);
    const len = r * rng.range(1.3, 2.1);
    ctx.beginPath();
    // The base lies at 0.9 r, inside the disc, which is painted later and hides it.
    ctx.moveTo(cx + Math.cos(a - 0.05) * r * 0.9, cy + Math.sin(a - 0.05) * r * 0.9);
    ctx.lineTo(cx + Math.cos(a) * len, cy + Math.sin(a) * len);
    ctx.lineTo(cx + Math.cos(a + 0.05) * r * 0.9, cy + Math.sin(a + 0.05) * r * 0.9);
    ctx.fillStyle = 'rgba(255,210,120,0.16)';
    ctx.fill();
  }
  // Ends additive blending before the disc, which would otherwise be washed out by the glow
  // beneath.
  ctx.restore();
  circlePath(ctx, cx, cy, r);
  ctx.fillStyle = radial(ctx, cx, cy, 0, r, [[0, '#fffbe6'], [0.5, '#ffd25a'], [1, '#ff8a1c']], cx - r * 0.2, cy - r * 0.2);
  ctx.fill();
}

/** The curved rim of a huge planet filling the bottom, with a thin glowing atmosphere. */
export function drawHorizon(ctx: Ctx, w: number, h: number, top: number, surface: string, shade: string, air: string): void {
  // The large radius makes a shallow curve: for w = 1000, R is 2400 and the rim drops about 53
  // pixels from the middle to either side.
  const R = w * 2.4;
  const cx = w * 0.5;
  const cy = top + R;
  ctx.save();
  circlePath(ctx, cx, cy, R + 26);
  ctx.fillStyle = radial(ctx, cx, cy, R - 4, R + 26, [[0, air], [1, 'rgba(0,0,0,0)']]);
  ctx.fill();
  circlePath(ctx, cx, cy, R);
  ctx.fillStyle = radial(ctx, cx, cy - R * 0.1, R * 0.85, R, [[0, shade], [1, surface]]);
  ctx.fill();
  // The circle is still the current path, so the darkening below stays on the planet. The restore
  // lifts the clip before the rim line, whose outer half would otherwise be cut off.
  ctx.clip();
  const fade = ctx.createLinearGradient(0, top, 0, h);
  fade.addColorStop(0, 'rgba(0,0,0,0)');
  fade.addColorStop(1, 'rgba(0,0,10,0.55)');
  ctx.fillStyle = fade;
  ctx.fillRect(0, top - 10, w, h - top + 10);
  ctx.restore();
  ctx.save();
  ctx.beginPath();
  // Spans 36 degrees either side of the topmost point, which reaches well past both edges of the
  // picture.
  ctx.arc(cx, cy, R, Math.PI * 1.3, Math.PI * 1.7);
  ctx.lineWidth = 3;
  ctx.strokeStyle = air;
  ctx.stroke();
  ctx.restore();
}

/** A quasar: a blazing core with two opposite jets. */
export function drawQuasar(ctx: Ctx, cx: number, cy: number, r: number, turn: number): void {
  ctx.save();
  ctx.translate(cx, cy);
  ctx.rotate(turn);
  ctx.globalCompositeOperation = 'lighter';
  for (const dir of [-1, 1]) {
    ctx.beginPath();
    ctx.moveTo(-r * 0.12, 0);
    // A quadratic curve rises only halfway to its control point, so each jet is 1.5 r long and its
    // tip still has half the starting alpha.
    ctx.quadraticCurveTo(0, dir * r * 3, r * 0.12, 0);
    ctx.closePath();
    const g = ctx.createLinearGradient(0, 0, 0, dir * r * 3);
    g.addColorStop(0, 'rgba(180,240,255,0.9)');
    g.addColorStop(1, 'rgba(80,160,255,0)');
    ctx.fillStyle = g;
    ctx.fill();
  }
  // Applied after the jets, so only the disc is flattened.
  ctx.scale(1, 0.3);
  circlePath(ctx, 0, 0, r);
  ctx.fillStyle = radial(ctx, 0, 0, 0, r, [[0, 'rgba(255,255,255,1)'], [0.2, 'rgba(255,200,120,0.8)'], [1, 'rgba(255,80,40,0)']]);
  ctx.fill();
  ctx.restore();
  // This path survives the save below, and being built after the restore it stays round and
  // unrotated.
  circlePath(ctx, cx, cy, r * 0.5);
  ctx.save();
  ctx.globalCompositeOperation = 'lighter';
  ctx.fillStyle = radial(ctx, cx, cy, 0, r * 0.5, [[0, 'rgba(255,255,255,1)'], [1, 'rgba(160,220,255,0)']]);
  ctx.fill();
  ctx.restore();
}
