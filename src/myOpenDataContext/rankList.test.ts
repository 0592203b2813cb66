/*
 * Follows a cloud read from raw user records to what the ranking views need: scores are parsed
 * from JSON text, entries are sorted, and the player's own row and the next friend to pass are
 * picked from the result. The sorting, parsing and next-friend cases call pure functions with
 * literal input. The list cases go through the shared ranking state, which has to hold the key and
 * the player's id before a read is handed in.
 */
import type { CloudUserRecord } from '@host/HostApi';
import { beforeEach, describe, expect, it } from 'vitest';
import { nextFriendToPass } from './nextFriend';
import { readScore, sortByArrival, type RankEntry } from './rankList';
import { rankState, resetRankState, setFriends, setGroup } from './rankState';

/** An entry of `name` with a score, or without one for null. */
const entry = (name: string, score: number | null): RankEntry => ({
  avatarUrl: `/a/${name}.png`,
  nickname: name,
  openid: `id-${name}`,
  ...(score === null ? {} : { score }),
});

/** A cloud read user with its score record under "coinRank" (raw value text, or none). */
const user = (name: string, value?: string): CloudUserRecord => ({
  avatarUrl: `/a/${name}.png`,
  nickname: name,
  openid: `id-${name}`,
  KVDataList: value === undefined ? [] : [{ key: 'coinRank', value }],
});
const record = (score: unknown) => JSON.stringify({ wxgame: { score, update_time: 1 } });

describe('sorting by arrival', () => {
  // In the first row C (300) finds no placed score strictly below its own, so it goes to the end,
  // behind B. Comparing with "smaller or equal" would swap the two.
  it.each([
    ['equal scores keep their arrival order', [entry('B', 300), entry('A', 500), entry('C', 300), entry('D', 100)], 'A B C D'],
    ['a new account that arrives first goes behind every scored entry', [entry('N', null), entry('A', 182400), entry('B', 20)], 'A B N'],
    ['entries without a score follow a score of 0, in arrival order', [entry('A', 5), entry('N', null), entry('Z', 0), entry('M', null), entry('B', 900)], 'B A Z N M'],
    ['an empty read makes an empty list', [], ''],
  ])('%s', (_story, entries, order) => {
    expect(sortByArrival(entries).map((e) => e.nickname).join(' ')).toBe(order);
  });
});

describe('reading a score record', () => {
  // A score of 0 has to come back as 0 and not as undefined, because sorting puts a real 0 ahead
  // of a missing score.
  it.each([
    ['a whole number', record(182400), 182400],
    ['a text, cut before its first "."', record('12875.99'), 12875],
    ['zero', record(0), 0],
    ['a text that is no number', record('lots'), undefined],
    ['a value that is not JSON', 'not json {', undefined],
    ['JSON without the score', JSON.stringify({ other: 1 }), undefined],
    ['the JSON literal null', 'null', undefined],
  ])('%s', (_story, value, score) => {
    expect(readScore([{ key: 'coinRank', value }], 'coinRank')).toBe(score);
  });

  it('takes the first record under the key and no other', () => {
    const records = [
      { key: 'other', value: record(1) },
      { key: 'coinRank', value: record(2) },
      { key: 'coinRank', value: record(3) },
    ];
    expect(readScore(records, 'coinRank')).toBe(2);
    expect(readScore(records, 'missing')).toBeUndefined();
  });
});

describe('lists and the own row', () => {
  // The state is one module-wide object, so an own row left by one case would otherwise show up in
  // the next.
  beforeEach(resetRankState);

  it('builds the friend list in score order and takes the player row from it', () => {
    // Key and player id go in first: setFriends reads both from the state while it builds the
    // list.
    rankState.friendKey = 'coinRank';
    rankState.friendData = { userId: 'id-me' };
    setFriends([user('me', record(300)), user('Ann', record(500)), user('Bo'), user('Cy', 'broken')]);
    expect(rankState.friendList.map((e) => [e.nickname, e.score])).toEqual([
      ['Ann', 500],
      ['me', 300],
      ['Bo', undefined],
      ['Cy', undefined],
    ]);
    expect([rankState.myRank, rankState.myScore, rankState.myName, rankState.myHead]).toEqual([2, 300, 'me', '/a/me.png']);
  });

  // Both lists share one own row. The group read finds no "id-me", so rank 2 and score 40 from the
  // friend read stay.
  it('keeps the own row of the other list when the player is not in this one', () => {
    rankState.friendKey = rankState.groupKey = 'coinRank';
    rankState.friendData = { userId: 'id-me' };
    setFriends([user('Ann', record(500)), user('me', record(40))]);
    rankState.groupData = { userId: 'id-me' };
    setGroup([user('Zed', record(9))]);
    expect(rankState.groupList.map((e) => e.nickname)).toEqual(['Zed']);
    expect([rankState.myRank, rankState.myScore, rankState.myName]).toEqual([2, 40, 'me']);
  });

  // The start score is the text "0", not a number, and it stays because the player is not in the
  // list.
  it('starts with rank 1 and score "0" before any read found the player', () => {
    rankState.friendData = { userId: 'id-me' };
    setFriends([user('Ann', record(5))]);
    expect([rankState.myRank, rankState.myScore, rankState.myName, rankState.myHead]).toEqual([1, '0', '', '']);
  });
});

describe('the next friend to pass', () => {
  // Sorted high to low, as the scan from the end requires. Bo and Cy tie to show that the later
  // one is named.
  const list = [entry('me', 900), entry('Ann', 500), entry('Bo', 300), entry('Cy', 300), entry('Dee', 100), entry('N', null)];

  // For 120 the scan passes N (no score) and Dee (100) and stops at Cy (300). For 600 the one
  // higher entry is the player's own 900, so nobody is named.
  it.each([
    ['the lowest-ranked friend still ahead', 120, 'Cy'],
    ['strictly above: an equal score is not named', 300, 'Ann'],
    ['never the player, even when the player is ahead of the score', 600, null],
    ['a score of nothing counts as 0', undefined, 'Dee'],
  ])('%s', (_story, score, name) => {
    expect(nextFriendToPass(list, 'id-me', score)?.nickname ?? null).toBe(name);
  });

  it('names nobody when the player leads the list', () => {
    expect(nextFriendToPass([entry('me', 10), entry('Ann', 5)], 'id-me', 10)).toBeNull();
  });
});
