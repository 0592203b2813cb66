import { fractal, valueNoise } from '../draw/noise.js';
import { parseHex } from '../draw/shapes.js';
import { randomFor } from '../random.js';

export type Rgb = [number, number, number];

/**
 * A ball's surface: a colour for each point (u, v) of its map, u round the
 * ball (wrapping at 1) and v from the top (0) to the bottom (1).
 */
export type Surface = (u: number, v: number) => Rgb;

const lerp = (a: Rgb, b: Rgb, t: number): Rgb => [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
const clamp01 = (t: number): number => Math.max(0, Math.min(1, t));

/** Picks a colour along a ramp of colours for t in [0, 1]. */
function ramp(colours: readonly Rgb[], t: number): Rgb {
  const x = clamp01(t) * (colours.length - 1);
  const i = Math.min(colours.length - 2, Math.floor(x));
  return lerp(colours[i], colours[i + 1], x - i);
}

const period = 8;

/**
 * Noise that wraps round the ball: u in [0, 1) maps onto a whole number of
 * lattice periods (the scale is rounded for u), so the turning ball shows no seam.
 */
function wrapNoise(seed: string, octaves: number): (u: number, v: number, scale?: number) => number {
  const n = fractal(valueNoise(randomFor(seed), period), octaves);
  return (u, v, scale = 1) => n(u * period * Math.max(1, Math.round(scale)), v * period * 0.5 * scale);
}

export type SurfaceKind =
  | 'bands'
  | 'continents'
  | 'mottled'
  | 'molten'
  | 'swirl'
  | 'crystal'
  | 'veins'
  | 'aurora'
  | 'starry'
  | 'accretion'
  | 'lattice'
  | 'stripes'
  | 'prism';

export interface BallLook {
  kind: SurfaceKind;
  colours: readonly string[];
}

/** Builds the surface of one look; `seed` keeps each look's noise its own. */
export function makeSurface(look: BallLook, seed: string): Surface {
  const c = look.colours.map(parseHex) as Rgb[];
  const n = wrapNoise(`${seed}/a`, 4);
  const m = wrapNoise(`${seed}/b`, 3);
  switch (look.kind) {
    case 'bands':
      return (u, v) => ramp(c, 0.5 + 0.5 * Math.sin(v * 18 + (n(u, v) - 0.5) * 5));
    case 'continents':
      return (u, v) => {
        const land = n(u, v, 1.3);
        const base = land > 0.52 ? lerp(c[1], c[2], clamp01((land - 0.52) * 5)) : lerp(c[0], c[1], land * 0.5);
        const cloud = clamp01((m(u * 2 + 0.3, v * 1.5) - 0.58) * 4);
        return lerp(base, c[3], cloud * 0.8);
      };
    case 'mottled':
      return (u, v) => {
        const t = n(u, v, 1.6);
        const spot = clamp01((m(u, v, 2.4) - 0.62) * 6);
        return lerp(ramp(c.slice(0, 2), t), c[2], spot * 0.7);
      };
    case 'molten':
      return (u, v) => {
        const t = n(u, v, 1.4);
        const crack = clamp01(1 - Math.abs(t - 0.5) * 14);
        return lerp(ramp(c.slice(0, 2), m(u, v)), c[2], crack);
      };
    case 'swirl':
      return (u, v) => {
        const w = n(u, v);
        return ramp(c, m(u + w * 0.35, v + w * 0.5));
      };
    case 'crystal':
      return (u, v) => {
        const t = Math.floor(n(u, v, 0.8) * 7) / 6;
        return ramp(c, t);
      };
    case 'veins':
      return (u, v) => {
        const t = n(u, v, 1.2);
        const vein = clamp01(1 - Math.abs(t - 0.5) * 10);
        return lerp(ramp(c.slice(0, 2), m(u, v)), c[2], vein);
      };
    case 'aurora':
      return (u, v) => {
        const wave = Math.sin(v * 14 + Math.sin(u * Math.PI * 4) * 1.5 + n(u, v) * 4);
        return ramp(c, 0.5 + 0.5 * wave);
      };
    case 'starry':
      return (u, v) => {
        const base = ramp(c.slice(0, 2), n(u, v));
        const star = clamp01((m(u, v, 5) - 0.78) * 10);
        return lerp(base, c[2], star);
      };
    case 'accretion':
      return (u, v) => {
        const band = Math.exp(-Math.pow((v - 0.5 - Math.sin(u * Math.PI * 2) * 0.12) * 9, 2));
        const swirl = n(u * 3, v);
        return lerp(c[0], lerp(c[1], c[2], swirl), band);
      };
    case 'lattice':
      return (u, v) => {
        const gu = Math.abs(((u * 16) % 1) - 0.5);
        const gv = Math.abs(((v * 8) % 1) - 0.5);
        const line = clamp01((0.08 - Math.min(0.5 - gu, 0.5 - gv)) * 14);
        return lerp(ramp(c.slice(0, 2), n(u, v)), c[2], line);
      };
    case 'stripes':
      return (u, v) => ramp(c, 0.5 + 0.5 * Math.sin((u * 6 + v * 2) * Math.PI * 2 + n(u, v) * 2));
    case 'prism':
      return (u, v) => {
        const t = (u * 2 + v * 0.6 + n(u, v) * 0.5) % 1;
        return ramp(c, 1 - Math.abs(t * 2 - 1));
      };
  }
}
