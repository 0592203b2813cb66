import { Sprite } from '../display/Sprite';
import { buildView, type LayoutNode } from './LayoutBuilder';

/**
 * The view container. Constructing a view runs `createChildren()`, so a view
 * class that builds its layout tree there has every control before its
 * constructor returns. Declare the `var` fields with `declare` (a plain
 * field declaration would reset them to undefined after the base constructor).
 */
export class View extends Sprite {
  constructor() {
    super();
    this.createChildren();
  }

  /** Creation hook: a view class registers the classes its tree names, calls super, then `createView`. */
  protected createChildren(): void {}

  /** Builds a layout tree into this view: the root's props apply to the view, its children become its controls. */
  createView(uiView: LayoutNode): void {
    buildView(this, uiView);
  }
}
