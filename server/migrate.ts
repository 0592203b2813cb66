// `npm run migrate`: takes the schema steps the store lacks (the store the
// settings name, as the server would open it) and exits, without serving.
// Several runs at once on one PostgreSQL database take turns; a schema newer
// than this release's is refused and left as it is. `--new-data-file` makes a
// new store in a SQLite data file of zero bytes, which a start refuses as
// damaged.
import { settingsFromEnv } from './app/settings';
import { startFaultLine } from './app/startFault';
import { openStore } from './db/openStore';

const newDataFile = process.argv.includes('--new-data-file');

try {
  const settings = settingsFromEnv();
  const store = await openStore(settings, () => undefined, {
    migrate: false,
    newDataFile,
    onRetry: (cause, waitMs) => console.log(`migrate: the database does not answer yet (${cause}); trying again in ${waitMs} ms`),
  });
  try {
    const found = await store.migrate();
    const latest = store.latestSchemaVersion;
    console.log(`migrate: ${store.description} holds schema version ${latest}${found === latest ? ' (it did already)' : ` (it held ${found})`}`);
  } finally {
    await store.close();
  }
} catch (error) {
  process.stderr.write(`${startFaultLine('migrate', error)}\n`);
  process.exit(1);
}
