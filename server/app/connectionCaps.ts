// Caps on the connections the server holds open: in total, so that a flood
// of connections is closed at once instead of using up the process's open
// files (after which nobody at all is served), and per address, so that one
// client cannot fill the total alone and shut out everyone else.
//
// The per-address count is of the connection's own address (the socket's):
// a connection is counted before any request on it is read, so a forwarded
// address is unknown at that point. Connections from a trusted proxy are
// therefore not counted per address (its clients share its address); the
// total cap bounds them, and the proxy itself should bound each of its
// clients.
import type { Server } from 'node:http';

export interface ConnectionCaps {
  total: number;
  perAddress: number;
  /** Addresses whose connections are not counted per address (trusted proxies). */
  uncounted(address: string): boolean;
}

export function capConnections(server: Server, caps: ConnectionCaps): void {
  // Node closes a connection past this at once, before any request on it is read.
  server.maxConnections = caps.total;
  const open = new Map<string, number>();
  server.on('connection', (socket) => {
    const address = socket.remoteAddress;
    if (address === undefined || caps.uncounted(address)) return;
    const count = open.get(address) ?? 0;
    if (count >= caps.perAddress) {
      socket.destroy();
      return;
    }
    open.set(address, count + 1);
    socket.once('close', () => {
      const left = open.get(address)! - 1;
      if (left === 0) open.delete(address);
      else open.set(address, left);
    });
  });
}
