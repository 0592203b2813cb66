import { FixedText } from '../../util/texts/fixedTexts';
import { asRecord, asText } from '../../sdk/answerShape';
import type { FieldRecord } from '../../sdk/signing';
import type { ServerAnswer } from '../../sdk/transport';

/** Shown when the host keeps giving no login code. */
export const codeFailureText = FixedText.codeFailure;
/** Pause before a new attempt after a failed login answer. */
export const loginRetryDelay = 300;
/** Failed login answers retried before the login gives up (so 51 answers in all). */
export const loginRetryLimit = 50;
/** Attempts after which a missing host code ends the login. */
export const codeAttemptLimit = 10;
/** Pause between the failure text and closing the mini-game. */
export const exitDelay = 2000;

/** The two counters the loading screen keeps for its login. */
export interface LoginCounters {
  /** Every attempt made (every `goLogin`). */
  codeCount: number;
  /** Failed login answers so far. */
  loginCount: number;
}

/** What one login attempt reads and calls; each attempt reads the values afresh. */
export interface LoginDeps {
  cachedOpenid(): string;
  cachedLoginData(): unknown;
  inNativeShell(): boolean;
  /** The native shell's device id ("" until the shell answered). */
  gameAccount(): string;
  /** Asks the native shell for its device id, keeping it for later attempts; "" when it gives none. */
  requestDeviceId(done: (id: string) => void): void;
  channel(): string;
  originate(): string;
  inviteId(): string;
  /** Asks the host for a login code; "" when it gives none. */
  requestCode(done: (code: string) => void): void;
  /** Signs and posts the login request; the answer, or nothing on a network failure. */
  sendLogin(fields: FieldRecord, done: (answer: ServerAnswer | undefined) => void): void;
  /** The fast path: the cached id is the player's. */
  useCachedLogin(openid: string): void;
  /** A successful answer: the player's id, name and avatar, cached for the next run. */
  acceptLogin(answer: ServerAnswer): void;
  enterMenu(): void;
  /** Shows the failure text and closes the mini-game a little later. */
  giveUp(text: string): void;
  later(ms: number, run: () => void): void;
  /** The build's "login failed" text. */
  loginFailedText(): string;
}

/** A cached login is usable when it carries a registration time above 0. */
export function hasUsableLoginCache(openid: string, loginData: unknown): boolean {
  return openid !== '' && Number(asRecord(loginData)?.regTime) > 0;
}

/** A login answer the game can use: code 1000 with a player id in its data. */
export function isLoginSuccess(answer: ServerAnswer | undefined): answer is ServerAnswer {
  return answer !== undefined && answer.code === 1000 && asText(asRecord(answer.data)?.openid) !== undefined;
}

/** The login request's fields before signing; the native shell also sends its device id as `gameAccount`. */
export function loginRequestFields(deps: LoginDeps, code: string, gameAccount?: string): FieldRecord {
  const fields: FieldRecord = { channel: deps.channel(), code };
  if (gameAccount !== undefined) fields.gameAccount = gameAccount;
  fields.originate = deps.originate();
  const inviter = deps.inviteId();
  if (inviter) fields.parentOpenid = inviter;
  return fields;
}

/** One login attempt. */
export function goLogin(counters: LoginCounters, deps: LoginDeps): void {
  counters.codeCount++;
  const openid = deps.cachedOpenid();
  if (hasUsableLoginCache(openid, deps.cachedLoginData())) {
    deps.useCachedLogin(openid);
    deps.enterMenu();
    return;
  }
  if (deps.inNativeShell()) {
    // the device id is the shell's code: without one there is nothing to send, so it is asked for
    // (the start-up asks only when no player id is cached, and a cached id alone does not log in)
    const account = deps.gameAccount();
    if (account) sendCode(counters, deps, account, true);
    else deps.requestDeviceId((id) => sendCode(counters, deps, id, true));
    return;
  }
  deps.requestCode((code) => sendCode(counters, deps, code, false));
}

/**
 * Sends the login with a code (the native shell's device id also as its
 * account); without one, another attempt at once, until more than 10
 * attempts end the login.
 */
function sendCode(counters: LoginCounters, deps: LoginDeps, code: string, isDeviceId: boolean): void {
  if (code) deps.sendLogin(loginRequestFields(deps, code, isDeviceId ? code : undefined), (answer) => loginOver(counters, deps, answer));
  else if (counters.codeCount > codeAttemptLimit) deps.giveUp(codeFailureText);
  else goLogin(counters, deps);
}

/** Applies a login answer, or tries again 300 ms later until the retries are used up. */
export function loginOver(counters: LoginCounters, deps: LoginDeps, answer: ServerAnswer | undefined): void {
  if (isLoginSuccess(answer)) {
    deps.acceptLogin(answer);
    deps.enterMenu();
    return;
  }
  if (counters.loginCount < loginRetryLimit) deps.later(loginRetryDelay, () => goLogin(counters, deps));
  else deps.giveUp(deps.loginFailedText());
  counters.loginCount++;
}
