import { Matrix, type FederatedPointerEvent } from 'pixi.js';
import { Event } from '../display/Event';
import { Sprite } from '../display/Sprite';
import { showAllFit } from '../display/geometry';

/** A 2D transform: design pixels to canvas pixels. */
export interface CanvasMatrix {
  a: number;
  b: number;
  c: number;
  d: number;
  tx: number;
  ty: number;
}

/**
 * The stage: the root of the display list, of the design size. It knows the
 * transform from design pixels to the page (show-all fit, centred) and the
 * last pointer position in design pixels.
 */
export class Stage extends Sprite {
  /**
   * The canvas transform: design pixels to the pixels of the canvas drawn
   * into, as the ranking messages carry it. The stage is laid out in design
   * pixels (a smaller drawing buffer on a small screen is the renderer's
   * resolution, not a transform), so it is the identity unless
   * `setCanvasMatrix` set another (the open-data context does).
   */
  matrix: CanvasMatrix = { a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 };
  /** Design pixels to the page's screen pixels: the show-all fit of the canvas. */
  screenMatrix: CanvasMatrix = { a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 };
  mouseX = 0;
  mouseY = 0;

  constructor() {
    super();
    // the whole stage takes presses, so a screen can listen on it for the empty field too
    this.mouseEnabled = true;
    this.on('globalpointermove', this.trackPointer, this);
    this.on('pointerdown', this.trackPointer, this);
  }

  /** Fits the design size into a screen (emits `Event.RESIZE`) of `screenWidth` x `screenHeight` (show-all, centred). */
  fit(screenWidth: number, screenHeight: number): CanvasMatrix {
    const { scale, offsetX, offsetY } = showAllFit(this.width, this.height, screenWidth, screenHeight);
    this.screenMatrix = { a: scale, b: 0, c: 0, d: scale, tx: offsetX, ty: offsetY };
    this.emit(Event.RESIZE);
    return this.screenMatrix;
  }

  /**
   * Replaces the fit with a fixed transform of the drawing (scale and skew,
   * no translation): the open-data context draws its stage this way into the
   * shared canvas.
   */
  setCanvasMatrix(a: number, b: number, c: number, d: number): void {
    this.matrix = { a, b, c, d, tx: 0, ty: 0 };
    this.setFromMatrix(new Matrix(a, b, c, d, 0, 0));
  }

  private trackPointer(event: FederatedPointerEvent): void {
    const local = this.toLocal(event.global);
    this.mouseX = local.x;
    this.mouseY = local.y;
  }
}
