/** The kit's object pool: free objects kept by a sign (the class name the game uses). */
const store = new Map<string, unknown[]>();

export const Pool = {
  /** A pooled object of the sign, or a new `cls` when none is free. */
  getItemByClass<T>(sign: string, cls: new () => T): T {
    const list = store.get(sign);
    if (list && list.length > 0) return list.pop() as T;
    return new cls();
  },
  /** A pooled object of the sign, or null when none is free. */
  getItem<T>(sign: string): T | null {
    const list = store.get(sign);
    return list && list.length > 0 ? (list.pop() as T) : null;
  },
  /** Returns an object to the pool of its sign; an object already there is not kept twice. */
  recover(sign: string, item: unknown): void {
    if (item === null || item === undefined) return;
    let list = store.get(sign);
    if (!list) store.set(sign, (list = []));
    if (!list.includes(item)) list.push(item);
  },
  /** Free objects of a sign. */
  count(sign: string): number {
    return store.get(sign)?.length ?? 0;
  },
  clearBySign(sign: string): void {
    store.delete(sign);
  },
};
