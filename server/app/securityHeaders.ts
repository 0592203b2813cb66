// Security headers on every answer (helmet's set). The policy lets the
// game pages run as they are: their own scripts (PixiJS compiles its shader
// uniform uploads with `new Function`, hence 'unsafe-eval'; no inline script
// runs), the open-data context's worker, pictures the game draws from
// canvases (data: and blob:) and players' https avatars, styles the host
// page sets on its elements, and the game page framed by the host page of
// the same origin only. The process speaks plain HTTP (a TLS front sets
// HSTS), so neither HSTS nor an upgrade of insecure requests is sent.
//
// The headers are the same for every answer, so helmet builds them once, at
// start, and each request only copies the finished set onto its reply
// (building the policy text anew per request cost a tenth of a backend
// request's time).
//
// The backend's answers under /api/ are JSON that the game reads with
// requests, never a page a browser shows or frames; they carry what guards
// such an answer: no type sniffing (it is never taken for a script or a
// page), no embedding by other sites (Cross-Origin-Resource-Policy), no
// referrer, and the page policy itself, which forbids framing. Headers that
// only a document acts on (opener policy, agent cluster, DNS prefetching,
// legacy frame, download, cross-domain-policy and XSS-filter switches) go
// only to the other answers: they would make up half of a backend answer's
// headers and change nothing, and every header costs the answer its bytes
// and its checks.
import type { FastifyInstance } from 'fastify';
import helmet from 'helmet';
import type { IncomingMessage, ServerResponse } from 'node:http';

const options: Parameters<typeof helmet>[0] = {
  strictTransportSecurity: false,
  referrerPolicy: { policy: 'no-referrer' },
  contentSecurityPolicy: {
    useDefaults: false,
    directives: {
      defaultSrc: ["'self'"],
      scriptSrc: ["'self'", "'unsafe-eval'"],
      workerSrc: ["'self'", 'blob:'],
      styleSrc: ["'self'", "'unsafe-inline'"],
      imgSrc: ["'self'", 'data:', 'blob:', 'https:'],
      mediaSrc: ["'self'", 'data:', 'blob:'],
      fontSrc: ["'self'", 'data:'],
      connectSrc: ["'self'", 'data:', 'blob:'],
      frameSrc: ["'self'", 'blob:'],
      frameAncestors: ["'self'"],
      objectSrc: ["'none'"],
      baseUri: ["'self'"],
      formAction: ["'self'"],
    },
  },
};

/** What guards an answer that is data, not a document. */
const dataAnswerHeaders = ['content-security-policy', 'cross-origin-resource-policy', 'referrer-policy', 'x-content-type-options'];

/** The headers helmet sets for these options, as one record of header name to value. */
export function fixedSecurityHeaders(): Record<string, string> {
  const headers: Record<string, string> = {};
  const recorder = {
    setHeader: (name: string, value: string | number | readonly string[]) => (headers[name.toLowerCase()] = String(value)),
    removeHeader: () => undefined,
  };
  let failure: unknown;
  helmet(options)({} as IncomingMessage, recorder as unknown as ServerResponse, (error?: unknown) => (failure = error));
  if (failure) throw failure instanceof Error ? failure : new Error(String(failure));
  return headers;
}

/**
 * The backend's and the host's answers carry players' data (tokens, login
 * codes, archives, proofs of login): no cache, shared or the browser's own,
 * keeps them. A route there that serves a fixed picture says otherwise itself.
 */
const unstored = { 'cache-control': 'no-store' };

/**
 * Sets the security headers on every answer. Under `paths.backend` (JSON
 * answers, never a page) the data answers' part, elsewhere the whole set;
 * under `paths.backend` and `paths.host` no storing either.
 */
export function securityHeaders(app: FastifyInstance, paths: { backend: string; host: string }): void {
  const all = fixedSecurityHeaders();
  const forData = { ...Object.fromEntries(dataAnswerHeaders.map((name) => [name, all[name]!])), ...unstored };
  const forHost = { ...all, ...unstored };
  app.addHook('onRequest', (request, reply, done) => {
    const { url } = request;
    void reply.headers(url.startsWith(paths.backend) ? forData : url.startsWith(paths.host) ? forHost : all);
    done();
  });
}
