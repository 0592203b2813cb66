// How a level or a run ends: the pass, game over with its revival, the
// settlement, and what each of them saves. The offers these panels make are
// the reward offers'; the counts and coins they change are the session's.
import { dataManager, enemyManager } from '../../globals';
import { BaseData } from '../../manager/BaseData';
import { DataManager } from '../../manager/DataManager';
import { fillText, MyTextByLanguage } from '../../util/Const';
import type { GameScreen } from '../GameScreen';
import { battleStates, galaxies } from './battleCodes';

/**
 * A level without a campaign row, or a row without a ratio, counts as 1, so the coins stay as they
 * are.
 */
function campaignRatio(screen: GameScreen): number {
  return BaseData.campaign[screen.levelType]?.[screen.gameLevel]?.ratio ?? 1;
}

export function hasLevel(levelType: number, level: number): boolean {
  return BaseData.campaign[levelType]?.[level] !== undefined;
}

/** The level's coins times the level's ratio; the wallet receives the step up. */
function payLevelBonus(screen: GameScreen): void {
  const added = screen.session.payLevelBonus(campaignRatio(screen));
  if (added > 0) dataManager.addCoin(added);
}

/**
 * The bonus, the finished galaxy and the passed level all come before saveLocal(), so the one save
 * holds them.
 */
export function showPass(screen: GameScreen): void {
  payLevelBonus(screen);
  screen.guide.hide();
  screen.popups.open(screen.panelPass, { dim: true });
  screen.promotion.openAt(DataManager.ad_position_pass);

  const galaxy = screen.levelType;
  const next = screen.gameLevel + 1;
  // After a galaxy's last level the text names the next galaxy, as long as there is one; after the
  // last level of the last galaxy it falls back to the level just played.
  if (!hasLevel(galaxy, next) && galaxy < galaxies.level_type_number - 1) {
    screen.passText.text = fillText(MyTextByLanguage.passText1, enemyManager.getStarName(galaxy + 1));
    screen.session.finishGalaxy();
  } else {
    screen.passText.text = fillText(MyTextByLanguage.passText1, hasLevel(galaxy, next) ? next : screen.gameLevel);
  }
  // The galaxy was read before finishGalaxy() ran, so the pass is recorded for the galaxy just
  // played, whatever that call changes.
  dataManager.passLevel(galaxy);
  dataManager.saveLocal();

  screen.offers.offerPassX10();
  screen.setState(battleStates.state_pass);
}

/**
 * Without a revival left the run goes straight to its settlement; otherwise the game-over panel
 * opens and the settlement waits. Both ways end in the fail state and a save.
 */
export function gameOver(screen: GameScreen): void {
  screen.session.speedUp(false);
  screen.clickAddSpeed(false);
  screen.addExplode(screen.player.x, screen.player.y, 'ball', 0);
  if (!screen.session.canRevive()) {
    screen.toSettlement();
  } else {
    screen.btn_revival_video.disabled = false;
    const endless = screen.session.endless;
    if (endless) {
      screen.overScore.text = String(screen.score);
      screen.showBeyond();
    } else {
      // Only a preview, nothing is paid here. The larger figure is shown, so a ratio below 1 never
      // lowers it: 10.2 coins show as 16 at ratio 1.5, and as 11 at 0.5.
      const withBonus = Math.ceil(screen.coin * campaignRatio(screen));
      screen.over_coin.text = String(Math.max(withBonus, Math.ceil(screen.coin)));
    }
    screen.over_level.visible = !endless;
    screen.over_unlimited.visible = endless;
    screen.guide.hide();
    screen.popups.open(screen.panelOver, { dim: true });
    screen.promotion.openAt(endless ? DataManager.ad_position_endless : DataManager.ad_position_level);
  }
  screen.setState(battleStates.state_fail);
  dataManager.saveLocal();
}

/**
 * Undoes what gameOver() opened and sets the game state again; score and coins are not reset here.
 */
export function toRevival(screen: GameScreen): void {
  screen.session.revive();
  screen.popups.close(screen.panelOver);
  screen.promotion.hide();
  screen.player.revival(screen.gameTime);
  screen.setState(battleStates.state_game);
}

/**
 * The level bonus is paid before the coins are read for the label, so the label includes whatever
 * it adds to them. An endless run has no campaign ratio and skips it.
 */
export function toSettlement(screen: GameScreen): void {
  if (!screen.session.endless) payLevelBonus(screen);
  screen.overCoin.text = String(Math.ceil(screen.coin));
  screen.offers.offerSettlementX2();
  screen.popups.open(screen.panelReward, { dim: true });
  screen.popups.close(screen.panelOver);
  screen.promotion.openAt(DataManager.ad_position_settlement);
  screen.settlement(screen.score);
}

/** Records the run: a new best score, the endless achievement, then a save. */
export function settlement(score: number): void {
  dataManager.saveRank(score);
  dataManager.finishEndlessAmt(score);
  dataManager.saveLocal();
}
