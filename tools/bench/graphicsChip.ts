// "As with a graphics chip" on a machine without one: the browser composites
// on its GPU process (SwiftShader here), and the pages' WebGL reports the
// renderer string of a graphics chip, so the kit picks WebGL as it does on
// such a device (on SwiftShader's own string it would pick Canvas 2D, which
// the GPU process then also rasterises in software). Pages and frames only:
// a worker still sees the real string.
import type { BrowserContext } from 'playwright-core';

const chipScript = `(() => {
  const chip = 'ANGLE (benchmark stand-in for a graphics chip)';
  for (const kind of [WebGLRenderingContext, WebGL2RenderingContext]) {
    const getParameter = kind.prototype.getParameter;
    kind.prototype.getParameter = function (name) {
      return name === 0x9246 || name === 0x1f01 ? chip : getParameter.call(this, name);
    };
  }
})()`;

export async function asWithGraphicsChip(context: BrowserContext): Promise<void> {
  await context.addInitScript(chipScript);
}
