/*
 * Checks the craft against a fake field that records shots, coins and game overs. The managers and
 * battle resources are set up once, and each test gets a new field and a freshly started craft.
 * Two clocks are in play: firing follows the manual wall clock through the field's lastTime, while
 * contact waits and immunity follow the game time that the tests move by hand.
 */
import { Kit } from '@kit/index';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setBulletManager, setDataManager, setEnemyManager } from '../globals';
import { BulletManager } from '../manager/BulletManager';
import { DataManager } from '../manager/DataManager';
import { EnemyManager } from '../manager/EnemyManager';
import { FoodManager } from '../manager/FoodManager';
import { loadBattleResources } from '../screen/game/battleResources';
import { FakeField } from '../screen/game/testing/fakeField';
import { Enemy } from './Enemy';
import { Food } from './Food';
import { Player } from './Player';

const enemies = new EnemyManager();
let player: Player;
let field: FakeField;

beforeAll(async () => {
  setEnemyManager(enemies);
  setBulletManager(new BulletManager());
  setDataManager(new DataManager());
  Kit.useManualClock();
  // A failed load stops the run here, before it can show up as odd sizes or attack values in the
  // tests.
  expect(await loadBattleResources()).toBe(true);
});

beforeEach(() => {
  field = new FakeField();
  player = new Player();
  player.start(false, false);
});

function ballOn(x: number, y: number): Enemy {
  const b = enemies.createEnemy(field, field.enemys, 3, x, y, 100, 0, [0, 0, 0, 0], 2, false);
  // Set again after creation so that the ball stands exactly where the test wants it, whatever
  // createEnemy did with x.
  b.x = x;
  return b;
}

function dropAt(type: number, x: number, y: number, ratio = 1): Food {
  const food = new Food();
  food.init(type, x, y, 1);
  food.ratio = ratio;
  return food;
}

describe('the craft at the start of a level', () => {
  it('stands centred on the floor line with its attack, look, cooldown and boxes', () => {
    // The craft's y is its centre, so half its height is added to reach the floor line.
    expect([player.x, player.y + player.boundHeight / 2]).toEqual([360, Enemy.bottomY]);
    expect([player.hp, player.attack, player.bulletResId, player.shootCd]).toEqual([1, player.attack, 0, 50]);
    expect([player.collisionWidth, player.collisionWidth_eat]).toEqual([player.boundWidth / 4, player.boundWidth / 2]);
    const boosted = new Player();
    boosted.start(true, true);
    // The first flag doubles the attack, the second halves the cooldown from 50 to 25 ms.
    expect([boosted.attack, boosted.shootCd]).toEqual([player.attack * 2, 25]);
  });

  it.each([
    [-500, 'left'],
    [5000, 'right'],
  ])('cannot be moved past the %s edge', (x) => {
    player.playerMoveTo(x);
    const half = player.boundWidth / 2;
    expect(player.x).toBe(x < 0 ? half : 720 - half);
  });
});

describe('firing', () => {
  it.each([
    // firing-rate boost, speed-up, shots in 100 ms of 60 Hz frames (the first one cooldown after the start)
    [false, false, 2],
    [true, false, 3],
    [true, true, 5],
  ])('boost %s and speed-up %s fire %d shots in 100 ms, at most one a frame', (boost, speedUp, shots) => {
    player.start(false, boost);
    // Six frames end at about 16.7, 33.3, 50, 66.7, 83.3 and 100 ms. A 50 ms cooldown fires at 50
    // and 100; a 25 ms one at 33.3, 66.7 and 100, since each wait runs from the frame that fired.
    // With the speed-up as well, the first wait is still 25 ms, and then each of the five
    // remaining frames fires.
    for (let i = 0; i < 6; i++) {
      Kit.step(100 / 6);
      field.lastTime = Kit.timer.currTimer;
      player.onLoop(field, field.gameTime, speedUp);
    }
    expect(field.shots.length).toBe(shots);
  });
});

describe('ball contact', () => {
  it('hurts at most once per 2000 ms of game time for one ball; two balls in quick succession end 10 hit points at attack 5', () => {
    // Contact costs the craft its own attack value, so 5 takes it from 10 to 5 and then to 0.
    player.attack = 5;
    player.hp = 10;
    const a = ballOn(player.x, player.y);
    expect(player.collisionLogicEnemy(a, field)).toBe(true);
    // One ms short of the 2000 ms wait kept on the first ball, so it cannot hurt again yet.
    field.gameTime += 1999;
    expect(player.collisionLogicEnemy(a, field)).toBe(false);
    expect(player.hp).toBe(5);
    // The wait belongs to the ball and not to the craft, so a second ball hurts at once.
    const b = ballOn(player.x, player.y);
    expect(player.collisionLogicEnemy(b, field)).toBe(true);
    expect([player.hp, player.visible, field.overs]).toEqual([0, false, 1]);
  });

  it('a shield absorbs the contact and makes the craft immune for 2000 ms of game time', () => {
    player.hp = 5;
    player.shield.visible = true;
    player.collisionLogicEnemy(ballOn(player.x, player.y), field);
    expect([player.hp, player.shield.visible, player.revivalTime]).toEqual([5, false, field.gameTime + 2000]);
    // Even a new ball is refused here, because the shield's immunity is kept on the craft.
    expect(player.collisionLogicEnemy(ballOn(player.x, player.y), field)).toBe(false);
  });

  it('does not touch a ball beside it', () => {
    // Contact needs a distance below the sum of the two half widths; the extra 1 px puts the ball
    // clear of it.
    const b = ballOn(player.x + player.collisionWidth + b_half() + 1, player.y);
    expect(player.collisionLogicEnemy(b, field)).toBe(false);
  });

  it('blinks 0, 0.5, 1 while immune, keeping its alpha on the first immune frame, then shows fully', () => {
    // The blink counter still stands at -1, so the first immune frame only moves it to 0 and
    // leaves alpha at 1. The frames after it read 0, 0.5, 1 and 0 again.
    player.revival(field.gameTime);
    const alphas: number[] = [];
    for (let i = 0; i < 5; i++) {
      player.onLoop(field, field.gameTime + i, false);
      alphas.push(player.alpha);
    }
    // Immunity ends at exactly 2000 ms, as the craft is immune only while the time is below
    // revivalTime.
    player.onLoop(field, field.gameTime + 2000, false);
    expect(alphas).toEqual([1, 0, 0.5, 1, 0]);
    expect([player.alpha, player.immunityCount]).toEqual([1, -1]);
  });
});

function b_half(): number {
  return (Enemy.boundCache.get(0)?.width ?? 150) / 2;
}

describe('pickups', () => {
  it.each([
    // kind, coins credited, shield, hit points after (from 9)
    [FoodManager.type_coin_small, [4], false, 9],
    [FoodManager.type_coin_super, [4], false, 9],
    [FoodManager.type_shield, [], true, 9],
    [FoodManager.type_runaway_energy, [], false, 9],
    [FoodManager.type_hp_recovery, [], false, 10],
  ])('kind %d: coins %j, shield %s, hit points %d', (kind, coins, shield, hp) => {
    player.hp = 9;
    // The ratio of 4 is what a coin credits; the other kinds leave it unused.
    const food = dropAt(kind, player.x, player.y, 4);
    expect(player.collisionLogicFood(food, field)).toBe(true);
    expect([field.coins, player.shield.visible, player.hp, food.visible]).toEqual([coins, shield, hp, false]);
  });

  it('never rises above 10 hit points, and skips a drop that is gone or out of reach', () => {
    player.hp = 10;
    player.collisionLogicFood(dropAt(FoodManager.type_hp_recovery, player.x, player.y), field);
    expect(player.hp).toBe(10);
    const gone = dropAt(FoodManager.type_coin_small, player.x, player.y);
    gone.visible = false;
    expect(player.collisionLogicFood(gone, field)).toBe(false);
    // 200 px away is beyond the pickup reach, which is half the craft's width plus the drop's own
    // collision width.
    expect(player.collisionLogicFood(dropAt(FoodManager.type_coin_small, player.x + 200, player.y), field)).toBe(false);
  });
});
