// A player for tests and benchmarks: each frame it stands under the lowest
// ball and steps aside from any ball about to land on the craft.
import type { Enemy } from '../../../bean/Enemy';
import type { Food } from '../../../bean/Food';
import type { GameScreen } from '../../GameScreen';

const LOOKAHEAD_FRAMES = 14;
const MARGIN = 14;
const STEP = 8;

function isSafe(screen: GameScreen, x: number): boolean {
  const player = screen.player;
  for (const child of screen.enemys.children) {
    const ball = child as Enemy;
    if (!ball.isAlive()) continue;
    const reachX = player.collisionWidth + ball.collisionWidth + MARGIN;
    const reachY = player.collisionHeight + ball.collisionHeight + MARGIN;
    for (let k = 0; k <= LOOKAHEAD_FRAMES; k++) {
      const bx = ball.x + ball.speedX * k * 1.2;
      const by = ball.y + Math.max(ball.speedY, 0) * k;
      if (Math.abs(bx - x) < reachX && Math.abs(by - player.y) < reachY) return false;
    }
  }
  return true;
}

/** The x the craft should stand at this frame. */
export function chooseCraftX(screen: GameScreen): number {
  const player = screen.player;
  const half = player.boundWidth / 2;
  let target = player.x;
  let lowest = -Infinity;
  for (const child of screen.enemys.children) {
    const ball = child as Enemy;
    if (ball.isAlive() && ball.y > lowest && ball.x > 0 && ball.x < 720) {
      lowest = ball.y;
      target = ball.x;
    }
  }
  if (lowest === -Infinity) {
    // nothing to shoot: collect the drop nearest to the craft
    let nearest = Infinity;
    for (const child of screen.foods.children) {
      const d = Math.abs((child as Food).x - player.x);
      if (d < nearest) {
        nearest = d;
        target = (child as Food).x;
      }
    }
  }
  target = Math.min(Math.max(target, half), 720 - half);
  if (isSafe(screen, target)) return target;
  for (let offset = STEP; offset < 720; offset += STEP) {
    for (const x of [target - offset, target + offset]) {
      if (x >= half && x <= 720 - half && isSafe(screen, x)) return x;
    }
  }
  return player.x;
}
