import { fileURLToPath } from 'node:url';
import { createCanvas, loadImage } from '@napi-rs/canvas';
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
  state: number;
}

const SPLIT_STATE = 3;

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
    // the background fills the screen and the craft stands on the floor line (screen px = design px / 2)
    const shot = await loadImage(await page.screenshot());
    const canvas = createCanvas(shot.width, shot.height);
    const context = canvas.getContext('2d');
    context.drawImage(shot, 0, 0);
    const brightness = (x: number, y: number, size: number): number => {
      const { data } = context.getImageData(x - size / 2, y - size / 2, size, size);
      let sum = 0;
      for (let i = 0; i < data.length; i += 4) sum += data[i]! + data[i + 1]! + data[i + 2]!;
      return sum / (data.length / 4) / 3;
    };
    const craft = await battle<{ x: number; y: number }>('b.craft()');
    expect(brightness(craft.x / 2, craft.y / 2, 30)).toBeGreaterThan(60);
    expect(brightness(90, 320, 60)).toBeGreaterThan(5);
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
    await battle('b.immortal()'); // this test watches the balls, not the craft's survival
    await page.waitForFunction(() => (window as unknown as { battle: { balls(): unknown[] } }).battle.balls().length > 0, null, { timeout: 10000 });
    // hold the craft and stand under the lowest ball until a ball has split
    const craft = await battle<{ x: number; y: number }>('b.craft()');
    await page.mouse.move(craft.x / 2, 500);
    await page.mouse.down();
    const deadline = Date.now() + 25000;
    let split = false;
    // the most bullets seen in flight at one read: bullets fired at a ball just above the craft can all have hit by any one read
    let mostBullets = 0;
    while (!split && Date.now() < deadline) {
      const balls = await battle<Ball[]>('b.balls()');
      const lowest = balls.reduce<Ball | null>((a, b) => (!a || b.y > a.y ? b : a), null);
      if (lowest) await page.mouse.move(Math.min(Math.max(lowest.x, 60), 660) / 2, 500);
      split = balls.some((b) => b.state === SPLIT_STATE);
      mostBullets = Math.max(mostBullets, await battle<number>('b.bullets()'));
      await page.waitForTimeout(40);
    }
    await page.mouse.up();
    expect(split).toBe(true);
    expect(mostBullets).toBeGreaterThan(0);
    await page.screenshot({ path: fileURLToPath(new URL('../../../../generated/battle-screenshot.png', import.meta.url)) });
  }, 40000);
});
