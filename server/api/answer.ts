// The envelope of every backend answer: `code` 1000 for success, any other
// code for a failure, a message for the player, and the endpoint's data.
export interface ServerAnswer {
  code: number;
  msg: string;
  data?: unknown;
}

export const answerCode = {
  ok: 1000,
  badRequest: 1001,
  badSign: 1002,
  unknownPlayer: 1003,
  tooLarge: 1004,
  loginFailed: 1005,
  decryptFailed: 1006,
  notFound: 1007,
  refused: 1008,
  /** The request acts for a player but carries no live proof of that player's login. */
  notLoggedIn: 1009,
  /** The browser says the request comes from a page of another origin (HTTP 403). */
  otherOrigin: 1403,
  unknownEndpoint: 1404,
  internal: 1500,
} as const;

export function ok(data?: unknown, msg = 'ok'): ServerAnswer {
  return data === undefined ? { code: answerCode.ok, msg } : { code: answerCode.ok, msg, data };
}

export function fail(code: number, msg: string, data?: unknown): ServerAnswer {
  return data === undefined ? { code, msg } : { code, msg, data };
}

/** A failure raised while a request is handled; answered as its envelope. */
export class Refusal extends Error {
  constructor(readonly answer: ServerAnswer) {
    super(answer.msg);
  }
}

/**
 * Data given as JSON text, sent as it stands: for answers built around a
 * part that is read far more often than it changes, serialised once.
 */
export class JsonText {
  constructor(readonly json: string) {}
}

/** The answer's JSON text when its data is JsonText; null for an answer serialised as usual. */
export function preSerialised(answer: ServerAnswer): string | null {
  if (!(answer.data instanceof JsonText)) return null;
  return `{"code":${answer.code},"msg":${JSON.stringify(answer.msg)},"data":${answer.data.json}}`;
}
