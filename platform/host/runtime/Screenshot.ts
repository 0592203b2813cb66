import type { HostScreenshot, ScreenshotOptions } from '../HostApi';

/**
 * Pictures of the game canvas. A WebGL canvas normally drops its picture once
 * it is on screen, so the host asks every WebGL context of the game page to
 * keep it (`keepCanvasPictures`, run before the game starts); then a picture
 * can be taken at any moment, as a host's screen canvas allows.
 */
export function keepCanvasPictures(): void {
  const original = HTMLCanvasElement.prototype.getContext;
  HTMLCanvasElement.prototype.getContext = function getContext(this: HTMLCanvasElement, type: string, attributes?: unknown) {
    const wantsWebGl = type === 'webgl' || type === 'webgl2' || type === 'experimental-webgl';
    const options = wantsWebGl ? { ...(attributes as object | undefined), preserveDrawingBuffer: true } : attributes;
    return original.apply(this, [type, options] as never);
  } as typeof original;
}

/** The game's canvas: the largest canvas on the game page. */
function gameCanvas(): HTMLCanvasElement | undefined {
  let best: HTMLCanvasElement | undefined;
  for (const canvas of document.querySelectorAll('canvas')) {
    if (!best || canvas.width * canvas.height > best.width * best.height) best = canvas;
  }
  return best;
}

export class Screenshot implements HostScreenshot {
  /** Answers the picture as a data address, which the host's own UI and the game's images can both show. */
  canvasToTempFilePathSync(options: ScreenshotOptions): string {
    const picture = document.createElement('canvas');
    picture.width = Math.max(1, Math.round(options.destWidth));
    picture.height = Math.max(1, Math.round(options.destHeight));
    const source = gameCanvas();
    const context = picture.getContext('2d');
    if (source && context && source.width > 0 && source.height > 0) context.drawImage(source, 0, 0, picture.width, picture.height);
    return picture.toDataURL('image/png');
  }
}
