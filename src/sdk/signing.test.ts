/*
 * Pins the order in which request fields are sorted and the exact text that is hashed into `sign`.
 */
import { md5 } from 'js-md5';
import { describe, expect, it } from 'vitest';
import { getSign, objKeySort, type FieldRecord } from './signing';

describe('objKeySort', () => {
  it.each([
    [['shareId', 'openid'], ['openid', 'shareId']],
    [['shareid', 'sex'], ['sex', 'shareid']],
    [['weixinadkey', 'weixinadinfo'], ['weixinadinfo', 'weixinadkey']],
    [['a', 'Z'], ['Z', 'a']], // any capital before any small letter
    [['scene', 'regTime', 'openid', 'channel'], ['channel', 'openid', 'regTime', 'scene']],
  ])('orders %j as %j by code units', (keys, expected) => {
    const fields = Object.fromEntries(keys.map((key) => [key, 1]));
    // Compares key lists because `toEqual` on two records ignores the order of their keys.
    expect(Object.keys(objKeySort(fields))).toEqual(expected);
  });
});

describe('getSign', () => {
  it('hashes the sorted key=value pairs followed by the salt and puts sign last', () => {
    const signed = getSign({ score: 1200, openid: 'u1', channel: 'tarnovex' }, 'salt24');
    expect(Object.keys(signed)).toEqual(['channel', 'openid', 'score', 'sign']);
    // The pairs run together without a separator, so `tarnovex` is followed directly by `openid=`.
    expect(signed.sign).toBe(md5('channel=tarnovexopenid=u1score=1200salt24'));
  });

  it('leaves the caller’s record untouched and ignores fields added afterwards', () => {
    const fields = { openid: 'u1', channel: 'tarnovex' };
    const signed = getSign(fields, 's');
    const withExtras: FieldRecord = { ...signed, nickName: 'bmljaw%3D%3D', avatarUrl: 'http://a' };
    // `getSign` writes `sign` into the sorted copy; had it used its argument, the extra key would
    // show here.
    expect(fields).toEqual({ openid: 'u1', channel: 'tarnovex' });
    expect(withExtras.sign).toBe(getSign(fields, 's').sign);
  });
});
