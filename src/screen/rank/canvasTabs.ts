import type { Sprite } from '@kit/index';
import { dataManager } from '../../globals';
import { MGSdk } from '../../sdk/MGSdk';
import type { RankScreen } from '../RankScreen';
import { showSharedCanvas } from './sharedCanvasPicture';

/**
 * The friend and group tabs show what the ranking program draws: the program
 * is asked by a message, and the tab's layer shows the shared canvas at 0, 0.
 * Without cloud storage in the host only the load-failed tip shows.
 */
function showCanvasTab(screen: RankScreen, layer: Sprite, ask: (keys: string[], best: number) => void): void {
  if (!MGSdk.isOpenCloudStorage) {
    screen.rankTip.visible = true;
    return;
  }
  const canvasShown = showSharedCanvas(layer, 0, 0);
  ask([dataManager.wxCloudStorageKey], dataManager.gameData.score);
  if (!canvasShown) screen.rankTip.visible = true;
}

export function showFriendTab(screen: RankScreen): void {
  showCanvasTab(screen, screen.friendLayer, (keys, best) => MGSdk.friendCloudStorage(MGSdk.open_type_rank, keys, best));
}

export function showGroupTab(screen: RankScreen): void {
  showCanvasTab(screen, screen.groupLayer, (keys, best) => MGSdk.groupCloudStorage(keys, best, String(screen.groupTicket)));
}
