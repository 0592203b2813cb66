// A port on 127.0.0.1 that nothing listens on at the moment of asking: for a
// process the caller starts next (a server, a database cluster), which is
// told its port rather than picking one itself.
import { createServer, type AddressInfo } from 'node:net';

export function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}
