// Closing the HTTP side of the server: no new connection is taken, a
// request already under way is answered, and no connection is left to hold
// the process after that. Node closes the connections that are idle at the
// moment of the close; one whose answer goes out later would stay open for
// its whole keep-alive time-out (a client asking now and then kept a process
// 74 s on Fastify's default), so idle connections are closed again every
// tenth of a second while the close waits. Requests still unanswered after
// `timeoutMs` (a client sending its body slowly: Node stops cutting slow
// clients once the server closes) have their connections closed too.
import type { FastifyInstance } from 'fastify';

const idleSweepMs = 100;

export async function closeGracefully(app: FastifyInstance, timeoutMs: number): Promise<void> {
  const sweep = setInterval(() => app.server.closeIdleConnections(), idleSweepMs);
  const cut = setTimeout(() => app.server.closeAllConnections(), timeoutMs);
  try {
    await app.close();
  } finally {
    clearInterval(sweep);
    clearTimeout(cut);
  }
}
