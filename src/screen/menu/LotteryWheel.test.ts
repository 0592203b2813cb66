/*
 * Drives the lottery wheel against a fake backend and a clock the tests move by hand. A scene
 * supplies the menu, the profile data and the backend; a test opens the wheel, takes the request
 * it sent, answers it and steps frames. Spins are recorded frame by frame and judged afterwards,
 * while payouts are mostly tested by handing a result straight to the wheel. The wheel's timing
 * depends on the frame loop set up here, so tests of the spin or the countdown must start that
 * loop before they step the clock.
 */
import { Clock, Ease, Kit } from '@kit/index';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { readLocalData } from '../../manager/data/ProfileStore';
import { MGSdk } from '../../sdk/MGSdk';
import { NO_ANSWER_TEXT } from '../../sdk/ServerHandler';
import { slotAngle } from '../../ui/LotteryFrameUI';
import { glideTime, lottery_state_stopping, minimumSpin, resultDelay, spinStep } from './LotteryWheel';
import { share_lottery_reward, video_lottery, video_lottery_ticket } from './rewardKinds';
import { press, rewardScene, type RewardTestMenu, type RewardTestScene } from './rewards/testing/rewardMenu';
import { loadAtlases } from '../../../test/support/viewArt';

beforeAll(loadAtlases);

/** The backend's prizes in slot order: codes 6 and 7 pay nothing, 8 pays tickets. */
const prizeCodes = [1, 6, 2, 8, 3, 7, 4, 5];
/**
 * Slot 0 alone carries a number pair, so the opening test can tell a filled number label,
 * "(3/10)", from an empty one.
 */
const prizeList = prizeCodes.map((win, i) => (i === 0 ? { win, reviceNum: [10, 3] } : { win }));
const frameMs = 16;
const hour = 3_600_000;

let running: RewardTestMenu | undefined;
// The loop sits on the shared timer, so without this the menu of a finished test would go on
// ticking during the next one.
afterEach(() => {
  if (running) Kit.timer.clearAll(running);
  running = undefined;
  Clock.useRealTime();
});

/** The menu's frame loop as far as the wheel takes part in it. */
function runMenuLoop(menu: RewardTestMenu): void {
  running = menu;
  Kit.timer.frameLoop(1, menu, () => {
    // The tick runs only while the wheel shows. That is what keeps a closed wheel from asking for
    // tickets.
    if (menu.lotteryFrame.visible) menu.lotteryWheel.lotteryTick(Clock.now());
  });
}

/** A world with the wheel open, its prize list read, the free ticket not due and `tickets` tickets. */
function openWheel(tickets = 3): RewardTestScene {
  const world = rewardScene();
  const { menu, backend, data } = world;
  data.lotteryRoll = tickets;
  // The countdown is a time in seconds, while the clock runs in milliseconds. Half an hour ahead
  // is far beyond the 10 s a watched draw may last, so no request for a free ticket mixes with the
  // draw's own.
  data.localData.lotteryCountdown = Math.floor(Clock.now() / 1000) + 1800;
  menu.lotteryWheel.showLottery(true);
  // The wheel becomes visible only once a full prize list has come, so the answer must be given
  // before a test presses anything on it.
  backend.take('turntableRewardList').answer(prizeList);
  runMenuLoop(menu);
  return world;
}

/**
 * One recorded frame, taken after its step: `t` is in milliseconds since the draw button was
 * pressed, and `drawing` turns false on the frame that pays the prize.
 */
interface Frame {
  t: number;
  rotation: number;
  state: number;
  drawing: boolean;
}

/** Presses the draw button, answers the draw `answerAfter` ms later with the prize code, and runs frames until it is paid. */
function drawAndWatch(world: RewardTestScene, win: number, answerAfter: number, reward = 0): Frame[] {
  const { menu, backend, clock } = world;
  const start = clock.time;
  press(menu.lotteryFrame.btn_lottery_start);
  const draw = backend.take('turntableLottery');
  const frames: Frame[] = [];
  let answered = false;
  // The 10 s limit ends the recording when a spin never finishes; the searches for the paying
  // frame then fail instead of the test hanging.
  while (menu.lotteryWheel.isLotteryIng && clock.time - start < 10_000) {
    if (!answered && clock.time - start >= answerAfter) {
      // The fifth value is the ticket balance after the draw: one ticket less, plus the reward
      // when the prize is tickets. With 3 tickets and a reward of 2 for code 8 it is 3 - 1 + 2 =
      // 4. It is worked out when the answer is given, from the balance the profile holds then.
      draw.answer(true, 'ok', win, 0, world.data.lotteryRoll - 1 + (win === 8 ? reward : 0), reward, 77);
      answered = true;
    }
    Kit.step(frameMs);
    frames.push({ t: clock.time - start, rotation: menu.lotteryFrame.turntable.rotation, state: menu.lotteryWheel.lotteryState, drawing: menu.lotteryWheel.isLotteryIng });
  }
  return frames;
}

/**
 * Angle of a slot away from the pointer, from 0 to 359, with 0 meaning right under it. The
 * remainder of a negative number is negative in JavaScript, hence the added turn: -45 becomes 315.
 */
const atTop = (rotation: number, slot: number) => (((slotAngle(slot) + Math.round(rotation)) % 360) + 360) % 360;

describe('lottery wheel: opening', () => {
  it('reads the prize list once, dressing the slots, and keeps the wheel closed on a list of the wrong length', () => {
    const { menu, backend, data, clicks } = rewardScene();
    data.lotteryRoll = 2;
    menu.lotteryWheel.showLottery(true);
    expect(clicks()).toBe(1);
    expect(menu.loadLayer.visible).toBe(true);
    // Seven prizes for eight slots: the list is refused, the loading layer goes away and the wheel
    // stays shut. The next opening therefore has to ask the backend again.
    backend.take('turntableRewardList').answer(prizeList.slice(0, 7));
    expect([menu.lotteryFrame.visible, menu.loadLayer.visible, menu.lastNotice]).toEqual([false, false, 'Loading']);

    menu.lotteryWheel.showLottery(true);
    backend.take('turntableRewardList').answer(prizeList);
    expect([menu.lotteryFrame.visible, menu.loadLayer.visible]).toEqual([true, false]);
    const frame = menu.lotteryFrame;
    // The icon's number is the slot plus one, not the prize code. Slots 1 and 5 hold codes 6 and
    // 7, which pay nothing, and so stay without a picture.
    expect(prizeCodes.map((_, i) => frame[`rewardIcon${i}`].skin)).toEqual([
      'menu/icon_1.png', '', 'menu/icon_3.png', 'menu/icon_4.png', 'menu/icon_5.png', '', 'menu/icon_7.png', 'menu/icon_8.png',
    ]);
    expect([frame.rewardTitle1.skin, frame.rewardTitle5.skin, frame.rewardTitle7.skin]).toEqual(['', '', 'menu/title_8.png']);
    expect([frame.rewardNumber0.text, frame.rewardNumber1.text]).toEqual(['(3/10)', '']);
    expect(frame.lotteryRoll.text).toBe('2');

    menu.lotteryWheel.closeLottery();
    menu.lotteryWheel.showLottery(true);
    // The accepted list is kept, so this third opening sends no request and shows the wheel at
    // once.
    expect(backend.count('turntableRewardList')).toBe(0);
    expect(menu.lotteryFrame.visible).toBe(true);
  });
});

describe('lottery wheel: the spin', () => {
  it.each(prizeCodes.map((win, slot) => ({ slot, win })))('stops with slot $slot (prize $win) under the pointer', ({ slot, win }) => {
    const world = openWheel();
    const frames = drawAndWatch(world, win, 100, 2);
    const glideStart = frames.findIndex((frame) => frame.state === lottery_state_stopping);
    // Includes the first frame of the glide, but the step check below leaves that one out.
    const spinning = frames.slice(0, glideStart + 1);
    // 45 degrees a frame, on a multiple of 45, until the slow-down point
    spinning.forEach((frame, i) => {
      const before = i === 0 ? 0 : spinning[i - 1]!.rotation;
      // The added 360 carries the step over the end of a turn: from 315 to 0 it is (0 - 315 + 360)
      // % 360 = 45. The index stands on both sides so that a failure names its frame.
      if (i < glideStart) expect({ i, step: Math.round(frame.rotation - before + 360) % 360 }).toEqual({ i, step: spinStep });
    });
    const slowDownAt = frames[glideStart]!.t;
    expect(slowDownAt).toBeGreaterThan(minimumSpin);
    // At 45 degrees a frame the wheel passes each of its eight stops within 8 frames, so the right
    // one to slow down at comes within a turn. The ninth frame allows for the minimum spin ending
    // between two frames.
    expect(slowDownAt).toBeLessThanOrEqual(minimumSpin + 9 * frameMs);
    // the glide takes the last half turn in 700 ms with a circular ease-out, then the prize comes 400 ms later
    const slowDown = Math.round(frames[glideStart]!.rotation);
    const halfway = frames.find((frame) => frame.t >= slowDownAt + glideTime / 2)!;
    // At exactly half the time the circular ease has covered 0.866 of its way, about 156 of the
    // 180 degrees. The angle is compared without wrapping, so a glide that starts at 270 is
    // expected to run past 360; only the angle at payment must be back within one turn.
    expect(halfway.rotation).toBeCloseTo(slowDown + 180 * Ease.circOut((halfway.t - slowDownAt) / glideTime), 5);
    const settled = frames.find((frame) => frame.t >= slowDownAt + glideTime)!;
    const paid = frames.find((frame) => !frame.drawing)!;
    // Frames are 16 ms apart and 400 is a multiple of 16, so these two bounds together allow the
    // payment on exactly one frame.
    expect(paid.t - settled.t).toBeGreaterThanOrEqual(resultDelay);
    expect(paid.t - settled.t).toBeLessThan(resultDelay + frameMs);
    expect(atTop(paid.rotation, slot)).toBe(0);
    expect(paid.rotation).toBeGreaterThanOrEqual(0);
    expect(paid.rotation).toBeLessThan(360);
  });

  it('keeps spinning fast until a late answer comes, then stops within a turn', () => {
    const world = openWheel();
    const frames = drawAndWatch(world, 3, 1500);
    const glideStart = frames.findIndex((frame) => frame.state === lottery_state_stopping);
    // The minimum spin is long over by now, so the answer alone decides when the wheel may slow
    // down. Frames fall on multiples of 16 ms, so it is given at 1504 ms.
    expect(frames[glideStart]!.t).toBeGreaterThanOrEqual(1500);
    expect(frames[glideStart]!.t).toBeLessThanOrEqual(1500 + 9 * frameMs);
    // Prize code 3 sits in slot 4 of the list.
    expect(atTop(frames.at(-1)!.rotation, 4)).toBe(0);
  });

  it.each([
    { answer: [false, 'Not enough lottery tickets'], notice: 'Not enough lottery tickets' },
    { answer: [false, NO_ANSWER_TEXT], notice: NO_ANSWER_TEXT },
  ])('a failed draw ($notice) ends at once on the slot of prize 4 and spends no ticket', ({ answer, notice }) => {
    const { menu, backend, data } = openWheel(3);
    press(menu.lotteryFrame.btn_lottery_start);
    Kit.step(frameMs);
    Kit.step(frameMs);
    menu.lotteryWheel.closeLottery();
    expect(menu.lotteryFrame.visible).toBe(true); // refused while the draw runs
    backend.take('turntableLottery').answer(...answer);
    // No frame is stepped between the answer and these checks, so the failure has to end the draw
    // and turn the wheel inside the answer's own callback, without a glide.
    expect(menu.lotteryWheel.isLotteryIng).toBe(false);
    expect(atTop(menu.lotteryFrame.turntable.rotation, prizeCodes.indexOf(4))).toBe(0);
    expect(menu.lastNotice).toBe(notice);
    expect(data.lotteryRoll).toBe(3);
    menu.lotteryWheel.closeLottery();
    expect(menu.lotteryFrame.visible).toBe(false);
  });

  it('ignores a second press while a draw runs', () => {
    const { menu, backend } = openWheel();
    press(menu.lotteryFrame.btn_lottery_start);
    press(menu.lotteryFrame.btn_lottery_start);
    expect(backend.count('turntableLottery')).toBe(1);
  });
});

describe('lottery wheel: payout and the result tip', () => {
  it.each([
    { win: 1, base: 180, coins: 1800, text: 'Congratulations on receiving 1800 gold' },
    { win: 2, base: 180, coins: 1260, text: 'Congratulations on receiving 1260 gold' },
    { win: 3, base: 180, coins: 900, text: 'Congratulations on receiving 900 gold' },
    { win: 4, base: 180, coins: 2340, text: 'Congratulations on getting 2340 gold' },
    { win: 5, base: 180, coins: 540, text: 'Congratulations on receiving 540 gold' },
    { win: 1, base: 230, coins: 2300, text: 'Congratulations on receiving 2300 gold' },
    { win: 4, base: 230, coins: 2990, text: 'Congratulations on getting 2990 gold' },
  ])('prize $win with reward base $base pays $coins coins', ({ win, base, coins, text }) => {
    const { menu, data } = openWheel(3);
    if (base === 230) data.gameData.advance['1001']!['2'] = 5;
    // Confirms the base before the payout is tested, so that a change in the upgrade prices shows
    // up here and not as a wrong prize.
    expect(data.getTotalPriceAdvance(data.getInWarId())).toBe(base);
    menu.lotteryWheel.setLotteryResult({ win, totalDiamond: 0, times: 2, reward: 0, id: 5 });
    // The prize is the base times a factor for its code: 10, 7, 5, 13 and 3 for codes 1 to 5. Code
    // 4 thus pays 180 x 13 = 2340, or 230 x 13 = 2990 after the upgrade.
    expect(data.gameData.coin).toBe(coins);
    expect(data.lotteryRoll).toBe(2);
    expect([menu.lotteryFrame.rewardTip.visible, menu.lotteryFrame.membrane.visible, menu.lotteryFrame.tipText.text]).toEqual([true, true, text]);
    expect(menu.lotteryFrame.lotteryRoll.text).toBe('2');
  });

  it.each([6, 7])('prize %i takes the ticket and shows nothing else', (win) => {
    const { menu, data } = openWheel(3);
    menu.lotteryWheel.setLotteryResult({ win, totalDiamond: 0, times: 2, reward: 0, id: 5 });
    expect([data.lotteryRoll, data.gameData.coin, menu.lotteryFrame.rewardTip.visible, menu.notices.length]).toEqual([2, 0, false, 0]);
  });

  it('a ticket prize takes the backend’s count and doubles by two extra tickets', () => {
    const { menu, data, backend } = openWheel(3);
    // Kept to show at the end that neither the prize nor its doubling moves the hour of the free
    // ticket.
    const due = data.localData.lotteryCountdown;
    menu.lotteryWheel.goLotteryBack({ ok: true, msg: 'ok', win: 8, totalDiamond: 0, times: 4, reward: 2, id: 31 });
    menu.lotteryWheel.setLotteryResult({ win: 8, totalDiamond: 0, times: 4, reward: 2, id: 31 });
    expect(data.lotteryRoll).toBe(4);
    expect(menu.lotteryFrame.tipText.text).toBe('Congratulations on receiving 2 lottery tickets');
    expect(menu.lotteryFrame.tipTitle.text).toBe('Watching the video to get 2 more tickets!');
    press(menu.lotteryFrame.btn_reward_video);
    expect(menu.videos).toEqual([video_lottery]);
    menu.lotteryWheel.lotteryRewardAgain();
    expect([menu.loadLayer.visible, menu.lotteryFrame.rewardTip.visible]).toEqual([true, false]);
    const extra = backend.take('turntableTicket');
    // The doubling is asked for with the id of the draw it belongs to.
    expect(extra.args).toEqual([31]);
    // The balance is the third value, 6. The 9 beside it differs on purpose: were it taken
    // instead, the count below would be wrong.
    extra.answer(true, 1_000, 6, 9);
    expect([data.lotteryRoll, menu.lotteryFrame.lotteryRoll.text, menu.lastNotice, menu.loadLayer.visible]).toEqual([
      6, '6', 'Congratulations on receiving 4 lottery tickets', false,
    ]);
    expect(data.localData.lotteryCountdown).toBe(due);
  });

  it('a coin prize tells the coins once when its tip is closed, and twice when doubled, paying the doubling once', () => {
    const { menu, data } = openWheel(3);
    menu.lotteryWheel.setLotteryResult({ win: 3, totalDiamond: 0, times: 2, reward: 0, id: 5 });
    press(menu.lotteryFrame.btn_reward_close);
    // The 900 coins were paid when the result was set; closing the tip only announces them.
    expect([menu.lastNotice, data.gameData.coin, menu.lotteryFrame.rewardTip.visible]).toEqual(['Congratulations on receiving 900 gold', 900, false]);

    menu.lotteryWheel.setLotteryResult({ win: 3, totalDiamond: 0, times: 1, reward: 0, id: 6 });
    menu.lotteryWheel.lotteryRewardAgain();
    menu.lotteryWheel.lotteryRewardAgain();
    // The first draw left 900 coins, the second adds 900 and its doubling another 900, which makes
    // 2700. The second call for the doubling adds nothing, and the notice names both halves of
    // this prize, 1800.
    expect([menu.lastNotice, data.gameData.coin, menu.lotteryFrame.rewardTip.visible]).toEqual(['Congratulations on receiving 1800 gold', 2700, false]);
  });

  it.each([
    { todayVideo: true, shareCount: 0, offers: ['video', 'video', 'video', 'video', 'video', 'share', 'video'] },
    { todayVideo: false, shareCount: 0, offers: ['share', 'share', 'share', 'share', 'share', 'share', 'share'] },
    { todayVideo: false, shareCount: 15, offers: ['video', 'video', 'video', 'video', 'video', 'video', 'video'] },
    { todayVideo: true, shareCount: 15, offers: ['video', 'video', 'video', 'video', 'video', 'video', 'video'] },
  ])('tips offer in cycles of six (videos offered: $todayVideo, shares today: $shareCount)', ({ todayVideo, shareCount, offers }) => {
    const { menu, data } = openWheel(10);
    menu.rewards.todayVideo = todayVideo;
    data.gameData.shareCount = shareCount;
    const frame = menu.lotteryFrame;
    // With both kinds on offer, five tips show the video and the sixth the share; the seventh
    // starts the next cycle. With videos off each tip falls back to the share, and with 15 shares
    // used each one shows the video, even when videos are off.
    const seen = offers.map(() => {
      menu.lotteryWheel.setLotteryResult({ win: 1, totalDiamond: 0, times: 5, reward: 0, id: 1 });
      expect(frame.btn_reward_ok.visible).toBe(false);
      // Exactly one of the two buttons may show.
      expect(frame.btn_reward_video.visible).not.toBe(frame.btn_reward_share.visible);
      const offer = frame.btn_reward_video.visible ? 'video' : 'share';
      expect(frame.tipTitle.text).toBe(offer === 'video' ? 'Watching the video to get x2 reward!' : 'Share to get x2 reward!');
      press(frame.btn_reward_close);
      return offer;
    });
    expect(seen).toEqual(offers);
  });

  it('the share button shares for the doubling with the click sound', () => {
    const { menu, clicks } = openWheel(3);
    menu.rewards.todayVideo = false;
    menu.lotteryWheel.setLotteryResult({ win: 1, totalDiamond: 0, times: 2, reward: 0, id: 5 });
    const before = clicks();
    press(menu.lotteryFrame.btn_reward_share);
    expect(menu.shares).toEqual([share_lottery_reward]);
    expect(clicks()).toBe(before); // the share itself plays it
  });
});

describe('lottery wheel: tickets', () => {
  it('asks for the free ticket on the first frame of a new install and counts down the hour to the next', () => {
    const { menu, backend, data, clock } = rewardScene();
    menu.lotteryWheel.showLottery(false);
    backend.take('turntableRewardList').answer(prizeList);
    runMenuLoop(menu);
    // This profile has no countdown set, so the ticket is due at once. The second frame shows that
    // a request still waiting for its answer is not sent twice.
    Kit.step(frameMs);
    Kit.step(frameMs);
    expect(backend.count('turntableTicket')).toBe(1); // one request while it is under way
    const label = menu.lotteryFrame.countdownLabel;
    expect(label.text).toBe('You will receive a lottery ticket in 0:00:00');
    const received = Math.floor(clock.time / 1000);
    backend.take('turntableTicket').answer(true, received, 4, 4);
    Kit.step(frameMs);
    expect([data.lotteryRoll, menu.lotteryFrame.lotteryRoll.text]).toEqual([4, '4']);
    // The next hour counts from the time in the backend's answer, and the line below checks that
    // it also reached the stored profile.
    expect(data.localData.lotteryCountdown).toBe(received + 3600);
    expect(readLocalData()?.lotteryCountdown).toBe(received + 3600);
    expect(label.text).toBe('You will receive a lottery ticket in 1:00:00');

    clock.time = received * 1000 + 53 * 60_000;
    // A step of 0 ms runs a frame at exactly the time just set. 53 minutes after the ticket, 7 of
    // the 60 are left.
    Kit.step(0);
    expect(label.text).toBe('You will receive a lottery ticket in 0:07:00');
    clock.time = (received + 3600) * 1000;
    Kit.step(0);
    // At the due second itself the label reads zero but nothing is asked yet; the request goes out
    // with the step of one second that follows.
    expect([label.text, backend.count('turntableTicket')]).toEqual(['You will receive a lottery ticket in 0:00:00', 0]);
    Kit.step(1000);
    expect(backend.count('turntableTicket')).toBe(1);
    // a failed request is asked again a second later; a refusal waits for the rest of its hour
    backend.take('turntableTicket').answer(false, 0, 0, NO_ANSWER_TEXT);
    Kit.step(frameMs);
    expect(backend.count('turntableTicket')).toBe(0);
    Kit.step(1000);
    // A refusal carries a time too, and the next ticket falls an hour after it: 3000 + 3600 = 6600
    // s after the first one. The clock stands at about 3602 s, which leaves about 2998 s, or
    // 0:49:58.
    backend.take('turntableTicket').answer(false, received + 3000);
    Kit.step(frameMs);
    expect(backend.count('turntableTicket')).toBe(0);
    expect(label.text).toMatch(/in 0:49:5\d$/);
    expect(data.lotteryRoll).toBe(4);
  });

  it('asks a failing backend again after 1, 2, 4 … s, at most a minute apart, and never while in the background', () => {
    const { menu, backend, clock } = rewardScene();
    menu.lotteryWheel.showLottery(false);
    backend.take('turntableRewardList').answer(prizeList);
    runMenuLoop(menu);
    const start = clock.time;
    const askedAt: number[] = [];
    const run = (ms: number) => {
      for (const end = clock.time + ms; clock.time < end; ) {
        Kit.step(frameMs);
        // Each request is failed on the frame it appears, so the recorded times show nothing but
        // the wheel's own waiting.
        if (backend.count('turntableTicket') > 0) {
          askedAt.push(Math.round((clock.time - start) / 1000));
          backend.take('turntableTicket').answer(false, 0, 0, NO_ANSWER_TEXT);
        }
      }
    };
    run(64_000);
    // The waits double, 1, 2, 4, 8, 16 and 32 s, and the times are their running sums.
    expect(askedAt).toEqual([0, 1, 3, 7, 15, 31, 63]);
    // A global flag, so it has to be set back before the test ends or later tests would run as if
    // in the background.
    MGSdk.isAppHide = true;
    run(120_000);
    expect(askedAt).toHaveLength(7);
    MGSdk.isAppHide = false;
    run(frameMs);
    // The wait begun at 63 s ran out while the game was hidden, so the first frame after the
    // return, at 184 s, asks at once.
    expect(askedAt).toEqual([0, 1, 3, 7, 15, 31, 63, 184]);
  });

  it('only asks while the wheel is open', () => {
    const { menu, backend } = rewardScene();
    runMenuLoop(menu);
    Kit.step(frameMs);
    Kit.step(hour);
    expect(backend.count('turntableTicket')).toBe(0);
  });

  it.each([
    { todayVideo: true, taken: 4, lastVideoDay: 'today', offers: 'video' },
    { todayVideo: true, taken: 5, lastVideoDay: 'today', offers: 'none' },
    { todayVideo: true, taken: 5, lastVideoDay: 'yesterday', offers: 'video' },
    { todayVideo: false, taken: 0, lastVideoDay: 'today', offers: 'none' },
  ])('without tickets, $taken video tickets taken $lastVideoDay and videos offered $todayVideo: $offers', ({ todayVideo, taken, lastVideoDay, offers }) => {
    const { menu, data } = openWheel(0);
    const today = Math.floor(Clock.now() / 86_400_000);
    // The day is stored as a whole number of days. A count from an earlier day no longer holds, so
    // five tickets taken yesterday leave the video on offer, while five taken today use up the
    // limit.
    data.gameData.videoLotteryTime = lastVideoDay === 'today' ? today : today - 1;
    menu.lotteryWheel.videoLotteryNums = taken;
    menu.rewards.todayVideo = todayVideo;
    press(menu.lotteryFrame.btn_lottery_start);
    expect(menu.videos).toEqual(offers === 'video' ? [video_lottery_ticket] : []);
    expect(menu.notices).toEqual(offers === 'video' ? [] : ['Not enough lottery ticket']);
  });

  it('a ticket video watched to its end counts for today, asks the backend for the ticket and saves', () => {
    const { menu, backend, data } = openWheel(0);
    // The spy counts the calls and still lets the real save run.
    const saved = vi.spyOn(data, 'saveLocal');
    menu.lotteryWheel.videoTicketWatched();
    expect(menu.lotteryWheel.videoLotteryNums).toBe(1);
    expect(data.gameData.videoLotteryTime).toBe(Math.trunc(Clock.now() / 86_400_000));
    expect([backend.count('getVideoTicket'), saved.mock.calls.length]).toEqual([1, 1]);
  });

  it('a watched ticket video brings one ticket and the backend’s count of video tickets', () => {
    const { menu, backend, data } = openWheel(0);
    menu.lotteryWheel.videoGetTicket();
    expect(menu.loadLayer.visible).toBe(true);
    backend.take('getVideoTicket').answer(true, { times: 1, videoCheck: 3 });
    // The ticket is added to the balance, 0 + 1, while the count of video tickets is replaced by
    // the backend's 3.
    expect([data.lotteryRoll, menu.lotteryWheel.videoLotteryNums, menu.lastNotice, menu.loadLayer.visible]).toEqual([
      1, 3, 'Congratulations on receiving 1 lottery tickets', false,
    ]);
    menu.lotteryWheel.videoGetTicket();
    backend.take('getVideoTicket').answer(false, { times: 1, videoCheck: 5 });
    // The refused answer carries a ticket and a count of 5 as well, and both must be ignored:
    // balance, count and notices stay as they were, and only the loading layer is closed.
    expect([data.lotteryRoll, menu.lotteryWheel.videoLotteryNums, menu.notices.length, menu.loadLayer.visible]).toEqual([1, 3, 1, false]);
  });
});
