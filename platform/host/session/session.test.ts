/*
 * Checks the plain text handling behind the host page: reading launch queries, turning page
 * parameters into settings and back, and ordering dotted version numbers.
 */
import { describe, expect, it } from 'vitest';
import { compareVersions } from './compareVersions';
import { gamePageAddress, readHostSettings, writeHostSettings } from './hostSettings';
import { parseQuery } from './queryRecord';

describe('launch query record', () => {
  it.each([
    ['', {}],
    ['medium=abc', { medium: 'abc' }],
    ['userId=u1&type=0&HCGLog=true', { userId: 'u1', type: '0', HCGLog: 'true' }],
    // split at the first "=", no unescaping, empty pairs and keys dropped
    ['a=b=c&&=x&flag', { a: 'b=c', flag: '' }],
    ['name=%E4%BD%A0', { name: '%E4%BD%A0' }],
  ])('"%s" is read as the host hands it over', (text, record) => {
    expect(parseQuery(text)).toEqual(record);
  });
});

describe('host page parameters', () => {
  it('falls back to the defaults for missing or invalid values', () => {
    // Each value fails its own test: "latest" is not digits and dots, and -3 is an integer but not
    // above 0.
    const settings = readHostSettings('?env=mars&preset=watch&sdk=latest&scene=-3');
    expect(settings).toMatchObject({ env: 'host', preset: 'phone', sdkVersion: '2.10.4', scene: 1001, account: null, game: 'main', videoFails: false });
  });

  it('keeps every setting through a round trip and hands unknown parameters to the game page', () => {
    // The query is escaped once here, so `URLSearchParams` turns it into "medium=m1&type=0" before
    // `parseQuery` splits it.
    const search = '?env=ios&preset=iphonex&account=o1&sdk=2.0.4&scene=1035&query=medium%3Dm1%26type%3D0&videoFail=1&game=demo&myTestParams=1';
    const settings = readHostSettings(search);
    expect(settings.query).toEqual({ medium: 'm1', type: '0' });
    expect(readHostSettings(writeHostSettings(settings))).toEqual(settings);
    expect(gamePageAddress(settings)).toBe('game.html?env=ios&game=demo&myTestParams=1');
  });
});

describe('version comparison', () => {
  // In the second row the parts 10 and 9 decide as numbers; compared as text, "2.10.0" would sort
  // below "2.9.9".
  it.each([
    ['2.0.4', '2.0.4', 0],
    ['2.10.0', '2.9.9', 1],
    ['1.9.92', '2.0.4', -1],
    ['2.1', '2.1.0', 0],
    ['2.1.1', '2.1', 1],
  ] as const)('%s against %s is %i', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });
});
