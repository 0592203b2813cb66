import { Image } from './Image';

/**
 * The scroll state of a panel or list along one axis, with its bar picture.
 * `value` is the scroll position (0 to `max`; a drag may pull it up to
 * `elasticDistance` past an end, and it springs back in `elasticBackTime` ms).
 */
export class ScrollBar {
  /** How far past an end a drag may pull (px). */
  elasticDistance = 50;
  /** Duration of the spring back to the end (ms). */
  elasticBackTime = 200;
  private hidden = false;
  private valueNow = 0;
  /** Size of the view the bar runs along. */
  private view = { width: 0, height: 0 };
  readonly bar = new Image();

  constructor(
    readonly axis: 'x' | 'y',
    private readonly maxOf: () => number,
    private readonly onChange: (value: number) => void,
  ) {}

  get skin(): string {
    return this.bar.skin;
  }
  set skin(value: string) {
    this.bar.skin = value;
  }
  /** Hides the bar picture; scrolling still works. */
  get hide(): boolean {
    return this.hidden;
  }
  set hide(value: boolean) {
    this.hidden = Boolean(value);
    this.placeBar();
  }
  get max(): number {
    return Math.max(0, this.maxOf());
  }
  /** Scroll position; code sets it within 0..max, a drag may pull past the ends. */
  get value(): number {
    return this.valueNow;
  }
  set value(next: number) {
    this.setRaw(Math.min(Math.max(0, Number(next) || 0), this.max));
  }
  /** Brings the position back into range after the content changed. */
  reclamp(): void {
    this.value = this.valueNow;
  }
  /** Sets the position without the range check (drag and spring back). */
  setRaw(next: number): void {
    this.valueNow = next;
    this.onChange(next);
    this.placeBar();
  }

  /**
   * Seats the bar picture along the far edge of a view of `viewWidth` x
   * `viewHeight`: as long as the share of the content in view, and moved with
   * the position. No content to scroll: no bar.
   */
  layout(viewWidth: number, viewHeight: number): void {
    this.view = { width: viewWidth, height: viewHeight };
    this.placeBar();
  }

  private placeBar(): void {
    const along = this.axis === 'y' ? this.view.height : this.view.width;
    const max = this.max;
    const bar = this.bar;
    bar.visible = !this.hidden && max > 0 && along > 0;
    if (!bar.visible) return;
    const length = Math.max(10, (along * along) / (along + max));
    const offset = (Math.min(Math.max(this.valueNow, 0), max) / max) * (along - length);
    const thickness = this.axis === 'y' ? bar.texture.width || 8 : bar.texture.height || 8;
    if (this.axis === 'y') {
      bar.size(thickness, length);
      bar.pos(this.view.width - thickness, offset);
    } else {
      bar.size(length, thickness);
      bar.pos(offset, this.view.height - thickness);
    }
  }
}
