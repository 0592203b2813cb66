/*
 * Describes the whole battle screen as one tree of layout nodes and builds it when the view
 * creates its children. Small helpers make the repeated shapes (cards, buttons, titles, badges),
 * and the static tree calls them once, while the class is being defined. Panels, badges and notice
 * start hidden; other code reaches them through the named fields and switches them on. Several
 * nodes share one place on purpose, so showing one often means hiding its partner. Classes that
 * the tree refers to by name have to be registered before it is built.
 */
import { registerClass, View, type Button, type CheckBox, type Image, type Label, type BitmapLabel, type LayoutNode, type Panel, type Sprite } from '@kit/index';
import { ImageSwing } from '../bean/ImageSwing';
import { ScaleButton } from '../bean/ScaleButton';
import { ShowNotice } from '../bean/ShowNotice';
import { GuideUI } from './GuideUI';
import { caption, node, scaleButton } from './layoutNodes';

/**
 * These constants have to stay above the class: the static tree reads them while the class is
 * being defined, and a `const` further down would throw there. The helper functions are hoisted
 * and do not have this limit.
 */
const white = '#ffffff';
const gold = '#ffe27a';
const panelGrid = '40,40,40,40';
const buttonGrid = '30,40,30,40';

/** A wide panel button with an icon, a coin and a coin text, e.g. the pass's x10. */
function coinButton(name: string, skin: string, icon: string, textVar: string, visible: boolean, y: number, fixed: string): LayoutNode {
  // `y` is the button's centre, while its children count from its top left corner: with y 622 the
  // button covers 564 to 680 and the coin starts at 564 + 32 = 596. The text named by `textVar`
  // starts as '0' for the screen to fill; `fixed` has no name and stays as given. `visible` lets
  // two such buttons share one place.
  return node('Button', { var: name, skin, stateNum: 1, sizeGrid: buttonGrid, x: 360, y, width: 420, height: 116, anchorX: 0.5, anchorY: 0.5, visible }, [
    scaleButton,
    node('Image', { skin: icon, x: 26, y: 26, width: 64, height: 64 }),
    node('Image', { skin: 'menu/coin.png', x: 104, y: 32, width: 52, height: 52 }),
    node('Label', { var: textVar, x: 162, y: 28, width: 136, height: 60, text: '0', fontSize: 36, bold: true, color: white, stroke: 4, strokeColor: '#7a3b00', valign: 'middle' }),
    node('Label', { x: 292, y: 28, width: 110, height: 60, text: fixed, fontSize: 34, bold: true, color: gold, stroke: 4, strokeColor: '#7a3b00', align: 'center', valign: 'middle' }),
  ]);
}

/** An icon button of the panels. */
function iconButton(name: string, skin: string, x: number, y: number, width: number, height: number, child: LayoutNode[] = []): LayoutNode {
  // `x` and `y` are the centre, so btn_back at (118, 312) with size 84 covers 76 to 160 across and
  // 270 to 354 down. The extra children are placed from the button's top left corner.
  return node('Button', { var: name, skin, stateNum: 1, x, y, width, height, anchorX: 0.5, anchorY: 0.5 }, [scaleButton, ...child]);
}

/** A full-screen, centred panel holding a card. */
function panel(name: string, cardTop: number, cardHeight: number, child: LayoutNode[]): LayoutNode {
  // Children are placed on the full 720 by 1280 page, not on the card, so a change of `cardTop`
  // moves the picture alone and leaves the contents behind. The card runs from 50 to 670, which
  // keeps equal margins of 50.
  return node('Panel', { var: name, width: 720, height: 1280, centerX: 0, centerY: 0, visible: false }, [
    node('Image', { skin: 'battle/panelBg.png', sizeGrid: panelGrid, x: 50, y: cardTop, width: 620, height: cardHeight }),
    ...child,
  ]);
}

/**
 * A line of fixed text centred on x 360 (70 + 580 / 2). It gets no `var`, so the screen has no
 * field through which to change it.
 */
function title(text: string, y: number, fontSize = 34): LayoutNode {
  return node('Label', { x: 70, y, width: 580, height: 50, text, fontSize, bold: true, color: gold, stroke: 4, strokeColor: '#2a1a5e', align: 'center', valign: 'middle' });
}

/**
 * The time label is a child, so it shows and hides with the badge. It runs from 56 to 86 and so
 * reaches 4 below the 82 high picture; leave room for that when stacking badges.
 */
function badge(name: string, skin: string, labelVar: string, x: number, y: number, inner: LayoutNode[] = []): LayoutNode {
  return node('Image', { var: name, skin, x, y, width: 110, height: 82, visible: false }, [
    ...inner,
    node('Label', { var: labelVar, x: 0, y: 56, width: 110, height: 30, text: '0:00', fontSize: 22, bold: true, color: white, stroke: 3, strokeColor: '#000000', align: 'center' }),
  ]);
}

/** The battle screen's view: field, top bar, badges and the panels that end a level or a run. */
export class BattleUI extends View {
  /**
   * Each of these names has to equal a `var` in the tree below, which the compiler does not check.
   * `declare` emits no field, so a value set while the base constructor runs is not reset to
   * undefined afterwards.
   */
  declare bgImg: Image;
  declare achievementBg: Image;
  declare achievementTitle: Label;
  /**
   * Lies exactly where achievementNo lies and starts hidden while the other is visible, so switch
   * the two as a pair. Both are children of achievementBg and stay unseen until that is shown.
   */
  declare achievementYes: Label;
  declare achievementNo: Label;
  /**
   * Starts empty. Its place in the tree, after the background and the goal box but before the top
   * bar, puts whatever is added to it between them.
   */
  declare elementPanel: Sprite;
  declare panelTop: Panel;
  declare scoreBg: Image;
  declare scoreLabel: BitmapLabel;
  declare coinLabel: BitmapLabel;
  /**
   * Has its own countdown as a child. That text has room for hours ('0:00:00'), unlike the '0:00'
   * of the two badges, and is set at size 20 instead of 22 in the same width of 110.
   */
  declare online: Image;
  declare countdown: Label;
  /**
   * Ends at 16 + 180 = 196, just left of the score box, which starts at 360 - 150 = 210. A wider
   * box would run under the score.
   */
  declare diamondBox: Image;
  declare diamondLabel: Label;
  /**
   * Starts at the same point as speedDouble, (596, 36), so one of the two has to be moved if both
   * are shown at once.
   */
  declare powerDouble: Image;
  declare powerLabel: Label;
  declare speedDouble: Image;
  declare speedLabel: Label;
  /**
   * The odd spelling is also the `var` in the tree; rename both or neither, or the field stays
   * unset.
   */
  declare check_spedd: CheckBox;
  /**
   * Black at alpha 0.8 over the full page. It comes after the field, top bar and badges but before
   * the panels, so it dims the former and leaves the latter bright. With mouseEnabled set it takes
   * the presses meant for what lies below.
   */
  declare membrane: Sprite;
  declare panelPass: Panel;
  declare passText: Label;
  declare btn_back: Button;
  declare btn_level_video: Button;
  declare text_level_video: Label;
  /**
   * Has the same place and size as btn_level_video, (360, 622), and starts hidden; only one of
   * them should be visible at a time.
   */
  declare btn_level_share: Button;
  declare text_level_share: Label;
  declare btn_next: Button;
  /**
   * Showing a result takes two steps: this panel and one of its inner panels, over_unlimited or
   * over_level, as both levels start hidden. The revival and skip buttons belong to the outer
   * panel, so they appear with either result. Both inner cards run from 250 to 910, and the lower
   * button ends at 830 + 45 = 875, still inside.
   */
  declare panelOver: Panel;
  declare over_unlimited: Panel;
  declare overScore: Label;
  /**
   * beyondBg, beyondLabel, overHead and overFriend are siblings, each hidden by its own flag, so
   * showing this background does not bring up the other three.
   */
  declare beyondBg: Image;
  declare beyondLabel: Label;
  declare overHead: Image;
  declare overFriend: Label;
  /**
   * An empty layer, visible from the start, listed last in over_unlimited so that its contents lie
   * over the friend nodes.
   */
  declare beyondLayer: Sprite;
  declare over_level: Panel;
  /**
   * Not the same label as overCoin: this one belongs to over_level inside panelOver, the other to
   * panelReward. Filling the wrong one leaves a '0' on the screen.
   */
  declare over_coin: Label;
  declare btn_revival_video: Button;
  declare btn_jump_next: Button;
  declare panelRevival: Panel;
  declare revivalCardNumber: Label;
  declare revivalCardText: Label;
  declare btn_revival_close: Button;
  declare btn_revival_share: Button;
  declare panelReward: Panel;
  declare overCoin: Label;
  declare btn_coin_double: Button;
  /**
   * Shares its centre (360, 560) and size with btn_coin_double, which is visible at the start
   * while this one is hidden. Show one and hide the other.
   */
  declare btn_share_double: Button;
  declare btn_advance: Button;
  /**
   * Covers 368 to 604 across, and btn_over_exit beside it covers 116 to 352, which leaves a gap of
   * 16. Widening either needs a new x for both.
   */
  declare btn_again: Button;
  declare btn_over_exit: Button;
  /**
   * The tree makes this an Image node whose `runtime` names 'bean.ImageSwing'; that string, not
   * the type here, decides the class, so keep the two in step.
   */
  declare btn_jump: ImageSwing;
  declare jumpIcon: Image;
  declare panelGuide: GuideUI;
  /**
   * Starts empty and hidden, so anything added to it stays unseen until the layer itself is shown.
   * It lies over the panels and the guide, with only the notice after it.
   */
  declare topLayer: Sprite;
  /**
   * Last child of the page, so that a notice can be read over any open panel. Its text is a child
   * inset by 20 on both sides (20 + 560 + 20 = 600).
   */
  declare topNotice: ShowNotice;
  declare noticeText: Label;

  /**
   * Built once and shared by every instance, so treat it as read-only: a change made at run time
   * would show up in each view built later. The order of children is the order of drawing, so
   * moving an entry changes what covers what.
   */
  static readonly uiView: LayoutNode = node('View', { width: 720, height: 1280 }, [
    node('Image', { var: 'bgImg', skin: 'battle/0.jpg', width: 720, height: 1280, anchorX: 0.5, anchorY: 0.5, centerX: 0, centerY: 0 }),
    node('Image', { var: 'achievementBg', skin: 'battle/targetBg.png', sizeGrid: '24,24,24,24', x: 14, y: 262, width: 340, height: 100, visible: false }, [
      node('Label', { x: 18, y: 12, width: 120, height: 32, text: '目标', fontSize: 26, bold: true, color: gold }),
      node('Label', { var: 'achievementYes', x: 120, y: 14, width: 210, height: 30, text: '（已完成）', fontSize: 22, bold: true, color: '#5cf07a', visible: false }),
      node('Label', { var: 'achievementNo', x: 120, y: 14, width: 210, height: 30, text: '（未完成）', fontSize: 22, bold: true, color: '#ff6b6b' }),
      node('Label', { var: 'achievementTitle', x: 18, y: 52, width: 310, height: 36, text: 'XXXX', fontSize: 26, color: white, overflow: 'hidden' }),
    ]),
    node('Sprite', { var: 'elementPanel', x: 0, y: 0 }),
    node('Panel', { var: 'panelTop', x: 0, y: 0, width: 720, height: 180 }, [
      node('Image', { var: 'scoreBg', skin: 'battle/scoreBg.png', sizeGrid: '20,40,20,40', x: 360, y: 132, width: 300, height: 68, anchorX: 0.5, anchorY: 0.5 }, [
        node('BitmapLabel', { var: 'scoreLabel', x: 0, y: 0, width: 300, height: 68, text: '0', fontSize: 40, color: white, stroke: 4, strokeColor: '#1b1040', align: 'center' }),
      ]),
      node('Image', { skin: 'menu/resourceBg.png', sizeGrid: '20,30,20,30', x: 16, y: 26, width: 236, height: 62 }),
      node('Image', { skin: 'menu/coin.png', x: 20, y: 29, width: 56, height: 56 }),
      node('BitmapLabel', { var: 'coinLabel', x: 82, y: 30, width: 164, height: 54, text: '0', fontSize: 34, color: white, stroke: 3, strokeColor: '#3b2a00', align: 'center' }),
      node('Image', { var: 'online', skin: 'battle/onlineDouble.png', x: 264, y: 18, width: 110, height: 82, visible: false }, [
        node('Image', { skin: 'battle/double.png', x: 62, y: -6, width: 54, height: 36 }),
        node('Label', { var: 'countdown', x: 0, y: 56, width: 110, height: 30, text: '0:00:00', fontSize: 20, bold: true, color: white, stroke: 3, strokeColor: '#000000', align: 'center' }),
      ]),
      node('Image', { var: 'diamondBox', skin: 'menu/resourceBg.png', sizeGrid: '20,30,20,30', x: 16, y: 98, width: 180, height: 52, visible: false }, [
        node('Image', { skin: 'battle/icon.png', x: 4, y: 2, width: 48, height: 48 }),
        node('Label', { var: 'diamondLabel', x: 56, y: 8, width: 116, height: 36, text: '0', fontSize: 28, color: white, align: 'center' }),
      ]),
    ]),
    badge('powerDouble', 'battle/powerDouble.png', 'powerLabel', 596, 36),
    badge('speedDouble', 'battle/speedDouble.png', 'speedLabel', 596, 36),
    // below the badge column
    node('CheckBox', { var: 'check_spedd', skin: 'battle/check_speed.png', stateNum: 2, x: 650, y: 500, anchorX: 0.5, anchorY: 0.5, visible: false }, [scaleButton]),
    node('Sprite', { var: 'membrane', width: 720, height: 1280, anchorX: 0.5, anchorY: 0.5, centerX: 0, centerY: 0, alpha: 0.8, mouseEnabled: true, visible: false }, [
      node('Rect', { x: 0, y: 0, width: 720, height: 1280, fillColor: '#000000' }),
    ]),
    panel('panelPass', 250, 780, [
      iconButton('btn_back', 'battle/btn_home.png', 118, 312, 84, 84),
      node('Label', { var: 'passText', x: 90, y: 360, width: 540, height: 130, text: 'XXXX', fontSize: 38, bold: true, color: white, stroke: 4, strokeColor: '#2a1a5e', align: 'center', valign: 'middle', wordWrap: true }),
      title('关卡奖励：', 510),
      coinButton('btn_level_video', 'battle/btn_orange.png', 'battle/icon_video.png', 'text_level_video', true, 622, 'X10倍'),
      coinButton('btn_level_share', 'battle/btn_green.png', 'battle/icon_share.png', 'text_level_share', false, 622, 'X10倍'),
      title('继续战斗：', 736),
      node('Button', { var: 'btn_next', skin: 'battle/btn_blue.png', stateNum: 1, sizeGrid: buttonGrid, x: 360, y: 852, width: 420, height: 116, anchorX: 0.5, anchorY: 0.5, label: '下一关', labelSize: 42, labelBold: true, labelColors: white, labelStroke: 4, labelStrokeColor: '#10306e' }, [scaleButton]),
    ]),
    node('Panel', { var: 'panelOver', width: 720, height: 1280, centerX: 0, centerY: 0, visible: false }, [
      node('Panel', { var: 'over_unlimited', x: 0, y: 0, width: 720, height: 1280, visible: false }, [
        node('Image', { skin: 'battle/panelBg.png', sizeGrid: panelGrid, x: 50, y: 250, width: 620, height: 660 }),
        title('本次得分', 286, 36),
        node('Label', { var: 'overScore', x: 70, y: 336, width: 580, height: 72, text: '0', fontSize: 62, bold: true, color: white, stroke: 5, strokeColor: '#2a1a5e', align: 'center', valign: 'middle' }),
        node('Image', { var: 'beyondBg', skin: 'battle/followTextBg.png', sizeGrid: '20,20,20,20', x: 87, y: 409, width: 546, height: 150, visible: false }),
        node('Label', { var: 'beyondLabel', x: 110, y: 430, width: 500, height: 36, text: '即将超越好友：', fontSize: 26, color: white, visible: false }),
        node('Image', { var: 'overHead', skin: 'rank/touxiang.png', x: 110, y: 470, width: 72, height: 72, visible: false }),
        node('Label', { var: 'overFriend', x: 196, y: 486, width: 400, height: 40, text: '', fontSize: 28, color: white, visible: false }),
        node('Sprite', { var: 'beyondLayer', x: 0, y: 0 }),
      ]),
      node('Panel', { var: 'over_level', x: 0, y: 0, width: 720, height: 1280, visible: false }, [
        node('Image', { skin: 'battle/panelBg.png', sizeGrid: panelGrid, x: 50, y: 250, width: 620, height: 660 }),
        title('本局金币结算', 300, 36),
        node('Image', { skin: 'menu/coin.png', x: 200, y: 400, width: 80, height: 80 }),
        node('Label', { var: 'over_coin', x: 290, y: 400, width: 300, height: 80, text: '0', fontSize: 60, bold: true, color: white, stroke: 5, strokeColor: '#2a1a5e', valign: 'middle' }),
      ]),
      iconButton('btn_revival_video', 'battle/btn_orange.png', 360, 690, 420, 130, [
        node('Image', { skin: 'battle/icon_video.png', x: 40, y: 30, width: 70, height: 70 }),
        node('Animation', { x: 170, y: 65, source: 'ani/Food.ani', autoAnimation: '13', autoPlay: true, scaleX: 1.3, scaleY: 1.3 }),
        caption('复活', 214, 180, 130, '#7a3b00', 40),
      ]),
      iconButton('btn_jump_next', 'battle/btn_revival_close.png', 360, 830, 90, 90),
    ]),
    panel('panelRevival', 280, 640, [
      title('道具礼包', 310, 40),
      node('Label', { var: 'revivalCardNumber', x: 70, y: 400, width: 580, height: 90, text: 'X10', fontSize: 72, bold: true, color: white, align: 'center', valign: 'middle' }),
      node('Label', { var: 'revivalCardText', x: 90, y: 510, width: 540, height: 140, text: '说明：礼包内含10个复活币\\n发送后自己也可以抢！', fontSize: 26, color: white, align: 'center', wordWrap: true }),
      iconButton('btn_revival_close', 'battle/btn_revival_close.png', 626, 318, 72, 72),
      iconButton('btn_revival_share', 'battle/btn_green.png', 360, 800, 380, 110, [node('Image', { skin: 'battle/icon_share.png', x: 158, y: 23, width: 64, height: 64 })]),
    ]),
    panel('panelReward', 250, 800, [
      title('本局金币结算', 300, 36),
      node('Image', { skin: 'menu/coin.png', x: 200, y: 380, width: 80, height: 80 }),
      node('Label', { var: 'overCoin', x: 290, y: 380, width: 300, height: 80, text: '0', fontSize: 60, bold: true, color: white, stroke: 5, strokeColor: '#2a1a5e', valign: 'middle' }),
      iconButton('btn_coin_double', 'battle/btn_orange.png', 360, 560, 420, 116, [
        node('Image', { skin: 'battle/icon_video.png', x: 70, y: 26, width: 64, height: 64 }),
        node('Image', { skin: 'menu/coin.png', x: 170, y: 30, width: 56, height: 56 }),
        node('BitmapLabel', { x: 232, y: 22, width: 110, height: 72, text: 'x2', fontSize: 52, color: gold, stroke: 5, strokeColor: '#7a3b00', align: 'left' }),
      ]),
      node('Button', { var: 'btn_share_double', skin: 'battle/btn_green.png', stateNum: 1, sizeGrid: buttonGrid, x: 360, y: 560, width: 420, height: 116, anchorX: 0.5, anchorY: 0.5, visible: false, label: '炫耀翻倍', labelSize: 36, labelBold: true, labelColors: white, labelStroke: 4, labelStrokeColor: '#0d5a2a' }, [scaleButton]),
      iconButton('btn_advance', 'menu/btn_upgrade.png', 360, 712, 150, 150),
      // the start picture's rocket takes its left third; the caption the rest
      iconButton('btn_again', 'menu/btn_start.png', 486, 900, 236, 96, [caption('再来一次', 74, 156, 96, '#0d5a2a', 30)]),
      iconButton('btn_over_exit', 'battle/btn_grey.png', 234, 900, 236, 96, [
        node('Image', { skin: 'battle/btn_home.png', x: 10, y: 8, width: 80, height: 80 }),
        caption('返回主页', 88, 140, 96, '#3a3a48', 30),
      ]),
    ]),
    node('Image', { var: 'btn_jump', runtime: 'bean.ImageSwing', skin: 'battle/jumpFrame.png', x: 620, y: 1000, width: 160, height: 160, anchorX: 0.5, anchorY: 0.5, rotationTime: 1000, visible: false }, [
      node('Image', { var: 'jumpIcon', x: 8, y: 8, width: 144, height: 144 }),
    ]),
    node('Guide', { var: 'panelGuide', runtime: 'ui.GuideUI', x: 0, y: 0, visible: false }),
    node('Sprite', { var: 'topLayer', x: 0, y: 0, visible: false }),
    node('Image', { var: 'topNotice', runtime: 'bean.ShowNotice', skin: 'menu/tipBg.png', sizeGrid: '20,30,20,30', x: 360, y: 430, width: 600, height: 90, anchorX: 0.5, anchorY: 0.5, isShowNotice: true, visible: false }, [
      node('Label', { var: 'noticeText', x: 20, y: 0, width: 560, height: 90, text: '', fontSize: 30, color: white, align: 'center', valign: 'middle', wordWrap: true }),
    ]),
  ]);

  protected override createChildren(): void {
    // The names must match the `runtime` strings in the tree and be known before createView meets
    // them. These calls also use the classes as values; ImageSwing and ShowNotice otherwise appear
    // here only as types, and TypeScript may drop an import that is used only for types.
    registerClass('bean.ScaleButton', ScaleButton);
    registerClass('bean.ImageSwing', ImageSwing);
    registerClass('ui.GuideUI', GuideUI);
    registerClass('bean.ShowNotice', ShowNotice);
    super.createChildren();
    // Runs after the registrations and the base class's own step. Until it has run, the named
    // nodes do not exist, so code that touches the fields has to wait for it.
    this.createView(BattleUI.uiView);
  }
}

// Runs on import, so a layout can name this view only after the module has been loaded.
registerClass('ui.BattleUI', BattleUI);
