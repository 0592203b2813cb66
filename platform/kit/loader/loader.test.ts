/*
 * Exercises the loader, frame animation and the object pool, the first two on real files written
 * to a temporary folder. The loader's cache lives through the whole run and is cleared only at the
 * end, so later tests build on what earlier ones loaded: the second animation test plays labels
 * from the file the first one loaded. Animation time comes from a manual clock that the tests step
 * by hand, which makes frame changes exact.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createCanvas } from '@napi-rs/canvas';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { Animation } from '../controls/Animation';
import { Image } from '../controls/Image';
import { Kit } from '../core/Kit';
import { Pool } from '../pool/Pool';
import { DOMAdapter } from '../env/domAdapter';
import { Loader } from './Loader';

/** A tiny resource folder: one atlas with two 20 x 10 frames, an animation file over it, a picture. */
let dir = '';
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'kit-loader-')) + '/';
  const sheet = createCanvas(40, 10);
  const ctx = sheet.getContext('2d');
  ctx.fillStyle = '#ff0000';
  ctx.fillRect(0, 0, 20, 10);
  ctx.fillStyle = '#0000ff';
  ctx.fillRect(20, 0, 20, 10);
  writeFileSync(dir + 'fx.png', sheet.toBuffer('image/png'));
  writeFileSync(dir + 'bg.png', createCanvas(8, 6).toBuffer('image/png'));
  const frame = (x: number) => ({ frame: { x, y: 0, w: 20, h: 10 }, rotated: false, trimmed: false, spriteSourceSize: { x: 0, y: 0, w: 20, h: 10 }, sourceSize: { w: 20, h: 10 } });
  // The frames sit side by side in the 40 x 10 sheet, at x 0 and x 20. The image name is resolved
  // against the atlas file's own folder.
  writeFileSync(dir + 'fx.atlas', JSON.stringify({ frames: { 'fx/0.png': frame(0), 'fx/1.png': frame(20) }, meta: { image: 'fx.png', size: { w: 40, h: 10 }, scale: '1', format: 'RGBA8888' } }));
  // At 10 frames a second each picture lasts 100 ms. "spin" gives no loop value, which the parser
  // reads as looping; "boom" gives no pivot, which it reads as null.
  writeFileSync(
    dir + 'fx.ani',
    JSON.stringify({
      atlas: 'fx.atlas',
      frameRate: 10,
      labels: { boom: { frames: ['fx/0.png', 'fx/1.png'], loop: false }, spin: { frames: ['fx/0.png', 'fx/1.png'], pivot: { x: 0, y: 10 } } },
    }),
  );
  // This file exists but does not parse, so it fails at a later step than missing.png, which
  // cannot be fetched.
  writeFileSync(dir + 'broken.ani', '{ not json');
  Loader.setBase(dir);
  // The loader warns on the console for each failed file; the mock keeps the expected failures out
  // of the test output.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterAll(() => {
  Loader.setBase('');
  Loader.clearCache();
  vi.restoreAllMocks();
});

describe('resource loader', () => {
  it('settles a batch with missing and broken files: progress to 1, one completion that says so', async () => {
    const progress: number[] = [];
    const completions: boolean[] = [];
    const ok = await Loader.load(['bg.png', 'missing.png', 'fx.atlas', 'broken.ani'], (result) => completions.push(result), (p) => progress.push(p));
    expect(ok).toBe(false);
    expect(completions).toEqual([false]);
    // One report per settled file, failed ones included: 0.25, 0.5, 0.75, 1.
    expect(progress).toHaveLength(4);
    expect(progress.at(-1)).toBe(1);
    // Failures are listed in the order they settle, which is not fixed, so only membership is
    // checked.
    expect(Loader.failed).toEqual(expect.arrayContaining(['missing.png', 'broken.ani']));
    expect(Loader.getTexture('bg.png')?.frame.width).toBe(8);
    expect(Loader.getTexture('fx/1.png')?.frame.x).toBe(20);
  });

  it('completes true for a batch that loads, and at once for an empty one', async () => {
    expect(await Loader.load(['fx.atlas', 'bg.png'])).toBe(true); // cached now
    const done = vi.fn();
    // An empty list calls its handler before load even returns, and never reaches the division by
    // the list's length.
    await Loader.load([], done);
    expect(done).toHaveBeenCalledWith(true);
  });

  it("asks for an atlas's sheet once when the batch names the sheet beside the atlas", async () => {
    writeFileSync(dir + 'pair.png', createCanvas(4, 4).toBuffer('image/png'));
    writeFileSync(dir + 'pair.atlas', JSON.stringify({ frames: { 'pair/0.png': { frame: { x: 0, y: 0, w: 4, h: 4 } } }, meta: { image: 'pair.png' } }));
    // The spy still lets calls through; it sits on the adapter's fetch because the loader sends
    // its requests there.
    const fetch = vi.spyOn(DOMAdapter.get(), 'fetch');
    expect(await Loader.load(['pair.atlas', 'pair.png'])).toBe(true);
    // Three needs, two requests: the atlas finds the sheet's promise already in the loader's
    // picture map, under the same path.
    expect(fetch.mock.calls.map(([url]) => String(url).replace(dir, ''))).toEqual(['pair.atlas', 'pair.png']);
    expect(Loader.getTexture('pair/0.png')?.source).toBe(Loader.getTexture('pair.png')?.source);
    fetch.mockRestore();
  });

  it('shows a missing picture as nothing rather than failing', async () => {
    const image = new Image('nothing-here.png');
    // A failed load resolves to false instead of rejecting, so this await does not throw.
    await Loader.load('nothing-here.png');
    expect(image.width).toBe(0);
  });
});

describe('frame animation', () => {
  it('plays a label once, signals its end once and stops on its last frame', async () => {
    Kit.useManualClock(0);
    const animation = new Animation();
    await new Promise<boolean>((resolve) => animation.loadAnimation('fx.ani', resolve));
    const ends = vi.fn();
    animation.on('complete', ends);
    animation.play(0, undefined, 'fx.ani#boom');
    expect(animation.index).toBe(0);
    Kit.step(100);
    expect(animation.index).toBe(1);
    // Now 600 ms in, far past the label's 200 ms; the index stays on the last frame and the end is
    // not signalled again.
    Kit.step(500);
    expect([animation.index, animation.isPlaying]).toEqual([1, false]);
    expect(ends).toHaveBeenCalledTimes(1);
  });

  it('loops a label, signals only the first end, and places its pivot at the origin', () => {
    Kit.useManualClock(0);
    const animation = new Animation();
    const ends = vi.fn();
    animation.on('complete', ends);
    animation.play(0, true, 'fx.ani#spin');
    Kit.step(250);
    Kit.step(200);
    // 450 ms at 100 ms a frame is four whole frames, so the two-frame loop is back at index 0. It
    // has wrapped at 200 and 400 ms, yet only the first end was signalled.
    expect(animation.index).toBe(0);
    expect(ends).toHaveBeenCalledTimes(1);
    const bounds = animation.getFrameBounds();
    // The pivot (0, 10) is the frame's lower left corner; placing it at the origin puts the
    // frame's top at 0 - 10 = -10.
    expect([bounds.x, bounds.y, bounds.width, bounds.height]).toEqual([0, -10, 20, 10]);
    // the default pivot is the frame's centre
    animation.play(0, false, 'fx.ani#boom');
    // Half of the 20 wide frame lies left of the origin.
    expect(animation.getFrameBounds().x).toBe(-10);
    animation.stop();
  });
});

describe('object pool', () => {
  class Ball {}
  it('hands back recovered objects by sign, makes new ones when empty, and never keeps one twice', () => {
    const first = Pool.getItemByClass('Ball', Ball);
    Pool.recover('Ball', first);
    // If the second recover added the object again, two later callers would be handed the same
    // one.
    Pool.recover('Ball', first);
    expect(Pool.count('Ball')).toBe(1);
    expect(Pool.getItemByClass('Ball', Ball)).toBe(first);
    // The call before took the only free object, so the list is empty and a new one is made.
    expect(Pool.getItemByClass('Ball', Ball)).not.toBe(first);
    expect(Pool.getItem('Bullet')).toBeNull();
  });
});
