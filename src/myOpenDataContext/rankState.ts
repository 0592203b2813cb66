import type { CloudUserRecord } from '@host/HostApi';
import { buildList, findOwnRow, type RankEntry } from './rankList';

/** `data` of a message from the game, as far as this program reads it. */
export interface MessageData {
  key?: unknown;
  userId?: unknown;
  shareTicket?: unknown;
  score?: unknown;
  [field: string]: unknown;
}

/**
 * The program-wide state: the last message of each kind, the lists of the
 * last successful reads and the player's own row, which both lists share.
 */
export const rankState = {
  /** The type of the last message: a number of the game's, or a text of the kit's forwards. */
  currentType: -1 as unknown,
  friendKey: undefined as string | undefined,
  groupKey: undefined as string | undefined,
  beyondData: {} as MessageData,
  friendData: {} as MessageData,
  groupData: {} as MessageData,
  friendList: [] as RankEntry[],
  groupList: [] as RankEntry[],
  myRank: 1,
  myScore: '0' as number | string | undefined,
  myName: '',
  myHead: '',
};

/** Back to the start values. */
export function resetRankState(): void {
  Object.assign(rankState, {
    currentType: -1,
    friendKey: undefined,
    groupKey: undefined,
    beyondData: {},
    friendData: {},
    groupData: {},
    friendList: [],
    groupList: [],
    myRank: 1,
    myScore: '0',
    myName: '',
    myHead: '',
  });
}

/** The own row from a new list, when the player is in it; otherwise it keeps what it had. */
function takeOwnRow(list: RankEntry[], userId: unknown): void {
  const own = findOwnRow(list, userId);
  if (!own) return;
  rankState.myRank = own.rank;
  rankState.myScore = own.score;
  rankState.myName = own.name;
  rankState.myHead = own.head;
}

/** A friend read: the new friend list and, when the player is in it, the own row. */
export function setFriends(users: readonly CloudUserRecord[]): void {
  rankState.friendList = buildList(users, rankState.friendKey);
  takeOwnRow(rankState.friendList, rankState.friendData.userId);
}

/** A group read: the new group list and, when the player is in it, the own row. */
export function setGroup(users: readonly CloudUserRecord[]): void {
  rankState.groupList = buildList(users, rankState.groupKey);
  takeOwnRow(rankState.groupList, rankState.groupData.userId);
}
