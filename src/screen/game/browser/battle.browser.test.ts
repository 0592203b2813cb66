import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openBattlePage, type BattlePage } from './battleServer';

let opened: BattlePage;
let page: Page;

interface Ball {
  x: number;
  y: number;
  level: number;
  hp: number;
}

const battle = <T>(body: string): Promise<T> => opened.battle<T>(body);

beforeAll(async () => {
  // a 360 x 640 phone: the 720 x 1280 stage shows at half size
  opened = await openBattlePage('devBattle=1-1');
  page = opened.page;
}, 120000);

afterAll(async () => {
  await opened?.close();
});

describe('a battle in Chromium', () => {
  it('renders the field, and a drag moves the craft', async () => {
    expect(await battle<number>('b.state()')).toBe(3);
    const start = await battle<{ x: number; y: number }>('b.craft()');
    expect(start.x).toBe(360);
    // screen px are design px / 2; drag right by 100 design px
    await page.mouse.move(180, 400);
    await page.mouse.down();
    for (let x = 180; x <= 230; x += 5) await page.mouse.move(x, 400);
    await page.mouse.up();
    // a mouse follows the whole travel; a touch's first move only arms the drag
    const moved = (await battle<boolean>('b.mouse()')) ? 100 : 90;
    expect((await battle<{ x: number }>('b.craft()')).x).toBeCloseTo(360 + moved, 0);
  });

  it('balls come in and split under fire; a screenshot mid-battle', async () => {
    await page.waitForFunction(() => (window as unknown as { battle: { balls(): unknown[] } }).battle.balls().length > 0, null, { timeout: 10000 });
    const first = (await battle<Ball[]>('b.balls()'))[0]!;
    // hold the craft and stand under the lowest ball until one has split
    const craft = await battle<{ x: number; y: number }>('b.craft()');
    await page.mouse.move(craft.x / 2, 500);
    await page.mouse.down();
    const deadline = Date.now() + 25000;
    let split = false;
    while (!split && Date.now() < deadline) {
      const balls = await battle<Ball[]>('b.balls()');
      const lowest = balls.reduce((a, b) => (b.y > a.y ? b : a), balls[0] ?? first);
      await page.mouse.move(Math.min(Math.max(lowest.x, 60), 660) / 2, 500);
      split = balls.some((b) => b.level < first.level);
      if (await battle<number>('b.state()') !== 3) break;
      await page.waitForTimeout(50);
    }
    await page.mouse.up();
    expect(split).toBe(true);
    expect(await battle<number>('b.bullets()')).toBeGreaterThan(0);
    await page.screenshot({ path: fileURLToPath(new URL('../../../../generated/battle-screenshot.png', import.meta.url)) });
  }, 40000);
});
