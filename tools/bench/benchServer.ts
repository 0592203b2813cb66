// The backend process the browser benchmarks load the built pages from. The
// build (vite, in the benchmark's own process) sets NODE_ENV to production,
// which the process inherits, and a production backend refuses to start on
// the built-in development secret: it is given a throw-away one.
import { randomBytes } from 'node:crypto';
import { launchServer, type ServerProcess } from '../../test/faults/serverProcess';

export function launchBenchServer(dataFile: string, distDir: string): Promise<ServerProcess> {
  return launchServer({ dataFile, env: { QUORVANE_DIST_DIR: distDir, QUORVANE_APP_SECRET: randomBytes(32).toString('hex') } });
}
