/**
 * The profile's local storage: the profile text with its signature (the MD5
 * of the text followed by the save salt), the save counter, and the
 * local-only record. A profile whose signature is missing or wrong, or whose
 * text does not parse, is not accepted.
 */
import { md5 } from 'js-md5';
import { getLocalStorage, setLocalStorage } from '../../sdk/localStore';
import { completeProfile, parseRecord, type GameData } from './profile';

export const StorageKey = { gameData: 'gameData', gameSign: 'gameSign', saveCount: 'saveCount', localData: 'localData' } as const;

export function signProfile(text: string, salt: string): string {
  return md5(text + salt);
}

/** The stored profile when its signature holds, made valid; null otherwise. */
export function readStoredProfile(salt: string): GameData | null {
  const sign = getLocalStorage(StorageKey.gameSign);
  const text = getLocalStorage(StorageKey.gameData);
  if (typeof sign !== 'string' || typeof text !== 'string' || sign === '' || text === '') return null;
  if (signProfile(text, salt) !== sign) return null;
  const parsed = parseRecord(text);
  return parsed ? completeProfile(parsed) : null;
}

/** Stores the signature, then the profile text. */
export function writeProfile(profile: GameData, salt: string): void {
  const text = JSON.stringify(profile);
  setLocalStorage(StorageKey.gameSign, signProfile(text, salt));
  setLocalStorage(StorageKey.gameData, text);
}

/** The stored save counter: a whole number, or a text holding one; 0 for anything else. */
export function readSaveCount(): number {
  const stored = getLocalStorage(StorageKey.saveCount);
  if (typeof stored === 'number') return Number.isInteger(stored) && stored >= 0 ? stored : 0;
  if (typeof stored === 'string' && /^\d+$/.test(stored)) return Number(stored);
  return 0;
}

export function writeSaveCount(count: number): void {
  setLocalStorage(StorageKey.saveCount, count);
}

/** The local-only record: the day it was last seen and when the next free lottery ticket is due (seconds). */
export interface LocalData {
  lastDate: number;
  lotteryCountdown: number;
}

/**
 * The stored local-only record, or null when none is stored or it does not
 * parse. A field of the wrong type reads as a day that never was (-1) and as
 * no countdown (0).
 */
export function readLocalData(): LocalData | null {
  const stored = getLocalStorage(StorageKey.localData);
  if (typeof stored !== 'string' || stored === '') return null;
  const parsed = parseRecord(stored);
  if (!parsed) return null;
  const { lastDate, lotteryCountdown } = parsed;
  return {
    lastDate: typeof lastDate === 'number' ? lastDate : -1,
    lotteryCountdown: typeof lotteryCountdown === 'number' ? lotteryCountdown : 0,
  };
}

export function writeLocalData(localData: LocalData): void {
  setLocalStorage(StorageKey.localData, JSON.stringify(localData));
}
