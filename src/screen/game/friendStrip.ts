// The strip of the ranking program that names the next friend to pass, shown
// on the endless game-over panel.
import { findHost } from '@host/HostApi';
import { Image, SharedCanvasTexture } from '@kit/index';
import { dataManager } from '../../globals';
import { MGSdk } from '../../sdk/MGSdk';
import { isInHost } from '../../sdk/runEnvironment';
import { GameConst } from '../../util/Const';
import type { GameScreen } from '../GameScreen';

let strip: { image: Image; texture: SharedCanvasTexture } | null = null;

export function showBeyond(screen: GameScreen): void {
  if (!isInHost()) return;
  const best = Math.max(dataManager.gameData.score, screen.score);
  MGSdk.beyondFriend(best, dataManager.userId ?? '');
  const host = findHost();
  if (!MGSdk.isOpenCloudStorage || !host?.getOpenDataContext) return;
  const canvas = host.getOpenDataContext().canvas;
  canvas.width = GameConst.GameWidth;
  canvas.height = GameConst.GameHeight;
  // one picture, made once and re-read from the shared canvas every frame
  if (!strip) {
    const texture = new SharedCanvasTexture(canvas);
    const image = new Image();
    image.texture = texture.texture;
    strip = { image, texture };
  } else {
    strip.texture.setSource(canvas);
  }
  screen.beyondLayer.removeChildren();
  strip.image.x = screen.beyondBg.x;
  strip.image.y = screen.beyondBg.y;
  strip.image.size(canvas.width, canvas.height);
  screen.beyondLayer.addChild(strip.image);
}
