/**
 * The crafts, the daily tasks and the sign-in rewards, with the codes the
 * profile rules use and a few lookups. One global instance, `roleManager`.
 */
import { FixedText } from '../util/texts/fixedTexts';
import { dataManager } from '../globals';
import { myGameLanguage, myGameLanguage_cn, type GameLanguage } from '../util/Const';
import { ceilTimesDecimal } from '../util/Util';

export interface RoleRow {
  Name: string;
  UnlockType: number;
  UnlockValue: number;
  /** Picture id: the icon is "role/" + Resource + ".png". */
  Resource: number;
  PropRatio: number;
}

export interface TaskRow {
  /** 1 counts the day's successful shares, 2 the day's fully watched videos. */
  type: number;
  /** Count needed. */
  value: number;
  /** Reward factor on the upgrade-based reward base. */
  ratio: number;
  /** Milliseconds from completion until the reward may be taken. */
  countDown: number;
}

/** The nine daily tasks, worked in id order. */
export const dailyTasks: Readonly<Record<string, TaskRow>> = {
  '1': { type: 1, value: 1, ratio: 0.8, countDown: 0 },
  '2': { type: 2, value: 1, ratio: 1, countDown: 30000 },
  '3': { type: 1, value: 3, ratio: 1.3, countDown: 60000 },
  '4': { type: 2, value: 2, ratio: 1.7, countDown: 120000 },
  '5': { type: 1, value: 5, ratio: 2.2, countDown: 180000 },
  '6': { type: 2, value: 4, ratio: 2.8, countDown: 240000 },
  '7': { type: 1, value: 7, ratio: 3.5, countDown: 300000 },
  '8': { type: 2, value: 6, ratio: 4.3, countDown: 360000 },
  '9': { type: 1, value: 10, ratio: 5.2, countDown: 480000 },
};

/** Shown for a craft or galaxy id without a row. */
export const unknownName = FixedText.unknown;

export class RoleManager {
  static readonly role_id_phoenix = 1001;
  static readonly role_id_shooter = 2001;
  static readonly role_id_king = 3001;
  static readonly role_number = 3;
  /** Coins of sign-in days 1 to 7; the cycle starts again after day 7. */
  static readonly signIn_reward: readonly number[] = [50000, 100000, 250000, 100000, 100000, 100000, 500000];
  static readonly achievement_type_endless = 1;
  static readonly achievement_type_level = 2;
  static readonly task_state_none = 0;
  static readonly task_state_processing = 1;
  static readonly task_state_countdown = 2;
  static readonly task_state_receive = 3;
  static readonly task_state_finish = 4;
  static readonly task_type_none = 0;
  static readonly task_type_share = 1;
  static readonly task_type_video = 2;

  readonly roleData: Readonly<Record<string, RoleRow>>;
  readonly roleIds: readonly number[] = [RoleManager.role_id_phoenix, RoleManager.role_id_shooter, RoleManager.role_id_king];
  readonly tasks: Readonly<Record<string, TaskRow>> = dailyTasks;

  constructor(language: GameLanguage = myGameLanguage) {
    const chinese = language === myGameLanguage_cn;
    this.roleData = {
      '1001': { Name: chinese ? '凤凰羽翼' : 'Wind of Phoenix', UnlockType: 0, UnlockValue: 0, Resource: 1001, PropRatio: 1000 },
      '2001': { Name: chinese ? '寒冰射手' : 'Frost Archer', UnlockType: 1, UnlockValue: 100, Resource: 2001, PropRatio: 1200 },
      '3001': { Name: chinese ? '王者荣耀' : 'Glory of King', UnlockType: 2, UnlockValue: 2000, Resource: 3001, PropRatio: 1500 },
    };
  }

  getRoleName(id: number): string {
    return this.roleData[id]?.Name ?? unknownName;
  }

  getRoleResource(id: number): number {
    return this.roleData[id]?.Resource ?? id;
  }

  /** The craft before it in display order, wrapping round; the id itself when it is not a craft. */
  getPreviousId(id: number): number {
    const at = this.roleIds.indexOf(id);
    if (at < 0) return id;
    return this.roleIds[(at - 1 + this.roleIds.length) % this.roleIds.length];
  }

  getNextId(id: number): number {
    const at = this.roleIds.indexOf(id);
    if (at < 0) return id;
    return this.roleIds[(at + 1) % this.roleIds.length];
  }

  /**
   * The task's reward now: the craft in use's reward base times the task's
   * ratio, rounded up, with the ratio taken as the decimal it is written as
   * (100 x 2.2 pays 220, not 221, at every size of base).
   */
  getTaskRewardCoin(taskId: string): number {
    const task = this.tasks[taskId];
    if (!task) return 0;
    return ceilTimesDecimal(dataManager.getTotalPriceAdvance(dataManager.getInWarId()), task.ratio);
  }
}
