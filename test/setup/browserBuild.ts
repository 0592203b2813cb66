// Before the first browser file starts: the test build of the pages, made
// once here (or found up to date) instead of inside the first files' hooks,
// where its minute counted against their time-outs.
import { buildOnce } from '../support/hostPage';

export default async function setup(): Promise<void> {
  await buildOnce();
}
