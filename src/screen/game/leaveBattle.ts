// Back to the menu when a battle ends. A battle started without the menu
// (development, tests) has no menu to return to and simply stops.
import { menuScreen } from '../../globals';
import { GameConst } from '../../util/Const';
import type { GameScreen } from '../GameScreen';
import { startScreen } from '../startup/startScreen';

export function leaveForMenu(screen: GameScreen): void {
  const menu = menuScreen;
  if (!menu) return;
  menu.init();
  startScreen(screen, menu, GameConst.screen_menu);
}
