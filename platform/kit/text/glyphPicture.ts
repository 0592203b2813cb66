import { Container, DOMAdapter, Sprite, type ICanvasRenderingContext2D } from 'pixi.js';

/** An RGBA picture with a reader for one pixel. */
export interface Picture {
  readonly width: number;
  readonly height: number;
  readonly pixels: Uint8ClampedArray;
  rgba(x: number, y: number): number[];
}

/**
 * Paints the visible sprites under `root` (laid glyphs: no scaling or
 * turning) in display order, each tinted and faded by its own and its
 * ancestors' tints and alphas, onto a transparent picture. For tests and tools that look at the
 * pixels of a text where no renderer runs (Node).
 */
export function pictureOf(root: Container, width: number, height: number): Picture {
  const canvas = DOMAdapter.get().createCanvas(width, height);
  const context = canvas.getContext('2d')!;
  paint(context, root, 0, 0, 0xffffff, 1);
  const pixels = context.getImageData(0, 0, width, height).data;
  return {
    width,
    height,
    pixels,
    rgba: (x, y) => Array.from(pixels.slice((y * width + x) * 4, (y * width + x) * 4 + 4)),
  };
}

function multiply(a: number, b: number): number {
  const channel = (shift: number): number => Math.round((((a >> shift) & 0xff) * ((b >> shift) & 0xff)) / 255) << shift;
  return channel(16) | channel(8) | channel(0);
}

function paint(context: ICanvasRenderingContext2D, node: Container, x: number, y: number, tint: number, alpha: number): void {
  if (!node.visible) return;
  const here = multiply(tint, node.tint);
  const opacity = alpha * node.alpha;
  const left = x + node.x;
  const top = y + node.y;
  if (node instanceof Sprite && node.texture.source.resource) {
    const { frame, source } = node.texture;
    const piece = DOMAdapter.get().createCanvas(frame.width, frame.height);
    const pieceContext = piece.getContext('2d')!;
    pieceContext.drawImage(source.resource as CanvasImageSource, frame.x, frame.y, frame.width, frame.height, 0, 0, frame.width, frame.height);
    pieceContext.globalCompositeOperation = 'multiply';
    pieceContext.fillStyle = `#${here.toString(16).padStart(6, '0')}`;
    pieceContext.fillRect(0, 0, frame.width, frame.height);
    // multiply also filled the clear pixels: take the glyph's own coverage back
    pieceContext.globalCompositeOperation = 'destination-in';
    pieceContext.drawImage(source.resource as CanvasImageSource, frame.x, frame.y, frame.width, frame.height, 0, 0, frame.width, frame.height);
    context.globalAlpha = opacity;
    context.drawImage(piece, left, top);
    context.globalAlpha = 1;
  }
  for (const child of node.children) paint(context, child, left, top, here, opacity);
}
