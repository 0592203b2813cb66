// The balls' numbers as a player sees them: drawn offscreen by the canvas
// renderer from the battle screen itself.
import { Kit, type Sprite } from '@kit/index';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { enemyManager } from '../../globals';
import type { GameScreen } from '../GameScreen';
import { startFreshBattle } from './testing/battleHarness';

let renderer: Awaited<ReturnType<typeof Kit.init>>;
const hadDocument = 'document' in globalThis;

beforeAll(async () => {
  renderer = await Kit.init(720, 1280, { preference: 'canvas', loop: false, autoFit: false });
  // the renderer asks the page whether its canvas is on screen; an offscreen one is not
  if (!hadDocument) Object.defineProperty(globalThis, 'document', { value: { body: { contains: () => false } }, configurable: true });
});

afterAll(() => {
  Kit.shutdown();
  if (!hadDocument) delete (globalThis as { document?: unknown }).document;
});

/** The summed colour of a square of the drawn stage. */
function patch(screen: GameScreen, x: number, y: number, size = 16): number[] {
  Kit.stage.addChild(screen as unknown as Sprite);
  Kit.render();
  const canvas = renderer.canvas as unknown as { getContext(kind: '2d'): CanvasRenderingContext2D };
  return Array.from(canvas.getContext('2d').getImageData(x - size / 2, y - size / 2, size, size).data);
}

describe('ball numbers', () => {
  it('stay upright while the look spins, and show above a ball that covers the ball they belong to', async () => {
    const h = await startFreshBattle({ gameType: 0, levelType: 1, gameLevel: 1 });
    const s = h.screen;
    s.clear();
    s.map.levelEvent = [0, 0, 0, 0];
    s.panelGuide.visible = false;
    const under = enemyManager.createEnemy(s, s.enemys, 3, 300, 400, 8, 0, [0, 0, 0, 0], 2, false);
    const over = enemyManager.createEnemy(s, s.enemys, 3, 330, 400, 7, 1, [0, 0, 0, 0], 2, false);
    h.frame(15_000); // a quarter of a turn
    for (const [ball, x] of [[under, 300], [over, 330]] as const) [ball.x, ball.y] = [x, 400];
    expect(Math.round(under.body.rotation)).toBe(90);
    const left = under.label_hp.toGlobal({ x: 0, y: 0 });
    const right = under.label_hp.toGlobal({ x: 100, y: 0 });
    expect(right.y - left.y).toBeCloseTo(0);
    // the later ball covers the centre of the first; its number still shows there
    const withNumber = patch(s, 300, 400);
    under.label_hp.text = '';
    const withoutNumber = patch(s, 300, 400);
    const difference = withNumber.reduce((sum, value, i) => sum + Math.abs(value - withoutNumber[i]!), 0);
    expect(difference).toBeGreaterThan(16 * 16 * 40);
  });

  it('leave the number layer with their ball', async () => {
    const h = await startFreshBattle({ gameType: 0, levelType: 1, gameLevel: 1 });
    const s = h.screen;
    s.clear();
    const ball = enemyManager.createEnemy(s, s.enemys, 0, 300, 400, 1, 0, [0, 0, 0, 0], 2, false);
    expect(s.ballNumbers.renderLayerChildren).toContain(ball.label_hp);
    s.clear();
    expect(s.ballNumbers.renderLayerChildren).toEqual([]);
  });
});
