/*
 * Runs the messenger's side of the platform over HTTP: accounts, login codes, user information,
 * contacts, share tickets and cloud records. Two accounts, Ann and Bob, are made once and shared
 * by the tests, each acting through the token its creation returned. What one test stores for them
 * stays for the next, so a case that must start with no records makes an account of its own. The
 * share and cloud tests chain their calls: contacts gives group ids, sharing turns these into
 * tickets, and a ticket opens the group's data.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { hostCall, startTestServer, type TestServer } from './support';

let server: TestServer;
let ann: { token: string; account: { openid: string } };
let bob: { token: string; account: { openid: string } };
beforeAll(async () => {
  // Bob's avatar lies on this host, and the user information test expects its URL back unchanged.
  server = await startTestServer({ avatarHosts: ['cdn.example'] });
  ann = (await hostCall(server, 'accounts', { nickName: 'Ann', gender: 2, city: 'Dunedin' })).body;
  bob = (await hostCall(server, 'accounts', { nickName: 'Bob', avatarUrl: 'https://cdn.example/bob.png' })).body;
});
afterAll(() => server.stop());

/**
 * A record's value has to be text, so the score goes in as JSON inside a string. The fixed
 * update_time makes two calls with the same number give equal strings, which the toEqual checks
 * rely on.
 */
const score = (n: number) => JSON.stringify({ wxgame: { score: n, update_time: 1 } });

describe('accounts', () => {
  it('makes an account with a token that acts for it, and a generated avatar when none is given', async () => {
    const me = await hostCall(server, 'accounts/me', undefined, ann.token);
    expect(me.body.account).toMatchObject({ openid: ann.account.openid, nickName: 'Ann', gender: 2, city: 'Dunedin', isBot: false });
    expect(me.body.account.avatarUrl).toMatch(/^\/host\/avatar\/\d+\.png$/);
    const avatar = await fetch(server.url + me.body.account.avatarUrl);
    expect(avatar.headers.get('content-type')).toBe('image/png');
    // A PNG file starts with a byte outside ASCII followed by the letters PNG, so bytes 1 to 3 are
    // compared and byte 0 is left out.
    expect(Buffer.from(await avatar.arrayBuffer()).subarray(1, 4).toString()).toBe('PNG');
  });

  it.each([
    ['no token', undefined],
    ['an unknown token', 'not-a-token'],
  ])('refuses account routes with %s', async (_what, token) => {
    expect((await hostCall(server, 'accounts/me', undefined, token)).status).toBe(401);
    expect((await hostCall(server, 'login', {}, token)).status).toBe(401);
  });

  // A field the route does not know refuses the whole request instead of being dropped, so a
  // client learns that it had no effect.
  it.each([
    ['no nickname', {}],
    ['an empty nickname', { nickName: '' }],
    ['an unknown field', { nickName: 'X', admin: true }],
    ['a gender out of range', { nickName: 'X', gender: 5 }],
    ['a nickname too long', { nickName: 'x'.repeat(65) }],
  ])('refuses an account with %s', async (_what, body) => {
    expect((await hostCall(server, 'accounts', body)).status).toBe(400);
  });
});

describe('login codes', () => {
  // One code goes through three exchanges, and their order is the point: the wrong secret gets
  // 401, the right one then still works, which shows the failure left the code usable, and a
  // repeat gets 400 because a code counts once.
  it('refuses wrong app credentials without spending the code', async () => {
    const { code } = (await hostCall(server, 'login', {}, ann.token)).body;
    const exchange = (secret: string) => hostCall(server, 'code2session', { appid: server.settings.appId, secret, js_code: code });
    expect((await exchange('wrong')).status).toBe(401);
    const session = await exchange(server.settings.appSecret);
    // The session key is 16 bytes in base64: 22 characters and two padding signs.
    expect(session.body).toMatchObject({ openid: ann.account.openid, session_key: expect.stringMatching(/^[A-Za-z0-9+/]{22}==$/) });
    expect((await exchange(server.settings.appSecret)).status).toBe(400);
  });

  it('gives user information, encrypted only when credentials are asked for', async () => {
    const plain = (await hostCall(server, 'userinfo', {}, bob.token)).body;
    // Bob was made without a gender, which reads back as 0.
    expect(plain.userInfo).toMatchObject({ nickName: 'Bob', avatarUrl: 'https://cdn.example/bob.png', gender: 0 });
    expect(JSON.parse(plain.rawData)).toEqual(plain.userInfo);
    expect(plain.encryptedData).toBeUndefined();
    expect((await hostCall(server, 'userinfo', { withCredentials: true }, bob.token)).body).toMatchObject({ encryptedData: expect.any(String), iv: expect.any(String) });
  });
});

describe('friends, groups and share tickets', () => {
  it('lists every other account as a friend and every chat group', async () => {
    const contacts = (await hostCall(server, 'contacts', undefined, ann.token)).body;
    const names = contacts.friends.map((f: { nickName: string }) => f.nickName);
    expect(names).toEqual(expect.arrayContaining(['Bob', 'Nova Pilot', 'Stardust']));
    // The contacts leave out the caller, unlike the cloud/friends answer, where she comes first.
    expect(names).not.toContain('Ann');
    // Compared with its order, since the tests pick groups by index: groups[1] has to be Family in
    // the cloud storage test.
    expect(contacts.groups.map((g: { name: string }) => g.name)).toEqual(['Night Shift Gamers', 'Family', 'Space Club']);
  });

  it('hands out one ticket per group, each opening only for the account it was handed to', async () => {
    const groups = (await hostCall(server, 'contacts', undefined, ann.token)).body.groups;
    const shared = await hostCall(server, 'share', { groupIds: [groups[0].groupId, groups[1].groupId] }, ann.token);
    expect(shared.body.shareTickets).toHaveLength(2);
    expect(new Set(shared.body.shareTickets).size).toBe(2);
    const [ticket] = shared.body.shareTickets;
    expect((await hostCall(server, 'shareinfo', { shareTicket: ticket }, ann.token)).status).toBe(200);
    // Bob gets 404 for a ticket that has just opened for Ann, both here and when he reads group
    // records with it. The refusal therefore hangs on the account, not on the ticket being used
    // up.
    expect((await hostCall(server, 'shareinfo', { shareTicket: ticket }, bob.token)).status).toBe(404);
    expect((await hostCall(server, 'cloud/group', { shareTicket: ticket, keyList: ['coinRank'] }, bob.token)).status).toBe(404);
    expect((await hostCall(server, 'share', { groupIds: [999] }, ann.token)).status).toBe(404);
  });
});

describe('cloud storage', () => {
  it('keeps text records per account and reads them back for friends and group members', async () => {
    expect((await hostCall(server, 'cloud/set', { KVDataList: [{ key: 'coinRank', value: score(10) }, { key: 'other', value: 'x' }] }, ann.token)).status).toBe(200);
    // The second write replaces coinRank alone. The record called other, from the first write,
    // stays until it is removed at the end of this test.
    await hostCall(server, 'cloud/set', { KVDataList: [{ key: 'coinRank', value: score(20) }] }, ann.token);
    // A key without a record is left out of the answer instead of coming back with an empty value.
    expect((await hostCall(server, 'cloud/get', { keyList: ['coinRank', 'missing'] }, ann.token)).body.KVDataList).toEqual([{ key: 'coinRank', value: score(20) }]);

    const friends = (await hostCall(server, 'cloud/friends', { keyList: ['coinRank'] }, ann.token)).body.data;
    expect(friends[0]).toEqual({ openid: ann.account.openid, nickname: 'Ann', avatarUrl: expect.any(String), KVDataList: [{ key: 'coinRank', value: score(20) }] });
    const bot = friends.find((u: { nickname: string }) => u.nickname === 'Nova Pilot');
    expect(JSON.parse(bot.KVDataList[0].value).wxgame.score).toBe(182400);
    // Bob has stored nothing, yet he is listed with an empty record list, so a reader has to
    // expect friends without a score.
    expect(friends.find((u: { nickname: string }) => u.nickname === 'Bob').KVDataList).toEqual([]);

    const family = (await hostCall(server, 'contacts', undefined, ann.token)).body.groups[1];
    const [ticket] = (await hostCall(server, 'share', { groupIds: [family.groupId] }, ann.token)).body.shareTickets;
    const members = (await hostCall(server, 'cloud/group', { shareTicket: ticket, keyList: ['coinRank'] }, ann.token)).body.data;
    const names = members.map((u: { nickname: string }) => u.nickname);
    expect(names).toEqual(expect.arrayContaining(['Ann', 'Bob', 'Lumen', 'Stardust']));
    expect(names).not.toContain('Nova Pilot'); // a bot of other groups only

    await hostCall(server, 'cloud/remove', { keyList: ['other'] }, ann.token);
    expect((await hostCall(server, 'cloud/get', { keyList: ['other'] }, ann.token)).body.KVDataList).toEqual([]);
  });

  // The limits count bytes, not characters: 'é' takes two bytes in UTF-8, so 513 of them make 1026
  // bytes, over 1024, though a count of characters would let them through.
  it.each([
    ['a value over 1024 bytes', [{ key: 'k', value: 'é'.repeat(513) }]],
    ['a key over 128 bytes', [{ key: 'k'.repeat(129), value: 'v' }]],
    ['more than 128 keys', Array.from({ length: 129 }, (_, i) => ({ key: `k${i}`, value: 'v' }))],
    ['a value that is not text', [{ key: 'k', value: 5 }]],
  ])('refuses %s and writes none of the records', async (_what, records) => {
    const fresh = (await hostCall(server, 'accounts', { nickName: 'Fresh' })).body;
    // A valid record goes ahead of the bad ones. A server that wrote records as it checked them
    // would have stored it before reaching the fault, and the read below would find it.
    const answer = await hostCall(server, 'cloud/set', { KVDataList: [{ key: 'first', value: 'kept?' }, ...records] }, fresh.token);
    expect(answer.status).toBe(400);
    expect((await hostCall(server, 'cloud/get', { keyList: ['first', 'k'] }, fresh.token)).body.KVDataList).toEqual([]);
  });
});
