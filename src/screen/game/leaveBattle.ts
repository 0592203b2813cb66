// Back to the menu when a battle ends. A battle started without the menu
// (development, tests) has no menu to return to and simply stops.
import * as globals from '../../globals';
import { GameConst } from '../../util/Const';
import type { GameScreen } from '../GameScreen';

interface MenuReturn {
  init(): void;
}
type ScreenSwitch = (current: unknown, next: unknown, id: number) => void;

export function leaveForMenu(screen: GameScreen): void {
  const shared = globals as unknown as { menuScreen?: MenuReturn | null; startScreen?: ScreenSwitch };
  const menu = shared.menuScreen;
  if (!menu) return;
  menu.init();
  shared.startScreen?.(screen, menu, GameConst.screen_menu);
}
