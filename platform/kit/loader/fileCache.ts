/**
 * Files handed over instead of fetched: the open-data context receives the
 * game's loaded text files as messages, stores them here, and the loader
 * reads them from here before it would fetch.
 */
export const fileCache = new Map<string, unknown>();
/** Files the context was told exist locally (stored only). */
export const localFiles = new Map<string, unknown>();

type TextLoaded = (url: string, data: unknown) => void;
const listeners = new Set<TextLoaded>();

/** Tells `listener` of every text file (JSON, atlas, animation, text) the loader fetched; returns its remover. */
export function onTextFileLoaded(listener: TextLoaded): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function textFileLoaded(url: string, data: unknown): void {
  for (const listener of listeners) listener(url, data);
}
