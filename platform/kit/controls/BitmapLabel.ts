import { BitmapFont, BitmapText } from 'pixi.js';
import { Sprite } from '../display/Sprite';
import { DEFAULT_FONT_STACK } from './Label';

/** Characters of the number texts the game draws every frame. */
const NUMBER_CHARS = '0123456789.,+-x×:%/KMBTGPEZYWkmbtgpezyw ';
const installed = new Set<string>();

/** Installs (once) a bitmap font for a size, colour and outline; returns its name. */
export function numberFont(fontSize: number, color: string, stroke: number, strokeColor: string): string {
  const name = `kit-num-${fontSize}-${color}-${stroke}-${strokeColor}`;
  if (!installed.has(name)) {
    installed.add(name);
    BitmapFont.install({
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
    });
  }
  return name;
}

/**
 * A label for numbers that change every frame: drawn from a bitmap font made
 * once per style, so a change never rasterises a font. Its box places the text
 * by `align` (horizontally) and centres it vertically.
 */
export class BitmapLabel extends Sprite {
  private readonly piece: BitmapText;
  private textValue = '';
  private fontSizeValue = 24;
  private colorValue = '#ffffff';
  private strokeValue = 0;
  private strokeColorValue = '#000000';
  private alignValue: 'left' | 'center' | 'right' = 'left';

  constructor(text = '') {
    super();
    this.piece = this.addInternal(new BitmapText({ text: '', style: { fontFamily: this.fontName(), fontSize: this.fontSizeValue } }));
    this.text = text;
  }

  get text(): string {
    return this.textValue;
  }
  set text(value: string | number) {
    const next = value === null || value === undefined ? '' : String(value);
    if (next === this.textValue) return;
    this.textValue = next;
    this.piece.text = next;
    this.place();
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
    return this.piece.width;
  }

  protected override measureWidth(): number {
    return this.piece.width;
  }
  protected override measureHeight(): number {
    return this.piece.height;
  }
  protected override sizeChanged(): void {
    this.place();
    super.sizeChanged();
  }

  private fontName(): string {
    return numberFont(this.fontSizeValue, this.colorValue, this.strokeValue, this.strokeColorValue);
  }

  private restyle(): void {
    this.piece.style.fontFamily = this.fontName();
    this.piece.style.fontSize = this.fontSizeValue;
    this.place();
  }

  private place(): void {
    if (!this.hasExplicitWidth && !this.hasExplicitHeight) {
      this.piece.position.set(0, 0);
      return;
    }
    const free = this.width - this.piece.width;
    const x = this.alignValue === 'center' ? free / 2 : this.alignValue === 'right' ? free : 0;
    this.piece.position.set(x, this.hasExplicitHeight ? (this.height - this.piece.height) / 2 : 0);
  }
}
