// One level of galaxy 1 played headlessly by the human-like player on the
// game's own battle code (the battle harness: stepped 60 Hz clock, seeded
// random source, generated art), with a given set of upgrade levels.
import { dataManager } from '../../src/globals';
import { BulletManager } from '../../src/manager/BulletManager';
import { GameScreen } from '../../src/screen/GameScreen';
import { FRAME_MS, startFreshBattle } from '../../src/screen/game/testing/battleHarness';
import { seededRandom } from '../../src/screen/game/testing/seededRandom';
import { drawTraits, HumanPlayer } from './humanPlayer';

/** Upgrade levels of the craft: fire rate, fire power, coin bonus. */
export interface Upgrades {
  speed: number;
  power: number;
  coin: number;
}

export const freshCraft: Readonly<Upgrades> = { speed: 1, power: 1, coin: 1 };

export interface LevelResult {
  won: boolean;
  /** Battle-clock seconds until the pass or the craft's end. */
  seconds: number;
  /** Coins the wallet gained: the pickups, and the pass's ratio on a pass. */
  coins: number;
}

/** Longest a level may take before it counts as lost. */
const LIMIT_FRAMES = 180 * 60;

export async function playLevel(level: number, upgrades: Upgrades, seed: number): Promise<LevelResult> {
  const harness = await startFreshBattle({ gameType: GameScreen.type_level, levelType: 1, gameLevel: level }, seed);
  const screen = harness.screen;
  const record = dataManager.getCurrentAdvance();
  record[BulletManager.advance_type_speed] = upgrades.speed;
  record[BulletManager.advance_type_power] = upgrades.power;
  record[BulletManager.advance_type_coin] = upgrades.coin;
  screen.player.start(screen.isDoublePower, screen.isDoubleSpeed);
  const walletBefore = dataManager.gameData.coin;
  // the player's own draws are apart from the game's, so the field is the same whatever it does
  const random = seededRandom(seed * 7919 + 17);
  const player = new HumanPlayer(harness, random, drawTraits(random));
  for (let frame = 0; frame < LIMIT_FRAMES && screen.state === GameScreen.state_game; frame++) {
    player.act();
    harness.frame(FRAME_MS);
  }
  return {
    won: screen.state === GameScreen.state_pass,
    seconds: screen.gameTime / 1000,
    coins: dataManager.gameData.coin - walletBefore,
  };
}
