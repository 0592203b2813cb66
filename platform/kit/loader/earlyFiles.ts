/**
 * Files asked for before the kit has loaded (see askEarly.ts), as the
 * loader finds them: each early file is taken once instead of asked for
 * again. This module starts no worker, so the loader can load it anywhere,
 * Node included.
 */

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

/** Hands an answer to the loader that waits for it. */
export function settleEarly(answer: EarlyAnswer): void {
  const done = waiting.get(answer.url);
  waiting.delete(answer.url);
  if (answer.status === 0) done?.(undefined);
  else done?.({ response: new Response(answer.bytes ?? null, { status: answer.status }), picture: answer.picture });
}

/** Notes each path not asked for yet as coming early; the addresses to fetch for them. */
export function expectEarly(paths: readonly string[]): string[] {
  const urls: string[] = [];
  for (const path of paths) {
    if (files.has(path)) continue;
    const url = new URL(path, document.baseURI).href;
    files.set(path, new Promise((resolve) => waiting.set(url, resolve)));
    urls.push(url);
  }
  return urls;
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
