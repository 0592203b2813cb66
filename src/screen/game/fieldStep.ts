// The play-field phases of a frame. Each walks its layer in place: an entity
// that leaves the layer during its own step hands its index to the next one,
// so nothing is skipped or stepped twice and no list is copied.
import type { Bullet } from '../../bean/Bullet';
import type { Enemy } from '../../bean/Enemy';
import type { Food } from '../../bean/Food';
import type { GameScreen } from '../GameScreen';

/**
 * Where the balls stand for the bullets' tests, in flat arrays: the balls do
 * not move while the bullets fly, and only a hit changes them (the ball hit,
 * a twin it splits into, a ball gone), so they are read once a frame and
 * again where a hit changed them, instead of through every ball's
 * properties for every bullet. The band of heights they cover lets a bullet
 * far above or below every ball skip the tests.
 */
let ballX = new Float64Array(64);
let ballY = new Float64Array(64);
let ballWidth = new Float64Array(64);
let ballHeight = new Float64Array(64);
let ballAlive = new Uint8Array(64);
/**
 * Balls read into the arrays, and the band they cover: the lowest and highest
 * y, the widest and highest collision box. Within a frame the band only ever
 * widens (a ball a hit changed or added is taken into it); a ball that left
 * narrows it at the next frame's reading. A band wider than the balls only
 * skips fewer tests, so it is never wrong.
 */
const read = { count: 0, minY: Infinity, maxY: -Infinity, width: 0, height: 0 };

function readBall(balls: GameScreen['enemys'], j: number): void {
  const ball = balls.getChildAt(j) as Enemy;
  const y = ball.y;
  const width = ball.collisionWidth;
  const height = ball.collisionHeight;
  const alive = ball.isAlive();
  ballX[j] = ball.x;
  ballY[j] = y;
  ballWidth[j] = width;
  ballHeight[j] = height;
  ballAlive[j] = alive ? 1 : 0;
  if (!alive) return;
  if (y < read.minY) read.minY = y;
  if (y > read.maxY) read.maxY = y;
  if (width > read.width) read.width = width;
  if (height > read.height) read.height = height;
}

/** Reads the balls from index `from` on (0: all of them, and the band anew). */
function readBalls(balls: GameScreen['enemys'], from: number): void {
  const count = balls.numChildren;
  if (count > ballAlive.length) {
    const slots = Math.max(count, ballAlive.length * 2);
    [ballX, ballY, ballWidth, ballHeight, ballAlive] = [new Float64Array(slots), new Float64Array(slots), new Float64Array(slots), new Float64Array(slots), new Uint8Array(slots)];
    from = 0; // the new arrays hold nothing yet
  }
  if (from === 0) {
    read.minY = Infinity;
    read.maxY = -Infinity;
    read.width = 0;
    read.height = 0;
  }
  for (let j = from; j < count; j++) readBall(balls, j);
  read.count = count;
}

/**
 * After ball `j` took a hit: reads what it changed. A hit changes the ball
 * hit and may add its twin at the end, or takes the ball off the layer (then
 * all the balls are read again); it never moves another ball.
 */
function readAfterHit(balls: GameScreen['enemys'], j: number, hit: Enemy): void {
  if (balls.numChildren < read.count || balls.getChildAt(j) !== hit) return readBalls(balls, 0);
  readBall(balls, j);
  if (balls.numChildren > read.count) readBalls(balls, read.count);
}

/** Bullets fly, then each is tested against the balls from the newest to the oldest until it hits. */
export function stepBullets(screen: GameScreen, speedUp: boolean): void {
  const bullets = screen.bullet_player;
  const balls = screen.enemys;
  readBalls(balls, 0);
  let i = 0;
  while (i < bullets.numChildren) {
    const bullet = bullets.getChildAt(i) as Bullet;
    bullet.onLoop(speedUp);
    if (bullet.visible) {
      // the same test as the ball's own, on the same numbers; only a ball it passes is asked to take the hit
      const x = bullet.x;
      const y = bullet.y;
      const width = bullet.collisionWidth;
      const height = bullet.collisionHeight;
      // no ball is nearer in height than the band's edge: a hit needs dy * dy below the largest reach
      const dyBand = y < read.minY ? read.minY - y : y > read.maxY ? y - read.maxY : 0;
      if (dyBand * dyBand < (read.width + width) * (read.height + height)) {
        for (let j = read.count - 1; j >= 0; j--) {
          if (ballAlive[j] === 0) continue;
          const dx = ballX[j]! - x;
          const dy = ballY[j]! - y;
          if (dx * dx + dy * dy >= (ballWidth[j]! + width) * (ballHeight[j]! + height)) continue;
          const ball = balls.getChildAt(j) as Enemy;
          ball.collisionLogic(bullet, screen);
          readAfterHit(balls, j, ball);
          if (!bullet.visible) break; // only a hit changes it: the bullet is spent
        }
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
