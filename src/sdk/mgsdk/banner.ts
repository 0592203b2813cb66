import type { BannerAd } from '@host/HostApi';
import { Browser } from '@kit/index';
import { AdaptationScreen } from '../../util/Const';
import type { MGSdkObject } from '../MGSdk';
import { activeHost } from './environment';

/** (caller, upward shift) when a resize moved the banner up. */
export type BannerShiftCallback<C> = (caller: C, shift: number) => void;

/** The widest banner the game lets the host show, in host screen units. */
export const BANNER_MAX_WIDTH = 300;

/**
 * Inside the host, when advertisements are available: a banner at the given
 * slot (host screen units), shown at once, kept centred and inside the slot's
 * height as the host reports its real size. Elsewhere nothing.
 */
export function createBannerAd<C>(
  sdk: MGSdkObject,
  adUnitId: string,
  top: number,
  width: number,
  height: number,
  callback: BannerShiftCallback<C> | undefined,
  caller: C,
): BannerAd | undefined {
  const host = activeHost();
  if (!host || !sdk.hadVideoAd) return undefined;
  const banner = host.createBannerAd({ adUnitId, style: { left: 0, top, width, height } });
  banner.onResize((size) => {
    const ratio = AdaptationScreen.designBrowserRatio;
    const clientWidth = Browser.clientWidth;
    sdk.bannerHeight = size.height / ratio;
    let shownWidth = size.width;
    if (size.height > height) {
      if (size.width > BANNER_MAX_WIDTH) {
        // a narrower banner is also a lower one: the host reports the new size again
        banner.style.width = BANNER_MAX_WIDTH;
        shownWidth = BANNER_MAX_WIDTH;
      } else {
        banner.style.top = banner.style.top - (size.height - height);
        callback?.(caller, (height - size.height) * ratio);
      }
    }
    banner.style.left = Math.max(0, (clientWidth - shownWidth) / 2);
  });
  banner.show().catch(() => {});
  return banner;
}
