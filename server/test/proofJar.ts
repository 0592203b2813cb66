// The proofs of login that tests' requests carry, kept as a browser keeps
// its cookies: every login answer's proof cookie replaces the player's one
// before, and a request for a player sends that player's. Openids are
// random per server, so one jar serves every test server of a process.
import type { BrowserContext } from 'playwright-core';
import { proofCookieName } from '../api/proofCookie';

const jar = new Map<string, string>();
const cookiePattern = /^qvp_([A-Za-z0-9_-]+)=([^;]*)/;

/** Keeps the proof cookies an answer sets. */
export function keepProofs(response: Response): void {
  for (const line of response.headers.getSetCookie()) {
    const match = cookiePattern.exec(line);
    if (match) jar.set(match[1]!, match[2]!);
  }
}

export function keepProof(openid: string, proof: string): void {
  jar.set(openid, proof);
}

/** The proof of login last handed out for the player. */
export function proofOf(openid: string): string | undefined {
  return jar.get(openid);
}

/** The `Cookie` header text that carries this proof of the player's login. */
export function proofCookie(openid: string, proof: string): string {
  return `${proofCookieName(openid)}=${proof}`;
}

/** The headers that carry the kept proof of the player's login (none when there is none). */
export function proofHeaders(openid: string | number | undefined): Record<string, string> {
  const proof = openid === undefined ? undefined : jar.get(String(openid));
  return proof === undefined ? {} : { cookie: proofCookie(String(openid), proof) };
}

/** The headers for a form body as the game writes it: the proof of its `openid`, if one is kept. */
export function proofHeadersOfBody(body: string): Record<string, string> {
  return proofHeaders(/(?:^|&)openid=([^&]*)/.exec(body)?.[1]);
}

/** Takes over the proofs that a browser's players got when their games logged in there. */
export async function adoptBrowserProofs(context: BrowserContext): Promise<void> {
  for (const cookie of await context.cookies()) {
    const match = cookiePattern.exec(`${cookie.name}=${cookie.value}`);
    if (match) jar.set(match[1]!, match[2]!);
  }
}
