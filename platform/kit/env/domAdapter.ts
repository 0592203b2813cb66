import { DOMAdapter, WebWorkerAdapter, type Adapter } from 'pixi.js';

/**
 * Where the kit runs without a browser document, the renderer needs other
 * ways to make canvases and pictures: in a Web Worker (the open-data
 * context) the renderer's worker adapter; in Node tests and tools, a DOM
 * adapter the environment publishes as `globalThis.__kitDomAdapter`. The kit
 * hands it to the renderer once, before anything draws or measures.
 */
let installed = false;

export function installEnvironmentAdapter(): void {
  if (installed) return;
  installed = true;
  const custom = (globalThis as { __kitDomAdapter?: Adapter }).__kitDomAdapter;
  if (custom) DOMAdapter.set(custom);
  else if (typeof document === 'undefined' && typeof (globalThis as { importScripts?: unknown }).importScripts === 'function') {
    DOMAdapter.set(WebWorkerAdapter);
  }
}

installEnvironmentAdapter();

export { DOMAdapter };
