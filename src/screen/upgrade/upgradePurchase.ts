// Buying an upgrade level, and the badges that say one can be bought.
import { bulletManager, dataManager } from '../../globals';
import { BulletManager } from '../../manager/BulletManager';
import { RoleManager } from '../../manager/RoleManager';
import { MyTextByLanguage } from '../../util/Const';
import type { UpgradeScreen } from '../UpgradeScreen';
import { setCoin, setRole } from './upgradeCard';

function priceAt(kind: number, level: number): number {
  if (kind === BulletManager.advance_type_power) return bulletManager.getPricePower(level);
  if (kind === BulletManager.advance_type_speed) return bulletManager.getPriceSpeed(level);
  return bulletManager.getPriceCoin(level);
}

/** The checks in their order; the first that fails ends the purchase with its notice. */
export function upgradeAdvance(screen: UpgradeScreen, kind: number): void {
  const record = dataManager.getAdvanceData(screen.currentId);
  if (record.isLock) {
    screen.notice(MyTextByLanguage.onLock);
    return;
  }
  const level = record.data[kind] ?? BulletManager.advance_default_level;
  const price = priceAt(kind, level);
  // the top level first: its shown price is never charged, so too few coins for it is no reason
  if (price < 0 || priceAt(kind, level + 1) < 0) {
    screen.notice(MyTextByLanguage.maxLevel);
    return;
  }
  if (dataManager.gameData.coin < price) {
    screen.notice(MyTextByLanguage.inadequateCoin);
    return;
  }
  dataManager.useCoin(price);
  dataManager.doAdvance(screen.currentId, kind);
  dataManager.saveLocal();
  setRole(screen);
  setCoin(screen);
  screen.checkTip();
}

const crafts = [RoleManager.role_id_phoenix, RoleManager.role_id_shooter, RoleManager.role_id_king];
const kinds = [BulletManager.advance_type_power, BulletManager.advance_type_speed, BulletManager.advance_type_coin];

/** Badges for the first craft's kinds; true when any craft can buy any kind now. */
export function checkTip(screen: UpgradeScreen): boolean {
  const first = RoleManager.role_id_phoenix;
  screen.tip_power.visible = dataManager.canAdvance(first, BulletManager.advance_type_power);
  screen.tip_speed.visible = dataManager.canAdvance(first, BulletManager.advance_type_speed);
  screen.tip_coin.visible = dataManager.canAdvance(first, BulletManager.advance_type_coin);
  return crafts.some((id) => kinds.some((kind) => dataManager.canAdvance(id, kind)));
}
