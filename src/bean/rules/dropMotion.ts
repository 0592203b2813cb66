// One frame of a drop: it pops up, falls, slides to a stop on the floor line,
// lies there for a while, blinks and vanishes. Pixels per frame; the life runs
// on the battle clock.
import { GameConst } from '../../util/Const';

export const DropState = {
  none: 0,
  come: 1,
  move: 2,
  stop: 3,
  hide: 4,
} as const;

export const DropMotion = {
  speedX: 1.5,
  speedUpY: 3,
  speedDownY: 12,
  attenuationX: 0.01,
  splitSpeed: 0.05,
  surviveTime: 5000,
  surviveWarningTime: 3000,
} as const;

/** The fields of a drop that its motion reads and writes. */
export interface DropBody {
  x: number;
  y: number;
  speedX: number;
  speedY: number;
  state: number;
  appearTime: number;
  vagueCount: number;
  alpha: number;
  boundHalfWidth: number;
  boundHalfHeight: number;
}

const blinkAlpha = [1, 0.5, 0] as const;

/** Moves the drop by one frame; returns false when its life is over. */
export function stepDrop(drop: DropBody, gameTime: number, speedUp: boolean, bottomY: number): boolean {
  const k = speedUp ? 2 : 1;
  const floor = bottomY - drop.boundHalfHeight;
  switch (drop.state) {
    case DropState.come:
      // positive speedY is upward
      drop.x += drop.speedX * k;
      drop.y -= drop.speedY * k;
      drop.speedY -= DropMotion.splitSpeed;
      touchWalls(drop);
      if (drop.y <= drop.boundHalfHeight) {
        drop.y = drop.boundHalfHeight;
        drop.speedY = -DropMotion.splitSpeed;
      }
      if (drop.speedY <= -DropMotion.speedDownY) {
        drop.speedY = DropMotion.speedDownY;
        drop.state = DropState.move;
      } else if (drop.y >= floor) {
        drop.y = floor;
        drop.speedY = 0;
        drop.state = DropState.move;
      }
      return true;
    case DropState.move:
      // positive speedY is downward
      drop.x += drop.speedX * k;
      drop.y += drop.speedY * k;
      touchWalls(drop);
      if (drop.y <= drop.boundHalfHeight) {
        drop.y = drop.boundHalfHeight;
        drop.speedY = DropMotion.speedDownY;
      } else if (drop.y >= floor) {
        drop.y = floor;
        drop.speedY = 0;
        slideOnFloor(drop, gameTime);
      }
      return true;
    case DropState.stop:
      if (drop.y !== floor) drop.y = floor;
      if (gameTime >= drop.appearTime + DropMotion.surviveTime) return false;
      if (gameTime >= drop.appearTime + DropMotion.surviveWarningTime) {
        drop.alpha = blinkAlpha[drop.vagueCount] ?? 1;
        drop.vagueCount = (drop.vagueCount + 1) % 3;
      }
      return true;
    default:
      return true;
  }
}

function touchWalls(drop: DropBody): void {
  const left = drop.boundHalfWidth;
  const right = GameConst.GameWidth - drop.boundHalfWidth;
  if (drop.x <= left) {
    drop.x = left;
    drop.speedX = DropMotion.speedX;
  } else if (drop.x >= right) {
    drop.x = right;
    drop.speedX = -DropMotion.speedX;
  }
}

// Friction on the floor line; a drop that was already still comes to rest.
function slideOnFloor(drop: DropBody, gameTime: number): void {
  if (drop.speedX > 0) {
    drop.speedX = Math.max(0, drop.speedX - DropMotion.attenuationX);
  } else if (drop.speedX < 0) {
    drop.speedX = Math.min(0, drop.speedX + DropMotion.attenuationX);
  } else {
    drop.appearTime = gameTime;
    drop.state = DropState.stop;
  }
}
