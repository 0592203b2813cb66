// What the overlay shows: the coin balance, the craft card with its starting
// and current values, the prices and the reward texts.
import { bulletManager, dataManager, roleManager } from '../../globals';
import { BulletManager } from '../../manager/BulletManager';
import { fillText, MyTextByLanguage } from '../../util/Const';
import type { UpgradeScreen } from '../UpgradeScreen';

/**
 * Added to the icon and text widths when the border behind the balance is sized.
 */
const COIN_GAP = 12;

/**
 * The text has to be set before the width is computed, since textWidth is measured from the new
 * balance; the border then grows or shrinks with the number of characters.
 */
export function setCoin(screen: UpgradeScreen): void {
  screen.coinLabel.text = dataManager.getCoinUnit();
  screen.coinBorder.width = screen.iconLogo.width + screen.coinLabel.textWidth + COIN_GAP;
  screen.coinBorder.x = screen.imgBorder.x;
}

/**
 * Repaints the whole card for currentId. A purchase calls it after the level has been raised, so
 * values, prices and reward texts move on together.
 */
export function setRole(screen: UpgradeScreen): void {
  const id = screen.currentId;
  screen.planeName.text = roleManager.getRoleName(id);
  screen.planeIcon.skin = `role/${roleManager.getRoleResource(id)}.png`;
  const first = BulletManager.advance_default_level;
  screen.powerBegin.text = fillText(MyTextByLanguage.beginFire, bulletManager.getPower(first));
  screen.speedBegin.text = fillText(MyTextByLanguage.beginRate, bulletManager.getSpeed(first));
  screen.coinBegin.text = fillText(MyTextByLanguage.beginCoin, bulletManager.getCoin(first));
  // Levels are indexed by upgrade kind; a kind without an entry counts as the starting level, the
  // same fallback upgradeAdvance uses when it charges.
  const levels = dataManager.getAdvanceData(id).data;
  const power = levels[BulletManager.advance_type_power] ?? first;
  const speed = levels[BulletManager.advance_type_speed] ?? first;
  const coin = levels[BulletManager.advance_type_coin] ?? first;
  screen.powerCurrent.text = `${bulletManager.getPower(power)}%`;
  screen.speedCurrent.text = fillText(MyTextByLanguage.numberSec, bulletManager.getSpeed(speed));
  screen.coinCurrent.text = `${bulletManager.getCoin(coin)}%`;
  screen.powerPrice.text = priceText(bulletManager.getPricePower(power));
  screen.speedPrice.text = priceText(bulletManager.getPriceSpeed(speed));
  screen.coinPrice.text = priceText(bulletManager.getPriceCoin(coin));
  setRewardCoin(screen);
}

/**
 * A negative price means there is nothing to buy, and the label stays empty. A price can still
 * show where upgradeAdvance reports the top level, because that check also looks at the price one
 * level further.
 */
function priceText(price: number): string {
  return price < 0 ? '' : bulletManager.getUnitText(price, 2);
}

/** "+" R "Gold": the reward base of the craft shown. */
export function setRewardCoin(screen: UpgradeScreen): void {
  const text = `+${bulletManager.getUnitText(rewardBase(screen), 1)}${MyTextByLanguage.coinName}`;
  screen.rewardVedio.text = text;
  screen.rewardShare.text = text;
}

/**
 * Both the button texts and the coins granted after a video or share come from here, so the amount
 * promised and the amount paid follow the same craft.
 */
export function rewardBase(screen: UpgradeScreen): number {
  return dataManager.getTotalPriceAdvance(screen.currentId);
}
