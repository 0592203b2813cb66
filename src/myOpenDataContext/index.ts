/**
 * The ranking program: the host runs it in its open-data context, the only
 * place that may read the friends' and chat groups' cloud-stored scores. It
 * listens to the game's one-way messages and draws the friend ranking, the
 * group ranking or the strip naming the next friend to pass into the shared
 * canvas, which the game shows as a picture. It shares no code with the game.
 */
import type { OpenDataContextHost, SharedCanvas } from '@host/HostApi';
import { Browser, Kit } from '@kit/index';
import './ui/BeyondUI';
import './ui/RankUI';
import './Beyond';
import './RankScreen';
import { fitScreen, GameConst } from './constants';
import { GameActivity } from './GameActivity';
import { initOpenDataAdapter } from './openDataAdapter';
import { resetRankState } from './rankState';

/**
 * The WebGL renderer takes the drawing context the canvas already has, so
 * making it here decides two things the kit leaves at their defaults: a
 * surface with an alpha channel (the stage has no colour of its own), and
 * pixels that stay readable after a frame, since the host copies the canvas
 * for the game outside the drawing. Without WebGL nothing is made and the kit
 * falls back. A Canvas 2D surface has both already.
 */
function prepareTransparentDrawing(canvas: SharedCanvas): void {
  const attributes = { alpha: true, premultipliedAlpha: true, preserveDrawingBuffer: true, stencil: true, antialias: false };
  const surface = canvas as OffscreenCanvas;
  if (!surface.getContext('webgl2', attributes)) surface.getContext('webgl', attributes);
}

export let gameActivity: GameActivity | null = null;

const host = (globalThis as { mgHost?: OpenDataContextHost }).mgHost;

if (host) {
  // resources are addressed from the game's root, not from this script's folder
  initOpenDataAdapter(host, new URL(import.meta.env.BASE_URL, self.location.origin).href);
  fitScreen(Browser.clientWidth, Browser.clientHeight);
  const sharedCanvas = host.getSharedCanvas();
  const preference = Kit.bestRenderer();
  if (preference === 'webgl') prepareTransparentDrawing(sharedCanvas);
  // the host copies the shared canvas for the game only when it was drawn into, so draw only what changed
  void Kit.init(GameConst.GameWidth, GameConst.GameHeight, { canvas: sharedCanvas, autoFit: false, preference, drawOnlyChanges: true }).then((renderer) => {
    // no stage colour: the game's frames show through wherever nothing is drawn
    renderer.background.alpha = 0;
    gameActivity?.rendererReady();
  });
  resetRankState();
  gameActivity = new GameActivity(host);
}
