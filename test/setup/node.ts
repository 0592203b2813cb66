// Node test environment for everything that touches PixiJS. PixiJS reads
// `navigator` at import time, so it must exist before any kit module loads.
if (typeof globalThis.navigator === 'undefined') {
  Object.defineProperty(globalThis, 'navigator', { value: { userAgent: 'node' }, configurable: true });
}
