// The strip of the ranking program that names the next friend to pass, shown
// on the endless game-over panel.
import { dataManager } from '../../globals';
import { showBeyondStrip } from '../rank/BeyondStrip';
import type { GameScreen } from '../GameScreen';

export function showBeyond(screen: GameScreen): void {
  showBeyondStrip(screen, dataManager.gameData.score, screen.score, dataManager.userId ?? '');
}
