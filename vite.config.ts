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

/**
 * PixiJS asks for the renderer the kit starts, and then for the browser's
 * renderer extensions, only once the kit starts it: two round trips, one
 * after the other, before the first frame. The game bundle's preload list
 * names them (the Canvas 2D and the WebGL renderer, whichever the machine
 * gets) with what they import, so that they come in beside the bundle and
 * PixiJS finds them loaded.
 */
function rendererBesideGameBundle(): { plugin: Plugin; resolveDependencies: (file: string, deps: string[]) => string[] } {
  const bundleEntry = fromRoot('./src/gameBundle.ts');
  const renderer = /pixi\.js\/lib\/(rendering\/renderers\/(canvas\/CanvasRenderer|gl\/WebGLRenderer)|environment-browser\/browserAll)\.mjs$/;
  let bundleFile = '';
  const rendererFiles = new Set<string>();
  const plugin: Plugin = {
    name: 'quorvane-renderer-beside-game-bundle',
    generateBundle: {
      order: 'pre',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter((item) => item.type === 'chunk');
        const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
        const add = (file: string): void => {
          if (rendererFiles.has(file)) return;
          rendererFiles.add(file);
          for (const imported of byFile.get(file)?.imports ?? []) add(imported);
        };
        for (const chunk of chunks) {
          if (chunk.facadeModuleId === bundleEntry) bundleFile = chunk.fileName;
          if (chunk.facadeModuleId && renderer.test(chunk.facadeModuleId)) add(chunk.fileName);
        }
      },
    },
  };
  const resolveDependencies = (file: string, deps: string[]): string[] =>
    file === bundleFile ? [...deps, ...[...rendererFiles].filter((extra) => !deps.includes(extra) && extra !== file)] : deps;
  return { plugin, resolveDependencies };
}

export default defineConfig(({ mode }) => {
  const renderer = rendererBesideGameBundle();
  return {
    publicDir: 'generated',
    resolve: {
      alias: {
        '@kit': fromRoot('./platform/kit'),
        '@host': fromRoot('./platform/host'),
      },
    },
    plugins: [gameConfiguration(), segmenterOnFirstUse(), renderer.plugin],
    // the design tables as JSON texts that are parsed, which costs a starting page far less than the same data as script
    json: { stringify: true },
    // only the journeys' build holds the page hooks of the tests: the observer and the ranking overlay's access
    define: { 'import.meta.env.VITE_TEST_HOOKS': JSON.stringify(mode === journeyBuildMode ? 'on' : 'off') },
    // The open-data context's worker imports the ranking program as a module chunk.
    worker: { format: 'es' },
    build: {
      outDir: 'dist',
      emptyOutDir: true,
      modulePreload: { resolveDependencies: renderer.resolveDependencies },
      rollupOptions: {
        input: {
          // the page a player opens: the messenger around the game
          index: fromRoot('./index.html'),
          // the game itself, framed by the host page or opened alone as a plain page
          game: fromRoot('./game.html'),
        },
      },
    },
  };
});
