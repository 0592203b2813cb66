// How a level or a run ends: the pass with its x10, game over with its
// revival, the settlement with its x2, and what each of them saves.
import { bulletManager, dataManager, enemyManager } from '../../globals';
import { BaseData } from '../../manager/BaseData';
import { DataManager } from '../../manager/DataManager';
import { fillText, MyTextByLanguage } from '../../util/Const';
import type { GameScreen } from '../GameScreen';
import { BattleMode, BattleState, Galaxy } from './battleCodes';
import { canRevive, levelBonus, rotateOffer } from './rewardRules';

function campaignRatio(screen: GameScreen): number {
  return BaseData.campaign[screen.levelType]?.[screen.gameLevel]?.ratio ?? 1;
}

function hasLevel(levelType: number, level: number): boolean {
  return BaseData.campaign[levelType]?.[level] !== undefined;
}

/** The level's coins times the level's ratio; the wallet receives the step up. */
function payLevelBonus(screen: GameScreen): void {
  const bonus = levelBonus(screen.coin, campaignRatio(screen));
  if (bonus.added > 0) dataManager.addCoin(bonus.added);
  screen.coin = bonus.coin;
}

export function showPass(screen: GameScreen): void {
  payLevelBonus(screen);
  screen.panelGuide.visible = false;
  screen.panelPass.visible = true;
  screen.membrane.visible = true;
  screen.jump_postion = DataManager.ad_position_pass;
  screen.checkOpen();

  const galaxy = screen.levelType;
  const next = screen.gameLevel + 1;
  if (!hasLevel(galaxy, next) && galaxy < Galaxy.number - 1) {
    screen.passText.text = fillText(MyTextByLanguage.passText1, enemyManager.getStarName(galaxy + 1));
    screen.isFinishLevel = true;
  } else {
    screen.passText.text = fillText(MyTextByLanguage.passText1, hasLevel(galaxy, next) ? next : screen.gameLevel);
  }
  dataManager.passLevel(galaxy);
  dataManager.saveLocal();

  const text = bulletManager.getUnitText(Math.ceil(screen.coin), 1);
  const offer = rotateOffer(screen.showVideoCount);
  screen.showVideoCount = offer.counter;
  offerButton(screen.btn_level_share, screen.btn_level_video, offer.share);
  (offer.share ? screen.text_level_share : screen.text_level_video).text = text;
  screen.setState(BattleState.pass);
}

function offerButton(share: { visible: boolean; disabled: boolean }, video: { visible: boolean; disabled: boolean }, byShare: boolean): void {
  const offered = byShare ? share : video;
  const other = byShare ? video : share;
  offered.disabled = false;
  offered.visible = true;
  other.visible = false;
}

/** The pass's x10: nine more times the level's coins (they are in the wallet once already). */
export function grantPassX10(screen: GameScreen, byShare: boolean): void {
  const shown = bulletManager.getUnitText(Math.ceil(screen.coin * 10), 1);
  dataManager.addCoin(Math.ceil(screen.coin * 9));
  const button = byShare ? screen.btn_level_share : screen.btn_level_video;
  (byShare ? screen.text_level_share : screen.text_level_video).text = shown;
  button.disabled = true;
  screen.setLabelCoin();
  screen.showTopNotice(fillText(MyTextByLanguage.coinGet, shown));
  // a share's grant is saved by the share count that follows it
  if (!byShare) dataManager.saveLocal();
}

export function gameOver(screen: GameScreen): void {
  screen.openAddSpeed = false;
  screen.clickAddSpeed(false);
  screen.addExplode(screen.player.x, screen.player.y, 'ball', 0);
  if (!canRevive(screen.gameType === BattleMode.unlimited, screen.revivalCount)) {
    screen.toSettlement();
  } else {
    screen.btn_revival_video.disabled = false;
    if (screen.gameType === BattleMode.unlimited) {
      screen.overScore.text = String(screen.score);
      screen.showBeyond();
      screen.over_level.visible = false;
      screen.over_unlimited.visible = true;
      screen.jump_postion = DataManager.ad_position_endless;
    } else {
      const withBonus = Math.ceil(screen.coin * campaignRatio(screen));
      screen.over_coin.text = String(Math.max(withBonus, Math.ceil(screen.coin)));
      screen.over_level.visible = true;
      screen.over_unlimited.visible = false;
      screen.jump_postion = DataManager.ad_position_level;
    }
    screen.panelGuide.visible = false;
    screen.panelOver.visible = true;
    screen.membrane.visible = true;
    screen.checkOpen();
  }
  screen.setState(BattleState.fail);
  dataManager.saveLocal();
}

export function toRevival(screen: GameScreen): void {
  screen.revivalCount += 1;
  screen.membrane.visible = false;
  screen.panelOver.visible = false;
  screen.btn_jump.visible = false;
  screen.player.revival(screen.gameTime);
  screen.setState(BattleState.game);
}

export function toSettlement(screen: GameScreen): void {
  if (screen.gameType !== BattleMode.unlimited) payLevelBonus(screen);
  screen.overCoin.text = String(Math.ceil(screen.coin));
  const offer = rotateOffer(screen.vs_settlement_count);
  screen.vs_settlement_count = offer.counter;
  screen.btn_share_double.visible = offer.share;
  screen.btn_coin_double.visible = !offer.share;
  screen.panelReward.visible = true;
  screen.membrane.visible = true;
  screen.panelOver.visible = false;
  screen.jump_postion = DataManager.ad_position_settlement;
  screen.checkOpen();
  screen.settlement(screen.score);
}

/** Records the run: a new best score, the endless achievement, then a save. */
export function settlement(score: number): void {
  dataManager.saveRank(score);
  dataManager.finishEndlessAmt(score);
  dataManager.saveLocal();
}

/** The settlement's x2: the coins once more. */
export function grantSettlementX2(screen: GameScreen, byShare: boolean): void {
  dataManager.addCoin(Math.ceil(screen.coin));
  (byShare ? screen.btn_share_double : screen.btn_coin_double).visible = false;
  screen.overCoin.text = String(Math.ceil(screen.coin * 2));
  screen.showTopNotice(MyTextByLanguage.coinDouble);
  if (!byShare) dataManager.saveLocal();
}
