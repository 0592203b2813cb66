/*
 * Checks the freshly built menu, loading and ranking views for what their screens start from:
 * stacking order, visibility, and named controls reached through nested views. The menu tests
 * share one MenuUI and only read it, so they do not depend on each other's order. Const is
 * imported for its side effect, installing the text pack that the views' fixed texts go through.
 */
import type { Sprite } from '@kit/index';
import { beforeAll, describe, expect, it } from 'vitest';
import '../util/Const';
import { ActivityUI } from './ActivityUI';
import { MenuUI } from './MenuUI';
import { RankUI } from './RankUI';
import { loadAtlases } from '../../test/support/viewArt';

beforeAll(loadAtlases);

/** Whether the control lies somewhere inside the ancestor (panels hold their children in a content layer). */
function isInside(control: Sprite, ancestor: Sprite): boolean {
  // The walk starts at the parent, so a control does not count as inside itself, and it ends with
  // false once the root has no parent.
  for (let at = control.parent; at; at = at.parent) if (at === ancestor) return true;
  return false;
}

describe('menu view', () => {
  let menu: MenuUI;
  // Runs after the file-level hook, so the atlases are loaded before the view is built.
  beforeAll(() => {
    menu = new MenuUI();
  });

  it('stacks the popups above the buttons, the notice and the covers on top', () => {
    // Listed from bottom to top. Only the relative order counts, so other children may lie between
    // these.
    const order = [
      'btn_follow',
      'membrane',
      'topLayer',
      'incomeFrame',
      'levelFrame',
      'achievementFrame',
      'taskFrame',
      'signInFrame',
      'followFrame',
      'lotteryFrame',
      'offlineReward',
      'tipBg',
      'topNotice',
      'loadLayer',
      'readData',
    ] as const;
    const indices = order.map((name) => menu.getChildIndex(menu[name]));
    // Indices 4, 9, 7 would fail against their sorted copy 4, 7, 9. The numeric comparison is
    // needed because the default sort compares as text and would put 10 before 9.
    expect(indices).toEqual([...indices].sort((a, b) => a - b));
    expect(indices.at(-1)).toBe(menu.numChildren - 1);
  });

  it.each([
    ['shown', ['bgImg', 'btn_endless', 'btn_start', 'bottomPanel', 'btn_upgrade', 'btn_coin', 'check_sound', 'btn_achievement', 'btn_signIn', 'btn_task_show', 'btn_lottery_show', 'btn_follow', 'btn_triple_video', 'btn_offline_close', 'loadLayer', 'readData']],
    ['hidden', ['tipGZHH', 'btn_rank', 'tip_upgrade', 'jumpIcon', 'tip_achievement', 'tipIcon_signIn', 'tipIcon_task', 'membrane', 'topLayer', 'incomeFrame', 'levelFrame', 'achievementFrame', 'taskFrame', 'signInFrame', 'followFrame', 'lotteryFrame', 'offlineReward', 'btn_triple_share', 'tipBg', 'topNotice']],
  ] as const)('starts with these controls %s', (state, names) => {
    // The name goes into both objects so that a failure tells which control is wrong.
    for (const name of names) expect({ name, visible: menu[name].visible }).toEqual({ name, visible: state === 'shown' });
  });

  it('reaches the controls of the nested views through them', () => {
    expect(menu.incomeFrame.countdown.text).toBe('4 hours');
    expect(menu.levelFrame.levelLock3.parent).toBe(menu.levelFrame.level3);
    expect(menu.tipBg.btn_confirm).toBeDefined();
    // Direct children follow the turntable's own movement, which titles placed beside it would
    // not.
    for (let i = 0; i < 8; i++) expect(menu.lotteryFrame[`rewardTitle${i}`].parent).toBe(menu.lotteryFrame.turntable);
    expect(menu.achievementFrame.btn_endless_not.disabled).toBe(true);
    expect(menu.signInFrame.signInList).toBeDefined();
    expect(menu.taskFrame.taskList).toBeDefined();
    expect(menu.followFrame.btn_receive).toBeDefined();
  });

  it('shows its fixed texts through the language pack', () => {
    // The text is looked up by position, so a child inserted before it in readData would break
    // this test.
    const readData = menu.readData.getChildAt(0) as unknown as { text: string };
    expect(readData.text).toBe('Loading, please wait');
  });
});

describe('other views', () => {
  it('builds the loading view with its named controls', () => {
    const activity = new ActivityUI();
    expect([activity.bgImg, activity.loadText, activity.loadBar].every(Boolean)).toBe(true);
  });

  it('builds the ranking view with its hidden tabs and busy cover', () => {
    const rank = new RankUI();
    expect([rank.panelRank.visible, rank.panelFriend.visible, rank.panelGroup.visible, rank.loadLayer.visible]).toEqual([false, false, false, false]);
    expect([isInside(rank.btn_friend, rank.panelRank), isInside(rank.btn_game, rank.panelGroup)]).toEqual([true, true]);
  });
});
