// Where the balls stand, for the bullets' tests. The balls do not move while
// the bullets fly, and only a hit changes them (the ball hit, a twin it
// splits into, a ball gone), so they are read into flat arrays once a frame
// and again where a hit changed them, instead of through every ball's
// properties for every bullet. Two cuts spare a bullet most of the tests:
// the band of heights the balls cover, and columns of the field by x, so a
// bullet tests only the balls of the columns within its reach.
import type { Enemy } from '../../bean/Enemy';
import type { GameScreen } from '../GameScreen';

type Balls = GameScreen['enemys'];

const COLUMN_WIDTH = 64;
const COLUMNS = 16;
/** Where the first column starts: balls come in from beyond the field's left edge. */
const FIRST_COLUMN_X = -2 * COLUMN_WIDTH;

/** The column of an x; an x before the first column or past the last counts in that edge column. */
function columnOf(x: number): number {
  const column = Math.floor((x - FIRST_COLUMN_X) / COLUMN_WIDTH);
  if (!(column >= 0)) return 0;
  return column < COLUMNS ? column : COLUMNS - 1;
}

let ballX = new Float64Array(64);
let ballY = new Float64Array(64);
let ballWidth = new Float64Array(64);
let ballHeight = new Float64Array(64);
let ballAlive = new Uint8Array(64);
/** Per ball, the next older ball in its column (-1: none); per column, its newest ball. */
let olderInColumn = new Int32Array(64);
const newestInColumn = new Int32Array(COLUMNS);

/**
 * Balls read into the arrays, and the band they cover: the lowest and highest
 * y, the widest and highest collision box. Within a frame the band only ever
 * widens (a ball a hit changed or added is taken into it); a ball that left
 * narrows it at the next reading of all. A band wider than the balls only
 * skips fewer tests, so it is never wrong.
 */
const read = { count: 0, minY: Infinity, maxY: -Infinity, width: 0, height: 0 };

function readBall(balls: Balls, j: number): void {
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

/** Reads the balls from index `from` on, each the newest of its column so far. */
function readFrom(balls: Balls, from: number): void {
  const count = balls.numChildren;
  for (let j = from; j < count; j++) {
    readBall(balls, j);
    const column = columnOf(ballX[j]!);
    olderInColumn[j] = newestInColumn[column]!;
    newestInColumn[column] = j;
  }
  read.count = count;
}

/** Reads every ball anew (at each frame's start, and after a hit took a ball off the layer). */
export function readBalls(balls: Balls): void {
  const count = balls.numChildren;
  if (count > ballAlive.length) {
    const slots = Math.max(count, ballAlive.length * 2);
    [ballX, ballY, ballWidth, ballHeight] = [new Float64Array(slots), new Float64Array(slots), new Float64Array(slots), new Float64Array(slots)];
    ballAlive = new Uint8Array(slots);
    olderInColumn = new Int32Array(slots);
  }
  read.minY = Infinity;
  read.maxY = -Infinity;
  read.width = 0;
  read.height = 0;
  newestInColumn.fill(-1);
  readFrom(balls, 0);
}

/**
 * After ball `j` took a hit: reads what it changed. A hit changes the ball
 * hit and may add its twin at the end, or takes the ball off the layer; it
 * never moves another ball. Where the layer or the ball's place changed,
 * every ball is read anew.
 */
export function readAfterHit(balls: Balls, j: number, hit: Enemy): void {
  if (balls.numChildren < read.count || balls.getChildAt(j) !== hit || hit.x !== ballX[j]) return readBalls(balls);
  readBall(balls, j);
  if (balls.numChildren > read.count) {
    if (balls.numChildren > ballAlive.length) return readBalls(balls);
    readFrom(balls, read.count);
  }
}

/**
 * The newest ball older than index `below` that a bullet at (x, y) with that
 * collision box hits, by the same test as the ball's own on the same
 * numbers, or -1. A hit needs dx * dx below the largest reach of any ball,
 * so only the columns within that reach of x are searched.
 */
export function newestHit(x: number, y: number, width: number, height: number, below: number): number {
  // no ball is nearer in height than the band's edge
  const dyBand = y < read.minY ? read.minY - y : y > read.maxY ? y - read.maxY : 0;
  const reachSquared = (read.width + width) * (read.height + height);
  if (dyBand * dyBand >= reachSquared) return -1;
  const reach = Math.sqrt(reachSquared);
  const last = columnOf(x + reach);
  let found = -1;
  for (let column = columnOf(x - reach); column <= last; column++) {
    // a column lists its balls from the newest down: the first hit in it is its newest
    for (let j = newestInColumn[column]!; j > found; j = olderInColumn[j]!) {
      if (j >= below || ballAlive[j] === 0) continue;
      const dx = ballX[j]! - x;
      const dy = ballY[j]! - y;
      if (dx * dx + dy * dy >= (ballWidth[j]! + width) * (ballHeight[j]! + height)) continue;
      found = j;
      break;
    }
  }
  return found;
}
