// The built game (dist/) as static files. Until it has been built, every page
// answers 503 with a note saying how to build it.
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { existsSync } from 'node:fs';

const notBuiltPage = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Quorvane is not built yet</title></head>
<body style="font-family: sans-serif; margin: 3em">
<h1>The game has not been built yet</h1>
<p>Run <code>npm run build</code> (or start with <code>npm start</code>, which builds first), then reload this page.</p>
</body></html>
`;

/** Serves dist/ at the root; every GET that finds no file ends in the server's not-found handler. */
export async function serveBuiltGame(app: FastifyInstance, distDir: string): Promise<void> {
  if (!existsSync(distDir)) app.log.warn(`${distDir} is missing: pages answer 503 until \`npm run build\``);
  await app.register(fastifyStatic, { root: distDir, wildcard: true, suppressWarning: true });
}

/** The answer for a page that is not there: 503 while nothing is built, else 404. */
export function missingPage(distDir: string, request: FastifyRequest, reply: FastifyReply): FastifyReply {
  if (!existsSync(distDir) && request.method === 'GET') {
    return reply.status(503).type('text/html; charset=utf-8').send(notBuiltPage);
  }
  return reply.status(404).type('text/plain; charset=utf-8').send('Not found');
}
