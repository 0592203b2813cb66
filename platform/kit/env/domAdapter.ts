import { DOMAdapter, type Adapter } from 'pixi.js';

/**
 * Where the kit runs without a browser document (Node tests, tools), the
 * environment can publish a DOM adapter as `globalThis.__kitDomAdapter`
 * (canvases, pictures, file reads). The kit hands it to the renderer once,
 * before anything draws or measures.
 */
let installed = false;

export function installEnvironmentAdapter(): void {
  if (installed) return;
  installed = true;
  const custom = (globalThis as { __kitDomAdapter?: Adapter }).__kitDomAdapter;
  if (custom) DOMAdapter.set(custom);
}

installEnvironmentAdapter();

export { DOMAdapter };
