/*
 * Lays out a full white page with a picture, a fixed caption, a progress bar and an empty status
 * label, and has createView build it. The bar and the status label carry names so that other code
 * can reach them while loading runs.
 */
import { registerClass, View, type Label, type LayoutNode, type ProgressBar, type Sprite } from '@kit/index';
import { node } from './layoutNodes';

/** The loading and login screen: white page, game mark, progress bar, status text. */
export class ActivityUI extends View {
  /**
   * The column is spaced by hand: the caption ends at 575 + 28 = 603, the bar starts at 621 and
   * the status text at 681.
   */
  static readonly uiView: LayoutNode = node('View', { width: 720, height: 1280 }, [
    node('Sprite', { var: 'bgImg', x: 0, y: 0, width: 720, height: 1280 }, [
      node('Rect', { x: 0, y: 0, width: 720, height: 1280, fillColor: '#ffffff', lineWidth: 1 }),
    ]),
    node('Image', { x: 271, y: 196, skin: 'load/logo.png' }),
    node('Label', {
      var: 'loadText',
      y: 681,
      width: 600,
      height: 46,
      centerX: 0,
      anchorX: 0.5,
      font: 'SimHei',
      fontSize: 46,
      bold: true,
      color: '#000000',
      align: 'center',
    }),
    node('ProgressBar', { var: 'loadBar', x: 113, y: 621, skin: 'load/progressBar.png', sizeGrid: '9,8,9,7,1' }),
    node('Label', { x: 225, y: 575, width: 269, height: 28, text: 'loading', font: 'SimHei', fontSize: 28, color: '#aaaaaa', align: 'center' }),
  ]);

  declare bgImg: Sprite;
  declare loadText: Label;
  declare loadBar: ProgressBar;

  protected override createChildren(): void {
    super.createChildren();
    this.createView(ActivityUI.uiView);
  }
}

registerClass('ui.ActivityUI', ActivityUI);
