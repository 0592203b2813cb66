/*
 * Checks that a stored value reads back with its type through the host's storage and as text
 * through the kit's, and that a host storage that throws neither stops the caller nor yields a
 * value. The cases choose their path by installing a fake host as the global `mgHost` or leaving
 * it out, so that global is removed and the kit's storage emptied after each test.
 */
import type { MiniGameHost, StoredValue } from '@host/HostApi';
import { LocalStorage } from '@kit/index';
import { afterEach, describe, expect, it } from 'vitest';
import { getLocalStorage, setLocalStorage } from './localStore';

function installHost(host: Partial<MiniGameHost>): void {
  (globalThis as { mgHost?: unknown }).mgHost = host;
}

function typeKeepingHost(): Partial<MiniGameHost> {
  const store = new Map<string, StoredValue>();
  return {
    // Asking `has` first lets a stored 0 or false come back as itself; just a missing key gives
    // "".
    getStorageSync: (key: string) => (store.has(key) ? store.get(key) : ''),
    setStorageSync: (key: string, value: StoredValue) => void store.set(key, value),
  };
}

afterEach(() => {
  delete (globalThis as { mgHost?: unknown }).mgHost;
  LocalStorage.clear();
});

describe('local storage access', () => {
  // Outside the host the value goes through `String`, so 7 becomes '7' and the record's content is
  // lost.
  it.each([
    ['inside the host', true, 7, { a: 1 }],
    ['outside the host', false, '7', '[object Object]'],
  ])('%s a number and a record read back as stored', (_where, inHost, number, record) => {
    if (inHost) installHost(typeKeepingHost());
    setLocalStorage('saveCount', 7);
    setLocalStorage('rec', { a: 1 });
    expect(getLocalStorage('saveCount')).toEqual(number);
    expect(getLocalStorage('rec')).toEqual(record);
    expect(getLocalStorage('never')).toBe('');
  });

  it('treats a host storage that throws as empty and loses the write silently', () => {
    installHost({
      getStorageSync: () => {
        throw new Error('broken');
      },
      setStorageSync: () => {
        throw new Error('full');
      },
    });
    expect(() => setLocalStorage('k', 'v')).not.toThrow();
    expect(getLocalStorage('k')).toBe('');
  });
});
