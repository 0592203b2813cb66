// One frame of a ball's flight: float in, fall, bounce between the walls, the
// ceiling and the floor line, or spring apart after a split. The numbers are
// design pixels per frame; the speed-up doubles the position steps only.
import { GameConst } from '../../util/Const';

export const BallState = {
  none: 0,
  come: 1,
  move: 2,
  split: 3,
  hide: 6,
} as const;

export const BallMotion = {
  speedMinX: 2,
  speedMaxX: 3,
  speedUpY: 8,
  speedDownY: 8,
  attenuationY: 0.05,
  splitSpeed: 0.05,
  accelerationY: 0.08,
  splitUpY: 4,
  splitX: 4,
} as const;

/** The fields of a ball that its motion reads and writes. */
export interface BallBody {
  x: number;
  y: number;
  speedX: number;
  speedY: number;
  state: number;
  floatingDistance: number;
  boundHalfWidth: number;
  boundHalfHeight: number;
}

export const enum BallBounce {
  none = 0,
  /** The ball met the floor line this frame. */
  floor = 1,
}

/** Moves the ball by one frame; tells whether it met the floor line. */
export function stepBall(ball: BallBody, speedUp: boolean, bottomY: number): BallBounce {
  switch (ball.state) {
    case BallState.come:
      return stepCome(ball, speedUp ? 2 : 1, bottomY);
    case BallState.move:
      return stepMove(ball, speedUp ? 2 : 1, bottomY);
    case BallState.split:
      return stepSplit(ball, speedUp ? 2 : 1, bottomY);
    default:
      return BallBounce.none;
  }
}

// Come: positive speedY is downward.
function stepCome(ball: BallBody, k: number, bottomY: number): BallBounce {
  const dx = ball.speedX * k;
  const dy = ball.speedY * k;
  ball.x += dx;
  ball.floatingDistance -= Math.abs(dx);
  if (ball.floatingDistance > 0) return BallBounce.none;
  const left = ball.boundHalfWidth;
  const right = GameConst.GameWidth - ball.boundHalfWidth;
  // Only a wall the ball moves towards stops it, so a ball still entering
  // from outside the field is not thrown back.
  if (ball.x <= left && dx < 0) {
    ball.x = left;
    ball.speedX = Math.abs(ball.speedX);
  } else if (ball.x >= right && dx > 0) {
    ball.x = right;
    ball.speedX = -Math.abs(ball.speedX);
  }
  ball.y += dy;
  ball.speedY += BallMotion.attenuationY;
  if (ball.speedY >= BallMotion.speedDownY) {
    ball.speedY = BallMotion.speedDownY;
    ball.state = BallState.move;
  }
  const floor = bottomY - ball.boundHalfHeight;
  if (ball.y >= floor) {
    ball.y = floor;
    ball.speedY = -BallMotion.speedUpY;
    ball.state = BallState.move;
    return BallBounce.floor;
  }
  return BallBounce.none;
}

// Move: positive speedY is downward; the speeds keep their size.
function stepMove(ball: BallBody, k: number, bottomY: number): BallBounce {
  ball.x += ball.speedX * k;
  ball.y += ball.speedY * k;
  bounceOffWalls(ball);
  if (ball.y <= ball.boundHalfHeight) {
    ball.y = ball.boundHalfHeight;
    ball.speedY = BallMotion.speedDownY;
    return BallBounce.none;
  }
  const floor = bottomY - ball.boundHalfHeight;
  if (ball.y >= floor) {
    ball.y = floor;
    ball.speedY = -BallMotion.speedUpY;
    return BallBounce.floor;
  }
  return BallBounce.none;
}

// Split: positive speedY is upward; the sideways step has a fixed size and
// takes only the sign of speedX.
function stepSplit(ball: BallBody, k: number, bottomY: number): BallBounce {
  const dx = BallMotion.splitX * k;
  const dy = ball.speedY * k;
  if (ball.speedX > 0) ball.x += dx;
  else ball.x -= dx;
  ball.y -= dy;
  ball.speedY -= BallMotion.splitSpeed * k;
  if (ball.speedY < 0) ball.speedY -= BallMotion.accelerationY;
  else ball.speedY -= BallMotion.splitSpeed;
  bounceOffWalls(ball);
  if (ball.y <= ball.boundHalfHeight) {
    ball.y = ball.boundHalfHeight;
    ball.speedY = -BallMotion.splitSpeed;
    return BallBounce.none;
  }
  const floor = bottomY - ball.boundHalfHeight;
  if (ball.y >= floor) {
    ball.y = floor;
    ball.state = BallState.move;
    ball.speedY = -BallMotion.speedUpY;
    return BallBounce.floor;
  }
  if (ball.speedY <= -BallMotion.speedDownY) {
    ball.speedY = BallMotion.speedDownY;
    ball.state = BallState.move;
  }
  return BallBounce.none;
}

function bounceOffWalls(ball: BallBody): void {
  const left = ball.boundHalfWidth;
  const right = GameConst.GameWidth - ball.boundHalfWidth;
  if (ball.x <= left) {
    ball.x = left;
    ball.speedX = Math.abs(ball.speedX);
  } else if (ball.x >= right) {
    ball.x = right;
    ball.speedX = -Math.abs(ball.speedX);
  }
}
