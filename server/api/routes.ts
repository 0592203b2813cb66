// The game's backend under /api: one POST route per endpoint path. Bodies are
// taken as raw text whatever their content type; every answer, failures
// included, is a ServerAnswer with HTTP 200 so the game sees its message.
import type { FastifyError, FastifyInstance } from 'fastify';
import { answerCode, fail, preSerialised } from './answer';
import type { ApiContext } from './context';
import { serve, type Endpoint } from './endpoint';
import { archiveEndpoints } from './endpoints/archive';
import { decryptionEndpoints } from './endpoints/decryption';
import { followRewardEndpoints } from './endpoints/followReward';
import { listEndpoints } from './endpoints/lists';
import { loginEndpoints } from './endpoints/login';
import { lotteryEndpoints } from './endpoints/lottery';
import { rankingEndpoints } from './endpoints/ranking';
import { revivalShareEndpoints } from './endpoints/revivalShares';
import { statisticsEndpoints } from './endpoints/statistics';
import { proofFromCookies, sendProofCookie } from './proofCookie';

/** Where the backend's routes live; proof cookies go only there. */
export const apiBasePath = '/api/';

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

export async function apiRoutes(app: FastifyInstance, context: ApiContext): Promise<void> {
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string', bodyLimit: bodyLimitFor(context) }, (_request, body, done) => done(null, body));

  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
      request.log.info({ answerCode: answerCode.tooLarge }, 'backend request refused');
      return reply.status(200).send(fail(answerCode.tooLarge, 'the request is too large'));
    }
    request.log.error({ err: error, answerCode: answerCode.internal }, 'backend request failed');
    return reply.status(200).send(fail(answerCode.internal, 'server error, please try again'));
  });

  const { proofs, settings } = context;
  const deviceQuota = app.createRateLimit({ max: settings.devicesPerMinute, timeWindow: 60_000 });
  for (const endpoint of endpointsOf(context)) {
    app.post(`/${endpoint.path}`, async (request, reply) => {
      const now = context.clock();
      const answer = await serve(endpoint, typeof request.body === 'string' ? request.body : '', {
        salt: settings.requestSalt,
        players: context.players,
        proofs,
        now,
        proofFor: (openid) => proofFromCookies(request, openid),
        issueProof: async (openid) => sendProofCookie(reply, apiBasePath, openid, await proofs.issue(openid, now), proofs.ttlSeconds),
        mayRegisterDevice: async () => {
          const quota = await deviceQuota(request);
          return quota.isAllowed || !quota.isExceeded;
        },
      });
      if (answer.code !== answerCode.ok) request.log.info({ answerCode: answer.code, reason: answer.msg }, 'backend request refused');
      const text = preSerialised(answer);
      return text === null ? answer : reply.type('application/json; charset=utf-8').send(text);
    });
  }
}
