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

/**
 * PixiJS makes its grapheme segmenter as soon as its text metrics load, and
 * the first segmenter of a page costs it some 25 ms (the break rules load).
 * The kit's labels ask for it only for texts beyond Latin and CJK, so it is
 * made when a text first asks. A PixiJS that makes it otherwise fails the
 * build, so that the change is looked at.
 */
function segmenterOnFirstUse(): Plugin {
  const madeAtLoad = 'const segmenter = new Intl.Segmenter();';
  return {
    name: 'quorvane-segmenter-on-first-use',
    transform(code, id) {
      if (!/pixi\.js\/lib\/scene\/text\/canvas\/CanvasTextMetrics\.mjs$/.test(id.split('?')[0]!)) return null;
      if (!code.includes(madeAtLoad)) this.error(`PixiJS's text metrics no longer make their segmenter with "${madeAtLoad}"`);
      return { code: code.replace(madeAtLoad, 'let made; const segmenter = { segment: (text) => (made ??= new Intl.Segmenter()).segment(text) };'), map: null };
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
  plugins: [gameConfiguration(), segmenterOnFirstUse()],
  // the design tables as JSON texts that are parsed, which costs a starting page far less than the same data as script
  json: { stringify: true },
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
