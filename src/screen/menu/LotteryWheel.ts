import { Clock, Ease, Event, Kit, TimeLine, type Image, type Label, type Sprite } from '@kit/index';
import { dataManager, serverHandler } from '../../globals';
import { asList, asNumber, asRecord } from '../../sdk/answerShape';
import { MGSdk } from '../../sdk/MGSdk';
import { RetryBackoff } from '../../sdk/retryBackoff';
import type { LotteryFrameUI } from '../../ui/LotteryFrameUI';
import type { PopupStack } from '../popupStack';
import { fillText, GameConst, MyTextByLanguage } from '../../util/Const';
import type { MessageKey } from '../../util/texts/messages';
import { share_daily_count, share_lottery_reward, video_lottery, video_lottery_ticket } from './rewardKinds';
import { playClick } from './rewards/menuClick';

/** Video tickets a player may take in one day. */
export const video_lottery_nums = 5;
/** What the result tip offers to double. */
export const lottery_share_type_coin = 0;
export const lottery_share_type_ticket = 2;

/** Draw states: fast spin awaiting the answer, answer in and heading for the slow-down point, gliding onto the slot. */
export const lottery_state_spin = 0;
export const lottery_state_aimed = 1;
export const lottery_state_stopping = 2;

const slotCount = 8;
/** Degrees the wheel turns on each frame of the spin. */
export const spinStep = 45;
/** The spin lasts at least this long (ms) before it may slow down. */
export const minimumSpin = 1000;
/** The glide over the last half turn (ms), and the pause before the prize is paid. */
export const glideTime = 700;
export const resultDelay = 400;
/** A free ticket every hour (s). */
const freeTicketPeriod = 3600;
/** A failed draw leaves the wheel on the slot of this prize. */
const failedDrawPrize = 4;
/** In each cycle of six tips the first five offer a video, the sixth a share. */
const tipCycle = 6;
const lastVideoTip = 4;
/** Slots without an icon or caption picture of their own (the wheel picture shows them). */
const plainSlots = new Set([1, 5]);

/** Coin prizes: the reward base times the factor, and the tip's text. */
const coinPrizes: Readonly<Record<number, { factor: number; text: MessageKey }>> = {
  1: { factor: 10, text: 'coinConGet' },
  2: { factor: 7, text: 'coinConGet' },
  3: { factor: 5, text: 'coinConGet' },
  4: { factor: 13, text: 'coinBoxGet' },
  5: { factor: 3, text: 'coinConGet' },
};
const ticketPrize = 8;

/** A prize entry of the backend's list, one per slot in slot order. */
export interface PrizeEntry {
  win: number;
  reviceNum?: unknown;
}

export interface LotteryResult {
  win: number;
  totalDiamond: unknown;
  times: number;
  reward: number;
  id: number;
}

/** The backend's answer to a draw, as its callback hands it over. */
export interface DrawAnswer {
  ok: boolean;
  msg: unknown;
  win: unknown;
  totalDiamond: unknown;
  times: unknown;
  reward: unknown;
  id: unknown;
}

/** The backend's answer to a ticket request (the hourly one, or a prize's two extra). */
export interface TicketAnswer {
  ok: boolean;
  receiveTime: unknown;
  lotteryRoll: unknown;
}

/** What the wheel needs of the menu. */
export interface LotteryMenu {
  readonly lotteryFrame: LotteryFrameUI;
  readonly loadLayer: Sprite;
  readonly popups: PopupStack;
  readonly todayVideo: boolean;
  showTopNotice(text: string): void;
  showAdVideo(kind: number): void;
  startShare(kind: number, type: number, isSound: boolean): void;
}

/** The wheel rotation (degrees clockwise, 0 to 359) that brings a slot lying `angle` degrees clockwise from slot 0's place under the pointer. */
export function rotationUnderPointer(angle: number): number {
  return (((270 - angle) % 360) + 360) % 360;
}

/** Time left as h:mm:ss. */
export function hoursMinutesSeconds(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${Math.floor(whole / 3600)}:${two(Math.floor(whole / 60) % 60)}:${two(whole % 60)}`;
}

/** The counter a slot shows: "(second/first)" of its `reviceNum`, or nothing. */
export function prizeCounter(entry: unknown): string {
  const counts = asList(asRecord(entry)?.reviceNum);
  return counts && counts.length >= 2 ? `(${String(counts[1])}/${String(counts[0])})` : '';
}

/**
 * The lottery wheel of the menu: the prize list, the hourly free ticket, the
 * video tickets, the draw with its spin and stop, the payout and the result
 * tip's offer to double by a video or a share.
 */
export class LotteryWheel {
  lotteryRewardList: PrizeEntry[] = [];
  readonly rewardIcon: Image[];
  readonly rewardTitle: Image[];
  readonly rewardNumber: Label[];
  isReviceticket = false;
  /** The wait before a free-ticket request that went unanswered is made again. */
  readonly ticketRetry = new RetryBackoff();
  isLotteryIng = false;
  lotteryState = lottery_state_spin;
  lotteryAngle = 0;
  lotteryResult: Partial<LotteryResult> = {};
  lotteryTime = 0;
  readonly lottery_timeLine = new TimeLine();
  lotteryCoin = 0;
  lotteryShare = lottery_share_type_coin;
  vs_lotteryCount = 0;
  /** Video tickets taken today as far as this run knows. */
  videoLotteryNums = 0;

  constructor(private readonly menu: LotteryMenu) {
    const frame = menu.lotteryFrame;
    const slots = Array.from({ length: slotCount }, (_, i) => i);
    this.rewardIcon = slots.map((i) => frame[`rewardIcon${i}`]);
    this.rewardTitle = slots.map((i) => frame[`rewardTitle${i}`]);
    this.rewardNumber = slots.map((i) => frame[`rewardNumber${i}`]);
    this.lottery_timeLine.on('complete', () => this.lotteryRotateOver());
  }

  private get frame(): LotteryFrameUI {
    return this.menu.lotteryFrame;
  }

  /** Binds the draw button and the result tip's buttons. */
  bind(): void {
    const { menu, frame } = this;
    frame.btn_lottery_start.on(Event.CLICK, () => this.startLottery());
    frame.btn_reward_video.on(Event.CLICK, () => {
      playClick();
      menu.showAdVideo(video_lottery);
    });
    frame.btn_reward_share.on(Event.CLICK, () => menu.startShare(share_lottery_reward, GameConst.share_type_none, true));
    frame.btn_reward_ok.on(Event.CLICK, () => this.closeRewardTip());
    frame.btn_reward_close.on(Event.CLICK, () => this.closeRewardTip());
  }

  private showTicketCount(): void {
    this.frame.lotteryRoll.text = String(dataManager.lotteryRoll);
  }

  // ---- opening and closing

  /** Opens the wheel; the first opening of the run reads the prize list first. */
  showLottery(withSound: boolean): void {
    if (withSound) playClick();
    if (this.lotteryRewardList.length > 0) {
      this.showTicketCount();
      this.menu.popups.open(this.frame);
      return;
    }
    this.menu.loadLayer.visible = true;
    serverHandler.turntableRewardList((_caller, list) => this.loadLotteryBack(list), this.menu);
  }

  /** The prize list: exactly one entry per slot, or the wheel stays closed. */
  loadLotteryBack(list: unknown): void {
    const entries = asList(list);
    if (entries && entries.length === slotCount) {
      this.lotteryRewardList = entries.map((entry) => ({ ...asRecord(entry), win: asNumber(asRecord(entry)?.win) ?? 0 }));
      entries.forEach((entry, i) => {
        const picture = plainSlots.has(i) ? '' : `menu/icon_${i + 1}.png`;
        this.rewardIcon[i]!.skin = picture;
        this.rewardTitle[i]!.skin = plainSlots.has(i) ? '' : `menu/title_${i + 1}.png`;
        this.rewardNumber[i]!.text = prizeCounter(entry);
      });
      this.showLottery(false);
    } else this.menu.showTopNotice(MyTextByLanguage.systemError);
    this.menu.loadLayer.visible = false;
  }

  /** Closes the wheel, unless a draw runs. */
  closeLottery(): void {
    playClick();
    if (this.isLotteryIng) return;
    this.menu.popups.close(this.frame);
  }

  // ---- per frame while the wheel is shown

  /** The hourly ticket claim when due, the countdown to it, and the spin. */
  lotteryTick(now: number): void {
    const nowSeconds = Math.floor(now / 1000);
    const due = dataManager.localData.lotteryCountdown;
    if (nowSeconds > due && !this.isReviceticket && !MGSdk.isAppHide && this.ticketRetry.ready(now)) {
      this.isReviceticket = true;
      serverHandler.turntableTicket((_caller, ok, receiveTime, lotteryRoll) => this.ticketBack({ ok, receiveTime, lotteryRoll }), this.menu);
    }
    this.frame.countdownLabel.text = fillText(MyTextByLanguage.lotteryRoll, hoursMinutesSeconds(due - nowSeconds));
    if (this.isLotteryIng) this.spin(now);
  }

  /**
   * The free ticket's answer; a refusal carries the last ticket's time, a
   * failure none, so it is asked again once the back-off's wait is over.
   */
  ticketBack({ ok, receiveTime, lotteryRoll }: TicketAnswer): void {
    const count = asNumber(lotteryRoll);
    if (ok && count !== undefined) {
      dataManager.lotteryRoll = count;
      this.showTicketCount();
    }
    const received = asNumber(receiveTime) ?? 0;
    if (ok || received > 0) this.ticketRetry.answered();
    else this.ticketRetry.failed(Clock.now());
    dataManager.localData.lotteryCountdown = received + freeTicketPeriod;
    dataManager.saveTemporaryData();
    this.isReviceticket = false;
  }

  // ---- the draw

  /** Draws with a ticket, or offers a video for one. */
  startLottery(): void {
    playClick();
    if (this.isLotteryIng) return;
    if (dataManager.lotteryRoll > 0) {
      this.isLotteryIng = true;
      this.lotteryState = lottery_state_spin;
      this.lotteryTime = Clock.now();
      serverHandler.turntableLottery(
        (_caller, ok, msg, win, totalDiamond, times, reward, id) => this.goLotteryBack({ ok, msg, win, totalDiamond, times, reward, id }),
        this.menu,
      );
      return;
    }
    const today = Math.floor(Clock.now() / GameConst.millisecondDay);
    if (today !== dataManager.gameData.videoLotteryTime) this.videoLotteryNums = 0;
    if (this.videoLotteryNums < video_lottery_nums && this.menu.todayVideo) this.menu.showAdVideo(video_lottery_ticket);
    else this.menu.showTopNotice(MyTextByLanguage.ticketInsufficient);
  }

  /** The draw's answer: aims the stop at the won slot, or gives the draw up without spending a ticket. */
  goLotteryBack({ ok, msg, win, totalDiamond, times, reward, id }: DrawAnswer): void {
    if (!ok) {
      this.isLotteryIng = false;
      this.frame.turntable.rotation = rotationUnderPointer(this.getLotteryRewardAngle(failedDrawPrize));
      this.menu.showTopNotice(typeof msg === 'string' && msg !== '' ? msg : MyTextByLanguage.systemError);
      return;
    }
    const prize = asNumber(win) ?? 0;
    this.lotteryAngle = rotationUnderPointer(this.getLotteryRewardAngle(prize));
    this.lotteryState = lottery_state_aimed;
    this.lotteryResult = {
      win: prize,
      totalDiamond,
      times: asNumber(times) ?? dataManager.lotteryRoll,
      reward: asNumber(reward) ?? 0,
      id: asNumber(id) ?? 0,
    };
  }

  /** The angle (clockwise from the top) of the first slot holding the prize; 0 when none does. */
  getLotteryRewardAngle(win: number): number {
    const list = this.lotteryRewardList;
    if (list.length === 0) return 0;
    const position = list.findIndex((entry) => entry.win === win);
    return position < 0 ? 0 : (360 / list.length) * position;
  }

  /** One frame of the spin: 45 degrees a frame until the answer is in, 1000 ms have passed and the slow-down point is reached. */
  private spin(now: number): void {
    if (this.lotteryState === lottery_state_stopping) return;
    const wheel = this.frame.turntable;
    const rotation = Math.round(wheel.rotation);
    if (this.lotteryState === lottery_state_aimed) {
      const slowDown = (this.lotteryAngle - 180 + 360) % 360;
      if (now - this.lotteryTime > minimumSpin && rotation === slowDown) {
        this.lotteryState = lottery_state_stopping;
        // the last half turn, four slots, onto the won slot
        this.lottery_timeLine.reset().to(wheel, { rotation: slowDown + 180 }, glideTime, Ease.circOut).play(0, false);
        return;
      }
    }
    wheel.rotation = (rotation + spinStep) % 360;
  }

  /** The glide ended: the prize follows 400 ms later. */
  lotteryRotateOver(): void {
    Kit.timer.once(resultDelay, this, this.setLotteryResult, [this.lotteryResult]);
    const wheel = this.frame.turntable;
    wheel.rotation = Math.round(wheel.rotation) % 360;
  }

  // ---- the prize and its tip

  /** Pays the prize (coins from the reward base, or tickets) and shows the tip with its offer to double. */
  setLotteryResult(result: Partial<LotteryResult>): void {
    const { win = 0, times = dataManager.lotteryRoll, reward = 0 } = result;
    this.isLotteryIng = false;
    dataManager.lotteryRoll -= 1;
    const coinPrize = coinPrizes[win];
    if (coinPrize) {
      const base = dataManager.getTotalPriceAdvance(dataManager.getInWarId());
      this.lotteryCoin = Math.ceil(base * coinPrize.factor);
      dataManager.addCoin(this.lotteryCoin);
      this.fillRewardTip(fillText(MyTextByLanguage[coinPrize.text], this.lotteryCoin), lottery_share_type_coin);
    } else if (win === ticketPrize) {
      dataManager.lotteryRoll = times;
      this.fillRewardTip(fillText(MyTextByLanguage.ticketGet, reward), lottery_share_type_ticket);
    }
    dataManager.saveLocal();
    this.showTicketCount();
  }

  /** Offers a video in five tips of six while videos are offered, a share in the others (a video once the day's shares are used up). */
  private fillRewardTip(text: string, kind: number): void {
    const frame = this.frame;
    frame.btn_reward_share.visible = false;
    frame.btn_reward_video.visible = false;
    frame.btn_reward_ok.visible = false;
    const videoOffered = this.vs_lotteryCount <= lastVideoTip && this.menu.todayVideo;
    const byVideo = videoOffered || dataManager.gameData.shareCount >= share_daily_count;
    const coins = kind === lottery_share_type_coin;
    const title = byVideo ? (coins ? MyTextByLanguage.videoDouble : MyTextByLanguage.videoAdd2) : coins ? MyTextByLanguage.shareDouble : MyTextByLanguage.shareAdd2;
    (byVideo ? frame.btn_reward_video : frame.btn_reward_share).visible = true;
    this.vs_lotteryCount = (this.vs_lotteryCount + 1) % tipCycle;
    this.showRewardTip(text, title, kind);
  }

  showRewardTip(text: string, title: string, kind: number): void {
    const frame = this.frame;
    frame.tipText.text = text;
    frame.tipTitle.text = title;
    this.lotteryShare = kind;
    this.menu.popups.open(frame.rewardTip, { dim: frame.membrane });
  }

  hideRewardTip(): void {
    this.menu.popups.close(this.frame.rewardTip);
  }

  /** Closes the tip without doubling; a coin prize tells the coins paid once. */
  closeRewardTip(): void {
    playClick();
    this.hideRewardTip();
    if (this.lotteryShare === lottery_share_type_coin) this.menu.showTopNotice(fillText(MyTextByLanguage.coinConGet, this.lotteryCoin));
  }

  /**
   * The doubling after a watched video or a counted share: the coins once
   * more, or two extra tickets from the backend. Only the tip that is open
   * pays, so a prize is never doubled twice.
   */
  lotteryRewardAgain(): void {
    if (!this.frame.rewardTip.visible) return;
    if (this.lotteryShare === lottery_share_type_coin) {
      dataManager.addCoin(this.lotteryCoin);
      this.menu.showTopNotice(fillText(MyTextByLanguage.coinConGet, 2 * this.lotteryCoin));
    } else {
      this.menu.loadLayer.visible = true;
      serverHandler.turntableTicket(
        (_caller, ok, receiveTime, lotteryRoll) => this.getTicketOver({ ok, receiveTime, lotteryRoll }),
        this.menu,
        this.lotteryResult.id,
      );
    }
    dataManager.saveLocal();
    this.hideRewardTip();
  }

  /** The two extra tickets of a ticket prize; leaves the free ticket's due time alone. */
  getTicketOver({ ok, lotteryRoll }: TicketAnswer): void {
    const count = asNumber(lotteryRoll);
    if (ok && this.lotteryShare === lottery_share_type_ticket && count !== undefined) {
      dataManager.lotteryRoll = count;
      this.showTicketCount();
      this.menu.showTopNotice(fillText(MyTextByLanguage.ticketGet, (this.lotteryResult.reward ?? 0) + 2));
    }
    this.menu.loadLayer.visible = false;
  }

  // ---- video tickets

  /** A ticket video was watched to its end: counted for today, and the ticket asked for. */
  videoTicketWatched(): void {
    this.videoLotteryNums++;
    dataManager.gameData.videoLotteryTime = Math.trunc(Clock.now() / GameConst.millisecondDay);
    this.videoGetTicket();
    dataManager.saveLocal();
  }

  /** After a watched ticket video: asks the backend for the ticket behind the busy cover. */
  videoGetTicket(): void {
    this.menu.loadLayer.visible = true;
    serverHandler.getVideoTicket((_caller, ok, data) => this.getVideoTicketOver(ok, data), this.menu);
  }

  getVideoTicketOver(ok: boolean, data: unknown): void {
    const answer = asRecord(data);
    const count = asNumber(answer?.times);
    if (ok && count !== undefined) {
      dataManager.lotteryRoll = count;
      this.showTicketCount();
      const counted = asNumber(answer?.videoCheck);
      if (counted !== undefined) this.videoLotteryNums = counted;
      this.menu.showTopNotice(fillText(MyTextByLanguage.ticketGet, 1));
    }
    this.menu.loadLayer.visible = false;
  }
}
