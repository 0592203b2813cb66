import { registerClass, View, type Button, type Label, type LayoutNode, type Sprite } from '@kit/index';
import { ScaleButton } from '../bean/ScaleButton';
import { button, node } from './layoutNodes';

/** The tip dialog: a dimmed stage and a panel with a message and a close button. */
export class TipsDialogUI extends View {
  static readonly uiView: LayoutNode = node('View', { width: 720, height: 1280 }, [
    node('Sprite', { var: 'membrane', x: 0, y: 0, width: 720, height: 1280, alpha: 0.7, mouseEnabled: true }, [
      // twice the stage about its centre, so it still covers once scaled
      node('Rect', { x: -360, y: -640, width: 1440, height: 2560, fillColor: '#000000', lineWidth: 0 }),
    ]),
    node('Image', { width: 671, height: 435, centerX: 0, centerY: 0, skin: 'menu/planeBg.png', sizeGrid: '90,0,45,0' }, [
      node('Label', {
        var: 'message',
        x: 53,
        y: 108,
        width: 564,
        height: 250,
        fontSize: 40,
        color: '#ffffff',
        align: 'center',
        valign: 'middle',
        wordWrap: true,
        overflow: 'scroll',
      }),
      button({ var: 'btn_confirm', x: 607, y: 70, skin: 'battle/btn_revival_close.png' }),
    ]),
  ]);

  declare membrane: Sprite;
  declare message: Label;
  declare btn_confirm: Button;

  protected override createChildren(): void {
    registerClass('bean.ScaleButton', ScaleButton);
    super.createChildren();
    this.createView(TipsDialogUI.uiView);
  }
}

registerClass('ui.TipsDialogUI', TipsDialogUI);
