import { effectSounds } from './effects.js';
import { backgroundMusic } from './music.js';

/** Every sound file, by path, with the function that synthesises it. */
export const soundSpecs: Record<string, () => Float32Array> = {
  'res/sound/music_bg_main.wav': backgroundMusic,
  ...effectSounds,
};
