// Before the first Node test file: the generated art the view tests draw,
// made here when it is missing or older than its generator (about 3 s), found
// up to date otherwise.
import { ensureAssets } from '../../tools/assets/ensure';

export default async function setup(): Promise<void> {
  await ensureAssets();
}
