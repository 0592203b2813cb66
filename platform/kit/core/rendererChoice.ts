// Which PixiJS renderer a machine draws best with. With a graphics chip WebGL
// draws the stage on the chip and costs the page little. Without one, WebGL
// runs on a software rasteriser (SwiftShader, llvmpipe) that rasterises every
// draw call and texture upload on the CPU outside the page's script, so a
// scene can hold a low script time and still deliver half the frames; the
// Canvas 2D renderer is then the faster of the two.

export type RendererKind = 'webgl' | 'canvas';

/** Words of a WebGL renderer string that name a rasteriser running on the CPU. */
const softwareRasteriser = /swiftshader|llvmpipe|softpipe|lavapipe|software|basic render driver/i;

/** Whether the WebGL renderer string names a software rasteriser. */
export function isSoftwareRasteriser(rendererName: string): boolean {
  return softwareRasteriser.test(rendererName);
}

/**
 * The WebGL renderer string of this machine (the unmasked one where the
 * browser offers it), or null where no WebGL context can be made. Made on a
 * throw-away context that is let go at once.
 */
export function webglRendererName(): string | null {
  let canvas: OffscreenCanvas | HTMLCanvasElement;
  if (typeof OffscreenCanvas !== 'undefined') canvas = new OffscreenCanvas(1, 1);
  else if (typeof document !== 'undefined' && typeof document.createElement === 'function') canvas = document.createElement('canvas');
  else return null;
  let gl: WebGLRenderingContext | WebGL2RenderingContext | null = null;
  try {
    gl = (canvas.getContext('webgl2') ?? canvas.getContext('webgl')) as WebGLRenderingContext | null;
  } catch {
    return null;
  }
  if (!gl) return null;
  const info = gl.getExtension('WEBGL_debug_renderer_info');
  const name = String(gl.getParameter(info ? info.UNMASKED_RENDERER_WEBGL : gl.RENDERER));
  gl.getExtension('WEBGL_lose_context')?.loseContext();
  return name;
}

/**
 * The renderers to try, best first: the one asked for, else WebGL on a
 * graphics chip and Canvas 2D on a software rasteriser or without WebGL.
 * `rendererName` undefined means the machine cannot be asked (Node): WebGL
 * first, as PixiJS itself would.
 */
export function rendererOrder(asked: RendererKind | undefined, rendererName: string | null | undefined): RendererKind[] {
  if (asked === 'canvas') return ['canvas', 'webgl'];
  if (asked === 'webgl' || rendererName === undefined) return ['webgl', 'canvas'];
  return rendererName === null || isSoftwareRasteriser(rendererName) ? ['canvas', 'webgl'] : ['webgl', 'canvas'];
}
