import type { HostStorage, StoredValue } from '../HostApi';

/**
 * The host's synchronous key-value storage, one space per messenger account:
 * every value is kept as JSON, so a number reads back as a number and a record
 * as a record. A key never written reads as the empty text.
 */
export class TypedStorage implements HostStorage {
  constructor(
    private readonly store: Storage,
    private readonly prefix: string,
  ) {}

  getStorageSync(key: string): StoredValue {
    const text = this.store.getItem(this.prefix + key);
    if (text === null) return '';
    try {
      return JSON.parse(text) as StoredValue;
    } catch {
      return '';
    }
  }

  setStorageSync(key: string, value: StoredValue): void {
    try {
      if (value === undefined) this.store.removeItem(this.prefix + key);
      else this.store.setItem(this.prefix + key, JSON.stringify(value));
    } catch (error) {
      // Full or blocked storage: the game expects every write to succeed and is told nothing.
      console.warn(`host storage refused "${key}"`, error);
    }
  }
}
