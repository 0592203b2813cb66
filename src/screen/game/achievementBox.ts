// The achievement target box of the battle: the next endless score or level
// to reach, and whether it is reached.
import { dataManager, enemyManager } from '../../globals';
import { BaseData } from '../../manager/BaseData';
import { RoleManager } from '../../manager/RoleManager';
import { fillText, MyTextByLanguage } from '../../util/Const';
import type { GameScreen } from '../GameScreen';

export function setupAchievement(screen: GameScreen, endless: boolean): void {
  const profile = dataManager.gameData;
  const type = endless ? RoleManager.achievement_type_endless : RoleManager.achievement_type_level;
  const index = (endless ? profile.amtRecEl : profile.amtRecLv) + 1;
  const row = BaseData.achievement[type]?.[index];
  if (!row) {
    screen.achievementBg.visible = false;
    return;
  }
  if (endless) {
    screen.targetScore = row.con1;
    screen.achievementTitle.text = fillText(MyTextByLanguage.achievementTitle1, row.con1);
    showComplete(screen, false);
  } else {
    screen.achievementTitle.text = enemyManager.getStarName(row.con1) + fillText(MyTextByLanguage.achievementTitle2, row.con2 ?? 0);
    refreshLevelAchievement(screen);
  }
  screen.achievementBg.visible = true;
}

/** The level target's labels from whether its achievement can be claimed now. */
export function refreshLevelAchievement(screen: GameScreen): void {
  showComplete(screen, dataManager.canReceiveAchievement(RoleManager.achievement_type_level));
}

/** Switches the endless target to complete once the run's score reaches it. */
export function checkScoreTarget(screen: GameScreen): void {
  if (screen.achievementBg.visible && !screen.achievementYes.visible && screen.score >= screen.targetScore) showComplete(screen, true);
}

function showComplete(screen: GameScreen, complete: boolean): void {
  screen.achievementYes.visible = complete;
  screen.achievementNo.visible = !complete;
}
