import type { MGSdkObject } from '../MGSdk';
import { asList, asText } from '../answerShape';
import { activeHost } from './environment';
import { game, playerId } from './gameDeps';
import { login, NO_HOST_CODE, sendCodeLogin } from './login';
import { SHARE_TEXT } from './shareGroups';

/** (caller, result text, whether the share counts, share ticket or 0). */
export type ShareCallback<C> = (caller: C, text: string, counts: boolean, shareTicket: string | 0) => void;

/** Size of the screenshot that stands in for a missing share picture. */
export const SHARE_SCREENSHOT = { destWidth: 500, destHeight: 400 } as const;

/**
 * Opens the host share panel. Shared into groups: each ticket is resolved and
 * reported on its own; to a person or cancelled: reported as not counting.
 * Outside the host the share is reported as done at once.
 */
export function share<C>(sdk: MGSdkObject, title: string, image: string | null | undefined, query: string, callback: ShareCallback<C> | undefined, caller: C): void {
  const host = activeHost();
  if (!host) {
    callback?.(caller, '', true, 0);
    return;
  }
  sdk.isAutoExitGame = false;
  const imageUrl = image || host.canvasToTempFilePathSync({ ...SHARE_SCREENSHOT });
  sdk.shareOverText = '';
  host.shareAppMessage({
    title,
    imageUrl,
    query,
    success: (result) => {
      const tickets = (asList(result?.shareTickets) ?? []).filter((ticket): ticket is string => asText(ticket) !== undefined);
      if (tickets.length > 0) {
        for (const ticket of tickets) sdk.getShareInfo(ticket, callback, caller);
        return;
      }
      sdk.shareOverText = SHARE_TEXT.toPerson;
      callback?.(caller, sdk.shareOverText, false, 0);
    },
    fail: () => callback?.(caller, '', false, 0),
  });
}

/**
 * Resolves a share ticket to its chat group and judges the group interval.
 * A failed decryption is retried once after a fresh login.
 */
export function getShareInfo<C>(sdk: MGSdkObject, shareTicket: string, callback: ShareCallback<C> | undefined, caller: C): void {
  const host = activeHost();
  const report = (text: string, counts: boolean): void => callback?.(caller, text, counts, shareTicket);
  if (!host) {
    report('', false);
    return;
  }
  const judge = (decrypted: string): void => {
    const counts = sdk.setShareGroup(decrypted);
    report(sdk.shareOverText, counts);
  };
  host.getShareInfo({
    shareTicket,
    success: (info) => {
      const encryptedData = asText(info?.encryptedData);
      const iv = asText(info?.iv);
      if (!encryptedData || !iv) {
        report('', false);
        return;
      }
      sdk.decryptData(encryptedData, iv).then(judge, () =>
        login((code) => {
          if (code === '' || code === NO_HOST_CODE) {
            sdk.shareOverText = SHARE_TEXT.tryLater;
            report(sdk.shareOverText, false);
            return;
          }
          sendCodeLogin(code, () =>
            sdk.decryptData(encryptedData, iv).then(judge, () => {
              sdk.shareOverText = SHARE_TEXT.busyTryLater;
              report(sdk.shareOverText, false);
            }),
          );
        }),
      );
    },
    fail: () => report('', false),
  });
}

/** Inside the host: the host menu's share entry, with the card taken once now and the player's current id. */
export function showShareMenu(): void {
  const host = activeHost();
  if (!host) return;
  host.showShareMenu({ withShareTicket: true });
  const [title, imageUrl] = game().dataManager.getShareUrl(0);
  host.onShareAppMessage(() => {
    const dm = game().dataManager;
    return { title, imageUrl, query: `channel=${dm.channel}&id=${playerId()}&type=0` };
  });
}
