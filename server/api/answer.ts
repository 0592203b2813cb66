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
