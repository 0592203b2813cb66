/*
 * Builds a real UpgradeUI for different stage heights, banners and notches, lets seatRewardRow
 * move its rows, and checks the resulting positions. Stage height and notch are shared globals,
 * set before the overlay is built and restored after each case. The first group wants the rows
 * clear of banner and coin bar, the second wants the layout untouched.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { MGSdk } from '../../sdk/MGSdk';
import { CARD_TOP, DETAILS_BOTTOM, REWARD_BUTTON_HEIGHT, REWARD_BUTTON_Y, TOP_BAR_BOTTOM, UpgradeUI } from '../../ui/UpgradeUI';
import { AdaptationScreen, GameConst } from '../../util/Const';
import { seatRewardRow } from './upgradeFit';
import { loadAtlases } from '../../../test/support/viewArt';

beforeAll(loadAtlases);

const designHeight = GameConst.GameHeight;

afterEach(() => {
  GameConst.GameHeight = designHeight;
  MGSdk.isIphoneX = false;
  AdaptationScreen.top_y = 0;
});

describe('upgrade overlay above the banner', () => {
  it.each([
    { case: 'the 16:9 phone with its 208 px banner', stage: 1280, banner: 208, notch: 0 },
    { case: 'a 16:9 stage with a 100 px banner', stage: 1280, banner: 100, notch: 0 },
    { case: 'a notched 720 x 1560 stage', stage: 1560, banner: 200, notch: 70 },
    { case: 'a 720 x 1440 stage', stage: 1440, banner: 208, notch: 0 },
  ])('on $case the video and share row clears the banner and the stat panel, the card stays below the coin bar', ({ stage, banner, notch }) => {
    GameConst.GameHeight = stage;
    MGSdk.isIphoneX = notch > 0;
    AdaptationScreen.top_y = notch;
    const overlay = new UpgradeUI();
    overlay.topLayer.y = notch;
    seatRewardRow(overlay, banner);
    const bannerTopOnStage = stage - banner - notch;
    const rowTop = overlay.btn_video.y - REWARD_BUTTON_HEIGHT / 2;
    expect(overlay.btn_share.y).toBe(overlay.btn_video.y);
    // The button's y is its middle and is relative to the top layer, so the notch and half the
    // button height are added to get its lower edge on the stage.
    expect(notch + overlay.btn_video.y + REWARD_BUTTON_HEIGHT / 2).toBeLessThanOrEqual(bannerTopOnStage);
    expect(overlay.middleLayer.y + DETAILS_BOTTOM).toBeLessThanOrEqual(rowTop);
    // The lift is capped to leave a gap under the coin bar, so this holds even when the row would
    // need more room.
    expect(overlay.middleLayer.y + CARD_TOP).toBeGreaterThan(TOP_BAR_BOTTOM);
  });

  // Two different ways to no change: on the tall stage the banner lies below the row, so the raise
  // is 0, while a height of 0 returns before anything is computed.
  it.each([
    { case: 'a tall stage', stage: 1560, banner: 208 },
    { case: 'a banner of unknown height', stage: 1280, banner: 0 },
  ])('leaves the layout as it stands on $case', ({ stage, banner }) => {
    GameConst.GameHeight = stage;
    const overlay = new UpgradeUI();
    seatRewardRow(overlay, banner);
    expect([overlay.middleLayer.y, overlay.btn_video.y, overlay.btn_share.y]).toEqual([0, REWARD_BUTTON_Y, REWARD_BUTTON_Y]);
  });
});
