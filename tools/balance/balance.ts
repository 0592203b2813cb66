// `npm run balance [-- --seeds N] [--levels N] [--all]`: the played win rates
// of the first levels of galaxy 1 (24 players on levels 1-10 unless told
// otherwise), then the model's curve of the whole level mode (every tenth
// level, every level with --all). A short run such as `--seeds 1 --levels 1`
// checks that the tool still runs.
import '../../test/setup/node';
import { parseArgs } from 'node:util';
import { printCurve } from './curve';
import { printWinRates } from './winRates';

const { values } = parseArgs({
  options: { seeds: { type: 'string', default: '24' }, levels: { type: 'string', default: '10' }, all: { type: 'boolean', default: false } },
});
const seeds = Number(values.seeds);
const levels = Number(values.levels);
if (!Number.isInteger(seeds) || seeds < 1 || !Number.isInteger(levels) || levels < 1 || levels > 100) {
  console.error('usage: npm run balance -- [--seeds N >= 1] [--levels 1..100] [--all]');
  process.exit(2);
}

await printWinRates({ seeds, levels });
printCurve(values.all);
