import { Image, Kit, onEveryFrame, SharedCanvasTexture, type Sprite } from '@kit/index';
import { activeHost } from '../../sdk/mgsdk/environment';
import { GameConst } from '../../util/Const';

/**
 * The one picture of the ranking program's shared canvas. Wherever it is
 * shown (a ranking tab, the endless game-over strip) it is re-read from the
 * canvas when the host says the canvas shows a new picture (every frame on a
 * host that does not say), which is an upload of all its pixels; the texture
 * exists only while the picture is on screen: it is made when shown and
 * dropped on the first frame the picture is hidden or taken off the stage.
 */
const picture = new Image();
let shared: SharedCanvasTexture | null = null;
let stopWatching: (() => void) | null = null;

/** Shown means: on the stage, with itself and every parent visible. */
function onScreen(control: Sprite): boolean {
  for (let at: Sprite['parent'] = control; at; at = at.parent) {
    if (!at.visible) return false;
    if (at === Kit.stage) return true;
  }
  return false;
}

function release(): void {
  stopWatching?.();
  stopWatching = null;
  picture.texture = null;
  shared?.destroy();
  shared = null;
}

/**
 * Sizes the shared canvas to the stage (720 x `GameHeight`) and draws its
 * picture into `layer` at x, y in the canvas's own size, replacing whatever
 * the layer showed. False (and nothing drawn) when the host offers no
 * open-data context.
 */
export function showSharedCanvas(layer: Sprite, x: number, y: number): boolean {
  const context = activeHost()?.getOpenDataContext?.();
  if (!context) return false;
  const canvas = context.canvas;
  canvas.width = GameConst.GameWidth;
  canvas.height = GameConst.GameHeight;
  if (!shared) shared = new SharedCanvasTexture(canvas, { changes: context.onPicture?.bind(context) });
  else shared.setSource(canvas);
  shared.showIn(picture);
  picture.texture = shared.texture;
  layer.removeChildren();
  picture.x = x;
  picture.y = y;
  picture.size(canvas.width, canvas.height);
  layer.addChild(picture);
  stopWatching ??= onEveryFrame(() => {
    if (!onScreen(picture)) release();
  });
  return true;
}

/** Whether the picture holds a live texture of the shared canvas (tests, benchmarks). */
export function isSharedCanvasLive(): boolean {
  return shared !== null;
}
