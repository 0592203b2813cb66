// One backend endpoint: the fields its request carries (signed ones before
// `sign`, unsigned ones after it), their forms, which of them the caller
// URI-escapes, and its handler. `readRequest` turns a body into checked
// fields, or into the failure answer that leaves everything unchanged.
import { answerCode, fail, Refusal, type ServerAnswer } from './answer';
import type { Form } from './fieldForms';
import { parsePairs, type Pair } from './formBody';
import { signatureMatches } from './signature';
import type { LoginProofs } from './loginProofs';
import type { Player, PlayerStore } from './players';
import type { PlayerTurns } from './playerTurns';

export interface FieldSpec {
  form: Form;
  optional?: boolean;
  /** The caller URI-escapes this field; it is decoded before it is checked. */
  escaped?: boolean;
}

export interface ApiRequest {
  /** Every known field, decoded; signed and unsigned alike (a record without prototype). */
  fields: Record<string, string>;
  now: number;
  /** The client's address: behind a trusted proxy the one it forwards, else the connection's. */
  address: string;
  /** The HTTP exchange the request came in. */
  exchange: LoginExchange;
}

/** What a login needs of the HTTP exchange it came in. */
export interface LoginExchange {
  /** The proof of login the request carries for this openid, if any (a device logging in again carries its earlier one). */
  proofFor(openid: string): string | undefined;
  /** Gives the client a fresh proof of this player's login. */
  issueProof(openid: string): Promise<void>;
  /** Counts a new native-shell device against its address's quota; false once that is spent. */
  mayRegisterDevice(): Promise<boolean>;
}

/** The HTTP side of one request. */
export interface Exchange extends LoginExchange {
  readonly now: number;
  readonly address: string;
}

/** What every request is checked against, besides its endpoint. */
export interface RequestChecks {
  salt: string;
  players: PlayerStore;
  proofs: LoginProofs;
  /** On a store shared through a pool of connections: one player's requests take turns before they use it. */
  turns?: PlayerTurns;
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
 * does not) whose live login the request proves (1009 when it does not), and
 * if so whether the handler works with the player's record
 * (true) or needs only to know the player is registered ('registered').
 */
export type Endpoint =
  | (EndpointFields & { forPlayer: true; handle(request: PlayerRequest): Answering })
  | (EndpointFields & { forPlayer: 'registered' | false; handle(request: ApiRequest): Answering });

const badRequest = (msg: string) => fail(answerCode.badRequest, msg);
const unknownPlayer = () => fail(answerCode.unknownPlayer, 'unknown player, please log in again');
const notLoggedIn = () => fail(answerCode.notLoggedIn, 'not logged in, please log in again');

/** The rule of a field the endpoint knows, looked up as an own property only. */
function ruleOf(rules: Record<string, FieldSpec> | undefined, key: string): FieldSpec | undefined {
  return rules !== undefined && Object.hasOwn(rules, key) ? rules[key] : undefined;
}

function decodeEscaped(value: string, rule: FieldSpec): string | null {
  if (!rule.escaped) return value;
  try {
    return decodeURIComponent(value);
  } catch {
    return null;
  }
}

/** Every field rule of the endpoint, signed and unsigned, with its name. */
function rulesOf(endpoint: Endpoint): [string, FieldSpec][] {
  return [...Object.entries(endpoint.signed), ...Object.entries(endpoint.unsigned ?? {})];
}

function indexOfSign(pairs: readonly Pair[]): number {
  for (let index = 0; index < pairs.length; index += 1) if (pairs[index]![0] === 'sign') return index;
  return -1;
}

async function readRequest(
  endpoint: Endpoint,
  rules: readonly [string, FieldSpec][],
  body: string,
  checks: RequestChecks,
  exchange: Exchange,
): Promise<ApiRequest | PlayerRequest | ServerAnswer> {
  const pairs = parsePairs(body);
  if (typeof pairs === 'string') return badRequest(pairs);
  const signAt = indexOfSign(pairs);
  if (signAt < 0) return fail(answerCode.badSign, 'the request is not signed');

  const fields: Record<string, string> = Object.create(null) as Record<string, string>;
  const signedPairs: Pair[] = [];
  for (let index = 0; index < pairs.length; index += 1) {
    if (index === signAt) continue;
    const [key, raw] = pairs[index]!;
    const isSigned = index < signAt;
    const rule = ruleOf(isSigned ? endpoint.signed : endpoint.unsigned, key);
    if (!rule) {
      if (ruleOf(endpoint.signed, key)) return badRequest(`field ${key} must come before sign`);
      if (isSigned) return badRequest(`unknown field ${key}`);
      continue; // an unsigned extra is ignored
    }
    const value = decodeEscaped(raw, rule);
    if (value === null) return badRequest(`field ${key} is not properly escaped`);
    fields[key] = value;
    if (isSigned) signedPairs.push([key, value]);
  }
  if (!signatureMatches(signedPairs, pairs[signAt]![1], checks.salt)) return fail(answerCode.badSign, 'wrong signature');

  for (const [key, rule] of rules) {
    const value = fields[key];
    if (value === undefined) {
      if (!rule.optional) return badRequest(`missing field ${key}`);
    } else if (!rule.form(value)) {
      return badRequest(`field ${key} has the wrong form`);
    }
  }

  const { now, address } = exchange;
  const request: ApiRequest = { fields, now, address, exchange };
  if (!endpoint.forPlayer) return request;
  const { openid } = fields;
  if (endpoint.forPlayer === 'registered') {
    if (!(await checks.players.isRegistered(openid))) return unknownPlayer();
    return (await checks.proofs.holds(openid, exchange.proofFor(openid), now)) ? request : notLoggedIn();
  }
  const player = await checks.players.get(openid);
  if (!player) return unknownPlayer();
  if (!(await checks.proofs.holds(openid, exchange.proofFor(openid), now))) return notLoggedIn();
  return { ...request, player };
}

/** What serves one endpoint: reads a body and runs the handler on it, or answers why not. */
export type EndpointServer = (body: string, exchange: Exchange) => Promise<ServerAnswer>;

export function endpointServer(endpoint: Endpoint, checks: RequestChecks): EndpointServer {
  const rules = rulesOf(endpoint);
  return async (body, exchange) => {
    const request = await readRequest(endpoint, rules, body, checks, exchange);
    if ('code' in request) return request;
    const handle = () => Promise.resolve(endpoint.forPlayer === true ? endpoint.handle(request as PlayerRequest) : endpoint.handle(request));
    try {
      return await (endpoint.forPlayer && checks.turns ? checks.turns.run(request.fields.openid, handle) : handle());
    } catch (error) {
      if (error instanceof Refusal) return error.answer;
      throw error;
    }
  };
}
