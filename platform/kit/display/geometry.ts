/**
 * The kit's geometry rules, in one place. A kit control has an explicit size
 * (its width and height are its box, not a scale of its content); its
 * position is where its pivot sits in the parent; an anchor is a pivot given
 * as a fraction of the size; a centre offset keeps the control's box centred
 * on the parent's box centre plus that offset.
 */

/** The pivot along one axis: the anchor as a share of the size when one is set, else the pivot in pixels. */
export function effectivePivot(anchor: number | undefined, pivot: number, size: number): number {
  return anchor === undefined || Number.isNaN(anchor) ? pivot : anchor * size;
}

/**
 * The position along one axis that puts the centre of a control's scaled box
 * at `offset` from the centre of its parent's box.
 */
export function centredPosition(parentSize: number, size: number, scale: number, pivot: number, offset: number): number {
  return (parentSize - size * scale) / 2 + offset + pivot * scale;
}

export const DEG_TO_RAD = Math.PI / 180;
export const RAD_TO_DEG = 180 / Math.PI;

/** A parsed nine-slice grid: fixed margins in picture pixels. */
export interface SliceGrid {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/**
 * Reads a nine-slice grid as layouts write it: "top,right,bottom,left" with an
 * optional fifth value (a fill flag we do not use). Anything unreadable is no grid.
 */
export function parseSizeGrid(text: string | undefined | null): SliceGrid | null {
  if (!text) return null;
  const parts = String(text)
    .split(',')
    .map((part) => Number(part.trim()));
  if (parts.length < 4 || parts.slice(0, 4).some((n) => !Number.isFinite(n) || n < 0)) return null;
  const [top, right, bottom, left] = parts as [number, number, number, number];
  return { top, right, bottom, left };
}

/** Portion of a picture of `count` equal vertical states that shows state `index`. */
export function stateFrame(pictureHeight: number, count: number, index: number): { y: number; height: number } {
  const states = Math.max(1, Math.floor(count));
  const height = pictureHeight / states;
  const clamped = Math.min(Math.max(0, Math.floor(index)), states - 1);
  return { y: clamped * height, height };
}

/** Show-all fit of a design size into a screen: one scale, the stage centred both ways. */
export function showAllFit(
  designWidth: number,
  designHeight: number,
  screenWidth: number,
  screenHeight: number,
): { scale: number; offsetX: number; offsetY: number } {
  if (designWidth <= 0 || designHeight <= 0 || screenWidth <= 0 || screenHeight <= 0) {
    return { scale: 1, offsetX: 0, offsetY: 0 };
  }
  const scale = Math.min(screenWidth / designWidth, screenHeight / designHeight);
  return {
    scale,
    offsetX: (screenWidth - designWidth * scale) / 2,
    offsetY: (screenHeight - designHeight * scale) / 2,
  };
}

/**
 * The drawing buffer's pixels per design pixel: as many as the screen shows
 * the stage with (fit scale times device pixel ratio), never more than the
 * design size. A stage shown at half size is drawn at half size, instead of
 * being drawn in full and thrown away by the page's scaling.
 */
export function drawingResolution(fitScale: number, devicePixelRatio: number): number {
  const shown = fitScale * (devicePixelRatio > 0 ? devicePixelRatio : 1);
  return Number.isFinite(shown) && shown > 0 ? Math.min(1, shown) : 1;
}

/** Scroll position limits with an elastic pull: how far past an end a drag may go. */
export function clampScroll(value: number, max: number, pull: number): number {
  return Math.min(Math.max(value, -pull), Math.max(0, max) + pull);
}
