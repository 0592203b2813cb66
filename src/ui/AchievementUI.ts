/*
 * Builds the reward panel from two rows of the same shape with a divider between them. row() makes
 * its node names from the prefix, and those names have to match the fields the class declares.
 * createChildren registers the button class, then has createView build the tree; after that a row
 * changes state through the visibility of its nodes.
 */
import { registerClass, View, type Button, type Label, type LayoutNode, type Sprite } from '@kit/index';
import { ScaleButton } from '../bean/ScaleButton';
import { button, label, node } from './layoutNodes';

/** One achievement row: goal, reward and the claim / not-reached / all-done states at one place. */
function row(prefix: 'endless' | 'level', y: number): LayoutNode[] {
  // The three states meet at one point: for y 118 the action is at (490, 198), and the finish
  // panel, 260 by 96 from (360, 150), has its centre there too.
  const action = { x: 490, y: y + 80, skin: 'battle/btn_green.png', labelSize: 34, labelColors: '#ffffff', labelBold: true };
  // A row starts as not reached, with the claim button and the finish panel hidden, so a change of
  // state has to hide one node and show another.
  return [
    label({ var: `${prefix}_title`, x: 40, y, width: 320, height: 96, fontSize: 30, wordWrap: true, align: 'left' }),
    label({ x: 40, y: y + 110, width: 120, height: 44, fontSize: 30, align: 'left', text: '奖励', color: '#9fb4ff' }),
    node('Image', { x: 160, y: y + 109, skin: 'menu/coin.png' }),
    label({ var: `${prefix}_reward`, x: 214, y: y + 110, width: 150, height: 44, fontSize: 32, bold: true, align: 'left', color: '#ffd23f' }),
    button({ ...action, var: `btb_${prefix}_receive`, label: '可领取', visible: false }),
    button({ ...action, var: `btn_${prefix}_not`, label: '未达成', disabled: true }),
    node('Panel', { var: `${prefix}_finish`, x: 360, y: y + 32, width: 260, height: 96, visible: false }, [
      node('Image', { x: 0, y: 0, skin: 'battle/btn_grey.png' }),
      label({ x: 0, y: 0, width: 260, height: 96, fontSize: 34, bold: true, text: '全部完成' }),
    ]),
  ];
}

/** The reward centre: the next endless-mode and level-mode achievements with their claims. */
export class AchievementUI extends View {
  static readonly uiView: LayoutNode = node('View', { width: 639, height: 501 }, [
    node('Image', { x: 0, y: 0, skin: 'battle/revivalBg.png' }),
    label({ x: 120, y: 22, width: 399, height: 52, fontSize: 40, bold: true, text: '领奖中心' }),
    ...row('endless', 118),
    node('Sprite', { x: 40, y: 300 }, [node('Rect', { x: 0, y: 0, width: 559, height: 2, fillColor: '#3b4aa8', lineWidth: 0 })]),
    ...row('level', 318),
    button({ var: 'btn_close', x: 598, y: 44, skin: 'battle/btn_revival_close.png' }),
  ]);

  declare endless_title: Label;
  declare endless_reward: Label;
  /**
   * The `btb_` spelling comes from the template in row(); change both together, as the compiler
   * does not compare them.
   */
  declare btb_endless_receive: Button;
  declare btn_endless_not: Button;
  declare endless_finish: Sprite;
  declare level_title: Label;
  declare level_reward: Label;
  declare btb_level_receive: Button;
  declare btn_level_not: Button;
  declare level_finish: Sprite;
  declare btn_close: Button;

  protected override createChildren(): void {
    registerClass('bean.ScaleButton', ScaleButton);
    super.createChildren();
    this.createView(AchievementUI.uiView);
  }
}

registerClass('ui.AchievementUI', AchievementUI);
