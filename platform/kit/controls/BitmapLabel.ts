import { BitmapFontManager, Container, Sprite as PixiSprite, type AbstractBitmapFont } from 'pixi.js';
import { Sprite } from '../display/Sprite';
import { DEFAULT_FONT_STACK } from './Label';

/** Characters of the number texts the game draws every frame. */
const NUMBER_CHARS = '0123456789.,+-x×:%/KMBTGPEZYWkmbtgpezyw ';
type Font = AbstractBitmapFont<unknown>;
const installed = new Map<string, Font>();

/** Installs (once) a bitmap font for a size, colour and outline. */
export function numberFont(fontSize: number, color: string, stroke: number, strokeColor: string): Font {
  const name = `kit-num-${fontSize}-${color}-${stroke}-${strokeColor}`;
  let font = installed.get(name);
  if (!font) {
    font = BitmapFontManager.install({
      name,
      chars: [NUMBER_CHARS],
      resolution: 1,
      style: {
        fontFamily: DEFAULT_FONT_STACK,
        fontSize,
        fill: color,
        fontWeight: 'bold',
        stroke: stroke > 0 ? { color: strokeColor, width: stroke } : undefined,
      },
    }) as unknown as Font;
    installed.set(name, font);
  }
  return font;
}

/**
 * A label for numbers that change every frame: one sprite per glyph of a
 * bitmap font made once per style, so a change only swaps glyph pictures
 * (no font rasterising, no geometry rebuilt, and every glyph of every such
 * label batches with the others). Its box places the text by `align`
 * (horizontally) and centres it vertically.
 */
export class BitmapLabel extends Sprite {
  private readonly holder = new Container();
  private readonly glyphs: PixiSprite[] = [];
  private font: Font;
  private textValue = '';
  private textWidthValue = 0;
  private fontSizeValue = 24;
  private colorValue = '#ffffff';
  private strokeValue = 0;
  private strokeColorValue = '#000000';
  private alignValue: 'left' | 'center' | 'right' = 'left';

  constructor(text = '') {
    super();
    this.addInternal(this.holder);
    this.font = numberFont(this.fontSizeValue, this.colorValue, this.strokeValue, this.strokeColorValue);
    this.text = text;
  }

  get text(): string {
    return this.textValue;
  }
  set text(value: string | number) {
    const next = value === null || value === undefined ? '' : String(value);
    if (next === this.textValue) return;
    this.textValue = next;
    this.layoutGlyphs();
  }
  get fontSize(): number {
    return this.fontSizeValue;
  }
  set fontSize(value: number) {
    this.fontSizeValue = Number(value);
    this.restyle();
  }
  get color(): string {
    return this.colorValue;
  }
  set color(value: string) {
    this.colorValue = value;
    this.restyle();
  }
  get stroke(): number {
    return this.strokeValue;
  }
  set stroke(value: number) {
    this.strokeValue = Number(value);
    this.restyle();
  }
  get strokeColor(): string {
    return this.strokeColorValue;
  }
  set strokeColor(value: string) {
    this.strokeColorValue = value;
    this.restyle();
  }
  get align(): string {
    return this.alignValue;
  }
  set align(value: string) {
    this.alignValue = value === 'center' || value === 'right' ? value : 'left';
    this.place();
  }
  get textWidth(): number {
    return this.textWidthValue;
  }
  get textHeight(): number {
    return this.font.lineHeight * this.glyphScale();
  }

  protected override measureWidth(): number {
    return this.textWidthValue;
  }
  protected override measureHeight(): number {
    return this.textHeight;
  }
  protected override sizeChanged(): void {
    this.place();
    super.sizeChanged();
  }

  /** Glyphs are laid out in the font's measuring size and shown at `fontSize`. */
  private glyphScale(): number {
    return this.fontSizeValue / this.font.baseMeasurementFontSize;
  }

  private restyle(): void {
    this.font = numberFont(this.fontSizeValue, this.colorValue, this.strokeValue, this.strokeColorValue);
    this.layoutGlyphs();
  }

  private layoutGlyphs(): void {
    let pen = 0;
    let used = 0;
    let previous = '';
    for (const char of this.textValue) {
      const data = this.font.chars[char];
      if (!data) continue; // a character outside the font shows nothing
      if (previous) pen += data.kerning[previous] ?? 0;
      let glyph = this.glyphs[used];
      if (!glyph) {
        glyph = new PixiSprite();
        this.glyphs.push(glyph);
        this.holder.addChild(glyph);
      }
      glyph.visible = true;
      if (data.texture && glyph.texture !== data.texture) glyph.texture = data.texture;
      glyph.position.set(pen + data.xOffset, data.yOffset);
      pen += data.xAdvance;
      previous = char;
      used++;
    }
    for (let i = used; i < this.glyphs.length; i++) this.glyphs[i]!.visible = false;
    const scale = this.glyphScale();
    this.holder.scale.set(scale);
    this.textWidthValue = pen * scale;
    this.place();
  }

  private place(): void {
    if (!this.hasExplicitWidth && !this.hasExplicitHeight) {
      this.holder.position.set(0, 0);
      return;
    }
    const free = this.width - this.textWidthValue;
    const x = this.alignValue === 'center' ? free / 2 : this.alignValue === 'right' ? free : 0;
    this.holder.position.set(x, this.hasExplicitHeight ? (this.height - this.textHeight) / 2 : 0);
  }
}
