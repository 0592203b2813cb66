import { Texture, type ImageSource, type CanvasSource } from 'pixi.js';
import { onEveryFrame } from '../core/frameHooks';

/** What a shared picture can be drawn from. */
export type SharedSource = HTMLCanvasElement | OffscreenCanvas | ImageBitmap;

/**
 * A texture redrawn every frame from another canvas or picture (the
 * open-data context's shared canvas, or the ImageBitmap its host hands over
 * each frame). Show it with `image.texture = shared.texture`.
 */
export class SharedCanvasTexture {
  texture: Texture;
  private source: SharedSource;
  private readonly stopHook: () => void;

  constructor(source: SharedSource) {
    this.source = source;
    this.texture = Texture.from(source as HTMLCanvasElement);
    this.stopHook = onEveryFrame(() => this.refresh());
  }

  /** Swaps the picture (a new ImageBitmap each frame, or another canvas). */
  setSource(next: SharedSource): void {
    if (next === this.source) return;
    const sameSize = next.width === this.source.width && next.height === this.source.height;
    const previous = this.source;
    this.source = next;
    // a picture handed over per frame is done with once the next one came
    if (typeof ImageBitmap !== 'undefined' && previous instanceof ImageBitmap) previous.close();
    const pixels = this.texture.source as ImageSource | CanvasSource;
    if (sameSize) {
      pixels.resource = next as never;
      pixels.update();
      return;
    }
    const old = this.texture;
    this.texture = Texture.from(next as HTMLCanvasElement);
    old.destroy(false);
  }

  /** Re-reads the pixels of the source (done every frame). */
  refresh(): void {
    this.texture.source.update();
  }

  destroy(): void {
    this.stopHook();
    this.texture.destroy(false);
  }
}
