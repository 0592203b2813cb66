/*
 * Drives a real PopupStack against a bare dimming sprite and plain objects that carry only a
 * visible flag. The screen helper builds a fresh stack per test and logs clicks and host-button
 * calls into one array, so their relative order can be checked too. Presses are emitted straight
 * on the sprite, which reaches the handler the stack registered in its constructor. The tests then
 * compare visibility flags or that log.
 */
import { Event, Sprite } from '@kit/index';
import { describe, expect, it } from 'vitest';
import { PopupStack, type Popup } from './popupStack';

/** The stack over a screen-wide dimming layer, with a record of clicks and host-button calls. */
function screen(): { dim: Sprite; stack: PopupStack; heard: string[] } {
  const dim = new Sprite();
  dim.size(720, 1280);
  dim.visible = false;
  const heard: string[] = [];
  const stack = new PopupStack({
    dim,
    playClick: () => heard.push('click'),
    hostButtons: { hide: () => heard.push('hide'), show: () => heard.push('show') },
  });
  return { dim, stack, heard };
}

function popup(): Popup {
  return { visible: false };
}

/** A press on the dimming layer as the renderer delivers it; true when it went on to what lies below. */
function pressDim(dim: Sprite): boolean {
  let travelled = true;
  // The flag is read right after emit, so the stack has to stop the event synchronously, within
  // its handler.
  dim.emit(Event.MOUSE_DOWN, { stopPropagation: () => (travelled = false) } as never);
  return travelled;
}

describe('the popup stack', () => {
  it('gives dimming-layer presses to the newest dimmed popup first, and keeps them from what lies below', () => {
    const { dim, stack } = screen();
    expect(dim.mouseEnabled).toBe(true);
    const [older, newer, plain] = [popup(), popup(), popup()];
    stack.open(older, { dim: true, onDimPress: () => stack.close(older) });
    stack.open(newer, { dim: true, onDimPress: () => stack.close(newer) });
    // Opened last but without a dim, so the search for a press target must skip it although it is
    // on top.
    stack.open(plain);

    expect(pressDim(dim)).toBe(false);
    // The first press closes only newer; older still holds the shared layer, so dim stays visible
    // until the second press closes older.
    expect([older.visible, newer.visible, plain.visible, dim.visible]).toEqual([true, false, true, true]);
    pressDim(dim);
    expect([older.visible, plain.visible, dim.visible]).toEqual([false, true, false]);
  });

  // Popups 0 and 2 dim, 1 does not. Closing 0, 2, 1 gives true, false, false: the layer goes with
  // the last dimmed popup, even though popup 1 is still open.
  it.each([
    { order: 'first opened first', closing: [0, 1, 2], dimAfter: [true, true, false] },
    { order: 'newest first', closing: [2, 1, 0], dimAfter: [true, true, false] },
    { order: 'the undimmed one last', closing: [0, 2, 1], dimAfter: [true, false, false] },
  ])('keeps the dimming layer while any dimmed popup is open, closing $order', ({ closing, dimAfter }) => {
    const { dim, stack } = screen();
    const popups = [popup(), popup(), popup()];
    stack.open(popups[0]!, { dim: true });
    stack.open(popups[1]!);
    stack.open(popups[2]!, { dim: true });

    // Visibility is sampled after each close, since the end state alone is the same for every
    // order.
    const seen = closing.map((index) => {
      stack.close(popups[index]!);
      return dim.visible;
    });

    expect(seen).toEqual(dimAfter);
    expect(popups.map((shown) => shown.visible)).toEqual([false, false, false]);
  });

  it("dims with a popup's own layer apart from the stack's", () => {
    const { dim, stack } = screen();
    const [frame, tip, ownLayer] = [popup(), popup(), popup()];
    stack.open(frame, { dim: true });
    stack.open(tip, { dim: ownLayer });
    expect([dim.visible, ownLayer.visible]).toEqual([true, true]);
    stack.close(tip);
    expect([dim.visible, ownLayer.visible, frame.visible]).toEqual([true, false, true]);
  });

  it('hides the host buttons while any popup is open and clicks only when asked', () => {
    const { stack, heard } = screen();
    const [first, second] = [popup(), popup()];
    stack.open(first, { sound: true });
    stack.open(second);
    // Reopening moves first to the top without a second hide, because the stack was not empty
    // beforehand.
    stack.open(first);
    stack.close(first, { sound: true });
    // Already closed by the line above, so this adds nothing to the log; show comes only when
    // second, the last one open, closes.
    stack.close(first);
    stack.close(second);
    expect(heard).toEqual(['click', 'hide', 'click', 'show']);
  });
});
