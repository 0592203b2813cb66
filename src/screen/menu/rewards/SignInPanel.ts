import { Event, type Image, type Label, type Sprite } from '@kit/index';
import { dataManager } from '../../../globals';
import { RoleManager } from '../../../manager/RoleManager';
import type { SignInFrameUI } from '../../../ui/SignInFrameUI';
import { fillText, MyTextByLanguage } from '../../../util/Const';
import { video_double_sign } from '../rewardKinds';
import { playClick } from './menuClick';

/** What the sign-in panel needs of the menu. */
export interface SignInMenu {
  readonly signInFrame: SignInFrameUI;
  readonly tipIcon_signIn: Image;
  todayVideo: boolean;
  showAdVideo(kind: number): void;
  showTopNotice(text: string): void;
}

/** One of the first six days, as the list cell reads it. */
export interface SignInCell {
  index: number;
  icon: string;
  day: string;
  diamond: string;
  /** The day cannot be taken now. */
  isNot: boolean;
  received: boolean;
}

/** The day-7 cell is drawn by the panel itself; the list holds days 1 to 6. */
const listedDays = 6;

function rewardText(day: number): string {
  return `${RoleManager.signIn_reward[day]}${MyTextByLanguage.coinName}`;
}

/** The six list records for the cycle position and whether today's sign-in is taken. */
export function signInCells(signInDay: number, signedToday: boolean): SignInCell[] {
  return Array.from({ length: listedDays }, (_, index) => {
    const received = index < signInDay;
    const takeableNow = index === signInDay && !signedToday;
    return {
      index,
      icon: `battle/siIcon${index}.png`,
      day: fillText(MyTextByLanguage.theDay, index + 1),
      diamond: rewardText(index),
      isNot: !(received || takeableNow),
      received,
    };
  });
}

/** Gives the list its render handler and the sign-in button its handler. */
export function bindSignInPanel(menu: SignInMenu): void {
  const frame = menu.signInFrame;
  frame.signInList.renderHandler = (cell, index) => updateItemSignIn(menu, cell, index);
  frame.btn_signIn_reward.on(Event.CLICK, () => receiveSignIn(menu));
}

/** Refreshes the six days, the day-7 cell and both sign-in badges. */
export function setSignInList(menu: SignInMenu): void {
  const frame = menu.signInFrame;
  const signedToday = dataManager.isSignIn();
  const signInDay = dataManager.gameData.signInDay;
  const lastDay = listedDays;
  // taking day 7 starts the next cycle at once, so day 7 never shows as taken
  frame.receivedLast.visible = false;
  const lastOpen = signInDay === lastDay && !signedToday;
  frame.bg_yes.visible = lastOpen;
  frame.bg_no.visible = !lastOpen;
  frame.diamondLast.text = `+${rewardText(lastDay)}`;
  frame.iconLast.skin = `battle/siIcon${lastDay}.png`;
  frame.signInList.array = signInCells(signInDay, signedToday);
  menu.tipIcon_signIn.visible = !signedToday;
  frame.tipIcon_signIn.visible = !signedToday;
}

/** Dresses one day cell: plain when it cannot be taken now, highlighted otherwise, stamped once taken. */
function updateItemSignIn(menu: SignInMenu, cell: Sprite, index: number): void {
  const record = menu.signInFrame.signInList.array[index] as SignInCell | undefined;
  if (!record) return;
  const highlighted = cell.getChildByName('bg_yes') as Sprite;
  const plain = cell.getChildByName('bt_no') as Sprite;
  highlighted.visible = !record.isNot;
  plain.visible = record.isNot;
  const label = (record.isNot ? plain.getChildByName('diamond_no') : highlighted.getChildByName('diamond_yes')) as Label;
  label.text = record.diamond;
  (cell.getChildByName('received') as Sprite).visible = record.received;
}

/** The sign-in press: refused once today's is taken; a rewarded video first while videos are offered. */
function receiveSignIn(menu: SignInMenu): void {
  playClick();
  if (dataManager.isSignIn()) {
    menu.showTopNotice(MyTextByLanguage.signInAll);
    return;
  }
  if (menu.todayVideo) menu.showAdVideo(video_double_sign);
  else getSignCoin(menu, false);
}

/** Signs in for today (the day's reward twice when doubled) and tells the amount received. */
export function getSignCoin(menu: SignInMenu, doubled: boolean): void {
  const reward = dataManager.signInToday();
  let received = reward;
  if (doubled && reward > 0) {
    dataManager.addCoin(reward);
    dataManager.saveLocal();
    received = 2 * reward;
  }
  menu.showTopNotice(received > 0 ? fillText(MyTextByLanguage.coinConGet, received) : MyTextByLanguage.signInAll);
  setSignInList(menu);
}
