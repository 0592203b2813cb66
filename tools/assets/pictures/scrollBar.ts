import { vertical } from '../draw/shapes.js';
import { drawBox } from '../draw/ui.js';
import { picture, type PictureSpec } from './picture.js';

const thickness = 16;
const trackLength = 200;
const thumbLength = 60;

/** A scroll bar skin: its track "X.png" and its thumb "X$bar.png", lying along x or y. */
export function scrollBarPictures(name: string, along: 'x' | 'y'): PictureSpec[] {
  const size = (length: number): [number, number] => (along === 'x' ? [length, thickness] : [thickness, length]);
  const grid = along === 'x' ? '0,8,0,8' : '8,0,8,0';
  const direction = along === 'x' ? 'horizontal' : 'vertical';
  const [tw, th] = size(trackLength);
  const [bw, bh] = size(thumbLength);
  return [
    picture(`${name}.png`, tw, th, (ctx) => drawBox(ctx, 3, 3, tw - 6, th - 6, 5, 'rgba(20,30,90,0.6)'), { grid, note: `${direction} scroll track` }),
    picture(
      `${name}$bar.png`,
      bw,
      bh,
      (ctx) => drawBox(ctx, 2, 2, bw - 4, bh - 4, 6, vertical(ctx, 2, bh - 2, [[0, '#9ff3ff'], [1, '#2b9fe0']])),
      { grid, note: `${direction} scroll thumb` },
    ),
  ];
}
