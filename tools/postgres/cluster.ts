// A throw-away PostgreSQL cluster for tests and benchmarks: Debian's
// PostgreSQL binaries, `initdb` into a temporary folder and the server on a
// free local port with its socket in that folder, so no system cluster is
// touched. Both refuse to run as root, so as root they run as the `postgres`
// user the package makes.
//
// As a command, `tsx tools/postgres/cluster.ts COMMAND...` runs COMMAND with
// QUORVANE_TEST_POSTGRES set to the cluster's address and stops the cluster
// when it ends, whether it passed or not.
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { chownSync, existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { freePort } from '../net/freePort';

export interface Cluster {
  /** postgres://postgres@127.0.0.1:PORT/postgres: the superuser on the maintenance database. */
  url: string;
  port: number;
  /** Stops the server at once (as a crash would) and starts it again on the same data and port. */
  restart(options?: { downMs?: number }): Promise<void>;
  stop(): Promise<void>;
}

function binDir(): string {
  const root = '/usr/lib/postgresql';
  const versions = existsSync(root) ? readdirSync(root).filter((v) => existsSync(join(root, v, 'bin', 'initdb'))) : [];
  if (versions.length === 0) throw new Error('PostgreSQL is not installed (Debian package "postgresql")');
  return join(root, versions.sort((a, b) => Number(b) - Number(a))[0]!, 'bin');
}

const asRoot = process.getuid?.() === 0;

function postgresUser(): { uid: number; gid: number } {
  const id = (flag: string) => Number(execFileSync('id', [flag, 'postgres']).toString().trim());
  return { uid: id('-u'), gid: id('-g') };
}

/** Runs a PostgreSQL program, as the postgres user when this process is root. */
function pgRun(program: string, args: string[]): void {
  const [command, full] = asRoot ? ['runuser', ['-u', 'postgres', '--', program, ...args]] : [program, args];
  const result = spawnSync(command, full, { encoding: 'utf8' });
  if (result.status !== 0) throw new Error(`${program} failed: ${result.stderr || result.stdout}`);
}

export async function startCluster(): Promise<Cluster> {
  const bin = binDir();
  const dir = mkdtempSync(join(tmpdir(), 'quorvane-pg-'));
  if (asRoot) {
    const { uid, gid } = postgresUser();
    chownSync(dir, uid, gid);
  }
  const data = join(dir, 'data');
  const port = await freePort();
  pgRun(join(bin, 'initdb'), ['-D', data, '-U', 'postgres', '--auth=trust', '-E', 'UTF8', '--locale=C.UTF-8']);
  // Room for several test files at once, each with servers that hold pools of their own.
  const options = `-p ${port} -k ${dir} -c listen_addresses=127.0.0.1 -c max_connections=400`;
  const pgCtl = (...args: string[]) => pgRun(join(bin, 'pg_ctl'), ['-D', data, '-l', join(dir, 'log'), ...args]);
  pgCtl('-o', options, '-w', 'start');
  let running = true;
  return {
    url: `postgres://postgres@127.0.0.1:${port}/postgres`,
    port,
    restart: async ({ downMs = 0 } = {}) => {
      pgCtl('-m', 'immediate', '-w', 'stop');
      await new Promise((resolve) => setTimeout(resolve, downMs));
      pgCtl('-o', options, '-w', 'start');
    },
    stop: async () => {
      if (!running) return;
      running = false;
      try {
        pgCtl('-m', 'fast', '-w', 'stop');
      } finally {
        rmSync(dir, { recursive: true, force: true });
      }
    },
  };
}

/** Runs the command with the cluster's address in QUORVANE_TEST_POSTGRES; the cluster is stopped however it ends. */
async function runWithCluster(command: string[]): Promise<number> {
  const cluster = await startCluster();
  try {
    const child = spawn(command[0]!, command.slice(1), { stdio: 'inherit', env: { ...process.env, QUORVANE_TEST_POSTGRES: cluster.url } });
    const forward = (signal: NodeJS.Signals) => child.kill(signal);
    process.on('SIGINT', forward);
    process.on('SIGTERM', forward);
    return await new Promise<number>((resolve) => child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0))));
  } finally {
    await cluster.stop();
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const command = process.argv.slice(2);
  if (command.length === 0) {
    console.error('usage: tsx tools/postgres/cluster.ts COMMAND [ARGS...]');
    process.exit(2);
  }
  process.exit(await runWithCluster(command));
}
