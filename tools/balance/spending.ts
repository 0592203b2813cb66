// How the balance tools spend a wallet: always the cheapest upgrade that can
// still be raised, as long as the wallet pays for it.
import { advanceTypes, advancePrice } from '../../src/manager/BaseData';

/** Upgrade level per kind (fire rate, fire power, coin bonus). */
export type UpgradeLevels = Record<number, number>;

const kinds = [advanceTypes.advance_type_speed, advanceTypes.advance_type_power, advanceTypes.advance_type_coin];

/** Buys upgrades cheapest first into `levels`; returns what is left of the wallet. */
export function buyCheapestFirst(levels: UpgradeLevels, wallet: number): number {
  for (;;) {
    let cheapest = -1;
    let price = Infinity;
    for (const kind of kinds) {
      const cost = advancePrice(kind, levels[kind]!);
      if (cost < 0 || advancePrice(kind, levels[kind]! + 1) < 0) continue;
      if (cost < price) [cheapest, price] = [kind, cost];
    }
    if (cheapest < 0 || price > wallet) return wallet;
    wallet -= price;
    levels[cheapest]! += 1;
  }
}
