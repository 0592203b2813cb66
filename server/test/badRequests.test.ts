/*
 * Sends requests that break one rule each and checks that the backend answers the expected failure
 * code and leaves the database as it was. Bodies are signed with the server's own salt unless the
 * signature is the thing being broken, so a bad field is refused for itself and not for its sign.
 * All but the last test share one server and one player, both made in `beforeAll`. Further tests
 * cover the opposite side, unusual but valid requests that must be taken, and that secrets stay
 * out of answers and logs.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { channel, databaseState, loggedInPlayer, post, postRaw, proofHeaders, proofOf, signedBody, startTestServer, type Fields, type TestServer } from './support';

let server: TestServer;
/**
 * Filled in by the hook below, while the request table is built when the file loads. That is why
 * its bodies are functions: a plain string would have the text "undefined" in place of the openid.
 */
let openid: string;
beforeAll(async () => {
  server = await startTestServer();
  openid = (await loggedInPlayer(server)).openid;
  // Gives the player a stored archive, so a refused write that got through anyway would have
  // something to overwrite and would show in the database comparison.
  await post(server, 'games/archive/keep', [['channel', channel], ['info', '{"lastTime":1}'], ['openid', openid]]);
});
afterAll(() => server.stop());

/**
 * Reads the salt at call time, since `server` is not yet set when this line runs. Fields in the
 * second list are sent outside the signature.
 */
const signed = (fields: Fields, unsigned: Fields = []) => signedBody(fields, unsigned, server.settings.requestSalt);
const keep = (info: string) => signed([['channel', channel], ['info', info], ['openid', openid]]);
/**
 * Used in two ways: as an openid, channel or share id it must be refused for its form, and inside
 * an archive it must be kept as ordinary text.
 */
const sqlText = "x' OR '1'='1'; DROP TABLE players; --";

// [what is wrong, endpoint, body (made once the player exists), failure code]
const badRequests: [string, string, () => string, number][] = [
  ['no sign at all', 'games/archive/keep', () => `channel=${channel}&info={"lastTime":2}&openid=${openid}`, 1002],
  ['signed with another salt', 'games/archive/keep', () => signedBody([['channel', channel], ['info', '{"a":2}'], ['openid', openid]], [], 'zzzzzzzzzzzzzzzzzzzzzzzz'), 1002],
  ['a signed value changed after signing', 'games/rank/renew', () => signed([['channel', channel], ['openid', openid], ['score', 5]]).replace('score=5', 'score=5000'), 1002],
  ['an empty body', 'games/archive/keep', () => '', 1002],
  ['a required field missing', 'games/archive/keep', () => signed([['channel', channel], ['openid', openid]]), 1001],
  ['an unknown signed field', 'games/archive/keep', () => signed([['channel', channel], ['info', '{}'], ['openid', openid], ['admin', 1]]), 1001],
  ['a signed field sent after sign', 'games/archive/keep', () => signed([['channel', channel], ['openid', openid]], [['info', '{}']]), 1001],
  ['a field twice', 'games/rank/renew', () => `${signed([['channel', channel], ['openid', openid], ['score', 5]])}&score=9`, 1001],
  ['a pair without "="', 'games/rank/renew', () => `${signed([['channel', channel], ['openid', openid], ['score', 5]])}&junk`, 1001],
  ['an openid of nobody', 'games/archive/keep', () => signed([['channel', channel], ['info', '{}'], ['openid', 'oNobody123']]), 1003],
  ['an openid of nobody asking for its ranking', 'games/rank/index', () => signed([['channel', channel], ['openid', 'oNobody123']]), 1003],
  ['a body over the size limit', 'games/archive/keep', () => keep(`{"pad":"${'x'.repeat(300_000)}"}`), 1004],
  ['an archive text that is not JSON', 'games/archive/keep', () => keep('{"lastTime":3'), 1001],
  ['an archive that is a list, not an object', 'games/archive/keep', () => keep('[1,2,3]'), 1001],
  ['an archive profile over its limit', 'games/archive/keep', () => keep(`{"pad":"${'x'.repeat(70_000)}"}`), 1001],
  ['a score that is not a whole number', 'games/rank/renew', () => signed([['channel', channel], ['openid', openid], ['score', '12e3']]), 1001],
  ['a gender out of range', 'wxlogin/update', () => signed([['address', 'x'], ['channel', channel], ['gender', 7], ['openid', openid]]), 1001],
  ['a broken escape in the nickname', 'wxlogin/update', () => signed([['address', 'x'], ['channel', channel], ['gender', 1], ['openid', openid]], [['nickName', '%E0%A4%A']]), 1001],
  ['SQL in the openid', 'games/archive/take', () => signed([['channel', channel], ['openid', sqlText], ['scene', 0]]), 1001],
  ['SQL in the channel', 'mirvost/share/shareList', () => signed([['channel', sqlText]]), 1001],
  ['SQL in a share id', 'mirvost/activity/sharereward', () => signed([['channel', channel], ['openid', openid], ['shareId', sqlText]]), 1001],
  ['a login asking to revoke with a word, not 0 or 1', 'wxlogin/login', () => signed([['channel', channel], ['code', 'madeUpCode123'], ['revokeOthers', 'true']]), 1001],
  ['a login code the messenger never gave', 'wxlogin/login', () => signed([['channel', channel], ['code', 'madeUpCode123'], ['originate', 'default']]), 1005],
  ['encrypted data that does not open', 'games/wxdecrypt', () => signed([['channel', channel], ['encryptedData', 'AAAAAAAAAAAAAAAAAAAAAA=='], ['iv', 'AAAAAAAAAAAAAAAAAAAAAA=='], ['openid', openid]]), 1006],
];

describe('bad requests', () => {
  it.each(badRequests)('%s: fails and changes nothing', async (_what, path, body, code) => {
    // Taken afresh in each case, so a change made by an earlier test does not count against this
    // one.
    const before = await databaseState(server);
    // The headers prove the real player even where the body names somebody else, so what fails is
    // the body. Calling `body()` here, after the hook, puts the real openid into it.
    const answer = await postRaw(server, path, body(), proofHeaders(openid));
    // The number tells which check refused. Raising `score=5` to `score=5000` after signing gives
    // 1002, while a properly signed score of `12e3` passes the signature and gives 1001.
    expect(answer.code).toBe(code);
    expect(answer.msg).not.toBe('');
    // `toBe` compares objects by identity, so this relies on `databaseState` returning a plain
    // value such as a string.
    expect(await databaseState(server)).toBe(before);
  });

  it.each([
    ['its sign in capitals', (body: string) => body.replace(/sign=([0-9a-f]{32})/, (_all, sign: string) => `sign=${sign.toUpperCase()}`)],
    ['its signed pairs in another order', (body: string) => body.replace(/^(channel=[^&]*)&(info=[^&]*)&(openid=[^&]*)/, '$3&$1&$2')],
  ])('takes a request with %s', async (_what, rewrite) => {
    const body = rewrite(keep('{"lastTime":4}'));
    // `replace` returns its input when the pattern does not match. Without this check a pattern
    // that no longer fits would send the untouched body, and the test would pass without testing
    // anything.
    expect(body).not.toBe(keep('{"lastTime":4}'));
    // The reordered case sends openid, channel, info under a sign made for channel, info, openid,
    // so the server's check cannot depend on the order of arrival.
    expect((await postRaw(server, 'games/archive/keep', body, proofHeaders(openid))).code).toBe(1000);
  });

  it.each([
    ['a sign one letter short', (body: string) => body.replace(/sign=([0-9a-f]{31})[0-9a-f]/, 'sign=$1')],
    ['a sign with a letter past f', (body: string) => body.replace(/sign=[0-9a-f]/, 'sign=g')],
  ])('refuses a request with %s', async (_what, rewrite) => {
    const body = rewrite(keep('{"lastTime":5}'));
    // No check that the rewrite took effect is needed here: an untouched body would be accepted
    // with 1000 and fail this line.
    expect((await postRaw(server, 'games/archive/keep', body, proofHeaders(openid))).code).toBe(1002);
  });

  it('keeps an SQL-looking text inside a valid profile as plain text', async () => {
    // `JSON.stringify` makes the text a value inside a proper object, so it meets the archive's
    // rule of being a JSON object and reaches the store.
    const profile = JSON.stringify({ name: sqlText });
    expect((await postRaw(server, 'games/archive/keep', keep(profile), proofHeaders(openid))).code).toBe(1000);
    const take = await post(server, 'games/archive/take', [['channel', channel], ['openid', openid], ['scene', 0]]);
    expect((take.data as { info: string }).info).toBe(profile);
    // Counting fails if the table is gone, so this shows the `DROP TABLE` inside the text was not
    // run.
    expect(await server.store.get('SELECT COUNT(*) AS n FROM players')).toMatchObject({ n: expect.any(Number) });
  });

  it('never answers or logs a secret', async () => {
    const lines: string[] = [];
    // A server of its own that logs at `info` into an array, so the lines can be searched
    // afterwards.
    const logged = await startTestServer({ logLevel: 'info', logStream: { write: (line) => lines.push(line) } });
    try {
      const player = await loggedInPlayer(logged);
      // One request that succeeds and one with a false sign, so both the normal and the refusing
      // path get to write their answers and log lines.
      const answers = [
        await post(logged, 'games/rank/index', [['channel', channel], ['openid', player.openid]]),
        await postRaw(logged, 'games/archive/keep', 'channel=x&sign=0'),
      ];
      const text = JSON.stringify(answers) + lines.join('');
      // The session key is read from the messenger's side, since no answer should ever contain it.
      const sessionKey = (await logged.host.accounts.findByOpenid(player.openid))!.sessionKey;
      // Makes sure request lines were really captured. With an empty log the searches below would
      // pass without proving anything about logging.
      expect(lines.some((line) => line.includes('"reqId"'))).toBe(true);
      const secrets = [logged.settings.requestSalt, logged.settings.appSecret, sessionKey, player.token, proofOf(player.openid)!];
      for (const secret of secrets) expect(text).not.toContain(secret);
    } finally {
      await logged.stop();
    }
  });
});
