/*
 * Checks the one-way messages that `MGSdk` posts to the ranking program and the cloud writes
 * beside them, as recorded by the fake host. Both pass through one gate, which needs an active
 * host and `isOpenCloudStorage`; if either is missing, the call ends without an effect or an
 * error.
 */
import { Kit } from '@kit/index';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameConst } from '../../util/Const';
import { MGSdk } from '../MGSdk';
import { startInHost, startOnPlainPage, useRealClock } from '../testing/hostedSdk';

vi.mock('../../globals', async () => (await import('../testing/fakeGame')).globalsMock());

afterEach(useRealClock);

/**
 * Distinct scale and offset values make a swapped or dropped transform field visible.
 */
const MATRIX = { a: 0.5, b: 0, c: 0, d: 0.5, tx: 0, ty: 12 };

describe('messages to the ranking program', () => {
  it('carry their type, an empty url, isLoad false and their data fields in order', () => {
    const { host } = startInHost();
    // The stage gets its own copy, so code changing the stage's matrix could not change the
    // expected value along with it.
    Kit.stage.matrix = { ...MATRIX };
    MGSdk.beyondFriend(5200, 'u1');
    MGSdk.friendCloudStorage(MGSdk.open_type_rank, ['coinRank'], 9000);
    MGSdk.groupCloudStorage(['coinRank'], 9000, 'T-group');
    const player = { userId: 'u1', width: 720, height: GameConst.GameHeight, matrix: MATRIX, nickname: '小明', avatarUrl: 'http://a.test/u1.png' };
    expect(host.posted).toEqual([
      { type: 1, url: '', isLoad: false, data: { key: ['coinRank'], score: 5200, userId: 'u1', matrix: MATRIX } },
      { type: 2, url: '', isLoad: false, data: { key: ['coinRank'], maxCoin: 9000, ...player } },
      { type: 3, url: '', isLoad: false, data: { key: ['coinRank'], score: 9000, ...player, shareTicket: 'T-group' } },
    ]);
    // `toEqual` ignores the order of keys, so order is compared separately through `Object.keys`.
    // The shared player fields are spread in the middle, which puts `shareTicket` last in the
    // group message.
    const posted = host.posted as { data: object }[];
    expect(posted.map((message) => Object.keys(message.data))).toEqual([
      ['key', 'score', 'userId', 'matrix'],
      ['key', 'maxCoin', 'userId', 'width', 'height', 'matrix', 'nickname', 'avatarUrl'],
      ['key', 'score', 'userId', 'width', 'height', 'matrix', 'nickname', 'avatarUrl', 'shareTicket'],
    ]);
    expect(Object.keys(host.posted[0] as object)).toEqual(['type', 'url', 'isLoad', 'data']);
  });

  it('and cloud writes need a library with cloud storage', () => {
    const { host } = startInHost((h) => {
      h.systemInfo.SDKVersion = '1.9.91';
    });
    MGSdk.beyondFriend(1, 'u1');
    MGSdk.setScoreCloudStorage([{ key: 'coinRank', value: '{}' }]);
    expect([host.posted, host.cloudWrites]).toEqual([[], []]);
    // Host and library stay the same; flipping this flag alone lets the next write through, so the
    // flag is what held the first one back.
    MGSdk.isOpenCloudStorage = true;
    MGSdk.setScoreCloudStorage([{ key: 'coinRank', value: '{"wxgame":{"score":3}}' }]);
    expect(host.cloudWrites).toEqual([[{ key: 'coinRank', value: '{"wxgame":{"score":3}}' }]]);
  });

  it('go nowhere on a plain page', () => {
    startOnPlainPage();
    // The flag is switched on so that the absent host is what stops the message, before any
    // open-data context is requested.
    MGSdk.isOpenCloudStorage = true;
    expect(() => MGSdk.groupCloudStorage(['coinRank'], 1, 'T')).not.toThrow();
  });
});
