// Encrypted data as the messenger hands it to a game: the JSON text of a
// record, AES-128-CBC with the account's session key and a fresh
// initialisation value, both Base64. A watermark names the app and the time,
// so the game's server can tell the data was made for it.
import { createCipheriv, createDecipheriv } from 'node:crypto';
import { randomBase64 } from '../app/randomIds';

export interface Sealed {
  encryptedData: string;
  iv: string;
}

export function seal(record: Record<string, unknown>, sessionKey: string, appId: string, now: number): Sealed {
  const iv = randomBase64(16);
  const text = JSON.stringify({ ...record, watermark: { timestamp: Math.floor(now / 1000), appid: appId } });
  const cipher = createCipheriv('aes-128-cbc', Buffer.from(sessionKey, 'base64'), Buffer.from(iv, 'base64'));
  const encryptedData = Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
  return { encryptedData, iv };
}

/**
 * The JSON text inside sealed data, or null when the key does not open it,
 * the text is not a JSON record, or the watermark names another app.
 */
export function unseal(sealed: Sealed, sessionKey: string, appId: string): string | null {
  const key = Buffer.from(sessionKey, 'base64');
  const iv = Buffer.from(sealed.iv, 'base64');
  if (key.length !== 16 || iv.length !== 16) return null;
  let text: string;
  try {
    const decipher = createDecipheriv('aes-128-cbc', key, iv);
    text = Buffer.concat([decipher.update(Buffer.from(sealed.encryptedData, 'base64')), decipher.final()]).toString('utf8');
  } catch {
    return null;
  }
  try {
    const record = JSON.parse(text) as { watermark?: { appid?: unknown } } | null;
    if (typeof record !== 'object' || record === null || record.watermark?.appid !== appId) return null;
  } catch {
    return null;
  }
  return text;
}
