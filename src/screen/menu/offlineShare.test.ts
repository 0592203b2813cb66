/*
 * Stages a player's return from a share and checks what the triple-offline reward pays. The popup
 * opens with 1000 coins, the share starts, and one loop pass settles it. Payment and the share
 * count both depend on the popup still being open.
 */
import { Clock } from '@kit/index';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { loadAtlases } from '../../../test/support/viewArt';
import { setBulletManager } from '../../globals';
import { BulletManager } from '../../manager/BulletManager';
import { MGSdk } from '../../sdk/MGSdk';
import { MenuScreen } from '../MenuScreen';
import { share_triple } from './rewardKinds';
import { press, rewardScene } from './rewards/testing/rewardMenu';

beforeAll(loadAtlases);

afterEach(() => {
  MGSdk.isJustShow = false;
  Clock.useRealTime();
});

describe('the triple-offline share', () => {
  it.each([
    { popup: 'still open', closeFirst: false, paid: 2000, shares: 1 },
    { popup: 'closed before the return', closeFirst: true, paid: 0, shares: 0 },
  ])('with its popup $popup pays $paid', ({ closeFirst, paid, shares }) => {
    const { menu, data } = rewardScene();
    setBulletManager(new BulletManager());
    data.sharePercentage = 100;
    data.gameData.guideIndex = 1;
    menu.showOffline(1000);
    MenuScreen.prototype.startShare.call(menu, share_triple, 0, false);
    if (closeFirst) press(menu.btn_offline_close);
    // Read after the optional close, so coins paid by closing itself stay out of the difference.
    const wallet = data.gameData.coin;

    // The absence lasts 5000 ms, and the flag must be raised before the single loop pass.
    MGSdk.hideTime = Clock.now();
    MGSdk.showTime = Clock.now() + 5000;
    MGSdk.isJustShow = true;
    menu.onLoop();

    expect([data.gameData.coin - wallet, data.gameData.shareCount, menu.offlineReward.visible]).toEqual([paid, shares, false]);
  });
});
