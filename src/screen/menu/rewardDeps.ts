/**
 * What the menu's video and share rewards read and call, kept narrow so the
 * grant rules can be tried with a small fake of the profile and the host.
 */
export interface RewardProfile {
  online: number;
  offline: number;
  powerTime: number;
  speedTime: number;
  shareCount: number;
  videoLotteryTime: number;
}

/** A share card: title, picture and, for a backend card, its id. */
export type ShareCardChoice = readonly [string, string, (number | string)?];

export interface RewardData {
  gameData: RewardProfile;
  addCoin(amount: number): void;
  saveLocal(): void;
  /** The one share rule, judged on the player's return. */
  checkShareResult(): boolean;
  /** Counts a successful share for the day and its tasks, and saves. */
  useShareCount(): void;
  getShareUrl(): ShareCardChoice;
}

/** What the menu's rewards are handed: the profile, the clock, the host and the upgrade overlay. */
export interface RewardDeps {
  data: RewardData;
  now(): number;
  unitText(value: number, decimals: number): string;
  playClick(): void;
  /** The upgrade overlay while it exists. */
  upgradeOverlay(): { visible: boolean; videoClose(): void; shareOver?(): void } | null;
  /** Asks the host for a video; false when no video service exists (plain page). */
  showVideoAd(): boolean;
  haveVideoCurrent(): boolean;
  sendVideoLog(position: number): void;
  playerId(): string;
  inNativeShell(): boolean;
  /** Opens the host's share panel; no reward rests on its result. */
  share(title: string, picture: string, query: string): void;
  /** Opens the native shell's share; its callback grants without judging. */
  nativeShare(): void;
}

/** The handlers of the menu that its rewards call. */
export interface RewardMenu {
  showTopNotice(text: string): void;
  closeOffline(isSound: boolean): void;
  videoClose(ended: boolean): void;
  // the reward panels and the lottery wheel pay these themselves
  getSignCoin?(doubled: boolean): void;
  getLevelAchievement?(doubled: boolean): void;
  getEndlessAchievement?(doubled: boolean): void;
  videoTicketWatched?(): void;
  lotteryRewardAgain?(): void;
}
