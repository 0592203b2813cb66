// Builds and starts the one server process: the game's backend under /api/,
// the messenger platform under /host/, the built game at the root, all on
// one SQLite file. Tests and other engineers' journeys start it with
// `startServer({ port: 0, dataFile, clock })`.
import Fastify, { type FastifyInstance } from 'fastify';
import { randomUUID } from 'node:crypto';
import { apiRoutes } from '../api/routes';
import { loadGameConfig } from '../api/gameConfig';
import { PlayerStore } from '../api/players';
import { openDatabase, type Db } from '../db/openDatabase';
import { HostPlatform } from '../host/HostPlatform';
import { hostRoutes } from '../host/routes';
import { missingPage, serveBuiltGame } from '../web/builtGame';
import { answerCode, fail } from '../api/answer';
import { defaultSettings, type Settings } from './settings';
import { seedSocial } from './socialSeed';

export interface ServerOptions extends Partial<Settings> {
  /** Wall clock in ms; tests step it by hand. */
  clock?: () => number;
  /** Uniform source in [0, 1) for the lottery's draws. */
  random?: () => number;
  /** Where the log lines go (default stdout). */
  logStream?: { write(line: string): void };
}

export interface RunningServer {
  /** Base address, e.g. "http://127.0.0.1:40123" (no trailing slash). */
  url: string;
  port: number;
  settings: Settings;
  app: FastifyInstance;
  db: Db;
  host: HostPlatform;
  close(): Promise<void>;
}

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const { clock = () => Date.now(), random = Math.random, logStream, ...overrides } = options;
  const settings: Settings = { ...defaultSettings, ...overrides };
  const gameConfig = loadGameConfig(settings.gameConfigFile);
  const db = openDatabase(settings.dataFile);
  const host = new HostPlatform(db, settings, clock);
  const players = new PlayerStore(db);
  seedSocial(settings.socialConfigFile, host, players, clock());

  const app = Fastify({
    logger: settings.logLevel === 'silent' ? false : { level: settings.logLevel, ...(logStream ? { stream: logStream } : {}) },
    genReqId: () => randomUUID(),
    // Bodies must match their schema as sent: no dropped extras, no coerced types.
    ajv: { customOptions: { removeAdditional: false, coerceTypes: false } },
  });
  await app.register(hostRoutes, { prefix: '/host', host });
  await app.register(apiRoutes, { prefix: '/api', settings, gameConfig, db, players, host, clock, random });
  await serveBuiltGame(app, settings.distDir);
  app.setNotFoundHandler((request, reply) => {
    if (request.url.startsWith('/api/')) return reply.status(404).send(fail(answerCode.unknownEndpoint, 'no such endpoint'));
    if (request.url.startsWith('/host/')) return reply.status(404).send({ errcode: 404, errmsg: 'no such host route' });
    return missingPage(settings.distDir, request, reply);
  });

  let closed = false;
  const close = async () => {
    if (closed) return;
    closed = true;
    await app.close();
    db.close();
  };
  try {
    await app.listen({ host: settings.host, port: settings.port });
  } catch (error) {
    await close();
    throw error;
  }
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : settings.port;
  return { url: `http://${settings.host}:${port}`, port, settings, app, db, host, close };
}
