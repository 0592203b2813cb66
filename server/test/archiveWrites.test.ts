// Archive writes that reach the server together share one transaction: each
// is answered only once that transaction has committed, the later of two
// writes for one player is the one kept, and a batch that fails fails every
// write in it and leaves nothing of them behind.
import { afterAll, beforeAll, describe, expect, it, onTestFinished } from 'vitest';
import { channel, databaseState, loggedInPlayer, post, postTogether, startTestServer, type TestServer } from './support';

let server: TestServer;
let players: string[];
beforeAll(async () => {
  server = await startTestServer();
  players = [];
  for (const name of ['Ada', 'Ben', 'Cy']) {
    const { openid } = await loggedInPlayer(server, name);
    await post(server, 'games/archive/keep', [['channel', channel], ['info', '{"n":0}'], ['openid', openid]]);
    players.push(openid);
  }
});
afterAll(() => server.stop());

const keep = (openid: string, info: string) => ({ path: 'games/archive/keep', signed: [['channel', channel], ['info', info], ['openid', openid]] as [string, string][] });
const kept = async (openid: string) =>
  ((await post(server, 'games/archive/take', [['channel', channel], ['openid', openid], ['scene', 1001]])).data as { info: string }).info;

/** A profile the database is made to refuse, by a trigger each failure case installs. */
const doomed = '{"doomed":true}';

describe('archive writes that arrive together', () => {
  it('answer each write, and keep the later of two writes for one player', async () => {
    const [ada, ben] = players;
    const answers = await postTogether(server, [keep(ada!, '{"n":1}'), keep(ben!, '{"n":2}'), keep(ada!, '{"n":3}')]);
    expect(answers.map((answer) => answer.code)).toEqual([1000, 1000, 1000]);
    expect([await kept(ada!), await kept(ben!)]).toEqual(['{"n":3}', '{"n":2}']);
  });

  // [how the batch fails, SQL that makes the database refuse the doomed profile that way]
  const failures: [string, string][] = [
    ['one of its writes is refused', `CREATE TRIGGER refuse BEFORE UPDATE ON archives WHEN NEW.info = '${doomed}' BEGIN SELECT RAISE(ABORT, 'refused'); END`],
    [
      // a deferred foreign key is checked only at commit: an answer sent before the commit would claim a write that is undone
      'its commit is refused',
      `CREATE TABLE pledges (openid TEXT REFERENCES players(openid) DEFERRABLE INITIALLY DEFERRED, note TEXT);
       CREATE TRIGGER refuse AFTER UPDATE ON archives WHEN NEW.info = '${doomed}' BEGIN INSERT INTO pledges VALUES ('nobody', NEW.openid); END`,
    ],
  ];
  it.each(failures)('fail every write and change nothing when %s', async (_how, refusal) => {
    onTestFinished(() => {
      server.db.exec('DROP TRIGGER IF EXISTS refuse; DROP TABLE IF EXISTS pledges');
    });
    server.db.exec(refusal);
    const before = databaseState(server);
    const [ada, ben, cy] = players;
    const answers = await postTogether(server, [keep(ada!, '{"n":10}'), keep(ben!, doomed), keep(cy!, '{"n":11}')]);
    expect(answers.map((answer) => answer.code)).toEqual([1500, 1500, 1500]);
    expect(databaseState(server)).toBe(before);
    // nothing of the failed batch is left open: the next write commits
    expect((await postTogether(server, [keep(ada!, '{"n":12}')]))[0]!.code).toBe(1000);
    expect(await kept(ada!)).toBe('{"n":12}');
  });
});
