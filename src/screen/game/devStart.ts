// Starting a battle straight away, without the menu: for development (the page
// parameter "devBattle") and for tests. It creates whatever global the
// start-up script has not made yet, then starts the battle screen.
import * as globals from '../../globals';
import { BulletManager } from '../../manager/BulletManager';
import { DataManager } from '../../manager/DataManager';
import { EnemyManager } from '../../manager/EnemyManager';
import { FoodManager } from '../../manager/FoodManager';
import { RoleManager } from '../../manager/RoleManager';
import { SoundMag } from '../../manager/SoundMag';
import { ServerHandler } from '../../sdk/ServerHandler';
import { GameConst } from '../../util/Const';
import { getHttpParams } from '../../util/Util';
import { GameScreen } from '../GameScreen';
import { startScreen } from '../startup/startScreen';

export interface BattleRequest {
  gameType: number;
  levelType: number;
  gameLevel: number;
}

/**
 * "devBattle=endless" starts an endless run, "devBattle=G-L" galaxy G level L
 * (a level without a design row falls back to level 1 of galaxy 1).
 */
export function battleRequestFromPage(value: string = getHttpParams('devBattle')): BattleRequest | null {
  if (value === '') return null;
  if (value === 'endless') return { gameType: GameScreen.type_unlimited, levelType: 1, gameLevel: 1 };
  const [galaxy, level] = value.split('-').map(Number);
  return { gameType: GameScreen.type_level, levelType: galaxy || 1, gameLevel: level || 1 };
}

/** Creates, in the start-up order, the global singletons that do not exist yet. */
export function ensureBattleGlobals(): void {
  if (!globals.serverHandler) globals.setServerHandler(new ServerHandler());
  if (!globals.dataManager) globals.setDataManager(new DataManager());
  if (!globals.enemyManager) globals.setEnemyManager(new EnemyManager());
  if (!globals.bulletManager) globals.setBulletManager(new BulletManager());
  if (!globals.roleManager) globals.setRoleManager(new RoleManager());
  if (!globals.soundPlayer) globals.setSoundPlayer(new SoundMag());
  if (!globals.foodManager) globals.setFoodManager(new FoodManager());
}

/** Starts (or restarts) the battle screen on the stage, as the menu's battle start does. */
export function startBattle(request: BattleRequest): GameScreen {
  ensureBattleGlobals();
  let screen = globals.gameScreen;
  if (!screen) globals.setGameScreen((screen = new GameScreen()));
  screen.init(request.gameType, request.levelType, request.gameLevel);
  startScreen(null, screen, GameConst.screen_game);
  return screen;
}
