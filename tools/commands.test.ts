// The commands the README names, each run as its own process the way a
// newcomer runs it (short forms where the full run takes minutes), so that a
// tool that no longer starts or crashes on the way fails the suite. The
// contact sheet, which needs Chromium, is run by its browser test.
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { BaseData } from '../src/manager/BaseData';
import { runCommand, startCommand } from '../test/support/commandProcess';
import { repositoryRoot } from './build/buildInputs';

const scratch: string[] = [];
function scratchDir(): string {
  const dir = mkdtempSync(join(tmpdir(), 'quorvane-command-'));
  scratch.push(dir);
  return dir;
}
afterEach(() => {
  for (const dir of scratch.splice(0)) rmSync(dir, { recursive: true, force: true });
});

describe('the tools, as processes', () => {
  it.each<[string, string[], RegExp[]]>([
    ['npm run balance', ['npm', 'run', 'balance', '--', '--seeds', '1', '--levels', '2'], [/^ {4}2 .*career win >= 70%/m, /^galaxy level {2}hit points/m, /^ {5}3 {3}500 /m]],
    ['npm run soak', ['npm', 'run', 'soak', '--', '12000', '3'], [/^soak held$/m]],
  ])('%s runs to its end in a short form', async (_name, command, printed) => {
    const run = await runCommand(command, { timeoutMs: 180_000 });
    expect(run, run.output).toMatchObject({ code: 0 });
    for (const line of printed) expect(run.output).toMatch(line);
  }, 200_000);

  it('read the drop table that the game parses lazily as the game does', async () => {
    // the tools run under tsx, which hands over already parsed the table that Vite and Vitest give as its text
    const read = "const { BaseData } = await import('./src/manager/BaseData.ts'); process.stdout.write(JSON.stringify(BaseData.dropList));";
    const run = await runCommand([process.execPath, '--import', 'tsx', '--input-type=module', '-e', read], { timeoutMs: 60_000 });
    expect(run.code, run.output).toBe(0);
    expect(JSON.parse(run.output)).toEqual(BaseData.dropList);
  }, 70_000);
});

describe('npm start on a checkout without a build', () => {
  it('builds the pages, then serves them and the backend, with NODE_ENV unset; SIGTERM to npm itself ends the server too', async () => {
    const dir = scratchDir();
    const distDir = join(dir, 'dist');
    const service = await startCommand(['npm', 'start'], {
      // the build's folder named from the checkout, as the README's commands name theirs
      env: { QUORVANE_PORT: '0', QUORVANE_DIST_DIR: relative(repositoryRoot, distDir), QUORVANE_DATA_FILE: join(dir, 'start.sqlite') },
      ready: /served at (http:\/\/127\.0\.0\.1:\d+)\//,
      timeoutMs: 300_000,
    });
    try {
      expect(service.output()).toContain(`building the game pages into ${distDir}`);
      const url = service.ready[1]!;
      const [page, app] = await Promise.all([fetch(`${url}/`), fetch(`${url}/host/app`)]);
      expect([page.status, app.status]).toEqual([200, 200]);
      // the page served is the one just built
      expect(await page.text()).toBe(readFileSync(join(distDir, 'index.html'), 'utf8'));
      expect(await app.json()).toMatchObject({ appId: expect.any(String) });
    } finally {
      // as a supervisor that knows npm's process id stops it: npm passes the signal on, and nothing is left
      expect(await service.stopParent(), service.output()).toEqual({ forced: false });
    }
    expect(service.output()).toContain('SIGTERM: closing');
  }, 330_000);

  it('refuses, before building, a production start on the built-in secret, with its reason as one line', async () => {
    const distDir = join(scratchDir(), 'dist');
    const run = await runCommand(['npm', 'start'], { env: { NODE_ENV: 'production', QUORVANE_DIST_DIR: distDir }, timeoutMs: 120_000 });
    expect(run.code, run.output).toBe(1);
    expect(run.output).toMatch(/^start: QUORVANE_APP_SECRET must be set when NODE_ENV is production/m);
    expect(run.output).not.toContain('building');
    expect(existsSync(distDir)).toBe(false);
  }, 130_000);
});
