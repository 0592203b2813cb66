import { findHost, type StoredValue } from '@host/HostApi';
import { LocalStorage } from '@kit/index';
import { isInHost } from './runEnvironment';

/**
 * The game's one local key-value storage. Inside the host the host's storage
 * keeps each value's type; elsewhere the kit's storage keeps text only, so a
 * number comes back as its decimal text and a record must be stored as JSON
 * text by its owner. A read of a missing key gives "" everywhere; neither
 * operation reports a failure.
 */
export function getLocalStorage(key: string): StoredValue {
  const host = isInHost() ? findHost() : undefined;
  try {
    if (host) {
      const value = host.getStorageSync(key);
      return value === undefined || value === null ? '' : value;
    }
    return LocalStorage.getItem(key) ?? '';
  } catch {
    return ''; // unreadable storage counts as nothing stored
  }
}

export function setLocalStorage(key: string, value: StoredValue): void {
  const host = isInHost() ? findHost() : undefined;
  try {
    if (host) host.setStorageSync(key, value);
    else LocalStorage.setItem(key, String(value));
  } catch {
    // a refused write (full or blocked storage) is lost; the game goes on
  }
}
