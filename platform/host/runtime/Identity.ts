/*
 * Answers the game's questions about the player, mostly through `settle`, which turns a returned
 * value into `success` and a throw into `fail`. Consent is one stored record: a tap on the consent
 * button writes it, while `getSetting` and `getUserInfo` read it. Since `getUserInfo` shows no
 * prompt, a game without stored consent has to go through the button first. The information itself
 * and the login code come from the service.
 */
import {
  USER_INFO_SCOPE,
  type AuthSettings,
  type HostCallbacks,
  type HostIdentity,
  type LoginAnswer,
  type UserInfoAnswer,
  type UserInfoButton,
  type UserInfoButtonOptions,
  type UserInfoRequest,
  type UserInfoTap,
} from '../HostApi';
import type { HostServiceClient } from '../service/HostServiceClient';
import type { HostChrome } from '../session/HostChrome';
import { failure, HostFailure, notifyAll, settle } from './hostCallbacks';

/**
 * The account's permission settings, kept by the messenger per account:
 * true granted, false refused, absent never asked.
 */
export class AuthSettingsStore {
  constructor(
    private readonly store: Storage,
    private readonly key: string,
  ) {}

  read(): AuthSettings {
    try {
      const parsed: unknown = JSON.parse(this.store.getItem(this.key) ?? '{}');
      // Valid JSON such as `null` or `7` parses without throwing, so this check turns it into an
      // empty record, which reads as never asked.
      return parsed && typeof parsed === 'object' ? (parsed as AuthSettings) : {};
    } catch {
      return {};
    }
  }

  set(scope: string, granted: boolean): void {
    // The whole record is rewritten, so the other scopes have to be read first: {a: true} with b
    // refused becomes {a: true, b: false}.
    this.store.setItem(this.key, JSON.stringify({ ...this.read(), [scope]: granted }));
  }
}

const authDeny = 'auth deny';

/**
 * Who the player is: permission settings, user information (read without a
 * prompt once the player has consented), the full-screen consent button and
 * login codes from the host platform's service.
 */
export class Identity implements HostIdentity {
  constructor(
    private readonly chrome: HostChrome,
    private readonly service: HostServiceClient,
    private readonly auth: AuthSettingsStore,
  ) {}

  getSetting(options: HostCallbacks<{ authSetting: AuthSettings }>): void {
    settle('getSetting', options, () => ({ authSetting: this.auth.read() }));
  }

  getUserInfo(options: UserInfoRequest): void {
    settle('getUserInfo', options, () => {
      const granted = this.auth.read()[USER_INFO_SCOPE];
      // A refusal and a question never asked fail with different texts, so the game can tell them
      // apart.
      if (granted === false) throw new HostFailure(authDeny);
      if (granted !== true) throw new HostFailure('scope unauthorized');
      return this.readUserInfo(options.withCredentials);
    });
  }

  createUserInfoButton(options: UserInfoButtonOptions): UserInfoButton {
    const handlers: ((tap: UserInfoTap) => void)[] = [];
    let asking = false;
    const onTap = async (): Promise<void> => {
      // Taps during an open prompt or a pending service call are dropped; `finally` accepts taps
      // again even after an error.
      if (asking) return;
      asking = true;
      try {
        notifyAll(handlers, await this.consentTap(options.withCredentials));
      } finally {
        asking = false;
      }
    };
    const { left, top, width, height } = options.style;
    const button = this.chrome.createOverlayButton(
      { left, top, width, height },
      options.type === 'image' ? { image: options.image } : { ...options.style, text: options.text },
      () => void onTap(),
    );
    return {
      show: () => button.show(),
      hide: () => button.hide(),
      destroy: () => button.destroy(),
      onTap: (handler) => void handlers.push(handler),
      offTap: (handler) => {
        // Removes one registration, so a handler added twice still hears taps once.
        const at = handlers.indexOf(handler);
        if (at >= 0) handlers.splice(at, 1);
      },
    };
  }

  login(options: HostCallbacks<LoginAnswer>): void {
    settle('login', options, async () => ({ code: await this.service.loginCode() }));
  }

  /** A tap on the consent button: the prompt unless already granted, then the user information or "auth deny". */
  private async consentTap(withCredentials: boolean): Promise<UserInfoTap> {
    // Unlike in `getUserInfo`, a stored refusal does not end the matter here: the player is asked
    // again.
    if (this.auth.read()[USER_INFO_SCOPE] !== true) {
      const allowed = await this.chrome.askProfileConsent();
      this.auth.set(USER_INFO_SCOPE, allowed);
      if (!allowed) return failure('getUserInfo', authDeny);
    }
    try {
      return { ...(await this.readUserInfo(withCredentials)), errMsg: 'getUserInfo:ok' };
    } catch (error) {
      // A service failure becomes an answer with its `errMsg`, so the tap handlers still hear the
      // outcome.
      return failure('getUserInfo', error);
    }
  }

  private readUserInfo(withCredentials: boolean): Promise<UserInfoAnswer> {
    return this.service.userInfo(withCredentials);
  }
}
