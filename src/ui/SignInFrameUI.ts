/*
 * Builds the sign-in view from two differently bound parts. Days one to six come from a list that
 * repeats one cell template, whose parts carry names and are looked up per cell. Day seven is laid
 * out once below the list, and its parts carry var names that become fields of the view. Code that
 * marks a day as received therefore needs one path for the list and another for the last day.
 */
import { registerClass, View, type Button, type Image, type Label, type LayoutNode, type List, type Sprite } from '@kit/index';
import { ScaleButton } from '../bean/ScaleButton';
import { badge, button, centredImage, darkLayer, label, node } from './layoutNodes';

/**
 * Spread into both reward labels of a day cell. Keys written after the spread win, which is how
 * the second label replaces the gold colour with a paler one.
 */
const rewardText = { x: 0, y: 168, width: 176, height: 36, fontSize: 26, bold: true, color: '#ffd23f' };

/** A day cell of the first six days; the screen reads its children by name. */
const dayCell: LayoutNode = node('Box', { name: 'render', width: 176, height: 210 }, [
  node('Image', { name: 'bg_yes', x: 0, y: 0, skin: 'battle/siCellBg1.png' }, [label({ ...rewardText, name: 'diamond_yes' })]),
  node('Image', { name: 'bt_no', x: 0, y: 0, skin: 'battle/siCellBg0.png' }, [label({ ...rewardText, name: 'diamond_no', color: '#c9d2ff' })]),
  centredImage({ name: 'icon', x: 88, y: 108, skin: 'battle/siIcon0.png' }),
  label({ name: 'day', x: 0, y: 12, width: 176, height: 36, fontSize: 28, bold: true }),
  centredImage({ name: 'received', x: 88, y: 108, skin: 'battle/received.png', visible: false }),
]);

/** The seven-day sign-in: six day cells, the day-7 chest and the sign-in button. */
export class SignInFrameUI extends View {
  static readonly uiView: LayoutNode = node('View', { width: 720, height: 1280 }, [
    darkLayer({ var: 'imgBg' }, 0.8),
    node('Image', { x: 30, y: 130, width: 660, height: 920, skin: 'battle/frame.png', sizeGrid: '100,60,60,60' }),
    label({ x: 110, y: 152, width: 500, height: 56, fontSize: 44, bold: true, text: '每日登录奖励' }),
    label({ x: 60, y: 226, width: 600, height: 40, fontSize: 28, color: '#9fe8ff', text: '每日登录，即可获取超值大奖' }),
    node('List', { var: 'signInList', x: 80, y: 266, width: 560, height: 436, repeatX: 3, repeatY: 2, spaceX: 16, spaceY: 16 }, [dayCell]),
    node('Image', { var: 'bg_no', x: 80, y: 712, skin: 'battle/siCellBg2.png' }),
    node('Image', { var: 'bg_yes', x: 80, y: 712, skin: 'battle/siCellBg3.png', visible: false }),
    label({ x: 100, y: 728, width: 160, height: 40, fontSize: 30, bold: true, align: 'left', text: '第7天' }),
    centredImage({ var: 'iconLast', x: 240, y: 824, scaleX: 0.8, scaleY: 0.8, skin: 'battle/siIcon6.png' }),
    label({ var: 'diamondLast', x: 320, y: 768, width: 300, height: 60, fontSize: 38, bold: true, color: '#ffd23f' }),
    centredImage({ var: 'receivedLast', x: 560, y: 797, skin: 'battle/received.png' }),
    button({ var: 'btn_signIn_reward', x: 360, y: 968, skin: 'battle/btn_green.png', label: '可领取', labelSize: 38, labelColors: '#ffffff', labelBold: true }, [
      badge('tipIcon_signIn', 230, -6, { visible: true }),
    ]),
    button({ var: 'btn_signIn_close', x: 650, y: 168, skin: 'battle/btn_revival_close.png' }),
  ]);

  declare imgBg: Sprite;
  /**
   * The size fits the grid exactly: 3 x 176 + 2 x 16 = 560 wide and 2 x 210 + 16 = 436 high. A
   * change to the cell or the gaps needs the same sum redone.
   */
  declare signInList: List;
  /**
   * In the day cells the matching picture is named bt_no, so the two lookups use different
   * spellings.
   */
  declare bg_no: Image;
  /**
   * Lies on the same spot as bg_no and starts hidden; swap the two together.
   */
  declare bg_yes: Image;
  declare iconLast: Image;
  declare diamondLast: Label;
  /**
   * Starts visible, unlike the received mark in the day cells, so it must be hidden while day
   * seven is unclaimed.
   */
  declare receivedLast: Image;
  declare btn_signIn_reward: Button;
  declare tipIcon_signIn: Image;
  declare btn_signIn_close: Button;

  protected override createChildren(): void {
    registerClass('bean.ScaleButton', ScaleButton);
    super.createChildren();
    this.createView(SignInFrameUI.uiView);
  }
}

registerClass('ui.SignInFrameUI', SignInFrameUI);
