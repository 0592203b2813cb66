import { registerClass, View, type Button, type Image, type LayoutNode } from '@kit/index';
import { ScaleButton } from '../bean/ScaleButton';
import { button, label, node } from './layoutNodes';

const caption = { x: 90, width: 540, height: 44, fontSize: 32, bold: true, color: '#ffd23f', visible: false };
const boxTop = 480;

/** The follow page: the instructions for following the official account and the reward button. */
export class FollowFrameUI extends View {
  static readonly uiView: LayoutNode = node('View', { width: 720, height: 1280 }, [
    // the page's picture holds presses back from the menu below it
    node('Image', { var: 'imgBg', x: 0, y: 0, skin: 'battle/followBg.jpg', mouseEnabled: true }),
    node('Image', { x: 50, y: boxTop, skin: 'battle/followTextBg.png' }),
    label({ x: 90, y: boxTop + 40, width: 540, height: 340, fontSize: 36, wordWrap: true, leading: 14, text: '搜索公众号“Brindlecast” 更多精彩福利等着你' }),
    label({ ...caption, y: boxTop + 60, text: '“关于Quorvane”' }),
    label({ ...caption, y: boxTop + 180, text: '“Brindlecast”' }),
    label({ ...caption, y: boxTop + 300, text: '“礼包”->“Quorvane礼包”' }),
    button({ var: 'btn_receive', x: 360, y: 980, skin: 'battle/btn_green.png', label: '可领取', labelSize: 38, labelColors: '#ffffff', labelBold: true }),
    // far enough inside that the page, scaled up to a taller stage, keeps it on screen
    button({ var: 'btn_exit', x: 124, y: 96, skin: 'menu/btn_back.png' }),
  ]);

  declare imgBg: Image;
  declare btn_receive: Button;
  declare btn_exit: Button;

  protected override createChildren(): void {
    registerClass('bean.ScaleButton', ScaleButton);
    super.createChildren();
    this.createView(FollowFrameUI.uiView);
  }
}

registerClass('ui.FollowFrameUI', FollowFrameUI);
