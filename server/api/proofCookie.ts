// How a proof of login travels: an HttpOnly, SameSite=Strict cookie named
// after the player, sent only to the backend's own paths. One cookie per
// player means two tabs of one browser, each logged into another messenger
// account, each keep their own; the page's scripts never see it, and no
// other site's page can make the browser send it. The Cookie header is read
// only by the requests that need a proof, and by a login (a device that logs
// in again gives up the proof it carried).
import { serialize } from 'cookie';
import type { FastifyReply } from 'fastify';

const prefix = 'qvp_';

/** The cookie that carries the proof of this player's login. */
export function proofCookieName(openid: string): string {
  return prefix + openid;
}

const blank = /^[ \t]+|[ \t]+$/g;

/**
 * The proof of this player's login in a request's Cookie header, if it
 * carries one; the header read as the cookie library reads it (pairs split
 * at ";", names and values without surrounding blanks, the first of a name
 * counts, a value URI-decoded where it can be). Only the one cookie is
 * looked for: a record of every cookie, keyed by a name that differs for
 * every player, cost more than the rest of the login check.
 */
export function proofFromCookies(header: string | undefined, openid: string): string | undefined {
  if (header === undefined) return undefined;
  const name = proofCookieName(openid);
  for (const pair of header.split(';')) {
    const at = pair.indexOf('=');
    if (at >= 0 && pair.slice(0, at).replace(blank, '') === name) return decoded(pair.slice(at + 1).replace(blank, ''));
  }
  return undefined;
}

function decoded(value: string): string {
  if (!value.includes('%')) return value;
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

export function sendProofCookie(reply: FastifyReply, basePath: string, openid: string, proof: string, ttlSeconds: number): void {
  const cookie = serialize(proofCookieName(openid), proof, {
    path: basePath,
    httpOnly: true,
    sameSite: 'strict',
    secure: reply.request.protocol === 'https',
    maxAge: ttlSeconds,
  });
  void reply.header('set-cookie', cookie);
}
