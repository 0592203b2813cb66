// The play-field phases of a frame. Each walks its layer in place: an entity
// that leaves the layer during its own step hands its index to the next one,
// so nothing is skipped or stepped twice and no list is copied.
import type { Bullet } from '../../bean/Bullet';
import type { Enemy } from '../../bean/Enemy';
import type { Food } from '../../bean/Food';
import type { GameScreen } from '../GameScreen';
import { newestHit, readAfterHit, readBalls } from './ballTable';

/** Bullets fly, then each is tested against the balls from the newest to the oldest until it hits. */
export function stepBullets(screen: GameScreen, speedUp: boolean): void {
  const bullets = screen.bullet_player;
  const balls = screen.enemys;
  readBalls(balls);
  let i = 0;
  while (i < bullets.numChildren) {
    const bullet = bullets.getChildAt(i) as Bullet;
    bullet.onLoop(speedUp);
    if (bullet.visible) {
      const x = bullet.x;
      const y = bullet.y;
      const width = bullet.collisionWidth;
      const height = bullet.collisionHeight;
      // only a ball the bullet passes the test of is asked to take the hit; a hit spends the bullet
      for (let j = newestHit(x, y, width, height, balls.numChildren); j >= 0; j = newestHit(x, y, width, height, j)) {
        const ball = balls.getChildAt(j) as Enemy;
        ball.collisionLogic(bullet, screen);
        readAfterHit(balls, j, ball);
        if (!bullet.visible) break;
      }
    }
    if (bullet.parent === bullets) i++;
  }
}

/** Drops move and live; a drop still shown afterwards is offered to the craft. */
export function stepDrops(screen: GameScreen, gameTime: number, speedUp: boolean): void {
  const foods = screen.foods;
  const player = screen.player;
  let i = 0;
  while (i < foods.numChildren) {
    const food = foods.getChildAt(i) as Food;
    food.onLoop(screen, gameTime, speedUp);
    if (food.visible) player.collisionLogicFood(food, screen);
    if (food.parent === foods) i++;
  }
}

/** Balls move and touch the craft; false when a contact destroyed it (the frame ends there). */
export function stepBalls(screen: GameScreen, speedUp: boolean): boolean {
  const balls = screen.enemys;
  const player = screen.player;
  let i = 0;
  while (i < balls.numChildren) {
    const ball = balls.getChildAt(i) as Enemy;
    ball.onLoop(speedUp);
    player.collisionLogicEnemy(ball, screen);
    if (!player.visible) return false;
    if (ball.parent === balls) i++;
  }
  return true;
}
