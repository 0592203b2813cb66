import { createCanvas } from '@napi-rs/canvas';
import { autoDetectRenderer, Container, RenderTexture, Sprite, Texture, type Renderer } from 'pixi.js';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { Label } from '../controls/Label';
import { runDrawingHooks, runFrameHooks } from '../core/frameHooks';
import { Kit } from '../core/Kit';
import { rendererOrder } from '../core/rendererChoice';
import { SharedCanvasTexture } from './SharedCanvasTexture';
import { StageChanges } from './stageChanges';

describe('the renderer a machine draws with', () => {
  // The two ways of having no name differ: `null` (no WebGL) puts canvas first, `undefined`
  // (nobody to ask) puts webgl first. A renderer that was asked for comes first whatever the name
  // says, as the last two rows show.
  it.each([
    ['nothing asked, a graphics chip', undefined, 'ANGLE (NVIDIA, NVIDIA GeForce RTX 3060 Direct3D11 vs_5_0 ps_5_0, D3D11)', 'webgl'],
    ['nothing asked, Apple', undefined, 'Apple M2', 'webgl'],
    ['nothing asked, SwiftShader', undefined, 'ANGLE (Google, Vulkan 1.3.0 (SwiftShader Device (Subzero) (0x0000C0DE)), SwiftShader driver)', 'canvas'],
    ['nothing asked, Mesa llvmpipe', undefined, 'llvmpipe (LLVM 15.0.6, 256 bits)', 'canvas'],
    ['nothing asked, no WebGL', undefined, null, 'canvas'],
    ['nothing asked, nobody to ask (Node)', undefined, undefined, 'webgl'],
    ['WebGL asked on SwiftShader', 'webgl', 'SwiftShader', 'webgl'],
    ['Canvas 2D asked on a graphics chip', 'canvas', 'Adreno (TM) 740', 'canvas'],
  ] as const)('%s: %s', (_case, asked, name, first) => {
    const order = rendererOrder(asked, name);
    expect(order[0]).toBe(first);
    // Sorted as a copy, so the check does not depend on which of the two came first and `order`
    // itself is left as it was.
    expect([...order].sort()).toEqual(['canvas', 'webgl']); // the other stays the fallback
  });
});

describe('a shared canvas picture', () => {
  const source = () => createCanvas(16, 16) as unknown as HTMLCanvasElement;

  it('is re-read just before a drawing, only after the source says it changed, and only while it is shown', () => {
    let changed = (): void => undefined;
    // Subscribing hands the listener to the test, so calling `changed()` plays the part of the
    // source saying that it has new pixels.
    const shared = new SharedCanvasTexture(source(), { changes: (listener) => ((changed = listener), () => undefined) });
    const shownIn = new Container();
    shared.showIn(shownIn);
    const update = vi.spyOn(shared.texture.source, 'update');
    runDrawingHooks();
    expect(update).toHaveBeenCalledTimes(0); // unchanged: nothing uploaded
    changed();
    runFrameHooks();
    expect(update).toHaveBeenCalledTimes(0); // a frame's work without a drawing: not yet
    runDrawingHooks();
    runDrawingHooks();
    expect(update).toHaveBeenCalledTimes(1); // one new picture, one upload
    shownIn.visible = false;
    changed();
    runDrawingHooks();
    expect(update).toHaveBeenCalledTimes(1); // hidden: waits
    shownIn.visible = true;
    runDrawingHooks();
    expect(update).toHaveBeenCalledTimes(2); // shown again: catches up once
    shared.destroy();
  });

  it('without a signal is re-read every frame it is shown', () => {
    const shared = new SharedCanvasTexture(source());
    const parent = new Container();
    // The picture's container sits inside a parent so that hiding the parent alone is tested: the
    // container's own `visible` stays true, yet the third frame must add no upload to the first
    // two.
    const shownIn = parent.addChild(new Container());
    shared.showIn(shownIn);
    const update = vi.spyOn(shared.texture.source, 'update');
    runFrameHooks();
    runFrameHooks();
    parent.visible = false;
    runFrameHooks();
    expect(update).toHaveBeenCalledTimes(2);
    shared.destroy();
  });
});

describe("the kit's stage", () => {
  // The numbers are running totals after each of four `Kit.render()` calls. By default the first
  // call draws, the second finds nothing new, `ball.x = 9` brings the total to 2, and the last
  // call leaves it there.
  it.each([
    ['by default, only when it changed', undefined, [1, 1, 2, 2]],
    ['every frame when asked', false, [1, 2, 3, 4]],
  ] as const)('is drawn %s', async (_case, drawOnlyChanges, drawings) => {
    const drawn = await Kit.init(64, 64, { preference: 'canvas', loop: false, autoFit: false, drawOnlyChanges });
    // the renderer asks whether its canvas is on a page before each drawing
    vi.stubGlobal('document', { body: { contains: () => false } });
    const render = vi.spyOn(drawn, 'render');
    const ball = Kit.stage.addChild(new Sprite(Texture.WHITE));
    const counts: number[] = [];
    for (const change of [() => undefined, () => undefined, () => (ball.x = 9), () => undefined]) {
      change();
      Kit.render();
      counts.push(render.mock.calls.length);
    }
    // Cleaning up comes before the check, so a wrong count does not leave the kit running or
    // `document` stubbed for the tests that follow.
    ball.destroy();
    Kit.shutdown();
    vi.unstubAllGlobals();
    expect(counts).toEqual(drawings);
  });
});

describe('a stage drawn only when it changed', () => {
  let renderer: Renderer;
  beforeAll(async () => {
    // the renderer asks whether its canvas is on a page before each drawing
    vi.stubGlobal('document', { body: { contains: () => false } });
    renderer = await autoDetectRenderer({ width: 64, height: 64, preference: 'canvas', skipExtensionImports: true });
  });
  afterAll(() => {
    renderer.destroy();
    vi.unstubAllGlobals();
  });

  it('sees moves, new pictures, new children, new texts, new shared pictures shown and a new surface size, and nothing else', () => {
    const stage = new Container();
    const ball = stage.addChild(new Sprite(Texture.WHITE));
    const label = stage.addChild(new Label('1'));
    let newPicture = (): void => undefined;
    const shared = new SharedCanvasTexture(createCanvas(16, 16) as unknown as HTMLCanvasElement, { changes: (listener) => ((newPicture = listener), () => undefined) });
    const picture = stage.addChild(new Sprite(shared.texture));
    shared.showIn(picture);
    const changes = new StageChanges();
    const target = RenderTexture.create({ width: 64, height: 64 });
    const surface = { width: 64, height: 64, resolution: 1 };
    // `drawn` comes last on purpose: it stores the counter of unseen changes as it stands after
    // the hooks and the drawing, so a change noted during either is not reported again by the next
    // call.
    const drawIfChanged = (size = surface): boolean => {
      if (!changes.changed(stage, size)) return false;
      runDrawingHooks();
      renderer.render({ container: stage, target });
      changes.drawn(size);
      return true;
    };
    // A new `StageChanges` holds -1 as its last seen counter, which the real one, counting up from
    // 0, never equals.
    expect(drawIfChanged()).toBe(true); // never drawn
    expect(drawIfChanged()).toBe(false);
    // The cases share one stage and their effects stay: from the second on `ball` is hidden, and
    // its new picture and tint must still count as changes.
    const cases: [string, () => void][] = [
      ['a move', () => (ball.x = 5)],
      ['a hidden child', () => (ball.visible = false)],
      ['another picture', () => (ball.texture = Texture.EMPTY)],
      ['a new child', () => stage.addChild(new Sprite(Texture.WHITE))],
      ['a new text', () => (label.text = '2')],
      ['a tint', () => (ball.tint = 0xff0000)],
      ['a shared picture re-read', () => shared.refresh()],
      ['a new picture in a shown shared canvas', () => newPicture()],
    ];
    for (const [what, change] of cases) {
      change();
      expect(drawIfChanged(), what).toBe(true);
      expect(drawIfChanged(), `${what}, drawn`).toBe(false);
    }
    expect(drawIfChanged({ width: 32, height: 64, resolution: 1 })).toBe(true);
    // a hidden shared picture's new pixels wait, without a drawing, until it shows
    picture.visible = false;
    // The answer is not checked. This drawing takes in both the hiding and the return from 32x64
    // to 64x64, so the next check can answer only to `newPicture()`.
    drawIfChanged();
    newPicture();
    expect(drawIfChanged()).toBe(false);
    const update = vi.spyOn(shared.texture.source, 'update');
    picture.visible = true;
    // Showing the picture is itself a change, so the hooks run again and the pixels that waited
    // are uploaded once.
    expect(drawIfChanged()).toBe(true);
    expect(update).toHaveBeenCalledTimes(1);
    shared.destroy();
  });
});
