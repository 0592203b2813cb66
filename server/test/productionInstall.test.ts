// A production install as docs/operations.md describes it: the built server
// (npm run build:server) and the built game copied to a machine beside the
// package files and the server's configuration, the packages installed
// without the development ones, then the migrate command and the server run
// with Node alone. The copy lives outside the checkout, so that nothing can
// be found in the checkout's own node_modules.
import { execFileSync } from 'node:child_process';
import { copyFileSync, cpSync, existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { runCommand, startCommand } from '../../test/support/commandProcess';
import { repositoryRoot } from '../../tools/build/buildInputs';
import { scratchStores } from './processStore';
import { testStore } from './support';

const machine = mkdtempSync(join(tmpdir(), 'quorvane-production-'));
afterAll(() => rmSync(machine, { recursive: true, force: true }));

/**
 * The checkout's packages, then `npm prune --omit=dev` on the copy: what
 * `npm ci --omit=dev` leaves, without fetching the native builds again. The
 * copy is of links where the file system allows; the files npm writes in
 * place are copied whole, so the checkout's stay as they are.
 */
function installWithoutDevelopmentPackages(): void {
  for (const file of ['package.json', 'package-lock.json']) copyFileSync(join(repositoryRoot, file), join(machine, file));
  const modules = join(machine, 'node_modules');
  try {
    execFileSync('cp', ['-al', join(repositoryRoot, 'node_modules'), modules]);
  } catch {
    rmSync(modules, { recursive: true, force: true });
    execFileSync('cp', ['-a', join(repositoryRoot, 'node_modules'), modules]);
  }
  rmSync(join(modules, '.package-lock.json'));
  copyFileSync(join(repositoryRoot, 'node_modules', '.package-lock.json'), join(modules, '.package-lock.json'));
  execFileSync('npm', ['prune', '--omit=dev', '--no-audit', '--no-fund'], { cwd: machine, stdio: 'pipe' });
}

describe('a production install', () => {
  const freshStore = scratchStores();

  it('runs the built migrate command and the built server with Node alone, and serves the game and the backend', async () => {
    const built = await runCommand(['npm', 'run', 'build:server', '--', '--outdir', join(machine, 'build', 'server')], { timeoutMs: 120_000 });
    expect(built.code, built.output).toBe(0);
    cpSync(join(repositoryRoot, 'server', 'config'), join(machine, 'server', 'config'), { recursive: true });
    // the game's pages, as a build machine made them (a stand-in page is enough here)
    mkdirSync(join(machine, 'dist'));
    writeFileSync(join(machine, 'dist', 'index.html'), '<!doctype html><title>Quorvane</title>');
    installWithoutDevelopmentPackages();
    for (const development of ['tsx', 'vite', 'esbuild', 'vitest']) expect(existsSync(join(machine, 'node_modules', development)), development).toBe(false);

    // the SQLite store at its default place in the install, or the suite's PostgreSQL database
    const store = testStore === 'sqlite' ? { env: {} } : await freshStore();
    const env = { ...store.env, NODE_ENV: 'production', QUORVANE_APP_SECRET: 'a-secret-of-this-install', QUORVANE_PORT: '0' };
    const migrated = await runCommand([process.execPath, 'build/server/migrate.js'], { cwd: machine, env, timeoutMs: 60_000 });
    expect(migrated.code, migrated.output).toBe(0);
    if (testStore === 'sqlite') expect(migrated.output).toContain(`the data file ${join(machine, 'data', 'quorvane.sqlite')} holds schema version`);

    const service = await startCommand([process.execPath, 'build/server/main.js'], {
      cwd: machine,
      env: { ...env, QUORVANE_MIGRATE_AT_START: '0' },
      ready: /served at (http:\S+)\//,
      timeoutMs: 60_000,
    });
    try {
      const url = service.ready[1]!;
      const [app, page, ready] = await Promise.all([fetch(`${url}/host/app`), fetch(`${url}/`), fetch(`${url}/health/ready`)]);
      expect([app.status, page.status, ready.status]).toEqual([200, 200, 200]);
      expect(await app.json()).toMatchObject({ appId: expect.any(String) });
      expect(await page.text()).toContain('<title>Quorvane</title>');
    } finally {
      expect(await service.stop(), service.output()).toEqual({ forced: false });
    }
  }, 180_000);
});
