/*
 * Plays the sign-in panel inside the real menu screen, with a fresh profile and a hand-driven
 * clock, and compares what the player sees with the coins paid. A round refreshes the panel,
 * presses the button and, where a video is offered, calls getSignCoin itself, because the scene
 * records videos instead of playing them. After a clock step the panel has to be refreshed, since
 * cells and badges change only when it is redrawn.
 */
import { Clock, type Label, type Sprite } from '@kit/index';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { RoleManager } from '../../../manager/RoleManager';
import { video_double_sign } from '../rewardKinds';
import { press, rewardScene, type RewardTestMenu } from './testing/rewardMenu';
import { loadAtlases } from '../../../../test/support/viewArt';

beforeAll(loadAtlases);

afterEach(() => Clock.useRealTime());

const day = 86_400_000;
const rewards = RoleManager.signIn_reward;

/** Each of the six cells as a player sees it: H highlighted, P plain, with * when stamped. */
function cells(menu: RewardTestMenu): string[] {
  return menu.signInFrame.signInList.cells.map((cell) => {
    const child = (name: string) => cell.getChildByName(name) as Sprite;
    const highlighted = child('bg_yes').visible;
    // The two backgrounds must be opposites, so a cell showing both or neither fails here instead
    // of being read as H or P.
    expect(child('bt_no').visible).toBe(!highlighted);
    return (highlighted ? 'H' : 'P') + (child('received').visible ? '*' : '');
  });
}

function dayCaptions(menu: RewardTestMenu): string[] {
  return menu.signInFrame.signInList.cells.map((cell) => (cell.getChildByName('day') as Label).text);
}

describe('seven-day sign-in', () => {
  it.each([
    { doubled: false, pays: 1 },
    { doubled: true, pays: 2 },
  ])('walks seven days and starts again on the eighth (doubled by a video: $doubled)', ({ doubled, pays }) => {
    const { menu, data, clock } = rewardScene();
    menu.rewards.todayVideo = doubled;
    const frame = menu.signInFrame;
    let coins = 0;
    // Eight rounds for a cycle of seven: n = 7 gives position 0, so the eighth day must pay the
    // first reward again.
    for (let n = 0; n < 8; n++) {
      const position = n % 7;
      menu.setSignInList();
      // before: the days taken in this cycle stamped, today's highlighted, the rest plain
      const before = Array.from({ length: 6 }, (_, i) => (i < position ? 'H*' : i === position ? 'H' : 'P'));
      expect({ n, cells: cells(menu) }).toEqual({ n, cells: before });
      expect({ n, last: frame.bg_yes.visible }).toEqual({ n, last: position === 6 });
      expect(frame.bg_no.visible).toBe(position !== 6);
      expect(frame.receivedLast.visible).toBe(false);
      expect([menu.tipIcon_signIn.visible, frame.tipIcon_signIn.visible]).toEqual([true, true]);

      press(frame.btn_signIn_reward);
      // With a video offered the press pays nothing yet; getSignCoin(true) then pays the reward
      // twice, so day 7 gives 1000000.
      if (doubled) {
        expect(menu.videos.at(-1)).toBe(video_double_sign);
        menu.getSignCoin(true);
      }
      coins += pays * rewards[position]!;
      expect({ n, coin: data.gameData.coin }).toEqual({ n, coin: coins });
      expect(menu.lastNotice).toBe(`Congratulations on receiving ${pays * rewards[position]!} gold`);

      // after: today's stamped too; after day 7 a new cycle, all plain and none stamped
      const after = Array.from({ length: 6 }, (_, i) => (position < 6 && i <= position ? 'H*' : 'P'));
      expect({ n, cells: cells(menu) }).toEqual({ n, cells: after });
      // After day 6 the position is already that of day 7, yet bg_yes stays hidden because today's
      // sign-in is taken.
      expect([menu.tipIcon_signIn.visible, frame.tipIcon_signIn.visible, frame.bg_yes.visible]).toEqual([false, false, false]);
      clock.advance(day);
    }
    expect(dayCaptions(menu)).toEqual(['Day 1', 'Day 2', 'Day 3', 'Day 4', 'Day 5', 'Day 6']);
    expect(frame.diamondLast.text).toBe('+500000Gold');
    // Only the label on the visible background is written. After the eighth round one day is
    // taken, so the third cell is plain and its amount sits in diamond_no.
    expect((frame.signInList.cells[2]!.getChildByName('bt_no') as Sprite).getChildByName('diamond_no')).toHaveProperty('text', '250000Gold');
  });

  it('a second press on the same UTC day only says it is taken, and the next UTC day opens again', () => {
    // One minute before midnight UTC, so the 60000 ms step below lands exactly on the next UTC
    // day.
    const { menu, data, clock } = rewardScene({ start: Date.UTC(2025, 2, 10, 23, 59, 0) });
    menu.rewards.todayVideo = false;
    menu.setSignInList();
    press(menu.signInFrame.btn_signIn_reward);
    press(menu.signInFrame.btn_signIn_reward);
    expect(menu.notices).toEqual(['Congratulations on receiving 50000 gold', 'Have signed in today,come back tomorrow']);
    expect(data.gameData.coin).toBe(50000);
    // a doubled grant arriving after today's sign-in pays nothing either
    menu.getSignCoin(true);
    expect(menu.lastNotice).toBe('Have signed in today,come back tomorrow');
    expect(data.gameData.coin).toBe(50000);

    clock.advance(60_000);
    // The clock alone does not bring the badge back; setSignInList has to ask again whether today
    // is taken.
    expect(menu.tipIcon_signIn.visible).toBe(false);
    menu.setSignInList();
    expect(menu.tipIcon_signIn.visible).toBe(true);
    expect(cells(menu)).toEqual(['H*', 'H', 'P', 'P', 'P', 'P']);
  });
});
