import { USER_INFO_SCOPE, type HostUserInfo, type UserInfoTap } from '@host/HostApi';
import { AdaptationScreen } from '../../util/Const';
import type { MGSdkObject } from '../MGSdk';
import { asRecord } from '../answerShape';
import { setLocalStorage } from '../localStore';
import { activeHost } from './environment';
import { playerId } from './gameDeps';

/** Storage key of the cached host user information. */
export const USER_INFO_KEY = 'jn_head_userInfo';

/** The player shown outside the host. */
export const ANONYMOUS_NICKNAME = '匿名玩家';

/** The host's message on a refused permission holds one of these. */
export function isAuthRefusal(errMsg: unknown): boolean {
  const text = String(errMsg ?? '');
  return text.includes('auth deny') || text.includes('auth denied');
}

/** A stored or host-given user information record, taken as it stands; anything else is none. */
export function asUserInfo(value: unknown): HostUserInfo | null {
  const record = asRecord(value);
  return record ? (record as HostUserInfo) : null;
}

function keepUserInfo(sdk: MGSdkObject, userInfo: HostUserInfo): void {
  sdk.userInfo = userInfo;
  setLocalStorage(USER_INFO_KEY, userInfo);
  sdk.shouldUpdateInfo = true;
}

/** Answers whether user information is available, asking the host without a prompt when none is cached. */
export function loadUserInfo(sdk: MGSdkObject, callback: (available: boolean) => void): void {
  const host = activeHost();
  if (!host) {
    sdk.userInfo = { nickName: ANONYMOUS_NICKNAME, avatarUrl: '' } as HostUserInfo;
    callback(true);
    return;
  }
  if (sdk.userInfo) {
    callback(true);
    return;
  }
  host.getUserInfo({
    withCredentials: false,
    openIdList: [playerId()],
    lang: 'zh_CN',
    success: (answer) => {
      const userInfo = asUserInfo(answer?.userInfo);
      if (!userInfo) {
        callback(false);
        return;
      }
      keepUserInfo(sdk, userInfo);
      callback(true);
    },
    fail: () => callback(false),
  });
}

/** The consent button over a design-pixel rectangle; answers once, on its first tap. */
export function createUserInfoButton(
  sdk: MGSdkObject,
  callback: (gotUserInfo: boolean) => void,
  width: number,
  height: number,
  x: number,
  y: number,
  image: string,
): void {
  const host = activeHost();
  if (!sdk.isUIButton || !host) {
    callback(false);
    return;
  }
  const ratio = AdaptationScreen.designBrowserRatio;
  const button = host.createUserInfoButton({
    type: 'image',
    image,
    style: {
      left: x * ratio,
      top: y * ratio,
      width: width * ratio,
      height: height * ratio,
      lineHeight: 22,
      backgroundColor: '#ffffff',
      borderColor: '#ffff00',
      borderWidth: 0,
      color: '#000000',
      textAlign: 'center',
      fontSize: 20,
      borderRadius: 0,
    },
    withCredentials: false,
  });
  sdk.userInfoButton = button;
  button.show();
  const onTap = (tap: UserInfoTap): void => {
    button.offTap(onTap);
    button.hide();
    button.destroy();
    if (sdk.userInfoButton === button) sdk.userInfoButton = null;
    const userInfo = asUserInfo(tap?.userInfo);
    if (userInfo) keepUserInfo(sdk, userInfo);
    callback(userInfo !== null);
  };
  button.onTap(onTap);
}

/**
 * Inside the host: true when the user-information permission was granted or
 * refused, false when it was never asked or the settings could not be read.
 * Outside the host: true.
 */
export function hadRequestAuthorized(callback: (asked: boolean) => void): void {
  const host = activeHost();
  if (!host) {
    callback(true);
    return;
  }
  host.getSetting({
    success: (answer) => callback(typeof asRecord(answer?.authSetting)?.[USER_INFO_SCOPE] === 'boolean'),
    fail: () => callback(false),
  });
}
