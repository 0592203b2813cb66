/*
 * Runs the game backend end to end: `hostCall` plays the messenger's side, handing out accounts,
 * login codes and sealed data, while `post` and `postRaw` send what the game client sends. The
 * usual path is account, then login code, then `wxlogin/login`, after which the player's openid
 * goes into the later requests. Most groups share one server, with its store and its clock, so
 * tests make fresh players instead of relying on an empty database, and a clock moved forward in
 * one test stays moved for the next. Tests that damage the store or need another cache setting
 * start a server of their own. A `code` of 1000 means success, and failures are told apart by
 * their number.
 */
import { createDecipheriv } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { channel, hostCall, loggedInPlayer, post, postRaw, proofHeaders, signedBody, startTestServer, testStore, type TestServer } from './support';

let server: TestServer;
// The server exists only once this hook has run, so code in a `describe` body must not read
// `server`; only hooks and test bodies may. The avatar URL used further down is on the host
// allowed here.
beforeAll(async () => {
  server = await startTestServer({ avatarHosts: ['cdn.example'] });
});
afterAll(() => server.stop());

const base64 = (text: string) => Buffer.from(text).toString('base64');

describe('login', () => {
  it('exchanges a messenger login code for the account openid and registers the player once', async () => {
    // The token stands for the messenger account and is needed to ask for its login codes. A code
    // belongs to one login, while the token is used again for the second code below.
    const made = (await hostCall(server, 'accounts', { nickName: 'Bo' })).body;
    const code1 = (await hostCall(server, 'login', {}, made.token)).body.code;
    const first = await post(server, 'wxlogin/login', [['channel', channel], ['code', code1], ['originate', 'poster']]);
    // The nickname is empty although the account is called Bo: a login does not copy the
    // messenger's name, which arrives later through `wxlogin/update`. Comparing `regTime` for
    // equality works because the test clock stands still between requests.
    expect(first).toMatchObject({ code: 1000, data: { openid: made.account.openid, nickName: '', avatarUrl: '', regTime: server.clock.time } });

    // Moving the clock 60 s separates "registered now" from "registered before". If the second
    // login registered the player again, `regTime` would equal the current time instead of lying
    // 60,000 ms behind it.
    server.clock.advance(60_000);
    const code2 = (await hostCall(server, 'login', {}, made.token)).body.code;
    const again = await post(server, 'wxlogin/login', [['channel', channel], ['code', code2]]);
    expect(again.data).toMatchObject({ openid: made.account.openid, regTime: server.clock.time - 60_000 });
    // A spent code does not log in twice.
    expect((await post(server, 'wxlogin/login', [['channel', channel], ['code', code2]])).code).toBe(1005);
  });

  it('refuses a login code after its lifetime', async () => {
    const made = (await hostCall(server, 'accounts', { nickName: 'Late' })).body;
    const { code } = (await hostCall(server, 'login', {}, made.token)).body;
    // The clock moves by exactly the lifetime, seconds turned into milliseconds, so this pins the
    // boundary: a code whose age equals its lifetime is already refused, with the same 1005 as a
    // spent one.
    server.clock.advance(server.settings.loginCodeTtlSeconds * 1000);
    expect((await post(server, 'wxlogin/login', [['channel', channel], ['code', code], ['originate', 'default']])).code).toBe(1005);
  });

  it('gives a native-shell device the same player on every login', async () => {
    const device = 'A1B2C3D4-E5F6-7788-99AA-BBCCDDEEFF00';
    // A device login has no messenger code. It sends its identifier both as `code` and as
    // `gameAccount`, and unlike a messenger code the same value may be sent again.
    const fields: [string, string][] = [['channel', channel], ['code', device], ['gameAccount', device], ['originate', 'default']];
    const first = await post(server, 'wxlogin/login', fields);
    const second = await post(server, 'wxlogin/login', fields);
    expect(first.code).toBe(1000);
    expect((second.data as { openid: string }).openid).toBe((first.data as { openid: string }).openid);
    // The two fields have to agree. A mismatch is answered as a malformed request (1001), not as a
    // refused code (1005).
    expect((await post(server, 'wxlogin/login', [['channel', channel], ['code', device], ['gameAccount', 'other']])).code).toBe(1001);
  });

  it('keeps an inviter only when the inviter is a registered player', async () => {
    const inviter = await loggedInPlayer(server, 'Inviter');
    // Makes a new guest on each call, logs the guest in with the given inviter and reads the
    // stored column straight from the database.
    const invite = async (parentOpenid: string) => {
      const made = (await hostCall(server, 'accounts', { nickName: 'Guest' })).body;
      const { code } = (await hostCall(server, 'login', {}, made.token)).body;
      await post(server, 'wxlogin/login', [['channel', channel], ['code', code], ['originate', 'default'], ['parentOpenid', parentOpenid]]);
      return (await server.store.get<{ p: string | null }>('SELECT parent_openid AS p FROM players WHERE openid = $1', [made.account.openid]))!;
    };
    expect((await invite(inviter.openid)).p).toBe(inviter.openid);
    // An unknown inviter does not stop the login: the guest's row must still exist, with null as
    // its inviter. Without a row, reading `p` would throw here.
    expect((await invite('oNobodyAtAll')).p).toBeNull();
  });
});

describe('user update, best score and world ranking', () => {
  it('keeps the escaped Base64 nickname and the avatar, and answers them at the next login and in the ranking', async () => {
    const player = await loggedInPlayer(server, 'Zed');
    const nickName = base64('Zoë ✈ Zed>?'); // holds "+" and "/" and "="
    // Guards the test's own input. A nickname without any of these characters would pass through
    // escaping unchanged, and the test would no longer show that the server undoes it.
    expect(nickName).toMatch(/[+/=]/);
    // The nickname is escaped once by hand, so "/" travels as `%2F` and "=" as `%3D`. The answers
    // below must hold the plain Base64 text again, neither still escaped nor decoded to the name
    // itself.
    const update = await post(
      server,
      'wxlogin/update',
      [['address', 'New ZealandOtagoDunedin'], ['channel', channel], ['gender', 2], ['openid', player.openid]],
      [['avatarUrl', 'https://cdn.example/a.png?size=64'], ['nickName', encodeURIComponent(nickName)]],
    );
    expect(update.code).toBe(1000);
    // A player without a score has no place in the ranking, so a score must be sent before the
    // list can show this player.
    await post(server, 'games/rank/renew', [['channel', channel], ['openid', player.openid], ['score', 4_000_000]]);
    const rank = await post(server, 'games/rank/index', [['channel', channel], ['openid', player.openid]]);
    const data = rank.data as { list: { openid: string; nickname: string; avatarUrl: string; score: number }[]; ranking: number };
    // `ranking` counts from 1, hence the minus one: place 1 is `list[0]`. The list spells the
    // field `nickname`, while the login answer spells it `nickName`.
    expect(data.list[data.ranking - 1]).toEqual({
      openid: player.openid,
      nickname: nickName,
      avatarUrl: 'https://cdn.example/a.png?size=64',
      score: 4_000_000,
    });
    // Logging in again needs a new code, because the one used by `loggedInPlayer` is spent. The
    // stored name and avatar must come back although this login sends neither.
    const { code } = (await hostCall(server, 'login', {}, player.token)).body;
    const login = await post(server, 'wxlogin/login', [['channel', channel], ['code', code]]);
    expect(login.data).toMatchObject({ nickName, avatarUrl: 'https://cdn.example/a.png?size=64' });
  });

  it('ranks best first, equal scores by who reached them first, keeps a best against a lower score', async () => {
    const [a, b, c, idle] = [await loggedInPlayer(server, 'A'), await loggedInPlayer(server, 'B'), await loggedInPlayer(server, 'C'), await loggedInPlayer(server, 'Idle')];
    const renew = (openid: string, score: number) => post(server, 'games/rank/renew', [['channel', channel], ['openid', openid], ['score', score]], [['nickName', encodeURIComponent(base64(openid))]]);
    // Scores in the billions do not fit in 32 bits, so this also shows that they are kept whole.
    // They lie far above the 4,000,000 left in the shared store by the previous test, which keeps
    // these three players at the top.
    await renew(a.openid, 9_000_000_000);
    // Without this second, A and B would reach the same score at the same clock time, and nothing
    // would decide which of them comes first.
    server.clock.advance(1000);
    await renew(b.openid, 9_000_000_000);
    await renew(c.openid, 9_500_000_000);
    await renew(c.openid, 10); // lower than the best: ignored
    const index = async (openid: string) =>
      (await post(server, 'games/rank/index', [['channel', channel], ['openid', openid]])).data as {
        list: { openid: string; score: number }[];
        ranking: number;
        score: number;
      };
    // C leads with 9.5 billion, its later 10 having been ignored. A and B both hold 9 billion, and
    // A reached it 1000 ms earlier, so B is third.
    const seen = await index(b.openid);
    expect(seen.list.slice(0, 3).map((e) => e.openid)).toEqual([c.openid, a.openid, b.openid]);
    expect(seen).toMatchObject({ ranking: 3, score: 9_000_000_000 });
    const scores = seen.list.map((e) => e.score);
    // Checks the order of the whole list, other tests' players included. The copy matters because
    // `sort` changes the array it is called on, which would make the comparison compare the list
    // with itself.
    expect(scores).toEqual([...scores].sort((x, y) => y - x));
    // Place 0 means "not ranked". This player logged in but has sent no score.
    expect(await index(idle.openid)).toMatchObject({ ranking: 0, score: 0 });
  });
});

describe.runIf(testStore === 'postgres')('the world ranking of processes that share a store', () => {
  it('shows a best raised by another process in places at once and in the list once it is rankingCacheMs old, and its own raises at once', async () => {
    // A separate server, so that the cache lifetime of 1000 ms applies and the clock steps below
    // decide exactly when the list is read again.
    const cached = await startTestServer({ rankingCacheMs: 1000 });
    try {
      const [mine, theirs] = [await loggedInPlayer(cached, 'Mine'), await loggedInPlayer(cached, 'Theirs')];
      const index = async (openid: string) =>
        (await post(cached, 'games/rank/index', [['channel', channel], ['openid', openid]])).data as { list: { openid: string }[]; ranking: number; score: number };
      const renew = (openid: string, score: number) => post(cached, 'games/rank/renew', [['channel', channel], ['openid', openid], ['score', score]]);
      await renew(mine.openid, 8_000_000_000);
      // This request also fills the cached list, at a time when only `mine` has a score. The ages
      // tested below count from here.
      const first = await index(mine.openid);
      expect([first.ranking, first.score, first.list[0]!.openid]).toEqual([1, 8_000_000_000, mine.openid]);
      // another process raises a best: it writes the shared database
      await cached.store.run('UPDATE players SET score = $2, score_at = $3 WHERE openid = $1', [theirs.openid, 9_000_000_000, cached.clock.time]);
      // At 999 ms the list is one millisecond short of expiring. The place and score of `theirs`
      // are already fresh (first, with 9 billion), while the list still has `mine` on top, so for
      // this moment the two parts of one answer disagree.
      cached.clock.advance(999);
      const early = await index(theirs.openid);
      expect([early.ranking, early.score, early.list[0]!.openid]).toEqual([1, 9_000_000_000, mine.openid]);
      // One more millisecond makes the list exactly `rankingCacheMs` old, and that already counts
      // as expired: the list is read anew and `mine` drops to second.
      cached.clock.advance(1);
      const seen = await index(mine.openid);
      expect([seen.ranking, seen.list[0]!.openid]).toEqual([2, theirs.openid]);
      // the list just read is fresh, and still this process's own raise shows in it at once
      await renew(mine.openid, 9_500_000_000);
      // The clock has not moved since the last read, so expiry cannot explain the new order. The
      // raise to 9.5 billion made through this server has to show in the list by itself.
      const raised = await index(mine.openid);
      expect([raised.ranking, raised.list[0]!.openid, raised.list[1]!.openid]).toEqual([1, mine.openid, theirs.openid]);
    } finally {
      await cached.stop();
    }
  });
});

describe('decryption of the messenger data', () => {
  it('opens user information and a share ticket with the session key of the last login, not an older one', async () => {
    const player = await loggedInPlayer(server, 'Dee');
    const info = (await hostCall(server, 'userinfo', { withCredentials: true }, player.token)).body;
    // Sends sealed data to the backend the way the game does and returns the whole answer, so
    // callers can check failures as well as the opened text.
    const decrypt = (sealed: { encryptedData: string; iv: string }) => {
      const signed: [string, string][] = [['channel', channel], ['encryptedData', sealed.encryptedData], ['iv', sealed.iv], ['openid', player.openid]];
      // Signed over the raw values, sent escaped in their places.
      const body = signedBody(signed, [], server.settings.requestSalt)
        .replace(`encryptedData=${sealed.encryptedData}`, `encryptedData=${encodeURIComponent(sealed.encryptedData)}`)
        .replace(`iv=${sealed.iv}`, `iv=${encodeURIComponent(sealed.iv)}`);
      // `postRaw` sends the body as it stands, which keeps the hand-made escapes, and the proof
      // headers for the player are passed along explicitly.
      return postRaw(server, 'games/wxdecrypt', body, proofHeaders(player.openid));
    };
    const opened = await decrypt(info);
    expect(opened.code).toBe(1000);
    // `data` is itself a JSON text, not an object, so it needs parsing a second time after the
    // answer has been parsed.
    const user = JSON.parse(opened.data as string);
    expect(user).toMatchObject({ openId: player.openid, nickName: 'Dee', country: 'NZ', watermark: { appid: server.settings.appId } });
    expect(user.unionId).toMatch(/^u/);

    const contacts = (await hostCall(server, 'contacts', undefined, player.token)).body;
    // A share to one group yields one ticket. The ticket reveals nothing by itself: it is
    // exchanged for sealed data, and the group's id, `openGId`, appears only once the backend has
    // opened that.
    const [ticket] = (await hostCall(server, 'share', { groupIds: [contacts.groups[0].groupId] }, player.token)).body.shareTickets;
    const shareInfo = (await hostCall(server, 'shareinfo', { shareTicket: ticket }, player.token)).body;
    expect(JSON.parse((await decrypt(shareInfo)).data as string).openGId).toMatch(/^g/);

    // A new login gives a new session key: data sealed before it no longer opens.
    const { code } = (await hostCall(server, 'login', {}, player.token)).body;
    // The backend takes over the new session key when it exchanges the code, so this login has to
    // finish before the old data is tried again.
    await post(server, 'wxlogin/login', [['channel', channel], ['code', code]]);
    // This is the very `info` that opened with 1000 above. Only the session key has changed since,
    // so 1006 comes from the key and not from damaged data.
    expect((await decrypt(info)).code).toBe(1006);
  });

  it('seals with AES-128-GCM (the tag after the cipher text) under the session key that the code exchange gave', async () => {
    const made = (await hostCall(server, 'accounts', { nickName: 'Raw' })).body;
    const { code } = (await hostCall(server, 'login', {}, made.token)).body;
    // Exchanges the code directly with the messenger, without the backend's login, because the
    // test needs the session key in hand to open the data on its own.
    const session = (await hostCall(server, 'code2session', { appid: server.settings.appId, secret: server.settings.appSecret, js_code: code })).body;
    const sealed = (await hostCall(server, 'userinfo', { withCredentials: true }, made.token)).body;
    const data = Buffer.from(sealed.encryptedData, 'base64');
    // The key is Base64 text and must decode to 16 bytes, as AES-128 requires; `createDecipheriv`
    // throws for any other length.
    const decipher = createDecipheriv('aes-128-gcm', Buffer.from(session.session_key, 'base64'), Buffer.from(sealed.iv, 'base64'));
    // The last 16 bytes are the tag and the rest is cipher text: of 200 bytes, 0 to 183 are
    // deciphered and 184 to 199 are the tag. The tag must be set before `final`, which throws if
    // key, nonce or data do not match it.
    decipher.setAuthTag(data.subarray(data.length - 16));
    const text = Buffer.concat([decipher.update(data.subarray(0, data.length - 16)), decipher.final()]).toString();
    expect(JSON.parse(text)).toMatchObject({ openId: session.openid, unionId: session.unionid, nickName: 'Raw' });
  });
});

describe('archive', () => {
  it('answers an empty archive with an empty info, then gives back the profile exactly as kept', async () => {
    const player = await loggedInPlayer(server);
    const take = () => post(server, 'games/archive/take', [['channel', channel], ['openid', player.openid], ['regTime', player.regTime], ['scene', 1001]]);
    // A player who has kept nothing yet gets success with an empty text, not a failure, so a
    // client can tell a new player from a refused request.
    expect(await take()).toMatchObject({ code: 1000, data: { info: '' } });
    // The two spaces, the "=" and "+", the check mark and the 14-digit number are there to catch
    // changes on the way. Parsing and writing the JSON again would already lose the double space.
    const profile = '{"lastTime":1736157600000,  "coin":12345678901234,"note":"a=b c+d ✓","level":{"1":3}}';
    expect((await post(server, 'games/archive/keep', [['channel', channel], ['info', profile], ['openid', player.openid]])).code).toBe(1000);
    expect(((await take()).data as { info: string }).info).toBe(profile);
    const newer = '{"lastTime":1736157700000}';
    await post(server, 'games/archive/keep', [['channel', channel], ['info', newer], ['openid', player.openid]]);
    // A second keep replaces the first; the archive holds the latest profile and does not merge
    // the two.
    expect(((await take()).data as { info: string }).info).toBe(newer);
  });
});

describe('revival shares', () => {
  it('grants one revive per friend until none are left, never to the owner or twice', async () => {
    const owner = await loggedInPlayer(server, 'Owner');
    const created = await post(server, 'mirvost/activity/createshare', [['channel', channel], ['openid', owner.openid]]);
    const shareId = created.data as string;
    expect(created.code).toBe(1000);
    expect((await post(server, 'mirvost/activity/sharesuccess', [['channel', channel], ['shareId', shareId]])).code).toBe(1000);

    // Returns the `code` inside `data`, which is separate from the answer's own `code`: above zero
    // for a granted revive, -1 for someone who may not claim, -2 when none are left.
    const claim = async (openid: string) =>
      ((await post(server, 'mirvost/activity/sharereward', [['channel', channel], ['openid', openid], ['shareId', shareId]])).data as { code: number }).code;
    const friends = [];
    // The default configuration gives three revives per share.
    for (let i = 0; i < 4; i += 1) friends.push(await loggedInPlayer(server, `Friend${i}`));
    // The order of these claims is part of the check. The owner's and the repeated claim are
    // refused without using up a revive: friends 0, 1 and 2 take all three, and friend 3 is the
    // first to get -2. Had either refusal counted, friend 2 would have come away empty.
    expect(await claim(owner.openid)).toBe(-1);
    expect(await claim(friends[0].openid)).toBeGreaterThan(0);
    expect(await claim(friends[0].openid)).toBe(-1);
    expect(await claim(friends[1].openid)).toBeGreaterThan(0);
    expect(await claim(friends[2].openid)).toBeGreaterThan(0);
    expect(await claim(friends[3].openid)).toBe(-2);
  });

  it('answers an unknown share as a failure', async () => {
    const player = await loggedInPlayer(server);
    // `nope` is well formed, so it passes the field check and fails only when looked up: 1007, not
    // 1001.
    expect((await post(server, 'mirvost/activity/sharesuccess', [['channel', channel], ['shareId', 'nope']])).code).toBe(1007);
    expect((await post(server, 'mirvost/activity/sharereward', [['channel', channel], ['openid', player.openid], ['shareId', 'nope']])).code).toBe(1007);
  });
});

describe('follow reward, switches and lists', () => {
  it('grants the follow reward once per player', async () => {
    const player = await loggedInPlayer(server);
    const follow = async (medium: string) =>
      ((await post(server, 'mirvost/activity/follow', [['channel', channel], ['openid', player.openid]], [['medium', medium], ['nickName', base64('Ann')]])).data as { status: number }).status;
    expect(await follow('official-1')).toBe(1);
    // The second claim names another medium and still gets nothing, so the reward is tied to the
    // player and not to the player and medium together.
    expect(await follow('official-2')).not.toBe(1);
  });

  it('answers the switches, cross-promotion list and the player tickets', async () => {
    const player = await loggedInPlayer(server);
    const answer = await post(server, 'mirvost/adList', [['channel', channel], ['openid', player.openid]]);
    expect(answer.code).toBe(1000);
    const data = answer.data as Record<string, unknown>;
    // `arrayContaining` lets the server send further switches; only these two must be present.
    expect(data.switch).toEqual(expect.arrayContaining(['value6', 'value8']));
    expect(data).toMatchObject({ shareLimitTime: 10, times: 3 });
    expect((data.adlist as object[])[0]).toEqual(
      expect.objectContaining({ target_type: 1, target: expect.any(String), thumb: expect.any(String), id: 1, identifi: expect.any(String) }),
    );
  });

  it('answers the share cards for position "0", the share switches and the share-point keys', async () => {
    const answer = await post(server, 'mirvost/share/shareList', [['channel', channel]]);
    const data = answer.data as Record<string, any>;
    // Positions are object keys, hence the text `'0'`. `toEqual` also fails if the card gains a
    // field.
    expect(data.rewardList['0'][0]).toEqual({ title: expect.any(String), thumb: 'share/share_icon0.jpg', id: 1 });
    expect(data.switch).toEqual({ offline: 1, clearance: 1, shareChance: 50 });
    expect(Object.keys(data)).toEqual(expect.arrayContaining(['5', '6', '7']));
  });

  it('lists the eight lottery prizes in wheel order', async () => {
    const answer = await post(server, 'mirvost/activity/rewardlist', [['channel', channel]]);
    // The order carries meaning, because the place in the list is the place on the wheel. Sorting
    // the prizes by `win` would break it.
    expect((answer.data as { win: number }[]).map((p) => p.win)).toEqual([1, 6, 2, 8, 3, 7, 4, 5]);
  });
});

describe('statistics', () => {
  // Each row names an endpoint and the fields peculiar to it. The endpoint's path also serves as
  // the `kind` under which its row is stored.
  it.each([
    ['mirvost/ad/statistics', [['adid', 3], ['identifi', 'poster'], ['position', 1], ['sex', 2]]],
    ['mirvost/share/statistics', [['position', 0], ['shareid', 0]]],
    ['mirvost/activity/adrecord', [['ad_channel', 'ads'], ['gdt_vid', 'wx0abc'], ['weixinadinfo', '123.wx0abc.0.0']]],
    ['mirvost/video/statistics', [['position', 7]]],
    ['mirvost/ad/morerecord', [['appid', 'mgother01']]],
  ])('%s keeps one row with its fields', async (path, extra) => {
    const player = await loggedInPlayer(server);
    const answer = await post(server, path, [['channel', channel], ['openid', player.openid], ...(extra as [string, string][])], [['nickName', base64('Ann')]]);
    expect(answer.code).toBe(1000);
    const rows = await server.store.all<{ fields: string }>('SELECT fields FROM statistics WHERE kind = $1 AND openid = $2', [path, player.openid]);
    // The player is new, so filtering by openid leaves out rows from other cases, and exactly one
    // row shows that the request was neither dropped nor stored twice.
    expect(rows).toHaveLength(1);
    // Form fields arrive as text, so the number 3 sent as `adid` is expected back as `"3"`.
    expect(JSON.parse(rows[0].fields)).toMatchObject(Object.fromEntries((extra as [string, unknown][]).map(([k, v]) => [k, String(v)])));
  });
});

describe('the rest of the site', () => {
  it('answers an unknown endpoint with a failure and an unbuilt game with a note to build it', async () => {
    expect(await post(server, 'games/nothing', [['channel', channel]])).toMatchObject({ code: 1404 });
    const page = await fetch(`${server.url}/`);
    expect(page.status).toBe(503);
    expect(await page.text()).toContain('npm run build');
  });
});

describe('a request that fails inside the server', () => {
  it('answers a server error and leaves the process serving the others', async () => {
    // Its own server, because the dropped table would make the statistics requests fail for
    // everyone sharing it.
    const broken = await startTestServer();
    try {
      // The player logs in before the table goes, so the failure below can only come from writing
      // the statistics.
      const player = await loggedInPlayer(broken);
      await broken.store.run('DROP TABLE statistics');
      const failed = await post(broken, 'mirvost/ad/morerecord', [['appid', 'x'], ['channel', channel], ['openid', player.openid]]);
      // `toEqual` allows nothing beyond `code` and `msg`, so no further field with details of the
      // error may slip into the answer.
      expect(failed).toEqual({ code: 1500, msg: expect.any(String) });
      // The ranking does not need the dropped table. An answer of 1000 shows that the process
      // survived and still reaches its store.
      expect((await post(broken, 'games/rank/index', [['channel', channel], ['openid', player.openid]])).code).toBe(1000);
    } finally {
      await broken.stop();
    }
  });
});
