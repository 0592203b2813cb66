import { randomFor } from '../random.js';
import {
  buffer,
  fadeEdges,
  highPass,
  lowPass,
  midiToHz,
  mixInto,
  percussive,
  renderNoise,
  renderTone,
  sine,
  softSquare,
  triangle,
} from './synth.js';
import { sampleRate } from './wav.js';

const at = (seconds: number): number => Math.round(seconds * sampleRate);

/** A button press: a short, soft pitch-dropping blip. */
function click(): Float32Array {
  const out = renderTone({ hz: (t) => 1250 - t * 5000, wave: sine, env: (t) => percussive(t, 0.002, 0.018), seconds: 0.08, gain: 0.8 });
  mixInto(out, renderTone({ hz: () => 2500, wave: triangle, env: (t) => percussive(t, 0.001, 0.006), seconds: 0.03, gain: 0.25 }), 0);
  return fadeEdges(out);
}

/** A coin: two bright bell notes, the second higher and ringing longer. */
function coin(): Float32Array {
  const out = buffer(0.42);
  const bell = (note: number, length: number, gain: number): Float32Array => {
    const hz = midiToHz(note);
    const a = renderTone({ hz: () => hz, wave: softSquare, env: (t) => percussive(t, 0.002, length), seconds: length * 5, gain });
    mixInto(a, renderTone({ hz: () => hz * 2, wave: sine, env: (t) => percussive(t, 0.002, length * 0.6), seconds: length * 4, gain: gain * 0.4 }), 0);
    return lowPass(a, 6000);
  };
  mixInto(out, bell(83, 0.03, 0.45), 0);
  mixInto(out, bell(88, 0.08, 0.5), at(0.06));
  return fadeEdges(out);
}

/** A power-up: a quick rising arpeggio with a shimmer on top. */
function powerUp(): Float32Array {
  const out = buffer(0.55);
  [72, 76, 79, 84, 88].forEach((note, i) => {
    const hz = midiToHz(note);
    mixInto(out, renderTone({ hz: () => hz, wave: triangle, env: (t) => percussive(t, 0.003, 0.07), seconds: 0.3, gain: 0.5 }), at(i * 0.055));
    mixInto(out, renderTone({ hz: () => hz * 2, wave: sine, env: (t) => percussive(t, 0.003, 0.05), seconds: 0.2, gain: 0.15 }), at(i * 0.055));
  });
  return fadeEdges(out);
}

/** A big blast: a falling low boom under a noise burst whose brightness dies away. */
function bigExplosion(): Float32Array {
  const rng = randomFor('sound/big-explosion');
  const out = renderTone({ hz: (t) => 30 + 60 * Math.exp(-t * 6), wave: sine, env: (t) => percussive(t, 0.004, 0.28), seconds: 1.1, gain: 0.9 });
  const noise = renderNoise(1.1, (t) => percussive(t, 0.002, 0.22), rng, 0.8);
  lowPass(noise, (t) => 200 + 5000 * Math.exp(-t * 5));
  mixInto(out, noise, 0);
  const crackle = renderNoise(0.4, (t) => percussive(t, 0.001, 0.05), rng, 0.35);
  mixInto(out, highPass(crackle, 2500), 0);
  return fadeEdges(out, 0.001, 0.05);
}

/** A small pop: a short band of noise and a light thump. */
function smallExplosion(): Float32Array {
  const rng = randomFor('sound/small-explosion');
  const out = renderTone({ hz: (t) => 70 + 90 * Math.exp(-t * 14), wave: sine, env: (t) => percussive(t, 0.002, 0.07), seconds: 0.38, gain: 0.7 });
  const noise = renderNoise(0.38, (t) => percussive(t, 0.001, 0.08), rng, 0.7);
  highPass(lowPass(noise, (t) => 900 + 3500 * Math.exp(-t * 10)), 250);
  mixInto(out, noise, 0);
  return fadeEdges(out, 0.001, 0.03);
}

/** A scatter shot: three quick zaps falling in pitch. */
function scatterShot(): Float32Array {
  const out = buffer(0.3);
  for (let i = 0; i < 3; i++) {
    const start = 1100 - i * 120;
    const zap = renderTone({ hz: (t) => 180 + (start - 180) * Math.exp(-t * 28), wave: softSquare, env: (t) => percussive(t, 0.002, 0.035), seconds: 0.16, gain: 0.45 });
    mixInto(out, lowPass(zap, 4500), at(i * 0.045));
  }
  return fadeEdges(out);
}

/** Every one-shot sound the game plays, by file. */
export const effectSounds: Record<string, () => Float32Array> = {
  'res/sound/effect_ui_ananniu.wav': click,
  'res/sound/fx_coin.wav': coin,
  'res/sound/effect_sfx_chihuzhao.wav': powerUp,
  'res/sound/effect_sfx_dabaozha.wav': bigExplosion,
  'res/sound/effect_sfx_sandan.wav': scatterShot,
  'res/sound/effect_sfx_xiaobaozha.wav': smallExplosion,
};
