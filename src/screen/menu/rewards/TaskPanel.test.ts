/*
 * Drives the daily tasks through the real menu screen on a hand-driven clock: counts of shares and
 * videos move a task on, presses claim it, and the cells, notices, coins and badge are checked
 * after each step. Task states live in the profile, while the cells show them as of the last
 * setTask, so a test refreshes the list before reading a change it made itself. Badge and
 * countdown cases depend on exact milliseconds, because an end time counts as over only once the
 * clock is past it.
 */
import { Clock, type Label, type Sprite } from '@kit/index';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { countdownText, taskTickInterval } from './TaskPanel';
import { press, rewardScene, type RewardTestMenu } from './testing/rewardMenu';
import { loadAtlases } from '../../../../test/support/viewArt';

beforeAll(loadAtlases);

// The scene's manual clock is shared by everything that reads Clock, so it is given back after
// each test.
afterEach(() => Clock.useRealTime());

const parts = ['lock', 'icon', 'title', 'schedule', 'countdown', 'receiveCan', 'receiveHad'] as const;

/** The parts a cell shows (the coin label always shows and is checked apart). */
function shown(menu: RewardTestMenu, index: number): string[] {
  const cell = menu.taskFrame.taskList.cells[index]!;
  expect((cell.getChildByName('coin') as Sprite).visible).toBe(true);
  // Names come back in the order of parts, not in the order the panel lists them, so a taken task
  // reads icon before receiveHad.
  return parts.filter((name) => (cell.getChildByName(name) as Sprite).visible);
}

function text(menu: RewardTestMenu, index: number, name: string): string {
  return (menu.taskFrame.taskList.cells[index]!.getChildByName(name) as Label).text;
}

function pressTask(menu: RewardTestMenu, index: number): void {
  // The panel binds its click handler to the background, so the press goes there and not to the
  // cell.
  press(menu.taskFrame.taskList.cells[index]!.getChildByName('bg') as Sprite);
}

/** A fresh day's tasks: task 1 in progress, the others locked. */
function freshDay() {
  const world = rewardScene();
  // The tasks must be in the profile before setTask, which builds the cells from them and binds
  // their presses.
  world.data.initTask();
  world.menu.taskPanel.setTask();
  return world;
}

describe('daily task panel', () => {
  it('lists the nine tasks in id order: the one in progress with its goal and progress, the rest locked', () => {
    const { menu } = freshDay();
    expect(menu.taskFrame.taskList.cells).toHaveLength(9);
    expect(shown(menu, 0)).toEqual(['title', 'schedule']);
    expect(text(menu, 0, 'title')).toBe('Share 1 times \n Available for receiving');
    expect(text(menu, 0, 'schedule')).toBe('Progress：0/1');
    for (let i = 1; i < 9; i++) expect({ i, parts: shown(menu, i) }).toEqual({ i, parts: ['lock', 'icon'] });
    // the reward follows the reward base (180 for a new craft) times the task's factor
    expect([text(menu, 0, 'coin'), text(menu, 1, 'coin'), text(menu, 8, 'coin')]).toEqual(['Gold+144', 'Gold+180', 'Gold+936']);
  });

  it('takes a task through progress, countdown and claim, explaining every early press', () => {
    const { menu, data, clock, clicks } = freshDay();
    pressTask(menu, 0);
    pressTask(menu, 2);
    expect(menu.notices).toEqual(['Mission is not yet completed', 'Finish the mission ahead first']);
    expect(clicks()).toBe(2);

    // a share finishes task 1 (no countdown) and opens task 2, a video one with a 30 s countdown
    data.useShareCount();
    // A claim needs the end time to be below now. Task 1's countdown ends at the moment of the
    // share, so one more millisecond makes it payable.
    clock.advance(1);
    pressTask(menu, 0);
    expect(menu.lastNotice).toBe('Congratulations on receiving 144 gold');
    expect(data.gameData.coin).toBe(144);
    expect(shown(menu, 0)).toEqual(['icon', 'receiveHad']);
    expect(shown(menu, 1)).toEqual(['title', 'schedule']);
    expect(text(menu, 1, 'title')).toBe('Watching the video 1 times \n to claim');
    expect(text(menu, 1, 'schedule')).toBe('Progress：0/1');
    pressTask(menu, 0);
    expect(menu.lastNotice).toBe('Reward has been claimed');

    data.addVideoCount();
    // The refresh hands the new video count to checkTask, which moves task 2 from progress to its
    // countdown.
    menu.taskPanel.setTask();
    expect(shown(menu, 1)).toEqual(['countdown']);
    expect(text(menu, 1, 'countdown')).toBe('Countdown：\n0:30');
    clock.advance(5_500);
    menu.taskPanel.setTask();
    // With 24500 ms left the cell rounds down to 0:24, while the notice below rounds up to 25, so
    // the player is never told too short a wait.
    expect(text(menu, 1, 'countdown')).toBe('Countdown：\n0:24');
    pressTask(menu, 1);
    expect(menu.lastNotice).toBe('Can be received after 25 seconds');
    expect(data.gameData.coin).toBe(144);

    // pressed after its end it pays, though the badge has not marked it claimable yet
    clock.advance(24_501);
    expect(data.gameData.task['2']!.state).toBe(2);
    // Only growth is checked, so the test does not fix how many saves one claim makes.
    const saved = data.saveCount;
    pressTask(menu, 1);
    expect(menu.lastNotice).toBe('Congratulations on receiving 180 gold');
    expect(data.gameData.coin).toBe(324);
    expect(data.saveCount).toBeGreaterThan(saved);
    expect(shown(menu, 1)).toEqual(['icon', 'receiveHad']);
    expect(shown(menu, 2)).toEqual(['title', 'schedule']);
  });

  it('keeps the paid amount on a taken task while the others follow the current reward base', () => {
    const { menu, data, clock } = freshDay();
    data.useShareCount();
    clock.advance(1);
    pressTask(menu, 0);
    data.gameData.advance['1001']!['2'] = 5; // reward base 230
    menu.taskPanel.setTask();
    // Task 1 would follow the new base too if it were unclaimed; its entry now holds the 144 coins
    // paid, and the cell reads that.
    expect([text(menu, 0, 'coin'), text(menu, 1, 'coin')]).toEqual(['Gold+144', 'Gold+230']);
  });

  it('answers one notice per press after many refreshes, and "try again" for a task the profile lacks', () => {
    const { menu, data } = freshDay();
    // Each refresh binds the cell's press again. If the old listener were not removed first, one
    // press could be answered several times.
    for (let i = 0; i < 5; i++) menu.taskPanel.setTask();
    pressTask(menu, 0);
    expect(menu.notices).toEqual(['Mission is not yet completed']);
    // The list would draw a missing entry as locked, but a press looks it up afresh and finds
    // nothing, hence the different notice.
    delete data.gameData.task['5'];
    menu.taskPanel.clickReceiveTask('5');
    expect(menu.lastNotice).toBe('System is busy. Try again later');
  });

  it('recomputes the badge at most every 5000 ms unless asked at once, ending countdowns that are over', () => {
    const { menu, data, clock } = freshDay();
    data.useShareCount(); // task 1: countdown ending now
    data.addVideoCount(); // task 2 is tested at the next count, so it stays in progress
    const start = clock.time;
    // Calls tickTask directly with times counted from the start, so no list refresh from onFrame
    // mixes in.
    const tick = (at: number) => {
      clock.time = start + at;
      menu.taskPanel.tickTask(clock.time, false);
    };
    tick(0);
    expect(menu.taskPanel.taskTickTime).toBe(start + taskTickInterval);
    expect(menu.tipIcon_task.visible).toBe(false);
    // The last of these equals the due time exactly and still does nothing, because the badge is
    // recomputed only when the due time is below now; 5001 is the first tick that passes.
    for (const at of [1, 2_000, taskTickInterval]) {
      tick(at);
      expect({ at, badge: menu.tipIcon_task.visible, state: data.gameData.task['1']!.state }).toEqual({ at, badge: false, state: 2 });
    }
    tick(taskTickInterval + 1);
    expect(menu.tipIcon_task.visible).toBe(true);
    expect(data.gameData.task['1']!.state).toBe(3);
    // The next due time counts from the tick that ran, not from the earlier due time: 5001 + 5000
    // = 10001.
    expect(menu.taskPanel.taskTickTime).toBe(start + 2 * taskTickInterval + 1);

    // a claim recomputes at once: nothing is left to claim
    menu.taskPanel.clickReceiveTask('1');
    // No time has passed since the last recompute, so an ordinary tick would be held back here;
    // the claim forces one.
    expect(menu.tipIcon_task.visible).toBe(false);
    expect(menu.taskPanel.taskTickTime).toBe(clock.time + taskTickInterval);
  });

  // Part seconds are dropped, so 59999 ms reads 0:59; 245 s splits into 4 minutes and a padded 05;
  // a time already past stays at 0:00.
  it.each([
    [245_000, 'Countdown：\n4:05'],
    [59_999, 'Countdown：\n0:59'],
    [0, 'Countdown：\n0:00'],
    [-3_000, 'Countdown：\n0:00'],
  ])('shows %i ms left as %j', (left, shownText) => {
    expect(countdownText(1_000_000 + left, 1_000_000)).toBe(shownText);
  });
});
