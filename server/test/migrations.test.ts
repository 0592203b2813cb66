// A database made by an earlier version of the server: it opens, and what it
// held is served and written as before.
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { migrations } from '../db/migrations';
import { channel, post, proveLogin, startTestServer } from './support';

/**
 * The directory gets a unique name, so runs side by side do not share a file, and it is removed
 * once every test here has ended.
 */
const dir = mkdtempSync(join(tmpdir(), 'quorvane-migrations-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** A database file as the first version of the schema left it. */
function firstVersionDatabase(file: string, archives: [openid: string, info: string][]): void {
  const db = new Database(file);
  // Only the first step is run, and the version is written by hand to match it. The later steps
  // are thus left for the server to take when it opens the file.
  db.exec(migrations[0]!);
  db.pragma('user_version = 1');
  const player = db.prepare("INSERT INTO players (openid, channel, reg_time, login_at) VALUES (?, 'tarnovex', 1, 1)");
  const archive = db.prepare('INSERT INTO archives (openid, info, kept_at) VALUES (?, ?, 1)');
  for (const [openid, info] of archives) {
    player.run(openid);
    archive.run(openid, info);
  }
  // The file is closed before the server opens it, so no second connection holds it during the
  // migration.
  db.close();
}

describe('a database of the first schema version', () => {
  it('serves every archive it kept, the small and the large, and keeps new ones', async () => {
    const file = join(dir, 'first.sqlite');
    const kept: [string, string][] = [
      ['oSmall', '{"lastTime":1}'],
      ['oLarge', JSON.stringify({ lastTime: 2, filler: 'x'.repeat(6000) })],
    ];
    firstVersionDatabase(file, kept);
    const server = await startTestServer({ dataFile: file });
    try {
      // The file holds players and archives but no proof of login, and taking an archive needs
      // one.
      for (const [openid] of kept) await proveLogin(server, openid, server.clock.time);
      const take = async (openid: string) =>
        ((await post(server, 'games/archive/take', [['channel', channel], ['openid', openid], ['scene', 1001]])).data as { info: string }).info;
      // The text must come back unchanged, both the 14 characters of the small archive and the
      // more than 6000 of the large.
      for (const [openid, info] of kept) expect(await take(openid)).toBe(info);
      expect((await post(server, 'games/archive/keep', [['channel', channel], ['info', '{"lastTime":3}'], ['openid', 'oSmall']])).code).toBe(1000);
      expect(await take('oSmall')).toBe('{"lastTime":3}');
    } finally {
      await server.stop();
    }
  });
});
