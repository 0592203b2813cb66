import { menuScreen } from '../../globals';
import { getHttpParams } from '../../util/Util';
import type { RankScreen } from '../RankScreen';

/** The page parameter that makes the ranking overlay reachable: its menu button stays hidden for players. */
export const rankAccessParam = 'rankOverlay';

/** `openRankOverlay(tab?)` on the page: opens the overlay through the menu, on a tab when one is named, and answers it. */
export type OpenRankOverlay = (tab?: number) => RankScreen | null;

/**
 * For development and tests only, and only with the page parameter
 * "rankOverlay": a page call that opens the overlay as the menu's hidden
 * button would.
 */
export function installRankAccess(overlay: RankScreen): void {
  if (getHttpParams(rankAccessParam) === '') return;
  const open: OpenRankOverlay = (tab) => {
    if (!menuScreen || menuScreen.rankScreen !== overlay) return null;
    menuScreen.showRank();
    if (tab !== undefined && tab !== overlay.currentType) overlay.showRank(tab);
    return overlay;
  };
  (globalThis as { openRankOverlay?: OpenRankOverlay }).openRankOverlay = open;
}
