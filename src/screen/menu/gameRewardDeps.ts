/*
 * Binds the interface the menu's rewards work against to the global managers and the host SDK.
 * Members that need a global read it inside a closure or getter, at the moment of use, so an
 * upgrade screen created after this object was built is still found. The menu handed in is the
 * caller for ad and share calls and receives the outcome of a video.
 */
import { Clock } from '@kit/index';
import { bulletManager, dataManager, serverHandler, soundPlayer, upgradeScreen } from '../../globals';
import { SoundMag } from '../../manager/SoundMag';
import { MGSdk } from '../../sdk/MGSdk';
import { isNativeShell } from '../../sdk/runEnvironment';
import type { RewardDeps } from './rewardDeps';

/** The picture the native shell's share carries on iOS. */
const shellSharePicture = 'battle/fbImg.jpg';

/** The menu's rewards in the running game: the profile, the host adapter, the backend and the upgrade overlay. */
export function gameRewardDeps(menu: { showOverVideo(caller: unknown, shown: boolean): void }): RewardDeps {
  return {
    data: {
      // A getter rather than a copied value, so a profile object replaced in dataManager is seen
      // at the next read.
      get gameData() {
        return dataManager.gameData;
      },
      addCoin: (amount) => dataManager.addCoin(amount),
      saveLocal: () => dataManager.saveLocal(),
      checkShareResult: () => dataManager.checkShareResult(),
      useShareCount: () => dataManager.useShareCount(),
      getShareUrl: () => dataManager.getShareUrl(),
    },
    now: () => Clock.now(),
    unitText: (value, decimals) => bulletManager.getUnitText(value, decimals),
    playClick: () => soundPlayer?.playSound(SoundMag.effect_ui_ananniu),
    upgradeOverlay: () => upgradeScreen,
    showVideoAd: () => MGSdk.showVideoAd(menu, (caller, shown) => menu.showOverVideo(caller, shown)),
    haveVideoCurrent: () => MGSdk.haveVideoCurrent,
    sendVideoLog: (position) => serverHandler.sendVideoLog(position),
    playerId: () => dataManager.userId ?? '',
    inNativeShell: isNativeShell,
    share: (title, picture, query) => MGSdk.share(title, picture, query, undefined, menu),
    nativeShare: () => MGSdk.shareToFacebook(shellSharePicture),
  };
}
