// Floods of rows: every row a client can make has a bound, counted exactly
// when the flood's requests arrive all at once, on the SQLite file and on
// PostgreSQL alike. A quota of uses per time window (statistics rows per
// player and per address a day, login codes per account a minute, revival
// shares per player a day) takes exactly its number and then refuses, until
// the next window; a bound of rows per owner (account tokens, share tickets)
// keeps the newest and lets the oldest go. Renewing an account token never
// moves its end past the login it began with. A new native-shell device's
// first logins at once make one player and use the address's new-device
// quota once.
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import pg from 'pg';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { digest } from '../app/randomIds';
import type { ServerOptions } from '../app/startServer';
import { migrations } from '../db/migrations';
import { postgresMigrations } from '../db/postgresMigrations';
import { dayMs } from '../db/windowQuotas';
import { channel, freshPostgresDatabase, hostCall, loggedInPlayer, postRaw, proofHeaders, signedBody, startTestServer, testStore } from './support';
import type { Fields, TestServer } from './support';

const started: TestServer[] = [];
afterEach(async () => {
  // `splice(0)` empties the list as it hands the servers over, so the next test does not stop them
  // a second time.
  await Promise.all(started.splice(0).map((server) => server.stop()));
});

async function serverWith(options: ServerOptions): Promise<TestServer> {
  const server = await startTestServer(options);
  started.push(server);
  return server;
}

/**
 * `sql` is whatever follows FROM: a table alone, or one with an alias and a WHERE clause. A COUNT
 * without grouping gives one row even when nothing matches, which is why the result is taken as
 * present.
 */
async function count(server: TestServer, sql: string, params: (string | number)[]): Promise<number> {
  return (await server.store.get<{ n: number }>(`SELECT COUNT(*) AS n FROM ${sql}`, params))!.n;
}

/** A backend request of the player, from a client address that the test servers' trusted proxy (loopback) forwards. */
async function postFrom(server: TestServer, address: string, path: string, signed: Fields): Promise<number> {
  // The proof of login sent along belongs to the player named in the signed fields, so one helper
  // can send for several players. The forwarded address counts as the client's when the server was
  // started with loopback as a trusted proxy.
  const openid = signed.find(([key]) => key === 'openid')?.[1];
  const body = signedBody(signed, [], server.settings.requestSalt);
  return (await postRaw(server, path, body, { ...proofHeaders(openid), 'x-forwarded-for': address })).code;
}

/**
 * This text completes an EXISTS subquery. The outer query must call its table `t` and have an
 * `account_id` there, and the openid must be its first parameter.
 */
const accountOf = "host_accounts a WHERE a.openid = $1 AND a.id = t.account_id";

/** What one request of a flood answers: taken, or refused as the quota refuses. */
type Outcome = 'taken' | 'refused' | 'other';

/**
 * `send` and `rows` are bound to one owner made by `prepare`, so the shared test below needs to
 * know neither the endpoint nor the table.
 */
type Flood = { send(): Promise<Outcome>; rows(): Promise<number> };

interface QuotaFlood {
  what: string;
  /**
   * Sets the quota under test to `floodBound`; other limits keep the values the test server gives
   * them.
   */
  options: ServerOptions;
  /**
   * How far the clock is moved to bring the next window, in milliseconds.
   */
  windowMs: number;
  /** Makes the flood's owner; `send` is one request of the flood, `rows` the rows it has made. */
  prepare(server: TestServer): Promise<Flood>;
}

/** The bound of every flood below. */
const floodBound = 25;

/**
 * An unexpected code becomes 'other' instead of passing as a refusal. The test expects 25 taken
 * and 75 refused out of 100, so a single 'other' makes it fail.
 */
const backendOutcome = (code: number): Outcome => (code === 1000 ? 'taken' : code === 1008 ? 'refused' : 'other');

/** A flood of one player's requests to a backend endpoint, and the rows of `table` whose `owner` is that player. */
function onePlayer(path: string, extra: Fields, table: string, owner: string): QuotaFlood['prepare'] {
  // The player is logged in once, when the flood is prepared, so the requests share one owner and
  // one quota.
  return async (server) => {
    const player = await loggedInPlayer(server, 'Flooder');
    return {
      send: async () => backendOutcome(await postFrom(server, '203.0.113.1', path, [['channel', channel], ['openid', player.openid], ...extra])),
      // `table` and `owner` are put into the SQL as text, while the openid is passed as a
      // parameter. `owner` names the column that holds the player's openid, which differs between
      // the tables.
      rows: () => count(server, `${table} WHERE ${owner} = $1`, [player.openid]),
    };
  };
}

const quotaFloods: QuotaFlood[] = [
  {
    what: 'statistics rows of one player in a day',
    options: { statisticsPerDay: floodBound },
    windowMs: dayMs,
    prepare: onePlayer('mirvost/video/statistics', [['position', 1]], 'statistics', 'openid'),
  },
  {
    what: 'revival shares of one player in a day',
    options: { revivalSharesPerDay: floodBound },
    windowMs: dayMs,
    prepare: onePlayer('mirvost/activity/createshare', [], 'revival_shares', 'owner'),
  },
  {
    what: 'statistics rows from one client address in a day, its players together',
    options: { statisticsPerAddressPerDay: floodBound },
    windowMs: dayMs,
    // Three players send from one address, so the 25 accepted requests are shared between them. A
    // quota counted per player would let more through.
    prepare: async (server) => {
      const players = await Promise.all(['One', 'Two', 'Three'].map((name) => loggedInPlayer(server, name)));
      let next = 0;
      return {
        send: async () => {
          // The counter moves before it is used, and without an await in between, so requests
          // started together still take turns. Of the first 100, the second player sends 34 and
          // the other two 33 each.
          const { openid } = players[(next += 1) % players.length]!;
          return backendOutcome(await postFrom(server, '198.51.100.7', 'mirvost/ad/morerecord', [['appid', 'mgother01'], ['channel', channel], ['openid', openid]]));
        },
        // The rows of the three players are added up, since the bound belongs to their common
        // address.
        rows: () => count(server, `statistics WHERE openid IN ($1, $2, $3)`, players.map((p) => p.openid)),
      };
    },
  },
  {
    what: 'login codes of one account in a minute',
    options: { loginCodesPerMinute: floodBound },
    windowMs: 60_000,
    // The host's endpoints answer with HTTP status codes, not the backend's codes, so this flood
    // does its own mapping: 429 is the refusal.
    prepare: async (server) => {
      const made = (await hostCall(server, 'accounts', { nickName: 'Coder' })).body as { token: string; account: { openid: string } };
      return {
        send: async () => {
          const { status } = await hostCall(server, 'login', {}, made.token);
          return status === 200 ? 'taken' : status === 429 ? 'refused' : 'other';
        },
        // The codes are stored by account id, so the rows are found through the account that has
        // this openid.
        rows: () => count(server, `host_login_codes t WHERE EXISTS (SELECT 1 FROM ${accountOf})`, [made.account.openid]),
      };
    },
  },
];

describe.each(quotaFloods)('a flood of $what', ({ options, windowMs, prepare }) => {
  it('takes exactly its bound of requests sent all at once, refuses the rest, and takes more in the next window', async () => {
    // every client of the test servers comes through loopback: named as a trusted proxy, each forwards the address it is given
    const server = await serverWith({ trustedProxies: ['127.0.0.1'], ...options });
    const flood = await prepare(server);
    // With a bound of 25 this is 100 requests in flight together. A server that checked the count
    // first and added the row in a separate step could let extra ones through here.
    const outcomes = await Promise.all(Array.from({ length: 4 * floodBound }, () => flood.send()));
    expect(outcomes.filter((o) => o === 'taken')).toHaveLength(floodBound);
    expect(outcomes.filter((o) => o === 'refused')).toHaveLength(3 * floodBound);
    // The rows must match the accepted answers: a refused request leaves no row, and an accepted
    // one leaves exactly one.
    expect(await flood.rows()).toBe(floodBound);

    expect(await flood.send()).toBe('refused');
    expect(await flood.rows()).toBe(floodBound);
    // A step of one full window length leaves the current window wherever in it the clock stood.
    server.clock.advance(windowMs);
    expect(await flood.send()).toBe('taken');
    // The rows of the earlier window remain and the new one joins them, which makes 26. The quota
    // therefore cannot be a plain count of the rows in the table.
    expect(await flood.rows()).toBe(floodBound + 1);
  });
});

describe('statistics per client address', () => {
  it('counts the address a trusted proxy forwards: another client behind it still adds rows, the same client is refused for all its players', async () => {
    const server = await serverWith({ statisticsPerAddressPerDay: 2, trustedProxies: ['127.0.0.1'] });
    const [ann, bob] = await Promise.all([loggedInPlayer(server, 'Ann'), loggedInPlayer(server, 'Bob')]);
    const log = (address: string, openid: string) => postFrom(server, address, 'mirvost/video/statistics', [['channel', channel], ['openid', openid], ['position', 2]]);
    // The awaits inside the array run in order, which the expected answers depend on. Ann and Bob
    // use up the two places of the first address, so Bob's second request from there is refused
    // although he has added just one row. From the second address he is accepted again.
    const answers = [await log('192.0.2.1', ann.openid), await log('192.0.2.1', bob.openid), await log('192.0.2.1', bob.openid), await log('192.0.2.2', bob.openid)];
    expect(answers).toEqual([1000, 1000, 1008, 1000]);
  });

  it('is spent for the day by a flood of many players at a large quota sent all at once, exactly', async () => {
    const bound = 300;
    const server = await serverWith({ statisticsPerAddressPerDay: bound, trustedProxies: ['127.0.0.1'] });
    const players = await Promise.all(Array.from({ length: 4 }, (_, i) => loggedInPlayer(server, `Crowd ${i}`)));
    // 900 requests go out, 225 for each of the four players, so 300 are taken and 600 refused.
    const codes = await Promise.all(
      Array.from({ length: 3 * bound }, (_, i) => postFrom(server, '198.51.100.20', 'mirvost/video/statistics', [['channel', channel], ['openid', players[i % 4]!.openid], ['position', 3]])),
    );
    expect(codes.filter((code) => code === 1000)).toHaveLength(bound);
    expect(codes.filter((code) => code === 1008)).toHaveLength(2 * bound);
    // There is no filter here: the store is new, and the flood is the one source of statistics
    // rows in it.
    expect(await count(server, 'statistics', [])).toBe(bound);
  });
});

describe('account tokens', () => {
  const me = async (server: TestServer, token: string) => (await hostCall(server, 'accounts/me', undefined, token)).status;
  // Renewing gives a further token and leaves the one it was made from working, as the checks of
  // the whole chain below show.
  const renew = (server: TestServer, token: string) => hostCall<{ token: string; expiresIn: number }>(server, 'token', {}, token);
  const tokenRows = (server: TestServer, openid: string) => count(server, `host_tokens t WHERE EXISTS (SELECT 1 FROM ${accountOf})`, [openid]);

  it('end when the login they began with ends, however often they are renewed', async () => {
    const server = await serverWith({ hostTokenTtlSeconds: 30 * 86_400 });
    const made = (await hostCall(server, 'accounts', { nickName: 'Renewer' })).body as { token: string; expiresIn: number };
    expect(made.expiresIn).toBe(30 * 86_400);
    const chain = [made.token];
    let day = 0;
    for (const renewalDay of [10, 20, 29]) {
      // The clock moves by differences, here 10, 10 and 9 days, while `day` keeps the total since
      // the login.
      server.clock.advance((renewalDay - day) * dayMs);
      day = renewalDay;
      const renewed = await renew(server, chain.at(-1)!);
      expect(renewed.status).toBe(200);
      // The time left is counted from the login, not from the renewal: 20 days on day 10, 10 on
      // day 20 and 1 on day 29.
      expect(renewed.body.expiresIn).toBe((30 - day) * 86_400);
      chain.push(renewed.body.token);
    }
    expect(await Promise.all(chain.map((token) => me(server, token)))).toEqual([200, 200, 200, 200]);
    // This reaches day 30. The token renewed a day earlier ends together with the first one, and
    // it can no longer be renewed either.
    server.clock.advance(dayMs);
    expect(await Promise.all(chain.map((token) => me(server, token)))).toEqual([401, 401, 401, 401]);
    expect((await renew(server, chain.at(-1)!)).status).toBe(401);
  });

  it('are kept up to the bound per account, the newest: mints from one token at once leave exactly the bound', async () => {
    const bound = 10;
    const server = await serverWith({ hostTokensPerAccount: bound });
    const made = (await hostCall(server, 'accounts', { nickName: 'Minter' })).body as { token: string; account: { openid: string } };
    // 60 renewals start from the same token. The new tokens can push that token itself out of the
    // 10 kept, after which the renewals still to come get 401.
    const mints = await Promise.all(Array.from({ length: 6 * bound }, () => renew(server, made.token)));
    // a mint that came after its token had been pushed out is refused; all others were taken
    expect(mints.every(({ status }) => status === 200 || status === 401)).toBe(true);
    expect(await tokenRows(server, made.account.openid)).toBe(bound);

    // renewed one after another, each from the one before: the newest stay
    const other = (await hostCall(server, 'accounts', { nickName: 'Chainer' })).body as { token: string; account: { openid: string } };
    const chain = [other.token];
    // Each renewal needs the token from the one before, so these must run in turn. That also gives
    // the tokens a known order of age.
    for (let i = 0; i < 2 * bound; i += 1) chain.push((await renew(server, chain.at(-1)!)).body.token);
    expect(await tokenRows(server, other.account.openid)).toBe(bound);
    const statuses = await Promise.all(chain.map((token) => me(server, token)));
    // The chain holds 21 tokens, the first and 20 renewals. The newest 10 have the indexes 11 to
    // 20, so index 10 is the last one refused.
    expect(statuses).toEqual(chain.map((_, i) => (i > bound ? 200 : 401)));
  });

  it('past their end are dropped at the next token any account is given', async () => {
    const server = await serverWith({});
    const old = (await hostCall(server, 'accounts', { nickName: 'Gone' })).body as { account: { openid: string } };
    // The clock stops exactly at the token's end, so this also checks that a token counts as past
    // at that very moment.
    server.clock.advance(server.settings.hostTokenTtlSeconds * 1000);
    // Making an account hands out a token, and that is the step that removes the ended token of
    // the other account.
    await hostCall(server, 'accounts', { nickName: 'Fresh' });
    expect(await tokenRows(server, old.account.openid)).toBe(0);
  });
});

describe('share tickets', () => {
  it('are kept up to the bound per account, the newest, also for shares sent all at once', async () => {
    const bound = 6;
    const server = await serverWith({ shareTicketsPerAccount: bound });
    const player = await loggedInPlayer(server, 'Poster');
    const { groups } = (await hostCall(server, 'contacts', undefined, player.token)).body as { groups: { groupId: number }[] };
    // A share to one group is expected to give one ticket, and the first entry is that ticket.
    const share = async () => ((await hostCall(server, 'share', { groupIds: [groups[0]!.groupId] }, player.token)).body as { shareTickets: string[] }).shareTickets[0]!;
    // 30 shares at once must leave 6 rows. Which ones stay is not checked here, as requests sent
    // together have no fixed order.
    await Promise.all(Array.from({ length: 5 * bound }, share));
    const tickets = (openid: string) => count(server, `host_share_tickets t WHERE EXISTS (SELECT 1 FROM ${accountOf})`, [openid]);
    expect(await tickets(player.openid)).toBe(bound);

    const inTurn: string[] = [];
    // These shares run one by one so that their age is known. Eight are made with a bound of 6, so
    // the tickets left from the flood go as well as the first two of this list.
    for (let i = 0; i < bound + 2; i += 1) inTurn.push(await share());
    const opened = await Promise.all(inTurn.map(async (ticket) => (await hostCall(server, 'shareinfo', { shareTicket: ticket }, player.token)).status));
    // Indexes 0 and 1 answer 404 because their tickets were pushed out; 2 to 7 still open.
    expect(opened).toEqual(inTurn.map((_, i) => (i >= 2 ? 200 : 404)));
    expect(await tickets(player.openid)).toBe(bound);
  });
});

describe('cloud storage', () => {
  it('holds no more keys than its bound when writes of one account arrive at once', async () => {
    const server = await serverWith({});
    const made = (await hostCall(server, 'accounts', { nickName: 'Saver' })).body as { token: string; account: { openid: string } };
    // The number of the write is part of the key, so no two writes share a key. A common key would
    // be replaced instead of added, and the arithmetic below would no longer hold.
    const batch = (n: number) => Array.from({ length: 40 }, (_, i) => ({ key: `k${n}-${i}`, value: 'v' }));
    const statuses = await Promise.all(Array.from({ length: 16 }, async (_, n) => (await hostCall(server, 'cloud/set', { KVDataList: batch(n) }, made.token)).status));
    // three writes of 40 fit in the 128 keys an account holds, a fourth does not
    expect(statuses.filter((status) => status === 200)).toHaveLength(3);
    // 120 rows, not 128, show that a write that does not fit is refused whole: it does not fill
    // the last 8 places with part of its keys.
    expect(await count(server, `host_cloud t WHERE EXISTS (SELECT 1 FROM ${accountOf})`, [made.account.openid])).toBe(120);
  });
});

describe('counters of quotas', () => {
  it('of windows that have passed are dropped; the statistics rows stay', async () => {
    const server = await serverWith({ statisticsPerDay: 5, trustedProxies: ['127.0.0.1'] });
    const players = await Promise.all(['Early', 'Late'].map((name) => loggedInPlayer(server, name)));
    for (const player of players) {
      expect(await postFrom(server, '203.0.113.3', 'mirvost/video/statistics', [['channel', channel], ['openid', player.openid], ['position', 1]])).toBe(1000);
    }
    const counters = () => count(server, 'quota_uses', []);
    // the login code each account asked for, a counter per player and one for the address
    expect(await counters()).toBe(5);
    // Two days on, the windows of the five counters have passed, those of a minute and those of a
    // day.
    server.clock.advance(2 * dayMs);
    expect(await postFrom(server, '203.0.113.3', 'mirvost/video/statistics', [['channel', channel], ['openid', players[0]!.openid], ['position', 1]])).toBe(1000);
    // The new request brings its own two counters, one for the player and one for the address, and
    // the five old ones are gone.
    expect(await counters()).toBe(2);
    // Two rows from the first day and one from now: clearing the counters does not touch what they
    // counted.
    expect(await count(server, 'statistics', [])).toBe(3);
  });
});

describe("a new native-shell device's first logins at once", () => {
  it('make one player, all succeed, and use the new-device quota once', async () => {
    const server = await serverWith({ devicesPerMinute: 2 });
    const login = async (device: string) => {
      // The device's id is sent both as the login code and as the game account, and the player is
      // later looked up by the latter.
      const body = signedBody([['channel', channel], ['code', device], ['gameAccount', device]], [], server.settings.requestSalt);
      const answer = await postRaw(server, 'wxlogin/login', body);
      // The openid is read as optional, so an answer without data gives undefined here instead of
      // an exception, and the code can still be compared.
      return { code: answer.code, openid: (answer.data as { openid?: string } | undefined)?.openid };
    };
    const first = await Promise.all(Array.from({ length: 20 }, () => login('C0FFEE00-1111-2222-3333-444455556666')));
    expect(first.map((answer) => answer.code)).toEqual(Array<number>(20).fill(1000));
    // All 20 answers must name the same player. The row count after it checks that no second
    // player was stored for the device without being named in an answer.
    expect(new Set(first.map((answer) => answer.openid)).size).toBe(1);
    expect(await count(server, 'players WHERE game_account = $1', ['C0FFEE00-1111-2222-3333-444455556666'])).toBe(1);
    // the quota of two new devices a minute had one use: a second device fits, a third does not
    expect((await login('C0FFEE00-1111-2222-3333-777788889999')).code).toBe(1000);
    expect((await login('C0FFEE00-1111-2222-3333-aaaabbbbcccc')).code).toBe(1008);
  });
});

// A database made before these bounds, on each engine: an account's token
// keeps working until its end counted from when it was issued (the only
// login time it knows), renewing it carries that end on, and a share ticket
// still opens its group.
describe('a database from before the bounds', () => {
  const dir = mkdtempSync(join(tmpdir(), 'quorvane-bounds-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  const token = 'token-from-the-schema-before-1234567890';
  // Ten days before the time at which the test server's clock has to start. The exact `expiresIn`
  // below depends on the two agreeing.
  const issuedAt = Date.UTC(2025, 0, 6, 10, 0, 0) - 10 * dayMs;
  // The statements are joined into one text that either engine can run in a single call. The
  // account and the group come before the rows that refer to them by id. The token is stored as
  // its digest, so the server has to find it by hashing what the client sends.
  const rows = [
    "INSERT INTO host_accounts (id, openid, unionid, session_key, nick_name, avatar_url, created_at) VALUES (900, 'oBefore', 'uBefore', 'AAAAAAAAAAAAAAAAAAAAAA==', 'Before', '/host/avatar/1.png', 1)",
    `INSERT INTO host_tokens (token_hash, account_id, issued_at) VALUES ('${digest(token)}', 900, ${issuedAt})`,
    "INSERT INTO host_groups (id, name, open_gid) VALUES (900, 'Before group', 'gBefore')",
    'INSERT INTO host_group_members (group_id, account_id) VALUES (900, 900)',
    "INSERT INTO host_share_tickets (ticket, group_id, account_id, created_at) VALUES ('tBefore', 900, 900, 1)",
  ].join('; ');

  async function servesOldRows(server: TestServer): Promise<void> {
    // The server is registered before the first check, so it gets stopped even when one of the
    // checks fails.
    started.push(server);
    const ttlDays = server.settings.hostTokenTtlSeconds / 86_400;
    expect((await hostCall(server, 'accounts/me', undefined, token)).status).toBe(200);
    expect((await hostCall(server, 'shareinfo', { shareTicket: 'tBefore' }, token)).status).toBe(200);
    const renewed = await hostCall<{ token: string; expiresIn: number }>(server, 'token', {}, token);
    // Ten days of the token's life are already used up. With a life of 30 days, for example, the
    // renewed token would have 20 left.
    expect(renewed.body.expiresIn).toBe((ttlDays - 10) * 86_400);
    const [ticket] = ((await hostCall(server, 'share', { groupIds: [900] }, renewed.body.token)).body as { shareTickets: string[] }).shareTickets;
    expect((await hostCall(server, 'shareinfo', { shareTicket: ticket }, renewed.body.token)).status).toBe(200);
    // This moves the clock to the end of the old token. The renewed token must end there too,
    // although it was issued ten days later.
    server.clock.advance((ttlDays - 10) * dayMs);
    expect((await hostCall(server, 'accounts/me', undefined, renewed.body.token)).status).toBe(401);
  }

  it.runIf(testStore === 'sqlite')('the SQLite file of the schema before', async () => {
    const file = join(dir, 'before.sqlite');
    const db = new Database(file);
    // Taking just the first four steps and recording version 4 makes the server take the later
    // ones itself when it opens the file, with the old rows already in place.
    for (const step of migrations.slice(0, 4)) db.exec(step);
    db.pragma('user_version = 4');
    db.exec(rows);
    // The test's own connection is closed first, so the server starts on a file that nothing else
    // holds open.
    db.close();
    await servesOldRows(await startTestServer({ dataFile: file }));
  });

  it.runIf(testStore === 'postgres')('the PostgreSQL database of the schema before', async () => {
    const database = await freshPostgresDatabase();
    const client = new pg.Client({ connectionString: database.url });
    await client.connect();
    // Three steps here, against four for SQLite: the two lists of steps are numbered separately,
    // so the numbers cannot be carried over from one to the other.
    for (const step of postgresMigrations.slice(0, 3)) await client.query(step);
    // On PostgreSQL the version lives in a table of its own, which has to be made by hand here.
    // Several statements can go in one query because it has no parameters.
    await client.query(`CREATE TABLE schema_version (steps INTEGER NOT NULL); INSERT INTO schema_version (steps) VALUES (3); ${rows}`);
    await client.end();
    try {
      await servesOldRows(await startTestServer({ databaseUrl: database.url }));
    } finally {
      // The server has to stop before its database is dropped, and `afterEach` would run too late
      // for that. `pop` also takes it off the list, so it is not stopped twice. If the start
      // failed, the list is empty and there is nothing to stop.
      await started.pop()?.stop();
      await database.drop();
    }
  });
});
