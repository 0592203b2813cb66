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

export interface DataManagerSeam {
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
export interface ControlSeam {
  visible: boolean;
  disabled?: boolean;
  text?: string;
}

export interface MenuSeam {
  shareFrom?: number;
  currentShare?: number;
  /** A menu share waits for its reward; cleared when its offer closes. */
  isShareIng?: boolean;
  offlineCoin?: number;
  closeOffline?(withSound: boolean): void;
  lotteryRewardAgain?(): void;
  showTopNotice?(text: string): void;
  videoClose?(watchedToEnd: boolean): void;
}

export interface BattleSeam {
  currentShare?: number;
  /** A battle share waits for its reward; cleared when its offer closes. */
  isShareIng?: boolean;
  coin?: number;
  revivalId?: string | number;
  panelRevival?: ControlSeam;
  text_level_share?: ControlSeam;
  btn_level_share?: ControlSeam;
  btn_share_double?: ControlSeam;
  overCoin?: ControlSeam;
  toRevival?(): void;
  setLabelCoin?(): void;
  showTopNotice?(text: string): void;
  videoClose?(watchedToEnd: boolean): void;
}

export interface UpgradeSeam {
  currentId?: number;
  setCoin?(): void;
}

export interface GlobalsSeam {
  dataManager: DataManagerSeam;
  menuScreen: MenuSeam | null | undefined;
  gameScreen: BattleSeam | null | undefined;
  upgradeScreen: UpgradeSeam | null | undefined;
  soundPlayer: { continueMusic(): void } | null | undefined;
  bulletManager: { getUnitText(value: number, decimals: number): string } | null | undefined;
  serverHandler: { sendErrorLog(record: Record<string, unknown>): void; revivalShareSuccess(callback: undefined, caller: undefined, shareId: string | number): void };
}

/** The live globals, read at each call. */
export function game(): GlobalsSeam {
  return globals;
}

/** The player's id, empty before the login. */
export function playerId(): string {
  return game().dataManager.userId ?? '';
}

// The profile manager must keep offering what the adapter reads of it.
export type DataManagerKeepsSeam = DataManager extends DataManagerSeam ? true : never;
const dataManagerKeepsSeam: DataManagerKeepsSeam = true;
void dataManagerKeepsSeam;
