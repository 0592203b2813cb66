import { menuScreen } from '../../globals';
import { getHttpParams } from '../../util/Util';
import type { RankScreen } from '../RankScreen';

/** The page parameter that makes the ranking overlay reachable: its menu button stays hidden for players. */
export const rankAccessParam = 'rankOverlay';

/** The page calls: `openRankOverlay(tab?)` opens it as the menu's button would (on a tab when one is named); `rankOverlay()` only answers it. */
export interface RankAccess {
  openRankOverlay(tab?: number): RankScreen | null;
  rankOverlay(): RankScreen | null;
}

/**
 * For the tests only: in the journeys' build (a player's build has none of
 * this when its bundle is made), and only with the page parameter
 * "rankOverlay", the page calls above.
 */
export function installRankAccess(overlay: RankScreen): void {
  if (import.meta.env.VITE_TEST_HOOKS !== 'on' || getHttpParams(rankAccessParam) === '') return;
  const access: RankAccess = {
    openRankOverlay: (tab) => {
      if (!menuScreen || menuScreen.rankScreen !== overlay) return null;
      menuScreen.showRank();
      if (tab !== undefined && tab !== overlay.currentType) overlay.showRank(tab);
      return overlay;
    },
    rankOverlay: () => overlay,
  };
  Object.assign(globalThis, access);
}
