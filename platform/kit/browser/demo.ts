// A small view built from a layout tree, for the kit's browser test: known
// colours at known places, a label, and a panel that scrolls by drag.
import { Rectangle, Texture } from 'pixi.js';
import { Kit } from '../core/Kit';
import { Loader } from '../loader/Loader';
import { askEarly } from '../loader/askEarly';
import { Image } from '../controls/Image';
import { SharedCanvasTexture } from '../render/SharedCanvasTexture';
import type { Panel } from '../controls/Panel';
import type { Label } from '../controls/Label';
import type { LayoutNode } from '../ui/LayoutBuilder';
import { View } from '../ui/View';
import { webglRendererName, type RendererKind } from '../core/rendererChoice';

const box = (color: string, width: number, height: number, props: Record<string, unknown> = {}): LayoutNode => ({
  type: 'Sprite',
  props: { width, height, ...props },
  child: [{ type: 'Rect', props: { x: 0, y: 0, width, height, fillColor: color } }],
});

export const demoTree: LayoutNode = {
  type: 'View',
  props: { width: 720, height: 1280 },
  child: [
    { type: 'Rect', props: { x: 0, y: 0, width: 720, height: 1280, fillColor: '#202020' } },
    box('#ff0000', 100, 100, { x: 50, y: 50 }),
    box('#00ff00', 200, 100, { y: 300, centerX: 0 }),
    { type: 'Label', props: { var: 'title', x: 400, y: 40, width: 300, height: 120, text: '太阳系', fontSize: 80, color: '#ffffff', align: 'center', valign: 'middle' } },
    {
      type: 'Panel',
      props: { var: 'scroller', x: 50, y: 700, width: 300, height: 200, vScrollBarSkin: 'demo/bar.png' },
      child: [box('#0000ff', 300, 200, { y: 0 }), box('#ffff00', 300, 200, { y: 200 })],
    },
  ],
};

class DemoUI extends View {
  declare title: Label;
  declare scroller: Panel;
  protected override createChildren(): void {
    super.createChildren();
    this.createView(demoTree);
  }
}

function barTexture(): Texture {
  const canvas = document.createElement('canvas');
  canvas.width = 8;
  canvas.height = 40;
  const ctx = canvas.getContext('2d')!;
  ctx.fillStyle = '#888888';
  ctx.fillRect(0, 0, 8, 40);
  return Texture.from(canvas);
}

/** The renderer the page asks for ("?renderer=webgl"), else the kit's choice for this machine. */
const preference = (new URLSearchParams(location.search).get('renderer') ?? undefined) as RendererKind | undefined;

async function start(): Promise<void> {
  await Kit.init(720, 1280, { background: '#000000', preference });
  Loader.setTexture('demo/bar.png', barTexture());
  const view = new DemoUI();
  view.scroller.vScrollBar!.hide = true;
  Kit.stage.addChild(view);
  const demo = {
    /** The renderer the kit picks on this machine when nothing is asked, and the WebGL renderer string it went by. */
    bestRenderer: () => ({ kind: Kit.bestRenderer(), webgl: webglRendererName() }),
    view,
    /** RGBA of one design pixel, drawn now. */
    pixel(x: number, y: number): number[] {
      Kit.render();
      const { pixels } = Kit.renderer!.extract.pixels({ target: Kit.stage, frame: new Rectangle(x, y, 1, 1) });
      return Array.from(pixels.slice(0, 4));
    },
    /** Pixels of a region brighter than `level` in every channel. */
    brightPixels(x: number, y: number, width: number, height: number, level = 200): number {
      Kit.render();
      const { pixels } = Kit.renderer!.extract.pixels({ target: Kit.stage, frame: new Rectangle(x, y, width, height) });
      let count = 0;
      for (let i = 0; i < pixels.length; i += 4) if (pixels[i]! > level && pixels[i + 1]! > level && pixels[i + 2]! > level) count++;
      return count;
    },
    /**
     * Shows each text in turn on the title label and draws the stage: the
     * textures the renderer made or filled (texImage2D, texSubImage2D,
     * createTexture calls) for each.
     */
    texturesForTexts(texts: string[]): number[] {
      const renderer = Kit.renderer;
      if (!renderer || !('gl' in renderer)) throw new Error('texture counts need the WebGL renderer');
      const gl = renderer.gl;
      let count = 0;
      const counted = ['texImage2D', 'texSubImage2D', 'createTexture'] as const;
      const originals = counted.map((name) => gl[name]);
      counted.forEach((name, i) => {
        Reflect.set(gl, name, (...args: unknown[]) => {
          count++;
          return Reflect.apply(originals[i]!, gl, args);
        });
      });
      try {
        return texts.map((text) => {
          count = 0;
          view.title.text = text;
          Kit.render();
          return count;
        });
      } finally {
        counted.forEach((name, i) => Reflect.set(gl, name, originals[i]));
      }
    },
    /**
     * Asks for an atlas and its sheet early, as a page entry does, then loads
     * them: what the page itself fetched meanwhile, and the frames the atlas named.
     */
    async loadEarly(atlas: string, sheet: string, frame: string): Promise<{ ok: boolean; pageFetches: string[]; frame: number[] }> {
      const pageFetches: string[] = [];
      const pageFetch = window.fetch;
      window.fetch = (input, init) => {
        pageFetches.push(String(input));
        return pageFetch(input, init);
      };
      try {
        askEarly([atlas, sheet]);
        const ok = await Loader.load([atlas, sheet]);
        const texture = Loader.getTexture(frame);
        return { ok, pageFetches, frame: texture ? [texture.width, texture.height, texture.source.width] : [] };
      } finally {
        window.fetch = pageFetch;
      }
    },
    scroll: (): number => view.scroller.vScrollBar!.value,
    matrix: () => Kit.stage.matrix,
    screenMatrix: () => Kit.stage.screenMatrix,
    renderer: () => Kit.renderer!.name,
    textWidth: () => view.title.textWidth,
    /**
     * Runs the kit in a worker on the renderer named (else the page's) and
     * shows its picture at x, y through a shared-canvas texture. The worker's
     * stage has no colour, so the page shows wherever it drew nothing.
     */
    showWorkerPicture: (x: number, y: number, workerRenderer?: RendererKind): Promise<{ renderer: string; textWidth: number }> =>
      new Promise((resolve) => {
        const worker = new Worker(new URL('./demoWorker.ts', import.meta.url), { type: 'module' });
        worker.onmessage = (event: MessageEvent<{ picture: ImageBitmap; renderer: string; textWidth: number }>) => {
          const shared = new SharedCanvasTexture(event.data.picture);
          const image = new Image();
          image.texture = shared.texture;
          image.pos(x, y);
          view.addChild(image);
          resolve({ renderer: event.data.renderer, textWidth: event.data.textWidth });
        };
        worker.postMessage(workerRenderer ?? preference ?? 'best');
      }),
  };
  Object.assign(window, { demo });
}

void start();
