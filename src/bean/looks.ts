// Animation addresses ("ani/Ball.ani#3") made once per label, so starting an
// entity from the pool builds no text; and the sizes of looks, measured once.
import type { Animation } from '@kit/index';

const cache = new Map<string, Map<number, string>>();

export function aniLabel(file: string, label: number): string {
  let labels = cache.get(file);
  if (!labels) cache.set(file, (labels = new Map()));
  let address = labels.get(label);
  if (address === undefined) labels.set(label, (address = `${file}#${label}`));
  return address;
}

export interface LookSize {
  width: number;
  height: number;
}

/** The size of the look `key` that `body` plays now, measured on its first use and kept in `cache`. */
export function lookSize(cache: Map<number, LookSize>, key: number, body: Animation): LookSize {
  let look = cache.get(key);
  if (!look) {
    look = { width: body.width, height: body.height };
    cache.set(key, look);
  }
  return look;
}
