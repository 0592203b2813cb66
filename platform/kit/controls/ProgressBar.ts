/*
 * Sizes one inner picture to a share of the control's box. Changes of skin, grid, value or size
 * end in `layoutBar`, which works out the picture's size afresh from the current state, taking the
 * texture's own width or height where none was set.
 */
import { Image, textureHeight, textureWidth } from './Image';
import { Sprite } from '../display/Sprite';

/**
 * A bar whose filled share (`value`, 0 to 1) shows its skin stretched over
 * that share of the box (nine-slice by `sizeGrid`, so the ends keep their shape).
 */
export class ProgressBar extends Sprite {
  private readonly bar = new Image();
  private valueNow = 0.5;

  constructor(skin?: string) {
    super();
    this.addInternal(this.bar);
    if (skin) this.skin = skin;
  }

  get skin(): string {
    return this.bar.skin;
  }
  set skin(value: string) {
    this.bar.skin = value;
    this.layoutBar();
  }
  get sizeGrid(): string {
    return this.bar.sizeGrid;
  }
  set sizeGrid(value: string) {
    this.bar.sizeGrid = value;
    this.layoutBar();
  }
  get value(): number {
    return this.valueNow;
  }
  set value(next: number) {
    // What does not convert to a number counts as 0 and the rest is clamped, so 3 becomes 1 and -2
    // becomes 0.
    const clamped = Math.min(1, Math.max(0, Number(next) || 0));
    if (clamped === this.valueNow) return;
    this.valueNow = clamped;
    this.layoutBar();
  }

  protected override measureWidth(): number {
    // The full texture width whatever the value, so filling never changes the measured size.
    return textureWidth(this.bar.texture);
  }
  protected override measureHeight(): number {
    return textureHeight(this.bar.texture);
  }
  protected override sizeChanged(): void {
    this.layoutBar();
    super.sizeChanged();
  }

  private layoutBar(): void {
    const full = this.hasExplicitWidth ? this.width : textureWidth(this.bar.texture);
    this.bar.size(full * this.valueNow, this.hasExplicitHeight ? this.height : textureHeight(this.bar.texture));
    this.bar.visible = this.valueNow > 0;
  }
}
