/**
 * Files asked for before the kit has loaded: a page entry that names them
 * first has them coming in, and the pictures decoded, while the rest of its
 * code loads. A worker does the fetching and decoding, so that none of it
 * waits for the page's thread, busy as it is with that code; its script is
 * inlined here, so that starting it waits for no file either. This module
 * imports nothing of the kit, so it costs the entry nothing to load.
 */
import FileWorker from './fileWorker?worker&inline';
import { expectEarly, settleEarly, type EarlyAnswer } from './earlyFiles';

/** Asks for every file at once (each once; paths relative to the page). Where no worker can start, nothing is asked early. */
export function askEarly(paths: readonly string[]): void {
  let worker: Worker;
  try {
    worker = new FileWorker({ name: 'early-files' });
  } catch {
    return;
  }
  const unanswered = new Set(expectEarly(paths));
  if (unanswered.size === 0) {
    worker.terminate();
    return;
  }
  const settle = (answer: EarlyAnswer): void => {
    unanswered.delete(answer.url);
    settleEarly(answer);
  };
  worker.onmessage = (event: MessageEvent<EarlyAnswer>) => {
    settle(event.data);
    if (unanswered.size === 0) worker.terminate();
  };
  // a worker that fails leaves its files to the loader
  worker.onerror = () => {
    for (const url of [...unanswered]) settle({ url, status: 0 });
    worker.terminate();
  };
  worker.postMessage([...unanswered]);
}
