import type { Sprite } from '@kit/index';
import { dataManager, serverHandler, setMenuScreen } from '../../globals';
import { MGSdk } from '../../sdk/MGSdk';
import { GameConst } from '../../util/Const';
import { MenuScreen } from '../MenuScreen';
import { passDataGate } from '../menu/dataGate';
import { startScreen } from '../startup/startScreen';

/**
 * The hand-over from the loading screen, once the login is through and the
 * archive read under way: the one menu is made and shown, and the launch
 * query and every later foreground query go to it.
 */
export function enterMenu(loadingScreen: Sprite): void {
  const menu = new MenuScreen();
  setMenuScreen(menu);
  menu.init();
  startScreen(loadingScreen, menu, GameConst.screen_menu);
  const onQuery = (caller: MenuScreen, query: Parameters<MenuScreen['checkLaunchOver']>[1]): void => caller.checkLaunchOver(caller, query);
  MGSdk.initLaunchOption(onQuery, menu);
  MGSdk.checkLaunchOption(onQuery, menu);
  if (MGSdk.wxAdData.gdt_vid) serverHandler.addAdLoginLog();
  // the profile and the lists often answer before the menu is made: then its covers go before it is first drawn
  passDataGate(menu, dataManager);
}
