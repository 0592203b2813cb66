// The battle's coin arithmetic and its offer and revival counting, kept apart
// from the screen so that each rule can be checked on its own.
import { revivalLimits } from './battleCodes';

/** Value of one coin pickup: the coin bonus in percent, then the online x2. */
export function coinPickup(ratio: number, coinPercent: number, doubleOnline: boolean): number {
  let value = (ratio * (100 + coinPercent)) / 100;
  if (doubleOnline) value *= 2;
  return value;
}

export interface LevelBonus {
  /** The level's coins after the bonus. */
  coin: number;
  /** Whole coins the wallet receives for it. */
  added: number;
}

/** The level's coins times the level's ratio, rounded up; nothing when that is not more. */
export function levelBonus(coin: number, ratio: number): LevelBonus {
  const raised = Math.ceil(coin * ratio);
  if (raised > coin) return { coin: raised, added: Math.ceil(raised - coin) };
  return { coin, added: 0 };
}

export interface Offer {
  share: boolean;
  counter: number;
}

/** The video is offered four times, then the share once. */
export function rotateOffer(counter: number): Offer {
  if (counter >= 4) return { share: true, counter: 0 };
  return { share: false, counter: counter + 1 };
}

/** Whether another revival is allowed after `used` of them. */
export function canRevive(endless: boolean, used: number): boolean {
  return used < (endless ? revivalLimits.revival_number_unlimited : revivalLimits.revival_number_level);
}
