import '../env/domAdapter';
import { CanvasSource, DOMAdapter, ImageSource, Rectangle, Texture, type ICanvas, type ICanvasRenderingContext2D } from 'pixi.js';

/**
 * Pages start small and double while they fill, up to this size; then a new
 * page starts. A page is uploaded whole whenever a glyph is added to it, so a
 * bigger limit would make every new glyph dearer to show.
 */
export const FIRST_PAGE_SIZE = 256;
export const MAX_PAGE_SIZE = 1024;
/** Empty pixels between two cells, so that filtering at a cell's edge never reads its neighbour. */
const GAP = 1;

/** A place for one picture on a page; `context` draws into the page (in page pixels). */
export interface AtlasCell {
  readonly texture: Texture;
  readonly context: ICanvasRenderingContext2D;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** A row of cells of about one height, filled from the left. */
interface Shelf {
  readonly y: number;
  readonly height: number;
  x: number;
}

/** A shelf takes cells no shorter than this share of its height, so short glyphs do not waste tall rows. */
const SHELF_FILL = 0.7;

class AtlasPage {
  size = FIRST_PAGE_SIZE;
  canvas: ICanvas;
  context: ICanvasRenderingContext2D;
  readonly source: CanvasSource;
  /** Drawn into since the renderer last had the page. */
  changed = false;
  private readonly shelves: Shelf[] = [];
  private bottom = 0;

  constructor() {
    this.canvas = DOMAdapter.get().createCanvas(this.size, this.size);
    this.context = this.canvas.getContext('2d')!;
    this.source = new CanvasSource({ resource: this.canvas, autoGenerateMipmaps: false });
  }

  /** A free w x h spot, growing the page when it has none; null when the page is full at its largest. */
  reserve(width: number, height: number): { x: number; y: number } | null {
    for (;;) {
      const spot = this.fit(width, height);
      if (spot) return spot;
      if (this.size >= MAX_PAGE_SIZE) return null;
      this.grow();
    }
  }

  private fit(width: number, height: number): { x: number; y: number } | null {
    let best: Shelf | undefined;
    for (const shelf of this.shelves) {
      const fits = shelf.height >= height && height >= shelf.height * SHELF_FILL && shelf.x + width <= this.size;
      if (fits && (!best || shelf.height < best.height)) best = shelf;
    }
    if (!best) {
      if (this.bottom + height > this.size || width > this.size) return null;
      best = { y: this.bottom, height, x: 0 };
      this.shelves.push(best);
      this.bottom += height;
    }
    const spot = { x: best.x, y: best.y };
    best.x += width;
    return spot;
  }

  /**
   * Doubles the page, keeping every cell where it is: the shelves gain room on
   * the right and new shelves go below. Glyph textures keep their pixel frames
   * and follow the source's new size.
   */
  private grow(): void {
    const size = this.size * 2;
    const canvas = DOMAdapter.get().createCanvas(size, size);
    const context = canvas.getContext('2d')!;
    context.drawImage(this.canvas, 0, 0);
    this.canvas = canvas;
    this.context = context;
    this.size = size;
    this.source.resource = canvas;
    this.source.resize(size, size);
    this.changed = true;
  }
}

/**
 * The glyph pictures of every text style, on pages shared by all of them
 * (a page holds glyphs of many styles, so few styles do not cost a page each).
 * Cells are handed out on shelves; a drawn cell never moves or changes.
 */
export class GlyphAtlas {
  private readonly pages: AtlasPage[] = [];
  private changed = false;

  /** Reserves a cell of `width` x `height` pixels, the caller drawing into it at once; null when no page could hold it. */
  reserve(width: number, height: number): AtlasCell | null {
    const w = Math.max(1, Math.ceil(width));
    const h = Math.max(1, Math.ceil(height));
    if (w + GAP > MAX_PAGE_SIZE || h + GAP > MAX_PAGE_SIZE) return null;
    let page = this.pages[this.pages.length - 1];
    let spot = page?.reserve(w + GAP, h + GAP) ?? null;
    if (!page || !spot) {
      page = new AtlasPage();
      this.pages.push(page);
      spot = page.reserve(w + GAP, h + GAP)!;
    }
    page.changed = true;
    this.changed = true;
    const texture = new Texture({ source: page.source, frame: new Rectangle(spot.x, spot.y, w, h) });
    return { texture, context: page.context, x: spot.x, y: spot.y, width: w, height: h };
  }

  /** Whether some page was drawn into since the last `upload`. */
  get pending(): boolean {
    return this.changed;
  }

  /** Hands every changed page to the renderer: one upload per page, however many glyphs it gained. */
  upload(): void {
    if (!this.changed) return;
    this.changed = false;
    for (const page of this.pages) {
      if (!page.changed) continue;
      page.changed = false;
      page.source.update();
    }
  }

  /** Pages and their sizes (for the README's figures and the tests). */
  get pageSizes(): number[] {
    return this.pages.map((page) => page.size);
  }
}

/** The one atlas all labels draw from. */
export const glyphAtlas = new GlyphAtlas();

/** Where cells are copied out to become images (browsers and workers): one canvas for all of them. */
let cutter: OffscreenCanvas | null = null;

/**
 * A copy of a cell's pixels as a picture of its own. A Canvas 2D renderer
 * draws a texture with `drawImage` of its frame, and in software Canvas 2D
 * drawing a part of a bigger image costs about twice what drawing a whole
 * small one does, on every draw; WebGL wants the shared page instead (one
 * texture for every glyph batches them). An ImageBitmap where the platform
 * makes one at once, else a canvas of the cell's size.
 */
export function cutOut(cell: Texture): Texture {
  const { frame } = cell;
  const page = cell.source.resource as CanvasImageSource;
  const draw = (context: ICanvasRenderingContext2D | OffscreenCanvasRenderingContext2D): void =>
    context.drawImage(page, frame.x, frame.y, frame.width, frame.height, 0, 0, frame.width, frame.height);
  if (typeof OffscreenCanvas !== 'undefined' && typeof OffscreenCanvas.prototype.transferToImageBitmap === 'function') {
    cutter ??= new OffscreenCanvas(frame.width, frame.height);
    // a new size also clears the canvas
    cutter.width = frame.width;
    cutter.height = frame.height;
    draw(cutter.getContext('2d')!);
    return new Texture({ source: new ImageSource({ resource: cutter.transferToImageBitmap(), autoGenerateMipmaps: false }) });
  }
  const canvas = DOMAdapter.get().createCanvas(frame.width, frame.height);
  draw(canvas.getContext('2d')!);
  return new Texture({ source: new CanvasSource({ resource: canvas, autoGenerateMipmaps: false }) });
}
