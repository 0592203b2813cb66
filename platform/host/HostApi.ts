/**
 * Every operation of the messenger's mini-game host that the game and its
 * ranking program rely on. The browser host implements it; tests use doubles.
 * The host is published on the page as the global `mgHost`; on a plain page
 * or inside the native shell there is none.
 */
export type StoredValue = string | number | boolean | null | Record<string, unknown> | unknown[];

export interface HostStorage {
  /** Synchronous read; keeps the stored value's type. Undefined or "" when absent. */
  getStorageSync(key: string): StoredValue | undefined;
  /** Synchronous write; keeps the value's type. */
  setStorageSync(key: string, value: StoredValue): void;
}

export type MiniGameHost = HostStorage;

/** The host of this page, if the game runs inside one. */
export function findHost(): MiniGameHost | undefined {
  const candidate = (globalThis as { mgHost?: MiniGameHost }).mgHost;
  return candidate ?? undefined;
}
