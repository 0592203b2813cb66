import { CanvasTextMetrics, Color, Container, Sprite, type ColorSource, type DestroyOptions } from 'pixi.js';
import { glyphAtlas } from './GlyphAtlas';
import type { GlyphFace, GlyphPicture } from './GlyphFace';

/** One line of text and where its pen starts on its baseline, in the run's pixels. */
export interface GlyphLine {
  readonly text: string;
  readonly x: number;
  readonly baseline: number;
}

/**
 * Characters as a person counts them (an accented letter or an emoji
 * sequence is one glyph). Texts of Latin letters before the combining marks
 * and of CJK characters are split by code unit, which is the same and much
 * cheaper than the segmenter asked on every change of a number.
 */
export function graphemes(text: string): string[] {
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    const simple = code < 0x300 || (code >= 0x2e80 && code <= 0x9fff) || (code >= 0xff00 && code <= 0xffef);
    if (!simple) return CanvasTextMetrics.graphemeSegmenter(text);
  }
  return text.split('');
}

/** How far the pen moves over `text` set in `face`, as a run lays it. */
export function lineAdvance(face: GlyphFace, text: string): number {
  let pen = 0;
  let previous = '';
  for (const char of graphemes(text)) {
    if (previous) pen += face.kerning(previous, char);
    pen += face.advance(char);
    previous = char;
  }
  return pen;
}

/**
 * Text as one sprite per glyph, the pictures taken from the shared glyph
 * atlas: a change of text only moves sprites and swaps their pictures, and
 * every glyph of every run batches with the others. The glyphs are laid just
 * before the run is drawn (not while it is hidden), so a label set up one
 * property at a time draws only its final style. Outlines lie in a layer
 * below all fills, so an outline never covers a neighbour's fill. Glyphs sit
 * on whole pixels.
 */
export class GlyphRun extends Container {
  private readonly outlines = new Container();
  private readonly fills = new Container();
  private face: GlyphFace | null = null;
  private lines: readonly GlyphLine[] = [];
  private outlineWidth = 0;
  private stale = false;

  /** `beforeDraw` (optional) runs before each drawing, to `show` what changed since the last one. */
  constructor(private readonly beforeDraw?: () => void) {
    super();
    this.addChild(this.outlines, this.fills);
    this.onRender = () => this.prepare();
  }

  /** What to show: `lines` in `face`, with an outline of `outlineWidth` px below the fill (0: none). */
  show(face: GlyphFace, lines: readonly GlyphLine[], outlineWidth = 0): void {
    this.face = face;
    this.lines = lines;
    this.outlineWidth = outlineWidth;
    this.stale = true;
  }

  /** The fill's colour (a colour's alpha is the fill's opacity). */
  setFill(color: ColorSource): void {
    paint(this.fills, color);
  }
  /** The outline's colour. */
  setOutline(color: ColorSource): void {
    paint(this.outlines, color);
  }

  /** Lays the glyphs if what to show changed, and hands new glyph pictures to the renderer (done before each drawing). */
  prepare(): void {
    // a run inside something hidden (a closed panel) waits: its glyphs are drawn once it shows
    if (isHidden(this)) return;
    this.beforeDraw?.();
    if (this.stale) {
      this.stale = false;
      this.lay();
    }
    glyphAtlas.upload();
  }

  /** Sprites in use: the fills (for tests and tools). */
  get fillSprites(): readonly Sprite[] {
    return this.fills.children.filter((glyph) => glyph.visible) as Sprite[];
  }
  /** Sprites in use: the outlines. */
  get outlineSprites(): readonly Sprite[] {
    return this.outlines.children.filter((glyph) => glyph.visible) as Sprite[];
  }

  /** The glyph pictures belong to the shared atlas: destroying a run never destroys them. */
  override destroy(options?: DestroyOptions | boolean): void {
    const children = typeof options === 'boolean' ? options : (options?.children ?? false);
    super.destroy({ children, texture: false, textureSource: false });
  }

  private lay(): void {
    let fills = 0;
    let outlines = 0;
    const face = this.face;
    if (face) {
      for (const line of this.lines) {
        const y = Math.round(line.baseline);
        let pen = line.x;
        let previous = '';
        for (const char of graphemes(line.text)) {
          if (previous) pen += face.kerning(previous, char);
          const x = Math.round(pen);
          if (place(this.fills, fills, face.fill(char), x, y)) fills++;
          if (this.outlineWidth > 0 && place(this.outlines, outlines, face.outline(char, this.outlineWidth), x, y)) outlines++;
          pen += face.advance(char);
          previous = char;
        }
      }
    }
    hideFrom(this.fills, fills);
    hideFrom(this.outlines, outlines);
  }
}

/** Whether the container or one of its ancestors is hidden. */
function isHidden(container: Container): boolean {
  for (let node: Container | null = container; node; node = node.parent) if (!node.visible || !node.renderable) return true;
  return false;
}

/** Tints a layer with a colour; what is no colour paints black. */
function paint(layer: Container, color: ColorSource): void {
  let tint = 0x000000;
  let alpha = 1;
  try {
    const parsed = new Color(color);
    tint = parsed.toNumber();
    alpha = parsed.alpha;
  } catch {
    // an unreadable colour shows as black
  }
  layer.tint = tint;
  layer.alpha = alpha;
}

/** Shows `picture` at the pen (x, y) on the layer's sprite `index`, making it when the layer has too few. */
function place(layer: Container, index: number, picture: GlyphPicture | null, x: number, y: number): boolean {
  if (!picture) return false;
  const glyph = (layer.children[index] as Sprite | undefined) ?? layer.addChild(new Sprite());
  if (glyph.texture !== picture.texture) glyph.texture = picture.texture;
  glyph.position.set(x + picture.x, y + picture.y);
  if (!glyph.visible) glyph.visible = true;
  return true;
}

function hideFrom(layer: Container, used: number): void {
  for (let i = used; i < layer.children.length; i++) {
    const glyph = layer.children[i]!;
    if (glyph.visible) glyph.visible = false;
  }
}
