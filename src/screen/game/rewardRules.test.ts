import { describe, expect, it } from 'vitest';
import { canRevive, coinPickup, levelBonus, rotateOffer } from './rewardRules';

describe('coin pickup', () => {
  it.each([
    // drop ratio, coin bonus percent, online x2, value
    [1, 50, false, 1.5],
    [1, 50, true, 3],
    [12, 100, false, 24],
    [3, 0, false, 3],
  ])('a coin of %d with %d%% bonus (online x2 %s) is worth %d', (ratio, percent, online, value) => {
    expect(coinPickup(ratio, percent, online)).toBe(value);
  });
});

describe('level bonus', () => {
  it.each([
    // coins, ratio, coins after, added to the wallet
    [10, 3.95, 40, 30],
    [10.5, 1, 11, 1], // ratio 1 still steps the fraction up
    [10.5, 0.5, 10.5, 0], // a ratio below 1 adds nothing and keeps the fraction
    [0, 4, 0, 0],
  ])('%d coins at ratio %d become %d, %d added', (coin, ratio, after, added) => {
    expect(levelBonus(coin, ratio)).toEqual({ coin: after, added });
  });
});

describe('offer rotation', () => {
  it('offers the video four times, then the share, and again', () => {
    let counter = 0;
    const offers: boolean[] = [];
    for (let i = 0; i < 10; i++) {
      const offer = rotateOffer(counter);
      counter = offer.counter;
      offers.push(offer.share);
    }
    expect(offers).toEqual([false, false, false, false, true, false, false, false, false, true]);
  });
});

describe('revival count', () => {
  it.each([
    [false, 0, true],
    [false, 1, false],
    [true, 2, true],
    [true, 3, false],
  ])('endless %s after %d revivals allows another: %s', (endless, used, allowed) => {
    expect(canRevive(endless, used)).toBe(allowed);
  });
});
