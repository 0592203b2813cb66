/*
 * Checks where the bottom bar and the income bubble stand once the banner's height is known, with
 * a bare object as the menu and the notch settings reset after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MGSdk } from '../../sdk/MGSdk';
import type { MenuUI } from '../../ui/MenuUI';
import { AdaptationScreen } from '../../util/Const';
import { bannerTop, seatBottomBar } from './menuFit';

afterEach(() => {
  MGSdk.isIphoneX = false;
  AdaptationScreen.top_y = 0;
});

describe('bottom bar above the banner', () => {
  // The figures rest on a stage height of 1280: 1280 - 100 = 1180 for the bar and 1180 - 136 + 7 =
  // 1051 for the bubble. The notch takes another 70 off both.
  it.each([
    { case: 'a banner 100 high', banner: 100, notched: false, bar: 1180, bubble: 1051 },
    { case: 'the same on a notched iPhone', banner: 100, notched: true, bar: 1110, bubble: 981 },
    { case: 'a banner 52 high', banner: 52, notched: false, bar: 1228, bubble: 1099 },
  ])('with $case the bar ends at $bar and the bubble at $bubble', ({ banner, notched, bar, bubble }) => {
    MGSdk.isIphoneX = notched;
    AdaptationScreen.top_y = notched ? 70 : 0;
    const menu = { bottomPanel: { y: 0, height: 136 }, incomeFrame: { y: 0 } } as unknown as MenuUI;
    seatBottomBar(menu, bannerTop(banner));
    expect([menu.bottomPanel.y, menu.incomeFrame.y]).toEqual([bar, bubble]);
  });
});
