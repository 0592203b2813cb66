// Runs every benchmark of the project (files named *.bench.ts) one after the
// other and lets each print its own figures, with the machine's load average
// before each; at the end, every target line of the run ("target ...: ratio
// (target bound) met|missed") once more, together.
import { spawn } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { loadAverage } from './verdict';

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
/** Runs one benchmark with its output passed through; its exit code and its target lines. */
function runBench(bench: string): Promise<{ status: number | null; targets: string[] }> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['--import', 'tsx', bench], { stdio: ['ignore', 'pipe', 'inherit'] });
    const targets: string[] = [];
    let partial = '';
    child.stdout.on('data', (chunk: Buffer) => {
      process.stdout.write(chunk);
      const lines = (partial + chunk.toString()).split('\n');
      partial = lines.pop()!;
      targets.push(...lines.filter((line) => line.startsWith('target ')));
    });
    child.on('close', (status) => resolve({ status, targets: partial.startsWith('target ') ? [...targets, partial] : targets }));
  });
}

let failed = 0;
const summary: string[] = [];
const began = Date.now();
for (const bench of benches) {
  console.log(`\n== ${relative(root, bench)} (load average ${loadAverage()})`);
  const started = Date.now();
  const { status, targets } = await runBench(bench);
  if (status !== 0) failed += 1;
  summary.push(`${relative(root, bench)}:`, ...targets.map((line) => `  ${line}`));
  console.log(`(${relative(root, bench)}: ${((Date.now() - started) / 1000).toFixed(0)} s${status === 0 ? '' : ', FAILED'})`);
}
if (benches.length > 0) {
  console.log(`\n${benches.length} benchmarks in ${((Date.now() - began) / 1000).toFixed(0)} s, ${failed} failed; load average at the end ${loadAverage()}`);
  console.log(`targets:\n${summary.join('\n')}`);
}
if (benches.length === 0) console.log('no benchmarks found');
process.exit(failed === 0 ? 0 : 1);
