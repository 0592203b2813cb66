/**
 * The ranking program: the host runs it in its open-data context, the only
 * place that may read the friends' and chat groups' cloud-stored scores. It
 * listens to the game's one-way messages and draws the friend ranking, the
 * group ranking or the strip naming the next friend to pass into the shared
 * canvas, which the game shows as a picture. It shares no code with the game.
 */
import type { OpenDataContextHost } from '@host/HostApi';
import { Browser, Kit } from '@kit/index';
import './ui/BeyondUI';
import './ui/RankUI';
import './Beyond';
import './RankScreen';
import { fitScreen, GameConst } from './constants';
import { GameActivity } from './GameActivity';
import { initOpenDataAdapter } from './openDataAdapter';
import { resetRankState } from './rankState';

export let gameActivity: GameActivity | null = null;

const host = (globalThis as { mgHost?: OpenDataContextHost }).mgHost;

if (host) {
  // resources are addressed from the game's root, not from this script's folder
  initOpenDataAdapter(host, new URL(import.meta.env.BASE_URL, self.location.origin).href);
  fitScreen(Browser.clientWidth, Browser.clientHeight);
  // No stage colour: the game's panels show through wherever nothing is drawn. The host copies the
  // canvas for the game outside the drawing, so the drawing is kept, and only when it was drawn into,
  // so only what changed is drawn.
  const surface = { transparent: true, keepDrawing: true, drawOnlyChanges: true };
  const preference = Kit.bestRenderer();
  void Kit.init(GameConst.GameWidth, GameConst.GameHeight, { canvas: host.getSharedCanvas(), autoFit: false, preference, ...surface }).then(() => {
    gameActivity?.rendererReady();
  });
  resetRankState();
  gameActivity = new GameActivity(host);
}
