/**
 * The kit's local storage for a run outside the host: text values only, like
 * the browser's own. Where no browser storage exists (Node) it keeps values in
 * memory for the life of the process.
 */
const memory = new Map<string, string>();

function browserStorage(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    return undefined; // storage can be blocked by the browser's privacy settings
  }
}

export const LocalStorage = {
  getItem(key: string): string | null {
    const store = browserStorage();
    if (store) return store.getItem(key);
    return memory.has(key) ? (memory.get(key) as string) : null;
  },
  setItem(key: string, value: string): void {
    const store = browserStorage();
    if (store) {
      try {
        store.setItem(key, value);
      } catch {
        // quota exceeded or storage blocked: the write is lost, the game goes on
      }
      return;
    }
    memory.set(key, String(value));
  },
  removeItem(key: string): void {
    const store = browserStorage();
    if (store) store.removeItem(key);
    else memory.delete(key);
  },
  clear(): void {
    const store = browserStorage();
    if (store) store.clear();
    else memory.clear();
  },
};
