import { Kit, type Sprite } from '@kit/index';
import { GameConst } from '../../util/Const';

/**
 * Switches the stage to another screen: records its id, puts it below every
 * other child of the stage (overlays of the host stay above) and takes the
 * old screen off.
 */
export function startScreen(current: Sprite | null | undefined, next: Sprite | null | undefined, screenId: number): void {
  GameConst.screen_current = screenId;
  if (next) Kit.stage.addChildAt(next, 0);
  if (current && current !== next) current.removeFromParent();
}
