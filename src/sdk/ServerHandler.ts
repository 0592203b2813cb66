import { registerClass } from '@kit/index';
import { FixedText } from '../util/texts/fixedTexts';
import { GameConst } from '../util/Const';
import { asList, asNumber, asRecord } from './answerShape';
import { currentRequestIdentity } from './requestIdentity';
import { serverRequests } from './serverRequests';
import type { FieldRecord } from './signing';
import { ajaxPost, isSuccess, type ServerAnswer } from './transport';

/** What the client reports in place of a message when no answer came. */
export const NO_ANSWER_TEXT = FixedText.systemBusy;

export type OutcomeCallback<C> = (caller: C, ok: boolean, message?: unknown, data?: unknown) => void;
export type DataCallback<C> = (caller: C, ok: boolean, data: unknown) => void;
export type RevivalRewardCallback<C> = (caller: C, granted: boolean, message?: unknown, innerCode?: unknown) => void;
export type RawAnswerCallback<C> = (answer: ServerAnswer | undefined, caller: C) => void;
export type JumpDataCallback<C> = (caller: C, data: unknown, ok: boolean) => void;
export type ListCallback<C> = (caller: C, data: unknown) => void;
export type LotteryCallback<C> = (
  caller: C,
  drawn: boolean,
  message?: unknown,
  win?: unknown,
  totalDiamond?: unknown,
  times?: unknown,
  reward?: unknown,
  id?: unknown,
) => void;
export type TicketCallback<C> = (caller: C, ok: boolean, ...values: unknown[]) => void;

function post<C>(url: string, fields: FieldRecord, handle?: (answer: ServerAnswer | undefined) => void): void {
  ajaxPost<C>(url, fields, handle ? (answer) => handle(answer) : undefined);
}

/** `data` of a successful answer, when it is a record. */
function successRecord(answer: ServerAnswer | undefined): Record<string, unknown> | undefined {
  return isSuccess(answer) ? asRecord(answer.data) : undefined;
}

/** The answer when one came with a code other than 1000. */
function failed(answer: ServerAnswer | undefined): ServerAnswer | undefined {
  return answer !== undefined && !isSuccess(answer) ? answer : undefined;
}

/** The `msg` inside `data`, or nothing when the answer carries no `data` record. */
function innerMessage(answer: ServerAnswer): unknown {
  return asRecord(answer.data)?.msg;
}

/**
 * The backend client: one operation per activity, lottery, share and
 * statistics endpoint. Each builds its request from the player's identity,
 * sends it and translates the answer into its callback shape; a missing
 * callback is not called. On a plain page nothing is sent and nothing calls back.
 */
export class ServerHandler {
  /** Error reports are not sent anywhere. */
  sendErrorLog(_record: Record<string, unknown>): void {}

  createRevivalShare<C>(callback: OutcomeCallback<C> | undefined, caller: C): void {
    this.outcome(GameConst.createShareUrl, serverRequests.createRevivalShare(currentRequestIdentity()), callback, caller);
  }

  revivalShareSuccess<C>(callback: OutcomeCallback<C> | undefined, caller: C, shareId: string | number): void {
    this.outcome(GameConst.shareSuccessUrl, serverRequests.revivalShareSuccess(currentRequestIdentity(), shareId), callback, caller);
  }

  getVideoTicket<C>(callback: DataCallback<C> | undefined, caller: C): void {
    post(GameConst.videoLotteryUrl, serverRequests.getVideoTicket(currentRequestIdentity()), (answer) => {
      if (!answer) callback?.(caller, false, NO_ANSWER_TEXT);
      else callback?.(caller, isSuccess(answer), answer.data);
    });
  }

  revivalShareReward<C>(callback: RevivalRewardCallback<C> | undefined, caller: C, shareId: string | number): void {
    post(GameConst.shareRewardUrl, serverRequests.revivalShareReward(currentRequestIdentity(), shareId), (answer) => {
      const inner = successRecord(answer);
      const failure = failed(answer);
      if (inner) {
        const innerCode = inner.code;
        callback?.(caller, (asNumber(innerCode) ?? 0) > 0, inner.msg, innerCode);
      } else if (failure) callback?.(caller, false, failure.msg);
      else callback?.(caller, false, NO_ANSWER_TEXT); // no answer, or a success without its record
    });
  }

  receiveFollowReward<C>(callback: RawAnswerCallback<C> | undefined, caller: C, medium: string): void {
    ajaxPost(GameConst.followRewardUrl, serverRequests.receiveFollowReward(currentRequestIdentity(), medium), callback, caller);
  }

  getJumpAppData<C>(callback: JumpDataCallback<C> | undefined, caller: C): void {
    post(GameConst.jumpAppDataUrl, serverRequests.getJumpAppData(currentRequestIdentity()), (answer) => {
      const data = successRecord(answer);
      if (data) callback?.(caller, data, true);
      else callback?.(caller, [], false);
    });
  }

  turntableRewardList<C>(callback: ListCallback<C> | undefined, caller: C): void {
    post(GameConst.turntableRewardUrl, serverRequests.turntableRewardList(currentRequestIdentity()), (answer) => {
      callback?.(caller, (isSuccess(answer) && asList(answer.data)) || []);
    });
  }

  turntableLottery<C>(callback: LotteryCallback<C> | undefined, caller: C): void {
    post(GameConst.turntableLotteryUrl, serverRequests.turntableLottery(currentRequestIdentity()), (answer) => {
      if (!answer) {
        this.sendErrorLog({ type: 'lotteryError' });
        callback?.(caller, false, NO_ANSWER_TEXT);
        return;
      }
      const data = successRecord(answer);
      if (data && data.status === 1) {
        callback?.(caller, true, data.msg, data.win, data.totalDiamond, data.times, data.reward, data.id);
      } else callback?.(caller, false, innerMessage(answer));
    });
  }

  turntableTicket<C>(callback: TicketCallback<C> | undefined, caller: C, prizeId?: number): void {
    post(GameConst.turntableTicketUrl, serverRequests.turntableTicket(currentRequestIdentity(), prizeId), (answer) => {
      const data = successRecord(answer);
      const failure = failed(answer);
      if (data && data.status === 1) callback?.(caller, true, data.reviceTime, data.times, data.totalDiamond);
      else if (data) callback?.(caller, false, data.reviceTime);
      else if (failure) callback?.(caller, false, 0, 0, innerMessage(failure));
      else callback?.(caller, false, 0, 0, NO_ANSWER_TEXT); // no answer, or a success without its record
    });
  }

  sendAddAdLog<C>(_callback: unknown, _caller: C, adId: string | number, position: number, identifier: string | number): void {
    post(GameConst.addAdLogUrl, serverRequests.sendAddAdLog(currentRequestIdentity(), adId, position, identifier));
  }

  getShareList<C>(callback: ListCallback<C> | undefined, caller: C): void {
    post(GameConst.shareListUrl, serverRequests.getShareList(currentRequestIdentity()), (answer) => {
      callback?.(caller, successRecord(answer) ?? []);
    });
  }

  sendAddShareLog<C>(_callback: unknown, _caller: C, shareId?: string | number, position?: number): void {
    post(GameConst.addShareLogUrl, serverRequests.sendAddShareLog(currentRequestIdentity(), shareId, position));
  }

  /** The advertisement-entry record, sent at most once per run. */
  addAdLoginLog(): void {
    if (GameConst.hadSendAdLoginLog) return;
    GameConst.hadSendAdLoginLog = true;
    post(GameConst.adLoLogUrl, serverRequests.addAdLoginLog(currentRequestIdentity()));
  }

  sendVideoLog(position: number): void {
    post(GameConst.videoLogUrl, serverRequests.sendVideoLog(currentRequestIdentity(), position));
  }

  addMoreLog(appId: string): void {
    post(GameConst.moreLogUrl, serverRequests.addMoreLog(currentRequestIdentity(), appId));
  }

  /** The create and success shapes of a revival share: (true, msg, data), (false, msg), (false, "系统繁忙"). */
  private outcome<C>(url: string, fields: FieldRecord, callback: OutcomeCallback<C> | undefined, caller: C): void {
    post(url, fields, (answer) => {
      const failure = failed(answer);
      if (failure) callback?.(caller, false, failure.msg);
      else if (isSuccess(answer)) callback?.(caller, true, answer.msg, answer.data);
      else callback?.(caller, false, NO_ANSWER_TEXT);
    });
  }
}

registerClass('ServerHandler', ServerHandler);
