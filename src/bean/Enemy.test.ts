/*
 * Checks how a ball takes damage, splits, vibrates, starts and meets bullets, using real balls
 * from one EnemyManager and a FakeField in place of the battle screen. The ball and bullet helpers
 * build the actors, the tests call beHurt, onLoop or collisionLogic directly, and the drops,
 * explosions and scores the field recorded are compared afterwards. Time moves by Kit.step instead
 * of the wall clock. Resources are loaded once before the tests, since the sizes of balls come
 * from their animations.
 */
import { Kit, Pool } from '@kit/index';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { setEnemyManager } from '../globals';
import { EnemyManager } from '../manager/EnemyManager';
import { MGSdk } from '../sdk/MGSdk';
import { loadBattleResources } from '../screen/game/battleResources';
import { FakeField } from '../screen/game/testing/fakeField';
import { setRandomSource } from '../util/Util';
import { Bullet } from './Bullet';
import { Enemy } from './Enemy';

const manager = new EnemyManager();

// The global manager must be set before the first ball starts, because init shows the hit points
// through enemyManager.getUnitText. A failed load stops the run here, before a test measures a
// look.
beforeAll(async () => {
  setEnemyManager(manager);
  Kit.useManualClock();
  expect(await loadBattleResources()).toBe(true);
});

afterEach(() => {
  setRandomSource(null);
  vi.restoreAllMocks();
});

/**
 * The look id is 3 whatever the level, and the drop ids are indexed by level, so a size-0 ball
 * drops 101 and a size-3 ball 104.
 */
function ball(field: FakeField, level: number, hp: number, x = 360, y = 500): Enemy {
  return manager.createEnemy(field, field.enemys, level, x, y, hp, 3, [101, 102, 103, 104], 2.5, false);
}

function bullet(x: number, y: number, attack: number): Bullet {
  const b = Pool.getItemByClass('Bullet', Bullet);
  b.init(x, y, 100, attack, 0, -20, 0);
  return b;
}

const balls = (field: FakeField) => field.enemys.children as Enemy[];

describe('a destroyed ball splits', () => {
  it.each([
    // size, starting hit points, hit points of the two halves
    [3, 5, 3],
    [2, 3, 2],
    [1, 2, 1],
    [1, 1, 1],
    [2, 100, 50],
  ])('a size-%d ball of %d splits into two of %d', (level, hp, halves) => {
    const field = new FakeField();
    const b = ball(field, level, hp);
    b.beHurt(hp, field);
    expect(balls(field).map((e) => [e.level, e.hp, e.hp_limit, e.state])).toEqual([
      [level - 1, halves, halves, Enemy.state_split],
      [level - 1, halves, halves, Enemy.state_split],
    ]);
  });

  it('halves fly apart, hit first right and twin left, spin opposite ways, and can hurt at once', () => {
    const field = new FakeField();
    const b = ball(field, 2, 10);
    b.beHurt(10, field);
    // The hit ball is reused as the first half and keeps its place in the layer; the twin is added
    // after it.
    const [hit, twin] = balls(field);
    expect(hit!.speedX).toBeGreaterThanOrEqual(2);
    expect(twin!.speedX).toBeLessThanOrEqual(-2);
    expect([hit!.speedY, twin!.speedY]).toEqual([4, 4]);
    expect([hit!.hitTime, twin!.hitTime]).toEqual([0, 0]);
    // One turn takes 60000 ms, so 1000 ms make 360 / 60 = 6 degrees, the sign following the
    // horizontal speed.
    Kit.step(1000);
    expect(hit!.body.rotation).toBeCloseTo(6, 0);
    expect(twin!.body.rotation).toBeCloseTo(-6, 0);
  });

  it('a size-3 ball ends as eight size-0 balls, each with the first ball\'s hit points halved three times', () => {
    const field = new FakeField();
    ball(field, 3, 37);
    // Each pass works on a copy of the child list, as a split adds its twin to the layer while the
    // loop runs. The counts go 1, 2, 4, 8 and the hit points 37, 19, 10, 5.
    for (let level = 3; level > 0; level--) for (const e of [...balls(field)]) e.beHurt(e.hp, field);
    expect(balls(field).map((e) => [e.level, e.hp])).toEqual(Array(8).fill([0, 5]));
  });
});

describe('damage', () => {
  it.each([
    // hit points, damage, points worth, hit points left, still in the field
    [20, 5, 5, 15, 1],
    [7, 50, 7, 0, 0],
    [7, 7, 7, 0, 0],
  ])('a small ball of %d hit for %d is worth %d and keeps %d', (hp, damage, worth, left, inField) => {
    const field = new FakeField();
    const b = ball(field, 0, hp);
    expect(b.beHurt(damage, field)).toBe(worth);
    expect(b.hp).toBe(left);
    expect(field.enemys.numChildren).toBe(inField);
    expect(b.isAlive()).toBe(left > 0);
  });

  it('a destroyed small ball drops its size\'s drop id, explodes and goes back to the pool', () => {
    const field = new FakeField();
    const b = ball(field, 0, 3, 200, 300);
    // Counted after the ball has left the pool, so its return shows as one more.
    const pooled = Pool.count('Enemy');
    b.beHurt(3, field);
    expect(field.drops).toEqual([[101, 200, 300]]);
    expect(field.explodes).toEqual([[200, 300, 'ball']]);
    expect([b.state, b.visible, b.parent]).toEqual([Enemy.state_hide, false, null]);
    expect(Pool.count('Enemy')).toBe(pooled + 1);
  });

  it('the number shows with a unit and is rebuilt only when the hit points change', () => {
    const field = new FakeField();
    const b = ball(field, 3, 25_500_000);
    expect(b.label_hp.text).toBe('25.5M');
    const showHp = vi.spyOn(b, 'showHp');
    field.enemys.addChild(b);
    b.onLoop(false);
    expect(showHp).not.toHaveBeenCalled();
    b.beHurt(400_000, field);
    expect(b.label_hp.text).toBe('25.1M');
  });
});

describe('vibration', () => {
  it.each([
    // size, vibrations for a kill, for a floor bounce
    [0, 1, 0],
    [1, 1, 0],
    [2, 1, 1],
    [3, 1, 1],
  ])('a size-%d ball vibrates %d time(s) on a kill and %d on a floor bounce', (level, onKill, onBounce) => {
    const field = new FakeField();
    const vibrate = vi.spyOn(MGSdk, 'vibrateShort');
    const b = ball(field, level, 10);
    b.state = Enemy.state_move;
    b.speedY = 8;
    // The lower edge stands 1 above the floor line, so a speed of 8 takes it across within one
    // step.
    b.y = Enemy.bottomY - b.boundHalfHeight - 1;
    b.onLoop(false);
    expect(vibrate).toHaveBeenCalledTimes(onBounce);
    vibrate.mockClear();
    b.beHurt(10, field);
    expect(vibrate).toHaveBeenCalledTimes(onKill);
  });
});

describe('starting a ball', () => {
  it.each([
    // spawn x, where it starts
    [0, -1],
    [720, 1],
    [300, 0],
  ])('spawned at x %d it starts just outside that edge (%d half widths)', (x, halves) => {
    const b = ball(new FakeField(), 2, 10, x);
    expect(b.x).toBeCloseTo(x + halves * b.boundHalfWidth);
  });

  it('sizes and scales from the look measured once, and raises a short float to its half width', () => {
    setRandomSource(() => 0); // float distance 90, below the half width of a big ball
    // An empty cache makes the first ball measure the look; the other three share that entry,
    // since the look id is the same.
    Enemy.boundCache.clear();
    const field = new FakeField();
    const sizes = [0, 1, 2, 3].map((level) => {
      const b = ball(field, level, 10);
      return [b.scale.x, b.boundWidth, b.collisionWidth, b.floatingDistance];
    });
    expect(Enemy.boundCache.size).toBe(1);
    const look = Enemy.boundCache.get(3)!.width;
    // The scale runs 5/8, 6/8, 7/8, 1 by size. The plain 90 in the first two rows holds because
    // their half widths do not exceed it.
    expect(sizes).toEqual([
      [0.625, look * 0.625, (look * 0.625) / 2, 90],
      [0.75, look * 0.75, (look * 0.75) / 2, 90],
      [0.875, look * 0.875, (look * 0.875) / 2, Math.max(90, (look * 0.875) / 2)],
      [1, look, look / 2, Math.max(90, look / 2)],
    ]);
  });
});

describe('bullet hits', () => {
  it('a bullet inside the hit circle costs its attack, scores, ends and explodes; outside nothing', () => {
    const field = new FakeField();
    const b = ball(field, 3, 100, 360, 500);
    const miss = bullet(360 + b.collisionWidth + 20, 500, 10);
    b.collisionLogic(miss, field);
    expect([b.hp, miss.visible]).toEqual([100, true]);
    // Its centre lies on the ball's lower edge, and the bullet's own half size brings it inside.
    const hit = bullet(360, 500 + b.collisionHeight, 10);
    b.collisionLogic(hit, field);
    expect([b.hp, hit.visible, field.scores]).toEqual([90, false, [10]]);
    expect(field.explodes).toEqual([[360, 500 + b.collisionHeight, 'bullet']]);
  });

  it('ignores a hidden bullet and a ball with no hit points', () => {
    const field = new FakeField();
    const b = ball(field, 3, 100, 360, 500);
    const gone = bullet(360, 500, 10);
    gone.visible = false;
    b.collisionLogic(gone, field);
    // The ball stays visible, so it is the hit points alone that make isAlive false.
    b.hp = 0;
    b.collisionLogic(bullet(360, 500, 10), field);
    expect(field.scores).toEqual([]);
  });
});
