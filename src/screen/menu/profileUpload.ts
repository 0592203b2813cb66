import { Clock } from '@kit/index';
import { dataManager, myBase64 } from '../../globals';
import { MGSdk } from '../../sdk/MGSdk';
import type { RetryBackoff } from '../../sdk/retryBackoff';
import { getSign } from '../../sdk/signing';
import { ajaxPost, isSuccess, type ServerAnswer } from '../../sdk/transport';
import { GameConst } from '../../util/Const';

/**
 * Posts the host user's nickname, avatar, gender and place to the player's
 * backend record; false when no user information is there to send.
 */
export function postUserUpdate(done: (answer: ServerAnswer | undefined) => void): boolean {
  const info = MGSdk.userInfo;
  if (!info) return false;
  const fields = getSign(
    {
      channel: dataManager.channel,
      openid: dataManager.userId ?? '',
      gender: info.gender,
      address: `${info.country ?? ''}${info.province ?? ''}${info.city ?? ''}`,
    },
    dataManager.lc_k_s_v,
  );
  fields.avatarUrl = info.avatarUrl ?? '';
  fields.nickName = encodeURIComponent(myBase64.encode(info.nickName ?? ''));
  ajaxPost(GameConst.updateInfoUrl, fields, done, undefined);
  return true;
}

/**
 * After the consent button (or at once on a host without one): uploads new
 * user information once the player's id is known; only a success marks the
 * profile, so the button comes back at the next menu entry otherwise.
 */
export function uploadAfterConsent(): void {
  if (!MGSdk.shouldUpdateInfo || !dataManager.userId || !MGSdk.userInfo) return;
  MGSdk.shouldUpdateInfo = false;
  postUserUpdate((answer) => {
    if (!isSuccess(answer)) return;
    dataManager.gameData.updateName = 1;
    dataManager.saveLocal();
  });
}

/**
 * The frame loop's upload of user information the host gave without a tap.
 * A failed answer asks again, after the back-off's wait and never while the
 * game is in the background.
 */
export function uploadFromLoop(retry: RetryBackoff, now: number): void {
  if (!MGSdk.shouldUpdateInfo || MGSdk.isAppHide || !retry.ready(now)) return;
  MGSdk.shouldUpdateInfo = false;
  postUserUpdate((answer) => updateInfoOver(answer, retry));
}

export function updateInfoOver(answer: ServerAnswer | undefined, retry: RetryBackoff): void {
  if (isSuccess(answer)) {
    retry.answered();
    return;
  }
  retry.failed(Clock.now());
  MGSdk.shouldUpdateInfo = true;
}
