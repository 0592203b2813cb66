/**
 * The scene of the reward panels' and the wheel's tests: the real menu
 * screen with a fresh profile, a backend whose answers the test gives by
 * hand, and a record of the notices, tips, videos, shares and click sounds
 * asked for.
 */
import { Kit, LocalStorage, ManualClock, type Sprite } from '@kit/index';
import { MenuScreen } from '../../../MenuScreen';
import {
  setDataManager,
  setEnemyManager,
  setIsTest_constJs,
  setRoleManager,
  setServerHandler,
  setSoundPlayer,
  type SoundSwitches,
} from '../../../../globals';
import { useEnglishGalaxyNames } from '../../../../manager/BaseData';
import { DataManager } from '../../../../manager/DataManager';
import { EnemyManager } from '../../../../manager/EnemyManager';
import { RoleManager } from '../../../../manager/RoleManager';
import { SoundMag } from '../../../../manager/SoundMag';
import { createFreshProfile } from '../../../../manager/data/profile';
import type { RunEnvironment } from '../../../../sdk/runEnvironment';
import type { ServerHandler } from '../../../../sdk/ServerHandler';
import type { ServerAnswer } from '../../../../sdk/transport';
import { resetSdk } from '../../../../sdk/testing/resetSdk';
import { myGameLanguage_en } from '../../../../util/Const';

/** A backend request waiting for the test to answer it. */
export interface PendingRequest {
  name: 'receiveFollowReward' | 'turntableRewardList' | 'turntableLottery' | 'turntableTicket' | 'getVideoTicket';
  /** What the request carried besides its callback and caller (the medium, the prize id). */
  args: unknown[];
  answer(...values: unknown[]): void;
}

/** The backend client with its answers held back. */
export class HeldBackend {
  readonly requests: PendingRequest[] = [];

  private hold(name: PendingRequest['name'], callback: ((...values: never[]) => void) | undefined, caller: unknown, args: unknown[], callerFirst: boolean): void {
    const call = callback as ((...values: unknown[]) => void) | undefined;
    this.requests.push({ name, args, answer: (...values) => (callerFirst ? call?.(caller, ...values) : call?.(...values, caller)) });
  }
  receiveFollowReward(callback: (answer: ServerAnswer | undefined, caller: unknown) => void, caller: unknown, medium: string): void {
    this.hold('receiveFollowReward', callback, caller, [medium], false);
  }
  turntableRewardList(callback: (caller: unknown, list: unknown) => void, caller: unknown): void {
    this.hold('turntableRewardList', callback, caller, [], true);
  }
  turntableLottery(callback: (caller: unknown, ...values: unknown[]) => void, caller: unknown): void {
    this.hold('turntableLottery', callback, caller, [], true);
  }
  turntableTicket(callback: (caller: unknown, ...values: unknown[]) => void, caller: unknown, prizeId?: number): void {
    this.hold('turntableTicket', callback, caller, prizeId === undefined ? [] : [prizeId], true);
  }
  getVideoTicket(callback: (caller: unknown, ...values: unknown[]) => void, caller: unknown): void {
    this.hold('getVideoTicket', callback, caller, [], true);
  }

  /** Takes the oldest waiting request of that name (fails the test when there is none). */
  take(name: PendingRequest['name']): PendingRequest {
    const index = this.requests.findIndex((request) => request.name === name);
    if (index < 0) throw new Error(`no ${name} request is waiting`);
    return this.requests.splice(index, 1)[0]!;
  }
  count(name: PendingRequest['name']): number {
    return this.requests.filter((request) => request.name === name).length;
  }
}

/** What the tests read of the menu besides its own members: every notice, tip, video and share it was asked for. */
export interface MenuRecord {
  readonly notices: string[];
  readonly tips: string[];
  readonly videos: number[];
  readonly shares: number[];
  readonly lastNotice: string | undefined;
}

export type RewardTestMenu = MenuScreen & MenuRecord;

/** The real menu, with its notices, tips, rewarded videos and shares recorded instead of shown or started. */
function recordingMenu(): RewardTestMenu {
  const notices: string[] = [];
  const tips: string[] = [];
  const videos: number[] = [];
  const shares: number[] = [];
  const menu = new MenuScreen();
  Object.assign(menu, {
    notices,
    tips,
    videos,
    shares,
    showTopNotice: (text: unknown) => notices.push(String(text)),
    showTip: (text: string) => tips.push(text),
    showAdVideo: (kind: number) => videos.push(kind),
    startShare: (kind: number) => shares.push(kind),
  });
  Object.defineProperty(menu, 'lastNotice', { get: () => notices.at(-1) });
  return menu as RewardTestMenu;
}

export interface RewardTestScene {
  clock: ManualClock;
  data: DataManager;
  backend: HeldBackend;
  /** Every click sound played. */
  clicks: () => number;
  menu: RewardTestMenu;
}

/** Puts the host adapter back at its start (no host or shell installed), installs a fresh profile, the managers, the held backend and a sound recorder, then builds the menu. */
export function rewardScene(options: { start?: number; environment?: RunEnvironment } = {}): RewardTestScene {
  LocalStorage.clear();
  const clock = Kit.useManualClock(options.start ?? Date.UTC(2025, 2, 10, 9, 0, 0));
  resetSdk(options.environment ?? 'plainPage');
  setIsTest_constJs(true);
  const data = new DataManager();
  data.gameData = createFreshProfile();
  data.userId = 'player-1';
  setDataManager(data);
  setRoleManager(new RoleManager(myGameLanguage_en));
  setEnemyManager(new EnemyManager());
  useEnglishGalaxyNames();
  const backend = new HeldBackend();
  setServerHandler(backend as unknown as ServerHandler);
  const played: string[] = [];
  const sounds: SoundSwitches = { init: () => undefined, playMusic: () => undefined, stopMusic: () => undefined, playSound: (file) => played.push(file), continueMusic: () => undefined };
  setSoundPlayer(sounds);
  const menu = recordingMenu();
  return { clock, data, backend, menu, clicks: () => played.filter((file) => file === SoundMag.effect_ui_ananniu).length };
}

/** Presses a control as a tap would. */
export function press(control: Sprite): void {
  control.emit('pointertap', { stopPropagation: () => undefined } as never);
}
