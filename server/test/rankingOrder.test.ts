import { describe, expect, it } from 'vitest';
import { openDatabase } from '../db/openDatabase';
import { RankingOrder } from '../api/rankingOrder';

describe('the world ranking order', () => {
  it('gives every player the place a full sort gives and their stored best, through many raised bests and a reload', () => {
    const db = openDatabase(':memory:');
    const add = db.prepare("INSERT INTO players (openid, channel, reg_time, login_at, score, score_at) VALUES (?, 't', 0, 0, ?, ?)");
    for (let i = 0; i < 40; i += 1) add.run(`p${i}`, i % 3 === 0 ? 0 : (i * 37) % 11, i % 5);
    const order = new RankingOrder(db);
    let seed = 7;
    const next = (n: number) => (seed = (seed * 1103515245 + 12345) % 2 ** 31) % n;
    for (let step = 0; step < 300; step += 1) {
      const openid = `p${next(40)}`;
      const score = next(15);
      const at = 10 + step;
      if (order.store(openid, score, at)) order.move(openid, score, at);
    }
    const sorted = db
      .prepare<[], { openid: string }>('SELECT openid FROM players WHERE score > 0 ORDER BY score DESC, score_at, openid')
      .all()
      .map((row) => row.openid);
    const best = db.prepare<[string], number>('SELECT score FROM players WHERE openid = ?').pluck();
    const reloaded = new RankingOrder(db);
    for (let i = 0; i < 40; i += 1) {
      const openid = `p${i}`;
      const place = sorted.indexOf(openid) + 1;
      expect([order.placeOf(openid), reloaded.placeOf(openid)]).toEqual([place, place]);
      expect([order.bestOf(openid), reloaded.bestOf(openid)]).toEqual([best.get(openid), best.get(openid)]);
    }
    db.close();
  });
});
