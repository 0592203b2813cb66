/*
 * Presses buttons on a menu from the reward test scene and checks which frames stay visible. The
 * popups share one dimming layer, the membrane, so its visibility has to follow whatever is still
 * open beneath or above.
 */
import { Clock, Event } from '@kit/index';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { loadAtlases } from '../../../test/support/viewArt';
import { setBulletManager } from '../../globals';
import { BulletManager } from '../../manager/BulletManager';
import { MenuScreen } from '../MenuScreen';
import { press, rewardScene, type RewardTestMenu } from './rewards/testing/rewardMenu';

beforeAll(loadAtlases);
afterEach(() => Clock.useRealTime());

/** A press on the menu's dimming layer; true when it went on to what lies below. */
function pressDim(menu: RewardTestMenu): boolean {
  // Stays true unless the handler calls stopPropagation, the one method the fake event has.
  let travelled = true;
  menu.membrane.emit(Event.MOUSE_DOWN, { stopPropagation: () => (travelled = false) } as never);
  return travelled;
}

describe('the menu popups', () => {
  it('closes the income bubble by a press on the dimming layer around it, and only the bubble', () => {
    const { menu, clicks } = rewardScene();
    press(menu.btn_coin);
    expect([menu.incomeFrame.visible, menu.membrane.visible, clicks()]).toEqual([true, true, 1]);
    expect(pressDim(menu)).toBe(false);
    expect([menu.incomeFrame.visible, menu.membrane.visible]).toEqual([false, false]);

    setBulletManager(new BulletManager());
    menu.showOffline(1000);
    // Unlike the bubble, the offline popup stays up when the dimming is pressed and goes by its
    // close button.
    pressDim(menu);
    expect([menu.offlineReward.visible, menu.membrane.visible]).toEqual([true, true]);
    press(menu.btn_offline_close);
    expect([menu.offlineReward.visible, menu.membrane.visible]).toEqual([false, false]);
  });

  it('keeps a dimmed panel and its dimming while a tip opened over it comes and goes', () => {
    const { menu } = rewardScene();
    press(menu.btn_achievement);
    // Called through the prototype so that MenuScreen's own showTip runs, even if the test menu
    // carries another under that name.
    MenuScreen.prototype.showTip.call(menu, 'A tip');
    expect([menu.achievementFrame.visible, menu.tipBg.visible, menu.membrane.visible]).toEqual([true, true, true]);
    press(menu.tipBg.btn_confirm);
    // Closing the tip must not hide the membrane, because the achievement panel below still needs
    // it; it goes when that panel closes too.
    expect([menu.achievementFrame.visible, menu.tipBg.visible, menu.membrane.visible]).toEqual([true, false, true]);
    press(menu.achievementFrame.btn_close);
    expect([menu.achievementFrame.visible, menu.membrane.visible]).toEqual([false, false]);
  });
});
