/*
 * Builds the picture entry for a scroll thumb with round ends, along either axis.
 */
import { vertical } from '../draw/shapes.js';
import { drawBox } from '../draw/ui.js';
import { picture, type PictureSpec } from './picture.js';

const thickness = 12;
const length = 64;

/** A scroll bar's thumb, lying along x or y. */
export function scrollThumb(name: string, along: 'x' | 'y'): PictureSpec {
  // Radius 5 fully rounds the 10 px thick box, and grid margins of 6 (inset 1 plus radius 5) keep
  // the ends unstretched.
  const [w, h] = along === 'x' ? [length, thickness] : [thickness, length];
  return picture(
    name,
    w,
    h,
    (ctx) => drawBox(ctx, 1, 1, w - 2, h - 2, thickness / 2 - 1, vertical(ctx, 0, h, [[0, '#9ff3ff'], [1, '#2b9fe0']]), 'rgba(255,255,255,0.5)', 1),
    { grid: along === 'x' ? '0,6,0,6' : '6,0,6,0', note: `${along === 'x' ? 'horizontal' : 'vertical'} scroll thumb` },
  );
}
