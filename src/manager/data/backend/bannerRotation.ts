import type { BannerAd } from '@host/HostApi';
import { MGSdk } from '../../../sdk/MGSdk';
import { AdaptationScreen, GameConst } from '../../../util/Const';
import type { DataManager } from '../../DataManager';

/** The banner slot: the bottom 100 design pixels of the stage, in host screen units. */
export function initBannerSlot(dm: DataManager): void {
  dm.adUnit_height = 100 * AdaptationScreen.designBrowserRatio;
  dm.adUnit_top = GameConst.GameHeight * AdaptationScreen.designBrowserRatio - dm.adUnit_height;
}

/** Replaces the banner when its showing time is up (the first call always does); true when it rotated. */
export function setBanner(dm: DataManager, now: number): boolean {
  if (!(now > dm.bannerShowTime)) return false;
  createBanner(dm);
  dm.bannerShowTime = now + dm.bannerShowStep;
  return true;
}

/** A new banner in the slot with the next of the two units; the current one is destroyed first. */
export function createBanner(dm: DataManager): void {
  const current = dm.bannerAd as BannerAd | null;
  if (current) {
    current.destroy();
    current.hide();
  }
  const unit = dm.adUnitId_banner[dm.bannerIndex];
  dm.bannerAd = MGSdk.createBannerAd(unit, dm.adUnit_top, dm.adUnit_width, dm.adUnit_height, () => {}, dm) ?? null;
  dm.bannerIndex = (dm.bannerIndex + 1) % 2;
}
