// The server process: settings from the environment, then the server, until
// SIGINT or SIGTERM closes it cleanly (no new connection, the requests under
// way answered, the store closed). A fault that keeps it from starting (a
// setting, the database, the data file) ends it with one line on stderr.
import { settingsFromEnv } from './app/settings';
import { startFaultLine } from './app/startFault';
import { startServer, type RunningServer } from './app/startServer';

let server: RunningServer | undefined;
let stopping = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    // Ctrl-C under npm comes twice (from the terminal, and passed on by npm): the first one stops.
    if (stopping) return;
    stopping = true;
    // Still starting (waiting for the database or its schema): nothing is served or written yet.
    if (!server) process.exit(0);
    server.app.log.info(`${signal}: closing`);
    server.close().then(
      () => process.exit(0),
      (error: unknown) => {
        server!.app.log.error({ err: error }, 'close failed');
        process.exit(1);
      },
    );
  });
}

try {
  server = await startServer(settingsFromEnv());
} catch (error) {
  process.stderr.write(`${startFaultLine('quorvane', error)}\n`);
  process.exit(1);
}
server.app.log.info(`Quorvane is served at ${server.url}/`);
