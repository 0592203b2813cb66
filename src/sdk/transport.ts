import { HttpRequest } from '@kit/index';
import { proofInUse, proofTaken, renewLogin } from './loginRenewal';
import { isPlainPage } from './runEnvironment';
import type { FieldRecord } from './signing';

/** The JSON answer of every backend endpoint; `code` 1000 is success. */
export interface ServerAnswer {
  code?: unknown;
  msg?: unknown;
  data?: unknown;
}

/** Called once per request: the parsed answer, or nothing on a network error or time-out. */
export type AnswerHandler<C> = (answer: ServerAnswer | undefined, caller: C) => void;

/** The request body: key=value pairs in the record's order, joined by "&", nothing escaped. */
export function formBody(fields: FieldRecord): string {
  return Object.keys(fields)
    .map((key) => `${key}=${fields[key]}`)
    .join('&');
}

/** The backend's code for a request whose proof of login it no longer takes (expired, pushed out by logins on other devices, or revoked). */
export const LOGIN_LOST_CODE = 1009;

/** True for an answer whose `code` is 1000. */
export function isSuccess(answer: ServerAnswer | undefined): answer is ServerAnswer {
  return answer !== undefined && answer.code === 1000;
}

/**
 * Posts the fields to the address and hands the JSON answer to `complete`.
 * On a plain page (no host, no native shell) nothing is sent and nothing is
 * ever called back. An answer that is not a JSON object counts as no answer.
 * The proof of login the request goes with is told how it fared before the
 * caller has the answer: a refused one starts the re-login (see
 * loginRenewal), so the caller's own retry finds it under way.
 */
export function ajaxPost<C>(url: string, fields: FieldRecord, complete?: AnswerHandler<C>, caller?: C): void {
  if (isPlainPage()) return;
  const sentWith = proofInUse();
  const request = new HttpRequest();
  request.on('complete', (data) => {
    const answer = typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as ServerAnswer) : undefined;
    if (answer?.code === LOGIN_LOST_CODE) renewLogin(sentWith);
    else if (isSuccess(answer) && 'openid' in fields) proofTaken(sentWith);
    complete?.(answer, caller as C);
  });
  request.on('error', () => complete?.(undefined, caller as C));
  request.send(url, formBody(fields));
}
