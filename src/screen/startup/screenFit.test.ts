/*
 * Runs applyScreenFit for several client sizes and reads the results back from GameConst,
 * AdaptationScreen and a bullet bound. Those two objects are shared and changed in place, so each
 * case relies on the defaults being put back after the one before.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AdaptationScreen, GameConst } from '../../util/Const';
import { applyScreenFit } from './screenFit';

/**
 * Copied while the module loads, before a case can stretch the stage.
 */
const defaults = {
  game: { GameHeight: GameConst.GameHeight, GameHeightHalf: GameConst.GameHeightHalf },
  fit: { ...AdaptationScreen },
};

afterEach(() => {
  Object.assign(GameConst, defaults.game);
  Object.assign(AdaptationScreen, defaults.fit);
});

describe('screen fit', () => {
  // For 375 x 812 the height is 720 * 812 / 375 = 1559.04, the half is cut from 779.52 to 779,
  // changeH is 279.04 / 2 = 139.52, and max_y is 1559.04 - 10. With width 0 nothing is written, so
  // the row expects the defaults.
  it.each([
    // client w x h, GameHeight, half, ratio, changeH, designBrowserRatio, bullet max_y (min_y 10)
    { w: 720, h: 1600, height: 1600, half: 800, ratio: 1.25, changeH: 160, browser: 1, maxY: 1590 },
    { w: 1080, h: 1920, height: 1280, half: 640, ratio: 1, changeH: 0, browser: 1.5, maxY: 1270 },
    { w: 375, h: 812, height: 1559.04, half: 779, ratio: 1.218, changeH: 139.52, browser: 375 / 720, maxY: 1549.04 },
    { w: 768, h: 1024, height: 1280, half: 640, ratio: 1, changeH: 0, browser: 768 / 720, maxY: 1270 },
    { w: 0, h: 812, height: 1280, half: 640, ratio: 1, changeH: 0, browser: 1, maxY: 1270 },
  ])('$w x $h gives a stage 720 x $height', ({ w, h, height, half, ratio, changeH, browser, maxY }) => {
    const bullets = { min_y: 10, max_y: 1270 };
    applyScreenFit(w, h, bullets);
    expect(GameConst.GameHeight).toBeCloseTo(height, 9);
    expect(GameConst.GameHeightHalf).toBe(half);
    expect(AdaptationScreen.ratio).toBeCloseTo(ratio, 9);
    expect(AdaptationScreen.changeH).toBeCloseTo(changeH, 9);
    expect(AdaptationScreen.designBrowserRatio).toBeCloseTo(browser, 9);
    expect(bullets.max_y).toBeCloseTo(maxY, 9);
    expect(AdaptationScreen.top_y).toBe(0);
  });

  it('keeps the stretched height unrounded', () => {
    applyScreenFit(375, 812);
    expect(Number.isInteger(GameConst.GameHeight)).toBe(false);
    expect(Number.isInteger(GameConst.GameHeightHalf)).toBe(true);
  });
});
