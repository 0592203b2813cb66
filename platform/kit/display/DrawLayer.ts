import { RenderLayer } from 'pixi.js';

/**
 * A place in the drawing order. An object attached to it (`attach`) is drawn
 * where the layer stands among its siblings, above everything drawn before
 * the layer, while the object's own parent still places, scales and turns
 * it. The object must also sit in the display tree; `detach` it before it
 * leaves.
 */
export class DrawLayer extends RenderLayer {}
