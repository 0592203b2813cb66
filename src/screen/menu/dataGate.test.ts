/*
 * Checks passDataGate with plain objects in place of the menu and the profile manager. The setup
 * helper starts with the covers up and all three reads done, and a case overrides the fields it is
 * about. The gate writes to the very objects it is handed, so results are read from the covers,
 * the coins left over and the list of offers.
 */
import { describe, expect, it } from 'vitest';
import { passDataGate, type GateData, type GateMenu } from './dataGate';

function setup(data: Partial<GateData> = {}) {
  const offers: number[] = [];
  const menu: GateMenu = {
    readData: { visible: true },
    loadLayer: { visible: true },
    btn_task_show: { visible: true },
    showOffline: (coin) => offers.push(coin),
  };
  // The spread comes last so a case can replace a default, but it replaces whole top-level fields:
  // a given gameData or openOption takes the place of the default object.
  const manager: GateData = {
    isreadBack: true,
    isReadShare: true,
    isReadAd: true,
    offlineCoin: 500,
    gameData: { guideIndex: 1 },
    openOption: { task: false },
    ...data,
  };
  return { menu, manager, offers };
}

describe('data gate', () => {
  it.each(['isreadBack', 'isReadShare', 'isReadAd'] as const)('keeps both covers up while %s is missing', (flag) => {
    const { menu, manager, offers } = setup({ [flag]: false });
    passDataGate(menu, manager);
    expect([menu.readData.visible, menu.loadLayer.visible, menu.btn_task_show.visible]).toEqual([true, true, true]);
    expect(offers).toEqual([]);
    expect(manager.offlineCoin).toBe(500);
  });

  it('opens once all three are read, offers the offline coins once and follows the task switch', () => {
    const { menu, manager, offers } = setup({ openOption: { task: true } });
    passDataGate(menu, manager);
    expect([menu.readData.visible, menu.loadLayer.visible, menu.btn_task_show.visible]).toEqual([false, false, true]);
    expect(offers).toEqual([500]);
    expect(manager.offlineCoin).toBe(0);

    // the gate passes once: a later busy cover (the lottery's) is left alone
    menu.loadLayer.visible = true;
    // These 80 coins are neither offered nor zeroed, because readData is already hidden and the
    // gate returns before the offer.
    manager.offlineCoin = 80;
    passDataGate(menu, manager);
    expect(menu.loadLayer.visible).toBe(true);
    expect(offers).toEqual([500]);
  });

  it.each([
    { case: 'guide step 0', guideIndex: 0, coin: 500, offered: [], left: 500 },
    { case: 'no offline coins', guideIndex: 3, coin: 0, offered: [], left: 0 },
    { case: 'coins and a guide step', guideIndex: 3, coin: 1, offered: [1], left: 0 },
  ])('with $case offers $offered', ({ guideIndex, coin, offered, left }) => {
    const { menu, manager, offers } = setup({ gameData: { guideIndex }, offlineCoin: coin });
    passDataGate(menu, manager);
    expect(offers).toEqual(offered);
    // Coins are zeroed only when they are offered, so at guide step 0 the 500 stay in the manager.
    expect(manager.offlineCoin).toBe(left);
    expect(menu.btn_task_show.visible).toBe(false);
  });
});
