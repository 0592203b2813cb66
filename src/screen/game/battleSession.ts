// One battle from its start to its end: what is played, the state and the
// battle clock, and what the level or the run has earned and used so far.
import { battleModes, battleStates, galaxies, type BattleState } from './battleCodes';
import { canRevive, levelBonus } from './rewardRules';

export class BattleSession {
  state: BattleState = battleStates.state_none;
  gameType: number = battleModes.type_level;
  levelType: number = galaxies.level_type_taiyang;
  gameLevel = 1;
  /** The battle clock (ms); it advances only in play. */
  gameTime = 0;
  /** The wall-clock time (ms) at which the battle clock last advanced. */
  lastTime = 0;
  /** The run's score; only endless mode adds to it. */
  score = 0;
  /** Coins earned in the level (level mode) or the run (endless): a fraction, the sum of the pickup values. */
  coin = 0;
  /** The level's ball quota is spent. */
  isPass = false;
  /** The last pass finished galaxy 1 or 2. */
  isFinishLevel = false;
  /** Revivals used in this level (level mode) or run (endless). */
  revivalCount = 0;
  /** The endless speed-up is on. */
  openAddSpeed = false;

  get endless(): boolean {
    return this.gameType === battleModes.type_unlimited;
  }

  play(gameType: number, levelType: number, gameLevel: number): void {
    this.gameType = gameType;
    this.levelType = levelType;
    this.gameLevel = gameLevel;
  }

  /** A start or an again: everything the level or run had is gone. */
  reset(): void {
    this.openAddSpeed = false;
    this.isPass = false;
    this.score = 0;
    this.coin = 0;
    this.gameTime = 0;
    this.isFinishLevel = false;
    this.revivalCount = 0;
  }

  /** Entering play restarts the wall-clock reference, so time spent outside play never counts. */
  enter(state: BattleState, now: number): void {
    if (state === battleStates.state_game) this.lastTime = now;
    this.state = state;
  }

  /** Moves the battle clock on to this frame's wall-clock reading. */
  tick(now: number): void {
    this.gameTime += now - this.lastTime;
    this.lastTime = now;
  }

  /** The pass's offer closes: the next level counts its own revivals and coins. */
  closeLevel(): void {
    this.revivalCount = 0;
    this.coin = 0;
  }

  /** The next level of the galaxy, or the same level again when `advance` is false (no design row). */
  nextLevel(advance: boolean): void {
    if (advance) this.gameLevel += 1;
    this.isPass = false;
  }

  quotaSpent(): void {
    this.isPass = true;
  }

  finishGalaxy(): void {
    this.isFinishLevel = true;
  }

  /** Endless mode only; false when the score was not counted. */
  addScore(value: number): boolean {
    if (!this.endless) return false;
    this.score += value;
    return true;
  }

  addCoin(value: number): void {
    this.coin += value;
  }

  /** The level's coins times the level's ratio; returns the whole coins the wallet receives for it. */
  payLevelBonus(ratio: number): number {
    const bonus = levelBonus(this.coin, ratio);
    this.coin = bonus.coin;
    return bonus.added;
  }

  canRevive(): boolean {
    return canRevive(this.endless, this.revivalCount);
  }

  revive(): void {
    this.revivalCount += 1;
  }

  toggleSpeedUp(): void {
    this.openAddSpeed = !this.openAddSpeed;
  }

  speedUp(on: boolean): void {
    this.openAddSpeed = on;
  }
}
