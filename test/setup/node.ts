// Node test environment for everything that touches PixiJS. PixiJS reads
// `navigator` at import time, so it must exist before any kit module loads.
// The canvas library is loaded only when a test first draws or measures, so
// tests that never touch the kit pay nothing for it.
//
// Relative resource paths are read from the generated art (made before the
// first file by the art global setup). A test that asks for a file the game
// names and the folder lacks fails, instead of drawing nothing with a warning:
// either the art is incomplete, or the test draws a view without loading the
// atlas that view's pictures live in (`loadAtlases` in test/support/viewArt.ts).
import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { isAbsolute, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, afterEach } from 'vitest';
import { atlasOf } from '../../tools/assets/checklist';
import { outputPaths } from '../../tools/assets/output';
import { atlasFile } from '../../src/util/resourceManifest';

type NapiCanvas = typeof import('@napi-rs/canvas');
const require = createRequire(import.meta.url);
let napi: NapiCanvas | null = null;
const canvasLib = (): NapiCanvas => (napi ??= require('@napi-rs/canvas') as NapiCanvas);

/** Where relative resource paths are read from: the generated art, as the page serves it. */
const resourceRoot = fileURLToPath(new URL('../../generated/', import.meta.url));

function define(name: string, value: unknown): void {
  if ((globalThis as Record<string, unknown>)[name] !== undefined) return;
  Object.defineProperty(globalThis, name, { value, configurable: true, writable: true });
}

define('navigator', { userAgent: 'node', maxTouchPoints: 0 });

// Texture.from(canvas) recognises canvases by this class.
if (typeof (globalThis as Record<string, unknown>).HTMLCanvasElement === 'undefined') {
  Object.defineProperty(globalThis, 'HTMLCanvasElement', { get: () => canvasLib().Canvas, configurable: true });
}

let frameHandle = 0;
define('requestAnimationFrame', (callback: (time: number) => void) => {
  frameHandle++;
  setTimeout(() => callback(performance.now()), 16);
  return frameHandle;
});
define('cancelAnimationFrame', () => undefined);

/** What went wrong with the art the running test asked for; the hooks below fail the test with it. */
const artFaults: string[] = [];
const generatedFiles = new Set(outputPaths());

/** Notes a generated-art path that is not on disk, when it is a name the game uses. */
function noteMissingArt(name: string): void {
  const atlas = atlasOf(name);
  if (atlas) artFaults.push(`${name} lives in ${atlasFile(atlas)}, which the test did not load before drawing it`);
  else if (generatedFiles.has(name)) artFaults.push(`${name} is missing from generated/ (npm run assets makes it)`);
}

function failOnArtFaults(): void {
  const faults = artFaults.splice(0);
  if (faults.length > 0) throw new Error(`missing art: ${faults.join('; ')}`);
}
// the benchmarks and tools that borrow this set-up run outside a test runner
if (process.env.VITEST) {
  afterEach(failOnArtFaults);
  afterAll(failOnArtFaults);
}

/** Reads a resource: http(s) through fetch, anything else from disk (relative to generated/). */
async function fetchResource(url: RequestInfo, options?: RequestInit): Promise<Response> {
  const text = typeof url === 'string' ? url : url instanceof URL ? url.href : url.url;
  if (/^https?:/.test(text)) return fetch(text, options);
  const path = text.startsWith('file:') ? fileURLToPath(text) : isAbsolute(text) ? text : resolve(resourceRoot, text);
  // checked before the first await, so the fault belongs to the test that asked
  if (!isAbsolute(text) && !text.startsWith('file:') && !existsSync(path)) noteMissingArt(text);
  try {
    return new Response(await readFile(path));
  } catch {
    return new Response(null, { status: 404, statusText: 'Not Found' });
  }
}

// Decoded pictures become canvases, which the renderers and Texture.from accept.
define('createImageBitmap', async (blob: Blob) => {
  const lib = canvasLib();
  const image = await lib.loadImage(Buffer.from(await blob.arrayBuffer()));
  const canvas = lib.createCanvas(image.width, image.height);
  canvas.getContext('2d').drawImage(image, 0, 0);
  return canvas;
});

// The DOM adapter the kit hands to PixiJS in Node (see platform/kit/env/domAdapter.ts).
define('__kitDomAdapter', {
  createCanvas: (width?: number, height?: number) => canvasLib().createCanvas(width ?? 1, height ?? 1),
  createImage: () => new (canvasLib().Image)(),
  getCanvasRenderingContext2D: () => ({ prototype: Object.getPrototypeOf(canvasLib().createCanvas(1, 1).getContext('2d')) }),
  getWebGLRenderingContext: () => undefined,
  getNavigator: () => ({ userAgent: 'node', gpu: null }),
  getBaseUrl: () => 'file://' + resourceRoot,
  getFontFaceSet: () => null,
  fetch: fetchResource,
  parseXML: () => {
    throw new Error('XML parsing is not available in Node tests');
  },
});
