import { registerClass, View, type LayoutNode } from '@kit/index';
import { centredImage, darkLayer, node } from './layoutNodes';

/** The busy cover: a dark layer that swallows presses, with a still spinner mark. */
export class LoadLayerUI extends View {
  static readonly uiView: LayoutNode = node('View', { width: 720, height: 1280 }, [
    darkLayer({}, 0.8),
    centredImage({ x: 360, y: 640, skin: 'menu/ld1.png' }),
    // `rotationTime` on a plain picture is only stored: the mark does not turn
    centredImage({ x: 360, y: 640, skin: 'menu/ld3.png', rotationTime: 1000 }),
  ]);

  protected override createChildren(): void {
    super.createChildren();
    this.createView(LoadLayerUI.uiView);
  }
}

registerClass('ui.LoadLayerUI', LoadLayerUI);
