// The bullets' step against a field of balls: which ball takes each hit.
import { Kit, Pool, Sprite } from '@kit/index';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Bullet } from '../../bean/Bullet';
import type { Enemy } from '../../bean/Enemy';
import { setEnemyManager } from '../../globals';
import { EnemyManager } from '../../manager/EnemyManager';
import { setRandomSource } from '../../util/Util';
import type { GameScreen } from '../GameScreen';
import { loadBattleResources } from './battleResources';
import { stepBullets } from './fieldStep';
import { FakeField } from './testing/fakeField';
import { seededRandom } from './testing/seededRandom';

const manager = new EnemyManager();
const BULLET_SPEED = 20;

beforeAll(async () => {
  setEnemyManager(manager);
  Kit.useManualClock();
  expect(await loadBattleResources()).toBe(true);
});

afterEach(() => setRandomSource(null));

class BulletField extends FakeField {
  readonly bullet_player = new Sprite();
}

function ballAt(field: BulletField, level: number, x: number, y: number, hp: number): Enemy {
  return manager.createEnemy(field, field.enemys, level, x, y, hp, level * 3, [0, 0, 0, 0], 2.5, false);
}

/** A bullet that stands at (x, y) once it has flown its one step of the frame. */
function shoot(field: BulletField, x: number, y: number): Bullet {
  const bullet = Pool.getItemByClass('Bullet', Bullet);
  bullet.init(x, y + BULLET_SPEED, 100, 1, 0, -BULLET_SPEED, 0);
  field.bullet_player.addChild(bullet);
  return bullet;
}

/** By the hit rule itself: the newest live ball whose hit circle holds the bullet at (x, y), or null. */
function newestHolding(field: BulletField, bullet: Bullet, x: number, y: number): Enemy | null {
  const balls = field.enemys.children as Enemy[];
  for (let j = balls.length - 1; j >= 0; j--) {
    const ball = balls[j]!;
    const dx = ball.x - x;
    const dy = ball.y - y;
    if (ball.isAlive() && dx * dx + dy * dy < (ball.collisionWidth + bullet.collisionWidth) * (ball.collisionHeight + bullet.collisionHeight)) return ball;
  }
  return null;
}

const step = (field: BulletField) => stepBullets(field as unknown as GameScreen, false);

describe('bullets against the balls', () => {
  it('a bullet hits only the newest ball whose hit circle holds it, wherever the balls stand: over the field, its edges and beyond', () => {
    const random = seededRandom(7);
    const field = new BulletField();
    for (let n = 0; n < 40; n++) ballAt(field, n % 4, -80 + random() * 880, 100 + random() * 600, 1e9);
    const wrong: string[] = [];
    for (let n = 0; n < 400; n++) {
      const [x, y] = [-100 + random() * 920, 60 + random() * 680];
      const bullet = shoot(field, x, y);
      const expected = newestHolding(field, bullet, x, y);
      const before = field.enemys.children.map((ball) => (ball as Enemy).hp);
      step(field);
      const hit = (field.enemys.children as Enemy[]).filter((ball, j) => ball.hp !== before[j]);
      if (hit.length !== (expected ? 1 : 0) || (expected && hit[0] !== expected)) wrong.push(`bullet at ${x.toFixed(0)}, ${y.toFixed(0)}`);
      if (bullet.parent) bullet.hide(false);
    }
    expect(wrong).toEqual([]);
    expect(field.scores.length).toBeGreaterThan(40); // the field was hit often enough to tell
  });

  it('after a hit takes a ball off the field or splits it, the next bullets of the frame hit the balls as they now stand', () => {
    setRandomSource(seededRandom(3));
    const field = new BulletField();
    const gone = ballAt(field, 0, 100, 300, 1);
    const after = ballAt(field, 0, 300, 300, 50);
    const splits = ballAt(field, 1, 500, 300, 1);
    shoot(field, 100, 300); // takes `gone` off the layer: the balls after it move down an index
    shoot(field, 300, 300);
    shoot(field, 500, 300); // splits it: the ball stays, a size smaller, and its twin comes last
    shoot(field, 500, 300); // the twin is the newest there: it takes this hit and is gone
    step(field);
    expect([gone.parent, after.hp, splits.level, splits.hp]).toEqual([null, 49, 0, 1]);
    expect(field.enemys.children).toEqual([after, splits]);
    expect([field.scores, field.bullet_player.numChildren]).toEqual([[1, 1, 1, 1], 0]);
  });
});
