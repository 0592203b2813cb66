/*
 * Steps balls through stepBall and checks the frames, distances, speeds and state changes that the
 * motion constants add up to. Each test takes a body from ball(), sets just the fields its case
 * depends on, and advances it in place, so assertions read the same object that was stepped. The
 * long flights use a floor line at 5000, out of reach, so that speed and not a landing ends them.
 * The sign of speedY differs by state: upward is positive in split, downward in come and move.
 */
import { describe, expect, it } from 'vitest';
import { BallBounce, BallState, stepBall, type BallBody } from './ballMotion';

const FLOOR = 1030;

function ball(over: Partial<BallBody>): BallBody {
  // The defaults put the ball mid-field, more than one step from walls, ceiling and floor, so a
  // case meets just the edge its overrides aim at.
  return { x: 360, y: 600, speedX: 2, speedY: 0, state: BallState.move, floatingDistance: 0, boundHalfWidth: 40, boundHalfHeight: 40, ...over };
}

/** Steps until the state changes; returns frames taken and the highest point reached. */
function runSplit(speedUp: boolean) {
  const b = ball({ state: BallState.split, speedY: 4, y: 600 });
  let frames = 0;
  let top = b.y;
  let apexFrame = 0;
  // The frame cap ends the loop even if the state never changes; the state assertion then fails
  // instead of the run hanging.
  while (b.state === BallState.split && frames < 1000) {
    stepBall(b, speedUp, 5000);
    frames++;
    if (b.y < top) {
      top = b.y;
      apexFrame = frames;
    }
  }
  return { frames, rise: 600 - top, apexFrame, drop: b.y - 600, speedY: b.speedY, state: b.state };
}

describe('a split half', () => {
  // Rising loses 0.05 + 0.05 a frame, so 4 + 3.9 + ... + 0.1 gives 82 px in 40 frames. Falling
  // gains 0.05 + 0.08, so 8 takes about 62 more.
  it('rises about 40 frames and 82 px, then falls into the move state at 8 about 164 px lower', () => {
    const r = runSplit(false);
    expect(r.apexFrame).toBeGreaterThanOrEqual(39);
    expect(r.apexFrame).toBeLessThanOrEqual(41);
    // A precision of -1 accepts a difference below 5.
    expect(r.rise).toBeCloseTo(82, -1);
    expect(r.frames).toBeGreaterThanOrEqual(100);
    expect(r.frames).toBeLessThanOrEqual(104);
    expect(r.drop).toBeGreaterThan(150);
    expect(r.drop).toBeLessThan(180);
    expect(r.state).toBe(BallState.move);
    // Exact, because split ends by assigning the limit: about -8 counted upward becomes 8 counted
    // downward.
    expect(r.speedY).toBe(8);
  });

  it.each([
    // speed-up, sideways step, first-frame decay of the rising speed
    [false, 4, 0.1],
    [true, 8, 0.15],
  ])('with speed-up %s steps %d sideways and loses %d of rising speed', (speedUp, dx, decay) => {
    const right = ball({ state: BallState.split, speedY: 4, speedX: 2.5 });
    const left = ball({ state: BallState.split, speedY: 4, speedX: -2.5 });
    stepBall(right, speedUp, FLOOR);
    stepBall(left, speedUp, FLOOR);
    expect(right.x - 360).toBeCloseTo(dx);
    expect(360 - left.x).toBeCloseTo(dx);
    expect(right.y).toBeCloseTo(600 - 4 * (speedUp ? 2 : 1));
    // Just one of the two 0.05 losses is multiplied by the speed-up: 0.05 * 2 + 0.05 = 0.15.
    expect(4 - right.speedY).toBeCloseTo(decay);
  });

  it('touching the ceiling starts to fall slowly; touching the floor bounces up at 8 in the move state', () => {
    const high = ball({ state: BallState.split, speedY: 4, y: 42 });
    stepBall(high, false, FLOOR);
    expect([high.y, high.speedY, high.state]).toEqual([40, -0.05, BallState.split]);

    const low = ball({ state: BallState.split, speedY: -7, y: FLOOR - 41 });
    expect(stepBall(low, false, FLOOR)).toBe(BallBounce.floor);
    expect([low.y, low.speedY, low.state]).toEqual([FLOOR - 40, -8, BallState.move]);
  });
});

describe('a ball coming in', () => {
  it('only drifts sideways while it floats, crossing the wall line without a bounce', () => {
    // Twenty steps of 2.5 use 50 of the 90 px of float, so stepCome returns before its wall and
    // fall code on every frame.
    const b = ball({ state: BallState.come, x: -40, speedX: 2.5, floatingDistance: 90 });
    for (let i = 0; i < 20; i++) stepBall(b, false, FLOOR);
    expect(b.x).toBeCloseTo(10);
    expect(b.y).toBe(600);
    expect(b.speedX).toBe(2.5);
  });

  it('after the float bounces only off a wall it moves towards', () => {
    // At 12 the ball is still left of the wall limit 40, but it moves right and must not be
    // clamped.
    const entering = ball({ state: BallState.come, x: 10, speedX: 2, floatingDistance: 0 });
    stepBall(entering, false, FLOOR);
    expect([entering.x, entering.speedX]).toEqual([12, 2]);
    const leaving = ball({ state: BallState.come, x: 41, speedX: -2, floatingDistance: 0 });
    stepBall(leaving, false, FLOOR);
    expect([leaving.x, leaving.speedX]).toEqual([40, 2]);
  });

  it.each([false, true])('gains 0.05 a frame of fall with speed-up %s, its steps doubled by it', (speedUp) => {
    const b = ball({ state: BallState.come, speedY: 1, floatingDistance: 0 });
    stepBall(b, speedUp, FLOOR);
    // The step uses the speed from before the gain, so y moves by 1 or 2, not by 1.05 or 2.1.
    expect(b.speedY).toBeCloseTo(1.05);
    expect(b.y).toBeCloseTo(600 + (speedUp ? 2 : 1));
    expect(b.x).toBeCloseTo(360 + (speedUp ? 4 : 2));
  });

  it('needs about 160 frames and 640 px of fall to reach 8, then moves on at 8', () => {
    const b = ball({ state: BallState.come, y: 0, floatingDistance: 0, speedX: 0 });
    let frames = 0;
    // No frame cap is needed: with no float left, each step adds 0.05 until 8 ends the state.
    while (b.state === BallState.come) {
      stepBall(b, false, 5000);
      frames++;
    }
    expect(frames).toBeGreaterThanOrEqual(159);
    expect(frames).toBeLessThanOrEqual(161);
    expect(b.y).toBeGreaterThan(630);
    expect(b.y).toBeLessThan(650);
    expect(b.speedY).toBe(8);
  });

  it('that meets the floor earlier bounces there', () => {
    const b = ball({ state: BallState.come, y: FLOOR - 41, speedY: 2, floatingDistance: 0 });
    expect(stepBall(b, false, FLOOR)).toBe(BallBounce.floor);
    expect([b.y, b.speedY, b.state]).toEqual([FLOOR - 40, -8, BallState.move]);
  });
});

describe('a bouncing ball', () => {
  it.each([
    ['left wall', { x: 41, speedX: -2 }, { x: 40, speedX: 2 }],
    ['right wall', { x: 679, speedX: 2 }, { x: 680, speedX: -2 }],
    ['ceiling', { y: 44, speedY: -8 }, { y: 40, speedY: 8 }],
    ['floor', { y: FLOOR - 44, speedY: 8 }, { y: FLOOR - 40, speedY: -8 }],
  ])('turns at the %s', (_name, start, after) => {
    // The right wall row implies a field width of 720: 679 + 2 passes 720 - 40 and is set back to
    // 680.
    const b = ball(start);
    stepBall(b, false, FLOOR);
    expect(b).toMatchObject(after);
  });
});
