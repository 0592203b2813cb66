import { FixedText } from '../../util/texts/fixedTexts';
import { registerClass, View, type Image, type Label, type LayoutNode, type List, type Panel } from '@kit/index';
import { text } from './text';

/**
 * A ranking row, 572 x 82. The game's ranking frames are laid out in the same
 * design coordinates, so this drawing fits them when the game shows the
 * shared canvas at 0, 0.
 */
const cell: LayoutNode = {
  type: 'Box',
  props: { name: 'render', width: 572, height: 82 },
  child: [
    { type: 'Image', props: { name: 'boxBg', x: 0, y: 0, width: 572, height: 82, skin: 'rank/lan.png' } },
    { type: 'Image', props: { name: 'medal', x: 46, y: 28, skin: 'rank/rank_0.png' } },
    text({ name: 'rank', x: 8, y: 17, width: 100, height: 48, fontSize: 47, align: 'center' }),
    { type: 'Image', props: { name: 'head', x: 115, y: 10, width: 62, height: 62, skin: 'rank/touxiang.png' } },
    text({ name: 'name', x: 191, y: 16, width: 160, height: 50, fontSize: 24, align: 'left', wordWrap: true }),
    text({ name: 'score', x: 358, y: 22, width: 200, height: 38, fontSize: 38, align: 'right' }),
  ],
};

/** One ranking panel: title, list of 6 rows and the player's own row. */
function panel(prefix: 'friend' | 'group', title: string): LayoutNode {
  return {
    type: 'Panel',
    props: { var: `panel${prefix === 'friend' ? 'Friend' : 'Group'}`, x: 0, y: 0, width: 720, height: 1280, visible: false },
    child: [
      // the game's title band (left of the host's capsule)
      text({ x: 130, y: 79, width: 380, height: 52, fontSize: 40, align: 'center', text: title }),
      {
        type: 'List',
        props: { var: `${prefix}List`, x: 74, y: 257, width: 590, height: 478, repeatY: 6, spaceY: 5, vScrollBarSkin: 'rank/vscroll.png' },
        child: [cell],
      },
      { type: 'Image', props: { var: `${prefix}Head`, x: 221, y: 833, width: 62, height: 62, anchorX: 0.5, anchorY: 0.5, skin: 'rank/touxiang.png' } },
      text({ var: `${prefix}Rank`, x: 77, y: 818, width: 110, height: 30, fontSize: 30, bold: true, align: 'center' }),
      text({ var: `${prefix}Name`, x: 260, y: 809, width: 160, height: 48, fontSize: 24, bold: true, align: 'left', wordWrap: true }),
      text({ var: `${prefix}Score`, x: 431, y: 814, width: 200, height: 38, fontSize: 38, align: 'right' }),
    ],
  };
}

/** The friend and group rankings, 720 x 1280, with no background of their own. */
export class RankUI extends View {
  static readonly uiView: LayoutNode = {
    type: 'View',
    props: { width: 720, height: 1280 },
    child: [panel('friend', FixedText.friendRanking), panel('group', FixedText.groupRanking)],
  };

  declare panelFriend: Panel;
  declare friendList: List;
  declare friendHead: Image;
  declare friendRank: Label;
  declare friendName: Label;
  declare friendScore: Label;
  declare panelGroup: Panel;
  declare groupList: List;
  declare groupHead: Image;
  declare groupRank: Label;
  declare groupName: Label;
  declare groupScore: Label;

  protected override createChildren(): void {
    super.createChildren();
    this.createView(RankUI.uiView);
  }
}

registerClass('ui.RankUI', RankUI);
