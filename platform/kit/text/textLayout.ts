import '../env/domAdapter';
import { CanvasTextMetrics, DOMAdapter, wordWrap, type ICanvas, type TextStyle } from 'pixi.js';
import { GlyphFace } from './GlyphFace';
import { graphemes, lineAdvance, type GlyphLine } from './GlyphRun';

/** A text broken into lines and placed in its own box (outline included). */
export interface TextBlock {
  readonly face: GlyphFace;
  readonly lines: readonly GlyphLine[];
  readonly width: number;
  readonly height: number;
  /** The outline's width (0: none). */
  readonly outline: number;
}

const NEWLINES = /\r\n|\r|\n/;
let wrapCanvas: ICanvas | null = null;

/**
 * A line's width as a canvas measures a text: its advance, or its ink where
 * that reaches further (an italic's overhang). Measured with the glyphs'
 * own advances and kerning, so it is the width the glyphs take.
 */
export function lineWidth(face: GlyphFace, text: string): number {
  let pen = 0;
  let left = 0;
  let right = 0;
  let previous = '';
  for (const char of graphemes(text)) {
    if (previous) pen += face.kerning(previous, char);
    const ink = face.metrics(char);
    if (ink.right > ink.left) {
      left = Math.min(left, pen + ink.left);
      right = Math.max(right, pen + ink.right);
    }
    pen += face.advance(char);
    previous = char;
  }
  return Math.max(pen, right - left);
}

/**
 * Lays out a text in a style (font, size, weight, `wordWrap` at
 * `wordWrapWidth` with `breakWords`, `lineHeight`, `align`, stroke width):
 * the lines PixiJS's word wrap makes, measured with the glyphs' advances;
 * the box a canvas text of the style has (widest line plus the outline;
 * one line's height, then a line height per further line); and each line's
 * pen on its baseline where a canvas text draws it (aligned against the
 * widest line, inside half the outline, centred in its line height).
 * Nothing is drawn or rasterised: the glyph widths are measured once per
 * glyph and cached.
 */
export function layoutText(text: string, style: TextStyle): TextBlock {
  const face = GlyphFace.of(style._fontString);
  const font = { ...CanvasTextMetrics.measureFont(face.font) };
  if (font.fontSize === 0) Object.assign(font, { fontSize: style.fontSize, ascent: style.fontSize, descent: 0 });
  const measure = (part: string): number => lineAdvance(face, part);
  wrapCanvas ??= DOMAdapter.get().createCanvas(1, 1);
  const shown = style.wordWrap ? wordWrap(text, style, wrapCanvas, measure, CanvasTextMetrics.canBreakWords, CanvasTextMetrics.canBreakChars, graphemes) : text;
  const texts = shown.split(NEWLINES);
  const widths = texts.map((line) => lineWidth(face, line));
  const widest = Math.max(0, ...widths);
  const outline = style._stroke?.width ?? 0;
  const lineHeight = style.lineHeight || font.fontSize;
  const step = lineHeight + style.leading;
  const half = outline / 2;
  const shift = Math.max(0, (lineHeight - font.fontSize) / 2);
  const lines = texts.map((line, i) => {
    const free = widest - widths[i]!;
    const offset = style.align === 'center' ? free / 2 : style.align === 'right' ? free : 0;
    return { text: line, x: half + offset, baseline: half + i * step + font.ascent + shift };
  });
  return {
    face,
    lines,
    width: widest + outline,
    height: Math.max(lineHeight, font.fontSize + outline) + (texts.length - 1) * step,
    outline,
  };
}
