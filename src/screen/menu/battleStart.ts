import { Kit } from '@kit/index';
import { dataManager, enemyManager, gameScreen, setGameScreen, upgradeScreen } from '../../globals';
import { BaseData } from '../../manager/BaseData';
import { MGSdk } from '../../sdk/MGSdk';
import { fillText, GameConst, MyTextByLanguage } from '../../util/Const';
import { GameScreen } from '../GameScreen';
import { startScreen } from '../startup/startScreen';
import { lockingGalaxy, nextLevel, type GalaxyBook } from './levelChoice';
import { MenuState } from './menuStates';
import type { MenuScreen } from '../MenuScreen';

/** The galaxies as the profile and the design tables tell them. */
export const galaxyBook: GalaxyBook = {
  bestLevel: (galaxy) => dataManager.gameData.level[String(galaxy)] ?? 0,
  unlockValue: (galaxy) => enemyManager.getStarUnlockValue(galaxy),
  hasLevel: (galaxy, level) => BaseData.campaign[galaxy]?.[level] !== undefined,
};

/** Opens the galaxy chooser with the locks of the galaxies not yet reached. */
export function showLevel(menu: MenuScreen): void {
  const chooser = menu.levelFrame;
  chooser.levelLock2.visible = lockingGalaxy(galaxyBook, 2) !== 0;
  chooser.levelLock3.visible = lockingGalaxy(galaxyBook, 3) !== 0;
  menu.popups.open(chooser);
}

/** Scrolls the chooser so the galaxy's picture stands in the middle. */
export function toLevelPosition(menu: MenuScreen, galaxy: number): void {
  const chooser = menu.levelFrame;
  const picture = [chooser.level1, chooser.level2, chooser.level3][galaxy - 1];
  if (!picture) return;
  chooser.levelPanel.scrollTo(picture.x + picture.width / 2 - GameConst.GameWidthHalf, 0);
}

/**
 * Starts a battle of the mode in the galaxy: refused with a notice while the
 * galaxy is locked; otherwise the menu stops and the one battle screen takes
 * the stage at the level after the best passed one.
 */
export function startGame(menu: MenuScreen, mode: number, galaxy: number): void {
  let level = 1;
  if (mode === GameScreen.type_level) {
    const locker = lockingGalaxy(galaxyBook, galaxy);
    if (locker !== 0) {
      menu.showTopNotice(fillText(MyTextByLanguage.passLevel1, enemyManager.getStarName(locker), enemyManager.getStarUnlockValue(galaxy)));
      return;
    }
    level = nextLevel(galaxyBook, galaxy);
  }
  MGSdk.hideFeedbackButton();
  menu.setState(MenuState.exit);
  Kit.timer.clear(menu, menu.onLoop);
  upgradeScreen?.removeFromParent();
  let battle = gameScreen;
  if (!battle) setGameScreen((battle = new GameScreen()));
  battle.init(mode, galaxy, level);
  startScreen(menu, battle, GameConst.screen_game);
}
