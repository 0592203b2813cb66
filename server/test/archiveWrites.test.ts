// Archive writes that reach the server together: each is answered only once
// it has committed, the later of two writes for one player is the one kept,
// and a write that fails leaves nothing of itself behind. On the SQLite
// store they share one transaction, so a batch fails as a whole.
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

  // How the database is made to refuse the doomed profile, in each engine's SQL: [how, SQLite, PostgreSQL]
  const failures: [string, string, string][] = [
    [
      'one of its writes is refused',
      `CREATE TRIGGER refuse BEFORE UPDATE ON archives WHEN NEW.info = '${doomed}' BEGIN SELECT RAISE(ABORT, 'refused'); END`,
      `CREATE FUNCTION refuse() RETURNS trigger LANGUAGE plpgsql AS $$
         BEGIN IF NEW.info = '${doomed}' THEN RAISE EXCEPTION 'refused'; END IF; RETURN NEW; END $$;
       CREATE TRIGGER refuse BEFORE UPDATE ON archives FOR EACH ROW EXECUTE FUNCTION refuse()`,
    ],
    [
      // a deferred foreign key is checked only at commit: an answer sent before the commit would claim a write that is undone
      'its commit is refused',
      `CREATE TABLE pledges (openid TEXT REFERENCES players(openid) DEFERRABLE INITIALLY DEFERRED, note TEXT);
       CREATE TRIGGER refuse AFTER UPDATE ON archives WHEN NEW.info = '${doomed}' BEGIN INSERT INTO pledges VALUES ('nobody', NEW.openid); END`,
      `CREATE TABLE pledges (openid TEXT REFERENCES players(openid) DEFERRABLE INITIALLY DEFERRED, note TEXT);
       CREATE FUNCTION refuse() RETURNS trigger LANGUAGE plpgsql AS $$
         BEGIN IF NEW.info = '${doomed}' THEN INSERT INTO pledges VALUES ('nobody', NEW.openid); END IF; RETURN NEW; END $$;
       CREATE TRIGGER refuse AFTER UPDATE ON archives FOR EACH ROW EXECUTE FUNCTION refuse()`,
    ],
  ];
  const cleanUp = {
    sqlite: 'DROP TRIGGER IF EXISTS refuse; DROP TABLE IF EXISTS pledges',
    postgres: 'DROP TRIGGER IF EXISTS refuse ON archives; DROP FUNCTION IF EXISTS refuse; DROP TABLE IF EXISTS pledges',
  };
  // The SQLite store commits the writes of one moment together, so they fail
  // together; on PostgreSQL each write commits alone, and only the refused one fails.
  it.each(failures)('fail as their commit does and change nothing that failed when %s', async (_how, sqlite, postgres) => {
    const { engine } = server.store;
    onTestFinished(() => server.store.run(cleanUp[engine]).then(() => undefined));
    await server.store.run(engine === 'sqlite' ? sqlite : postgres);
    const [ada, ben, cy] = players;
    const state = await databaseState(server);
    const before = await Promise.all(players.map(kept));
    const answers = await postTogether(server, [keep(ada!, '{"n":10}'), keep(ben!, doomed), keep(cy!, '{"n":11}')]);
    if (engine === 'sqlite') {
      expect(answers.map((answer) => answer.code)).toEqual([1500, 1500, 1500]);
      expect(await databaseState(server)).toBe(state);
    } else {
      expect(answers.map((answer) => answer.code)).toEqual([1000, 1500, 1000]);
      expect(await Promise.all(players.map(kept))).toEqual(['{"n":10}', before[1], '{"n":11}']);
    }
    // nothing of the failed write is left open: the next write commits
    expect((await postTogether(server, [keep(ada!, '{"n":12}')]))[0]!.code).toBe(1000);
    expect(await kept(ada!)).toBe('{"n":12}');
  });
});
