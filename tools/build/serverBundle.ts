// `npm run build:server`: the server and its migrate command as plain
// JavaScript, build/server/main.js and build/server/migrate.js, each one file
// with the server's own code (and the game settings it shares) bundled in and
// every package left to node_modules. A production install needs no
// TypeScript runtime then: `npm ci --omit=dev` and `node build/server/main.js`
// (docs/operations.md). The bundles sit two folders below the checkout's
// root, as server/app/settings.ts does, so the defaults it takes from there
// (data/, dist/, server/config/) are the same for both.
//
//   npx tsx tools/build/serverBundle.ts [--outdir DIR]   (default build/server)
import { build } from 'esbuild';
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';

const root = resolve(import.meta.dirname, '../..');
const { values } = parseArgs({ options: { outdir: { type: 'string', default: resolve(root, 'build/server') } } });

await build({
  absWorkingDir: root,
  entryPoints: { main: 'server/main.ts', migrate: 'server/migrate.ts' },
  outdir: resolve(values.outdir),
  bundle: true,
  platform: 'node',
  format: 'esm',
  target: 'node20.12',
  packages: 'external',
  // stacks in the log point into the sources with `node --enable-source-maps`
  sourcemap: 'linked',
  logLevel: 'warning',
});
console.log(`build:server: ${resolve(values.outdir)}/main.js and migrate.js`);
