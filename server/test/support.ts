// Helpers for tests that talk to a real server over HTTP: a server on a
// fresh temporary database with a hand-stepped clock, a client that signs
// requests the way the game does, and a messenger account logged in.
//
// The store the servers use is the suite's parameter: the SQLite file by
// default; with QUORVANE_TEST_STORE=postgres a fresh database of the
// PostgreSQL cluster that QUORVANE_TEST_POSTGRES names (.ci/run starts one).
import { mkdtempSync, rmSync } from 'node:fs';
import { randomBytes } from 'node:crypto';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import pg from 'pg';
import { ManualClock } from '@kit/index';
import { wideQuotas } from './wideQuotas';
import { startServer, type RunningServer, type ServerOptions } from '../app/startServer';
import type { ServerAnswer } from '../api/answer';
import { signedBody, type Fields } from './signedBody';

export { signedBody, type Fields } from './signedBody';
import { keepProof, keepProofs, proofCookie, proofHeaders } from './proofJar';

export { proofCookie, proofHeaders, proofOf } from './proofJar';

export const channel = 'tarnovex';

export const testStore: 'sqlite' | 'postgres' = process.env.QUORVANE_TEST_STORE === 'postgres' ? 'postgres' : 'sqlite';

/** The cluster's maintenance database, where test databases are made and dropped. */
export function postgresAdminUrl(): string {
  const url = process.env.QUORVANE_TEST_POSTGRES;
  if (!url) throw new Error('QUORVANE_TEST_POSTGRES must name a PostgreSQL cluster (tsx tools/postgres/cluster.ts starts one)');
  return url;
}

async function onCluster(sql: string): Promise<void> {
  const client = new pg.Client({ connectionString: postgresAdminUrl() });
  await client.connect();
  try {
    await client.query(sql);
  } finally {
    await client.end();
  }
}

/** A new empty database on the test cluster: its address, and how to drop it. */
export async function freshPostgresDatabase(): Promise<{ url: string; drop(): Promise<void> }> {
  const name = `quorvane_test_${randomBytes(6).toString('hex')}`;
  await onCluster(`CREATE DATABASE ${name}`);
  const url = new URL(postgresAdminUrl());
  url.pathname = `/${name}`;
  return { url: url.toString(), drop: () => onCluster(`DROP DATABASE ${name} WITH (FORCE)`) };
}

export interface TestServer extends RunningServer {
  clock: ManualClock;
  stop(): Promise<void>;
}

export async function startTestServer(options: ServerOptions = {}): Promise<TestServer> {
  const dir = mkdtempSync(join(tmpdir(), 'quorvane-server-'));
  const clock = new ManualClock(Date.UTC(2025, 0, 6, 10, 0, 0));
  const database = testStore === 'postgres' && options.dataFile === undefined ? await freshPostgresDatabase() : undefined;
  // a test server serves no built game unless the test names one, whatever the work tree holds;
  // its world ranking is never older than the last raise unless the test asks for an older one;
  // its tests make many accounts from one address, so its quotas are wide unless a test narrows them
  const server = await startServer({
    port: 0,
    dataFile: join(dir, 'test.sqlite'),
    databaseUrl: database?.url ?? '',
    rankingCacheMs: 0,
    distDir: join(dir, 'dist'),
    logLevel: 'silent',
    clock: clock.read,
    ...wideQuotas,
    ...options,
  });
  return {
    ...server,
    clock,
    stop: async () => {
      await server.close();
      await database?.drop();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** A server reached over HTTP: in this process or another. */
export type Reachable = Pick<RunningServer, 'url' | 'settings'>;

/** A proof of login for a player made straight in the database (no login request). */
export async function proveLogin(server: RunningServer, openid: string, now = Date.now()): Promise<string> {
  const proof = await server.proofs.issue(openid, now);
  keepProof(openid, proof);
  return proof;
}

export async function postRaw(server: Reachable, path: string, body: string, headers: Record<string, string> = {}): Promise<ServerAnswer> {
  const response = await fetch(`${server.url}/api/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
    body,
  });
  keepProofs(response);
  return (await response.json()) as ServerAnswer;
}

/** What an archive read that carries exactly this proof of the player's login is answered: 1000 while the proof counts, 1009 once it does not. */
export async function takeWithProof(server: Reachable, openid: string, proof: string): Promise<number> {
  const body = signedBody([['channel', channel], ['openid', openid], ['scene', 1001]], [], server.settings.requestSalt);
  return (await postRaw(server, 'games/archive/take', body, { cookie: proofCookie(openid, proof) })).code;
}

/** A signed request, carrying the kept proof of login of its `openid` (if any). */
export function post(server: Reachable, path: string, signed: Fields, unsigned: Fields = []): Promise<ServerAnswer> {
  const openid = signed.find(([key]) => key === 'openid')?.[1];
  return postRaw(server, path, signedBody(signed, unsigned, server.settings.requestSalt), proofHeaders(openid));
}

/**
 * Requests written to one connection in a single write (HTTP pipelining), so
 * the server reads them all in one turn of its event loop; their answers in
 * the order sent.
 */
export function postTogether(server: RunningServer, requests: { path: string; signed: Fields }[]): Promise<ServerAnswer[]> {
  const wire = requests.map(({ path, signed }) => {
    const body = signedBody(signed, [], server.settings.requestSalt);
    const { cookie: proof } = proofHeaders(signed.find(([key]) => key === 'openid')?.[1]);
    const cookie = proof === undefined ? '' : `Cookie: ${proof}\r\n`;
    return `POST /api/${path} HTTP/1.1\r\nHost: test\r\nContent-Type: application/x-www-form-urlencoded\r\n${cookie}Content-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`;
  });
  return new Promise((resolve, reject) => {
    const socket = connect(server.port, server.settings.host, () => socket.write(wire.join('')));
    const answers: ServerAnswer[] = [];
    let unread = Buffer.alloc(0);
    socket.on('data', (chunk: Buffer) => {
      unread = Buffer.concat([unread, chunk]);
      for (;;) {
        const headEnd = unread.indexOf('\r\n\r\n');
        if (headEnd < 0) break;
        const length = Number(/content-length: *(\d+)/i.exec(unread.subarray(0, headEnd).toString())?.[1]);
        const bodyEnd = headEnd + 4 + length;
        if (unread.length < bodyEnd) break;
        answers.push(JSON.parse(unread.subarray(headEnd + 4, bodyEnd).toString()) as ServerAnswer);
        unread = unread.subarray(bodyEnd);
      }
      if (answers.length === requests.length) {
        socket.end();
        resolve(answers);
      }
    });
    socket.on('error', reject);
    socket.on('close', () => reject(new Error(`the connection closed after ${answers.length} of ${requests.length} answers`)));
  });
}

export async function hostCall<T = any>(server: Reachable, path: string, body?: unknown, token?: string): Promise<{ status: number; body: T }> {
  const response = await fetch(`${server.url}/host/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: {
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as T };
}

export interface LoggedIn {
  openid: string;
  token: string;
  regTime: number;
}

/** A new messenger account, logged into the game through a login code. */
export async function loggedInPlayer(server: Reachable, nickName = 'Ann'): Promise<LoggedIn> {
  const made = await hostCall(server, 'accounts', { nickName, gender: 2, country: 'NZ', province: 'Otago', city: 'Dunedin' });
  const { code } = (await hostCall(server, 'login', {}, made.body.token)).body;
  const answer = await post(server, 'wxlogin/login', [['channel', channel], ['code', code], ['originate', 'default']]);
  if (answer.code !== 1000) throw new Error(`login failed: ${JSON.stringify(answer)}`);
  const data = answer.data as { openid: string; regTime: number };
  return { openid: data.openid, token: made.body.token, regTime: data.regTime };
}

const tableList = {
  sqlite: "SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name",
  postgres: 'SELECT tablename AS name FROM pg_tables WHERE schemaname = current_schema() ORDER BY tablename',
};
const allRows = {
  sqlite: (table: string) => `SELECT * FROM "${table}" ORDER BY 1, 2`,
  postgres: (table: string) => `SELECT * FROM "${table}" AS t ORDER BY t::text`,
};

/** Every row of every table, as one text: equal texts mean nothing changed. */
export async function databaseState(server: RunningServer): Promise<string> {
  const tables = (await server.store.all<{ name: string }>(tableList[server.store.engine])).map((row) => row.name);
  const rows = await Promise.all(tables.map((name) => server.store.all(allRows[server.store.engine](name))));
  return JSON.stringify(tables.map((name, i) => [name, rows[i]]));
}
