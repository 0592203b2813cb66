// Helpers for tests that talk to a real server over HTTP: a server on a
// fresh temporary database with a hand-stepped clock, a client that signs
// requests the way the game does, and a messenger account logged in.
import { mkdtempSync, rmSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { md5 } from 'js-md5';
import { ManualClock } from '@kit/index';
import { wideQuotas } from './wideQuotas';
import { startServer, type RunningServer, type ServerOptions } from '../app/startServer';
import type { ServerAnswer } from '../api/answer';
import { keepProof, keepProofs, proofHeaders } from './proofJar';

export { proofCookie, proofHeaders, proofOf } from './proofJar';

export const channel = 'tarnovex';

export interface TestServer extends RunningServer {
  clock: ManualClock;
  stop(): Promise<void>;
}

export async function startTestServer(options: ServerOptions = {}): Promise<TestServer> {
  const dir = mkdtempSync(join(tmpdir(), 'quorvane-server-'));
  const clock = new ManualClock(Date.UTC(2025, 0, 6, 10, 0, 0));
  // a test server serves no built game unless the test names one, whatever the work tree holds;
  // its tests make many accounts from one address, so its quotas are wide unless a test narrows them
  const server = await startServer({
    port: 0,
    dataFile: join(dir, 'test.sqlite'),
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
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

export type Fields = [string, string | number][];

/** The body the game's transport writes: signed fields sorted, `sign`, then the unsigned ones. */
export function signedBody(signed: Fields, unsigned: Fields = [], salt: string): string {
  const sorted = [...signed].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  const sign = md5(sorted.map(([k, v]) => `${k}=${v}`).join('') + salt);
  return [...sorted, ['sign', sign], ...unsigned].map(([k, v]) => `${k}=${v}`).join('&');
}

/** A proof of login for a player made straight in the database (no login request). */
export function proveLogin(server: RunningServer, openid: string, now = Date.now()): string {
  const proof = server.proofs.issue(openid, now);
  keepProof(openid, proof);
  return proof;
}

export async function postRaw(server: RunningServer, path: string, body: string, headers: Record<string, string> = {}): Promise<ServerAnswer> {
  const response = await fetch(`${server.url}/api/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
    body,
  });
  keepProofs(response);
  return (await response.json()) as ServerAnswer;
}

/** A signed request, carrying the kept proof of login of its `openid` (if any). */
export function post(server: RunningServer, path: string, signed: Fields, unsigned: Fields = []): Promise<ServerAnswer> {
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

export async function hostCall<T = any>(server: RunningServer, path: string, body?: unknown, token?: string): Promise<{ status: number; body: T }> {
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
export async function loggedInPlayer(server: RunningServer, nickName = 'Ann'): Promise<LoggedIn> {
  const made = await hostCall(server, 'accounts', { nickName, gender: 2, country: 'NZ', province: 'Otago', city: 'Dunedin' });
  const { code } = (await hostCall(server, 'login', {}, made.body.token)).body;
  const answer = await post(server, 'wxlogin/login', [['channel', channel], ['code', code], ['originate', 'default']]);
  if (answer.code !== 1000) throw new Error(`login failed: ${JSON.stringify(answer)}`);
  const data = answer.data as { openid: string; regTime: number };
  return { openid: data.openid, token: made.body.token, regTime: data.regTime };
}

/** Every row of every table, as one text: equal texts mean nothing changed. */
export function databaseState(server: RunningServer): string {
  const tables = server.db
    .prepare<[], { name: string }>("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")
    .all()
    .map((row) => row.name);
  return JSON.stringify(tables.map((name) => [name, server.db.prepare(`SELECT * FROM "${name}" ORDER BY 1, 2`).all()]));
}
