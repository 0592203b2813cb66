/*
 * Follows the login and decryption traffic between MGSdk and a recording server: applying a login
 * answer, decrypting host data, finding the union id, and logging in again in the background. The
 * server answers login requests with one fixed player and other requests from a table of decrypted
 * texts that a case fills, unless the case replaces the answers. Cases compare the recorded
 * requests, the player data in the fake game and the cached values. Background logins have no
 * callback, so they are awaited by polling or a short pause.
 */
import { flushHost } from '@host/testing/FakeHost';
import { md5 } from 'js-md5';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MGSdk } from '../MGSdk';
import { GameConst } from '../../util/Const';
import { getLocalStorage, setLocalStorage } from '../localStore';
import { startInHost, startInShell, startOnPlainPage, useRealClock } from '../testing/hostedSdk';
import { ajaxPost } from '../transport';
import { bodyFields, useRecordingServer, waitForRequests } from '../testing/recordingServer';

// The mock is lifted above the imports, hence the import inside its factory.
vi.mock('../../globals', async () => (await import('../testing/fakeGame')).globalsMock());

/**
 * Ends the text under the md5 sums expected below; it follows the fields directly, with no
 * separator.
 */
const SALT = 'salt24salt24salt24salt24';
/**
 * Nicknames travel as Base64 of their UTF-8 bytes, which keeps characters outside ASCII intact.
 */
const b64 = (text: string): string => Buffer.from(text, 'utf8').toString('base64');
const LOGIN_ANSWER = { code: 1000, data: { openid: 'u-new', nickName: b64('Neo 小'), avatarUrl: 'http://a/n.png', regTime: 3 } };

/** Decrypted texts by encrypted data; a missing one is refused. */
let decrypted: Record<string, string>;

const server = useRecordingServer((request) => {
  if (request.path.endsWith('wxlogin/login')) return LOGIN_ANSWER;
  // The field is still escaped in the body, so it is decoded before the lookup; the table can then
  // be keyed by the raw host value.
  const text = decrypted[decodeURIComponent(bodyFields(request.body).encryptedData ?? '')];
  return text === undefined ? { code: 4001, msg: 'bad data' } : { code: 1000, data: text };
});
// A fresh table per case keeps a text decrypted in one from turning an expected refusal in the
// next into a success.
beforeEach(() => {
  decrypted = {};
});
afterEach(useRealClock);

describe('the login answer', () => {
  // The game gets the decoded nickname, but the cache and loginData keep the answer data as
  // received, with the nickname still in Base64.
  it('of code 1000 sets the player, caches the id and the whole answer data', () => {
    const { host, game } = startInHost();
    MGSdk.loginOver(LOGIN_ANSWER);
    expect([game.dataManager.userId, game.dataManager.nickname, game.dataManager.avatarUrl]).toEqual(['u-new', 'Neo 小', 'http://a/n.png']);
    expect(host.storage.get('openid')).toBe('u-new');
    expect(host.storage.get('tarnovex_loginData')).toBe(JSON.stringify(LOGIN_ANSWER.data));
    expect(MGSdk.loginData).toEqual(LOGIN_ANSWER.data);
  });

  // The code must be the number 1000, as the text "1000" is refused, and the data must hold a
  // player id. In each refused case the fake player keeps its starting id u1 and nothing is
  // cached.
  it.each([
    ['another code', { code: 2000, data: LOGIN_ANSWER.data }],
    ['a text code', { code: '1000', data: LOGIN_ANSWER.data }],
    ['no data', { code: 1000 }],
    ['data without the player id', { code: 1000, data: { nickName: 'x' } }],
    ['no answer', undefined],
  ])('with %s changes nothing', (_name, answer) => {
    const { host, game } = startInHost();
    MGSdk.loginOver(answer);
    expect(game.dataManager.userId).toBe('u1');
    expect([host.storage.has('openid'), MGSdk.loginData]).toEqual([false, null]);
  });

  // Empty text counts as absent, so a partial answer changes the id without blanking the name and
  // picture already shown.
  it('keeps the earlier avatar and nickname when the answer has none', () => {
    const { game } = startInHost();
    MGSdk.loginOver({ code: 1000, data: { openid: 'u-2', nickName: '', avatarUrl: '' } });
    expect([game.dataManager.userId, game.dataManager.nickname, game.dataManager.avatarUrl]).toEqual(['u-2', '小明', 'http://a.test/u1.png']);
  });
});

describe('decryptData', () => {
  it('signs the host values raw, sends them escaped in their places and gives the decrypted text', async () => {
    startInHost();
    decrypted['A+b/c=='] = '{"openId":"o"}';
    await expect(MGSdk.decryptData('A+b/c==', 'iv+/=')).resolves.toBe('{"openId":"o"}');
    // The signature covers the unescaped values, joined as name=value without "&" and followed by
    // the salt. Signing the escaped body instead would give another sum, since "+", "/" and "="
    // become %2B, %2F and %3D there.
    const sign = md5(`channel=tarnovexencryptedData=A+b/c==iv=iv+/=openid=u1${SALT}`);
    expect(server.requests[0].body).toBe(`channel=tarnovex&encryptedData=A%2Bb%2Fc%3D%3D&iv=iv%2B%2F%3D&openid=u1&sign=${sign}`);
  });

  // Code 1000 is not enough: the data must also be text that is not empty. The promise is rejected
  // with the answer itself, so a caller can inspect its code.
  it.each([
    ['another code', { code: 4001 }],
    ['empty data', { code: 1000, data: '' }],
    ['data that is not text', { code: 1000, data: { openId: 'o' } }],
  ])('is rejected with the answer on %s and logs the error (sending nothing)', async (_name, answer) => {
    const { game } = startInHost();
    server.answerWith(() => answer);
    await expect(MGSdk.decryptData('x', 'y')).rejects.toEqual(answer);
    expect(game.serverHandler.errorLogs).toHaveLength(1);
  });

  // With no answer there is nothing to hand on, so callers must expect an undefined reason.
  it('is rejected with nothing when no answer comes', async () => {
    startInHost();
    server.answerWith(() => null);
    await expect(MGSdk.decryptData('x', 'y')).rejects.toBeUndefined();
  });
});

describe('getUnionId', () => {
  // Starts the host, fills the table, asks once and returns the callback's arguments with the
  // login requests seen. The pause after the first answer gives a second callback or a background
  // login time to show up, so a count of one or an empty list is meaningful.
  async function unionId(setup: (decryptedTexts: Record<string, string>) => void, configure?: Parameters<typeof startInHost>[0]) {
    const started = startInHost(configure);
    setup(decrypted);
    const callback = vi.fn();
    MGSdk.getUnionId(callback, 'dm');
    await vi.waitFor(() => expect(callback).toHaveBeenCalled());
    await new Promise((resolve) => setTimeout(resolve, 30)); // a background login, if any, lands
    expect(callback).toHaveBeenCalledTimes(1);
    return { answer: callback.mock.calls[0], logins: server.to('wxlogin/login'), ...started };
  }

  it('1: the decrypted user information holds an openId; its union id is kept', async () => {
    const { answer, logins } = await unionId((d) => {
      // The key is the encrypted data the fake host hands out; its "+", "/" and "=" also test that
      // escaping survives the trip to the server.
      d['ENC-USER+/='] = JSON.stringify({ openId: 'o1', unionId: 'un-1' });
    });
    expect(answer).toEqual(['dm', { result: 1, unionId: 'un-1' }]);
    expect(MGSdk.unionId).toBe('un-1');
    expect(logins).toEqual([]);
  });

  // The decryption succeeded here, so the result differs from the 0 of a refused one, yet both
  // start a login with a new code from the host.
  it('3: no openId in the decrypted text, and a background login with a fresh code', async () => {
    const { answer, logins } = await unionId((d) => {
      d['ENC-USER+/='] = JSON.stringify({ nickName: 'x' });
    });
    expect(answer).toEqual(['dm', { result: 3, unionId: undefined }]);
    expect(logins.map((r) => r.body)).toEqual([`channel=tarnovex&code=code-1&sign=${md5(`channel=tarnovexcode=code-1${SALT}`)}`]);
  });

  // An empty table makes the server answer 4001, which rejects the decryption.
  it('0 after a refused decryption, with a background login', async () => {
    const { answer, logins } = await unionId(() => {});
    expect(answer).toEqual(['dm', { result: 0, unionId: undefined }]);
    expect(logins).toHaveLength(1);
  });

  // A refused permission has a result of its own, 2, so callers can tell it from other failures,
  // which share 0 with a refused decryption.
  it.each([
    ['refused the permission', 'denied', 2],
    ['failed otherwise', 'error', 0],
  ] as const)('%i when the host %s', async (_name, mode, result) => {
    const { answer } = await unionId(
      () => {},
      (h) => {
        h.userInfoMode = mode;
      },
    );
    expect(answer).toEqual(['dm', { result, unionId: undefined }]);
  });

  it('0 when the host gives no encrypted data, without asking the backend', async () => {
    const { answer } = await unionId(
      () => {},
      (h) => {
        // Empty encrypted data ends the request early: neither a decryption nor a login reaches
        // the server.
        h.encryptedUserData = '';
      },
    );
    expect(answer).toEqual(['dm', { result: 0, unionId: undefined }]);
    expect(server.requests).toEqual([]);
  });

  it('0 at once outside the host', () => {
    startOnPlainPage();
    const callback = vi.fn();
    MGSdk.getUnionId(callback, 'dm');
    expect(callback).toHaveBeenCalledWith('dm', { result: 0, unionId: undefined });
  });
});

describe('the background login', () => {
  it('sends nothing when the host gives an empty code', async () => {
    startInHost((h) => {
      h.loginCode = '';
    });
    MGSdk.setShareGroup(''); // a share without a group logs in again in the background
    await flushHost();
    // A request would need a moment to arrive, so the empty list is checked after a pause.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(server.requests).toEqual([]);
  });

  it('applies the answer it gets', async () => {
    const { game } = startInHost();
    // This text parses but names no group, which leads to the same background login as an empty
    // text.
    MGSdk.setShareGroup('{"noGroup":1}');
    await waitForRequests(server, 1);
    await vi.waitFor(() => expect(game.dataManager.userId).toBe('u-new'));
  });
});

describe('a login the backend no longer takes', () => {
  // All three posts are refused with 1009 while login requests still succeed. The pause after the
  // new id arrives would reveal a second login, so the final count shows that the refusals share
  // one.
  it('inside the host: one background login, however many requests were refused', async () => {
    const { game } = startInHost();
    server.answerWith((request) => (request.path.endsWith('wxlogin/login') ? LOGIN_ANSWER : { code: 1009, msg: 'not logged in' }));
    for (let i = 0; i < 3; i += 1) ajaxPost(GameConst.readDataUrl, { channel: 'tarnovex', openid: 'u-old' });
    await vi.waitFor(() => expect(game.dataManager.userId).toBe('u-new'));
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(server.requests.filter((request) => request.path.endsWith('wxlogin/login'))).toHaveLength(1);
  });

  it('in the native shell: the cached id and login are forgotten, so the next start logs in with the device id', async () => {
    startInShell('ios');
    // a start that took the login cached by an earlier run
    MGSdk.writeLoginData(LOGIN_ANSWER.data);
    // Both the login data and the id are put in place first, so the empty values checked below
    // prove that the refusal cleared them.
    setLocalStorage('openid', 'u-new');
    server.answerWith(() => ({ code: 1009, msg: 'not logged in' }));
    ajaxPost(GameConst.readDataUrl, { channel: 'tarnovex', openid: 'u-new' });
    // Forgotten login data is an empty record, not the null of a start without a cache.
    await vi.waitFor(() => expect(MGSdk.loginData).toEqual({}));
    expect(getLocalStorage('openid')).toBe('');
    // Unlike inside the host, the refusal itself sends no login here.
    expect(server.requests.filter((request) => request.path.endsWith('wxlogin/login'))).toHaveLength(0);
  });
});
