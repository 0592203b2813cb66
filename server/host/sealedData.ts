// Encrypted data as the messenger hands it to a game: the JSON text of a
// record with a watermark (the app and the time it was sealed), encrypted
// with the account's session key under AES-128-GCM with a fresh 12-byte
// initialisation value; `encryptedData` is the cipher text followed by the
// 16-byte authentication tag, both values Base64. The tag makes any change
// of either value (a flipped bit of the initialisation value included) fail
// the opening, where a plain block mode would hand back a forged first block.
import { createCipheriv, createDecipheriv } from 'node:crypto';
import { randomBase64 } from '../app/randomIds';

export interface Sealed {
  encryptedData: string;
  iv: string;
}

const cipherName = 'aes-128-gcm';
const tagBytes = 16;
const ivBytes = 12;
/** How far a watermark may lie ahead of the opener's clock (clocks differ a little). */
const clockSkewSeconds = 60;

export function seal(record: Record<string, unknown>, sessionKey: string, appId: string, now: number): Sealed {
  const iv = randomBase64(ivBytes);
  const text = JSON.stringify({ ...record, watermark: { timestamp: Math.floor(now / 1000), appid: appId } });
  const cipher = createCipheriv(cipherName, Buffer.from(sessionKey, 'base64'), Buffer.from(iv, 'base64'), { authTagLength: tagBytes });
  const encryptedData = Buffer.concat([cipher.update(text, 'utf8'), cipher.final(), cipher.getAuthTag()]).toString('base64');
  return { encryptedData, iv };
}

/** Whom sealed data must have been made for, and by when. */
export interface SealExpectation {
  appId: string;
  /** The requester's openid: a record that names an `openId` must name this one. */
  openid: string;
  now: number;
  maxAgeSeconds: number;
}

function decrypt(sealed: Sealed, sessionKey: string): string | null {
  const key = Buffer.from(sessionKey, 'base64');
  const iv = Buffer.from(sealed.iv, 'base64');
  const data = Buffer.from(sealed.encryptedData, 'base64');
  if (key.length !== 16 || iv.length !== ivBytes || data.length <= tagBytes) return null;
  try {
    const decipher = createDecipheriv(cipherName, key, iv, { authTagLength: tagBytes });
    decipher.setAuthTag(data.subarray(data.length - tagBytes));
    return Buffer.concat([decipher.update(data.subarray(0, data.length - tagBytes)), decipher.final()]).toString('utf8');
  } catch {
    return null;
  }
}

interface SealedRecord {
  openId?: unknown;
  watermark?: { appid?: unknown; timestamp?: unknown };
}

function meets(record: SealedRecord, expected: SealExpectation): boolean {
  const { appid, timestamp } = record.watermark ?? {};
  if (appid !== expected.appId || typeof timestamp !== 'number') return false;
  const nowSeconds = expected.now / 1000;
  if (timestamp < nowSeconds - expected.maxAgeSeconds || timestamp > nowSeconds + clockSkewSeconds) return false;
  return !Object.hasOwn(record, 'openId') || record.openId === expected.openid;
}

/**
 * The JSON text inside sealed data, or null when the key does not open it
 * (or it was changed), the text is not a JSON record, the watermark names
 * another app or is too old, or the record belongs to another player.
 */
export function unseal(sealed: Sealed, sessionKey: string, expected: SealExpectation): string | null {
  const text = decrypt(sealed, sessionKey);
  if (text === null) return null;
  try {
    const record = JSON.parse(text) as unknown;
    if (typeof record !== 'object' || record === null || Array.isArray(record)) return null;
    return meets(record as SealedRecord, expected) ? text : null;
  } catch {
    return null;
  }
}
