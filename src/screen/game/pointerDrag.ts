// Finger and mouse drags that move the craft. A mouse moves the craft by its
// travel since the press; a touch by each move's step, its first move only
// arming the drag so the craft never jumps to where the finger lands.
import { Browser, Kit, type PointerEvent } from '@kit/index';
import type { GameScreen } from '../GameScreen';

const GUIDE_HIDE_MS = 3000;

/**
 * The pointer's stage x: from the event when there is one (the stage records
 * its own pointer position only after its children's handlers have run),
 * else the stage's last pointer position.
 */
export function pointerX(event?: PointerEvent): number {
  return event?.global ? Kit.stage.toLocal(event.global).x : Kit.stage.mouseX;
}

export function pressDrag(screen: GameScreen, x: number): void {
  if (!Browser.onPC) return;
  screen.hadMouseDown = true;
  screen.mdX = x;
  screen.oldX = screen.player.x;
}

export function moveDrag(screen: GameScreen, x: number, now: number): void {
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
