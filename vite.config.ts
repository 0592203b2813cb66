import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import { journeyBuildMode } from './src/screen/startup/buildMode';

const fromRoot = (path: string): string => fileURLToPath(new URL(path, import.meta.url));

/**
 * The game configuration file is data the host reads at run time, so it is
 * served and emitted as it stands rather than bundled into any script.
 */
function gameConfiguration(): Plugin {
  const file = fromRoot('./game.json');
  return {
    name: 'quorvane-game-configuration',
    configureServer(server) {
      server.middlewares.use('/game.json', (_request, response) => {
        response.setHeader('Content-Type', 'application/json');
        response.end(readFileSync(file));
      });
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: 'game.json', source: readFileSync(file) });
    },
  };
}

export default defineConfig(({ mode }) => ({
  publicDir: 'generated',
  resolve: {
    alias: {
      '@kit': fromRoot('./platform/kit'),
      '@host': fromRoot('./platform/host'),
    },
  },
  plugins: [gameConfiguration()],
  // only the journeys' build holds the page hooks of the tests: the observer and the ranking overlay's access
  define: { 'import.meta.env.VITE_TEST_HOOKS': JSON.stringify(mode === journeyBuildMode ? 'on' : 'off') },
  // The open-data context's worker imports the ranking program as a module chunk.
  worker: { format: 'es' },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    rollupOptions: {
      input: {
        // the page a player opens: the messenger around the game
        index: fromRoot('./index.html'),
        // the game itself, framed by the host page or opened alone as a plain page
        game: fromRoot('./game.html'),
      },
    },
  },
}));
