import '../env/domAdapter';
import { DOMAdapter, type ICanvasRenderingContext2D, type Texture } from 'pixi.js';
import { cutOut, glyphAtlas } from './GlyphAtlas';

/** A glyph's picture and where its top-left corner sits from the pen on the baseline. */
export class GlyphPicture {
  private own: Texture | null = null;

  /** `texture`: the glyph's cell on a shared atlas page. */
  constructor(
    readonly texture: Texture,
    readonly x: number,
    readonly y: number,
  ) {}

  /** The same pixels as a picture of their own (cut out of the page on first use), for a Canvas 2D renderer. */
  get alone(): Texture {
    return (this.own ??= cutOut(this.texture));
  }
}

/** A glyph's advance and its ink's box from its pen on the baseline (up and left are negative). */
export interface GlyphMetrics {
  readonly advance: number;
  readonly left: number;
  readonly right: number;
  readonly top: number;
  readonly bottom: number;
}

/** The size in a CSS font string as PixiJS writes it: style, variant, weight, then the size in px. */
const FONT_SIZE = /^(\S+ \S+ \S+ )(\d*\.?\d+)px/;

/** Pixels kept around a glyph's measured ink for its smoothed edge. */
const EDGE = 1;

let measuring: ICanvasRenderingContext2D | null = null;
let measuringFont = '';
function measureContext(font: string): ICanvasRenderingContext2D {
  measuring ??= DOMAdapter.get().createCanvas(1, 1).getContext('2d')!;
  if (measuringFont !== font) {
    measuring.font = font;
    measuringFont = font;
  }
  return measuring;
}

/**
 * One font (a CSS font string: style, weight, size and family stack) as glyph
 * pictures: each glyph is drawn once, white, at the size it is shown, the
 * first time it is asked for; colours are the sprites' tints. An outline
 * (`strokeText` of a width) is a picture of its own, so a text's outlines can
 * all be laid below all its fills. Advances and pair kerning come from the
 * canvas measuring the font, as a whole-string canvas text would place them.
 */
export class GlyphFace {
  private static readonly faces = new Map<string, GlyphFace>();

  static of(font: string): GlyphFace {
    let face = GlyphFace.faces.get(font);
    if (!face) GlyphFace.faces.set(font, (face = new GlyphFace(font)));
    return face;
  }

  private readonly measured = new Map<string, GlyphMetrics>();
  private readonly scaledFaces = new Map<number, GlyphFace>();
  /** Kerning by first glyph, then second. */
  private readonly kerns = new Map<string, Map<string, number>>();
  /** Pictures by outline width (0: the fill); null for a glyph without ink. */
  private readonly pictures = new Map<number, Map<string, GlyphPicture | null>>();

  private constructor(readonly font: string) {}

  /**
   * The same font at `scale` times its size: the pictures for a drawing
   * buffer with more or fewer pixels than design pixels, so glyphs are drawn
   * at the size they show instead of being scaled down from a bigger one.
   */
  scaled(scale: number): GlyphFace {
    if (scale === 1) return this;
    let face = this.scaledFaces.get(scale);
    if (!face) {
      const size = FONT_SIZE.exec(this.font);
      face = size ? GlyphFace.of(this.font.replace(FONT_SIZE, `${size[1]}${Number(size[2]) * scale}px`)) : this;
      this.scaledFaces.set(scale, face);
    }
    return face;
  }

  /** The glyph's advance and ink, measured once. */
  metrics(char: string): GlyphMetrics {
    let metrics = this.measured.get(char);
    if (!metrics) {
      const text = measureContext(this.font).measureText(char);
      metrics = {
        advance: text.width,
        left: -(text.actualBoundingBoxLeft ?? 0),
        right: text.actualBoundingBoxRight ?? text.width,
        top: -(text.actualBoundingBoxAscent ?? 0),
        bottom: text.actualBoundingBoxDescent ?? 0,
      };
      this.measured.set(char, metrics);
    }
    return metrics;
  }

  /** How far the pen moves after `char`. */
  advance(char: string): number {
    return this.metrics(char).advance;
  }

  /** The pen's correction between `previous` and `char` (negative: closer). */
  kerning(previous: string, char: string): number {
    let after = this.kerns.get(previous);
    if (!after) this.kerns.set(previous, (after = new Map()));
    let kern = after.get(char);
    if (kern === undefined) {
      kern = measureContext(this.font).measureText(previous + char).width - this.advance(previous) - this.advance(char);
      if (Math.abs(kern) < 1e-3) kern = 0;
      after.set(char, kern);
    }
    return kern;
  }

  /** The glyph's fill picture (null for a glyph without ink, such as a space). */
  fill(char: string): GlyphPicture | null {
    return this.picture(char, 0);
  }

  /** The glyph's outline of `width` pixels, without its fill. */
  outline(char: string, width: number): GlyphPicture | null {
    return this.picture(char, width);
  }

  private picture(char: string, outline: number): GlyphPicture | null {
    let drawn = this.pictures.get(outline);
    if (!drawn) this.pictures.set(outline, (drawn = new Map()));
    let picture = drawn.get(char);
    if (picture === undefined) {
      picture = this.draw(char, outline);
      drawn.set(char, picture);
    }
    return picture;
  }

  private draw(char: string, outline: number): GlyphPicture | null {
    const { left, right, top, bottom } = this.metrics(char);
    if (!(right > left && bottom > top)) return null;
    const spread = EDGE + Math.ceil(outline / 2);
    const x = Math.floor(left) - spread;
    const y = Math.floor(top) - spread;
    const cell = glyphAtlas.reserve(Math.ceil(right) + spread - x, Math.ceil(bottom) + spread - y);
    if (!cell) {
      console.warn(`kit text: the glyph "${char}" of ${this.font} is too big for a glyph page and shows nothing`);
      return null;
    }
    const context = cell.context;
    context.save();
    context.beginPath();
    context.rect(cell.x, cell.y, cell.width, cell.height);
    context.clip();
    context.font = this.font;
    context.textAlign = 'left';
    context.textBaseline = 'alphabetic';
    if (outline > 0) {
      context.strokeStyle = '#ffffff';
      context.lineWidth = outline;
      context.lineJoin = 'round';
      context.strokeText(char, cell.x - x, cell.y - y);
    } else {
      context.fillStyle = '#ffffff';
      context.fillText(char, cell.x - x, cell.y - y);
    }
    context.restore();
    return new GlyphPicture(cell.texture, x, y);
  }
}
