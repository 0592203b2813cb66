// Answers for a load balancer and a supervisor, outside /api/ and /host/ (no
// origin check, no proof of login, never cached):
// - liveness, `GET /health/live`: 200 while the process serves at all;
// - readiness, `GET /health/ready`: 200 when the store answers its cheap
//   query in time and holds the schema this release needs, else 503 with
//   the reason. A load balancer sends players only to a ready process; a
//   supervisor restarts one that is not live.
// The answers name no address, setting or error text: the log has those.
import type { FastifyInstance } from 'fastify';
import type { Store } from '../db/store';

export const healthPaths = { live: '/health/live', ready: '/health/ready' } as const;

export type Readiness = { ready: true } | { ready: false; reason: string };

/** How long readiness waits for the store's answer. */
export const readinessTimeoutMs = 1000;

/**
 * The store's readiness, asked anew at each call; calls that come while a
 * check is under way share it, so a crowd of health checkers costs one query.
 */
export function storeReadiness(store: Store, onFailure: (error: unknown) => void): () => Promise<Readiness> {
  let underWay: Promise<Readiness> | null = null;
  const check = async (): Promise<Readiness> => {
    let timer: NodeJS.Timeout | undefined;
    const late = new Promise<null>((resolve) => (timer = setTimeout(() => resolve(null), readinessTimeoutMs)));
    try {
      const version = await Promise.race([store.schemaVersion(), late]);
      if (version === null) return { ready: false, reason: `the store did not answer within ${readinessTimeoutMs} ms` };
      if (version < store.latestSchemaVersion) {
        return { ready: false, reason: `the store's schema is at version ${version} of ${store.latestSchemaVersion}: run npm run migrate` };
      }
      return { ready: true };
    } catch (error) {
      onFailure(error);
      return { ready: false, reason: 'the store does not answer' };
    } finally {
      clearTimeout(timer);
    }
  };
  return () => (underWay ??= check().finally(() => (underWay = null)));
}

export function healthRoutes(app: FastifyInstance, readiness: () => Promise<Readiness>): void {
  app.get(healthPaths.live, async (_request, reply) => reply.header('cache-control', 'no-store').send({ status: 'live' }));
  app.get(healthPaths.ready, async (_request, reply) => {
    const state = await readiness();
    reply.header('cache-control', 'no-store');
    return state.ready ? reply.send({ status: 'ready' }) : reply.status(503).send({ status: 'not ready', reason: state.reason });
  });
}
