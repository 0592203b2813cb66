// How a proof of login travels: an HttpOnly, SameSite=Strict cookie named
// after the player, sent only to the backend's own paths. One cookie per
// player means two tabs of one browser, each logged into another messenger
// account, each keep their own; the page's scripts never see it, and no
// other site's page can make the browser send it. The Cookie header is read
// only by the requests that need a proof.
import { parse, serialize } from 'cookie';
import type { FastifyReply } from 'fastify';

const prefix = 'qvp_';

/** The cookie that carries the proof of this player's login. */
export function proofCookieName(openid: string): string {
  return prefix + openid;
}

/** The proof of this player's login in a request's Cookie header, if it carries one. */
export function proofFromCookies(header: string | undefined, openid: string): string | undefined {
  if (header === undefined) return undefined;
  const cookies = parse(header);
  const name = proofCookieName(openid);
  return Object.hasOwn(cookies, name) ? cookies[name] : undefined;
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
