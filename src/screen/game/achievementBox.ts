// The achievement target box of the battle: the next endless score or level
// to reach, and whether it is reached.
import { dataManager, enemyManager } from '../../globals';
import { BaseData } from '../../manager/BaseData';
import { RoleManager } from '../../manager/RoleManager';
import type { BattleUI } from '../../ui/BattleUI';
import { fillText, MyTextByLanguage } from '../../util/Const';

function canClaimLevel(): boolean {
  return dataManager.canReceiveAchievement(RoleManager.achievement_type_level);
}

export class AchievementBox {
  /** The endless achievement's target score. */
  targetScore = 0;

  constructor(private readonly view: BattleUI) {}

  setup(endless: boolean): void {
    const view = this.view;
    const profile = dataManager.gameData;
    const type = endless ? RoleManager.achievement_type_endless : RoleManager.achievement_type_level;
    const index = (endless ? profile.amtRecEl : profile.amtRecLv) + 1;
    const row = BaseData.achievement[type]?.[index];
    if (!row) {
      view.achievementBg.visible = false;
      return;
    }
    if (endless) {
      this.targetScore = row.con1;
      view.achievementTitle.text = fillText(MyTextByLanguage.achievementTitle1, row.con1);
      this.showComplete(false);
    } else {
      view.achievementTitle.text = enemyManager.getStarName(row.con1) + fillText(MyTextByLanguage.achievementTitle2, row.con2 ?? 0);
      this.showComplete(canClaimLevel());
    }
    view.achievementBg.visible = true;
  }

  /** The level target's labels from whether its achievement can be claimed now (when the box shows). */
  refreshLevel(): void {
    if (this.view.achievementBg.visible) this.showComplete(canClaimLevel());
  }

  /** Switches the endless target to complete once the run's score reaches it. */
  checkScore(score: number): void {
    const view = this.view;
    if (view.achievementBg.visible && !view.achievementYes.visible && score >= this.targetScore) this.showComplete(true);
  }

  private showComplete(complete: boolean): void {
    this.view.achievementYes.visible = complete;
    this.view.achievementNo.visible = !complete;
  }
}
