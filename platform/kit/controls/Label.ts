import { CanvasTextMetrics, Container, Graphics, TextStyle } from 'pixi.js';
import { Sprite } from '../display/Sprite';
import { GlyphRun } from '../text/GlyphRun';
import { layoutText, type TextBlock } from '../text/textLayout';
import { TextPack } from '../ui/TextPack';
import { DragScroll } from './DragScroll';
import { noteUnseenChange } from '../render/stageChanges';
import type { RendererKind } from '../core/rendererChoice';

/** Fonts tried after a layout's own font: Latin first, then a CJK face for the fixed Chinese texts. */
export const DEFAULT_FONT_STACK = ['Arial', 'Noto Sans CJK SC', 'WenQuanYi Micro Hei', 'Microsoft YaHei', 'sans-serif'];

export function fontStack(font: string | undefined): string[] {
  const first = (font ?? '').trim();
  return first && !DEFAULT_FONT_STACK.includes(first) ? [first, ...DEFAULT_FONT_STACK] : DEFAULT_FONT_STACK;
}

export type Overflow = 'visible' | 'hidden' | 'scroll';

/**
 * A text control. Every text it is given passes through the text pack,
 * unless `translate` is off (player data). With a box, `align`/`valign`
 * place the text in it and `wordWrap` wraps at its width; `overflow`
 * "hidden" clips to the box, "scroll" clips and lets a drag scroll the text
 * vertically.
 *
 * The text is broken into lines and placed as a canvas text of the same
 * style would be (see layoutText), and drawn as glyph sprites from the
 * shared glyph atlas (see GlyphRun): a change of text draws no font and
 * uploads nothing but glyphs never shown before.
 */
export class Label extends Sprite {
  private readonly piece: GlyphRun;
  private readonly holder: Container;
  /** The text's style, for measuring and breaking lines. */
  private readonly style: TextStyle;
  private block: TextBlock | null = null;
  private textValue = '';
  /** The text as it was given, before the text pack. */
  private givenValue = '';
  private translateValue = true;
  private colorValue = '#000000';
  private fontValue = '';
  private alignValue: 'left' | 'center' | 'right' = 'left';
  private valignValue: 'top' | 'middle' | 'bottom' = 'top';
  private overflowValue: Overflow = 'visible';
  private clip: Graphics | null = null;
  private scrollValue = 0;
  private dragScroll: DragScroll | null = null;
  /** While props are set together (see `holdLayout`): whether a change wants the size told; null while none came. */
  private heldLayout: { notify: boolean } | null = null;
  private holding = false;
  /** Whether the text sits where its box and alignment put it; placed before it is drawn. */
  private placed = false;

  constructor(text?: string) {
    super();
    this.style = new TextStyle({ fontFamily: DEFAULT_FONT_STACK, fontSize: 12, fill: '#000000', align: 'left' });
    // the clip goes on a holder so the text's own size stays measurable
    this.holder = this.addInternal(new Container());
    this.piece = this.holder.addChild(new GlyphRun(() => this.readyToDraw()));
    this.piece.setFill(this.colorValue);
    this.piece.setOutline(this.strokeColorValue);
    this.relayout(false);
    if (text !== undefined) this.text = text;
  }

  /** The text shown: the one given, or its entry in the text pack. */
  get text(): string {
    return this.textValue;
  }
  set text(value: string | number) {
    this.givenValue = value === null || value === undefined ? '' : String(value);
    this.showGiven();
  }

  /**
   * Whether a text given passes through the text pack (default true). A
   * label that shows what players wrote (a nickname, a score) sets it false
   * and shows every text exactly as given, even one that equals a key of the
   * pack; only the game's own fixed texts are translated. Set before or
   * after the text, it applies to the text given last.
   */
  get translate(): boolean {
    return this.translateValue;
  }
  set translate(value: boolean) {
    this.translateValue = Boolean(value);
    this.showGiven();
  }

  private showGiven(): void {
    const shown = this.translateValue ? TextPack.translate(this.givenValue) : this.givenValue;
    if (shown === this.textValue) return;
    this.textValue = shown;
    this.relayout();
  }

  get font(): string {
    return this.fontValue;
  }
  set font(value: string) {
    this.fontValue = value ?? '';
    this.style.fontFamily = fontStack(this.fontValue);
    this.relayout();
  }
  get fontSize(): number {
    return this.style.fontSize;
  }
  set fontSize(value: number) {
    this.style.fontSize = Number(value);
    this.relayout();
  }
  /** A plain colour: the glyphs' tint, so labels of any colour share their glyph pictures. */
  get color(): string {
    return this.colorValue;
  }
  set color(value: string) {
    this.colorValue = value;
    this.piece.setFill(value);
  }
  get bold(): boolean {
    return this.style.fontWeight === 'bold';
  }
  set bold(value: boolean) {
    this.style.fontWeight = value ? 'bold' : 'normal';
    this.relayout();
  }
  get italic(): boolean {
    return this.style.fontStyle === 'italic';
  }
  set italic(value: boolean) {
    this.style.fontStyle = value ? 'italic' : 'normal';
    this.relayout();
  }
  get align(): string {
    return this.alignValue;
  }
  set align(value: string) {
    this.alignValue = value === 'center' || value === 'right' ? value : 'left';
    this.style.align = this.alignValue;
    this.relayout();
  }
  get valign(): string {
    return this.valignValue;
  }
  set valign(value: string) {
    this.valignValue = value === 'middle' || value === 'bottom' ? value : 'top';
    this.relayout();
  }
  get wordWrap(): boolean {
    return this.style.wordWrap;
  }
  set wordWrap(value: boolean) {
    this.style.wordWrap = Boolean(value);
    this.style.breakWords = Boolean(value);
    this.relayout();
  }
  private leadingValue = 0;
  /** Extra space between wrapped lines, half of it above and half below each line. */
  get leading(): number {
    return this.leadingValue;
  }
  set leading(value: number) {
    this.leadingValue = Number(value) || 0;
    this.relayout();
  }
  get stroke(): number {
    const stroke = this.style.stroke as { width?: number } | undefined;
    return stroke && typeof stroke === 'object' ? (stroke.width ?? 0) : 0;
  }
  set stroke(value: number) {
    this.applyStroke(Number(value));
  }
  private strokeColorValue = '#000000';
  get strokeColor(): string {
    return this.strokeColorValue;
  }
  set strokeColor(value: string) {
    this.strokeColorValue = value;
    this.piece.setOutline(value);
  }
  private applyStroke(width: number): void {
    // the style keeps the width for measuring; the outline's colour is the glyphs' tint
    this.style.stroke = (width > 0 ? { color: '#ffffff', width, join: 'round' } : undefined) as TextStyle['stroke'];
    this.relayout();
  }

  get overflow(): Overflow {
    return this.overflowValue;
  }
  set overflow(value: Overflow) {
    this.overflowValue = value === 'hidden' || value === 'scroll' ? value : 'visible';
    if (this.overflowValue === 'scroll' && !this.dragScroll) {
      this.dragScroll = new DragScroll(this, {
        axis: 'y',
        max: () => this.maxScrollY,
        get: () => this.scrollY,
        set: (next) => (this.scrollY = next),
        elasticDistance: 0,
        elasticBackTime: 0,
      });
    }
    this.relayout();
  }

  /** Width and height of the laid-out text. */
  get textWidth(): number {
    return this.laidOut.width;
  }
  get textHeight(): number {
    return this.laidOut.height;
  }
  /** Vertical scroll of the text (overflow "scroll"). */
  get scrollY(): number {
    return this.scrollValue;
  }
  set scrollY(value: number) {
    this.scrollValue = Math.min(Math.max(0, Number(value)), this.maxScrollY);
    this.placeText();
  }
  get maxScrollY(): number {
    return this.overflowValue === 'scroll' ? Math.max(0, this.textHeight - this.height) : 0;
  }

  protected override measureWidth(): number {
    return this.textWidth;
  }
  protected override measureHeight(): number {
    return this.textHeight;
  }

  /** Lays the glyph sprites now, as a drawing by `renderer` at `resolution` would, and answers them (for tests and tools). */
  layGlyphs(resolution = 1, renderer: RendererKind = 'webgl'): GlyphRun {
    this.piece.prepare(resolution, renderer);
    return this.piece;
  }

  protected override sizeChanged(): void {
    this.relayout(false);
    super.sizeChanged();
  }

  /**
   * Runs `setProps`, which sets several props at once (a layout node's),
   * and places the text once afterwards instead of after each of them: a
   * label set up font, size, weight and text in turn otherwise measures a
   * font for every step. The text stays measurable meanwhile.
   */
  holdLayout(setProps: () => void): void {
    if (this.holding) {
      setProps();
      return;
    }
    this.holding = true;
    try {
      setProps();
    } finally {
      this.holding = false;
      const held = this.heldLayout;
      this.heldLayout = null;
      if (held) this.relayout(held.notify);
    }
  }

  private relayout(notify = true): void {
    if (this.holding) {
      this.style.wordWrapWidth = this.wrapWidth();
      this.block = null;
      this.heldLayout = { notify: notify || (this.heldLayout?.notify ?? false) };
      return;
    }
    this.spaceLines();
    this.style.wordWrapWidth = this.wrapWidth();
    this.block = null; // laid out again when drawn
    noteUnseenChange();
    // placed when drawn: a text inside a closed panel is measured only once the panel shows
    this.placed = false;
    this.updateClip();
    if (notify && (!this.hasExplicitWidth || !this.hasExplicitHeight)) super.sizeChanged();
  }

  private wrapWidth(): number {
    return this.hasExplicitWidth ? Math.max(1, this.width) : 100000;
  }

  /**
   * The text's own leading pushes every line down by half of it without
   * making the text taller by that much, which cut off the last line's
   * descenders; a line height that holds the leading keeps them inside.
   */
  private spaceLines(): void {
    const lineHeight = this.leadingValue ? CanvasTextMetrics.measureFont(this.style._fontString).fontSize + this.leadingValue : 0;
    if (this.style.lineHeight !== lineHeight) this.style.lineHeight = lineHeight;
  }

  /**
   * The text broken into lines and measured, made when first needed after a
   * change (its size is read, or it is about to be drawn), so a label given
   * its text and style one property at a time measures once.
   */
  private get laidOut(): TextBlock {
    if (!this.block) {
      const block = layoutText(this.textValue, this.style);
      this.block = block;
      this.piece.show(block.face, block.lines, block.outline);
    }
    return this.block;
  }

  /** Before each drawing of the text: laid out and placed after any change. */
  private readyToDraw(): void {
    void this.laidOut;
    if (!this.placed) this.placeText();
  }

  private placeText(): void {
    this.placed = true;
    // without a box a left/top text sits at the origin: no need to measure it on every change
    if (!this.hasExplicitWidth && !this.hasExplicitHeight && this.alignValue === 'left' && this.valignValue === 'top') {
      this.piece.position.set(0, 0);
      return;
    }
    const boxWidth = this.hasExplicitWidth ? this.width : this.textWidth;
    const boxHeight = this.hasExplicitHeight ? this.height : this.textHeight;
    const free = boxWidth - this.textWidth;
    const x = this.alignValue === 'center' ? free / 2 : this.alignValue === 'right' ? free : 0;
    const freeY = boxHeight - this.textHeight;
    let y = this.valignValue === 'middle' ? freeY / 2 : this.valignValue === 'bottom' ? freeY : 0;
    if (this.overflowValue === 'scroll' && freeY < 0) y = -this.scrollValue;
    // whole pixels, so that the glyphs (on whole pixels in the run) stay sharp
    this.piece.position.set(Math.round(x), Math.round(y));
  }

  private updateClip(): void {
    const clips = this.overflowValue !== 'visible' && this.hasExplicitWidth && this.hasExplicitHeight;
    if (!clips) {
      if (this.clip) {
        this.holder.mask = null;
        this.clip.clear();
      }
      return;
    }
    if (!this.clip) this.clip = this.addInternal(new Graphics());
    this.clip.clear().rect(0, 0, this.width, this.height).fill(0xffffff);
    this.holder.mask = this.clip;
  }
}
