/**
 * Files asked for before the kit has loaded: a page entry that names them
 * first has them coming in, and the pictures decoded, while the rest of its
 * code loads. A worker does the fetching and decoding, so that none of it
 * waits for the page's thread, busy as it is with that code; its script is
 * inlined here, so that starting it waits for no file either. This module
 * imports nothing of the kit, so it costs the entry nothing to load. The
 * loader takes each early file once instead of asking again.
 */
import FileWorker from './fileWorker?worker&inline';

/** What the worker sends back for one file: a decoded picture, the bytes of any other file, or only its status (0: no answer). */
export interface EarlyAnswer {
  url: string;
  status: number;
  picture?: ImageBitmap;
  bytes?: ArrayBuffer;
}

/** An early file as the loader takes it: the answer as a fetch gives it (without its body for a picture), and a picture decoded. */
export interface EarlyFile {
  response: Response;
  picture?: ImageBitmap;
}

const waiting = new Map<string, (file: EarlyFile | undefined) => void>();
const files = new Map<string, Promise<EarlyFile | undefined>>();

function settle(answer: EarlyAnswer): void {
  const done = waiting.get(answer.url);
  waiting.delete(answer.url);
  if (answer.status === 0) done?.(undefined);
  else done?.({ response: new Response(answer.bytes ?? null, { status: answer.status }), picture: answer.picture });
}

/** Asks for every file at once (each once; paths relative to the page). Where no worker can start, nothing is asked early. */
export function askEarly(paths: readonly string[]): void {
  let worker: Worker;
  try {
    worker = new FileWorker({ name: 'early-files' });
  } catch {
    return;
  }
  const urls: string[] = [];
  for (const path of paths) {
    if (files.has(path)) continue;
    const url = new URL(path, document.baseURI).href;
    files.set(path, new Promise((resolve) => waiting.set(url, resolve)));
    urls.push(url);
  }
  worker.onmessage = (event: MessageEvent<EarlyAnswer>) => {
    settle(event.data);
    if (waiting.size === 0) worker.terminate();
  };
  // a worker that fails leaves its files to the loader
  worker.onerror = () => {
    for (const url of [...waiting.keys()]) settle({ url, status: 0 });
    worker.terminate();
  };
  worker.postMessage(urls);
}

/**
 * The early file for `path`, handed out once; undefined when it was not
 * asked for early or was taken. It settles as undefined where the early
 * fetch got no answer: the loader then asks itself.
 */
export function takeEarly(path: string): Promise<EarlyFile | undefined> | undefined {
  const file = files.get(path);
  files.delete(path);
  return file;
}
