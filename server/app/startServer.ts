// Builds and starts the server process: the game's backend under /api/,
// the messenger platform under /host/, the built game at the root, all on
// one store (the SQLite file, or a PostgreSQL database that other processes
// may share), with health answers for a load balancer under /health/.
// The store is migrated first, or with `migrateAtStart` off waited for
// until `npm run migrate` has; `close()` answers the requests under way,
// within `shutdownTimeoutMs`, and then closes the store. Tests and other
// engineers' journeys start it with `startServer({ port: 0, dataFile, clock })`.
import proxyAddr from '@fastify/proxy-addr';
import fastifyRateLimit from '@fastify/rate-limit';
import Fastify, { LogController, type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';
import { randomUUID } from 'node:crypto';
import pino from 'pino';
import { apiBasePath, apiRoutes } from '../api/routes';
import { loadGameConfig } from '../api/gameConfig';
import { LoginProofs } from '../api/loginProofs';
import { PlayerStore } from '../api/players';
import { worldRanking } from '../api/worldRanking';
import { openStore } from '../db/openStore';
import type { Store } from '../db/store';
import { HostPlatform } from '../host/HostPlatform';
import { hostRoutes } from '../host/routes';
import { missingPage, serveBuiltGame } from '../web/builtGame';
import { answerCode, fail } from '../api/answer';
import { awaitSchema } from './awaitSchema';
import { closeGracefully } from './closeGracefully';
import { capConnections } from './connectionCaps';
import { healthRoutes, storeReadiness } from './health';
import { RepeatedFaults } from './repeatedFaults';
import { securityHeaders } from './securityHeaders';
import { defaultSettings, type Settings } from './settings';
import { seedSocial } from './socialSeed';

export interface ServerOptions extends Partial<Settings> {
  /** Wall clock in ms; tests step it by hand. */
  clock?: () => number;
  /**
   * Uniform source in [0, 1) for the lottery's draws, told whose draw it is
   * (tests plan one player's draws while others draw at random). Only code
   * that starts the server passes it; no setting or request reaches it.
   */
  random?: (openid: string) => number;
  /** Where the log lines go (default stdout). */
  logStream?: { write(line: string): void };
}

export interface RunningServer {
  /** Base address, e.g. "http://127.0.0.1:40123" (no trailing slash). */
  url: string;
  port: number;
  settings: Settings;
  app: FastifyInstance;
  store: Store;
  host: HostPlatform;
  proofs: LoginProofs;
  close(): Promise<void>;
}

/**
 * Standard output in blocks of a few kilobytes rather than a write per line
 * (with a line per answered request, that was a write to the file for each
 * request): a line waits at most `logFlushMs`, and the rest is written when
 * the server closes or the process exits. Only a killed process loses its
 * last lines.
 */
const logFlushMs = 100;
function stdoutLog() {
  return pino.destination({ dest: 1, sync: false, minLength: 4096, periodicFlush: logFlushMs });
}

function flushed(stream: ReturnType<typeof stdoutLog>): Promise<void> {
  return new Promise((resolve) => stream.flush(() => resolve()));
}

/** Whether a connection's own address is a proxy whose forwarded headers are believed. */
type ProxyTrust = (address: string, hop: number) => boolean;

/**
 * How often Node looks for connections past their header or request
 * time-out: its default, every 30 s, would let a 10 s time-out run to 40 s.
 * Each look goes over the open connections, so not much more often than needed.
 */
function timeoutCheckMs(settings: Settings): number {
  return Math.min(1000, Math.ceil(Math.min(settings.headersTimeoutMs, settings.requestTimeoutMs) / 4));
}

function createApp(settings: Settings, logStream: ServerOptions['logStream'], trustedProxy: ProxyTrust | null) {
  const app = Fastify({
    // Slow and idle clients are cut: a request's head and the whole request
    // must arrive in time, and a connection idle after its answer is closed.
    requestTimeout: settings.requestTimeoutMs,
    keepAliveTimeout: settings.keepAliveTimeoutMs,
    http: {
      requestTimeout: settings.requestTimeoutMs,
      headersTimeout: Math.min(settings.headersTimeoutMs, settings.requestTimeoutMs),
      connectionsCheckingInterval: timeoutCheckMs(settings),
    },
    // Forwarded addresses and protocols are believed only from the proxies named.
    trustProxy: trustedProxy ?? false,
    logger: settings.logLevel === 'silent' ? false : { level: settings.logLevel, stream: logStream },
    genReqId: () => randomUUID(),
    // One line per request, written when it is answered (below).
    logController: new LogController({ disableRequestLogging: true }),
    // A request the router cannot take (a malformed address): a plain answer, not the framework's own.
    frameworkErrors: (_error, _request, reply) => {
      void (reply as FastifyReply).status(400).send({ statusCode: 400, message: 'bad request' });
    },
    // Bodies must match their schema as sent: no dropped extras, no coerced types.
    ajv: { customOptions: { removeAdditional: false, coerceTypes: false } },
  });
  capConnections(app.server, {
    total: settings.maxConnections,
    perAddress: settings.maxConnectionsPerAddress,
    uncounted: (address) => trustedProxy !== null && trustedProxy(address, 0),
  });
  // A line for every answered request: at `debug` for a success, at `info`
  // for an error status. Written for every success at `info`, the line and
  // its write made a fifth of a backend request's time; what goes wrong
  // still shows at `info` (an error status here, a refused or failed backend
  // request in its own line, whose HTTP status is always 200). A 500 is told
  // by its failure's line (written once, then counted: while the database is
  // away a line per request was megabytes), so its own line is at `debug`.
  app.addHook('onResponse', (request, reply, done) => {
    const { statusCode } = reply;
    const ms = Math.round(reply.elapsedTime * 10) / 10;
    const told = statusCode < 400 || statusCode === 500;
    request.log[told ? 'debug' : 'info']({ method: request.method, url: request.url, statusCode, ms }, 'request');
    done();
  });
  // A client that closed its connection before its answer (mid-upload, or cut
  // at the request time-out): one line at info, nothing more; it is the
  // client's doing and no failure of the server's (the error handlers leave
  // such requests alone).
  app.addHook('onRequestAbort', (request, done) => {
    const cut = (request.raw.socket.errored as NodeJS.ErrnoException | null)?.code === 'ERR_HTTP_REQUEST_TIMEOUT';
    const why = cut ? 'not sent whole within the request time-out' : 'the client closed the connection';
    request.log.info({ method: request.method, url: request.url, reason: why }, 'request abandoned');
    done();
  });
  // Outside /api/ and /host/ (which answer their own shapes): the status and a
  // plain message, never the framework's internal error codes.
  const faults = new RepeatedFaults(app.log);
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    if (status === 500) faults.report(request.log, 'error', 'request failed', error, { method: request.method, url: request.url });
    return reply.status(status).send({ statusCode: status, message: status === 500 ? 'internal error' : error.message });
  });
  app.setNotFoundHandler((request, reply) => {
    if (request.url.startsWith('/api/')) return reply.status(404).send(fail(answerCode.unknownEndpoint, 'no such endpoint'));
    if (request.url.startsWith('/host/')) return reply.status(404).send({ errcode: 404, errmsg: 'no such host route' });
    return missingPage(settings.distDir, request, reply);
  });
  return { app, faults };
}

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const { clock = () => Date.now(), random = Math.random, logStream, ...overrides } = options;
  const settings: Settings = { ...defaultSettings, ...overrides };
  const gameConfig = loadGameConfig(settings.gameConfigFile);
  const ownLog = logStream === undefined && settings.logLevel !== 'silent' ? stdoutLog() : undefined;
  const trustedProxy = settings.trustedProxies.length > 0 ? proxyAddr.compile(settings.trustedProxies) : null;
  const { app, faults } = createApp(settings, logStream ?? ownLog, trustedProxy);
  const closeLog = async () => {
    faults.close();
    if (ownLog) await flushed(ownLog);
  };
  let store: Store;
  try {
    // A connection of the PostgreSQL pool that fails while idle: the pool drops it and opens another when needed.
    store = await openStore(settings, (error) => faults.report(app.log, 'warn', 'database connection lost', error), {
      migrate: settings.migrateAtStart,
      onRetry: (cause, waitMs) => app.log.warn({ cause, retryInMs: waitMs }, 'the database does not answer yet'),
    });
  } catch (error) {
    // the process tells the fault as one line; its stack is for whoever looks at debug
    app.log.debug({ err: error }, 'start failed');
    await app.close();
    await closeLog();
    throw error;
  }
  let closed = false;
  const close = async () => {
    if (closed) return;
    closed = true;
    await closeGracefully(app, settings.shutdownTimeoutMs);
    await store.close();
    await closeLog();
  };

  try {
    const port = settings.migrateAtStart ? settings.port : await awaitSchema(store, settings, app.log);
    const host = new HostPlatform(store, settings, clock);
    const players = new PlayerStore(store, host.avatars);
    const proofs = new LoginProofs(store, settings.loginProofTtlSeconds * 1000, settings.rankingCacheMs, settings.loginProofsPerPlayer);
    await seedSocial(settings.socialConfigFile, store, host, players, clock());
    const ranking = await worldRanking(store, players, { length: gameConfig.rankingLength, maxAgeMs: settings.rankingCacheMs, clock });
    securityHeaders(app, { backend: apiBasePath, host: '/host/' });
    healthRoutes(app, storeReadiness(store, (error) => faults.report(app.log, 'warn', 'store not ready', error)));
    await app.register(fastifyRateLimit, { global: false });
    await app.register(hostRoutes, { prefix: '/host', host, accountsPerMinute: settings.accountsPerMinute, allowedOrigins: settings.allowedOrigins, faults });
    await app.register(apiRoutes, { prefix: '/api', settings, gameConfig, store, quotas: host.quotas, players, ranking, proofs, host, clock, random, faults });
    await serveBuiltGame(app, settings.distDir);
    await app.listen({ host: settings.host, port });
    const address = app.server.address();
    const listening = typeof address === 'object' && address ? address.port : port;
    return { url: `http://${settings.host}:${listening}`, port: listening, settings, app, store, host, proofs, close };
  } catch (error) {
    app.log.debug({ err: error }, 'start failed');
    await close();
    throw error;
  }
}
