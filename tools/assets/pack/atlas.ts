import { createCanvas, type Canvas } from '@napi-rs/canvas';
import { MaxRectsPacker } from 'maxrects-packer/dist/maxrects-packer.mjs';

export interface Sprite {
  name: string;
  canvas: Canvas;
}

interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** One frame entry of the PixiJS spritesheet format the kit reads. */
export interface AtlasFrame {
  frame: Box;
  rotated: false;
  trimmed: false;
  spriteSourceSize: Box;
  sourceSize: { w: number; h: number };
}

export interface AtlasJson {
  frames: Record<string, AtlasFrame>;
  meta: { image: string; size: { w: number; h: number }; scale: '1'; format: 'RGBA8888' };
}

export interface PackedAtlas {
  json: AtlasJson;
  sheet: Canvas;
}

/** Sheets stay within what every phone's GPU takes as one texture. */
export const maxSheetSize = 2048;
const padding = 2;

/**
 * Packs the sprites into one sheet and describes where each one went. The
 * order of the input decides ties, so the same input packs the same way.
 */
export function packAtlas(imageName: string, sprites: readonly Sprite[]): PackedAtlas {
  const names = new Set<string>();
  for (const s of sprites) {
    if (names.has(s.name)) throw new Error(`${imageName}: picture ${s.name} is listed twice`);
    names.add(s.name);
  }
  // the packer's "smart" growth gives up early on large pictures, so pack into
  // the full square and crop the sheet to what was used
  const packer = new MaxRectsPacker(maxSheetSize, maxSheetSize, padding, {
    smart: false,
    pot: false,
    square: false,
    allowRotation: false,
  });
  for (const sprite of sprites) packer.add(sprite.canvas.width, sprite.canvas.height, sprite);
  if (packer.bins.length !== 1) {
    throw new Error(`${imageName}: the pictures do not fit one ${maxSheetSize} x ${maxSheetSize} sheet (${packer.bins.length} needed)`);
  }
  const bin = packer.bins[0];
  const width = Math.max(...bin.rects.map((r) => r.x + r.width));
  const height = Math.max(...bin.rects.map((r) => r.y + r.height));
  const sheet = createCanvas(width, height);
  const ctx = sheet.getContext('2d');
  const frames: Record<string, AtlasFrame> = {};
  // frames are listed in the input order, not the packing order, for stable files
  const byName = new Map(bin.rects.map((r) => [(r.data as Sprite).name, r]));
  for (const sprite of sprites) {
    const r = byName.get(sprite.name);
    if (!r) throw new Error(`${imageName}: ${sprite.name} was not packed`);
    ctx.drawImage(sprite.canvas, r.x, r.y);
    const w = sprite.canvas.width;
    const h = sprite.canvas.height;
    frames[sprite.name] = {
      frame: { x: r.x, y: r.y, w, h },
      rotated: false,
      trimmed: false,
      spriteSourceSize: { x: 0, y: 0, w, h },
      sourceSize: { w, h },
    };
  }
  return {
    json: { frames, meta: { image: imageName, size: { w: width, h: height }, scale: '1', format: 'RGBA8888' } },
    sheet,
  };
}
