// A start that leaves the migrations to `npm run migrate`
// (QUORVANE_MIGRATE_AT_START=0) on a store whose schema is behind waits
// for them before it goes on: it cannot seed or serve a schema it does not
// know. Meanwhile it listens where it will serve, with the health answers
// only (live, and not ready with the reason) and 503 for everything else, so
// that a load balancer sees it coming and a supervisor sees it alive.
import { setTimeout as pause } from 'node:timers/promises';
import Fastify from 'fastify';
import type { FastifyBaseLogger } from 'fastify';
import { refuseNewerSchema } from '../db/schemaVersion';
import type { Store } from '../db/store';
import { healthRoutes, storeReadiness } from './health';
import type { Settings } from './settings';

/** How often the schema is looked at while waiting. */
const lookEveryMs = 1000;

/** The schema's version, or -1 while the store does not answer. */
const versionOf = (store: Store) => store.schemaVersion().catch(() => -1);

/** Resolves once the schema is this release's; answers the port to serve on (the waiting listener's, when it waited). */
export async function awaitSchema(store: Store, settings: Settings, log: FastifyBaseLogger): Promise<number> {
  const found = await store.schemaVersion();
  refuseNewerSchema(found, store.latestSchemaVersion, store.description);
  if (found === store.latestSchemaVersion) return settings.port;

  const waiting = Fastify({ logger: false, forceCloseConnections: true });
  healthRoutes(waiting, storeReadiness(store, () => undefined));
  waiting.setNotFoundHandler((_request, reply) =>
    reply.status(503).header('cache-control', 'no-store').send({ statusCode: 503, message: 'waiting for the store schema to be migrated' }),
  );
  await waiting.listen({ host: settings.host, port: settings.port });
  const address = waiting.server.address();
  const port = typeof address === 'object' && address ? address.port : settings.port;
  log.warn(
    `${store.description} holds schema version ${found} of ${store.latestSchemaVersion} and QUORVANE_MIGRATE_AT_START is 0: ` +
      `waiting for npm run migrate at http://${settings.host}:${port}/ (not ready until then)`,
  );
  try {
    let version = found;
    while (version < store.latestSchemaVersion) {
      await pause(lookEveryMs);
      version = await versionOf(store);
    }
    refuseNewerSchema(version, store.latestSchemaVersion, store.description);
  } finally {
    await waiting.close();
  }
  log.info(`${store.description} holds schema version ${store.latestSchemaVersion}: starting`);
  return port;
}
