import { Clock } from '@kit/index';
import { shareKinds } from '../../screen/game/battleCodes';
import { fillText, MyTextByLanguage } from '../../util/Const';
import { game, type SdkBattle, type SdkDataManager, type SdkMenu } from './gameDeps';

/** Where a pending share was started (`shareFrom` of the menu). */
export const SHARE_FROM = { index: 1, game: 2 } as const;
/** Share kinds of the menu side (`currentShare` of the menu). */
export const MENU_SHARE = { triple: 1, power: 2, speed: 3, lotteryReward: 4, upgrade: 5 } as const;
/** Length of the fire-power and fire-rate boosts. */
export const BOOST_MS = { power: 600_000, speed: 600_000 } as const;

function unitText(value: number, decimals: number): string {
  return game().bulletManager?.getUnitText(value, decimals) ?? String(value);
}

/** A boost end time: extended while it runs, else from now. */
function extendedBoost(end: number, duration: number, now: number): number {
  return end > now ? end + duration : now + duration;
}

function grantMenuShare(menu: SdkMenu, dm: SdkDataManager): void {
  const notice = (text: string): void => menu.showTopNotice?.(text);
  const now = Clock.now();
  switch (menu.currentShare) {
    case MENU_SHARE.triple: {
      // the offer closed with its popup before the shell reported: nothing to pay
      if (!menu.isShareIng) break;
      menu.shareSettled?.();
      const offline = menu.offlineCoin ?? 0;
      dm.addCoin(offline * 2);
      menu.closeOffline?.(false);
      notice(fillText(MyTextByLanguage.coinGet, unitText(offline * 3, 2)));
      break;
    }
    case MENU_SHARE.power:
      dm.gameData.powerTime = extendedBoost(dm.gameData.powerTime, BOOST_MS.power, now);
      notice(fillText(MyTextByLanguage.fireDouble, Math.floor(BOOST_MS.power / 60000)));
      break;
    case MENU_SHARE.speed:
      dm.gameData.speedTime = extendedBoost(dm.gameData.speedTime, BOOST_MS.speed, now);
      notice(fillText(MyTextByLanguage.rateDouble, Math.floor(BOOST_MS.speed / 60000)));
      break;
    case MENU_SHARE.lotteryReward:
      menu.lotteryRewardAgain?.();
      break;
    case MENU_SHARE.upgrade: {
      const upgrade = game().upgradeScreen;
      const coins = dm.getTotalPriceAdvance(upgrade?.currentId ?? 0);
      dm.addCoin(coins);
      dm.saveLocal();
      upgrade?.setCoin?.();
      notice(fillText(MyTextByLanguage.coinGet, unitText(coins, 1)));
      break;
    }
  }
}

function grantBattleShare(battle: SdkBattle, dm: SdkDataManager): void {
  // a restart, the next level or leaving withdrew the share before the shell reported: its offer is gone
  if (!battle.isShareIng) return;
  battle.isShareIng = false;
  const coin = battle.coin ?? 0;
  switch (battle.currentShare) {
    case shareKinds.share_revival:
      game().serverHandler.revivalShareSuccess(undefined, undefined, battle.revivalId ?? 0);
      if (battle.panelRevival) battle.panelRevival.visible = false;
      battle.toRevival?.();
      break;
    case shareKinds.share_level: {
      dm.addCoin(Math.ceil(coin * 9));
      const shown = unitText(Math.ceil(coin * 10), 1);
      if (battle.text_level_share) battle.text_level_share.text = shown;
      if (battle.btn_level_share) battle.btn_level_share.disabled = true;
      battle.setLabelCoin?.();
      battle.showTopNotice?.(fillText(MyTextByLanguage.coinGet, shown));
      break;
    }
    case shareKinds.share_settlement:
      dm.addCoin(Math.ceil(coin));
      if (battle.btn_share_double) battle.btn_share_double.visible = false;
      if (battle.overCoin) battle.overCoin.text = String(Math.ceil(coin * 2));
      battle.showTopNotice?.(MyTextByLanguage.coinDouble);
      break;
  }
}

/**
 * The native shell reports a finished share: the pending reward of the side
 * that started it is granted without judging, and one share is counted.
 */
export function fbShareOver(): void {
  const { dataManager, menuScreen, gameScreen } = game();
  if (menuScreen?.shareFrom === SHARE_FROM.index) grantMenuShare(menuScreen, dataManager);
  else if (menuScreen?.shareFrom === SHARE_FROM.game && gameScreen) grantBattleShare(gameScreen, dataManager);
  dataManager.useShareCount();
}
