/*
 * Runs the host adapter together with the real loader: a fake host on globalThis collects every
 * message posted to its open-data context, and a temporary folder supplies the file to load. The
 * cases cover the program that forwards, forwarding switched off, and the context that receives.
 * Adapter and loader keep module-wide state, so the hooks and the loader's cache are reset after
 * each test.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Kit } from '../core/Kit';
import { Loader } from '../loader/Loader';
import { HostAdapter } from './HostAdapter';

const posted: unknown[] = [];
let dir = '';
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'kit-adapter-')) + '/';
  writeFileSync(dir + 'levels.json', JSON.stringify({ levels: [1, 2] }));
  Loader.setBase(dir);
  (globalThis as { mgHost?: unknown }).mgHost = { getOpenDataContext: () => ({ postMessage: (m: unknown) => posted.push(m), canvas: null }) };
});
// Without clearCache the next load of levels.json would be answered from the loader's resources,
// with no fetch and so nothing to forward.
afterEach(() => {
  posted.length = 0;
  HostAdapter.init(false, false);
  Loader.clearCache();
});
afterAll(() => {
  delete (globalThis as { mgHost?: unknown }).mgHost;
  Loader.setBase('');
});

describe('the kit adapter for the host', () => {
  it('in the game forwards loaded text files and the stage size to the open-data context', async () => {
    HostAdapter.init(true, false);
    // The same proportions as the 375 by 812 passed to fit: 812 × 720 / 375 = 1559.04.
    Kit.stage.size(720, 1559.04);
    await Loader.load('levels.json');
    Kit.stage.fit(375, 812);
    expect(posted).toEqual([
      { isLoad: 'filedata', url: 'levels.json', data: { levels: [1, 2] } },
      { type: 'resizeShared', data: { width: 720, height: 1559.04, matrix: { a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 } } },
    ]);
  });

  it('forwards nothing with forwarding off', async () => {
    HostAdapter.init(false, false);
    await Loader.load('levels.json');
    Kit.stage.fit(375, 812);
    expect(posted).toEqual([]);
  });

  it('in the open-data context loads forwarded files from its cache and keeps the list of local files', async () => {
    // The second flag wins: init returns before hooking anything, although forwarding is asked
    // for.
    HostAdapter.init(true, true);
    expect(HostAdapter.receive({ isLoad: 'filedata', url: 'res/atlas/only-forwarded.json', data: { from: 'game' } })).toBe(true);
    expect(HostAdapter.receive({ isLoad: 'filenative', url: 'a.png', data: 'x', isAdd: true })).toBe(true);
    expect(HostAdapter.receive({ isLoad: 'filenative', url: 'a.png', isAdd: false })).toBe(true);
    expect(HostAdapter.receive({ type: 1, url: '', isLoad: false, data: {} })).toBe(false);
    // No such file is on disk, so the load succeeds only through the cache entry made by receive.
    expect(await Loader.load('res/atlas/only-forwarded.json')).toBe(true);
    expect(Loader.getRes('res/atlas/only-forwarded.json')).toEqual({ from: 'game' });
    expect(HostAdapter.localFiles.has('a.png')).toBe(false);
    expect(posted).toEqual([]);
  });
});
