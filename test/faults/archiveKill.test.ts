/**
 * The backend killed with `kill -9` again and again while players write their
 * archives, then started once more: the database opens, and each player's
 * archive reads back as a whole profile that player sent, no older than the
 * last write the backend acknowledged (each player writes one at a time, as
 * the game does, so it is that one or the one in flight at the kill).
 */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { createFreshProfile, type GameData } from '../../src/manager/data/profile';
import { keepArchive, newPlayer, takeArchive } from './gameRequests';
import { launchServer, type ServerProcess } from './serverProcess';

const PLAYERS = 6;
/** How long the load runs before each kill, ms. */
const KILL_AFTER = [150, 420, 260, 600, 330, 480];

const dir = mkdtempSync(join(tmpdir(), 'quorvane-kill-'));
const dataFile = join(dir, 'db.sqlite');
const running: ServerProcess[] = [];
afterAll(async () => {
  for (const server of running) server.child.kill('SIGKILL');
  rmSync(dir, { recursive: true, force: true });
});

async function launch(): Promise<ServerProcess> {
  const server = await launchServer({ dataFile });
  running.push(server);
  return server;
}

/** The n-th profile a player sends: a played profile whose coins name the write. */
function profileFor(player: number, n: number): GameData {
  const profile = createFreshProfile();
  profile.coin = n;
  profile.score = player * 1_000_000 + n;
  profile.lastTime += n;
  profile.level = { '1': 1 + (n % 20), '2': n % 7, '3': 0 };
  return profile;
}

const pause = (ms: number): Promise<void> => new Promise((done) => setTimeout(done, ms));

describe('archive writes through kill -9', () => {
  it('leave a database that opens, and every archive a whole sent profile no older than the last acknowledged', async () => {
    let server = await launch();
    const openids: string[] = [];
    for (let p = 0; p < PLAYERS; p++) openids.push(await newPlayer(server.url, `Writer ${p}`));
    const sent: string[][] = openids.map(() => []);
    const acknowledged = openids.map(() => -1);
    const acknowledgedPerCycle: number[] = [];

    for (const [cycle, killAfter] of KILL_AFTER.entries()) {
      if (cycle > 0) server = await launch();
      const url = server.url;
      let count = 0;
      const writers = openids.map(async (openid, p) => {
        for (;;) {
          const profile = profileFor(p, sent[p]!.length);
          sent[p]!.push(JSON.stringify(profile));
          let code: unknown;
          try {
            code = await keepArchive(url, openid, profile);
          } catch {
            return; // the backend is gone: this write may or may not have landed
          }
          if (code !== 1000) throw new Error(`archive write answered ${String(code)}`);
          acknowledged[p] = sent[p]!.length - 1;
          count++;
        }
      });
      await pause(killAfter);
      await server.kill9();
      await Promise.all(writers);
      acknowledgedPerCycle.push(count);
    }
    // every kill fell in the middle of a load
    expect(acknowledgedPerCycle.every((count) => count > 0)).toBe(true);

    server = await launch();
    for (const [p, openid] of openids.entries()) {
      const kept = await takeArchive(server.url, openid);
      const index = sent[p]!.lastIndexOf(kept);
      expect(index, `player ${p}'s archive is a profile it sent`).toBeGreaterThanOrEqual(0);
      expect(index - acknowledged[p]!, `player ${p}: the last acknowledged write or the one in flight`).toBeOneOf([0, 1]);
      expect(JSON.parse(kept)).toEqual(JSON.parse(sent[p]![index]!));
    }
    expect(await server.stop()).toBe(0);
    const db = new Database(dataFile, { readonly: true });
    expect(db.pragma('integrity_check', { simple: true })).toBe('ok');
    db.close();
  }, 120_000);
});
