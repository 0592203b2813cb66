import type { CloudEntry } from '@host/HostApi';
import { type CanvasMatrix, Kit } from '@kit/index';
import { GameConst } from '../../util/Const';
import type { MGSdkObject } from '../MGSdk';
import { activeHost } from './environment';
import { game, playerId } from './gameDeps';

/** The one-way message to the ranking program; `url` empty and `isLoad` false tell it from the kit's own messages. */
export interface OpenDataMessage {
  type: number;
  url: '';
  isLoad: false;
  data: Record<string, unknown>;
}

export const OPEN_TYPE = { init: 0, beyond: 1, rank: 2, group: 3, settlementRank: 4 } as const;

/** A plain copy of the stage's canvas transform, as the ranking program reads it. */
function stageMatrix(): CanvasMatrix {
  const { a, b, c, d, tx, ty } = Kit.stage.matrix;
  return { a, b, c, d, tx, ty };
}

/** The host, when cloud storage and the open-data context may be used. */
function cloudHost(sdk: MGSdkObject) {
  return sdk.isOpenCloudStorage ? activeHost() : undefined;
}

function post(sdk: MGSdkObject, type: number, data: Record<string, unknown>): void {
  const host = cloudHost(sdk);
  if (!host) return;
  const message: OpenDataMessage = { type, url: '', isLoad: false, data };
  host.getOpenDataContext().postMessage(message);
}

/** Writes entries to the player's host cloud storage; the outcome is not looked at. */
export function setScoreCloudStorage(sdk: MGSdkObject, entries: CloudEntry[]): void {
  cloudHost(sdk)?.setUserCloudStorage({ KVDataList: entries });
}

/** Asks the ranking program for the strip naming the next friend to pass. */
export function beyondFriend(sdk: MGSdkObject, score: number, userId: string): void {
  post(sdk, OPEN_TYPE.beyond, { key: [game().dataManager.wxCloudStorageKey], score, userId, matrix: stageMatrix() });
}

/** What the friend and group rankings share: the player and the stage, in message order. */
function rankingView(): Record<string, unknown> {
  const dm = game().dataManager;
  return {
    userId: playerId(),
    width: GameConst.GameWidth,
    height: GameConst.GameHeight,
    matrix: stageMatrix(),
    nickname: dm.nickname,
    avatarUrl: dm.avatarUrl,
  };
}

/** Asks the ranking program for the friend ranking. */
export function friendCloudStorage(sdk: MGSdkObject, type: number, keys: string[], bestScore: number): void {
  post(sdk, type, { key: keys, maxCoin: bestScore, ...rankingView() });
}

/** Asks the ranking program for the ranking of the chat group behind the ticket. */
export function groupCloudStorage(sdk: MGSdkObject, keys: string[], score: number, shareTicket: string): void {
  post(sdk, OPEN_TYPE.group, { key: keys, score, ...rankingView(), shareTicket });
}
