import { AdaptationScreen } from '../../util/Const';
import { CARD_TOP, DETAILS_BOTTOM, REWARD_BUTTON_HEIGHT, REWARD_BUTTON_Y, TOP_BAR_BOTTOM, type UpgradeUI } from '../../ui/UpgradeUI';
import { bannerTop } from '../menu/menuFit';

/** Room kept between the bottom row and the banner, and between the rows. */
const gap = 8;

/**
 * Keeps the video and share buttons clear of the banner below them: where
 * the banner's top edge cuts into the bottom row, the row is raised onto it,
 * and the craft card and the stat columns above move up as far as the row
 * needs (never under the coin bar). A banner of unknown height (0) leaves the
 * overlay as it is. The buttons keep their size: their press feedback puts
 * them back to full size.
 */
export function seatRewardRow(screen: UpgradeUI, bannerHeight: number): void {
  if (bannerHeight <= 0) return;
  // the row lives in the top layer, which the overlay moved down by the notch
  const rowBottom = bannerTop(bannerHeight) - AdaptationScreen.top_y - gap;
  const raise = Math.max(0, REWARD_BUTTON_Y + REWARD_BUTTON_HEIGHT / 2 - rowBottom);
  const rowTop = REWARD_BUTTON_Y - REWARD_BUTTON_HEIGHT / 2 - raise;
  const lift = Math.min(Math.max(0, DETAILS_BOTTOM + gap - rowTop), CARD_TOP - TOP_BAR_BOTTOM - gap);
  screen.middleLayer.y = -lift;
  for (const button of [screen.btn_video, screen.btn_share]) button.y = REWARD_BUTTON_Y - raise;
}
