/*
 * Joins the battle pictures into one list: popups, then lottery wheel, then HUD.
 */
import type { PictureSpec } from '../picture.js';
import { hudPictures } from './hud.js';
import { wheelPictures } from './lottery.js';
import { popupPictures } from './popups.js';

export const battlePictures: PictureSpec[] = [...popupPictures, ...wheelPictures, ...hudPictures];
