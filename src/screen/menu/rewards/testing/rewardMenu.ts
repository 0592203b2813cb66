/**
 * A menu for the reward panels' and the wheel's tests: the real menu view
 * with the panels wired as the menu wires them, a fresh profile, a backend
 * whose answers the test gives by hand, and a record of the notices, tips,
 * videos, shares and click sounds asked for.
 */
import { Kit, LocalStorage, ManualClock, type Sprite } from '@kit/index';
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
import { resetSdk } from '../../../../sdk/testing/resetSdk';
import type { ServerAnswer } from '../../../../sdk/transport';
import { MenuUI } from '../../../../ui/MenuUI';
import { myGameLanguage_en } from '../../../../util/Const';
import { LotteryWheel } from '../../LotteryWheel';
import * as achievements from '../AchievementPanel';
import * as follow from '../FollowReward';
import * as signIn from '../SignInPanel';
import * as tasks from '../TaskPanel';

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

export class RewardTestMenu extends MenuUI {
  todayVideo = true;
  videoLotteryNums = 0;
  unionId: string | undefined = undefined;
  isPrivately = false;
  taskTickTime = 0;
  readonly notices: string[] = [];
  readonly tips: string[] = [];
  readonly videos: number[] = [];
  readonly shares: number[] = [];
  readonly wheel: LotteryWheel;

  constructor() {
    super();
    this.wheel = new LotteryWheel(this);
    achievements.bindAchievementPanel(this);
    signIn.bindSignInPanel(this);
    follow.bindFollowPage(this);
    tasks.bindTaskPanel(this);
    this.wheel.bind();
  }

  get lastNotice(): string | undefined {
    return this.notices.at(-1);
  }
  showTopNotice(text: string): void {
    this.notices.push(text);
  }
  showTip(text: string): void {
    this.tips.push(text);
  }
  showAdVideo(kind: number): void {
    this.videos.push(kind);
  }
  startShare(kind: number): void {
    this.shares.push(kind);
  }

  checkAchievement(): void {
    achievements.checkAchievement(this);
  }
  receiveEndlessAchievement(): void {
    achievements.receiveAchievement(this, 'endless');
  }
  receiveLevelAchievement(): void {
    achievements.receiveAchievement(this, 'level');
  }
  getEndlessAchievement(_doubled: boolean): void {
    achievements.getAchievement(this, 'endless');
  }
  getLevelAchievement(_doubled: boolean): void {
    achievements.getAchievement(this, 'level');
  }
  setSignInList(): void {
    signIn.setSignInList(this);
  }
  updateItemSignIn(cell: Sprite, index: number): void {
    signIn.updateItemSignIn(this, cell, index);
  }
  receiveSignIn(): void {
    signIn.receiveSignIn(this);
  }
  getSignCoin(doubled: boolean): void {
    signIn.getSignCoin(this, doubled);
  }
  clickFollowReward(withSound: boolean, privately: boolean): void {
    follow.clickFollowReward(this, withSound, privately);
  }
  followRewardBack(answer: ServerAnswer | undefined): void {
    follow.followRewardBack(this, answer);
  }
  setTask(): void {
    tasks.setTask(this);
  }
  tickTask(now: number, atOnce: boolean): void {
    tasks.tickTask(this, now, atOnce);
  }
  updateItemTask(cell: Sprite, index: number): void {
    tasks.updateItemTask(this, cell, index);
  }
  clickReceiveTask(taskId: string): void {
    tasks.clickReceiveTask(this, taskId);
  }
  startLottery(): void {
    this.wheel.startLottery();
  }
  closeRewardTip(): void {
    this.wheel.closeRewardTip();
  }
}

export interface RewardWorld {
  clock: ManualClock;
  data: DataManager;
  backend: HeldBackend;
  /** Every click sound played. */
  clicks: () => number;
  menu: RewardTestMenu;
}

/** Puts the host adapter back at its start (no host or shell installed), installs a fresh profile, the managers, the held backend and a sound recorder, then builds the menu. */
export function rewardWorld(options: { start?: number; environment?: RunEnvironment } = {}): RewardWorld {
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
  const sounds: SoundSwitches = { init: () => undefined, playMusic: () => undefined, stopMusic: () => undefined, playSound: (file) => played.push(file) };
  setSoundPlayer(sounds);
  const menu = new RewardTestMenu();
  return { clock, data, backend, menu, clicks: () => played.filter((file) => file === SoundMag.effect_ui_ananniu).length };
}

/** Presses a control as a tap would. */
export function press(control: Sprite): void {
  control.emit('pointertap', { stopPropagation: () => undefined } as never);
}
