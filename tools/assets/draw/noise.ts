import type { Random } from '../random.js';

export type Noise2 = (x: number, y: number) => number;

/**
 * Smooth value noise on a lattice that wraps every `period` cells in x, so a
 * texture made from it can scroll round a sphere without a seam.
 */
export function valueNoise(rng: Random, period = 16): Noise2 {
  const size = 256;
  const table = new Float32Array(size * size);
  for (let i = 0; i < table.length; i++) table[i] = rng.next();
  const at = (ix: number, iy: number): number => {
    const x = ((ix % period) + period) % period;
    const y = ((iy % size) + size) % size;
    return table[y * size + x];
  };
  return (x, y) => {
    const x0 = Math.floor(x);
    const y0 = Math.floor(y);
    const fx = x - x0;
    const fy = y - y0;
    const sx = fx * fx * (3 - 2 * fx);
    const sy = fy * fy * (3 - 2 * fy);
    const a = at(x0, y0) + (at(x0 + 1, y0) - at(x0, y0)) * sx;
    const b = at(x0, y0 + 1) + (at(x0 + 1, y0 + 1) - at(x0, y0 + 1)) * sx;
    return a + (b - a) * sy;
  };
}

/** Fractal sum of `octaves` layers of the noise; the period doubles with each layer. */
export function fractal(noise: Noise2, octaves: number): Noise2 {
  return (x, y) => {
    let sum = 0;
    let amp = 0.5;
    let f = 1;
    let norm = 0;
    for (let o = 0; o < octaves; o++) {
      sum += noise(x * f + o * 17.3, y * f + o * 9.1) * amp;
      norm += amp;
      amp *= 0.5;
      f *= 2;
    }
    return sum / norm;
  };
}
