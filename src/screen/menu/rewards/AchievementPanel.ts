import { Event, type Image } from '@kit/index';
import type { ImageManualSwing } from '../../../bean/ImageManualSwing';
import { dataManager, enemyManager } from '../../../globals';
import { BaseData } from '../../../manager/BaseData';
import { RoleManager } from '../../../manager/RoleManager';
import type { AchievementRow } from '../../../manager/tables/types';
import type { AchievementUI } from '../../../ui/AchievementUI';
import { fillText, MyTextByLanguage } from '../../../util/Const';
import { video_double_endlessAchievement, video_double_levelAchievement } from '../rewardKinds';
import { playClick } from './menuClick';

/** The panel pays ten times a row's coin: the row's coin from the profile rule, nine times more on top. */
export const achievementPayFactor = 10;

/** What the achievement panel needs of the menu. */
export interface AchievementMenu {
  readonly achievementFrame: AchievementUI;
  readonly btn_achievement: ImageManualSwing;
  readonly tip_achievement: Image;
  todayVideo: boolean;
  showAdVideo(kind: number): void;
  showTopNotice(text: string): void;
}

type LineName = 'endless' | 'level';

interface Line {
  type: number;
  video: number;
  claimed(): number;
  title(row: AchievementRow): string;
  allDoneTitle: string;
}

const lines: Readonly<Record<LineName, Line>> = {
  endless: {
    type: RoleManager.achievement_type_endless,
    video: video_double_endlessAchievement,
    claimed: () => dataManager.gameData.amtRecEl,
    title: (row) => fillText(MyTextByLanguage.endlessScore, row.con1),
    allDoneTitle: MyTextByLanguage.endlessAchievement,
  },
  level: {
    type: RoleManager.achievement_type_level,
    video: video_double_levelAchievement,
    claimed: () => dataManager.gameData.amtRecLv,
    title: (row) => fillText(MyTextByLanguage.passLevel2, enemyManager.getStarName(row.con1), row.con2 ?? 0),
    allDoneTitle: MyTextByLanguage.levelAchievement,
  },
};

function rowControls(frame: AchievementUI, name: LineName) {
  return name === 'endless'
    ? { title: frame.endless_title, reward: frame.endless_reward, receive: frame.btb_endless_receive, notReached: frame.btn_endless_not, finish: frame.endless_finish }
    : { title: frame.level_title, reward: frame.level_reward, receive: frame.btb_level_receive, notReached: frame.btn_level_not, finish: frame.level_finish };
}

/** Dresses one row for its next unclaimed achievement; answers whether it can be claimed now. */
function dressRow(frame: AchievementUI, name: LineName): boolean {
  const line = lines[name];
  const controls = rowControls(frame, name);
  const row = BaseData.achievement[line.type]?.[line.claimed() + 1];
  if (!row) {
    controls.title.text = line.allDoneTitle;
    controls.reward.text = '0';
    controls.receive.visible = false;
    controls.notReached.visible = false;
    controls.finish.visible = true;
    return false;
  }
  const claimable = dataManager.canReceiveAchievement(line.type);
  controls.title.text = line.title(row);
  controls.reward.text = String(achievementPayFactor * row.coin);
  controls.receive.visible = claimable;
  controls.notReached.visible = !claimable;
  controls.finish.visible = false;
  return claimable;
}

/** Binds the two claim buttons. */
export function bindAchievementPanel(menu: AchievementMenu): void {
  const frame = menu.achievementFrame;
  frame.btb_endless_receive.on(Event.CLICK, () => receiveAchievement(menu, 'endless'));
  frame.btb_level_receive.on(Event.CLICK, () => receiveAchievement(menu, 'level'));
}

/** Refreshes both rows, the menu button's badge and its swing. */
export function checkAchievement(menu: AchievementMenu): void {
  const endless = dressRow(menu.achievementFrame, 'endless');
  const level = dressRow(menu.achievementFrame, 'level');
  const any = endless || level;
  menu.tip_achievement.visible = any;
  if (any) menu.btn_achievement.startSwing();
  else menu.btn_achievement.stopSwing();
}

/** A claim press: a rewarded video first while videos are offered, else the claim at once. */
function receiveAchievement(menu: AchievementMenu, name: LineName): void {
  playClick();
  if (menu.todayVideo) menu.showAdVideo(lines[name].video);
  else getAchievement(menu, name);
}

/**
 * Pays the next achievement of the line (ten times its coin, as the panel
 * showed) and tells it; a watched video does not raise the amount.
 */
export function getAchievement(menu: AchievementMenu, name: LineName): void {
  const coins = dataManager.receiveAchievement(lines[name].type);
  if (coins > 0) {
    dataManager.addCoin((achievementPayFactor - 1) * coins);
    dataManager.saveLocal();
    menu.showTopNotice(fillText(MyTextByLanguage.coinConGet, achievementPayFactor * coins));
  } else menu.showTopNotice(MyTextByLanguage.systemError);
  checkAchievement(menu);
}
