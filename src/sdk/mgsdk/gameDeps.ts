/**
 * The parts of the game that the host adapter calls back into, as narrow
 * views of the global managers and screens. A screen that does not exist yet
 * (or lacks a member) is simply not called.
 */
import * as globals from '../../globals';
import type { DataManager } from '../../manager/DataManager';

/** A share card from `getShareUrl`: [title, picture, share id] or [text, picture]. */
export type ShareCardTuple = [string, string, (string | number)?];

export interface ProfileTimes {
  powerTime: number;
  speedTime: number;
}

export interface SdkDataManager {
  channel: string;
  /** The player's id; none before the login. */
  userId: string | null;
  nickname: string;
  avatarUrl: string;
  lc_k_s_v: string;
  loginDataKey: string;
  share_limit_time: number;
  wxCloudStorageKey: string;
  gameData: ProfileTimes;
  saveData(): void;
  saveLocal(): void;
  addVideoCount(): void;
  useShareCount(): void;
  addCoin(coins: number): void;
  getShareUrl(position?: unknown): ShareCardTuple;
  getTotalPriceAdvance(roleId: number): number;
}

/** A kit control as far as the adapter touches it. */
export interface SdkControl {
  visible: boolean;
  disabled?: boolean;
  text?: string;
}

export interface SdkMenu {
  shareFrom?: number;
  currentShare?: number;
  /** A menu share waits for its reward; cleared when its offer closes. */
  readonly isShareIng?: boolean;
  offlineCoin?: number;
  /** The shell paid the pending share: it no longer waits. */
  shareSettled?(): void;
  closeOffline?(withSound: boolean): void;
  lotteryRewardAgain?(): void;
  showTopNotice?(text: string): void;
  videoClose?(watchedToEnd: boolean): void;
}

export interface SdkBattle {
  currentShare?: number;
  /** A battle share waits for its reward; cleared when its offer closes. */
  isShareIng?: boolean;
  coin?: number;
  revivalId?: string | number;
  panelRevival?: SdkControl;
  text_level_share?: SdkControl;
  btn_level_share?: SdkControl;
  btn_share_double?: SdkControl;
  overCoin?: SdkControl;
  toRevival?(): void;
  setLabelCoin?(): void;
  showTopNotice?(text: string): void;
  videoClose?(watchedToEnd: boolean): void;
}

export interface SdkUpgrade {
  currentId?: number;
  setCoin?(): void;
}

export interface GameDeps {
  dataManager: SdkDataManager;
  menuScreen: SdkMenu | null | undefined;
  gameScreen: SdkBattle | null | undefined;
  upgradeScreen: SdkUpgrade | null | undefined;
  soundPlayer: { continueMusic(): void } | null | undefined;
  bulletManager: { getUnitText(value: number, decimals: number): string } | null | undefined;
  serverHandler: { sendErrorLog(record: Record<string, unknown>): void; revivalShareSuccess(callback: undefined, caller: undefined, shareId: string | number): void };
}

/** The live globals, read at each call. */
export function game(): GameDeps {
  return globals;
}

/** The player's id, empty before the login. */
export function playerId(): string {
  return game().dataManager.userId ?? '';
}

// The profile manager must keep offering what the adapter reads of it.
export type DataManagerKeepsSdkShape = DataManager extends SdkDataManager ? true : never;
const dataManagerKeepsSdkShape: DataManagerKeepsSdkShape = true;
void dataManagerKeepsSdkShape;
