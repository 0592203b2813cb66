import { GameConst } from '../../util/Const';
import type { MGSdkObject } from '../MGSdk';
import { asRecord, asText } from '../answerShape';
import { getSign } from '../signing';
import { ajaxPost, isSuccess, type ServerAnswer } from '../transport';
import { activeHost } from './environment';
import { game, playerId } from './gameDeps';
import { isAuthRefusal } from './identity';
import { backgroundRelogin } from './login';

/**
 * Has the backend decrypt data the host encrypted. Fulfilled with the
 * decrypted JSON text; rejected with the answer (or nothing without one).
 * The two host values are signed as given and travel URI-escaped.
 */
export function decryptData(encryptedData: string, iv: string): Promise<string> {
  const dm = game().dataManager;
  const fields = getSign({ channel: dm.channel, encryptedData, iv, openid: playerId() }, dm.lc_k_s_v);
  fields.encryptedData = encodeURIComponent(encryptedData);
  fields.iv = encodeURIComponent(iv);
  return new Promise((resolve, reject) => {
    ajaxPost(GameConst.decryptDataUrl, fields, (answer: ServerAnswer | undefined) => {
      const text = isSuccess(answer) ? asText(answer.data) : undefined;
      if (text !== undefined) {
        resolve(text);
        return;
      }
      game().serverHandler.sendErrorLog({ type: 'decryptError', answer });
      reject(answer);
    });
  });
}

/** The union id result: 1 found, 2 not authorised, 3 login no longer valid, 0 failure. */
export interface UnionIdResult {
  result: 0 | 1 | 2 | 3;
  unionId: string | undefined;
}

export type UnionIdCallback<C> = (caller: C, answer: UnionIdResult) => void;

function openIdOf(text: string): { openId?: string; unionId?: string } | undefined {
  try {
    const record = asRecord(JSON.parse(text));
    const openId = asText(record?.openId);
    return openId ? { openId, unionId: asText(record?.unionId) } : undefined;
  } catch {
    return undefined;
  }
}

/** Reads the union id from the decrypted user information; calls back exactly once. */
export function getUnionId<C>(sdk: MGSdkObject, callback: UnionIdCallback<C>, caller: C): void {
  const answer = (result: UnionIdResult['result'], unionId?: string): void => callback(caller, { result, unionId });
  const host = activeHost();
  if (!host) {
    answer(0);
    return;
  }
  host.getUserInfo({
    withCredentials: true,
    openIdList: [playerId()],
    lang: 'zh_CN',
    success: (info) => {
      const encrypted = asText(info?.encryptedData);
      if (!encrypted) {
        answer(0);
        return;
      }
      sdk.decryptData(encrypted, asText(info?.iv) ?? '').then(
        (text) => {
          const ids = openIdOf(text);
          if (ids) {
            sdk.unionId = ids.unionId;
            answer(1, ids.unionId);
          } else {
            backgroundRelogin(sdk);
            answer(3);
          }
        },
        () => {
          backgroundRelogin(sdk);
          answer(0);
        },
      );
    },
    fail: (error) => answer(isAuthRefusal(error?.errMsg) ? 2 : 0),
  });
}
