/*
 * Lays out a self-starting animation and a fixed text with no named nodes, so the code that shows
 * it can only switch the view as a whole.
 */
import { registerClass, View, type LayoutNode } from '@kit/index';
import { node } from './layoutNodes';

/** The first battle's guide: a hand sliding left and right over two lines of text. */
export class GuideUI extends View {
  /**
   * Both nodes share the centre line x 360: the label runs from 60 to 660 and ends at y 760, above
   * the animation's 880.
   */
  static readonly uiView: LayoutNode = node('View', { width: 720, height: 1280 }, [
    node('Animation', { x: 360, y: 880, source: 'ani/Role.ani', autoAnimation: 'guide', autoPlay: true }),
    node('Label', {
      x: 60,
      y: 600,
      width: 600,
      height: 160,
      text: '按住屏幕左右滑动\n开始射击吧！',
      fontSize: 46,
      bold: true,
      color: '#ffffff',
      stroke: 6,
      strokeColor: '#000000',
      align: 'center',
      valign: 'middle',
      leading: 14,
      wordWrap: true,
    }),
  ]);

  protected override createChildren(): void {
    super.createChildren();
    this.createView(GuideUI.uiView);
  }
}

registerClass('ui.GuideUI', GuideUI);
