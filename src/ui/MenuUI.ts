/*
 * Assembles the whole menu screen in one layout tree, with the popups nested as views of their
 * own. Sibling order is stacking order: menu controls first, then the dimming membrane, the
 * popups, the notice, and last the two loading covers, which start visible and so hide the menu
 * until other code turns them off. Nested views are named by runtime strings, so createChildren
 * registers their classes before createView reads the tree. A node's var name must match a
 * declared field, since the compiler does not check the two against each other.
 */
import { registerClass, View, type Button, type CheckBox, type Image, type Label, type LayoutNode, type Panel, type Sprite } from '@kit/index';
import { ImageManualSwing } from '../bean/ImageManualSwing';
import { ImageSwing } from '../bean/ImageSwing';
import { ScaleButton } from '../bean/ScaleButton';
import { ShowNotice } from '../bean/ShowNotice';
import { AchievementUI } from './AchievementUI';
import { FollowFrameUI } from './FollowFrameUI';
import { IncomeUI } from './IncomeUI';
import { LevelFrameUI } from './LevelFrameUI';
import { LoadLayerUI } from './LoadLayerUI';
import { LotteryFrameUI } from './LotteryFrameUI';
import { SignInFrameUI } from './SignInFrameUI';
import { TaskUI } from './TaskUI';
import { TipsDialogUI } from './TipsDialogUI';
import { badge, button, centredImage, label, node, scaleButton } from './layoutNodes';

/** The mode buttons' captions, right of their icons (the pictures leave room for them); the pack gives the English ones. */
const modeCaption = { endless: '无尽模式', levels: '闯关模式' };
function modeCaptionLabel(text: string): LayoutNode {
  // The box starts 96 pixels in from the button's left edge, clear of the icon, and ends at 286; a
  // longer caption has 190 pixels to fit in.
  return label({ x: 96, y: 0, width: 190, height: 116, fontSize: 40, bold: true, stroke: 4, strokeColor: '#1a1450', text });
}

/** A full-screen popup nested in the menu, centred on it and hidden until opened. */
function popup(type: string, name: string, runtime: string): LayoutNode {
  // The runtime string picks the class to create, so it must equal a name registered in
  // createChildren. centerX and centerY of 0 keep the popup in the middle of its parent instead of
  // at fixed coordinates.
  return node(type, { var: name, runtime, centerX: 0, centerY: 0, visible: false });
}

/** The main menu: title, the two mode buttons, the side columns, the bottom bar and every popup above them. */
export class MenuUI extends View {
  static readonly uiView: LayoutNode = node('View', { width: 720, height: 1280 }, [
    node('Image', { var: 'bgImg', centerX: 0, centerY: 0, anchorX: 0.5, anchorY: 0.5, skin: 'menu/bg.jpg' }),
    centredImage({ x: 360, y: 180, skin: 'menu/logo.png' }),
    label({ var: 'tipGZHH', x: 20, y: 882, width: 680, height: 40, fontSize: 26, visible: false, text: '搜索公众号“Brindlecast” 更多精彩福利等着你' }),
    button({ var: 'btn_endless', x: 205, y: 833, skin: 'menu/btn_endless.png' }, [modeCaptionLabel(modeCaption.endless)]),
    button({ var: 'btn_start', x: 517, y: 833, skin: 'menu/btn_start.png' }, [modeCaptionLabel(modeCaption.levels)]),
    node('Panel', { var: 'bottomPanel', x: 0, y: 1230, width: 720, height: 136, anchorY: 1 }, [
      button({ var: 'btn_rank', x: 115, y: 68, skin: 'menu/btn_rank.png', visible: false }),
      button({ var: 'btn_upgrade', x: 160, y: 68, skin: 'menu/btn_upgrade.png' }, [badge('tip_upgrade', 70, 0)]),
      button({ var: 'btn_coin', x: 360, y: 68, skin: 'menu/btn_coin.png' }),
      node('CheckBox', { var: 'check_sound', x: 560, y: 68, anchorX: 0.5, anchorY: 0.5, stateNum: 2, skin: 'menu/check_sound.png' }, [scaleButton]),
    ]),
    centredImage({ var: 'jumpIcon', runtime: 'bean.ImageSwing', x: 76, y: 688, width: 128, height: 128, rotationTime: 1000, visible: false }),
    centredImage({ var: 'btn_achievement', runtime: 'bean.ImageManualSwing', x: 635, y: 355, skin: 'menu/btn_achievement.png', rotationTime: 1000, mouseEnabled: true }, [
      scaleButton,
      // `shakeTime` on a plain badge is only stored: it does not shake
      badge('tip_achievement', 84, 6, { shakeTime: 500 }),
    ]),
    button({ var: 'btn_signIn', x: 635, y: 523, skin: 'menu/btn_signIn.png' }, [badge('tipIcon_signIn', 84, 6)]),
    button({ var: 'btn_task_show', x: 635, y: 688, skin: 'menu/btn_task_show.png' }, [badge('tipIcon_task', 84, 6, { shakeTime: 500 })]),
    button({ var: 'btn_lottery_show', x: 76, y: 523, skin: 'menu/btn_lottery_show.png' }),
    button({ var: 'btn_follow', x: 76, y: 355, skin: 'menu/btn_follow0.png' }),
    node('Image', { var: 'membrane', x: 0, y: 0, width: 720, height: 1280, alpha: 0.8, skin: 'menu/popupBg.png', sizeGrid: '10,10,10,10', mouseEnabled: true, visible: false }),
    node('Sprite', { var: 'topLayer', x: 0, y: 0, visible: false }),
    node('Income', { var: 'incomeFrame', runtime: 'ui.IncomeUI', x: 150, y: 1101, anchorY: 1, visible: false }),
    node('LevelFrame', { var: 'levelFrame', runtime: 'ui.LevelFrameUI', x: 0, y: 0, visible: false }),
    popup('Achievement', 'achievementFrame', 'ui.AchievementUI'),
    popup('Task', 'taskFrame', 'ui.TaskUI'),
    popup('SignInFrame', 'signInFrame', 'ui.SignInFrameUI'),
    popup('FollowFrame', 'followFrame', 'ui.FollowFrameUI'),
    popup('LotteryFrame', 'lotteryFrame', 'ui.LotteryFrameUI'),
    node('Image', { var: 'offlineReward', width: 671, height: 454, centerX: 0, centerY: 0, skin: 'menu/planeBg.png', sizeGrid: '90,0,45,0', visible: false }, [
      label({ var: 'offlineText', x: 53, y: 118, width: 564, height: 150, fontSize: 40, wordWrap: true }),
      button({ var: 'btn_offline_close', x: 607, y: 70, skin: 'battle/btn_revival_close.png' }),
      button({ var: 'btn_triple_share', x: 335, y: 344, skin: 'menu/btn_triple_share.png', visible: false }),
      button({ var: 'btn_triple_video', x: 335, y: 344, skin: 'menu/btn_triple_video.png' }),
    ]),
    popup('TipsDialog', 'tipBg', 'ui.TipsDialogUI'),
    node('Image', { var: 'topNotice', runtime: 'bean.ShowNotice', x: 0, y: 530, skin: 'menu/tipBg.png', isShowNotice: true, visible: false }, [
      label({ var: 'noticeText', x: 20, y: 10, width: 680, height: 80, fontSize: 30, wordWrap: true }),
    ]),
    node('LoadLayer', { var: 'loadLayer', runtime: 'ui.LoadLayerUI', x: 360, y: 640, anchorX: 0.5, anchorY: 0.5, width: 720, height: 1280, mouseEnabled: true }),
    node('Panel', { var: 'readData', x: 0, y: 0, width: 720, height: 1280, mouseEnabled: true }, [
      label({ x: 0, y: 885, width: 720, height: 50, fontSize: 40, bold: true, text: '数据加载中，请稍候' }),
    ]),
  ]);

  /**
   * Has no width or height, so it takes the picture's own size and is kept centred.
   */
  declare bgImg: Image;
  declare tipGZHH: Label;
  declare btn_endless: Button;
  declare btn_start: Button;
  /**
   * Anchored at its lower edge: y 1230 with height 136 makes it span 1094 to 1230, and its
   * children's y of 68 is the middle of the bar.
   */
  declare bottomPanel: Panel;
  /**
   * Starts hidden at x 115, close to btn_upgrade at 160, so showing it also means making room in
   * the row.
   */
  declare btn_rank: Button;
  declare btn_upgrade: Button;
  declare tip_upgrade: Image;
  declare btn_coin: Button;
  declare check_sound: CheckBox;
  /**
   * Given a size but no skin, so it has no picture until one is set.
   */
  declare jumpIcon: ImageSwing;
  declare btn_achievement: ImageManualSwing;
  declare tip_achievement: Image;
  declare btn_signIn: Button;
  /**
   * The sign-in popup declares a field of the same name for its own badge; this one sits on the
   * menu's button, and changing one leaves the other as it was.
   */
  declare tipIcon_signIn: Image;
  declare btn_task_show: Button;
  declare tipIcon_task: Image;
  declare btn_lottery_show: Button;
  declare btn_follow: Button;
  /**
   * Above the menu controls and below the popups. It takes the mouse while visible, which keeps
   * presses from the buttons beneath. levelFrame and lotteryFrame each have their own membrane, a
   * different node.
   */
  declare membrane: Image;
  /**
   * Empty and without a size in the layout; what is added to it appears above the membrane but
   * below the popups.
   */
  declare topLayer: Sprite;
  /**
   * Anchored at its lower edge, so it grows upwards from y 1101, near the top of the bottom bar.
   */
  declare incomeFrame: IncomeUI;
  declare levelFrame: LevelFrameUI;
  declare achievementFrame: AchievementUI;
  declare taskFrame: TaskUI;
  declare signInFrame: SignInFrameUI;
  declare followFrame: FollowFrameUI;
  declare lotteryFrame: LotteryFrameUI;
  /**
   * Built in place rather than as a nested view, so its text and buttons are fields of the menu
   * itself.
   */
  declare offlineReward: Image;
  declare offlineText: Label;
  declare btn_offline_close: Button;
  /**
   * Shares its position with btn_triple_video and starts hidden; the two would overlap if both
   * were shown.
   */
  declare btn_triple_share: Button;
  declare btn_triple_video: Button;
  /**
   * A whole dialog view, not a background picture; its message and close button are reached
   * through it.
   */
  declare tipBg: TipsDialogUI;
  declare topNotice: ShowNotice;
  /**
   * Nested inside topNotice but bound to the menu, because var names belong to the view whose
   * layout holds them.
   */
  declare noticeText: Label;
  declare loadLayer: LoadLayerUI;
  /**
   * Last in the tree and visible from the start, so it lies over loadLayer and takes presses
   * across the full stage; both have to be hidden before the menu can be used.
   */
  declare readData: Panel;

  protected override createChildren(): void {
    // Registration has to come before createView, which looks the runtime strings up. Passing the
    // classes as values also keeps their imports in the output; an import used just as a type
    // would be dropped and its module might not load.
    registerClass('bean.ScaleButton', ScaleButton);
    registerClass('ui.LoadLayerUI', LoadLayerUI);
    registerClass('bean.ImageManualSwing', ImageManualSwing);
    registerClass('ui.IncomeUI', IncomeUI);
    registerClass('ui.LevelFrameUI', LevelFrameUI);
    registerClass('ui.AchievementUI', AchievementUI);
    registerClass('bean.ImageSwing', ImageSwing);
    registerClass('ui.SignInFrameUI', SignInFrameUI);
    registerClass('ui.FollowFrameUI', FollowFrameUI);
    registerClass('ui.LotteryFrameUI', LotteryFrameUI);
    registerClass('ui.TipsDialogUI', TipsDialogUI);
    registerClass('bean.ShowNotice', ShowNotice);
    registerClass('ui.TaskUI', TaskUI);
    super.createChildren();
    this.createView(MenuUI.uiView);
  }
}

registerClass('ui.MenuUI', MenuUI);
