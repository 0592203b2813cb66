import { CanvasTextMetrics, fontStringFromTextStyle, TextStyle } from 'pixi.js';
import { Sprite } from '../display/Sprite';
import { GlyphFace } from '../text/GlyphFace';
import { GlyphRun, lineAdvance } from '../text/GlyphRun';
import { noteUnseenChange } from '../render/stageChanges';
import { DEFAULT_FONT_STACK } from './Label';

/** Characters of the number texts the game draws every frame. */
const NUMBER_CHARS = new Set('0123456789.,+-x×:%/KMBTGPEZYWkmbtgpezyw ');

/** The bold number face of a size. */
function numberFace(fontSize: number): GlyphFace {
  return GlyphFace.of(fontStringFromTextStyle(new TextStyle({ fontFamily: DEFAULT_FONT_STACK, fontSize, fontWeight: 'bold' })));
}

/**
 * A label for numbers that change every frame: one sprite per glyph from the
 * shared glyph atlas (see GlyphRun), each glyph drawn once per size and
 * outline, so a change only swaps glyph pictures (no font drawn, nothing
 * uploaded, and every glyph of every such label batches with the others).
 * Colours are tints. Its box places the text by `align` (horizontally) and
 * centres it vertically.
 */
export class BitmapLabel extends Sprite {
  private readonly run = new GlyphRun(() => this.laidOut());
  private face: GlyphFace;
  private textValue = '';
  private shown = '';
  /** The text changed since its glyphs were laid out: they are laid again when drawn or measured. */
  private stale = true;
  private textWidthValue = 0;
  private fontSizeValue = 24;
  private colorValue = '#ffffff';
  private strokeValue = 0;
  private strokeColorValue = '#000000';
  private alignValue: 'left' | 'center' | 'right' = 'left';

  constructor(text = '') {
    super();
    this.addInternal(this.run);
    this.face = numberFace(this.fontSizeValue);
    this.run.setFill(this.colorValue);
    this.run.setOutline(this.strokeColorValue);
    this.text = text;
  }

  get text(): string {
    return this.textValue;
  }
  set text(value: string | number) {
    const next = value === null || value === undefined ? '' : String(value);
    if (next === this.textValue) return;
    this.textValue = next;
    // a number that changes many times in a frame (a score under a hail of hits) is laid out once, when drawn
    this.relayout();
  }
  get fontSize(): number {
    return this.fontSizeValue;
  }
  set fontSize(value: number) {
    this.fontSizeValue = Number(value);
    this.face = numberFace(this.fontSizeValue);
    this.relayout();
  }
  get color(): string {
    return this.colorValue;
  }
  set color(value: string) {
    this.colorValue = value;
    this.run.setFill(value);
  }
  get stroke(): number {
    return this.strokeValue;
  }
  set stroke(value: number) {
    this.strokeValue = Number(value) || 0;
    this.relayout();
  }
  get strokeColor(): string {
    return this.strokeColorValue;
  }
  set strokeColor(value: string) {
    this.strokeColorValue = value;
    this.run.setOutline(value);
  }
  get align(): string {
    return this.alignValue;
  }
  set align(value: string) {
    this.alignValue = value === 'center' || value === 'right' ? value : 'left';
    this.place();
  }
  get textWidth(): number {
    this.laidOut();
    return this.textWidthValue;
  }
  /** The font's height (ascent and descent) at the font size. */
  get textHeight(): number {
    return CanvasTextMetrics.measureFont(this.face.font).fontSize;
  }

  protected override measureWidth(): number {
    return this.textWidth;
  }
  protected override measureHeight(): number {
    return this.textHeight;
  }
  protected override sizeChanged(): void {
    this.place();
    super.sizeChanged();
  }

  private relayout(): void {
    this.stale = true;
    noteUnseenChange();
  }

  /** Lays the glyphs of a changed text out (before it is drawn, or when it is measured). */
  private laidOut(): void {
    if (!this.stale) return;
    this.stale = false;
    // a character outside the number set shows nothing
    let shown = '';
    for (const char of this.textValue) if (NUMBER_CHARS.has(char)) shown += char;
    this.shown = shown;
    this.layoutGlyphs();
  }

  private layoutGlyphs(): void {
    const ascent = CanvasTextMetrics.measureFont(this.face.font).ascent;
    this.run.show(this.face, [{ text: this.shown, x: 0, baseline: ascent }], this.strokeValue);
    this.textWidthValue = lineAdvance(this.face, this.shown);
    this.place();
  }

  private place(): void {
    this.laidOut();
    if (!this.hasExplicitWidth && !this.hasExplicitHeight) {
      this.run.position.set(0, 0);
      return;
    }
    const free = this.width - this.textWidthValue;
    const x = this.alignValue === 'center' ? free / 2 : this.alignValue === 'right' ? free : 0;
    const y = this.hasExplicitHeight ? (this.height - this.textHeight) / 2 : 0;
    this.run.position.set(Math.round(x), Math.round(y));
  }
}
