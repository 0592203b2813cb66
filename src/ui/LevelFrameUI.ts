/*
 * Builds a galaxy chooser from one static layout tree and binds its named nodes to the instance.
 * The galaxy pictures, captions and locks sit inside a scrolling panel; the dim backdrop and the
 * tip picture are its siblings, so they stay put while the strip moves. createChildren hands the
 * tree to createView, and the closing registration lets another layout name this view by string.
 */
import { registerClass, View, type Image, type LayoutNode, type Panel, type Sprite } from '@kit/index';
import { label, node } from './layoutNodes';

/**
 * x is the left edge of the caption's box, so width and x change together: 259 with width 200
 * centres on 359, 1012 with width 360 on 1192.
 */
function galaxyName(x: number, width: number, text: string): LayoutNode {
  return label({ x, y: 803, width, height: 44, fontSize: 36, bold: true, text, stroke: 4, strokeColor: '#0b0f3a' });
}

/** The galaxy chooser: a dimmed stage and a sideways strip of the three galaxies. */
export class LevelFrameUI extends View {
  static readonly uiView: LayoutNode = node('View', { width: 720, height: 1280 }, [
    node('Image', { var: 'membrane', x: 0, y: 0, width: 720, height: 1280, alpha: 0.8, skin: 'menu/popupBg.png', sizeGrid: '10,10,10,10' }),
    node('Panel', { var: 'levelPanel', x: 0, y: 0, width: 720, height: 1280, hScrollBarSkin: 'menu/hscroll.png' }, [
      node('Sprite', { var: 'mouseLayer', x: 0, y: 0, width: 1650, height: 1280, mouseEnabled: true }),
      node('Image', { var: 'level1', x: 180, y: 478, skin: 'menu/level1.png', mouseEnabled: true }),
      galaxyName(259, 200, '太阳系'),
      node('Image', { var: 'level2', x: 596, y: 478, skin: 'menu/level2.png', mouseEnabled: true }, [
        node('Image', { var: 'levelLock2', x: 7, y: 8, skin: 'menu/levelLock.png' }),
      ]),
      galaxyName(675, 200, '银河系'),
      node('Image', { var: 'level3', x: 1012, y: 478, skin: 'menu/level3.png', mouseEnabled: true }, [
        node('Image', { var: 'levelLock3', x: 7, y: 8, skin: 'menu/levelLock.png' }),
      ]),
      galaxyName(1012, 360, '河外系'),
      node('Image', { var: 'lastImg', x: 1550, y: 478, anchorX: 1, width: 100, height: 310, skin: 'menu/popupBg.png', visible: false }),
    ]),
    node('Image', { x: 236, y: 343, skin: 'menu/passTip.png' }),
  ]);

  declare membrane: Image;
  declare levelPanel: Panel;
  /**
   * At 1650 wide in a 720 wide panel, it reaches 930 past the viewport.
   */
  declare mouseLayer: Sprite;
  declare level1: Image;
  declare level2: Image;
  declare level3: Image;
  /**
   * A child of level2, so it moves with that picture; level1 has no lock node.
   */
  declare levelLock2: Image;
  declare levelLock3: Image;
  declare lastImg: Image;

  protected override createChildren(): void {
    super.createChildren();
    this.createView(LevelFrameUI.uiView);
  }
}

registerClass('ui.LevelFrameUI', LevelFrameUI);
