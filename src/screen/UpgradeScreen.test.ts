/*
 * Exercises the upgrade overlay's purchases, video coins, share coins and closing against real
 * managers and loaded battle tables. Before each case the clock, the storage and the managers are
 * set up afresh, and a new overlay is shown on a host that only records what it is told. A case
 * then writes the wallet, level, cool-down or share count straight into `dataManager.gameData`,
 * calls the overlay, and reads back the notices and the changed data. Expected prices and texts
 * are computed rather than written out.
 */
import { Kit, LocalStorage } from '@kit/index';
import { beforeEach, describe, expect, it } from 'vitest';
import { dataManager, setBulletManager, setDataManager, setRoleManager } from '../globals';
import { BaseData } from '../manager/BaseData';
import { BulletManager } from '../manager/BulletManager';
import { DataManager } from '../manager/DataManager';
import { RoleManager } from '../manager/RoleManager';
import { fillText, MyTextByLanguage } from '../util/Const';
import { loadBattleResources } from './game/battleResources';
import { UpgradeScreen, type UpgradeParent } from './UpgradeScreen';

const POWER = BulletManager.advance_type_power;
/**
 * The table's highest level key, so the last-level cases follow the table when levels are added.
 */
const lastPowerLevel = Math.max(...Object.keys(BaseData.advance[POWER]!).map(Number));
/**
 * The cost of going from `level` to the next one: a wallet of `price(1)` takes power from 1 to 2.
 */
const price = (level: number) => new BulletManager().getPricePower(level);

class Parent implements UpgradeParent {
  notices: string[] = [];
  closed = 0;
  showTopNotice(text: string): void {
    this.notices.push(text);
  }
  closeUpgrade(): void {
    this.closed++;
  }
}

let overlay: UpgradeScreen;
let host: Parent;

beforeEach(async () => {
  // The cool-down cases compare `Kit.timer.currTimer` before and after a call for exact equality,
  // which a running clock could break.
  Kit.useManualClock(1_700_000_000_000);
  LocalStorage.clear();
  setBulletManager(new BulletManager());
  setRoleManager(new RoleManager());
  setDataManager(new DataManager());
  await loadBattleResources();
  overlay = new UpgradeScreen();
  host = new Parent();
  overlay.init(host);
  // Sets `currentId` from `getInWarId()`; the cases below count on that being 1001, the record
  // `powerLevel` reads.
  overlay.showUpgrade();
});

const powerLevel = () => dataManager.getAdvanceData(1001).data[POWER];

describe('buying an upgrade', () => {
  it.each([
    // case, power level, coins, notice, level after
    ['exactly the price buys the level', 1, () => price(1), null, 2],
    ['short of the price', 1, () => price(1) - 1, 'inadequateCoin', 1],
    ['at the last level with the coins', lastPowerLevel, () => price(lastPowerLevel), 'maxLevel', lastPowerLevel],
    ['at the last level without them: the top level is told first', lastPowerLevel, () => price(lastPowerLevel) - 1, 'maxLevel', lastPowerLevel],
    ['at the last level with no coins at all', lastPowerLevel, (): number => 0, 'maxLevel', lastPowerLevel],
  ] as const)('%s', (_case, level, coins, notice, after) => {
    dataManager.gameData.advance['1001']![POWER] = level;
    // The table holds functions because its rows are built before `beforeEach` has run; the price
    // is worked out only here.
    dataManager.gameData.coin = coins();
    overlay.upgradeAdvance(POWER);
    expect(host.notices).toEqual(notice ? [MyTextByLanguage[notice]] : []);
    expect(powerLevel()).toBe(after);
    // A purchase ends at 0 because the wallet held exactly the price; a refusal must take nothing,
    // so `price(1) - 1` stays as it was.
    expect(dataManager.gameData.coin).toBe(notice ? coins() : 0);
  });

  it('refreshes the price, value, balance and badges after a purchase', () => {
    // Level 1 to 2 uses up `price(1)`, leaving exactly the price of the next step, so the labels
    // must show level 2 figures.
    dataManager.gameData.coin = price(1) + price(2);
    overlay.upgradeAdvance(POWER);
    expect(overlay.powerPrice.text).toBe(new BulletManager().getUnitText(price(2), 2));
    expect(overlay.powerCurrent.text).toBe(`${new BulletManager().getPower(2)}%`);
    expect(overlay.coinLabel.text).toBe(dataManager.getCoinUnit());
    expect(overlay.tip_power.visible).toBe(dataManager.canAdvance(1001, POWER));
  });

  it('a craft without an upgrade record refuses with "not unlocked" and shows rewards of +0', () => {
    overlay.currentId = RoleManager.role_id_king;
    overlay.setRole();
    // Far more than enough coins, so the missing record alone can explain the refusal.
    dataManager.gameData.coin = 1e12;
    overlay.upgradeAdvance(POWER);
    expect(host.notices).toEqual([MyTextByLanguage.onLock]);
    expect(overlay.rewardVedio.text).toBe(`+0${MyTextByLanguage.coinName}`);
  });
});

describe('video coins', () => {
  it.each([
    // ms of cool-down left, seconds the notice names (none: the video is asked for)
    [1, 1],
    [120000, 120],
    [0, null],
  ])('with %d ms of cool-down left the notice names %s seconds', (left, seconds) => {
    // `upVideoTime` is the moment the cool-down ends, not when it began. The seconds are rounded
    // up: 1 ms left still reads as 1 second, and 0 ms left counts as ready.
    dataManager.gameData.upVideoTime = Kit.timer.currTimer + left;
    const wallet = dataManager.gameData.coin;
    overlay.coinVideo();
    if (seconds !== null) {
      expect(host.notices).toEqual([fillText(MyTextByLanguage.receiveAgainSec, seconds)]);
      expect(dataManager.gameData.coin).toBe(wallet);
    } else {
      // a plain page has no video service: the grant comes at once and starts the cool-down
      expect(dataManager.gameData.coin).toBe(wallet + dataManager.getTotalPriceAdvance(1001));
      expect(dataManager.gameData.upVideoTime).toBe(Kit.timer.currTimer + UpgradeScreen.look_video_cd);
    }
  });
});

describe('share coins', () => {
  it.each([
    [14, true],
    [15, false],
  ])('with %d shares today the share opens: %s', (count, opens) => {
    // The count is of shares already made: with 14 the fifteenth still opens, with 15 the day is
    // used up.
    dataManager.gameData.shareCount = count;
    overlay.coinShare();
    expect(overlay.isShareIng).toBe(opens);
    expect(host.notices).toEqual(opens ? [] : [MyTextByLanguage.shareAll]);
  });

  it('closing hides the overlay and tells the host', () => {
    overlay.closeUpgrade();
    expect([overlay.visible, host.closed]).toEqual([false, 1]);
  });
});
