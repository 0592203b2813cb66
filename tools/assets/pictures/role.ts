import { craftLooks, drawCraft } from '../draw/craft.js';
import { circlePath, radial } from '../draw/shapes.js';
import { picture, type PictureSpec } from './picture.js';

const ids = ['1001', '2001', '3001'];

/** The crafts as the upgrade card shows them: large, on a soft halo. */
export const rolePictures: PictureSpec[] = ids.map((id, i) =>
  picture(
    `role/${id}.png`,
    240,
    280,
    (ctx) => {
      circlePath(ctx, 120, 130, 116);
      ctx.fillStyle = radial(ctx, 120, 130, 20, 116, [[0, 'rgba(98,230,255,0.35)'], [1, 'rgba(98,230,255,0)']]);
      ctx.fill();
      drawCraft(ctx, 120, 122, 1.9, craftLooks[i], 0.9);
    },
    { note: `craft ${id} on the upgrade card` },
  ),
);
