/*
 * Pins the numeric rules of the layout helpers with tables of inputs and results, then checks that
 * a live `Sprite` applies the same rules through its setters. The table half calls pure functions,
 * so each row stands alone. The object half depends on order: a size, anchor, name or parent set
 * earlier in a test decides the numbers expected later, because each setter re-applies pivot and
 * centring at once. No renderer is created.
 */
import { describe, expect, it } from 'vitest';
import { Sprite } from './Sprite';
import { centredPosition, clampScroll, drawingResolution, effectivePivot, parseSizeGrid, showAllFit, stateFrame } from './geometry';

describe('geometry rules', () => {
  it.each([
    [undefined, 7, 100, 7],
    [0.5, 7, 100, 50],
    [1, 0, 40, 40],
    [Number.NaN, 3, 10, 3],
  ])('pivot from anchor %s, pivot %s, size %s is %s', (anchor, pivot, size, expected) => {
    // A NaN anchor counts as unset, so the last row falls back to the pivot of 3 instead of
    // spreading NaN into the position.
    expect(effectivePivot(anchor, pivot, size)).toBe(expected);
  });

  it.each([
    // parent, size, scale, pivot, offset -> x
    [720, 100, 1, 0, 0, 310],
    [720, 100, 1, 50, 0, 360],
    [720, 100, 0.5, 0, 20, 355],
    [1280, 200, 1, 100, -40, 600],
  ])('centre in %s of a box %s at scale %s, pivot %s, offset %s is %s', (parent, size, scale, pivot, offset, expected) => {
    // Third row: the scaled box is 50 wide, so (720 - 50) / 2 = 335, plus the offset 20 gives 355.
    // A pivot adds its scaled distance, because x places the pivot and not the left edge.
    expect(centredPosition(parent, size, scale, pivot, offset)).toBe(expected);
  });

  it.each([
    ['10,20,30,40', { top: 10, right: 20, bottom: 30, left: 40 }],
    ['9,8,9,7,1', { top: 9, right: 8, bottom: 9, left: 7 }],
    ['', null],
    ['1,2,3', null],
    ['a,b,c,d', null],
    ['1,-2,3,4', null],
  ])('size grid %j', (text, expected) => {
    expect(parseSizeGrid(text)).toEqual(expected);
  });

  it.each([
    [120, 2, 0, { y: 0, height: 60 }],
    [120, 2, 1, { y: 60, height: 60 }],
    [120, 2, 5, { y: 60, height: 60 }],
    [90, 3, 2, { y: 60, height: 30 }],
    [50, 1, 2, { y: 0, height: 50 }],
  ])('state frame of a %s px picture with %s states, state %s', (height, count, index, expected) => {
    // State 5 of 2 clamps to the last state, so an index that is too high still shows part of the
    // picture.
    expect(stateFrame(height, count, index)).toEqual(expected);
  });

  it.each([
    // a screen wider than the stage letterboxes left and right; a taller one top and bottom
    [720, 1280, 1080, 1920, { scale: 1.5, offsetX: 0, offsetY: 0 }],
    [720, 1280, 1920, 1080, { scale: 0.84375, offsetX: 656.25, offsetY: 0 }],
    [720, 1280, 720, 1600, { scale: 1, offsetX: 0, offsetY: 160 }],
    [720, 1280, 0, 0, { scale: 1, offsetX: 0, offsetY: 0 }],
  ])('show-all fit of %sx%s into %sx%s', (dw, dh, sw, sh, expected) => {
    // Second row: the smaller ratio wins, 1080 / 1280 = 0.84375, so the stage is 607.5 wide and
    // (1920 - 607.5) / 2 = 656.25 is left on each side.
    expect(showAllFit(dw, dh, sw, sh)).toEqual(expected);
  });

  it.each([
    // fit scale, device pixel ratio -> drawing resolution
    [0.5625, 1, 0.5625],
    [0.5625, 2, 1],
    [1.5, 1, 1],
    [0.4, 0, 0.4],
    [0, 2, 1],
    [Number.NaN, 1, 1],
  ])('a stage fitted at %s on a screen of pixel ratio %s is drawn at %s', (scale, ratio, expected) => {
    // 0.5625 at ratio 2 would be 1.125 and is capped at 1; a ratio of 0 is read as 1.
    expect(drawingResolution(scale, ratio)).toBe(expected);
  });

  it.each([
    [-80, 300, 50, -50],
    [120, 300, 50, 120],
    [400, 300, 50, 350],
    [10, -20, 0, 0],
  ])('scroll %s in 0..%s with pull %s is %s', (value, max, pull, expected) => {
    // A negative maximum, as when the content is shorter than its view, counts as 0, so the last
    // row cannot scroll at all.
    expect(clampScroll(value, max, pull)).toBe(expected);
  });
});

describe('kit display object', () => {
  it('keeps an explicit size as its box, never as a scale', () => {
    const box = new Sprite();
    const child = new Sprite();
    child.graphics.drawRect(0, 0, 300, 300, '#ff0000');
    box.addChild(child);
    expect(box.width).toBe(300); // unset: the content's size
    box.size(100, 40);
    expect([box.width, box.height, box.scale.x, box.scale.y]).toEqual([100, 40, 1, 1]);
  });

  it('turns and scales about its anchor, in degrees', () => {
    const s = new Sprite();
    s.size(100, 50);
    s.anchorX = 0.5;
    s.anchorY = 0.5;
    s.pos(200, 200);
    s.rotation = 90;
    // the box's top-left corner (0,0) turns about the centre (50,25) onto (225,150)
    const corner = s.toGlobal({ x: 0, y: 0 });
    // Relative to the anchor the corner is (-50, -25); a quarter turn makes that (25, -50), and
    // adding the position (200, 200) gives (225, 150).
    expect(corner.x).toBeCloseTo(225);
    expect(corner.y).toBeCloseTo(150);
    expect(s.rotation).toBeCloseTo(90);
    // a later size change moves the anchor with it
    s.width = 200;
    expect(s.pivotX).toBe(100);
  });

  it('keeps a centred child centred when either size changes', () => {
    const parent = new Sprite();
    parent.size(720, 1280);
    const child = new Sprite();
    child.size(200, 100);
    child.centerX = 0;
    child.centerY = 10;
    parent.addChild(child);
    // The offsets were set while the child had no parent, so they take effect only when the
    // `added` event fires: (720 - 200) / 2 = 260 and (1280 - 100) / 2 + 10 = 600.
    expect([child.x, child.y]).toEqual([260, 600]);
    parent.height = 1600;
    expect(child.y).toBe(760);
    child.width = 300;
    expect(child.x).toBe(210);
    child.anchorX = 0.5; // anchored: x is the centre itself
    expect(child.x).toBe(360);
  });

  it('counts only added children, above its own drawing pieces, and finds them by name', () => {
    const s = new Sprite();
    s.graphics.drawRect(0, 0, 10, 10, '#000000');
    const a = new Sprite();
    a.name = 'a';
    const b = new Sprite();
    b.name = 'b';
    s.addChild(a);
    // Index 0 is shifted past the one graphics piece, so `b` lands at raw index 1 and pushes `a`
    // to raw index 2.
    s.addChildAt(b, 0);
    expect(s.numChildren).toBe(2);
    expect(s.getChildAt(0)).toBe(b);
    expect(s.getChildIndex(a)).toBe(1);
    expect(s.getChildByName('a')).toBe(a);
    expect(s.getChildByName('missing')).toBeNull();
    s.removeChildren();
    expect(s.numChildren).toBe(0);
    expect(s.children.length).toBe(1); // the graphics piece stays
  });

  it('takes presses inside its box once mouse-enabled or listened to', () => {
    const s = new Sprite();
    s.size(50, 20);
    expect(s.hitArea).toBeNull();
    // Listening alone switches `mouseEnabled` on, which then builds the hit area from the 50 x 20
    // box.
    s.on('pointertap', () => undefined);
    expect(s.mouseEnabled).toBe(true);
    expect(s.hitArea?.contains(49, 19)).toBe(true);
    expect(s.hitArea?.contains(51, 5)).toBe(false);
  });
});
