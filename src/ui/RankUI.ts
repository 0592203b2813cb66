import { registerClass, View, type Button, type Image, type Label, type LayoutNode, type List, type Panel, type Sprite } from '@kit/index';
import { ScaleButton } from '../bean/ScaleButton';
import { LoadLayerUI } from './LoadLayerUI';
import { button, caption, centredImage, label, node } from './layoutNodes';

/** What players wrote (names, scores) is shown as they wrote it, never looked up in the text pack. */
const playerData = { translate: false };

/** A world-list row; the list's records set its children by name. */
const worldCell: LayoutNode = node('Box', { name: 'render', width: 572, height: 82 }, [
  node('Image', { name: 'boxBg', x: 0, y: 0, skin: 'rank/lan.png' }),
  // centred in the row, over the place of the rank number (10 to 74)
  node('Image', { name: 'medal', x: 20, y: 16, skin: 'rank/rank_0.png' }),
  label({ name: 'rank', x: 10, y: 16, width: 64, height: 50, fontSize: 40, bold: true }),
  node('Image', { name: 'head', x: 88, y: 10, width: 62, height: 62, skin: 'rank/touxiang.png' }),
  label({ name: 'name', x: 162, y: 6, width: 160, height: 70, fontSize: 24, wordWrap: true, align: 'left', ...playerData }),
  label({ name: 'score', x: 352, y: 18, width: 200, height: 46, fontSize: 38, bold: true, align: 'right', color: '#ffd23f', ...playerData }),
]);

/** The own-row controls of a tab; laid out but never shown by this overlay. */
function ownRow(names: { head: string; rank: string; name: string; score: string }): LayoutNode[] {
  const hidden = { visible: false };
  return [
    node('Image', { var: names.head, x: 190, y: 791, width: 62, height: 62, skin: 'rank/touxiang.png', ...hidden }),
    label({ var: names.rank, x: 80, y: 796, width: 100, height: 50, fontSize: 36, ...hidden }),
    label({ var: names.name, x: 264, y: 791, width: 180, height: 62, fontSize: 24, align: 'left', ...playerData, ...hidden }),
    label({ var: names.score, x: 440, y: 796, width: 190, height: 50, fontSize: 34, align: 'right', ...playerData, ...hidden }),
  ];
}

/** A tab drawn by the ranking program into the shared canvas: frames, title, unused list, drawing layer. */
function canvasTab(panel: string, prefix: string, title: string, tabButton: LayoutNode[]): LayoutNode {
  return node('Panel', { var: panel, x: 0, y: 0, width: 720, height: 1280, visible: false }, [
    node('Image', { x: 48, y: 162, width: 624, height: 590, skin: 'rank/di.png', sizeGrid: '110,0,110,0' }),
    node('Image', { x: 63, y: 767, skin: 'rank/ph.png' }),
    label({ ...rankTitle, height: 52, fontSize: 40, bold: true, text: title, visible: false }),
    node('List', { var: `${prefix}List`, x: 74, y: 257, width: 590, height: 480, repeatY: 6, spaceY: 5, visible: false }, [worldCell]),
    ...ownRow({ head: `${prefix}Head`, rank: `${prefix}Rank`, name: `${prefix}Name`, score: `${prefix}Score` }),
    node('Sprite', { var: `${prefix}Layer`, x: 0, y: 0 }),
    ...tabButton,
  ]);
}

/**
 * The title band, left of the host's capsule at the top right (the capsule
 * reaches down to y 166 and left to x 530 on the notched phone). The ranking
 * program writes its titles in the same place.
 */
export const rankTitle = { x: 130, y: 79, width: 380 } as const;

/** The caption of a bottom button, right of its icon. */
function tabCaption(text: string): LayoutNode {
  return caption(text, 74, 140, 92, '#1a1450', 30);
}

const bottomY = 1000;

/** The ranking overlay: the world list, and the friend and group rankings drawn by the ranking program. */
export class RankUI extends View {
  static readonly uiView: LayoutNode = node('View', { width: 720, height: 1280 }, [
    node('Image', { var: 'bgImg', x: 0, y: 0, width: 720, height: 1280, alpha: 0.8, skin: 'menu/popupBg.png', sizeGrid: '10,10,10,10', mouseEnabled: true }),
    centredImage({ x: rankTitle.x + rankTitle.width / 2, y: 104, width: rankTitle.width, skin: 'rank/bt.png', sizeGrid: '0,90,0,90' }),
    node('Panel', { var: 'panelRank', x: 0, y: 0, width: 720, height: 1280, visible: false }, [
      node('Image', { x: 48, y: 162, width: 624, height: 737, skin: 'rank/di.png', sizeGrid: '110,0,110,0' }),
      label({ ...rankTitle, height: 52, fontSize: 40, bold: true, text: '世界排行' }),
      node('List', { var: 'rankList', x: 74, y: 257, width: 590, height: 625, repeatY: 8, spaceY: 5, vScrollBarSkin: 'rank/vscroll.png' }, [worldCell]),
      ...ownRow({ head: 'headRank', rank: 'myRank', name: 'myName', score: 'myScore' }),
      button({ var: 'btn_friend', x: 540, y: bottomY, skin: 'rank/btn_friend.png' }, [tabCaption('好友')]),
    ]),
    canvasTab('panelFriend', 'friend', '好友排行', [button({ var: 'btn_rank', x: 540, y: bottomY, skin: 'rank/btn_rank.png' }, [tabCaption('世界')])]),
    canvasTab('panelGroup', 'group', '群排行榜', [
      button({ var: 'btn_game', x: 540, y: bottomY, skin: 'rank/btn_game.png' }, [tabCaption('开始游戏')]),
      button({ var: 'btn_exit', x: 70, y: 104, skin: 'menu/btn_back.png' }),
    ]),
    label({ var: 'rankTip', x: 160, y: 300, width: 400, height: 50, fontSize: 36, text: '数据加载失败', visible: false }),
    button({ var: 'btn_back', x: 180, y: bottomY, skin: 'rank/btn_back.png' }, [tabCaption('返回')]),
    button({ var: 'btn_group', x: 360, y: bottomY + 110, skin: 'rank/btn_group.png', visible: false }),
    node('LoadLayer', { var: 'loadLayer', runtime: 'ui.LoadLayerUI', x: 0, y: 0, visible: false }),
  ]);

  declare bgImg: Image;
  declare panelRank: Panel;
  declare rankList: List;
  declare headRank: Image;
  declare myRank: Label;
  declare myName: Label;
  declare myScore: Label;
  declare btn_friend: Button;
  declare panelFriend: Panel;
  declare friendList: List;
  declare friendHead: Image;
  declare friendScore: Label;
  declare friendRank: Label;
  declare friendName: Label;
  declare friendLayer: Sprite;
  declare btn_rank: Button;
  declare panelGroup: Panel;
  declare groupList: List;
  declare groupHead: Image;
  declare groupScore: Label;
  declare groupRank: Label;
  declare groupName: Label;
  declare groupLayer: Sprite;
  declare btn_game: Button;
  declare btn_exit: Button;
  declare rankTip: Label;
  declare btn_back: Button;
  declare btn_group: Button;
  declare loadLayer: LoadLayerUI;

  protected override createChildren(): void {
    registerClass('bean.ScaleButton', ScaleButton);
    registerClass('ui.LoadLayerUI', LoadLayerUI);
    super.createChildren();
    this.createView(RankUI.uiView);
  }
}

registerClass('ui.RankUI', RankUI);
