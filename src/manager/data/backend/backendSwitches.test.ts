/*
 * Drives DataManager through backend answers for switches, cross-promotion and share cards, then
 * through its share check, union id lookup and banner rotation. The backend client is replaced by
 * a queue: a read adds a request, which waits until the test answers it. The kit's clock is
 * manual, so retries come only when a test steps it. Each test gets a new DataManager on a reset
 * SDK, while the random source and the screen ratio are global and are put back afterwards.
 */
import { FixedText } from '../../../util/texts/fixedTexts';
import { FakeHost } from '@host/testing/FakeHost';
import { Kit, LocalStorage } from '@kit/index';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MGSdk } from '../../../sdk/MGSdk';
import { resetSdk } from '../../../sdk/testing/resetSdk';
import { AdaptationScreen } from '../../../util/Const';
import { setRandomSource } from '../../../util/Util';
import { DataManager } from '../../DataManager';

/** The backend client and the menu as these members see them: requests wait until the test answers. */
const fakes = vi.hoisted(() => ({
  pending: [] as { op: string; callback: (...args: unknown[]) => void; caller: unknown }[],
  menuChecks: 0,
}));

vi.mock('../../../globals', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  serverHandler: {
    getJumpAppData: (callback: (...args: unknown[]) => void, caller: unknown) => fakes.pending.push({ op: 'jump', callback, caller }),
    getShareList: (callback: (...args: unknown[]) => void, caller: unknown) => fakes.pending.push({ op: 'share', callback, caller }),
  },
  menuScreen: {
    checkOpen: () => {
      fakes.menuChecks++;
    },
  },
}));

/** Answers the oldest pending request of that kind with the arguments the backend client would give. */
function answer(op: string, ...args: unknown[]): void {
  // A request of that kind must be pending. It leaves the queue before its callback runs, so a
  // request made by the callback counts as a new one.
  const index = fakes.pending.findIndex((request) => request.op === op);
  const [request] = fakes.pending.splice(index, 1);
  // The caller goes in as the first argument, not as `this`.
  request.callback(request.caller, ...args);
}

function requestsOf(op: string): number {
  return fakes.pending.filter((request) => request.op === op).length;
}

let dm: DataManager;
beforeEach(() => {
  fakes.pending.length = 0;
  fakes.menuChecks = 0;
  resetSdk('plainPage');
  Kit.useManualClock(1_700_000_000_000);
  dm = new DataManager();
});
afterEach(() => {
  LocalStorage.clear();
  setRandomSource(null);
  AdaptationScreen.designBrowserRatio = 1;
});

describe('switches and cross-promotion', () => {
  const entry = (id: number) => ({ target_type: 0, target: `wx${id}`, position: 'p', parameter: 'a=1', thumb: `t${id}.png`, id, identifi: `i${id}` });

  it('takes the answer over and tells the menu', () => {
    dm.readJumpData();
    // shareLimitTime 5 is kept as 5 x 60000 = 300000. Of the two switch names, value5 opens the
    // task option and value8 opens none of the seven.
    answer('jump', { adlist: [entry(1), entry(2)], switch: ['value5', 'value8'], shareLimitTime: 5, times: 3, target: { appid: 'wxm', onoff: 1, parameter: 'x', position: 'pages/a', thumb: 'm.png' } }, true);
    expect(dm.jumpList.map((e) => e.id)).toEqual([1, 2]);
    expect(dm.openOption).toEqual({ lottery: false, follow: false, invite: false, boost: false, jumpAd: false, revival: false, task: true });
    expect([dm.share_limit_time, dm.lotteryRoll, dm.jumpShowTime, dm.moreGameData.appid, dm.isReadAd, fakes.menuChecks]).toEqual([300000, 3, 0, 'wxm', true, 1]);
  });

  it('keeps the old cross-promotion list and more-games target when the answer has none, and turns every switch off first', () => {
    dm.jumpList = [entry(9)];
    dm.openOption.lottery = true;
    const builtIn = dm.moreGameData;
    dm.readJumpData();
    // An empty adlist counts as no list, so entry 9 stays. The six names open every option except
    // task, and a shareLimitTime of 0 is taken as a real value.
    answer('jump', { adlist: [], switch: ['value1', 'value6', 'value2', 'value3', 'value4', 'value7'], shareLimitTime: 0, times: 0 }, true);
    expect(dm.jumpList.map((e) => e.id)).toEqual([9]);
    // toBe compares identity: the target must be the same object, not an equal copy.
    expect(dm.moreGameData).toBe(builtIn);
    expect(dm.openOption).toEqual({ lottery: true, follow: true, invite: true, boost: true, jumpAd: true, revival: true, task: false });
    expect(dm.share_limit_time).toBe(0);
  });

  it('survives an answer of the wrong shapes', () => {
    dm.readJumpData();
    expect(() => answer('jump', { adlist: 'x', switch: { value1: 1 }, shareLimitTime: '5', times: null, target: 'wx' }, true)).not.toThrow();
    // The text '5' is not converted, or the limit would read 300000. isReadAd is still true: a
    // malformed answer counts as read.
    expect([dm.jumpList, dm.share_limit_time, dm.lotteryRoll, dm.isReadAd]).toEqual([[], 600000, 0, true]);
    expect(Object.values(dm.openOption).some(Boolean)).toBe(false);
  });

  // Each row is the target accepted in the first test with one field missing, empty or of the
  // wrong type. One such field refuses the whole target; the good fields are not merged in.
  it.each([
    ['without an app id', { onoff: 1, parameter: 'x', position: 'pages/a', thumb: 'm.png' }],
    ['with an empty app id', { appid: '', onoff: 1, parameter: 'x', position: 'pages/a', thumb: 'm.png' }],
    ['without a thumb', { appid: 'wxm', onoff: 1, parameter: 'x', position: 'pages/a' }],
    ['with a text switch', { appid: 'wxm', onoff: '1', parameter: 'x', position: 'pages/a', thumb: 'm.png' }],
  ])('keeps the more-games target it has for one %s', (_case, target) => {
    const builtIn = dm.moreGameData;
    dm.readJumpData();
    answer('jump', { adlist: [], switch: [], shareLimitTime: 0, times: 0, target }, true);
    expect(dm.moreGameData).toBe(builtIn);
  });

  it('asks again every second, for as long as it takes, until an answer arrives', () => {
    dm.readJumpData();
    // Each round fails the pending request and then pins the delay: nothing after 999 ms, exactly
    // one request after 1000 ms, so retries do not pile up.
    for (let attempt = 0; attempt < 3; attempt++) {
      answer('jump', [], false);
      Kit.step(999);
      expect(requestsOf('jump')).toBe(0);
      Kit.step(1);
      expect(requestsOf('jump')).toBe(1);
    }
    answer('jump', { adlist: [] }, true);
    // Five more seconds would reveal a retry timer still running after the success.
    Kit.step(5000);
    expect([requestsOf('jump'), dm.isReadAd]).toEqual([0, true]);
  });
});

describe('share cards and share switches', () => {
  it.each([
    ['an empty list', []],
    ['no data at all', undefined],
  ])('with %s change nothing and are asked again a second later', (_name, data) => {
    dm.getShareList();
    answer('share', data);
    // 50 and 7 are the values held before any answer; isReadShare stays false because the read is
    // not finished.
    expect([dm.isReadShare, dm.sharePercentage, dm.share_id_boost, dm.shareData]).toEqual([false, 50, 7, {}]);
    Kit.step(1000);
    expect(requestsOf('share')).toBe(1);
  });

  it('take the cards, the share points whose keys are present and the switches', () => {
    dm.getShareList();
    // Key 6 is present, so the invite point gets id 6. The boost point, 7 before an answer, falls
    // to 0 because its key is missing. The clearance value is kept as the number 2, while offline
    // becomes a boolean.
    answer('share', { rewardList: { 0: [{ title: 'T', thumb: 'p.jpg', id: 31 }] }, 6: {}, switch: { offline: 1, clearance: 2, shareChance: 80 } });
    expect([dm.share_id_lottery_ticket, dm.share_id_invite, dm.share_id_boost, dm.share_id_none]).toEqual([0, 6, 0, 0]);
    expect([dm.shareOpenOps, dm.sharePercentage, dm.isReadShare]).toEqual([{ offline: true, level: 2 }, 80, true]);
    expect(dm.getShareUrl()).toEqual(['T', 'p.jpg', 31]);
  });

  it('draw one of the backend cards of position 0 with equal chance', () => {
    dm.shareData = { 0: [{ title: 'A', thumb: 'a', id: 1 }, { title: 'B', thumb: 'b', id: 2 }, { title: 'C', thumb: 'c', id: 3 }] };
    // With three cards each takes a third of the range, and 0.7 lies in the last third, hence card
    // C.
    setRandomSource(() => 0.7);
    expect(dm.getShareUrl('ignored')).toEqual(['C', 'c', 3]);
  });

  it('fall back to the built-in card, without share id, when position 0 has none', () => {
    dm.getShareList();
    answer('share', { rewardList: { 1: [{ title: 'other', thumb: 'o', id: 4 }] }, switch: {} });
    expect(dm.getShareUrl()).toEqual([FixedText.shareCardTitle, 'share/share_icon0.jpg']);
    // Missing switches read as off and 0, but a missing shareChance leaves the percentage at 50.
    expect([dm.shareOpenOps, dm.sharePercentage]).toEqual([{ offline: false, level: 0 }, 50]);
  });
});

describe('checkShareResult', () => {
  // The absence is showTime minus hideTime, here exactly `ms`. The limit is tested from both
  // sides: 2300 is too short, 2301 is long enough.
  function away(ms: number): void {
    MGSdk.hideTime = 1000;
    MGSdk.showTime = 1000 + ms;
  }

  it('fails an absence of 2300 ms and clears the failure run', () => {
    // Starting from 2 shows that a too short absence resets the run instead of becoming its third
    // failure.
    dm.isShareFail = 2;
    away(2300);
    expect([dm.checkShareResult(), dm.isShareFail]).toEqual([false, 0]);
  });

  it('after three failures in a row lets the next long enough absence count without a draw', () => {
    // A draw of 0.99 would fail at the default 50 percent, so the success can only come from the
    // run of three; the call count confirms that nothing was drawn.
    const draw = vi.fn(() => 0.99);
    setRandomSource(draw);
    dm.isShareFail = 3;
    away(2301);
    expect([dm.checkShareResult(), dm.isShareFail, draw.mock.calls.length]).toEqual([true, 0, 0]);
  });

  it('with a success percentage of 0 fails three times by chance, then succeeds', () => {
    setRandomSource(() => 0);
    // Even the lowest draw, 0, is not below 0 percent, so chance fails each time. The fourth call
    // succeeds because the run has reached 3, and that sets it back to 0.
    dm.sharePercentage = 0;
    away(5000);
    expect([1, 2, 3, 4].map(() => dm.checkShareResult())).toEqual([false, false, false, true]);
    expect(dm.isShareFail).toBe(0);
  });

  it('counts a share by chance below the percentage', () => {
    // The default of 50 percent applies: 0.49 is below it and succeeds, while 0.5 is exactly on it
    // and fails, starting a run of 1.
    setRandomSource(() => 0.49);
    away(3000);
    expect(dm.checkShareResult()).toBe(true);
    setRandomSource(() => 0.5);
    expect([dm.checkShareResult(), dm.isShareFail]).toEqual([false, 1]);
  });
});

describe('union id', () => {
  // The columns are the result codes handed out in turn, the attempts expected and the final id.
  // Codes 0 and 3 lead to another attempt, 1 brings the id and 2 ends the asking. The first row
  // holds a spare fifth code, so an attempt too many would show in the count.
  it.each([
    ['always failing: four attempts one second apart, then no more', [0, 3, 0, 0, 0], 4, null],
    ['refused: one attempt', [2], 1, null],
    ['found on the second attempt', [0, 1], 2, 'un-7'],
  ])('%s', (_name, results, attempts, unionId) => {
    const queue = [...results];
    const ask = vi.spyOn(MGSdk, 'getUnionId').mockImplementation((callback, caller) => {
      const result = queue.shift() as 0 | 1 | 2 | 3;
      callback(caller, { result, unionId: result === 1 ? 'un-7' : undefined });
    });
    dm.getUnionId();
    // Six seconds are more than the three retries need.
    for (let second = 0; second < 6; second++) Kit.step(1000);
    expect([ask.mock.calls.length, dm.uIdCount, dm.unionId]).toEqual([attempts, attempts, unionId]);
    // The spy sits on the shared MGSdk, so the real method is put back for later tests.
    ask.mockRestore();
  });
});

describe('banner rotation', () => {
  // Switches the SDK under the existing `dm` from plain page to host and installs a fake that
  // records the banners. Two unit ids make the alternation visible.
  function inHost(): FakeHost {
    resetSdk('host');
    const host = new FakeHost().install();
    MGSdk.hadVideoAd = true;
    dm.adUnitId_banner = ['unit-a', 'unit-b'];
    return host;
  }

  it('the slot is the bottom 100 design pixels in host units', () => {
    AdaptationScreen.designBrowserRatio = 0.5;
    dm.initBannerSlot();
    // The height is 100 x 0.5 = 50, and the slot ends at 590 + 50 = 640, which is 1280 design
    // pixels.
    expect([dm.adUnit_top, dm.adUnit_width, dm.adUnit_height]).toEqual([590, 300, 50]);
  });

  it('rotates on the first call, not 60000 ms later, and 60001 ms later with the other unit', () => {
    const host = inHost();
    // 5000 is less than 60000 ms after a show time of 0, so the first rotation cannot come from
    // elapsed time alone.
    const t = 5_000;
    // The wait must be exceeded, not just met. The refused call must not restart it, or the third
    // call would come only 1 ms into a new wait.
    expect([dm.setBanner(t), dm.setBanner(t + 60000), dm.setBanner(t + 60001)]).toEqual([true, false, true]);
    expect(host.banners.map((b) => b.adUnitId)).toEqual(['unit-a', 'unit-b']);
    expect([host.banners[0].destroyed, host.banners[0].hidden, dm.bannerAd]).toEqual([true, true, host.banners[1]]);
  });

  it('direct replacements alternate the units and leave the rotation time alone', () => {
    const host = inHost();
    dm.createBanner();
    dm.createBanner();
    dm.createBanner();
    // The third banner is back at unit-a, and only the newest one is not destroyed.
    expect(host.banners.map((b) => [b.adUnitId, b.destroyed])).toEqual([
      ['unit-a', true],
      ['unit-b', true],
      ['unit-a', false],
    ]);
    expect(dm.bannerShowTime).toBe(0);
  });

  it('outside the host goes on without a banner', () => {
    expect(dm.setBanner(1)).toBe(true);
    // The rotation counts as done without a banner: setBanner answers true and the index still
    // moves on to 1.
    expect([dm.bannerAd, dm.bannerIndex]).toEqual([null, 1]);
  });
});
