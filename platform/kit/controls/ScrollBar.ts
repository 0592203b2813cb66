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
    this.bar.visible = !this.hidden;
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
  }
}
