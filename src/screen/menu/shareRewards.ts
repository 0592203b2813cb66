import { MyTextByLanguage } from '../../util/Const';
import { from_index, share_daily_count, share_lottery_reward, share_power, share_speed, share_triple } from './rewardKinds';
import type { RewardMenu, RewardWorld } from './rewardWorld';
import { grantBoost, grantTripleOffline, powerBoost, speedBoost } from './videoRewards';

/** Opens a share of the game for a reward of the kind, unless today's shares are used up. */
export function startShare(menu: RewardMenu, world: RewardWorld, kind: number, type: number, isSound: boolean): void {
  if (isSound) world.playClick();
  if (world.data.gameData.shareCount >= share_daily_count) {
    menu.showTopNotice(MyTextByLanguage.shareAll);
    return;
  }
  menu.shareFrom = from_index;
  menu.currentShare = kind;
  const [title, picture, id] = world.data.getShareUrl();
  menu.shareId = id ?? '';
  // pending before the share opens, so that a shell reporting at once finds it
  menu.isShareIng = true;
  if (world.inNativeShell()) world.nativeShare();
  else world.share(title, picture, `userId=${world.playerId()}&type=${type}&HCGLog=true&shareid=${menu.shareId}&position=${kind}`);
}

/** Judges the pending share on the player's return and pays its kind's reward. */
export function shareOver(menu: RewardMenu, world: RewardWorld): void {
  menu.isShareIng = false;
  if (!world.data.checkShareResult()) {
    menu.showTopNotice(MyTextByLanguage.shareFail);
    return;
  }
  switch (menu.currentShare) {
    case share_triple:
      grantTripleOffline(menu, world);
      break;
    case share_power:
      grantBoost(menu, world, powerBoost);
      break;
    case share_speed:
      grantBoost(menu, world, speedBoost);
      break;
    case share_lottery_reward:
      menu.lotteryRewardAgain?.();
      break;
  }
  world.data.useShareCount();
}
