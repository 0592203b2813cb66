import type { Sprite } from '@kit/index';
import { MGSdk } from '../../sdk/MGSdk';
import { AdaptationScreen, GameConst } from '../../util/Const';
import type { MenuUI } from '../../ui/MenuUI';

/** Where the bottom bar's lower edge sits until the banner's height is known. */
const bottomGap = 50;
/** How far the income bubble's lower edge reaches into the bottom bar. */
const bubbleOverlap = 7;

function scaleBy(control: Sprite, ratio: number): void {
  control.scaleX = ratio;
  control.scaleY = ratio;
}

/** Puts the bottom bar's lower edge at `bottom` and the income bubble on its top edge. */
export function seatBottomBar(menu: MenuUI, bottom: number): void {
  menu.bottomPanel.y = bottom;
  menu.incomeFrame.y = bottom - menu.bottomPanel.height + bubbleOverlap;
}

/** The banner's top edge, where the bottom bar goes once the banner's height is known. */
export function bannerTop(bannerHeight: number): number {
  return GameConst.GameHeight - bannerHeight - (MGSdk.isIphoneX ? AdaptationScreen.top_y : 0);
}

/** Fits the freshly built menu to the stage's height. */
export function fitMenu(menu: MenuUI): void {
  const { GameWidth, GameHeight, GameWidthHalf, GameHeightHalf } = GameConst;
  const { ratio, changeH } = AdaptationScreen;
  menu.height = GameHeight;
  scaleBy(menu.bgImg, ratio);
  for (const control of [menu.btn_start, menu.btn_endless, menu.tipGZHH]) control.y += changeH;
  scaleBy(menu.tipBg.membrane, ratio);
  scaleBy(menu.loadLayer, ratio);
  menu.loadLayer.x = GameWidthHalf;
  menu.loadLayer.y = GameHeightHalf;
  menu.readData.size(GameWidth, GameHeight);
  seatBottomBar(menu, GameHeight - bottomGap);
  for (const layer of [menu.signInFrame.imgBg, menu.lotteryFrame.imgBg, menu.taskFrame.imgBg, menu.followFrame]) scaleBy(layer, ratio);
  menu.membrane.size(GameWidth, GameHeight);

  const chooser = menu.levelFrame;
  chooser.height = GameHeight;
  chooser.membrane.size(GameWidth, GameHeight);
  chooser.mouseLayer.height = GameHeight;
  // the strip takes the whole stage, so a press below the design height closes it too
  chooser.levelPanel.height = GameHeight;
  const bar = chooser.levelPanel.hScrollBar;
  if (bar) {
    bar.hide = true;
    bar.elasticBackTime = 200;
    bar.elasticDistance = 50;
  }
}
