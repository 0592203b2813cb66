// The soak's player: it drags the craft to random places, now and then plays
// a skilled stretch (the scripted dodger), flips the speed-up at random, takes
// every revival the game offers, spends its coins on upgrades at the
// settlement (so later runs reach later score brackets) and starts again.
import { Event, type Sprite } from '@kit/index';
import { upgradeScreen } from '../../src/globals';
import { GameScreen } from '../../src/screen/GameScreen';
import type { BattleHarness } from '../../src/screen/game/testing/battleHarness';
import { chooseCraftX } from '../../src/screen/game/testing/scriptedPlayer';

const STAGE_WIDTH = 720;
const SHORTEST_STRETCH = 10;
const LONGEST_STRETCH = 240;
const SKILLED_SHARE = 0.5;
const SPEED_FLIP_CHANCE = 0.002;
const SETTLEMENT_X2_CHANCE = 0.3;
const UPGRADE_PRESSES = 6;

export interface PlayerTally {
  revivals: number;
  settlements: number;
  restarts: number;
  upgradePresses: number;
  bestScore: number;
}

/** A press on a control the way the player's tap reaches it, only while it can be pressed. */
function press(control: Sprite & { disabled?: boolean }): boolean {
  if (!control.visible || control.disabled) return false;
  control.emit(Event.CLICK, { stopPropagation: () => undefined } as never);
  return true;
}

export class RandomPlayer {
  readonly tally: PlayerTally = { revivals: 0, settlements: 0, restarts: 0, upgradePresses: 0, bestScore: 0 };
  private stretchLeft = 0;
  private skilled = false;
  private targetX = STAGE_WIDTH / 2;
  private settled = false;

  constructor(
    private readonly harness: BattleHarness,
    private readonly random: () => number,
  ) {}

  /** What the player does before this frame runs. */
  act(): void {
    const screen = this.harness.screen;
    if (screen.state === GameScreen.state_game) this.steer(screen);
    else if (screen.state === GameScreen.state_fail) this.afterDeath(screen);
  }

  private steer(screen: GameScreen): void {
    this.settled = false;
    if (this.stretchLeft <= 0) {
      this.stretchLeft = SHORTEST_STRETCH + Math.floor(this.random() * (LONGEST_STRETCH - SHORTEST_STRETCH));
      this.skilled = this.random() < SKILLED_SHARE;
      this.targetX = this.random() * STAGE_WIDTH;
    }
    this.stretchLeft--;
    if (screen.check_spedd.visible && this.random() < SPEED_FLIP_CHANCE) press(screen.check_spedd);
    this.harness.pointerTo(this.skilled ? chooseCraftX(screen) : this.targetX);
  }

  private afterDeath(screen: GameScreen): void {
    this.tally.bestScore = Math.max(this.tally.bestScore, screen.score);
    if (screen.panelOver.visible) {
      if (press(screen.btn_revival_video)) this.tally.revivals++;
      return;
    }
    if (!screen.panelReward.visible) return;
    if (!this.settled) {
      this.settled = true;
      this.tally.settlements++;
      if (this.random() < SETTLEMENT_X2_CHANCE) press(screen.btn_coin_double);
      this.upgrade(screen);
    }
    if (press(screen.btn_again)) this.tally.restarts++;
  }

  /** Opens the upgrade overlay from the settlement, presses upgrade buttons at random and closes it. */
  private upgrade(screen: GameScreen): void {
    if (!press(screen.btn_advance) || !upgradeScreen?.visible) return;
    const overlay = upgradeScreen;
    const buttons = [overlay.btn_power, overlay.btn_speed, overlay.btn_coin];
    for (let i = 0; i < UPGRADE_PRESSES; i++) {
      if (press(buttons[Math.floor(this.random() * buttons.length)]!)) this.tally.upgradePresses++;
    }
    press(overlay.btn_back);
  }
}
