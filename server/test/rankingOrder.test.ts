/*
 * Checks RankingOrder against a plain model, a map of players' best entries that is sorted afresh
 * at the end. The same raised bests go to the map and to an order built beforehand; a second order
 * is built from the final list, and both must agree with the model.
 */
import { describe, expect, it } from 'vitest';
import { RankingOrder, type Entry } from '../api/rankingOrder';

const byRank = (a: Entry, b: Entry) => b.score - a.score || a.at - b.at || (a.openid < b.openid ? -1 : a.openid > b.openid ? 1 : 0);

describe('the world ranking order', () => {
  it('gives every player the place a full sort gives and their best, through many raised bests and a reload', () => {
    const best = new Map<string, Entry>();
    for (let i = 0; i < 40; i += 1) {
      // Every third player starts without a score and is left out, so `move` also has to take in
      // newcomers.
      const score = i % 3 === 0 ? 0 : (i * 37) % 11;
      if (score > 0) best.set(`p${i}`, { openid: `p${i}`, score, at: i % 5 });
    }
    const order = new RankingOrder([...best.values()].sort(byRank));
    let seed = 7;
    const next = (n: number) => (seed = (seed * 1103515245 + 12345) % 2 ** 31) % n;
    for (let step = 0; step < 300; step += 1) {
      const openid = `p${next(40)}`;
      const score = next(15);
      const at = 10 + step;
      // only a score above the stored best is raised, as the store does
      if (score > (best.get(openid)?.score ?? 0)) {
        best.set(openid, { openid, score, at });
        order.move(openid, score, at);
      }
    }
    const sorted = [...best.values()].sort(byRank);
    const reloaded = new RankingOrder(sorted.map((entry) => ({ ...entry })));
    for (let i = 0; i < 40; i += 1) {
      const openid = `p${i}`;
      // A player without an entry gives -1 + 1, so the expected place is 0.
      const place = sorted.findIndex((entry) => entry.openid === openid) + 1;
      const score = best.get(openid)?.score ?? 0;
      expect([order.placeOf(openid), reloaded.placeOf(openid)]).toEqual([place, place]);
      expect([order.bestOf(openid), reloaded.bestOf(openid)]).toEqual([score, score]);
    }
  });
});
