// The server as its own process: it stops cleanly on SIGTERM, and a kill at
// any moment leaves a valid database with every acknowledged write in it.
import Database from 'better-sqlite3';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { defaultSettings } from '../app/settings';
import { channel, proofCookie, signedBody } from './support';

/**
 * Both launches use the one data file in this folder, so the second start finds what the killed
 * process left behind.
 */
const dir = mkdtempSync(join(tmpdir(), 'quorvane-process-'));
const dataFile = join(dir, 'db.sqlite');
afterAll(() => rmSync(dir, { recursive: true, force: true }));

function launch(): Promise<{ child: ChildProcess; url: string; exit: Promise<number | null> }> {
  // Port 0 lets the system pick a free port, so the address must be read from the server's own
  // output.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, QUORVANE_PORT: '0', QUORVANE_DATA_FILE: dataFile, QUORVANE_LOG_LEVEL: 'info' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // The listener is attached at once, so an exit that comes before anyone awaits it is not missed.
  // The value is null when a signal ended the process.
  const exit = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  return new Promise((resolve, reject) => {
    let seen = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      // A chunk can end in the middle of the line, so the pattern is tried on the whole text
      // received so far.
      seen += chunk.toString();
      const match = /served at (http:\/\/[\d.]+:\d+)\//.exec(seen);
      if (match) resolve({ child, url: match[1], exit });
    });
    // Once the address has resolved the promise, this rejection has no effect, so a later kill
    // does not surface as an error here.
    child.on('exit', (code) => reject(new Error(`server exited with ${code} before it listened`)));
  });
}

async function json(url: string, body: unknown, token?: string) {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  return response.json() as Promise<any>;
}

async function keep(url: string, openid: string, proof: string, n: number) {
  const body = signedBody([['channel', channel], ['info', JSON.stringify({ n })], ['openid', openid]], [], defaultSettings.requestSalt);
  const response = await fetch(`${url}/api/games/archive/keep`, { method: 'POST', body, headers: { cookie: proofCookie(openid, proof) } });
  return ((await response.json()) as { code: number }).code;
}

describe('the server process', () => {
  it('keeps every acknowledged write through a kill, and starts again on the same file', async () => {
    const { child, url, exit } = await launch();
    const { token } = await json(`${url}/host/accounts`, { nickName: 'Kim' });
    const { code } = await json(`${url}/host/login`, {}, token);
    const login = await fetch(`${url}/api/wxlogin/login`, {
      method: 'POST',
      body: signedBody([['channel', channel], ['code', code], ['originate', 'default']], [], defaultSettings.requestSalt),
    });
    const { openid } = ((await login.json()) as { data: { openid: string } }).data;
    const proof = /^qvp_[^=]+=([^;]*)/.exec(login.headers.getSetCookie()[0]!)![1]!;

    let acknowledged = 0;
    // The writes go one after another, so `acknowledged` ends as the highest n that was answered
    // with 1000.
    for (let n = 1; n <= 200; n += 1) if ((await keep(url, openid, proof, n)) === 1000) acknowledged = n;
    // These carry n from 1000 to 1049. A connection cut by the kill counts as 0 instead of failing
    // the wait below.
    const inFlight = Array.from({ length: 50 }, (_, i) => keep(url, openid, proof, 1000 + i).catch(() => 0));
    await new Promise((resolve) => setTimeout(resolve, 5));
    child.kill('SIGKILL');
    await Promise.all(inFlight);
    // The file is opened here after the process is gone, so the checks see what the kill left.
    await exit;

    const db = new Database(dataFile);
    expect(db.pragma('integrity_check', { simple: true })).toBe('ok');
    const { info } = db.prepare('SELECT info FROM archives WHERE openid = ?').get(openid) as { info: string };
    // An unanswered write may still have been stored. With 200 acknowledged, the row may hold 200
    // or one of the values from 1000 up, but nothing lower.
    expect(JSON.parse(info).n).toBeGreaterThanOrEqual(acknowledged);
    db.close();

    const again = await launch();
    const reopened = new Database(dataFile, { readonly: true });
    expect(reopened.prepare('SELECT COUNT(*) AS n FROM host_accounts WHERE is_bot = 1').get()).toEqual({ n: 6 });
    reopened.close();
    again.child.kill('SIGTERM');
    // Code 0 means the server ended by itself; death by the signal would give null.
    expect(await again.exit).toBe(0);
  });
});
