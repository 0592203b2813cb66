// Whether a browser says a request comes from a page of another origin. A
// cookie's SameSite does not tell ports or sub-domains of one site apart, so
// a page on another port of the same host could otherwise act for the player
// logged in here (a form post or a no-cors fetch carries the player's cookies).
//
// The browser's own word decides: `Sec-Fetch-Site`, which page scripts cannot
// set, is `same-origin` for the game's requests and `none` for what the user
// opened directly. Browsers that do not send it send `Origin` on every POST;
// that must then be an origin the game is served from: the origins listed in
// the settings, or, with none listed, the origin the request was made to (its
// protocol and Host, as the trusted proxies forward them). A request with
// neither header is no browser's (the tests' requests, curl, a health check)
// and is not judged here: what it may do it must prove like any other.
//
// An origin listed in the settings is taken whatever the browser calls it.
// Behind a proxy whose forwarded headers are not believed, the request's own
// origin is the proxy's side of it (http, the inner address); list the public
// origin then, or name the proxy, so that browsers without Sec-Fetch-Site are
// judged against the origin they actually see.
import type { FastifyRequest } from 'fastify';

/** What `Sec-Fetch-Site` says of the game's own requests and of what the user opened. */
const ownSites = new Set(['same-origin', 'none']);

/** Whether `origin` is the one this request was made to, as a browser writes it. */
function isOwnOrigin(request: FastifyRequest, origin: string): boolean {
  const written = `${request.protocol}://${request.host.toLowerCase()}`;
  if (origin === written) return true;
  try {
    return origin === new URL(written).origin; // a Host that names the scheme's own port
  } catch {
    return false;
  }
}

export function fromAnotherOrigin(request: FastifyRequest, allowedOrigins: readonly string[]): boolean {
  const { origin } = request.headers;
  const site = request.headers['sec-fetch-site'];
  if (origin !== undefined && allowedOrigins.includes(origin)) return false;
  if (site !== undefined) return typeof site !== 'string' || !ownSites.has(site);
  if (origin === undefined) return false;
  return allowedOrigins.length > 0 || !isOwnOrigin(request, origin);
}
