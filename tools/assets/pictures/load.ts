/*
 * Paints the two pictures of the loading screen, the game mark and the bar that shows progress.
 */
import { drawEmblem } from '../draw/emblem.js';
import { roundRectPath, vertical, withGlow } from '../draw/shapes.js';
import { picture, type PictureSpec } from './picture.js';

// The loading screen is white, so its art carries its own dark accents.
const barWidth = 494;
const barHeight = 30;

export const loadPictures: PictureSpec[] = [
  picture('load/logo.png', 178, 178, (ctx) => drawEmblem(ctx, 4, 4, 170, 170), { note: 'game mark on the white loading screen' }),
  picture(
    'load/progressBar.png',
    barWidth,
    barHeight,
    (ctx) => {
      withGlow(ctx, 'rgba(62,160,255,0.6)', 4, () => {
        // The inset of 3 px leaves space for the glow. The body is 488 x 24 with radius 12, half
        // its height, so both ends are round.
        roundRectPath(ctx, 3, 3, barWidth - 6, barHeight - 6, barHeight / 2 - 3);
        ctx.fillStyle = vertical(ctx, 3, barHeight - 3, [[0, '#7ff0ff'], [0.5, '#3a9dff'], [1, '#5a4dff']]);
        ctx.fill();
      });
      // A 7 px gloss strip near the top, painted last so that it lies over the gradient.
      roundRectPath(ctx, 9, 5, barWidth - 18, 7, 3.5);
      ctx.fillStyle = 'rgba(255,255,255,0.55)';
      ctx.fill();
    },
    { grid: '9,8,9,7', note: 'progress bar, stretched over the loaded share' },
  ),
];
