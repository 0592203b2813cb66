// Runs every benchmark of the project (files named *.bench.ts) one after the
// other and lets each print its own figures.
import { spawnSync } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

const root = process.cwd();
const skip = new Set(['node_modules', 'dist', 'generated', '.git']);

function findBenches(dir: string, found: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    if (skip.has(name)) continue;
    const path = join(dir, name);
    if (statSync(path).isDirectory()) findBenches(path, found);
    else if (name.endsWith('.bench.ts')) found.push(path);
  }
  return found;
}

const only = process.argv.slice(2);
const benches = findBenches(root)
  .sort()
  .filter((path) => only.length === 0 || only.some((word) => path.includes(word)));
let failed = 0;
const began = Date.now();
for (const bench of benches) {
  console.log(`\n== ${relative(root, bench)}`);
  const started = Date.now();
  const result = spawnSync(process.execPath, ['--import', 'tsx', bench], { stdio: 'inherit' });
  if (result.status !== 0) failed += 1;
  console.log(`(${relative(root, bench)}: ${((Date.now() - started) / 1000).toFixed(0)} s${result.status === 0 ? '' : ', FAILED'})`);
}
if (benches.length > 0) console.log(`\n${benches.length} benchmarks in ${((Date.now() - began) / 1000).toFixed(0)} s, ${failed} failed`);
if (benches.length === 0) console.log('no benchmarks found');
process.exit(failed === 0 ? 0 : 1);
