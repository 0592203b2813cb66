/*
 * Drives panels and a scrolling label through drags, code-set positions and spring backs, reading
 * the scroll bar's value against the content's place. Pointer events are emitted on the panel by
 * hand, and time moves only through `Kit.step`, which without a renderer just runs the frame's
 * updates.
 */
import { Point } from 'pixi.js';
import { beforeEach, describe, expect, it } from 'vitest';
import { Kit } from '../core/Kit';
import { Sprite } from '../display/Sprite';
import { Panel } from './Panel';

/** A pointer event at a stage position. */
const at = (x: number, y: number) => ({ global: new Point(x, y) });

/**
 * Content 400 high in a view of 200 leaves a scroll range of 0 to 200.
 */
function tallPanel(): Panel {
  const panel = new Panel();
  panel.size(300, 200);
  panel.vScrollBarSkin = '';
  const content = new Sprite();
  content.graphics.drawRect(0, 0, 300, 400, '#0000ff');
  panel.addChild(content);
  return panel;
}

beforeEach(() => {
  // A fresh clock at 0 for each test keeps spring timing independent of the test before.
  Kit.useManualClock(0);
});

describe('drag scrolling', () => {
  it.each([
    ['within the range', 120, 120, 120],
    ['past the end, pulled at most 50 px, springs back', 400, 250, 200],
    ['past the start', -30, -30, 0],
  ])('a drag of %s', (_case, drag, whileHeld, after) => {
    const panel = tallPanel();
    panel.emit('pointerdown', at(10, 300) as never);
    panel.emit('globalpointermove', at(10, 300 - drag) as never);
    // Dragging up raises the value: 400 px would pass the end at 200 and is held at 200 + 50 =
    // 250, while -30 stays within the allowed pull.
    expect(panel.vScrollBar!.value).toBe(whileHeld);
    panel.emit('pointerupoutside', at(10, 300 - drag) as never);
    // Half of the 200 ms spring; the second step completes it.
    Kit.step(100);
    if (whileHeld !== after) expect(panel.vScrollBar!.value).not.toBe(after); // still springing
    Kit.step(100);
    expect(panel.vScrollBar!.value).toBe(after);
    expect(panel.content.y).toBe(-after);
  });

  it('seats its bar on the far edge, as long as the share in view, moving with the position; hidden on request', () => {
    const panel = tallPanel();
    const bar = panel.vScrollBar!;
    // Bar length is 200 * 200 / (200 + 200) = 100, which leaves 100 px of travel, all used at
    // position 200.
    expect([bar.bar.visible, bar.bar.height, bar.bar.y]).toEqual([true, 100, 0]);
    bar.value = 200;
    expect(bar.bar.y).toBe(100);
    expect(bar.bar.x + bar.bar.width).toBe(300);
    bar.hide = true;
    expect(bar.bar.visible).toBe(false);
  });

  it('keeps a position set by code within the range', () => {
    const panel = tallPanel();
    panel.vScrollBar!.value = 500;
    expect(panel.vScrollBar!.value).toBe(200);
    panel.scrollTo(0, 80);
    expect(panel.content.y).toBe(-80);
  });
});

describe('scrolling label', () => {
  it('clips long text to its box and scrolls it vertically within the text height', async () => {
    const { Label } = await import('./Label');
    const label = new Label();
    label.size(200, 50);
    label.fontSize = 20;
    label.wordWrap = true;
    label.overflow = 'scroll';
    label.text = 'one two three four five six seven eight nine ten eleven twelve thirteen fourteen';
    expect(label.textHeight).toBeGreaterThan(50);
    // The check above makes sure this range is not empty, so the clamp below is really exercised.
    expect(label.maxScrollY).toBe(label.textHeight - 50);
    label.scrollY = 10_000;
    expect(label.scrollY).toBe(label.maxScrollY);
    expect(label.height).toBe(50);
  });
});
