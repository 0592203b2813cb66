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

export function securityHeaders(app: FastifyInstance): void {
  const headers = fixedSecurityHeaders();
  app.addHook('onRequest', (_request, reply, done) => {
    void reply.headers(headers);
    done();
  });
}
