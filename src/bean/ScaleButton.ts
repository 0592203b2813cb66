import { Event, Tween, type Sprite } from '@kit/index';

/**
 * Press feedback, attached to a control as a layout Script: on every
 * pointer-down the control shrinks to 0.75 at once and a zero-length tween
 * 100 ms later puts it back to full size. The press itself goes on to the
 * control's own handlers.
 */
export class ScaleButton {
  isScale = false;
  private ownerValue: Sprite | null = null;
  private restore: Tween | null = null;

  get owner(): Sprite | null {
    return this.ownerValue;
  }
  set owner(control: Sprite | null) {
    this.ownerValue?.off(Event.MOUSE_DOWN, this.onDown, this);
    this.ownerValue = control;
    if (control && this.isScale) control.on(Event.MOUSE_DOWN, this.onDown, this);
  }

  private onDown(): void {
    const control = this.ownerValue;
    if (!control) return;
    control.scaleX = 0.75;
    control.scaleY = 0.75;
    // a new press restarts the wait, so the control comes back 100 ms after the latest press
    Tween.clear(this.restore);
    this.restore = Tween.to(control, { scaleX: 1, scaleY: 1 }, 0, null, null, 100);
  }
}
