// Finger and mouse drags that move the craft. A mouse moves the craft by its
// travel since the press; a touch by each move's step, its first move only
// arming the drag so the craft never jumps to where the finger lands.
import { Browser, Kit, type PointerEvent } from '@kit/index';
import type { Player } from '../../bean/Player';

/**
 * The pointer's stage x: from the event when there is one (the stage records
 * its own pointer position only after its children's handlers have run),
 * else the stage's last pointer position.
 */
export function pointerX(event?: PointerEvent): number {
  return event?.global ? Kit.stage.toLocal(event.global).x : Kit.stage.mouseX;
}

export class PointerDrag {
  /** The drag is armed. */
  hadMouseDown = false;
  /** The pointer's x at the press (mouse) or at the last move (touch). */
  mdX = 0;
  /** The craft's x at the press (mouse). */
  oldX = 0;

  constructor(private readonly player: Player) {}

  press(x: number): void {
    if (!Browser.onPC) return;
    this.hadMouseDown = true;
    this.mdX = x;
    this.oldX = this.player.x;
  }

  move(x: number): void {
    if (Browser.onPC) {
      if (this.hadMouseDown) this.player.playerMoveTo(this.oldX + (x - this.mdX));
    } else {
      if (this.hadMouseDown) this.player.playerMoveTo(this.player.x + (x - this.mdX));
      else this.hadMouseDown = true;
      this.mdX = x;
    }
  }

  release(): void {
    if (!Browser.onPC) this.mdX = 0;
    this.hadMouseDown = false;
  }
}
