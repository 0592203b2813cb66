// The game's backend under /api: one POST route per endpoint path. Bodies are
// taken as raw text whatever their content type; every answer, failures
// included, is a ServerAnswer with HTTP 200 so the game sees its message.
import type { FastifyContentTypeParser, FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { answerCode, fail, preSerialised } from './answer';
import type { ApiContext } from './context';
import { endpointServer, type Endpoint, type Exchange } from './endpoint';
import { PlayerTurns } from './playerTurns';
import { archiveEndpoints } from './endpoints/archive';
import { decryptionEndpoints } from './endpoints/decryption';
import { followRewardEndpoints } from './endpoints/followReward';
import { listEndpoints } from './endpoints/lists';
import { loginEndpoints } from './endpoints/login';
import { lotteryEndpoints } from './endpoints/lottery';
import { rankingEndpoints } from './endpoints/ranking';
import { revivalShareEndpoints } from './endpoints/revivalShares';
import { statisticsEndpoints } from './endpoints/statistics';
import type { LoginProofs } from './loginProofs';
import { proofFromCookies, sendProofCookie } from './proofCookie';
import { fromAnotherOrigin } from '../app/requestOrigin';
import type { RepeatedFaults } from '../app/repeatedFaults';

/** Where the backend's routes live; proof cookies go only there. */
export const apiBasePath = '/api/';

/** The body type the game's transport sends (its bodies are not URL-decoded as a whole, see formBody). */
const gameBodyType = 'application/x-www-form-urlencoded';

/** Largest body accepted, in bytes: room for the largest profile, escaped. */
export function bodyLimitFor(context: ApiContext): number {
  return context.gameConfig.profileLimitBytes * 2 + 4096;
}

export function endpointsOf(context: ApiContext): Endpoint[] {
  return [
    loginEndpoints,
    rankingEndpoints,
    decryptionEndpoints,
    archiveEndpoints,
    revivalShareEndpoints,
    followRewardEndpoints,
    listEndpoints,
    lotteryEndpoints,
    statisticsEndpoints,
  ].flatMap((make) => make(context));
}

/** One backend request's HTTP side: the proof of login it carries, and what its login hands back and counts. */
class HttpExchange implements Exchange {
  constructor(
    private readonly request: FastifyRequest,
    private readonly reply: FastifyReply,
    private readonly proofs: LoginProofs,
    private readonly deviceQuota: DeviceQuota,
    readonly now: number,
  ) {}

  get address(): string {
    return this.request.ip;
  }

  proofFor(openid: string): string | undefined {
    return proofFromCookies(this.request.headers.cookie, openid);
  }

  async issueProof(openid: string): Promise<void> {
    const proof = await this.proofs.issue(openid, this.now);
    sendProofCookie(this.reply, apiBasePath, openid, proof, this.proofs.ttlSeconds);
  }

  async mayRegisterDevice(): Promise<boolean> {
    const quota = await this.deviceQuota(this.request);
    return quota.isAllowed || !quota.isExceeded;
  }
}

type DeviceQuota = ReturnType<FastifyInstance['createRateLimit']>;

export async function apiRoutes(app: FastifyInstance, context: ApiContext & { faults: RepeatedFaults }): Promise<void> {
  app.removeAllContentTypeParsers();
  const asText: FastifyContentTypeParser = (_request, body, done) => done(null, body);
  const textParser = { parseAs: 'string', bodyLimit: bodyLimitFor(context) } as const;
  // Under the type the game sends the framework finds the parser in its cache;
  // under the catch-all alone it would parse the type header anew each time.
  app.addContentTypeParser(gameBodyType, textParser, asText);
  app.addContentTypeParser('*', textParser, asText);

  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
      request.log.info({ answerCode: answerCode.tooLarge }, 'backend request refused');
      return reply.status(200).send(fail(answerCode.tooLarge, 'the request is too large'));
    }
    // The client went away before its body arrived: its one line is the server's `request abandoned`; nobody reads this answer.
    if (request.raw.readableAborted) return reply.status(200).send(fail(answerCode.badRequest, 'the request was not sent whole'));
    // while the database is away every request fails alike: the first in full, the rest counted
    context.faults.report(request.log, 'error', 'backend request failed', error, { answerCode: answerCode.internal, url: request.url });
    return reply.status(200).send(fail(answerCode.internal, 'server error, please try again'));
  });

  const { proofs, settings } = context;
  // Before the body is read: a page of another origin gets nothing done here, not even a login.
  app.addHook('onRequest', (request, reply, done) => {
    if (!fromAnotherOrigin(request, settings.allowedOrigins)) return done();
    request.log.info({ answerCode: answerCode.otherOrigin, reason: 'from another origin' }, 'backend request refused');
    void reply.status(403).send(fail(answerCode.otherOrigin, 'requests from another origin are refused'));
  });
  const turns = context.store.shared ? new PlayerTurns(settings.databaseConnectTimeoutMs) : undefined;
  const checks = { salt: settings.requestSalt, players: context.players, proofs, turns };
  const deviceQuota = app.createRateLimit({ max: settings.devicesPerMinute, timeWindow: 60_000 });
  for (const endpoint of endpointsOf(context)) {
    const serve = endpointServer(endpoint, checks);
    app.post(`/${endpoint.path}`, async (request, reply) => {
      const exchange = new HttpExchange(request, reply, proofs, deviceQuota, context.clock());
      const answer = await serve(typeof request.body === 'string' ? request.body : '', exchange);
      if (answer.code !== answerCode.ok) request.log.info({ answerCode: answer.code, reason: answer.msg }, 'backend request refused');
      const text = preSerialised(answer);
      return text === null ? answer : reply.type('application/json; charset=utf-8').send(text);
    });
  }
}
