/**
 * Small helpers of the host's browser tests: call a host operation on the
 * game page and wait for its outcome, and reach the real backend as the game
 * does (signed form bodies).
 */
import type { Frame } from 'playwright-core';
import { buildConfig } from '../../../src/config';
import { getSign } from '../../../src/sdk/signing';
import { keepProofs, proofHeadersOfBody } from '../../../server/test/proofJar';

export type Outcome = { ok: true; result: any } | { ok: false; errMsg: string };

/** Calls `mgHost[operation](options)` with success and fail callbacks and answers which one came. */
export function hostCall(game: Frame, operation: string, options: Record<string, unknown> = {}): Promise<Outcome> {
  return game.evaluate(
    ([name, args]) =>
      new Promise<Outcome>((resolve) => {
        const host = (window as any).mgHost;
        host[name]({
          ...args,
          success: (result: unknown) => resolve({ ok: true, result: result ?? null }),
          fail: (error: { errMsg: string }) => resolve({ ok: false, errMsg: error.errMsg }),
        });
      }),
    [operation, options] as const,
  );
}

/** The logged-in account as the host page knows it. */
export function loggedInAccount(game: Frame): Promise<{ openid: string; nickName: string }> {
  return game.evaluate(() => (window.parent as any).messengerChrome.session.account);
}

/** A signed form body as the game's transport writes it; `escaped` fields are signed raw and sent URI-escaped. */
export function signedBody(fields: Record<string, string>, escaped: string[] = []): string {
  return Object.entries(getSign(fields, buildConfig.requestSalt))
    .map(([key, value]) => `${key}=${escaped.includes(key) ? encodeURIComponent(String(value)) : value}`)
    .join('&');
}

/** A backend request from the test, carrying the kept proof of login of the body's `openid`. */
export async function backend(serverUrl: string, path: string, body: string): Promise<{ code: number; data?: any; msg?: string }> {
  const response = await fetch(`${serverUrl}/api/${path}`, {
    method: 'POST',
    body,
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...proofHeadersOfBody(body) },
  });
  keepProofs(response);
  return (await response.json()) as { code: number; data?: any };
}

/** Logs the player in at the backend with a fresh host login code; answers the backend's openid. */
export async function backendLogin(game: Frame, serverUrl: string): Promise<string> {
  const login = await hostCall(game, 'login');
  if (!login.ok) throw new Error(login.errMsg);
  const answer = await backend(serverUrl, 'wxlogin/login', signedBody({ channel: 'tarnovex', code: login.result.code }));
  if (answer.code !== 1000) throw new Error(`login answered ${answer.code} ${answer.msg}`);
  return answer.data.openid as string;
}

/** Opens the host's encrypted data through the backend, as the game's decryption request does. */
export async function decrypt(serverUrl: string, openid: string, sealed: { encryptedData: string; iv: string }): Promise<any> {
  const answer = await backend(
    serverUrl,
    'games/wxdecrypt',
    signedBody({ channel: 'tarnovex', encryptedData: sealed.encryptedData, iv: sealed.iv, openid }, ['encryptedData', 'iv']),
  );
  if (answer.code !== 1000) throw new Error(`decryption answered ${answer.code} ${answer.msg}`);
  return JSON.parse(answer.data as string);
}
