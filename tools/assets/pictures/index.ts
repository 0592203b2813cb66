import { backgroundPictures } from './backgrounds.js';
import { battlePictures } from './battle/index.js';
import { loadPictures } from './load.js';
import { menuPictures } from './menu/index.js';
import type { PictureSpec } from './picture.js';
import { rankPictures } from './rank.js';
import { rolePictures } from './role.js';
import { separatePictures } from './separate.js';

/** Every picture the generator can draw, atlas pictures and separate files alike. */
export const pictureSpecs: PictureSpec[] = [
  ...loadPictures,
  ...menuPictures,
  ...battlePictures,
  ...rolePictures,
  ...rankPictures,
  ...backgroundPictures,
  ...separatePictures,
];
