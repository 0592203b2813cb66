import { createCanvas, type Canvas } from '@napi-rs/canvas';
import type { Ctx } from '../draw/shapes.js';
import { randomFor, type Random } from '../random.js';

/** One picture of an atlas or a separate file: its name, size and painter. */
export interface PictureSpec {
  name: string;
  width: number;
  height: number;
  paint(ctx: Ctx, rng: Random): void;
  /** Stretch margins "top,right,bottom,left" a layout should use when it stretches this picture. */
  grid?: string;
  /** How the picture is meant to be used, for the README and the contact sheet. */
  note?: string;
}

export function picture(
  name: string,
  width: number,
  height: number,
  paint: PictureSpec['paint'],
  extra: Pick<PictureSpec, 'grid' | 'note'> = {},
): PictureSpec {
  return { name, width, height, paint, ...extra };
}

export function renderPicture(recipe: PictureSpec): Canvas {
  const canvas = createCanvas(recipe.width, recipe.height);
  recipe.paint(canvas.getContext('2d'), randomFor(recipe.name));
  return canvas;
}
