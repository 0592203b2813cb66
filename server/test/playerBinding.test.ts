// Attacks on a player's progress by someone who knows only the player's
// openid (friends lists and the world ranking show it) and the request salt
// (it ships in the game): every request that acts for a player needs that
// player's live proof of login, and what the game cannot send is refused.
// Each refused request leaves the database exactly as it was.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LoginProofs } from '../api/loginProofs';
import { seal } from '../host/sealedData';
import {
  channel,
  databaseState,
  hostCall,
  loggedInPlayer,
  post,
  postRaw,
  proofCookie,
  proofOf,
  proveLogin,
  signedBody,
  startTestServer,
  takeWithProof,
  testStore,
  type Fields,
  type LoggedIn,
  type TestServer,
} from './support';

/**
 * These are set once in beforeAll and shared by the tests below, up to the last group, which
 * starts a server of its own. The tables of cases reach them through functions, since the tables
 * are built before beforeAll runs.
 */
let server: TestServer;
let victim: LoggedIn;
let attacker: LoggedIn;
/** The victim's proof of an earlier login, revoked by the victim's login since. */
let staleProof: string;

beforeAll(async () => {
  server = await startTestServer();
  victim = await loggedInPlayer(server, 'Vic');
  // This has to be read before the next login, because proofOf answers with the player's newest
  // proof.
  staleProof = proofOf(victim.openid)!;
  const { code } = (await hostCall(server, 'login', {}, victim.token)).body;
  // Without revokeOthers the earlier proof would stay live beside the new one, and the stale proof
  // would be no forgery at all.
  expect((await post(server, 'wxlogin/login', [['channel', channel], ['code', code], ['revokeOthers', 1]])).code).toBe(1000);
  attacker = await loggedInPlayer(server, 'Mal');
  // The victim starts with 5 coins and, from the next line, a score of 1200. A forged write of 0
  // coins or of nine trillion points would therefore show in the snapshot.
  expect((await post(server, 'games/archive/keep', [['channel', channel], ['info', '{"coin":5}'], ['openid', victim.openid]])).code).toBe(1000);
  expect((await post(server, 'games/rank/renew', [['channel', channel], ['openid', victim.openid], ['score', 1200]])).code).toBe(1000);
});
afterAll(() => server.stop());

const base64 = (text: string) => Buffer.from(text).toString('base64');
/**
 * The salt is read from the running server at the time of the call, so this works only after
 * beforeAll.
 */
const body = (signed: Fields, unsigned: Fields = []) => signedBody(signed, unsigned, server.settings.requestSalt);

/** Sends the body with exactly this Cookie header (none for ''), and answers its code; the database must not change. */
async function refusedUnchanged(path: string, text: string, cookie: string): Promise<number> {
  // The state is compared here rather than in each test, so callers check the code alone, and read
  // endpoints are held to changing nothing as well.
  const before = await databaseState(server);
  const answer = await postRaw(server, path, text, cookie === '' ? {} : { cookie });
  expect(await databaseState(server)).toBe(before);
  return answer.code;
}

// [group, endpoint, the victim's request fields, unsigned fields]
const victimRequests: [string, string, (openid: string) => Fields, Fields?][] = [
  ['read', 'games/archive/take', (o) => [['channel', channel], ['openid', o], ['scene', 1001]]],
  ['read', 'games/rank/index', (o) => [['channel', channel], ['openid', o]]],
  ['read', 'mirvost/adList', (o) => [['channel', channel], ['openid', o]]],
  ['write', 'games/archive/keep', (o) => [['channel', channel], ['info', '{"coin":0}'], ['openid', o]]],
  ['write', 'games/rank/renew', (o) => [['channel', channel], ['openid', o], ['score', 9_000_000_000_000]]],
  ['write', 'wxlogin/update', (o) => [['address', 'Nowhere'], ['channel', channel], ['gender', 1], ['openid', o]], [['nickName', encodeURIComponent(base64('Owned'))]]],
  ['write', 'mirvost/activity/createshare', (o) => [['channel', channel], ['openid', o]]],
  ['write', 'mirvost/video/statistics', (o) => [['channel', channel], ['openid', o], ['position', 1]]],
  ['decrypt', 'games/wxdecrypt', (o) => [['channel', channel], ['encryptedData', 'AAAA'], ['iv', 'AAAA'], ['openid', o]]],
  ['spend', 'mirvost/activity/lotterydraw', (o) => [['channel', channel], ['openid', o]]],
  ['spend', 'mirvost/activity/reviceticket', (o) => [['channel', channel], ['openid', o]]],
  ['spend', 'mirvost/activity/video', (o) => [['channel', channel], ['openid', o]]],
  ['spend', 'mirvost/activity/follow', (o) => [['channel', channel], ['openid', o]], [['medium', 'x']]],
  ['spend', 'mirvost/activity/sharereward', (o) => [['channel', channel], ['openid', o], ['shareId', 'abc']]],
];

// [what the attacker carries, the Cookie header made from it]
const forgedProofs: [string, () => string][] = [
  ['no proof', () => ''],
  ["the victim's stale proof (a later login revoked it)", () => proofCookie(victim.openid, staleProof)],
  ["the attacker's own proof under the victim's name", () => proofCookie(victim.openid, proofOf(attacker.openid)!)],
  ["the attacker's own proof under the attacker's name", () => proofCookie(attacker.openid, proofOf(attacker.openid)!)],
  ['a proof made of public things (the openid, the salt)', () => proofCookie(victim.openid, `${victim.openid}${server.settings.requestSalt}`)],
];

describe("a request for another player's openid", () => {
  // Every request is paired with every forged proof: 14 requests by 5 proofs make 70 cases. The
  // cookie stays a function here because no proof exists yet when the cases are laid out.
  const cases = victimRequests.flatMap(([group, path, fields, unsigned]) =>
    forgedProofs.map(([carried, cookie]) => [group, path, carried, fields, unsigned ?? [], cookie] as const),
  );
  it.each(cases)('%s %s with %s: answers 1009 and changes nothing', async (_group, path, _carried, fields, unsigned, cookie) => {
    // The body is properly signed, so the proof is what fails. For games/wxdecrypt the data "AAAA"
    // is no sealed record either, yet the answer is 1009 and not the 1006 of bad sealed data: the
    // proof is checked first.
    expect(await refusedUnchanged(path, body(fields(victim.openid), unsigned), cookie())).toBe(1009);
  });

  it('is refused once the proof has expired, and served again after a new login', async () => {
    const player = await loggedInPlayer(server, 'Old');
    const take = () => post(server, 'games/archive/take', [['channel', channel], ['openid', player.openid], ['scene', 1001]]);
    expect((await take()).code).toBe(1000);
    // The new proof is dated exactly one lifetime back, and post then sends it as the newest. With
    // a lifetime of 100 seconds it would be 100,000 ms old, and a proof of exactly that age no
    // longer counts.
    await proveLogin(server, player.openid, server.clock.time - server.settings.loginProofTtlSeconds * 1000);
    expect((await take()).code).toBe(1009);
    // A new login takes two steps: the host gives a code for the account's token, and the backend
    // turns the code into a new proof for the same openid.
    const { code } = (await hostCall(server, 'login', {}, player.token)).body;
    await post(server, 'wxlogin/login', [['channel', channel], ['code', code]]);
    expect((await take()).code).toBe(1000);
  });

  it('leaves the open endpoints open: share list, prize list, share success', async () => {
    for (const path of ['mirvost/share/shareList', 'mirvost/activity/rewardlist']) {
      // postRaw sends only the headers it is given, so these requests carry no proof.
      expect((await postRaw(server, path, body([['channel', channel]]))).code).toBe(1000);
    }
    // 1007 rather than 1009 shows that the request was not stopped for want of a proof, but failed
    // on the unknown share id.
    expect((await postRaw(server, 'mirvost/activity/sharesuccess', body([['channel', channel], ['shareId', 'nope']]))).code).toBe(1007);
  });

  it('hands the proof as an HttpOnly, SameSite=Strict cookie of the backend paths, named after the player', async () => {
    const made = (await hostCall(server, 'accounts', { nickName: 'Cookie' })).body;
    const { code } = (await hostCall(server, 'login', {}, made.token)).body;
    // A plain fetch is used because the test needs the Set-Cookie header as the server wrote it.
    const response = await fetch(`${server.url}/api/wxlogin/login`, { method: 'POST', body: body([['channel', channel], ['code', code]]) });
    const [cookie] = response.headers.getSetCookie();
    const [pair, ...attributes] = cookie!.split('; ');
    // Thirty-two characters of this alphabet carry 6 bits each, 192 bits in all.
    expect(pair).toMatch(new RegExp(`^qvp_${made.account.openid}=[A-Za-z0-9_-]{32}$`));
    // Sorting makes the order of the attributes irrelevant, while the exact list still fails on
    // one too many, such as a Domain. Max-Age equals the proof's lifetime, so the browser drops
    // the cookie when the server stops counting it.
    expect(attributes.sort()).toEqual(['HttpOnly', `Max-Age=${server.settings.loginProofTtlSeconds}`, 'Path=/api/', 'SameSite=Strict']);
    // HttpOnly keeps the proof from scripts in the page; repeating it in the body would hand it to
    // them after all.
    expect(JSON.stringify(await response.json())).not.toContain(pair!.split('=')[1]);
  });
});

describe('own requests the game cannot make', () => {
  // The channel, unless a case replaces it, and the openid are the victim's real ones, so the odd
  // field is left as the reason for the refusal.
  const own = (fields: Fields) => body([['channel', channel], ['openid', victim.openid], ...fields]);
  const ownWith = (fields: Fields, unsigned: Fields) => body([['channel', channel], ['openid', victim.openid], ...fields], unsigned);
  // [what, endpoint, body]
  const refused: [string, string, () => string][] = [
    ...['constructor', 'toString', 'hasOwnProperty', 'valueOf', '__proto__'].map(
      (name): [string, string, () => string] => [`a signed field named ${name}`, 'games/archive/keep', () => own([['info', '{}'], [name, 'x'.repeat(1000)]])],
    ),
    ['a score past the safe integers', 'games/rank/renew', () => own([['score', '9007199254740993']])],
    ['a score of 22 digits', 'games/rank/renew', () => own([['score', '999999999999999999999']])],
    ['a score with a leading zero', 'games/rank/renew', () => own([['score', '0123']])],
    ['a negative score', 'games/rank/renew', () => own([['score', '-5']])],
    ['another channel', 'games/archive/keep', () => body([['channel', 'other'], ['info', '{}'], ['openid', victim.openid]])],
    ['a script avatar', 'games/rank/renew', () => ownWith([['score', 5]], [['avatarUrl', 'javascript:alert(1)']])],
    ['a data avatar', 'wxlogin/update', () => ownWith([['address', 'x'], ['gender', 1]], [['avatarUrl', 'data:image/png;base64,AAAA']])],
    ['a plain-http avatar', 'wxlogin/update', () => ownWith([['address', 'x'], ['gender', 1]], [['avatarUrl', 'http://example.com/a.png']])],
    ['a nickname that is not whole Base64', 'wxlogin/update', () => ownWith([['address', 'x'], ['gender', 1]], [['nickName', 'QUJD=']])],
    ['a nickname with padding inside', 'games/rank/renew', () => ownWith([['score', 5]], [['nickName', encodeURIComponent('QQ==QUJD')]])],
    ['a nickname over its length cap', 'games/rank/renew', () => ownWith([['score', 5]], [['nickName', 'QUJD'.repeat(100)]])],
    ['a position that is not digits', 'mirvost/video/statistics', () => own([['position', 'x1']])],
    ['a sex out of range', 'mirvost/video/statistics', () => own([['position', 1], ['sex', 9]])],
    ['an ad id that is not digits', 'mirvost/ad/statistics', () => own([['adid', 'a'], ['identifi', 'poster'], ['position', 1]])],
    ['an identifier with markup', 'mirvost/ad/statistics', () => own([['adid', 1], ['identifi', '<b>x</b>'], ['position', 1]])],
    ['a share id that is not digits', 'mirvost/share/statistics', () => own([['position', 0], ['shareid', 'x']])],
    ['a position of 200 digits', 'mirvost/share/statistics', () => own([['position', '1'.repeat(200)], ['shareid', 0]])],
  ];
  // The proof is live, so 1001 concerns the fields. A score of 9007199254740993 is 2^53 + 1, which
  // a double would round to an even neighbour, so it has to be refused rather than stored altered.
  // "QUJD=" is a complete group of four with one padding sign too many, and the overlong nickname
  // has 400 characters, 300 bytes when decoded.
  it.each(refused)('%s: answers 1001 and changes nothing', async (_what, path, text) => {
    expect(await refusedUnchanged(path, text(), proofCookie(victim.openid, proofOf(victim.openid)!))).toBe(1001);
  });

  it('stores the largest safe score exactly', async () => {
    // 2^53 - 1 is the last score accepted. It goes to the other player, which leaves the victim's
    // 1200 alone and puts this player first in the ranking. Sent as a string, it must come back as
    // the same number.
    expect((await post(server, 'games/rank/renew', [['channel', channel], ['openid', attacker.openid], ['score', '9007199254740991']])).code).toBe(1000);
    const index = await post(server, 'games/rank/index', [['channel', channel], ['openid', attacker.openid]]);
    expect(index.data).toMatchObject({ score: 9007199254740991, ranking: 1 });
  });
});

describe('sealed data that is not genuinely this player’s', () => {
  // The real session key lets a test seal a record that is right in all but one respect, so that a
  // refusal points at that one thing.
  const sessionKeyOf = async (openid: string) => (await server.host.accounts.findByOpenid(openid))!.sessionKey;
  /** The victim's decryption request: signed over the raw values, sent with them escaped. */
  const decryption = (sealed: { encryptedData: string; iv: string }) =>
    body([['channel', channel], ['encryptedData', sealed.encryptedData], ['iv', sealed.iv], ['openid', victim.openid]])
      .replace(`encryptedData=${sealed.encryptedData}`, `encryptedData=${encodeURIComponent(sealed.encryptedData)}`)
      .replace(`iv=${sealed.iv}`, `iv=${encodeURIComponent(sealed.iv)}`);
  const victimCookie = () => proofCookie(victim.openid, proofOf(victim.openid)!);
  const userInfo = async (token: string) => (await hostCall(server, 'userinfo', { withCredentials: true }, token)).body as { encryptedData: string; iv: string };
  // The position counts decoded bytes, not Base64 characters. XOR with 1 turns the lowest bit, so
  // "o" (0x6f) becomes "n" (0x6e). A position past the end would change nothing, as a Buffer
  // ignores such writes.
  const flipBit = (text: string, byte: number) => {
    const bytes = Buffer.from(text, 'base64');
    bytes[byte]! ^= 0x01;
    return bytes.toString('base64');
  };
  const appId = () => server.settings.appId;
  // Seals are dated by the server's clock, against which their age is measured. The record that is
  // too old lies one second beyond the limit: with a limit of 300 seconds it is dated 301,000 ms
  // back.
  const now = () => server.clock.time;

  // [what, the sealed data the victim's request carries]
  const forged: [string, () => Promise<{ encryptedData: string; iv: string }>][] = [
    // Under a block mode without a tag this flip turns the openId's first letter into another one
    // and leaves valid JSON with the right watermark: a "genuine" answer for a forged player.
    ['its own user information with one bit of the initialisation value flipped', async () => {
      // The text before the first letter of the openId, {"openId":", fills bytes 0 to 10, which is
      // why the flip below aims at byte 11.
      const sealed = await userInfo(victim.token);
      return { ...sealed, iv: flipBit(sealed.iv, 11) };
    }],
    ['its own user information with one cipher-text bit flipped', async () => {
      const sealed = await userInfo(victim.token);
      return { ...sealed, encryptedData: flipBit(sealed.encryptedData, 3) };
    }],
    ["the attacker's user information", () => userInfo(attacker.token)],
    ["a record under the victim's key that names the attacker", async () => seal({ openId: attacker.openid }, await sessionKeyOf(victim.openid), appId(), now())],
    ['a record sealed for another app', async () => seal({ openId: victim.openid }, await sessionKeyOf(victim.openid), 'mgotherapp', now())],
    ['a record sealed too long ago', async () => seal({ openId: victim.openid }, await sessionKeyOf(victim.openid), appId(), now() - (server.settings.sealedDataMaxAgeSeconds + 1) * 1000)],
    ['a share ticket handed to the attacker', async () => {
      // The ticket takes three calls by the other player: contacts names a group, sharing to it
      // yields a ticket, and shareinfo returns the sealed record for that ticket.
      const groups = (await hostCall(server, 'contacts', undefined, attacker.token)).body.groups;
      const [ticket] = (await hostCall(server, 'share', { groupIds: [groups[0].groupId] }, attacker.token)).body.shareTickets;
      return (await hostCall(server, 'shareinfo', { shareTicket: ticket }, attacker.token)).body;
    }],
  ];
  it.each(forged)('%s: answers 1006 and changes nothing', async (_what, sealed) => {
    // The sealed data is awaited before refusedUnchanged takes its snapshot, so whatever the host
    // calls behind it store is not mistaken for a change made by the refused request.
    expect(await refusedUnchanged('games/wxdecrypt', decryption(await sealed()), victimCookie())).toBe(1006);
  });

  // This is the counterpart to the refusals above: the same endpoint, escaping and cookie succeed
  // with untouched data, so those cases do not fail merely because of how the request is built.
  it('opens its own fresh user information', async () => {
    const sealed = await userInfo(victim.token);
    const answer = await postRaw(server, 'games/wxdecrypt', decryption(sealed), { cookie: victimCookie() });
    expect(answer.code).toBe(1000);
    // The opened record arrives as JSON text inside the answer, so it is parsed a second time.
    expect(JSON.parse(answer.data as string)).toMatchObject({ openId: victim.openid, nickName: 'Vic' });
  });
});

// A proof found live is remembered, so that the player's next requests need
// no read of the store; none of that may let a proof count longer than the
// store says, beyond the stated bound where other processes share the store.
describe('a proof of login the server has found live before', () => {
  let own: TestServer;
  beforeAll(async () => {
    // These tests move the clock by whole proof lifetimes, which would expire the shared players'
    // proofs on the other server. The 1000 ms set here is also how long a proof found live may be
    // remembered.
    own = await startTestServer({ rankingCacheMs: 1000 });
  });
  afterAll(() => own.stop());

  // The proof is named explicitly, because post would send the newest one and an older proof could
  // not be tried.
  const take = (openid: string, proof: string) => takeWithProof(own, openid, proof);

  // The proof is read after the login has been posted, since the answer's cookie is what makes it
  // the newest. Without extra fields the earlier proofs stay live.
  const logIn = async (player: LoggedIn, extra: Fields = []) => {
    const { code } = (await hostCall(own, 'login', {}, player.token)).body;
    expect((await post(own, 'wxlogin/login', [['channel', channel], ['code', code], ...extra])).code).toBe(1000);
    return proofOf(player.openid)!;
  };

  it('stops counting at once when a login at this server revokes it, and when it expires', async () => {
    const player = await loggedInPlayer(own, 'Twice');
    const first = proofOf(player.openid)!;
    // This request makes the server remember the proof. Without it, the refusal below would say
    // nothing about forgetting a remembered one.
    expect(await take(player.openid, first)).toBe(1000);
    const second = await logIn(player, [['revokeOthers', 1]]);
    expect([await take(player.openid, first), await take(player.openid, second)]).toEqual([1009, 1000]);
    // One millisecond short of its lifetime the proof still counts; the single millisecond added
    // next brings it to the exact lifetime, where it ends.
    own.clock.advance(own.settings.loginProofTtlSeconds * 1000 - 1);
    expect(await take(player.openid, second)).toBe(1000);
    own.clock.advance(1);
    expect(await take(player.openid, second)).toBe(1009);
  });

  it('stops counting at once when logins at this server push it past the bound', async () => {
    const player = await loggedInPlayer(own, 'Crowded');
    const first = proofOf(player.openid)!;
    const second = await logIn(player);
    // Two proofs exist already, so the count starts at 2. With a bound of 5 the loop logs in three
    // more times, which fills the bound without passing it.
    for (let login = 2; login < own.settings.loginProofsPerPlayer; login += 1) await logIn(player);
    // Both are still live at the bound, and using them here has the server remember them before
    // the next login pushes the oldest out.
    expect([await take(player.openid, first), await take(player.openid, second)]).toEqual([1000, 1000]);
    // One login over the bound ends the oldest proof alone: the first is refused at once, though
    // just remembered, and the second still counts.
    await logIn(player);
    expect([await take(player.openid, first), await take(player.openid, second)]).toEqual([1009, 1000]);
  });

  it.runIf(testStore === 'postgres')(
    'ended by a login at another process on the same database: the old one counts for at most rankingCacheMs, the new one at once',
    async () => {
      const player = await loggedInPlayer(own, 'Elsewhere');
      const first = proofOf(player.openid)!;
      // The 1000 ms during which this server may rely on its memory start with this request.
      expect(await take(player.openid, first)).toBe(1000);
      // another process: its own memory, the same database
      const otherProcess = new LoginProofs(own.store, own.settings.loginProofTtlSeconds * 1000, 1000);
      // Revoking has to come before issuing, or the new proof would be ended together with the old
      // ones.
      const endingLogin = async () => {
        await otherProcess.revokeAll(player.openid);
        return otherProcess.issue(player.openid, own.clock.time);
      };
      const second = await endingLogin();
      own.clock.advance(999);
      // The revoked proof still counts at 999 ms and is refused at 1000. Using it here must not
      // renew the memory, or it would go on counting for as long as requests kept coming.
      expect(await take(player.openid, first)).toBe(1000);
      own.clock.advance(1);
      expect(await take(player.openid, first)).toBe(1009);
      // A proof not yet remembered is no reason to refuse: the new one is accepted although this
      // server did not issue it.
      expect(await take(player.openid, second)).toBe(1000);
      // a newer proof counts at once while the one it ended is still remembered here
      const third = await endingLogin();
      expect(await take(player.openid, third)).toBe(1000);
      own.clock.advance(1000);
      // The second proof was last confirmed 1000 ms ago and has been revoked since, so it ends
      // now, while the third is still live in the store and goes on counting.
      expect([await take(player.openid, third), await take(player.openid, second)]).toEqual([1000, 1009]);
    },
  );
});
