import { describe, expect, it } from 'vitest';
import { GameLifecycle, type AbsenceReason } from '../page/GameLifecycle';
import type { LifecycleEvent } from '../session/HostChrome';
import { bannerRealSize } from './Banner';
import { TypedStorage } from './TypedStorage';

/**
 * `TypedStorage` recognises a missing key by `null`, so `getItem` has to turn the map's
 * `undefined` into `null`.
 */
class MemoryStorage implements Storage {
  private readonly items = new Map<string, string>();
  get length(): number {
    return this.items.size;
  }
  clear(): void {
    this.items.clear();
  }
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
  setItem(key: string, value: string): void {
    this.items.set(key, String(value));
  }
}

describe('typed host storage', () => {
  // Zero, `false` and the empty text are included because a truthiness check in the storage would
  // lose them.
  it.each([['text', 'abc'], ['number', 7], ['zero', 0], ['boolean', false], ['record', { coins: 3, list: [1, 2] }], ['list', ['a', 1]], ['empty text', '']])(
    'gives a %s back with its type',
    (_kind, value) => {
      const storage = new TypedStorage(new MemoryStorage(), 'mg:o1:');
      storage.setStorageSync('key', value);
      expect(storage.getStorageSync('key')).toStrictEqual(value);
    },
  );

  it('reads a missing or damaged key as the empty text and keeps accounts apart', () => {
    // Both accounts share one store, so the key prefix alone keeps them apart.
    const memory = new MemoryStorage();
    const alice = new TypedStorage(memory, 'mg:alice:');
    const bob = new TypedStorage(memory, 'mg:bob:');
    alice.setStorageSync('saveCount', 3);
    // Written past `TypedStorage`, which would have produced valid JSON, to reach its parse
    // failure.
    memory.setItem('mg:alice:broken', '{not json');
    expect(bob.getStorageSync('saveCount')).toBe('');
    expect(alice.getStorageSync('broken')).toBe('');
    expect(alice.getStorageSync('never')).toBe('');
  });
});

describe('game life cycle', () => {
  /** Steps as "leave:home back:home"; answers the events as "hide show". */
  const run = (steps: string): string => {
    const lifecycle = new GameLifecycle();
    const events: string[] = [];
    lifecycle.subscribe((event: LifecycleEvent) => events.push(event.kind));
    for (const step of steps.split(' ')) {
      const [move, reason] = step.split(':') as ['leave' | 'back', AbsenceReason];
      if (move === 'leave') lifecycle.leave(reason);
      else lifecycle.comeBack(reason);
    }
    return events.join(' ');
  };

  // The share case step by step: leaving for the share panel gives "hide", the hidden tab adds
  // nothing, closing the panel leaves the tab still away, and the tab's return gives "show".
  // Reasons count once each, so leaving home twice needs one return.
  it.each([
    ['home and back', 'leave:home back:home', 'hide show'],
    ['a hidden tab during the share panel: back only when both end', 'leave:share leave:page back:share back:page', 'hide show'],
    ['a return that was never a leave', 'back:home', ''],
    ['leaving twice for one reason', 'leave:home leave:home back:home', 'hide show'],
  ])('%s', (_name, steps, events) => {
    expect(run(steps)).toBe(events);
  });

  it('brings the game back from home and from the overlays that hold it away at "Back to the game", but not from a hidden tab', () => {
    const lifecycle = new GameLifecycle();
    const events: string[] = [];
    lifecycle.subscribe((event) => events.push(event.kind));
    const closed: string[] = [];
    // The second argument is how `returnToGame` closes an overlay; the overlay then reports its
    // own return through `comeBack`.
    lifecycle.leave('preview', () => {
      closed.push('preview');
      lifecycle.comeBack('preview');
    });
    lifecycle.returnToGame();
    expect([closed, events, lifecycle.inForeground]).toEqual([['preview'], ['hide', 'show'], true]);
    lifecycle.leave('page');
    lifecycle.leave('home');
    // Ends the "home" absence but not "page", so no "show" follows until the tab itself comes
    // back.
    lifecycle.returnToGame();
    expect([events, lifecycle.inForeground]).toEqual([['hide', 'show', 'hide'], false]);
    lifecycle.comeBack('page');
    expect(events.at(-1)).toBe('show');
  });

  it('brings the game back with the query of a link opened while it runs', () => {
    const lifecycle = new GameLifecycle();
    const events: LifecycleEvent[] = [];
    lifecycle.subscribe((event) => events.push(event));
    // The game was in the foreground, yet a "hide" is expected first, so it sees a full leave and
    // return.
    lifecycle.openLink({ medium: 'm1' }, 1035);
    expect(events).toEqual([{ kind: 'hide' }, { kind: 'show', query: { medium: 'm1' }, scene: 1035 }]);
  });
});

describe('banner size', () => {
  // Widths below 300 rise to 300 and wider ones stop at the screen's width, so 400 on 360 gives
  // 360. The minimum wins over a narrower screen: 300 on 280 stays 300. Expected heights are about
  // 0.347 of the final width.
  it.each([
    [300, 360, 300, 104],
    [100, 360, 300, 104],
    [400, 360, 360, 125],
    [500, 768, 500, 173],
    [300, 280, 300, 104],
  ])('asked %i wide on a %i-wide screen it is %i x %i', (asked, screen, width, height) => {
    expect(bannerRealSize(asked, screen)).toEqual({ width, height });
  });
});
