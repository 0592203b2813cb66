// Every player's place in the world ranking is the one a full sort of the
// stored bests gives (best first, equal bests by who reached them first,
// then by openid), through bests raised together, equal bests, and bests on
// either side of where the database's counts per bucket of scores part; on
// PostgreSQL also through bests that others write straight into the shared
// database: raised, lowered, and players added in bulk, and through the
// upgrade of a database that held bests before it counted them per bucket.
import pg from 'pg';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadGameConfig } from '../api/gameConfig';
import { postgresMigrations } from '../db/postgresMigrations';
import { channel, freshPostgresDatabase, loggedInPlayer, post, proveLogin, startTestServer, testStore, type TestServer } from './support';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.stop());

interface Best {
  openid: string;
  score: number;
  at: number;
}

const byRank = (a: Best, b: Best) => b.score - a.score || a.at - b.at || (a.openid < b.openid ? -1 : a.openid > b.openid ? 1 : 0);

/** The stored bests, fully sorted. */
async function sortedBests(on: TestServer): Promise<Best[]> {
  const rows = await on.store.all<Best>('SELECT openid, score, score_at AS at FROM players WHERE score > 0');
  return rows.sort(byRank);
}

const index = async (on: TestServer, openid: string) =>
  (await post(on, 'games/rank/index', [['channel', channel], ['openid', openid]])).data as { list: { openid: string }[]; ranking: number; score: number };

/** Every given player's place and best as the server answers them, against the full sort; and the list against its head. */
async function expectPlacesOfFullSort(openids: string[], on = server): Promise<void> {
  const sorted = await sortedBests(on);
  const answers = await Promise.all(openids.map((openid) => index(on, openid)));
  const expected = openids.map((openid) => {
    const place = sorted.findIndex((best) => best.openid === openid) + 1;
    return { openid, ranking: place, score: place === 0 ? 0 : sorted[place - 1]!.score };
  });
  expect(answers.map(({ ranking, score }, i) => ({ openid: openids[i], ranking, score }))).toEqual(expected);
  const head = sorted.slice(0, loadGameConfig(on.settings.gameConfigFile).rankingLength).map((best) => best.openid);
  expect(answers[0]!.list.map((entry) => entry.openid)).toEqual(head);
}

// Scores on both sides of where buckets part (each score below 1000 is its
// own, then the first three digits), equal scores, and the largest a request takes.
const scores = [1, 2, 998, 999, 1000, 1000, 1009, 1010, 9990, 9999, 10_000, 10_000, 10_001, 99_999, 100_000, 123_456, 123_499, 999_999_999_999_999, 2 ** 53 - 1];

describe('the world ranking', () => {
  it('gives every player the place of a full sort of the bests, through raises at once, equal bests and bucket edges', async () => {
    const players = await Promise.all(scores.map((_, i) => loggedInPlayer(server, `Ranked ${i}`)));
    const idle = await loggedInPlayer(server, 'Idle');
    const renew = (openid: string, score: number) => post(server, 'games/rank/renew', [['channel', channel], ['openid', openid], ['score', score]]);
    // first bests, all at one moment: equal ones are ordered by openid
    await Promise.all(players.map(({ openid }, i) => renew(openid, Math.max(1, Math.floor(scores[i]! / 2)))));
    server.clock.advance(1000);
    // then raised, together, to their own scores; a lower score after that is kept out
    await Promise.all(players.map(({ openid }, i) => renew(openid, scores[i]!)));
    server.clock.advance(1000);
    await Promise.all(players.map(({ openid }) => renew(openid, 1)));
    await expectPlacesOfFullSort([...players.map((p) => p.openid), idle.openid]);
  });

  it.runIf(testStore === 'postgres')('keeps those places through bests that other writers of the shared database raise, lower and add in bulk', async () => {
    const players = await Promise.all(Array.from({ length: 6 }, (_, i) => loggedInPlayer(server, `Shared ${i}`)));
    const [raised, lowered, dropped, ...rest] = players.map((p) => p.openid);
    const write = (openid: string, score: number) =>
      server.store.run('UPDATE players SET score = $2, score_at = $3 WHERE openid = $1', [openid, score, server.clock.time]);
    for (const [i, openid] of rest.entries()) await write(openid, 10_000 + i * 5000);
    await write(raised!, 5000);
    await write(lowered!, 2_000_000);
    await write(dropped!, 123_456);
    server.clock.advance(1000);
    await write(raised!, 1_234_567);
    await write(lowered!, 1005); // an operator's correction: a best lowered
    await write(dropped!, 0); // and one taken away
    await server.store.run(
      `INSERT INTO players (openid, channel, reg_time, login_at, score, score_at)
       SELECT 'bulk' || i, 'tarnovex', 0, 0, 1000 + (i * 7919) % 2000000, i FROM generate_series(1, 3000) i`,
    );
    await expectPlacesOfFullSort(players.map((p) => p.openid));
  });

  it.runIf(testStore === 'postgres')('counts the bests a database held before its schema had the counts per bucket', async () => {
    const database = await freshPostgresDatabase();
    const client = new pg.Client({ connectionString: database.url });
    await client.connect();
    try {
      await client.query(postgresMigrations[0]!);
      await client.query('CREATE TABLE schema_version (steps INTEGER NOT NULL); INSERT INTO schema_version VALUES (1)');
      await client.query(
        `INSERT INTO players (openid, channel, reg_time, login_at, score, score_at)
         SELECT 'old' || i, 'tarnovex', 0, 0, (i * 4973) % 300000, i % 7 FROM generate_series(1, 500) i`,
      );
    } finally {
      await client.end();
    }
    const upgraded = await startTestServer({ databaseUrl: database.url });
    try {
      const asked = ['old1', 'old77', 'old250', 'old499', 'old500'];
      for (const openid of asked) await proveLogin(upgraded, openid);
      await expectPlacesOfFullSort(asked, upgraded);
    } finally {
      await upgraded.stop();
      await database.drop();
    }
  });
});
