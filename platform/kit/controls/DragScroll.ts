import type { FederatedPointerEvent } from 'pixi.js';
import type { Sprite } from '../display/Sprite';
import { clampScroll } from '../display/geometry';
import { Tween } from '../time/Tween';

/** What a drag scrolls: one axis of a scroll position between 0 and `max`. */
export interface ScrollTarget {
  axis: 'x' | 'y';
  max(): number;
  get(): number;
  set(value: number): void;
  /** How far past an end a drag may pull (px). */
  elasticDistance: number;
  /** How long the spring back to the end takes (ms). */
  elasticBackTime: number;
}

/**
 * Drag scrolling for panels, lists and scrolling labels: the content follows
 * the pointer, may be pulled `elasticDistance` past an end and springs back in
 * `elasticBackTime` once released.
 */
export class DragScroll {
  private startPointer = 0;
  private startValue = 0;
  private dragging = false;
  /** Tweened by the spring back; writes through to the scroll position. */
  private readonly spring: { value: number };
  private springTween: Tween | null = null;

  constructor(
    private readonly host: Sprite,
    private readonly target: ScrollTarget,
  ) {
    this.spring = {
      get value() {
        return target.get();
      },
      set value(next: number) {
        target.set(next);
      },
    };
    host.mouseEnabled = true;
    host.on('pointerdown', this.onDown, this);
    host.on('globalpointermove', this.onMove, this);
    host.on('pointerup', this.onUp, this);
    host.on('pointerupoutside', this.onUp, this);
  }

  get isDragging(): boolean {
    return this.dragging;
  }

  private pointer(event: FederatedPointerEvent): number {
    const local = this.host.parent ? this.host.parent.toLocal(event.global) : event.global;
    return this.target.axis === 'x' ? local.x : local.y;
  }

  private onDown(event: FederatedPointerEvent): void {
    if (this.target.max() <= 0 && this.target.elasticDistance <= 0) return;
    Tween.clear(this.springTween);
    this.springTween = null;
    this.dragging = true;
    this.startPointer = this.pointer(event);
    this.startValue = this.target.get();
  }

  private onMove(event: FederatedPointerEvent): void {
    if (!this.dragging) return;
    const moved = this.pointer(event) - this.startPointer;
    this.target.set(clampScroll(this.startValue - moved, this.target.max(), this.target.elasticDistance));
  }

  private onUp(): void {
    if (!this.dragging) return;
    this.dragging = false;
    const value = this.target.get();
    const end = Math.min(Math.max(value, 0), Math.max(0, this.target.max()));
    if (end === value) return;
    this.springTween = Tween.to(this.spring, { value: end }, this.target.elasticBackTime, null, () => {
      this.springTween = null;
    });
  }
}
