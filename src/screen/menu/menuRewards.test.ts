import { Clock, ManualClock } from '@kit/index';
import { TipMyText } from '../../util/Const';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { unitText } from '../../bean/rules/unitText';
import * as kinds from './rewardKinds';
import type { RewardMenu, RewardWorld } from './rewardWorld';
import { shareOver, startShare } from './shareRewards';
import { showAdVideo, showOverVideo, videoClose } from './videoRewards';

const minute = 60_000;
const hour = 3_600_000;
let clock: ManualClock;

beforeEach(() => {
  clock = new ManualClock(1_700_000_000_000).install();
});
afterEach(() => Clock.useRealTime());

/** A menu with its reward fields and a record of what it was asked to do. */
function menuAndWorld(
  options: { videoService?: boolean; shareCounts?: boolean; overlayOpen?: boolean; nativeShell?: boolean; card?: readonly [string, string, number?] } = {},
) {
  const notices: string[] = [];
  const calls: string[] = [];
  const profile = { online: 0, offline: 0, powerTime: 0, speedTime: 0, shareCount: 0, videoLotteryTime: 0, coin: 0 };
  const menu: RewardMenu = {
    currentVideo: 0,
    currentShare: 0,
    shareFrom: 0,
    shareId: 0,
    isShareIng: false,
    offlineCoin: 0,
    todayVideo: true,
    videoLotteryNums: 0,
    showTopNotice: (text) => notices.push(text),
    closeOffline: (isSound) => calls.push(`closeOffline:${isSound}`),
    videoClose: (ended) => videoClose(menu, world, ended),
    getSignCoin: (doubled) => calls.push(`getSignCoin:${doubled}`),
    getLevelAchievement: (doubled) => calls.push(`getLevelAchievement:${doubled}`),
    getEndlessAchievement: (doubled) => calls.push(`getEndlessAchievement:${doubled}`),
    videoGetTicket: () => calls.push('videoGetTicket'),
    lotteryRewardAgain: () => calls.push('lotteryRewardAgain'),
  };
  const overlay = { visible: options.overlayOpen ?? false, videoClose: () => calls.push('overlay.videoClose') };
  const world: RewardWorld = {
    data: {
      gameData: profile,
      addCoin: (amount) => (profile.coin += amount),
      saveLocal: () => calls.push('saveLocal'),
      checkShareResult: () => options.shareCounts ?? true,
      useShareCount: () => {
        profile.shareCount++;
        calls.push('useShareCount');
      },
      getShareUrl: () => options.card ?? ['Come and play', 'share/card1.jpg', 17],
    },
    now: () => Clock.now(),
    millisecondDay: 86_400_000,
    unitText,
    playClick: () => calls.push('click'),
    upgradeOverlay: () => overlay,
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
  return { menu, world, profile, notices, calls };
}

describe('menu video rewards', () => {
  it.each([
    { kind: kinds.video_online, field: 'online', duration: 2 * hour, notice: 'Online revenue x2 in 2 hours', position: 2 },
    { kind: kinds.video_offline, field: 'offline', duration: 4 * hour, notice: 'Offline revenue x2 in 4 hours', position: 3 },
    { kind: kinds.video_power, field: 'powerTime', duration: 10 * minute, notice: 'Firepower x2 in 10 minutes', position: 5 },
    { kind: kinds.video_speed, field: 'speedTime', duration: 10 * minute, notice: 'Firing rate x2 in 10 minutes', position: 6 },
  ] as const)('boost $field: refused while it runs, then set from now, then extended', ({ kind, field, duration, notice, position }) => {
    const { menu, world, profile, notices, calls } = menuAndWorld();
    profile[field] = clock.time + minute;
    showAdVideo(menu, world, kind);
    expect(notices).toEqual(['The effect is activing']);
    expect(calls).toEqual([]);
    expect(menu.currentVideo).toBe(kind);

    clock.advance(minute + 1);
    showAdVideo(menu, world, kind);
    expect(calls).toEqual(['showVideoAd', `videoLog:${position}`]);
    videoClose(menu, world, true);
    expect(profile[field]).toBe(clock.time + duration);
    expect(notices.at(-1)).toBe(notice);

    // a grant while the window still runs adds the full duration to its end
    clock.advance(minute);
    videoClose(menu, world, true);
    expect(profile[field]).toBe(clock.time - minute + 2 * duration);
    expect(calls.filter((c) => c === 'saveLocal')).toHaveLength(2);
  });

  it('triples offline income: twice the coins more, popup closed, three times told', () => {
    const { menu, world, profile, notices, calls } = menuAndWorld();
    menu.offlineCoin = 1234;
    showAdVideo(menu, world, kinds.video_triple_offline);
    videoClose(menu, world, true);
    expect(profile.coin).toBe(2468);
    expect(calls).toEqual(['showVideoAd', 'videoLog:4', 'saveLocal', 'closeOffline:false']);
    expect(notices).toEqual(['Receive 3.7K gold']);
  });

  it.each([
    { kind: kinds.video_double_sign, call: 'getSignCoin:true' },
    { kind: kinds.video_double_levelAchievement, call: 'getLevelAchievement:true' },
    { kind: kinds.video_double_endlessAchievement, call: 'getEndlessAchievement:true' },
    { kind: kinds.video_lottery, call: 'lotteryRewardAgain' },
  ])('routes kind $kind to its panel ($call), logged at position 0 or its own', ({ kind, call }) => {
    const { menu, world, calls } = menuAndWorld();
    showAdVideo(menu, world, kind);
    videoClose(menu, world, true);
    expect(calls.slice(2)).toEqual([call]);
  });

  it('a ticket video counts the video ticket for today and asks the backend', () => {
    const { menu, world, profile, calls } = menuAndWorld();
    menu.currentVideo = kinds.video_lottery_ticket;
    videoClose(menu, world, true);
    expect(menu.videoLotteryNums).toBe(1);
    expect(profile.videoLotteryTime).toBe(Math.trunc(clock.time / 86_400_000));
    expect(calls).toEqual(['videoGetTicket', 'saveLocal']);
  });

  it('a video closed early grants nothing, even with the overlay open', () => {
    const { menu, world, profile, notices, calls } = menuAndWorld({ overlayOpen: true });
    menu.currentVideo = kinds.video_power;
    videoClose(menu, world, false);
    expect(notices).toEqual(["Can't get reward without finish watching the video"]);
    expect(profile.powerTime).toBe(0);
    expect(calls).toEqual([]);
  });

  it('with the upgrade overlay open a finished video pays only the overlay', () => {
    const { menu, world, profile, calls } = menuAndWorld({ overlayOpen: true });
    menu.currentVideo = kinds.video_power;
    videoClose(menu, world, true);
    expect(calls).toEqual(['overlay.videoClose']);
    expect(profile.powerTime).toBe(0);
  });

  it('without a video service grants at once and logs nothing', () => {
    const { menu, world, profile, calls } = menuAndWorld({ videoService: false });
    showAdVideo(menu, world, kinds.video_power);
    expect(profile.powerTime).toBe(clock.time + 10 * minute);
    expect(calls).toEqual(['showVideoAd', 'saveLocal']);
  });

  it('a failed show tells videoOver and stops offering videos when none is loaded', () => {
    const { menu, world, notices } = menuAndWorld();
    showOverVideo(menu, world, false);
    expect(notices).toEqual([TipMyText.videoOver]);
    expect(menu.todayVideo).toBe(false);
  });
});

describe('menu share rewards', () => {
  it.each([
    { card: 'a backend card', choice: ['Come and play', 'share/card1.jpg', 17] as const, shareid: 17 },
    { card: 'the built-in card, which has no id', choice: ['Come and play', 'share/card1.jpg'] as const, shareid: '' },
  ])('opens a share with $card and its query, and waits for the return', ({ choice, shareid }) => {
    const { menu, world, calls } = menuAndWorld({ card: choice });
    startShare(menu, world, kinds.share_triple, 0, true);
    expect(calls).toEqual(['click', `share:Come and play|share/card1.jpg|userId=p1&type=0&HCGLog=true&shareid=${shareid}&position=1`]);
    expect(menu).toMatchObject({ shareFrom: kinds.from_index, currentShare: kinds.share_triple, shareId: shareid, isShareIng: true });
  });

  it.each([
    { count: 14, opens: true },
    { count: 15, opens: false },
  ])('with $count shares today opens: $opens', ({ count, opens }) => {
    const { menu, world, profile, notices } = menuAndWorld();
    profile.shareCount = count;
    menu.currentShare = kinds.share_default;
    startShare(menu, world, kinds.share_lottery_reward, 0, false);
    expect(menu.isShareIng).toBe(opens);
    expect(menu.currentShare).toBe(opens ? kinds.share_lottery_reward : kinds.share_default);
    expect(notices).toEqual(opens ? [] : ["Today's share has run out"]);
  });

  it('in the native shell opens the shell share instead', () => {
    const { menu, world, calls } = menuAndWorld({ nativeShell: true });
    startShare(menu, world, kinds.share_triple, 0, false);
    expect(calls).toEqual(['nativeShare']);
    expect(menu.isShareIng).toBe(true);
  });

  it.each([
    { kind: kinds.share_triple, coin: 2468, powerTime: 0, speedTime: 0, call: 'closeOffline:false', notice: 'Receive 3.7K gold' },
    { kind: kinds.share_power, coin: 0, powerTime: 10 * minute, speedTime: 0, call: 'saveLocal', notice: 'Firepower x2 in 10 minutes' },
    { kind: kinds.share_speed, coin: 0, powerTime: 0, speedTime: 10 * minute, call: 'saveLocal', notice: 'Firing rate x2 in 10 minutes' },
    { kind: kinds.share_lottery_reward, coin: 0, powerTime: 0, speedTime: 0, call: 'lotteryRewardAgain', notice: undefined },
    { kind: kinds.share_upgrade, coin: 0, powerTime: 0, speedTime: 0, call: undefined, notice: undefined },
  ])('a share of kind $kind that counts pays and is counted', ({ kind, coin, powerTime, speedTime, call, notice }) => {
    const { menu, world, profile, notices, calls } = menuAndWorld({ shareCounts: true });
    menu.offlineCoin = 1234;
    menu.currentShare = kind;
    menu.isShareIng = true;
    shareOver(menu, world);
    expect(menu.isShareIng).toBe(false);
    expect(profile.coin).toBe(coin);
    expect(profile.powerTime).toBe(powerTime && clock.time + powerTime);
    expect(profile.speedTime).toBe(speedTime && clock.time + speedTime);
    if (call) expect(calls).toContain(call);
    expect(calls.at(-1)).toBe('useShareCount');
    expect(notices.at(-1)).toBe(notice);
    expect(profile.shareCount).toBe(1);
  });

  it('a share judged failed grants and counts nothing and keeps the popup open', () => {
    const { menu, world, profile, notices, calls } = menuAndWorld({ shareCounts: false });
    menu.offlineCoin = 1234;
    menu.currentShare = kinds.share_triple;
    menu.isShareIng = true;
    shareOver(menu, world);
    expect(notices).toEqual(['Share failure, please try again']);
    expect(calls).toEqual([]);
    expect(profile).toMatchObject({ coin: 0, shareCount: 0 });
    expect(menu.isShareIng).toBe(false);
  });
});
