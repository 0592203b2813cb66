// One messenger account playing on several devices: each device's login
// gives it a proof of its own, and a login elsewhere leaves it counting. A
// player keeps at most a bounded number of proofs (the newest), each until
// its own expiry; a login may ask to end all the others. Runs on the SQLite
// file and on PostgreSQL alike.
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import pg from 'pg';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LoginProofs } from '../api/loginProofs';
import { digest } from '../app/randomIds';
import { defaultSettings } from '../app/settings';
import { migrations } from '../db/migrations';
import { postgresMigrations } from '../db/postgresMigrations';
import { channel, freshPostgresDatabase, hostCall, loggedInPlayer, post, postRaw, proofCookie, proofOf, signedBody, startTestServer, takeWithProof, testStore } from './support';
import type { Fields, LoggedIn, TestServer } from './support';

let server: TestServer;
beforeAll(async () => {
  // the messenger's account tokens outlive the proofs of login, so a test can let a proof expire and log the account in again
  server = await startTestServer({ hostTokenTtlSeconds: 2 * defaultSettings.loginProofTtlSeconds });
});
afterAll(() => server.stop());

/**
 * A login of the player from a device: the proof that device gets. A device
 * that has logged in before carries its proof (its cookie); a new one none.
 */
async function logInDevice(on: TestServer, player: LoggedIn, extra: Fields = [], carried?: string): Promise<string> {
  const { code } = (await hostCall(on, 'login', {}, player.token)).body;
  const body = signedBody([['channel', channel], ['code', code], ...extra], [], on.settings.requestSalt);
  const answer = await postRaw(on, 'wxlogin/login', body, carried === undefined ? {} : { cookie: proofCookie(player.openid, carried) });
  expect(answer.code).toBe(1000);
  return proofOf(player.openid)!;
}

/** What an archive read carrying each proof is answered: 1000 while the proof counts, 1009 once it does not. */
const answersFor = (on: TestServer, openid: string, proofs: string[]) => Promise.all(proofs.map((proof) => takeWithProof(on, openid, proof)));

async function proofRows(on: TestServer, openid: string): Promise<number> {
  const row = await on.store.get<{ n: number | string }>('SELECT COUNT(*) AS n FROM login_proofs WHERE openid = $1', [openid]);
  return Number(row!.n);
}

describe('a player on several devices', () => {
  it('stays logged in on every device, each until its own proof expires', async () => {
    const ttl = server.settings.loginProofTtlSeconds * 1000;
    const player = await loggedInPlayer(server, 'Phone');
    const phone = proofOf(player.openid)!;
    server.clock.advance(60_000);
    const tablet = await logInDevice(server, player);
    expect(await answersFor(server, player.openid, [phone, tablet])).toEqual([1000, 1000]);
    server.clock.advance(ttl - 60_000);
    expect(await answersFor(server, player.openid, [phone, tablet])).toEqual([1009, 1000]);
    server.clock.advance(60_000);
    expect(await answersFor(server, player.openid, [phone, tablet])).toEqual([1009, 1009]);
  });

  it('keeps the newest proofs up to the bound: a login past it ends the oldest, the others stay', async () => {
    const bound = server.settings.loginProofsPerPlayer;
    const player = await loggedInPlayer(server, 'Many');
    const proofs = [proofOf(player.openid)!];
    for (let device = 1; device <= bound; device += 1) proofs.push(await logInDevice(server, player));
    expect(await answersFor(server, player.openid, proofs)).toEqual([1009, ...Array<number>(bound).fill(1000)]);
    expect(await proofRows(server, player.openid)).toBe(bound);
  });

  it('gives a device that logs in again a proof in place of the one it carried, so its logins never push the others out', async () => {
    const player = await loggedInPlayer(server, 'Restless');
    const phone = [proofOf(player.openid)!];
    const tablet = await logInDevice(server, player);
    // the phone logs in again more often than the bound, carrying its proof each time
    for (let login = 0; login < 2 * server.settings.loginProofsPerPlayer; login += 1) phone.push(await logInDevice(server, player, [], phone.at(-1)));
    expect(await answersFor(server, player.openid, [tablet, phone.at(-1)!, phone.at(-2)!, phone[0]!])).toEqual([1000, 1000, 1009, 1009]);
    expect(await proofRows(server, player.openid)).toBe(2);
  });

  it('drops expired proofs at the next login, so they take no place of a live one', async () => {
    const player = await loggedInPlayer(server, 'Lapsed');
    server.clock.advance(server.settings.loginProofTtlSeconds * 1000);
    const fresh = await logInDevice(server, player);
    expect(await proofRows(server, player.openid)).toBe(1);
    expect(await takeWithProof(server, player.openid, fresh)).toBe(1000);
  });

  // [what the login carries, whether the other devices stay logged in]
  const revocations: [string, Fields, boolean][] = [
    ['nothing more', [], true],
    ['revokeOthers=0', [['revokeOthers', 0]], true],
    ['revokeOthers=1', [['revokeOthers', 1]], false],
  ];
  it.each(revocations)('a login with %s leaves the other devices logged in: %s', async (_what, extra, othersStay) => {
    const player = await loggedInPlayer(server, 'Revoker');
    const phone = proofOf(player.openid)!;
    const tablet = await logInDevice(server, player);
    // both were found live (and are remembered) before the login
    expect(await answersFor(server, player.openid, [phone, tablet])).toEqual([1000, 1000]);
    const laptop = await logInDevice(server, player, extra);
    const others = othersStay ? 1000 : 1009;
    expect(await answersFor(server, player.openid, [phone, tablet, laptop])).toEqual([others, others, 1000]);
  });

  it('never holds more proofs than the bound, however many logins arrive at once (here and at another process)', async () => {
    const bound = server.settings.loginProofsPerPlayer;
    const player = await loggedInPlayer(server, 'Crowd');
    const codes = await Promise.all(Array.from({ length: 3 * bound }, async () => (await hostCall(server, 'login', {}, player.token)).body.code as string));
    const otherProcess = new LoginProofs(server.store, server.settings.loginProofTtlSeconds * 1000, 1000);
    const answers = await Promise.all([
      ...codes.map((code) => post(server, 'wxlogin/login', [['channel', channel], ['code', code]]).then((answer) => answer.code)),
      ...codes.map(() => otherProcess.issue(player.openid, server.clock.time).then(() => 1000)),
    ]);
    expect(answers.every((code) => code === 1000)).toBe(true);
    expect(await proofRows(server, player.openid)).toBe(bound);
  });
});

// A database made before proofs were kept per device, on each engine: the one
// proof each player held keeps counting, and a login from another device
// leaves it so.
describe('a database from before proofs per device', () => {
  const dir = mkdtempSync(join(tmpdir(), 'quorvane-devices-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  const proof = 'proof-from-the-old-schema-1234567890';
  const now = Date.UTC(2025, 0, 6, 10, 0, 0);
  const rows = {
    player: "INSERT INTO players (openid, channel, reg_time, login_at) VALUES ('oOld', 'tarnovex', 1, 1)",
    proof: `INSERT INTO login_proofs (openid, proof_hash, expires_at) VALUES ('oOld', '${digest(proof)}', ${now + 86_400_000})`,
  };

  async function servesOldProof(started: TestServer): Promise<void> {
    try {
      expect(await takeWithProof(started, 'oOld', proof)).toBe(1000);
      const fresh = await started.proofs.issue('oOld', started.clock.time);
      expect(await answersFor(started, 'oOld', [proof, fresh])).toEqual([1000, 1000]);
    } finally {
      await started.stop();
    }
  }

  it.runIf(testStore === 'sqlite')('the SQLite file of the schema before', async () => {
    const file = join(dir, 'before.sqlite');
    const db = new Database(file);
    for (const step of migrations.slice(0, 3)) db.exec(step);
    db.pragma('user_version = 3');
    db.exec(`${rows.player}; ${rows.proof}`);
    db.close();
    await servesOldProof(await startTestServer({ dataFile: file }));
  });

  it.runIf(testStore === 'postgres')('the PostgreSQL database of the schema before', async () => {
    const database = await freshPostgresDatabase();
    const client = new pg.Client({ connectionString: database.url });
    await client.connect();
    await client.query(postgresMigrations[0]!);
    await client.query('CREATE TABLE schema_version (steps INTEGER NOT NULL); INSERT INTO schema_version (steps) VALUES (1)');
    await client.query(`${rows.player}; ${rows.proof}`);
    await client.end();
    try {
      await servesOldProof(await startTestServer({ databaseUrl: database.url }));
    } finally {
      await database.drop();
    }
  });
});
