// The server process: settings from the environment, then the server, until
// SIGINT or SIGTERM closes it cleanly.
import { settingsFromEnv } from './app/settings';
import { startServer } from './app/startServer';

const server = await startServer(settingsFromEnv());
server.app.log.info(`Quorvane is served at ${server.url}/`);

let stopping = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    if (stopping) return;
    stopping = true;
    server.app.log.info(`${signal}: closing`);
    server.close().then(
      () => process.exit(0),
      (error: unknown) => {
        server.app.log.error({ err: error }, 'close failed');
        process.exit(1);
      },
    );
  });
}
