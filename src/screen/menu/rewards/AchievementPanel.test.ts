/*
 * Checks the achievement panel from what it shows to what it pays, for the endless and the level
 * line. Each test sets the reached and claimed counts in the profile, refreshes the panel, then
 * presses a claim button. A press either asks for a video or pays at once, and the claim refreshes
 * the panel again, so later expectations read the next row.
 */
import { Clock, Kit } from '@kit/index';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { BaseData } from '../../../manager/BaseData';
import { video_double_endlessAchievement, video_double_levelAchievement } from '../rewardKinds';
import { press, rewardScene } from './testing/rewardMenu';
import { loadAtlases } from '../../../../test/support/viewArt';

beforeAll(loadAtlases);

afterEach(() => Clock.useRealTime());

/** The first level achievement's coins follow the level tables. */
const firstLevelCoin = BaseData.achievement[2]![1]!.coin;

/**
 * Exactly one of the three parts should show at a time; returning them together catches a row that
 * shows two or none.
 */
function visibleParts(frame: ReturnType<typeof rewardScene>['menu']['achievementFrame'], line: 'endless' | 'level') {
  const receive = line === 'endless' ? frame.btb_endless_receive : frame.btb_level_receive;
  const notReached = line === 'endless' ? frame.btn_endless_not : frame.btn_level_not;
  const finish = line === 'endless' ? frame.endless_finish : frame.level_finish;
  return { receive: receive.visible, notReached: notReached.visible, finish: finish.visible };
}

describe('achievement panel', () => {
  it('shows each line’s next goal with ten times its coin, and only the not-reached button until it is reached', () => {
    const { menu } = rewardScene();
    menu.checkAchievement();
    const frame = menu.achievementFrame;
    expect(frame.endless_title.text).toBe('Get 1000 point in Endless mode');
    expect(frame.endless_reward.text).toBe('1000');
    expect(frame.level_title.text).toBe('Complete the SolarSystem level 1');
    expect(frame.level_reward.text).toBe(String(10 * firstLevelCoin));
    expect(visibleParts(frame, 'endless')).toEqual({ receive: false, notReached: true, finish: false });
    expect(visibleParts(frame, 'level')).toEqual({ receive: false, notReached: true, finish: false });
    expect(menu.tip_achievement.visible).toBe(false);
  });

  it.each([
    { line: 'endless', reach: { amtEndless: 2 }, coin: 100, video: video_double_endlessAchievement, next: 'Get 2000 point in Endless mode' },
    { line: 'level', reach: { amtLevel: 2 }, coin: firstLevelCoin, video: video_double_levelAchievement, next: 'Complete the SolarSystem level 3' },
  ] as const)('a reached $line achievement pays exactly the ten times shown, once, after its video', ({ line, reach, coin, video, next }) => {
    const { menu, data, clicks } = rewardScene();
    // Only the reached count moves; the claimed count stays 0, so the panel still offers row 1.
    Object.assign(data.gameData, reach);
    menu.checkAchievement();
    const frame = menu.achievementFrame;
    expect(visibleParts(frame, line)).toEqual({ receive: true, notReached: false, finish: false });
    expect(menu.tip_achievement.visible).toBe(true);
    // the button swings after its 1000 ms rest
    Kit.step(1000);
    // The swing starts from rest at angle 0, so a little more time is needed before the rotation
    // can differ.
    Kit.step(40);
    expect(menu.btn_achievement.rotation).not.toBe(0);

    press(line === 'endless' ? frame.btb_endless_receive : frame.btb_level_receive);
    expect(clicks()).toBe(1);
    expect(menu.videos).toEqual([video]);
    // The press only asks for the video; no coin moves until the claim runs.
    expect(data.gameData.coin).toBe(0);

    // the video's end pays through the menu's doubled claim, which pays what the panel showed
    if (line === 'endless') menu.getEndlessAchievement(true);
    else menu.getLevelAchievement(true);
    // The profile rule pays the row's coin and the panel adds nine more: for the endless row 100 +
    // 900 = 1000.
    expect(data.gameData.coin).toBe(10 * coin);
    expect(menu.lastNotice).toBe(`Congratulations on receiving ${10 * coin} gold`);
    // The claimed count is now 1, so the refresh reads row 2, whose goal is not reached yet.
    expect((line === 'endless' ? frame.endless_title : frame.level_title).text).toBe(next);
    expect(visibleParts(frame, line)).toEqual({ receive: false, notReached: true, finish: false });
    expect(menu.tip_achievement.visible).toBe(false);
    expect(menu.btn_achievement.rotation).toBe(0);

    // a second claim finds nothing and changes nothing
    if (line === 'endless') menu.getEndlessAchievement(false);
    else menu.getLevelAchievement(false);
    // With nothing to claim the profile rule yields no coins, so the panel shows its system error
    // text, which reads Loading.
    expect(menu.lastNotice).toBe('Loading');
    expect(data.gameData.coin).toBe(10 * coin);
  });

  it('pays at once without a video when no rewarded video is offered in this run, and saves', () => {
    const { menu, data } = rewardScene();
    data.gameData.amtEndless = 2;
    // With videos off, the press goes straight to the claim.
    menu.rewards.todayVideo = false;
    menu.checkAchievement();
    // Taken after the refresh, so only saves caused by the press count.
    const saved = data.saveCount;
    press(menu.achievementFrame.btb_endless_receive);
    expect(menu.videos).toEqual([]);
    expect(data.gameData.coin).toBe(1000);
    expect(data.gameData.amtRecEl).toBe(1);
    expect(data.saveCount).toBeGreaterThan(saved);
  });

  it('shows the all-done panel with 0 once every row of a line is claimed', () => {
    const { menu, data } = rewardScene();
    const rows = Object.keys(BaseData.achievement[1]!).length;
    // Rows are keyed from 1, so with all of them claimed the lookup of rows + 1 finds none and the
    // all-done branch runs.
    Object.assign(data.gameData, { amtEndless: rows + 1, amtRecEl: rows });
    menu.checkAchievement();
    const frame = menu.achievementFrame;
    expect(frame.endless_title.text).toBe('Achievement in Endless mode');
    expect(frame.endless_reward.text).toBe('0');
    expect(visibleParts(frame, 'endless')).toEqual({ receive: false, notReached: false, finish: true });
  });
});
