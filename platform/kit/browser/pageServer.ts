import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';

/** A dev server for the kit's own test and benchmark pages in `root`; `publicDir` (optional) serves files such as the generated art at the top. */
export async function startKitPageServer(root: URL, cacheName: string, publicDir?: URL): Promise<{ origin: string; close(): Promise<void> }> {
  const server = await createServer({
    root: fileURLToPath(root),
    configFile: false,
    publicDir: publicDir ? fileURLToPath(publicDir) : false,
    logLevel: 'silent',
    // cross-origin isolation gives the page a fine-grained performance clock (5 us, not 100 us)
    server: { host: '127.0.0.1', port: 0, hmr: false, headers: { 'Cross-Origin-Opener-Policy': 'same-origin', 'Cross-Origin-Embedder-Policy': 'require-corp' } },
    optimizeDeps: { include: ['pixi.js', '@tweenjs/tween.js'] },
    cacheDir: fileURLToPath(new URL(`../../../node_modules/.${cacheName}`, import.meta.url)),
    resolve: {
      alias: {
        '@kit': fileURLToPath(new URL('..', import.meta.url)),
        '@host': fileURLToPath(new URL('../../host', import.meta.url)),
      },
    },
  });
  await server.listen();
  const { port } = server.httpServer!.address() as { port: number };
  return { origin: `http://127.0.0.1:${port}`, close: () => server.close() };
}
