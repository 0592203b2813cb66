/*
 * Checks the score shortening of parseCoin and the rows worldCells builds from a backend list. One
 * shared five-entry list goes through worldCells with the player id and a Base64 decoder, and
 * separate cases look at medals and highlight, at names, heads and scores, and at missing input.
 * The anonymous name is passed in explicitly where names matter, so those expectations don't
 * depend on the build language.
 */
import { describe, expect, it } from 'vitest';
import { myBase64 } from '../../globals';
import { myGameLanguage_cn, myGameLanguage_en } from '../../util/Const';
import { parseCoin } from './rankScoreText';
import { anonymousName, worldCells } from './worldList';

const decode = (text: string) => myBase64.decode(text);
const b64 = (text: string) => myBase64.encode(text);

describe('score text of the ranking overlay', () => {
  // The remainder below a unit is cut off: 1234001 becomes 1,234K. Past the largest unit tested,
  // W, the number just grows, with a single comma before its last three digits. The huge scores
  // are strings because a number from 1e21 up would turn into exponent notation as text.
  it.each([
    ['', ''],
    [0, '0'],
    [999, '999'],
    [1234, '1,234'],
    [250000, '250,000'],
    [1234001, '1,234K'],
    [748234000, '748,234K'],
    [1748234000, '1,748M'],
    ['1234' + '0'.repeat(21), '1,234V'],
    ['1234' + '0'.repeat(24), '1,234W'],
    ['1234567' + '0'.repeat(24), '1234,567W'],
    ['1234567890' + '0'.repeat(30), '1234567890000,000W'],
  ])('%s shows as %s', (score, text) => {
    expect(parseCoin(score)).toBe(text);
  });
});

describe('world list rows', () => {
  // The entries cover the fallbacks in turn: the literal text 'undefined' as avatar, no nickname
  // with an empty avatar, the stored anonymous nickname without an avatar, and a nickname that
  // yields no decoded text.
  const entries = [
    { openid: 'a', nickname: b64('Nova Pilot'), avatarUrl: 'http://x/a.png', score: 182400 },
    { openid: 'b', nickname: b64('小明'), avatarUrl: 'undefined', score: 96350 },
    { openid: 'me', avatarUrl: '', score: 41200 },
    { openid: 'd', nickname: b64('匿名玩家'), score: 3150 },
    { openid: 'e', nickname: '!!', avatarUrl: 'http://x/e.png', score: 12 },
  ];

  it('gives medals to the first three, rank numbers after, the own highlight wherever it stands', () => {
    const rows = worldCells(entries, 'me', decode, 'Anonymous player');
    // The player stands third here, so one row carries both a medal and the own highlight.
    expect(rows.map((row) => [row.index, row.medal, row.rank, row.boxBg])).toEqual([
      [0, 'rank/rank_0.png', '', 'rank/lan.png'],
      [1, 'rank/rank_1.png', '', 'rank/lan.png'],
      [2, 'rank/rank_2.png', '', 'rank/lanplayer.png'],
      [3, '', '4', 'rank/lan.png'],
      [4, '', '5', 'rank/lan.png'],
    ]);
  });

  it('decodes names, falls back to the default head, and names the anonymous in the build language', () => {
    const rows = worldCells(entries, 'me', decode, 'Anonymous player');
    expect(rows.map((row) => [row.name, row.head, row.score])).toEqual([
      ['Nova Pilot', 'http://x/a.png', '182,400'],
      ['小明', 'rank/touxiang.png', '96,350'],
      ['Anonymous player', 'rank/touxiang.png', '41,200'],
      ['Anonymous player', 'rank/touxiang.png', '3,150'],
      ['!!', 'http://x/e.png', '12'],
    ]);
  });

  it.each([
    [myGameLanguage_en, 'Anonymous player'],
    [myGameLanguage_cn, '匿名玩家'],
  ] as const)('the anonymous name in %s', (language, name) => {
    expect(anonymousName(language)).toBe(name);
  });

  it('treats a missing list as empty and nobody as the player without an id', () => {
    expect(worldCells(undefined, 'me', decode)).toEqual([]);
    // The entry has no openid either; undefined must not match a null player id, or a stranger's
    // row would be highlighted.
    expect(worldCells([{ score: 1 }], null, decode)[0]!.boxBg).toBe('rank/lan.png');
  });
});
