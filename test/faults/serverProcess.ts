/**
 * The backend as the operator runs it, for fault trials: `server/main.ts` in
 * its own process on 127.0.0.1 and a free port, on a given SQLite file or
 * PostgreSQL database, that can be killed without warning or stopped cleanly.
 */
import { wideQuotas } from '../../server/test/wideQuotas';
import { spawn, type ChildProcess } from 'node:child_process';
import { resolve } from 'node:path';

const root = resolve(import.meta.dirname, '../..');

export interface ServerProcess {
  child: ChildProcess;
  /** "http://127.0.0.1:PORT", no trailing slash. */
  url: string;
  /** Resolves with the exit code (null after a signal). */
  exited: Promise<number | null>;
  /** `kill -9`: the process ends at once, in the middle of whatever it does. */
  kill9(): Promise<void>;
  /** SIGTERM: the server closes its connections and the database, then exits. */
  stop(): Promise<number | null>;
}

export interface LaunchOptions {
  /** The SQLite file, or with `databaseUrl` the PostgreSQL database (which other processes may share). */
  dataFile?: string;
  databaseUrl?: string;
  /** A fixed port (to start the backend again where the game expects it); 0 picks a free one. */
  port?: number;
  /** Further environment settings (e.g. QUORVANE_DIST_DIR); the log level must leave the "served at" line. */
  env?: Record<string, string>;
  /** Gives up when the server has not said where it listens by then. */
  timeoutMs?: number;
}

export function launchServer(options: LaunchOptions): Promise<ServerProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      QUORVANE_HOST: '127.0.0.1',
      QUORVANE_PORT: String(options.port ?? 0),
      ...(options.dataFile ? { QUORVANE_DATA_FILE: options.dataFile } : {}),
      ...(options.databaseUrl ? { QUORVANE_DATABASE_URL: options.databaseUrl } : {}),
      QUORVANE_LOG_LEVEL: 'info',
      NODE_NO_WARNINGS: '1',
      // every test client shares the loopback address
      QUORVANE_ACCOUNTS_PER_MINUTE: String(wideQuotas.accountsPerMinute),
      QUORVANE_DEVICES_PER_MINUTE: String(wideQuotas.devicesPerMinute),
      ...options.env,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const exited = new Promise<number | null>((done) => child.once('exit', (code) => done(code)));
  return new Promise((resolveLaunch, reject) => {
    let seen = '';
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`the server did not listen within ${options.timeoutMs ?? 30_000} ms`));
    }, options.timeoutMs ?? 30_000);
    child.stdout!.on('data', (chunk: Buffer) => {
      seen = (seen + chunk.toString()).slice(-4096);
      const match = /served at (http:\/\/127\.0\.0\.1:\d+)\//.exec(seen);
      if (!match) return;
      clearTimeout(timer);
      seen = '';
      child.stdout!.removeAllListeners('data');
      child.stdout!.resume(); // the log goes on; nobody reads it
      resolveLaunch({
        child,
        url: match[1]!,
        exited,
        kill9: async () => {
          child.kill('SIGKILL');
          await exited;
        },
        stop: async () => {
          child.kill('SIGTERM');
          return exited;
        },
      });
    });
    void exited.then((code) => {
      clearTimeout(timer);
      reject(new Error(`the server exited with ${code} before it listened`));
    });
  });
}
