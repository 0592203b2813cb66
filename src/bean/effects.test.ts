/*
 * Checks the timed image effects and the press feedback by stepping a manual clock and reading the
 * animated values at chosen moments. The clock goes back to 0 before each test, and since an
 * effect's setter builds its timeline from the image's current state, positions are set before the
 * effect's property.
 */
import { Button, Kit, type PointerEvent } from '@kit/index';
import { beforeEach, describe, expect, it } from 'vitest';
import { ImageManualSwing } from './ImageManualSwing';
import { ImageMove } from './ImageMove';
import { ImageScale } from './ImageScale';
import { ImageShake } from './ImageShake';
import { ImageSwing } from './ImageSwing';
import { ScaleButton } from './ScaleButton';
import { ShowNotice } from './ShowNotice';

beforeEach(() => {
  Kit.useManualClock(0);
});

/** Steps the clock to each listed time (ms since the start) and reads a value there. */
function sample<T>(read: () => T, times: number[]): T[] {
  // Times count from this call, not from the start of the test, and must be in rising order
  // because only the difference is stepped.
  let now = 0;
  return times.map((time) => {
    Kit.step(time - now);
    now = time;
    return read();
  });
}

/** A pointer-down as the renderer's event system delivers it. */
function press(button: Button): void {
  button.emit('pointerdown', {} as PointerEvent);
}

describe('press feedback', () => {
  function pressable(): Button {
    const button = new Button();
    button.size(100, 100);
    button.anchorX = 0.5;
    button.anchorY = 0.5;
    const feedback = new ScaleButton();
    // Has to come before owner, whose setter reads the flag once to decide whether to listen for
    // presses.
    feedback.isScale = true;
    feedback.owner = button;
    return button;
  }

  it('shrinks to 0.75 on pointer-down and is back 100 ms after the latest press', () => {
    const button = pressable();
    press(button);
    expect(button.scaleX).toBe(0.75);
    Kit.step(60);
    press(button); // a second press within 100 ms shrinks it again
    // Counted from the second press at 60 ms. Without the restarted wait the control would be back
    // at 100, which is only 40 ms after that press.
    expect(sample(() => button.scaleX, [99, 101])).toEqual([0.75, 1]); // 159 and 161 ms after the first press
    expect(button.scaleY).toBe(1);
  });

  it('does nothing when its owner came before isScale', () => {
    const button = new Button();
    const feedback = new ScaleButton();
    feedback.owner = button;
    feedback.isScale = true;
    press(button);
    expect(button.scaleX).toBe(1);
  });
});

describe('image effects', () => {
  it.each([
    [ImageSwing, 30],
    [ImageManualSwing, 20],
  ])('%o swings through +a, -a, +a back to 0 after each rest', (Cls, angle) => {
    const image = new Cls();
    image.rotationTime = 1000;
    if (image instanceof ImageManualSwing) image.startSwing();
    // The rest ends at 1000, the peaks follow at 1050, 1150 and 1250, and the image is upright at
    // 1300. The second rest lasts until 2300, so 2350 is the next first peak.
    const at = sample(() => Math.round(image.rotation), [999, 1050, 1150, 1250, 1300, 2299, 2350]);
    expect(at).toEqual([0, angle, -angle, angle, 0, 0, angle]);
  });

  it('restarts a manual swing with its rest and leaves it upright when stopped', () => {
    const image = new ImageManualSwing();
    image.rotationTime = 1000;
    image.startSwing();
    Kit.step(1050);
    expect(Math.round(image.rotation)).toBe(20);
    image.startSwing(); // again while swinging: the rest comes first
    Kit.step(500);
    // The angle holds at 20 through the new rest, because the step that sets the image upright
    // only comes when the rest ends.
    expect(image.rotation).toBe(20);
    Kit.step(550);
    expect(Math.round(image.rotation)).toBe(20);
    image.stopSwing();
    Kit.step(100);
    expect(image.rotation).toBe(0);
  });

  it('shakes about the height it had when set, moves sideways and breathes', () => {
    const shake = new ImageShake();
    shake.y = 100;
    shake.shakeTime = 500;
    const move = new ImageMove();
    move.x = 40;
    move.leftRight = 30;
    const breathe = new ImageScale();
    breathe.scaleTime = 250;
    const read = (): number[] => [shake.y, move.x, breathe.scaleX];
    // The move repeats every 400 ms and the breathing every 500. At 700 the image is 100 ms into
    // its way back, halfway from 70 to 40, which gives 55. At 400 the scale is 150 of 250 ms into
    // shrinking: 1.3 - 0.3 * 0.6 = 1.12.
    const at = sample(read, [200, 400, 600, 700, 800, 900]);
    expect(at.map((row) => row.map((n) => Math.round(n * 100) / 100))).toEqual([
      [100, 70, 1.24],
      [100, 40, 1.12],
      [95, 70, 1.12],
      [105, 55, 1.24],
      [95, 40, 1.24],
      [105, 55, 1.12],
    ]);
  });
});

describe('flash notice', () => {
  it('fades in, holds, fades out and hides; a second notice starts again from alpha 0', () => {
    const notice = new ShowNotice();
    notice.visible = false;
    notice.showNotice();
    expect([notice.visible, notice.alpha]).toEqual([true, 0]);
    // 75 is half of the 150 ms fade-in, 1650 is the end of the hold (150 + 1500), and 1725 is
    // halfway through the fade-out.
    expect(sample(() => notice.alpha, [75, 150, 1650, 1725])).toEqual([0.5, 1, 1, 0.5]);
    notice.showNotice();
    expect(notice.alpha).toBe(0);
    // A full notice lasts 150 + 1500 + 150 = 1800 ms from the second call, so the image is still
    // visible 1 ms before that.
    Kit.step(1799);
    expect(notice.visible).toBe(true);
    Kit.step(1);
    expect([notice.visible, notice.alpha]).toEqual([false, 0]);
  });
});
