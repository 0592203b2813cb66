// Security headers on every answer (@fastify/helmet). The policy lets the
// game pages run as they are: their own scripts (PixiJS compiles its shader
// uniform uploads with `new Function`, hence 'unsafe-eval'; no inline script
// runs), the open-data context's worker, pictures the game draws from
// canvases (data: and blob:) and players' https avatars, styles the host
// page sets on its elements, and the game page framed by the host page of
// the same origin only. The process speaks plain HTTP (a TLS front sets
// HSTS), so neither HSTS nor an upgrade of insecure requests is sent.
import fastifyHelmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';

export async function securityHeaders(app: FastifyInstance): Promise<void> {
  await app.register(fastifyHelmet, {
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
  });
}
