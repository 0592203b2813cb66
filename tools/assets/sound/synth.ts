import type { Random } from '../random.js';
import { sampleRate } from './wav.js';

/** A sound being built: a buffer of mono samples at the common rate. */
export function buffer(seconds: number): Float32Array {
  return new Float32Array(Math.round(seconds * sampleRate));
}

export const midiToHz = (note: number): number => 440 * Math.pow(2, (note - 69) / 12);

export type Wave = (phase: number) => number;

const tableSize = 4096;

/** One cycle of a wave sampled into a table, read back with linear interpolation (cheap per sample). */
function tabled(cycle: (angle: number) => number): Wave {
  const table = new Float32Array(tableSize + 1);
  for (let i = 0; i <= tableSize; i++) table[i] = cycle((i / tableSize) * Math.PI * 2);
  return (p) => {
    const x = (p - Math.floor(p)) * tableSize;
    const i = Math.floor(x);
    return table[i] + (table[i + 1] - table[i]) * (x - i);
  };
}

export const sine: Wave = tabled(Math.sin);
export const triangle: Wave = (p) => {
  const x = p - Math.floor(p);
  return x < 0.5 ? 4 * x - 1 : 3 - 4 * x;
};
/** A soft square: a few odd harmonics only, so it does not buzz. */
export const softSquare: Wave = tabled((a) => (Math.sin(a) + Math.sin(3 * a) / 3 + Math.sin(5 * a) / 5 + Math.sin(7 * a) / 7) * 0.9);
/** A soft saw from its first harmonics. */
export const softSaw: Wave = tabled((a) => {
  let s = 0;
  for (let k = 1; k <= 8; k++) s += Math.sin(k * a) / k;
  return s * 0.55;
});

/** Attack, then an exponential fall with time constant `decay` (seconds). */
export function percussive(t: number, attack: number, decay: number): number {
  if (t < 0) return 0;
  if (t < attack) return t / attack;
  return Math.exp(-(t - attack) / decay);
}

/** Attack, hold at 1, release over `release` after `length`. */
export function sustained(t: number, attack: number, length: number, release: number): number {
  if (t < 0) return 0;
  if (t < attack) return t / attack;
  if (t < length) return 1;
  return Math.max(0, 1 - (t - length) / release);
}

export interface Tone {
  /** Frequency in Hz at time t (seconds from the tone's start). */
  hz: (t: number) => number;
  wave: Wave;
  /** Loudness at time t. */
  env: (t: number) => number;
  seconds: number;
  gain: number;
}

/** Renders a tone into its own buffer, following its pitch curve. */
export function renderTone(tone: Tone): Float32Array {
  const out = buffer(tone.seconds);
  let phase = 0;
  for (let i = 0; i < out.length; i++) {
    const t = i / sampleRate;
    out[i] = tone.wave(phase) * tone.env(t) * tone.gain;
    phase += tone.hz(t) / sampleRate;
  }
  return out;
}

/** White noise shaped by an envelope. */
export function renderNoise(seconds: number, env: (t: number) => number, rng: Random, gain = 1): Float32Array {
  const out = buffer(seconds);
  for (let i = 0; i < out.length; i++) out[i] = (rng.next() * 2 - 1) * env(i / sampleRate) * gain;
  return out;
}

/** A one-pole low-pass, its cut-off fixed or moving with time; done in place. */
export function lowPass(samples: Float32Array, cutoff: number | ((t: number) => number)): Float32Array {
  const coefficient = (hz: number): number => 1 - Math.exp((-2 * Math.PI * hz) / sampleRate);
  const fixed = typeof cutoff === 'number' ? coefficient(cutoff) : 0;
  let y = 0;
  for (let i = 0; i < samples.length; i++) {
    const a = typeof cutoff === 'number' ? fixed : coefficient(cutoff(i / sampleRate));
    y += a * (samples[i] - y);
    samples[i] = y;
  }
  return samples;
}

/** The matching one-pole high-pass; done in place. */
export function highPass(samples: Float32Array, cutoff: number): Float32Array {
  const a = Math.exp((-2 * Math.PI * cutoff) / sampleRate);
  let prevIn = 0;
  let prevOut = 0;
  for (let i = 0; i < samples.length; i++) {
    const x = samples[i];
    prevOut = a * (prevOut + x - prevIn);
    prevIn = x;
    samples[i] = prevOut;
  }
  return samples;
}

/** Adds `part` into `into` from sample `at` on; with `wrap` the overhang continues at the start (for loops). */
export function mixInto(into: Float32Array, part: Float32Array, at: number, gain = 1, wrap = false): void {
  for (let i = 0; i < part.length; i++) {
    let k = at + i;
    if (k >= into.length) {
      if (!wrap) break;
      k %= into.length;
    }
    into[k] += part[i] * gain;
  }
}

/** Short fades at both ends so a one-shot sound starts and stops without a click. */
export function fadeEdges(samples: Float32Array, fadeIn = 0.001, fadeOut = 0.008): Float32Array {
  const fi = Math.round(fadeIn * sampleRate);
  const fo = Math.round(fadeOut * sampleRate);
  for (let i = 0; i < fi && i < samples.length; i++) samples[i] *= i / fi;
  for (let i = 0; i < fo && i < samples.length; i++) samples[samples.length - 1 - i] *= i / fo;
  return samples;
}

/** Soft saturation that rounds off peaks instead of clipping them. */
export function saturate(samples: Float32Array, drive = 1.5): Float32Array {
  const norm = Math.tanh(drive);
  for (let i = 0; i < samples.length; i++) samples[i] = Math.tanh(samples[i] * drive) / norm;
  return samples;
}
