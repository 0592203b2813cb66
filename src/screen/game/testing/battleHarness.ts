// A battle on a fresh profile in Node: a stepped clock, a fixed random
// source, the generated art loaded, and the battle screen started as the menu
// would start it.
import { Browser, Kit, LocalStorage } from '@kit/index';
import { gameScreen, setDataManager, setGameScreen, setUpgradeScreen } from '../../../globals';
import { DataManager } from '../../../manager/DataManager';
import { GameConst } from '../../../util/Const';
import { setRandomSource } from '../../../util/Util';
import type { GameScreen } from '../../GameScreen';
import { loadBattleResources } from '../battleResources';
import { startBattle, type BattleRequest } from '../devStart';
import { seededRandom } from './seededRandom';

export const FRAME_MS = 1000 / 60;

export interface BattleHarness {
  screen: GameScreen;
  /** Runs one frame of `ms` (default a 60 Hz frame). */
  frame(ms?: number): void;
  /** Lets `ms` pass and runs one drawn frame of the display: the game frames due by then. */
  drawn(ms: number): void;
  /** Moves the pointer to a stage x, as a finger or the mouse would. */
  pointerTo(x: number): void;
}

let loaded: Promise<boolean> | null = null;

export async function startFreshBattle(request: BattleRequest, seed = 1, mouse = true): Promise<BattleHarness> {
  gameScreen?.exitGame(); // the battle of an earlier test stops running
  const clock = Kit.useManualClock(1_700_000_000_000);
  setRandomSource(seededRandom(seed));
  Browser.setProbe({ onPC: () => mouse });
  LocalStorage.clear();
  GameConst.isOver = false;
  GameConst.isPause = false;
  setDataManager(new DataManager());
  setGameScreen(null);
  setUpgradeScreen(null);
  loaded ??= loadBattleResources();
  await loaded;
  const screen = startBattle(request);
  const harness: BattleHarness = {
    screen,
    frame: (ms = FRAME_MS) => Kit.step(ms),
    drawn: (ms: number) => {
      clock.advance(ms);
      Kit.drawnFrame();
    },
    pointerTo: (x: number) => {
      if (!screen.hadMouseDown) {
        Kit.stage.mouseX = screen.player.x;
        screen.onMouseDown();
        if (!mouse) screen.onMouseMove();
      }
      Kit.stage.mouseX = x;
      screen.onMouseMove();
    },
  };
  return harness;
}
