import { base64Codec } from '../../util/Base64Codec';
import { GameConst } from '../../util/Const';
import type { MGSdkObject } from '../MGSdk';
import { asRecord, asText, type PlainRecord } from '../answerShape';
import { getLocalStorage, setLocalStorage } from '../localStore';
import { getSign } from '../signing';
import { ajaxPost, isSuccess, type AnswerHandler, type ServerAnswer } from '../transport';
import { loginTaken } from '../loginRenewal';
import { activeHost } from './environment';
import { game } from './gameDeps';

/** Storage key of the cached player id. */
export const OPENID_KEY = 'openid';

/** The login code outside the host. */
export const NO_HOST_CODE = 'noMini';

/** Parses the cached login answer back; a missing or unreadable cache leaves `loginData` as it is. */
export function readLoginData(sdk: MGSdkObject): void {
  const text = getLocalStorage(game().dataManager.loginDataKey);
  if (typeof text !== 'string' || text === '') return;
  try {
    const data = asRecord(JSON.parse(text));
    if (data) sdk.loginData = data;
  } catch {
    // a damaged cache counts as none: the next login writes it again
  }
}

export function writeLoginData(sdk: MGSdkObject, data: PlainRecord): void {
  sdk.loginData = data;
  setLocalStorage(game().dataManager.loginDataKey, JSON.stringify(data));
}

/** Asks the host for a login code: the code, or empty text on failure; "noMini" outside the host. */
export function login(callback: (code: string) => void): void {
  const host = activeHost();
  if (!host) {
    callback(NO_HOST_CODE);
    return;
  }
  host.login({
    success: (answer) => callback(asText(answer?.code) ?? ''),
    fail: () => callback(''),
  });
}

/** Sends the short login request (channel, code, sign) for a fresh host code. */
export function sendCodeLogin(code: string, complete: AnswerHandler<undefined>): void {
  const dm = game().dataManager;
  ajaxPost(GameConst.loginUrl, getSign({ channel: dm.channel, code }, dm.lc_k_s_v), complete, undefined);
}

/**
 * Takes a successful login answer over: the player's id, avatar, nickname and
 * the login cache; the requests from now on carry the proof it brought.
 * Whether it was taken.
 */
export function loginOver(sdk: MGSdkObject, answer: ServerAnswer | undefined): boolean {
  if (!isSuccess(answer)) return false;
  const data = asRecord(answer.data);
  const openid = asText(data?.openid);
  if (!data || !openid) return false; // a success without the player's id is no login
  const dm = game().dataManager;
  dm.userId = openid;
  const avatarUrl = asText(data.avatarUrl);
  if (avatarUrl) dm.avatarUrl = avatarUrl;
  const nickName = asText(data.nickName);
  if (nickName) dm.nickname = base64Codec.decode(nickName);
  setLocalStorage(OPENID_KEY, openid);
  writeLoginData(sdk, data);
  loginTaken();
  return true;
}

/**
 * The backend no longer takes this device's proof of login (the cached
 * login let the start skip the login request and its proof has expired, or
 * logins on other devices pushed it out). Inside the host: a background
 * login with a fresh code, whose answer brings a new proof, so the callers'
 * retries and the refused writes then go through (the renewal makes it one
 * login for every request refused meanwhile). In the native shell: the
 * cached id and login are forgotten, so the next start logs in with the
 * device id again.
 */
export function recoverLogin(sdk: MGSdkObject, done: (loggedIn: boolean) => void): void {
  if (!activeHost()) {
    setLocalStorage(OPENID_KEY, '');
    writeLoginData(sdk, {});
    done(false);
    return;
  }
  login((code) => {
    if (code === '' || code === NO_HOST_CODE) done(false);
    else sendCodeLogin(code, (answer) => done(loginOver(sdk, answer)));
  });
}

/** Logs in again in the background with a fresh host code; nobody waits for it. */
export function backgroundRelogin(sdk: MGSdkObject): void {
  login((code) => {
    if (code === '' || code === NO_HOST_CODE) return;
    sendCodeLogin(code, (answer) => loginOver(sdk, answer));
  });
}
