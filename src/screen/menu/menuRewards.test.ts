/*
 * Exercises MenuRewards with a fake menu, fake dependencies and a manual clock. The helper
 * menuAndWorld wires them up and returns the profile the rewards write to, the notices shown and
 * the calls made, in order. Cases follow the two ways to a reward, a video and a share: one is
 * started or its state set by hand, then videoClose or shareOver plays the return from the host.
 */
import { Clock, ManualClock } from '@kit/index';
import { TipMyText } from '../../util/Const';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { unitText } from '../../bean/rules/unitText';
import * as kinds from './rewardKinds';
import { MenuRewards } from './MenuRewards';
import type { RewardDeps, RewardMenu } from './rewardDeps';

const minute = 60_000;
const hour = 3_600_000;
let clock: ManualClock;

beforeEach(() => {
  // A fresh clock at a fixed time for each case, so time advanced in one does not carry into the
  // next.
  clock = new ManualClock(1_700_000_000_000).install();
});
// The installed clock replaces shared state, so real time has to be put back for whatever runs
// afterwards.
afterEach(() => Clock.useRealTime());

/** The menu's rewards over a fake profile and host, with a record of what they asked the menu and the host to do. */
function menuAndWorld(
  options: { videoService?: boolean; shareCounts?: boolean; overlayOpen?: boolean; nativeShell?: boolean; card?: readonly [string, string, number?] } = {},
) {
  const notices: string[] = [];
  // Menu, profile and host calls go into one list, which lets a case check their order across all
  // three.
  const calls: string[] = [];
  // The fields online, offline, powerTime and speedTime hold the end of a boost as an absolute
  // time in milliseconds, not a remaining duration.
  const profile = { online: 0, offline: 0, powerTime: 0, speedTime: 0, shareCount: 0, videoLotteryTime: 0, coin: 0 };
  const menu: RewardMenu = {
    showTopNotice: (text) => notices.push(text),
    closeOffline: (isSound) => calls.push(`closeOffline:${isSound}`),
    // Refers to rewards, which is declared further down. That works only because the arrow runs
    // after construction has finished; a call from the constructor would throw.
    videoClose: (ended) => rewards.videoClose(ended),
    getSignCoin: (doubled) => calls.push(`getSignCoin:${doubled}`),
    getLevelAchievement: (doubled) => calls.push(`getLevelAchievement:${doubled}`),
    getEndlessAchievement: (doubled) => calls.push(`getEndlessAchievement:${doubled}`),
    videoTicketWatched: () => calls.push('videoTicketWatched'),
    lotteryRewardAgain: () => calls.push('lotteryRewardAgain'),
  };
  const overlay = { visible: options.overlayOpen ?? false, videoClose: () => calls.push('overlay.videoClose') };
  const deps: RewardDeps = {
    data: {
      gameData: profile,
      // Not recorded in calls, so payments have to be checked through profile.coin.
      addCoin: (amount) => (profile.coin += amount),
      saveLocal: () => calls.push('saveLocal'),
      // Decides whether shareOver pays: false stands for a share judged as failed.
      checkShareResult: () => options.shareCounts ?? true,
      useShareCount: () => {
        profile.shareCount++;
        calls.push('useShareCount');
      },
      getShareUrl: () => options.card ?? ['Come and play', 'share/card1.jpg', 17],
    },
    now: () => Clock.now(),
    unitText,
    playClick: () => calls.push('click'),
    upgradeOverlay: () => overlay,
    // The answer says whether a video service took the request: with true the reward waits for
    // videoClose, with false showAdVideo grants it at once.
    showVideoAd: () => {
      calls.push('showVideoAd');
      return options.videoService ?? true;
    },
    haveVideoCurrent: () => false,
    sendVideoLog: (position) => calls.push(`videoLog:${position}`),
    playerId: () => 'p1',
    inNativeShell: () => options.nativeShell ?? false,
    share: (title, picture, query) => calls.push(`share:${title}|${picture}|${query}`),
    nativeShare: () => calls.push('nativeShare'),
  };
  const rewards = new MenuRewards(menu, deps);
  return { rewards, profile, notices, calls };
}

describe('menu video rewards', () => {
  it.each([
    { kind: kinds.video_online, field: 'online', duration: 2 * hour, notice: 'Online revenue x2 in 2 hours', position: 2 },
    { kind: kinds.video_offline, field: 'offline', duration: 4 * hour, notice: 'Offline revenue x2 in 4 hours', position: 3 },
    { kind: kinds.video_power, field: 'powerTime', duration: 10 * minute, notice: 'Firepower x2 in 10 minutes', position: 5 },
    { kind: kinds.video_speed, field: 'speedTime', duration: 10 * minute, notice: 'Firing rate x2 in 10 minutes', position: 6 },
  ] as const)('boost $field: refused while it runs, then set from now, then extended', ({ kind, field, duration, notice, position }) => {
    const { rewards, profile, notices, calls } = menuAndWorld();
    // An end one minute ahead means the boost is still running, so the request is refused before
    // the host is asked. The chosen kind is remembered all the same.
    profile[field] = clock.time + minute;
    rewards.showAdVideo(kind);
    expect(notices).toEqual(['The effect is activing']);
    expect(calls).toEqual([]);
    expect(rewards.currentVideo).toBe(kind);

    // One millisecond past the end, so the window counts as over and the next grant starts from
    // now.
    clock.advance(minute + 1);
    rewards.showAdVideo(kind);
    expect(calls).toEqual(['showVideoAd', `videoLog:${position}`]);
    rewards.videoClose(true);
    expect(profile[field]).toBe(clock.time + duration);
    expect(notices.at(-1)).toBe(notice);

    // a grant while the window still runs adds the full duration to its end
    clock.advance(minute);
    rewards.videoClose(true);
    // For a ten-minute boost first granted at T the end is T+10. The second grant at T+1 moves it
    // to T+20, counted from the old end and not from now; clock.time - minute is T.
    expect(profile[field]).toBe(clock.time - minute + 2 * duration);
    expect(calls.filter((c) => c === 'saveLocal')).toHaveLength(2);
  });

  it('triples offline income: twice the coins more, popup closed, three times told', () => {
    const { rewards, profile, notices, calls } = menuAndWorld();
    rewards.offlineCoin = 1234;
    rewards.showAdVideo(kinds.video_triple_offline);
    rewards.videoClose(true);
    // Twice 1234 is 2468, while the notice names the triple, 3702, as 3.7K. The fake closeOffline
    // adds no coins, so this is exactly what MenuRewards itself pays.
    expect(profile.coin).toBe(2468);
    expect(calls).toEqual(['showVideoAd', 'videoLog:4', 'saveLocal', 'closeOffline:false']);
    expect(notices).toEqual(['Receive 3.7K gold']);
  });

  it.each([
    { kind: kinds.video_double_sign, call: 'getSignCoin:true' },
    { kind: kinds.video_double_levelAchievement, call: 'getLevelAchievement:true' },
    { kind: kinds.video_double_endlessAchievement, call: 'getEndlessAchievement:true' },
    { kind: kinds.video_lottery, call: 'lotteryRewardAgain' },
    { kind: kinds.video_lottery_ticket, call: 'videoTicketWatched' },
  ])('routes kind $kind to its panel ($call), logged at position 0 or its own', ({ kind, call }) => {
    const { rewards, calls } = menuAndWorld();
    rewards.showAdVideo(kind);
    rewards.videoClose(true);
    // The first two entries are the ad request and its log. Exactly one call may follow, so for
    // these kinds MenuRewards does not save the profile itself.
    expect(calls.slice(2)).toEqual([call]);
  });

  it('a video closed early grants nothing, even with the overlay open', () => {
    const { rewards, profile, notices, calls } = menuAndWorld({ overlayOpen: true });
    // Set directly instead of through showAdVideo, so calls holds nothing but what closing the
    // video causes.
    rewards.currentVideo = kinds.video_power;
    rewards.videoClose(false);
    expect(notices).toEqual(["Can't get reward without finish watching the video"]);
    expect(profile.powerTime).toBe(0);
    // The empty list also shows that the open overlay is not told about an unfinished video.
    expect(calls).toEqual([]);
  });

  it('with the upgrade overlay open a finished video pays only the overlay', () => {
    const { rewards, profile, calls } = menuAndWorld({ overlayOpen: true });
    rewards.currentVideo = kinds.video_power;
    rewards.videoClose(true);
    // The open overlay takes precedence over currentVideo: the power boost chosen before is not
    // granted as well.
    expect(calls).toEqual(['overlay.videoClose']);
    expect(profile.powerTime).toBe(0);
  });

  it('without a video service grants at once and logs nothing', () => {
    const { rewards, profile, calls } = menuAndWorld({ videoService: false });
    rewards.showAdVideo(kinds.video_power);
    // No videoClose is called here; the ten minutes are granted within showAdVideo because the
    // fake service answered false.
    expect(profile.powerTime).toBe(clock.time + 10 * minute);
    expect(calls).toEqual(['showVideoAd', 'saveLocal']);
  });

  it('a failed show tells videoOver and stops offering videos when none is loaded', () => {
    const { rewards, notices } = menuAndWorld();
    rewards.showOverVideo(false);
    expect(notices).toEqual([TipMyText.videoOver]);
    // Follows from haveVideoCurrent answering false in the fake dependencies.
    expect(rewards.todayVideo).toBe(false);
  });
});

describe('menu share rewards', () => {
  // A card without a third element must give an empty shareid, not the word undefined in the
  // query.
  it.each([
    { card: 'a backend card', choice: ['Come and play', 'share/card1.jpg', 17] as const, shareid: 17 },
    { card: 'the built-in card, which has no id', choice: ['Come and play', 'share/card1.jpg'] as const, shareid: '' },
  ])('opens a share with $card and its query, and waits for the return', ({ choice, shareid }) => {
    const { rewards, calls } = menuAndWorld({ card: choice });
    rewards.startShare(kinds.share_triple, 0, true);
    // The third argument of startShare asks for the click sound, which comes before the share.
    // With false, as in the native shell case, no click is recorded.
    expect(calls).toEqual(['click', `share:Come and play|share/card1.jpg|userId=p1&type=0&HCGLog=true&shareid=${shareid}&position=1`]);
    expect(rewards).toMatchObject({ shareFrom: kinds.from_index, currentShare: kinds.share_triple, shareId: shareid, isShareIng: true });
  });

  // The limit is 15: with 14 counted the fifteenth share still opens, with 15 it is refused.
  it.each([
    { count: 14, opens: true },
    { count: 15, opens: false },
  ])('with $count shares today opens: $opens', ({ count, opens }) => {
    const { rewards, profile, notices } = menuAndWorld();
    profile.shareCount = count;
    // Starts from another kind, so a refused share can be seen to leave currentShare untouched.
    rewards.currentShare = kinds.share_default;
    rewards.startShare(kinds.share_lottery_reward, 0, false);
    expect(rewards.isShareIng).toBe(opens);
    expect(rewards.currentShare).toBe(opens ? kinds.share_lottery_reward : kinds.share_default);
    expect(notices).toEqual(opens ? [] : ["Today's share has run out"]);
  });

  it('in the native shell opens the shell share instead', () => {
    const { rewards, calls } = menuAndWorld({ nativeShell: true });
    rewards.startShare(kinds.share_triple, 0, false);
    expect(calls).toEqual(['nativeShare']);
    // The shell share also sets the waiting flag, just as the ordinary one does.
    expect(rewards.isShareIng).toBe(true);
  });

  // The share_upgrade row pays nothing from the menu, yet it is counted like the others.
  it.each([
    { kind: kinds.share_triple, coin: 2468, powerTime: 0, speedTime: 0, call: 'closeOffline:false', notice: 'Receive 3.7K gold' },
    { kind: kinds.share_power, coin: 0, powerTime: 10 * minute, speedTime: 0, call: 'saveLocal', notice: 'Firepower x2 in 10 minutes' },
    { kind: kinds.share_speed, coin: 0, powerTime: 0, speedTime: 10 * minute, call: 'saveLocal', notice: 'Firing rate x2 in 10 minutes' },
    { kind: kinds.share_lottery_reward, coin: 0, powerTime: 0, speedTime: 0, call: 'lotteryRewardAgain', notice: undefined },
    { kind: kinds.share_upgrade, coin: 0, powerTime: 0, speedTime: 0, call: undefined, notice: undefined },
  ])('a share of kind $kind that counts pays and is counted', ({ kind, coin, powerTime, speedTime, call, notice }) => {
    const { rewards, profile, notices, calls } = menuAndWorld({ shareCounts: true });
    rewards.offlineCoin = 1234;
    rewards.currentShare = kind;
    rewards.isShareIng = true;
    rewards.shareOver();
    expect(rewards.isShareIng).toBe(false);
    expect(profile.coin).toBe(coin);
    // The && leaves an expected 0 as 0 for a boost the share does not touch, and otherwise gives
    // the end, now plus ten minutes.
    expect(profile.powerTime).toBe(powerTime && clock.time + powerTime);
    expect(profile.speedTime).toBe(speedTime && clock.time + speedTime);
    if (call) expect(calls).toContain(call);
    // Counting comes last, after the reward has been paid.
    expect(calls.at(-1)).toBe('useShareCount');
    expect(notices.at(-1)).toBe(notice);
    expect(profile.shareCount).toBe(1);
  });

  it('a share judged failed grants and counts nothing and keeps the popup open', () => {
    const { rewards, profile, notices, calls } = menuAndWorld({ shareCounts: false });
    rewards.offlineCoin = 1234;
    rewards.currentShare = kinds.share_triple;
    rewards.isShareIng = true;
    rewards.shareOver();
    expect(notices).toEqual(['Share failure, please try again']);
    // An empty list covers both rules: closeOffline was not called, so the popup stays, and
    // useShareCount was not called, so the share is not used up. The waiting flag is cleared all
    // the same.
    expect(calls).toEqual([]);
    expect(profile).toMatchObject({ coin: 0, shareCount: 0 });
    expect(rewards.isShareIng).toBe(false);
  });
});
