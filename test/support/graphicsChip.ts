/**
 * A device with a graphics chip, as the kit sees one: the WebGL renderer
 * string names no software rasteriser, so the kit draws with WebGL on the
 * game page and in the page's workers (the open-data context), where on this
 * machine it would choose Canvas 2D. The drawing itself still runs on
 * SwiftShader; only the name the kit goes by changes.
 *
 *   await openHostPage(browser, server, { beforeOpen: actAsGraphicsChip });
 */
import type { BrowserContext, Page } from 'playwright-core';

/** Page or worker script: the unmasked renderer string (WEBGL_debug_renderer_info) names a chip. */
const renameRenderer = `(() => {
  const unmaskedRenderer = 0x9246;
  for (const kind of ['WebGLRenderingContext', 'WebGL2RenderingContext']) {
    const prototype = self[kind] && self[kind].prototype;
    if (!prototype) continue;
    const ask = prototype.getParameter;
    prototype.getParameter = function (name) {
      return name === unmaskedRenderer ? 'Test graphics chip' : ask.call(this, name);
    };
  }
})();`;

/** Where a module worker's renamed start is served: beside its script, so that its relative addresses resolve the same. */
const workerStart = 'graphics-chip-worker.js';

/** A module worker's start: the renaming, then its own script. */
function workerStartScript(script: string): string {
  // messages that come while the script loads are held and handed to it once it listens, as they would be without this start
  const hold = 'const held = []; const hold = (event) => held.push(event.data); self.addEventListener("message", hold);';
  const handOver = 'self.removeEventListener("message", hold); for (const data of held) self.dispatchEvent(new MessageEvent("message", { data }));';
  return `${renameRenderer}\n${hold}\nawait import(${JSON.stringify(script)});\n${handOver}\n`;
}

/** Page script: every module worker is started through its renamed start. */
const startWorkersRenamed = `(() => {
  const NativeWorker = self.Worker;
  if (!NativeWorker) return;
  self.Worker = class extends NativeWorker {
    constructor(url, options) {
      if (!options || options.type !== 'module') {
        super(url, options);
        return;
      }
      const script = new URL(String(url), location.href);
      super(new URL('${workerStart}?script=' + encodeURIComponent(script.href), script), options);
    }
  };
})();`;

/** Every frame of the page (or of every page of the context), and their module workers, see a graphics chip from their start. */
export async function actAsGraphicsChip(target: Page | BrowserContext): Promise<void> {
  await target.route(`**/${workerStart}?*`, (route) => {
    const script = new URL(route.request().url()).searchParams.get('script') ?? '';
    return route.fulfill({ contentType: 'text/javascript', body: workerStartScript(script) });
  });
  await target.addInitScript(renameRenderer + startWorkersRenamed);
}
