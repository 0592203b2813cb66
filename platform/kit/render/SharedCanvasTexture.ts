import { Texture, type Container, type ImageSource, type CanvasSource } from 'pixi.js';
import { beforeEachDrawing, onEveryFrame } from '../core/frameHooks';
import { noteUnseenChange } from './stageChanges';

/** What a shared picture can be drawn from. */
export type SharedSource = HTMLCanvasElement | OffscreenCanvas | ImageBitmap;

export interface SharedCanvasOptions {
  /**
   * Tells when the source shows a new picture (returns its remover). Without
   * it the source may change at any time and is re-read every frame.
   */
  changes?: (changed: () => void) => () => void;
}

/** Shown means: itself and every parent visible. */
function isShown(display: Container): boolean {
  for (let at: Container | null = display; at; at = at.parent) if (!at.visible) return false;
  return true;
}

/**
 * A texture of another canvas or picture (the open-data context's shared
 * canvas, or the ImageBitmap its host hands over each frame). Show it with
 * `image.texture = shared.texture` and `shared.showIn(image)`. Re-reading a
 * canvas is an upload of all its pixels, so it is re-read only when the
 * source has a new picture and only while the picture it is shown in is
 * visible: a hidden picture catches up once it shows. With a `changes`
 * signal it is re-read just before the next drawing that shows it, and a
 * frame without a new picture does no work for it at all; without one it is
 * re-read every frame it is shown.
 */
export class SharedCanvasTexture {
  texture: Texture;
  private source: SharedSource;
  private stale = false;
  private shownIn: Container | null = null;
  private readonly stopHook: () => void;
  private readonly stopChanges: (() => void) | null;

  constructor(source: SharedSource, options: SharedCanvasOptions = {}) {
    this.source = source;
    this.texture = Texture.from(source as HTMLCanvasElement);
    const changes = options.changes;
    if (changes) {
      this.stopChanges = changes(() => this.changed());
      this.stopHook = beforeEachDrawing(() => {
        if (this.stale && this.shownNow()) this.refresh();
      });
    } else {
      this.stopChanges = null;
      this.stopHook = onEveryFrame(() => {
        if (this.shownNow()) this.refresh();
      });
    }
  }

  /** The picture this texture is shown in: while it is hidden the source is not re-read. */
  showIn(display: Container | null): void {
    this.shownIn = display;
    if (this.stale && this.shownNow()) noteUnseenChange();
  }

  /** The source has a new picture: shown, the stage draws again (and re-reads it first); hidden, it waits. */
  private changed(): void {
    this.stale = true;
    if (this.shownNow()) noteUnseenChange();
  }

  private shownNow(): boolean {
    return !this.shownIn || isShown(this.shownIn);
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
      this.refresh();
      return;
    }
    const old = this.texture;
    this.texture = Texture.from(next as HTMLCanvasElement);
    this.stale = false;
    old.destroy(false);
  }

  /** Re-reads the pixels of the source now. */
  refresh(): void {
    this.stale = false;
    this.texture.source.update();
    // the picture shows new pixels under the same texture: a stage drawn only when it changed must draw again
    noteUnseenChange();
  }

  destroy(): void {
    this.stopHook();
    this.stopChanges?.();
    this.texture.destroy(false);
  }
}
