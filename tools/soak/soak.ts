// `npm run soak [-- FRAMES [SEED]]`: a long endless run by the random player
// (200,000 frames by default) with its figures; exits 1 when a bound broke.
import '../../test/setup/node';
import { heapGrowthMB, runEndlessSoak, soakFaults, pooledSigns } from './endlessSoak';

/**
 * Number() turns a word such as "many" into NaN, which the integer check below turns away.
 */
const frames = Number(process.argv[2] ?? 200_000);
/**
 * With no seed given, the clock picks one from 0 to 99,999; the header and the exception message
 * print it, so passing it back as the second argument replays the same random choices.
 */
const seed = Number(process.argv[3] ?? Date.now() % 100_000);
// Exit code 2 marks bad arguments, apart from the 1 that a broken bound or an exception gives.
if (!Number.isInteger(frames) || frames < 1000 || !Number.isInteger(seed)) {
  console.error('usage: npm run soak -- [FRAMES >= 1000] [SEED]');
  process.exit(2);
}

console.log(`endless soak: ${frames} frames of ${(1000 / 60).toFixed(2)} ms on the stepped clock, seed ${seed}`);
try {
  const report = await runEndlessSoak({
    frames,
    seed,
    onSample: (frame, mb) => console.log(`  frame ${String(frame).padStart(7)}  heap ${mb.toFixed(2)} MB`),
  });
  console.log(`${report.seconds.toFixed(1)} s; ${report.revivals} revivals, ${report.settlements} settlements, ${report.upgradePresses} upgrade presses, ${report.restarts} new runs, best score ${report.bestScore}`);
  for (const sign of pooledSigns) {
    console.log(`  ${sign.padEnd(8)} at most ${report.peakLive[sign]} on the field, ${report.peakPooled[sign]} free in the pool, ${report.made[sign]} made in all`);
  }
  console.log(`  heap after the warm-up grew ${heapGrowthMB(report.heapMB).toFixed(2)} MB`);
  // One string per broken bound; an empty list is what makes the exit code 0.
  const faults = soakFaults(report);
  for (const fault of faults) console.log(`FAULT: ${fault}`);
  console.log(faults.length === 0 ? 'soak held' : 'soak FAILED');
  process.exit(faults.length === 0 ? 0 : 1);
} catch (error) {
  console.error(`soak FAILED with an exception (seed ${seed}):`, error);
  process.exit(1);
}
