import { CanvasTextMetrics, Color, Container, Sprite, type ColorSource, type DestroyOptions } from 'pixi.js';
import { glyphAtlas } from './GlyphAtlas';
import type { GlyphFace, GlyphPicture } from './GlyphFace';
import { noteUnseenChange } from '../render/stageChanges';
import type { RendererKind } from '../core/rendererChoice';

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
  /** Picture pixels per design pixel the glyphs were laid for. */
  private laidScale = 1;
  /** The renderer the glyphs were laid for. */
  private laidFor: RendererKind = 'webgl';

  /** `beforeDraw` (optional) runs before each drawing, to `show` what changed since the last one. */
  constructor(private readonly beforeDraw?: () => void) {
    super();
    this.addChild(this.outlines, this.fills);
    this.onRender = (renderer) => this.prepare(renderer.resolution, renderer.name === 'canvas' ? 'canvas' : 'webgl');
  }

  /** What to show: `lines` in `face`, with an outline of `outlineWidth` px below the fill (0: none). */
  show(face: GlyphFace, lines: readonly GlyphLine[], outlineWidth = 0): void {
    this.face = face;
    this.lines = lines;
    this.outlineWidth = outlineWidth;
    this.stale = true;
    noteUnseenChange();
  }

  /** The fill's colour (a colour's alpha is the fill's opacity). */
  setFill(color: ColorSource): void {
    paint(this.fills, color);
  }
  /** The outline's colour. */
  setOutline(color: ColorSource): void {
    paint(this.outlines, color);
  }

  /**
   * Lays the glyphs if what to show or the drawing resolution (drawing
   * buffer pixels per design pixel) changed, and hands new glyph pictures to
   * the renderer; done before each drawing. For WebGL the glyphs show their
   * cells on the shared pages (one texture for all of them batches them);
   * for Canvas 2D each glyph shows a picture of its own, as drawing part of a
   * bigger image is the dearer draw there.
   */
  prepare(resolution = 1, renderer: RendererKind = 'webgl'): void {
    // a run inside something hidden (a closed panel) waits: its glyphs are drawn once it shows
    if (isHidden(this)) return;
    this.beforeDraw?.();
    const scale = pictureScale(resolution);
    if (this.stale || scale !== this.laidScale || renderer !== this.laidFor) {
      this.stale = false;
      this.laidScale = scale;
      this.laidFor = renderer;
      this.lay(scale, renderer === 'canvas');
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

  /**
   * Places the glyphs in picture pixels (`scale` per design pixel, whole
   * pixels), pictures drawn at that size, the layers scaled back to design
   * pixels. Pens move by the design font's advances, so the text keeps the
   * measured width at every resolution. `alone`: each glyph shows its
   * picture of its own instead of its cell on a page.
   */
  private lay(scale: number, alone: boolean): void {
    let fills = 0;
    let outlines = 0;
    const face = this.face;
    for (const layer of [this.fills, this.outlines]) layer.scale.set(1 / scale);
    if (face) {
      const pictures = face.scaled(scale);
      const outline = this.outlineWidth * scale;
      for (const line of this.lines) {
        const y = Math.round(line.baseline * scale);
        let pen = line.x * scale;
        let previous = '';
        for (const char of graphemes(line.text)) {
          if (previous) pen += face.kerning(previous, char) * scale;
          const x = Math.round(pen);
          if (place(this.fills, fills, pictures.fill(char), x, y, alone)) fills++;
          if (outline > 0 && place(this.outlines, outlines, pictures.outline(char, outline), x, y, alone)) outlines++;
          pen += face.advance(char) * scale;
          previous = char;
        }
      }
    }
    hideFrom(this.fills, fills);
    hideFrom(this.outlines, outlines);
  }
}

/**
 * Picture pixels per design pixel for a drawing resolution: in steps of
 * 1/32 (rounded up), so a window resized by a few pixels keeps its glyphs.
 */
function pictureScale(resolution: number): number {
  return resolution > 0 && Number.isFinite(resolution) ? Math.ceil(resolution * 32) / 32 : 1;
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
function place(layer: Container, index: number, picture: GlyphPicture | null, x: number, y: number, alone: boolean): boolean {
  if (!picture) return false;
  const glyph = (layer.children[index] as Sprite | undefined) ?? layer.addChild(new Sprite());
  const texture = alone ? picture.alone : picture.texture;
  if (glyph.texture !== texture) glyph.texture = texture;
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
