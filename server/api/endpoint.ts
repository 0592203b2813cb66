// One backend endpoint: the fields its request carries (signed ones before
// `sign`, unsigned ones after it), their forms, which of them the caller
// URI-escapes, and its handler. `readRequest` turns a body into checked
// fields, or into the failure answer that leaves everything unchanged.
import { answerCode, fail, Refusal, type ServerAnswer } from './answer';
import type { Form } from './fieldForms';
import { parsePairs, type Pair } from './formBody';
import { signatureMatches } from './signature';
import type { Player, PlayerStore } from './players';

export interface FieldSpec {
  form: Form;
  optional?: boolean;
  /** The caller URI-escapes this field; it is decoded before it is checked. */
  escaped?: boolean;
}

export interface ApiRequest {
  /** Every known field, decoded; signed and unsigned alike. */
  fields: Record<string, string>;
  now: number;
}

/** A request whose `openid` names a registered player. */
export interface PlayerRequest extends ApiRequest {
  player: Player;
}

interface EndpointFields {
  path: string;
  signed: Record<string, FieldSpec>;
  unsigned?: Record<string, FieldSpec>;
}

/** A handler answers at once, or later when its answer waits for the store. */
export type Answering = ServerAnswer | Promise<ServerAnswer>;

/**
 * `forPlayer`: whether `openid` must name a registered player (1003 when it
 * does not), and if so whether the handler works with the player's record
 * (true) or needs only to know the player is registered ('registered').
 */
export type Endpoint =
  | (EndpointFields & { forPlayer: true; handle(request: PlayerRequest): Answering })
  | (EndpointFields & { forPlayer: 'registered' | false; handle(request: ApiRequest): Answering });

const badRequest = (msg: string) => fail(answerCode.badRequest, msg);
const unknownPlayer = () => fail(answerCode.unknownPlayer, 'unknown player, please log in again');

function decodeEscaped(value: string, rule: FieldSpec): string | null {
  if (!rule.escaped) return value;
  try {
    return decodeURIComponent(value);
  } catch {
    return null;
  }
}

async function readRequest(
  endpoint: Endpoint,
  body: string,
  salt: string,
  players: PlayerStore,
  now: number,
): Promise<ApiRequest | PlayerRequest | ServerAnswer> {
  const pairs = parsePairs(body);
  if (typeof pairs === 'string') return badRequest(pairs);
  const signAt = pairs.findIndex(([key]) => key === 'sign');
  if (signAt < 0) return fail(answerCode.badSign, 'the request is not signed');

  const fields: Record<string, string> = {};
  const signedPairs: Pair[] = [];
  for (const [index, [key, raw]] of pairs.entries()) {
    if (index === signAt) continue;
    const isSigned = index < signAt;
    const rule = isSigned ? endpoint.signed[key] : endpoint.unsigned?.[key];
    if (!rule) {
      if (endpoint.signed[key]) return badRequest(`field ${key} must come before sign`);
      if (isSigned) return badRequest(`unknown field ${key}`);
      continue; // an unsigned extra is ignored
    }
    const value = decodeEscaped(raw, rule);
    if (value === null) return badRequest(`field ${key} is not properly escaped`);
    fields[key] = value;
    if (isSigned) signedPairs.push([key, value]);
  }
  if (!signatureMatches(signedPairs, pairs[signAt][1], salt)) return fail(answerCode.badSign, 'wrong signature');

  for (const [key, rule] of [...Object.entries(endpoint.signed), ...Object.entries(endpoint.unsigned ?? {})]) {
    const value = fields[key];
    if (value === undefined) {
      if (!rule.optional) return badRequest(`missing field ${key}`);
    } else if (!rule.form(value)) {
      return badRequest(`field ${key} has the wrong form`);
    }
  }

  if (!endpoint.forPlayer) return { fields, now };
  if (endpoint.forPlayer === 'registered') {
    return (await players.isRegistered(fields.openid)) ? { fields, now } : unknownPlayer();
  }
  const player = await players.get(fields.openid);
  if (!player) return unknownPlayer();
  return { fields, player, now };
}

/** Reads the body and runs the endpoint's handler on it, or answers why not. */
export async function serve(endpoint: Endpoint, body: string, salt: string, players: PlayerStore, now: number): Promise<ServerAnswer> {
  const request = await readRequest(endpoint, body, salt, players, now);
  if ('code' in request) return request;
  try {
    return await (endpoint.forPlayer === true ? endpoint.handle(request as PlayerRequest) : endpoint.handle(request));
  } catch (error) {
    if (error instanceof Refusal) return error.answer;
    throw error;
  }
}
