// Finger and mouse drags that move the craft. A mouse moves the craft by its
// travel since the press; a touch by each move's step, its first move only
// arming the drag so the craft never jumps to where the finger lands.
import { Browser, Kit } from '@kit/index';
import type { GameScreen } from '../GameScreen';

const GUIDE_HIDE_MS = 3000;

export function pressDrag(screen: GameScreen): void {
  if (!Browser.onPC) return;
  screen.hadMouseDown = true;
  screen.mdX = Kit.stage.mouseX;
  screen.oldX = screen.player.x;
}

export function moveDrag(screen: GameScreen, now: number): void {
  const x = Kit.stage.mouseX;
  if (Browser.onPC) {
    if (screen.hadMouseDown) screen.player.playerMoveTo(screen.oldX + (x - screen.mdX));
  } else {
    if (screen.hadMouseDown) screen.player.playerMoveTo(screen.player.x + (x - screen.mdX));
    else screen.hadMouseDown = true;
    screen.mdX = x;
  }
  if (screen.guideTime === 0) screen.guideTime = now + GUIDE_HIDE_MS;
}

export function releaseDrag(screen: GameScreen): void {
  if (!Browser.onPC) screen.mdX = 0;
  screen.hadMouseDown = false;
}
