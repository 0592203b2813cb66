// Unguessable identifiers and one-way digests for stored secrets.
import { hash, randomBytes } from 'node:crypto';

/** A random text of URL-safe characters, with an optional prefix. */
export function randomId(bytes: number, prefix = ''): string {
  return prefix + randomBytes(bytes).toString('base64url');
}

/** Random bytes as standard Base64 (the form keys and initialisation values travel in). */
export function randomBase64(bytes: number): string {
  return randomBytes(bytes).toString('base64');
}

/** Hex SHA-256, for secrets that are only ever compared (tokens, login codes). */
export function digest(text: string): string {
  return hash('sha256', text, 'hex');
}
