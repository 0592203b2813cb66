import { MGSdk } from '../../sdk/MGSdk';
import { isInHost } from '../../sdk/runEnvironment';
import type { Sprite } from '@kit/index';
import { showSharedCanvas } from './sharedCanvasPicture';

/** What the endless game-over panel hands over: the layer to draw in and the strip frame it aligns to. */
export interface BeyondPanel {
  beyondLayer: Sprite;
  beyondBg: { x: number; y: number };
}

/**
 * The strip naming the next friend to pass, on the endless game-over panel:
 * only inside the host. The ranking program is asked with the higher of the
 * saved best and this run's score (never below the best), and draws the strip
 * at the top left of the shared canvas, which falls on the strip frame.
 */
export function showBeyondStrip(panel: BeyondPanel, bestScore: number, runScore: number, playerId: string): void {
  if (!isInHost()) return;
  MGSdk.beyondFriend(Math.max(bestScore, runScore), playerId);
  if (!MGSdk.isOpenCloudStorage) return;
  showSharedCanvas(panel.beyondLayer, panel.beyondBg.x, panel.beyondBg.y);
}
