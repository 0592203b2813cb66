import { md5 } from 'js-md5';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MGSdk } from './MGSdk';
import { NO_ANSWER_TEXT, ServerHandler } from './ServerHandler';
import { fakeGame, resetFakeGame } from './testing/fakeGame';
import { useRecordingServer, waitForRequests } from './testing/recordingServer';
import { resetSdk } from './testing/resetSdk';

vi.mock('../globals', async () => (await import('./testing/fakeGame')).globalsMock());

const SALT = 'salt24salt24salt24salt24';
const NICK = 'Ann&Bo=小明';

/** The body the transport must write: signed pairs, `sign` over them and the salt, then the unsigned tail. */
function body(signed: string, unsigned = ''): string {
  const text = signed.split('&').join('') + SALT;
  return `${signed}&sign=${md5(text)}${unsigned}`;
}

function b64(text: string): string {
  return Buffer.from(text, 'utf8').toString('base64');
}

const server = useRecordingServer();
let handler: ServerHandler;

beforeEach(() => {
  resetSdk('host');
  const dm = resetFakeGame().dataManager;
  dm.nickname = NICK;
  MGSdk.userInfo = { nickName: 'N', avatarUrl: '', gender: 1, country: '', province: '', city: '' };
  handler = new ServerHandler();
});

const nick = `&nickName=${b64(NICK)}`;

describe('request bodies, byte for byte', () => {
  it.each<[string, (h: ServerHandler) => void, string, string, string?]>([
    ['createRevivalShare', (h) => h.createRevivalShare(undefined, null), '/api/mirvost/activity/createshare', 'channel=tarnovex&openid=u1'],
    ['revivalShareSuccess', (h) => h.revivalShareSuccess(undefined, null, 's9'), '/api/mirvost/activity/sharesuccess', 'channel=tarnovex&shareId=s9'],
    ['getVideoTicket', (h) => h.getVideoTicket(undefined, null), '/api/mirvost/activity/video', 'channel=tarnovex&openid=u1'],
    ['revivalShareReward', (h) => h.revivalShareReward(undefined, null, 's9'), '/api/mirvost/activity/sharereward', 'channel=tarnovex&openid=u1&shareId=s9'],
    ['receiveFollowReward', (h) => h.receiveFollowReward(undefined, null, 'gh_77'), '/api/mirvost/activity/follow', 'channel=tarnovex&openid=u1', `&medium=gh_77${nick}`],
    ['getJumpAppData', (h) => h.getJumpAppData(undefined, null), '/api/mirvost/adList', 'channel=tarnovex&openid=u1'],
    ['turntableRewardList', (h) => h.turntableRewardList(undefined, null), '/api/mirvost/activity/rewardlist', 'channel=tarnovex'],
    ['turntableLottery', (h) => h.turntableLottery(undefined, null), '/api/mirvost/activity/lotterydraw', 'channel=tarnovex&openid=u1', nick],
    ['turntableTicket with a prize', (h) => h.turntableTicket(undefined, null, 42), '/api/mirvost/activity/reviceticket', 'channel=tarnovex&id=42&openid=u1', nick],
    ['turntableTicket with prize 0', (h) => h.turntableTicket(undefined, null, 0), '/api/mirvost/activity/reviceticket', 'channel=tarnovex&openid=u1', nick],
    ['sendAddAdLog', (h) => h.sendAddAdLog(undefined, null, 'ad3', 1, 'idf'), '/api/mirvost/ad/statistics', 'adid=ad3&channel=tarnovex&identifi=idf&openid=u1&position=1&sex=1', nick],
    ['getShareList', (h) => h.getShareList(undefined, null), '/api/mirvost/share/shareList', 'channel=tarnovex'],
    ['sendAddShareLog without id and position', (h) => h.sendAddShareLog(undefined, null), '/api/mirvost/share/statistics', 'channel=tarnovex&openid=u1&position=0&sex=1&shareid=0', nick],
    ['sendAddShareLog', (h) => h.sendAddShareLog(undefined, null, 17, 6), '/api/mirvost/share/statistics', 'channel=tarnovex&openid=u1&position=6&sex=1&shareid=17', nick],
    ['sendVideoLog', (h) => h.sendVideoLog(8), '/api/mirvost/video/statistics', 'channel=tarnovex&openid=u1&position=8&sex=1', nick],
    ['addMoreLog', (h) => h.addMoreLog('wx5e'), '/api/mirvost/ad/morerecord', 'appid=wx5e&channel=tarnovex&openid=u1', nick],
  ])('%s', async (_name, send, path, signed, unsigned = '') => {
    send(handler);
    await waitForRequests(server, 1);
    expect(server.requests[0]).toEqual({ method: 'POST', path, body: body(signed, unsigned) });
  });

  it('sends the ad-entry record once per run, the launch channel as ad_channel and only the click fields known', async () => {
    MGSdk.wxAdData = { gdt_vid: 'g1', channel: 'adc', weixinadkey: 'k9' };
    handler.addAdLoginLog();
    handler.addAdLoginLog();
    await waitForRequests(server, 1);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(server.requests.map((r) => [r.path, r.body])).toEqual([
      ['/api/mirvost/activity/adrecord', body('ad_channel=adc&channel=tarnovex&gdt_vid=g1&openid=u1&weixinadkey=k9')],
    ]);
  });

  it('leaves out sex without host user information and nickName without a nickname', async () => {
    MGSdk.userInfo = null;
    fakeGame.dataManager.nickname = '';
    handler.sendVideoLog(3);
    await waitForRequests(server, 1);
    expect(server.requests[0].body).toBe(body('channel=tarnovex&openid=u1&position=3'));
  });

  it('in the native shell sends the player id as follow source and nickname', async () => {
    resetSdk('nativeShell');
    handler.receiveFollowReward(undefined, null, 'gh_77');
    await waitForRequests(server, 1);
    expect(server.requests[0].body).toBe(body('channel=tarnovex&openid=u1', '&medium=u1&nickName=u1'));
  });

  it('on a plain page sends nothing and calls nothing back', async () => {
    resetSdk('plainPage');
    const callback = vi.fn();
    handler.createRevivalShare(callback, null);
    handler.getJumpAppData(callback, null);
    handler.getShareList(callback, null);
    handler.turntableLottery(callback, null);
    handler.receiveFollowReward(callback, null, 'gh');
    handler.addAdLoginLog();
    handler.sendVideoLog(1);
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(server.requests).toEqual([]);
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('answers translated into callback shapes', () => {
  type Op = (h: ServerHandler, callback: (...args: unknown[]) => void) => void;
  const NONE = null; // the server drops the connection: no answer
  const ops: Record<string, Op> = {
    createRevivalShare: (h, cb) => h.createRevivalShare(cb, 'me'),
    revivalShareReward: (h, cb) => h.revivalShareReward(cb, 'me', 's1'),
    getVideoTicket: (h, cb) => h.getVideoTicket(cb, 'me'),
    getJumpAppData: (h, cb) => h.getJumpAppData(cb, 'me'),
    turntableRewardList: (h, cb) => h.turntableRewardList(cb, 'me'),
    turntableLottery: (h, cb) => h.turntableLottery(cb, 'me'),
    turntableTicket: (h, cb) => h.turntableTicket(cb, 'me', 3),
    getShareList: (h, cb) => h.getShareList(cb, 'me'),
    receiveFollowReward: (h, cb) => h.receiveFollowReward(cb, 'me', 'gh'),
  };

  it.each<[string, unknown, unknown[]]>([
    ['createRevivalShare', { code: 1000, msg: 'ok', data: 'rs5' }, ['me', true, 'ok', 'rs5']],
    ['createRevivalShare', { code: 2001, msg: 'no' }, ['me', false, 'no']],
    ['createRevivalShare', NONE, ['me', false, NO_ANSWER_TEXT]],
    ['createRevivalShare', { code: '1000', msg: 'text code' }, ['me', false, 'text code']],
    ['revivalShareReward', { code: 1000, msg: 'top', data: { code: 1, msg: 'got one' } }, ['me', true, 'got one', 1]],
    ['revivalShareReward', { code: 1000, data: { code: -1, msg: 'already' } }, ['me', false, 'already', -1]],
    ['revivalShareReward', { code: 1000, msg: 'top' }, ['me', false, NO_ANSWER_TEXT]],
    ['revivalShareReward', { code: 3000, msg: 'top' }, ['me', false, 'top']],
    ['revivalShareReward', NONE, ['me', false, NO_ANSWER_TEXT]],
    ['getVideoTicket', { code: 1000, data: { times: 2, videoCheck: 1 } }, ['me', true, { times: 2, videoCheck: 1 }]],
    ['getVideoTicket', { code: 5, data: 'x' }, ['me', false, 'x']],
    ['getVideoTicket', NONE, ['me', false, NO_ANSWER_TEXT]],
    ['getJumpAppData', { code: 1000, data: { adlist: [], times: 3 } }, ['me', { adlist: [], times: 3 }, true]],
    ['getJumpAppData', { code: 1000, data: [1, 2] }, ['me', [], false]],
    ['getJumpAppData', { code: 1000 }, ['me', [], false]],
    ['getJumpAppData', NONE, ['me', [], false]],
    ['turntableRewardList', { code: 1000, data: [{ win: 1 }] }, ['me', [{ win: 1 }]]],
    ['turntableRewardList', { code: 1000, data: { win: 1 } }, ['me', []]],
    ['turntableRewardList', NONE, ['me', []]],
    [
      'turntableLottery',
      { code: 1000, data: { status: 1, msg: 'm', win: 3, totalDiamond: 9, times: 1, reward: 50, id: 77 } },
      ['me', true, 'm', 3, 9, 1, 50, 77],
    ],
    ['turntableLottery', { code: 1000, data: { status: 0, msg: 'no draw' } }, ['me', false, 'no draw']],
    ['turntableLottery', { code: 4000, msg: 'top only' }, ['me', false, undefined]],
    ['turntableLottery', NONE, ['me', false, NO_ANSWER_TEXT]],
    ['turntableTicket', { code: 1000, data: { status: 1, reviceTime: 60, times: 2, totalDiamond: 8 } }, ['me', true, 60, 2, 8]],
    ['turntableTicket', { code: 1000, data: { status: 2, reviceTime: 30 } }, ['me', false, 30]],
    ['turntableTicket', { code: 7, data: { msg: 'inner' } }, ['me', false, 0, 0, 'inner']],
    ['turntableTicket', { code: 7 }, ['me', false, 0, 0, undefined]],
    ['turntableTicket', NONE, ['me', false, 0, 0, NO_ANSWER_TEXT]],
    ['getShareList', { code: 1000, data: { rewardList: {} } }, ['me', { rewardList: {} }]],
    ['getShareList', { code: 1000, data: 'broken' }, ['me', []]],
    ['getShareList', NONE, ['me', []]],
    ['receiveFollowReward', { code: 1000, data: { status: 1 } }, [{ code: 1000, data: { status: 1 } }, 'me']],
    ['receiveFollowReward', NONE, [undefined, 'me']],
  ])('%s answered %j calls back %j', async (name, answer, expected) => {
    server.answerWith(() => answer);
    const callback = vi.fn();
    ops[name](handler, callback);
    await vi.waitFor(() => expect(callback).toHaveBeenCalled());
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback.mock.calls[0]).toEqual(expected);
  });
});
