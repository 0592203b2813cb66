/**
 * A command as a newcomer types it at the repository root (`npm start`,
 * `npm run soak -- 12000 3`), run in a process group of its own so that it
 * ends whole (npm, its shell and what they started), with a shell's
 * environment: the test runner's own marks (NODE_ENV=test, VITEST...) are
 * left out, since the commands behave differently under them.
 *
 *   const run = await runCommand(['npm', 'run', 'soak', '--', '12000', '3'], { timeoutMs: 120_000 });
 *   const service = await startCommand(['npm', 'start'], { ready: /served at (http:\S+)\//, env: { QUORVANE_PORT: '0' } });
 *   await service.stop();
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { resolve } from 'node:path';

const root = resolve(import.meta.dirname, '../..');

export interface CommandOptions {
  /** Settings added to the shell's environment. */
  env?: Record<string, string>;
  /** Where it runs (default the repository root). */
  cwd?: string;
  /** Runs it as this user (a test running as root that needs the file permissions to count). */
  user?: { uid: number; gid: number };
  /** The whole group is killed, and the call fails, when the command has not done its part by then. */
  timeoutMs: number;
}

export interface CommandResult {
  /** The exit code; null when a signal ended it. */
  code: number | null;
  /** Standard output and standard error, interleaved as they came. */
  output: string;
}

/** The environment a shell would give the command, plus `extra`. */
export function shellEnvironment(extra: Record<string, string> = {}): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = {};
  for (const [name, value] of Object.entries(process.env)) {
    if (name === 'NODE_ENV' || name === 'TEST' || name.startsWith('VITEST')) continue;
    env[name] = value;
  }
  return { ...env, ...extra };
}

interface Started {
  child: ChildProcess;
  output: () => string;
  exited: Promise<number | null>;
  /** Signals every process of the command's group; a group already gone is no fault. */
  signal: (signal: NodeJS.Signals) => void;
}

function launch(command: readonly string[], { env, cwd = root, user }: Omit<CommandOptions, 'timeoutMs'>): Started {
  const child = spawn(command[0]!, command.slice(1), { cwd, env: shellEnvironment(env), detached: true, stdio: ['ignore', 'pipe', 'pipe'], ...user });
  let output = '';
  const collect = (chunk: Buffer): void => {
    output += chunk.toString();
  };
  child.stdout!.on('data', collect);
  child.stderr!.on('data', collect);
  // 'close' comes once every process of the group that holds the output has ended
  const exited = new Promise<number | null>((done) => child.once('close', (code) => done(code)));
  const signal = (name: NodeJS.Signals): void => {
    try {
      process.kill(-child.pid!, name);
    } catch {
      // the group has ended
    }
  };
  return { child, output: () => output, exited, signal };
}

/** Runs the command to its end. */
export async function runCommand(command: readonly string[], options: CommandOptions): Promise<CommandResult> {
  const started = launch(command, options);
  const timer = setTimeout(() => started.signal('SIGKILL'), options.timeoutMs);
  const code = await started.exited;
  clearTimeout(timer);
  if (code === null) throw new Error(`${command.join(' ')} did not end within ${options.timeoutMs} ms:\n${started.output()}`);
  return { code, output: started.output() };
}

export interface RunningCommand {
  /** The match of `ready` in the output. */
  ready: RegExpExecArray;
  output: () => string;
  /**
   * SIGTERM to the whole group, then its end, once every process of it has let
   * go of the output; SIGKILL after `graceMs`. Answers whether that was needed.
   */
  stop: (graceMs?: number) => Promise<{ forced: boolean }>;
  /**
   * SIGTERM to the command's own process only (npm, not what npm started), as
   * a supervisor that knows one process id sends it; then as `stop`.
   */
  stopParent: (graceMs?: number) => Promise<{ forced: boolean }>;
  /** The command's own process id. */
  pid: number;
}

/** Starts a command that keeps running (a server) and answers once its output matches `ready`. */
export async function startCommand(command: readonly string[], options: CommandOptions & { ready: RegExp }): Promise<RunningCommand> {
  const started = launch(command, options);
  const end = async (signal: () => void, graceMs: number): Promise<{ forced: boolean }> => {
    let forced = false;
    signal();
    const timer = setTimeout(() => {
      forced = true;
      started.signal('SIGKILL');
    }, graceMs);
    await started.exited;
    clearTimeout(timer);
    return { forced };
  };
  const stop = (graceMs = 10_000) => end(() => started.signal('SIGTERM'), graceMs);
  const stopParent = (graceMs = 10_000) => end(() => started.child.kill('SIGTERM'), graceMs);
  const ready = await new Promise<RegExpExecArray>((done, fail) => {
    const look = (): void => {
      const match = options.ready.exec(started.output());
      if (!match) return;
      clearTimeout(timer);
      started.child.stdout!.off('data', look);
      started.child.stderr!.off('data', look);
      done(match);
    };
    const timer = setTimeout(() => {
      void stop(0).then(() => fail(new Error(`${command.join(' ')} did not print ${options.ready} within ${options.timeoutMs} ms:\n${started.output()}`)));
    }, options.timeoutMs);
    started.child.stdout!.on('data', look);
    started.child.stderr!.on('data', look);
    void started.exited.then((code) => {
      clearTimeout(timer);
      fail(new Error(`${command.join(' ')} exited with ${code} before it printed ${options.ready}:\n${started.output()}`));
    });
  });
  return { ready, output: started.output, stop, stopParent, pid: started.child.pid! };
}
