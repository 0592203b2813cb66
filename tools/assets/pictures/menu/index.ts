/*
 * Joins the button, panel, galaxy and lottery picture lists into one array, in that order.
 */
import type { PictureSpec } from '../picture.js';
import { menuButtons } from './buttons.js';
import { galaxyPictures } from './galaxies.js';
import { lotteryPictures } from './lottery.js';
import { menuPanels } from './panels.js';

export const menuPictures: PictureSpec[] = [...menuButtons, ...menuPanels, ...galaxyPictures, ...lotteryPictures];
