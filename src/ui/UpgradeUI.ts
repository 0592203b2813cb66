/*
 * Builds the upgrade overlay from shared measurements and two helpers. column makes one stat's
 * labels and button, deriving the var names from its kind, and rewardButton makes one bottom
 * button; the static layout spreads or places their results. The craft card and columns share
 * middleLayer, while the coin bar and reward buttons sit beside it in topLayer, so the middle can
 * be moved without them. The exported measurements describe this layout and have to change with
 * it.
 */
import { registerClass, View, type Box, type Button, type Image, type Label, type LayoutNode, type Panel } from '@kit/index';
import { ScaleButton } from '../bean/ScaleButton';
import { node, scaleButton } from './layoutNodes';

/**
 * These constants are read while the static layout is evaluated, so they must be declared above
 * the class.
 */
const white = '#ffffff';
const gold = '#ffe27a';
const COLUMN_WIDTH = 200;
/** Where the bottom row sits and what lies above it, in the top layer's pixels (the overlay's fit moves them). */
export const REWARD_BUTTON_Y = 1118;
/**
 * The buttons are anchored at their middle, so the row spans 1118 - 60 = 1058 to 1178.
 */
export const REWARD_BUTTON_HEIGHT = 120;
/**
 * The details panel is placed upwards from here: 980 - 340 puts its top at 640. That leaves 78
 * pixels above the reward buttons.
 */
export const DETAILS_BOTTOM = 980;
/**
 * The card is 440 high, so it ends at 608, 32 pixels above the details panel.
 */
export const CARD_TOP = 168;
/** The lower edge of the coin bar at the top, which stays put. */
export const TOP_BAR_BOTTOM = 108;

/** One stat column: starting value, current value and the upgrade button with its price and badge. */
function column(kind: 'power' | 'speed' | 'coin', centreX: number): LayoutNode[] {
  // Labels are placed by their left edge but the button by its centre. Centres 130, 360 and 590
  // give left edges 30, 260 and 490, leaving 30 pixels between columns.
  const left = centreX - COLUMN_WIDTH / 2;
  return [
    node('Label', { var: `${kind}Begin`, x: left, y: 668, width: COLUMN_WIDTH, height: 84, text: '', fontSize: 22, color: '#d8dcff', align: 'center', valign: 'middle', wordWrap: true }),
    node('Label', { var: `${kind}Current`, x: left, y: 758, width: COLUMN_WIDTH, height: 64, text: '', fontSize: 30, bold: true, color: white, stroke: 3, strokeColor: '#1b1040', align: 'center', valign: 'middle', wordWrap: true }),
    node('Button', { var: `btn_${kind}`, skin: 'menu/btn_bg.png', stateNum: 1, sizeGrid: '24,30,24,30', x: centreX, y: 902, width: 196, height: 116, anchorX: 0.5, anchorY: 0.5 }, [
      scaleButton,
      node('Label', { x: 0, y: 12, width: 196, height: 44, text: '升级', fontSize: 32, bold: true, color: white, stroke: 3, strokeColor: '#0d4a22', align: 'center', valign: 'middle' }),
      node('Image', { skin: 'menu/coin.png', x: 18, y: 62, width: 36, height: 36 }),
      node('Label', { var: `${kind}Price`, x: 56, y: 60, width: 128, height: 40, text: '', fontSize: 28, bold: true, color: gold, stroke: 3, strokeColor: '#3b2a00', align: 'center', valign: 'middle' }),
      node('Image', { var: `tip_${kind}`, skin: 'menu/tipPoint.png', x: 172, y: -8, width: 34, height: 34, visible: false }),
    ]),
  ];
}

/** A bottom reward button: its fixed caption and the reward text. */
function rewardButton(name: string, skin: string, caption: string, textVar: string, x: number): LayoutNode {
  // Centres 190 and 530 with width 280 give 50 to 330 and 390 to 670, symmetric about the stage's
  // middle. The reward text is a starting value, to be replaced through textVar.
  return node('Button', { var: name, skin, stateNum: 1, x, y: REWARD_BUTTON_Y, width: 280, height: REWARD_BUTTON_HEIGHT, anchorX: 0.5, anchorY: 0.5 }, [
    scaleButton,
    node('Label', { x: 76, y: 14, width: 196, height: 44, text: caption, fontSize: 26, bold: true, color: white, stroke: 3, strokeColor: '#1b1040', align: 'center', valign: 'middle' }),
    node('Label', { var: textVar, x: 76, y: 62, width: 196, height: 44, text: '+1200金币', fontSize: 30, bold: true, color: gold, stroke: 3, strokeColor: '#3b2a00', align: 'center', valign: 'middle' }),
  ]);
}

/** The upgrade overlay's view: coin balance, craft card, three stat columns, video and share rewards. */
export class UpgradeUI extends View {
  /**
   * Outside topLayer, so moving or scaling that layer leaves the background alone.
   */
  declare bgImg: Image;
  declare topLayer: Panel;
  declare btn_back: Button;
  /** The craft card and the stat columns. */
  declare middleLayer: Box;
  declare imgBorder: Image;
  /**
   * Groups the icon and the balance so they can be moved as one over imgBorder, which is a sibling
   * and not their parent.
   */
  declare coinBorder: Box;
  declare iconLogo: Image;
  /**
   * The coin balance at the top; coinBegin, coinCurrent and coinPrice belong to the coin stat
   * column. It has no width, so its extent follows the text.
   */
  declare coinLabel: Label;
  declare planeName: Label;
  /**
   * Both arrows start hidden, so they appear when other code finds a craft on that side.
   */
  declare btn_plane_left: Button;
  declare btn_plane_right: Button;
  /**
   * Has no skin in the layout and is anchored at its middle, so pictures of different sizes stay
   * centred on the card.
   */
  declare planeIcon: Image;
  /**
   * The names from here to tip_coin, apart from the order, follow the patterns in column; renaming
   * a kind there means renaming its fields here.
   */
  declare powerBegin: Label;
  declare speedBegin: Label;
  declare coinBegin: Label;
  declare powerCurrent: Label;
  declare speedCurrent: Label;
  declare coinCurrent: Label;
  declare btn_power: Button;
  declare btn_speed: Button;
  /**
   * Buys the coin stat's upgrade; MenuUI has an unrelated field of the same name.
   */
  declare btn_coin: Button;
  declare powerPrice: Label;
  declare speedPrice: Label;
  declare coinPrice: Label;
  /**
   * Starts hidden and hangs over the button's upper right corner, reaching x 206 on a 196 wide
   * button.
   */
  declare tip_power: Image;
  declare tip_speed: Image;
  declare tip_coin: Image;
  declare btn_video: Button;
  /**
   * The spelling matches the var passed to rewardButton; changing just one of them leaves this
   * field unset.
   */
  declare rewardVedio: Label;
  declare btn_share: Button;
  declare rewardShare: Label;

  static readonly uiView: LayoutNode = node('View', { width: 720, height: 1280 }, [
    node('Image', { var: 'bgImg', skin: 'battle/0.jpg', width: 720, height: 1280, anchorX: 0.5, anchorY: 0.5, centerX: 0, centerY: 0 }),
    node('Panel', { var: 'topLayer', x: 0, y: 0, width: 720, height: 1280 }, [
      node('Button', { var: 'btn_back', skin: 'menu/btn_back.png', stateNum: 1, x: 66, y: 72, anchorX: 0.5, anchorY: 0.5 }, [scaleButton]),
      node('Image', { var: 'imgBorder', skin: 'menu/resourceBg.png', sizeGrid: '20,30,20,30', x: 360, y: 72, width: 320, height: 72, anchorX: 0.5, anchorY: 0.5 }),
      node('Box', { var: 'coinBorder', x: 360, y: 72, width: 200, height: 46, anchorX: 0.5, anchorY: 0.5 }, [
        node('Image', { var: 'iconLogo', skin: 'menu/coin.png', x: 0, y: 0, width: 46, height: 46 }),
        node('Label', { var: 'coinLabel', x: 58, y: 2, height: 44, text: '0', fontSize: 38, bold: true, color: white, stroke: 3, strokeColor: '#3b2a00', valign: 'middle' }),
      ]),
      node('Box', { var: 'middleLayer', x: 0, y: 0 }, [
        node('Image', { skin: 'menu/planeBg.png', sizeGrid: '40,40,40,40', x: 80, y: CARD_TOP, width: 560, height: 440 }),
        node('Label', { var: 'planeName', x: 110, y: 192, width: 500, height: 56, text: '', fontSize: 40, bold: true, color: gold, stroke: 4, strokeColor: '#1b1040', align: 'center', valign: 'middle' }),
        node('Button', { var: 'btn_plane_left', skin: 'menu/btn_previous.png', stateNum: 1, x: 130, y: 420, anchorX: 0.5, anchorY: 0.5, visible: false }, [scaleButton]),
        node('Button', { var: 'btn_plane_right', skin: 'menu/btn_next_plane.png', stateNum: 1, x: 590, y: 420, anchorX: 0.5, anchorY: 0.5, visible: false }, [scaleButton]),
        node('Image', { var: 'planeIcon', x: 360, y: 420, anchorX: 0.5, anchorY: 0.5 }),
        node('Image', { skin: 'menu/detailsBg.png', sizeGrid: '30,30,30,30', x: 20, y: DETAILS_BOTTOM - 340, width: 680, height: 340 }),
        ...column('power', 130),
        ...column('speed', 360),
        ...column('coin', 590),
      ]),
      rewardButton('btn_video', 'menu/btn_vedio.png', '观看视频', 'rewardVedio', 190),
      rewardButton('btn_share', 'menu/btn_share.png', '分享', 'rewardShare', 530),
    ]),
  ]);

  protected override createChildren(): void {
    // Comes before createView because the scaleButton nodes in the layout need this class to be
    // registered.
    registerClass('bean.ScaleButton', ScaleButton);
    super.createChildren();
    this.createView(UpgradeUI.uiView);
  }
}

registerClass('ui.UpgradeUI', UpgradeUI);
