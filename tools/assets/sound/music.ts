/*
 * Builds the looping track by adding five layers, from pads to drums, into one shared buffer of
 * `musicSeconds`. Each layer turns its position in bars and beats into seconds, then into a sample
 * index with `sampleAt`, and adds its notes there with wrapping on. Pads, bass and arpeggio read
 * their notes from `progression` and reuse rendered tones through `memo`, while the lead renders
 * each note of `tune` afresh. The layers only add, so the overall level is applied once, after the
 * last of them.
 */
import { randomFor } from '../random.js';
import {
  buffer,
  highPass,
  lowPass,
  midiToHz,
  mixInto,
  percussive,
  renderNoise,
  renderTone,
  sine,
  softSaw,
  softSquare,
  sustained,
  triangle,
} from './synth.js';
import { sampleRate } from './wav.js';

/**
 * The battle music: 12 bars at 120 beats a minute (24 s). Every note that
 * rings past the end is folded back onto the start, so the file loops with
 * no gap and no click.
 */
const bpm = 120;
const beat = 60 / bpm;
const bars = 12;
export const musicSeconds = bars * 4 * beat;

/** Chords per bar (MIDI notes), a bright minor-to-major turn: Am F C G. */
const progression: number[][] = [
  [57, 60, 64],
  [53, 57, 60],
  [48, 55, 64],
  [55, 59, 62],
];

/** The lead tune over bars 5-12, as [bar, beat, midi note, beats long]. */
const tune: [number, number, number, number][] = [
  [4, 0, 76, 1], [4, 1, 79, 0.5], [4, 1.5, 81, 1.5], [4, 3, 79, 1],
  [5, 0, 77, 1.5], [5, 1.5, 76, 0.5], [5, 2, 72, 2],
  [6, 0, 76, 1], [6, 1, 79, 1], [6, 2, 84, 1.5], [6, 3.5, 83, 0.5],
  [7, 0, 83, 2], [7, 2, 79, 2],
  [8, 0, 81, 1], [8, 1, 84, 0.5], [8, 1.5, 83, 0.5], [8, 2, 81, 2],
  [9, 0, 77, 1], [9, 1, 81, 1], [9, 2, 84, 2],
  [10, 0, 84, 1], [10, 1, 83, 1], [10, 2, 79, 1], [10, 3, 76, 1],
  [11, 0, 79, 2], [11, 2, 74, 2],
];

/**
 * Callers pass the absolute time from the start, so rounding never adds up: a sixteenth is 5512.5
 * samples, and summing rounded steps would drift.
 */
const sampleAt = (seconds: number): number => Math.round(seconds * sampleRate);

/** Notes repeat bar after bar; each distinct note is rendered once. */
function memo(render: (key: string) => Float32Array): (key: string) => Float32Array {
  // The cached array itself is handed out on each call, so callers may only read it; writing to it
  // would change every later use of that note.
  const cache = new Map<string, Float32Array>();
  return (key) => {
    let tone = cache.get(key);
    if (!tone) {
      tone = render(key);
      cache.set(key, tone);
    }
    return tone;
  };
}

const padTone = memo((key) => {
  const hz = midiToHz(Number(key));
  // The release outlasts the four-beat bar by 0.9 s, so each chord fades out under the next one.
  return lowPass(renderTone({ hz: () => hz, wave: softSaw, env: (t) => sustained(t, 0.35, 4 * beat, 0.9), seconds: 4 * beat + 0.9, gain: 0.05 }), 1400);
});

function pads(out: Float32Array): void {
  for (let bar = 0; bar < bars; bar++) {
    const chord = progression[bar % progression.length];
    for (const note of chord) {
      // Two copies 0.06 of a semitone below and above the note beat slowly against each other,
      // which widens the pad. The fractional pitch is part of the key, so each copy is cached
      // separately.
      for (const detune of [-0.06, 0.06]) mixInto(out, padTone(String(note + detune)), sampleAt(bar * 4 * beat), 1, true);
    }
  }
}

const bassTone = memo((key) => {
  const hz = midiToHz(Number(key));
  return renderTone({ hz: () => hz, wave: triangle, env: (t) => percussive(t, 0.004, 0.12), seconds: 0.45, gain: 0.32 });
});

function bass(out: Float32Array): void {
  for (let bar = 0; bar < bars; bar++) {
    const root = progression[bar % progression.length][0] - 12;
    for (let eighth = 0; eighth < 8; eighth++) {
      // The seventh eighth jumps up a fifth: over the first chord the root is 57 - 12 = 45 and
      // this note is 52.
      const note = eighth === 6 ? root + 7 : root;
      mixInto(out, bassTone(String(note)), sampleAt((bar * 8 + eighth) * (beat / 2)), 1, true);
    }
  }
}

const arpTone = memo((key) => {
  const hz = midiToHz(Number(key));
  return lowPass(renderTone({ hz: () => hz, wave: softSquare, env: (t) => percussive(t, 0.002, 0.06), seconds: 0.3, gain: 0.07 }), 3200);
});

/** Sixteenth-note arpeggio with a dotted-eighth echo. */
function arpeggio(out: Float32Array): void {
  const echoes: [number, number][] = [
    [0, 1],
    [0.75 * beat, 0.35],
    [1.5 * beat, 0.12],
  ];
  for (let bar = 0; bar < bars; bar++) {
    if (bar < 2) continue; // the music opens on pads and drums alone
    const chord = progression[bar % progression.length];
    const pattern = [chord[0] + 12, chord[1] + 12, chord[2] + 12, chord[1] + 12];
    for (let step = 0; step < 16; step++) {
      // The second half of the bar repeats the pattern an octave up: 69, 72, 76, 72 becomes 81,
      // 84, 88, 84.
      const tone = arpTone(String(pattern[step % 4] + (step >= 8 ? 12 : 0)));
      const start = (bar * 16 + step) * (beat / 4);
      for (const [delay, gain] of echoes) mixInto(out, tone, sampleAt(start + delay), gain, true);
    }
  }
}

function lead(out: Float32Array): void {
  for (const [bar, at, note, length] of tune) {
    const hz = midiToHz(note);
    const seconds = length * beat;
    // The pitch swings by 0.4% at 5.5 Hz, and the swing grows from nothing over the first third of
    // a second, so short notes stay nearly straight.
    const vibrato = (t: number): number => hz * (1 + 0.004 * Math.sin(t * 2 * Math.PI * 5.5) * Math.min(1, t * 3));
    const tone = renderTone({ hz: vibrato, wave: triangle, env: (t) => sustained(t, 0.02, seconds * 0.85, 0.25), seconds: seconds + 0.25, gain: 0.14 });
    // Doubling the same vibrato keeps this octave in step with the main tone. It is mixed in
    // without wrapping, and fits because it is 0.05 s shorter.
    mixInto(tone, renderTone({ hz: (t) => vibrato(t) * 2, wave: sine, env: (t) => sustained(t, 0.02, seconds * 0.7, 0.2), seconds: seconds + 0.2, gain: 0.03 }), 0);
    const start = (bar * 4 + at) * beat;
    mixInto(out, tone, sampleAt(start), 1, true);
    mixInto(out, tone, sampleAt(start + 0.75 * beat), 0.22, true);
  }
}

function drums(out: Float32Array): void {
  const rng = randomFor('sound/drums');
  const kick = renderTone({ hz: (t) => 48 + 110 * Math.exp(-t * 28), wave: sine, env: (t) => percussive(t, 0.002, 0.14), seconds: 0.4, gain: 0.55 });
  // Snare and hat draw from one random stream, so changing the snare's length or swapping the two
  // renders changes the hat's noise as well.
  const snare = highPass(renderNoise(0.25, (t) => percussive(t, 0.001, 0.06), rng, 0.22), 900);
  // The 190 Hz body is added after the 900 Hz high-pass, which would otherwise strip most of it.
  mixInto(snare, renderTone({ hz: () => 190, wave: sine, env: (t) => percussive(t, 0.001, 0.04), seconds: 0.2, gain: 0.15 }), 0);
  const hat = highPass(renderNoise(0.06, (t) => percussive(t, 0.0005, 0.012), rng, 0.1), 6000);
  for (let bar = 0; bar < bars; bar++) {
    for (let b = 0; b < 4; b++) {
      const t = (bar * 4 + b) * beat;
      if (b === 0 || b === 2) mixInto(out, kick, sampleAt(t), 1, true);
      if (b === 1 || b === 3) mixInto(out, snare, sampleAt(t), 1, true);
      mixInto(out, hat, sampleAt(t + beat / 2), 1, true);
      // From the fifth bar, where the lead enters, softer hats on the beat double the off-beat
      // ones.
      if (bar >= 4) mixInto(out, hat, sampleAt(t), 0.6, true);
    }
  }
}

/** The music sits under the effects: a pickup or a blast must carry over it. */
const musicLevel = 0.65;

export function backgroundMusic(): Float32Array {
  const out = buffer(musicSeconds);
  pads(out);
  bass(out);
  arpeggio(out);
  lead(out);
  drums(out);
  for (let i = 0; i < out.length; i++) out[i] *= musicLevel;
  return out;
}
