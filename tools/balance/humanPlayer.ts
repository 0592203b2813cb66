// A player that plays like a person: it acts on what it saw a reaction time
// ago (150-250 ms), aims with an error that drifts, drags its finger at a
// hand's speed, and knows nothing of where the next ball will come from (it
// sees only the balls inside the field). It stands under the ball nearest
// the floor, steps aside from a ball it sees coming down on the craft, and
// picks up drops when nothing is left to shoot.
import type { Enemy } from '../../src/bean/Enemy';
import type { Food } from '../../src/bean/Food';
import type { GameScreen } from '../../src/screen/GameScreen';
import type { BattleHarness } from '../../src/screen/game/testing/battleHarness';

const FIELD_WIDTH = 720;
const FRAME_MS = 1000 / 60;
const SHIELD = 11;
/** A ball closer than this above the craft is one to keep away from, not to stand under. */
const DANGER_HEIGHT = 300;
/** Room a person keeps from the side walls when stepping aside. */
const CORNER = 60;
/** Sideways room a person wants between the craft and a ball coming down. */
const SAFE_ROOM = 40;

/** Where a ball moving sideways stands after bouncing off the side walls. */
function bounced(x: number, half: number): number {
  const left = half;
  const right = FIELD_WIDTH - half;
  if (x < left) return 2 * left - x;
  if (x > right) return 2 * right - x;
  return x;
}

/** What a person brings to the field; drawn once per player. */
export interface HumanTraits {
  /** Frames between seeing the field and the finger answering. */
  reactionFrames: number;
  /** Spread of the aim's error, design pixels. */
  aimSpread: number;
  /** Fastest drag, design pixels per frame. */
  fingerSpeed: number;
  /** Frames a person looks ahead of a falling ball. */
  foresightFrames: number;
}

export function drawTraits(random: () => number): HumanTraits {
  return {
    reactionFrames: Math.round((150 + random() * 100) / FRAME_MS),
    aimSpread: 12 + random() * 16,
    fingerSpeed: 18 + random() * 12,
    foresightFrames: 10 + Math.floor(random() * 10),
  };
}

interface SeenBall {
  x: number;
  y: number;
  speedX: number;
  speedY: number;
  halfWidth: number;
  halfHeight: number;
}

interface Sight {
  balls: SeenBall[];
  drops: number[];
  shields: number[];
}

/** A normal draw by Box-Muller. */
function normal(random: () => number): number {
  return Math.sqrt(-2 * Math.log(1 - random())) * Math.cos(2 * Math.PI * random());
}

export class HumanPlayer {
  private readonly seen: Sight[] = [];
  private aimError = 0;
  private aimFramesLeft = 0;
  private fingerX: number;

  constructor(
    private readonly harness: BattleHarness,
    private readonly random: () => number,
    readonly traits: HumanTraits,
  ) {
    this.fingerX = harness.screen.player.x;
  }

  /** What the player does before this frame runs. */
  act(): void {
    const screen = this.harness.screen;
    this.seen.push(look(screen));
    if (this.seen.length <= this.traits.reactionFrames) return;
    const sight = this.seen.shift() as Sight;
    if (--this.aimFramesLeft <= 0) {
      this.aimFramesLeft = 20 + Math.floor(this.random() * 30);
      this.aimError = normal(this.random) * this.traits.aimSpread;
    }
    const target = this.chooseTarget(screen, sight);
    const speed = this.traits.fingerSpeed;
    const toward = Math.max(-speed, Math.min(speed, target - this.fingerX));
    // never drag through a ball: the next step itself must look clear
    const direction = Math.sign(toward) || 1;
    const steps = [toward, toward / 2, 0, -direction * speed, -direction * speed / 2];
    const step = steps.find((candidate) => this.isSafe(screen, sight, this.fingerX + candidate)) ?? toward;
    if (step === 0) return;
    const half = screen.player.boundWidth / 2;
    this.fingerX = Math.min(Math.max(this.fingerX + step, half), FIELD_WIDTH - half);
    this.harness.pointerTo(this.fingerX);
  }

  private chooseTarget(screen: GameScreen, sight: Sight): number {
    const player = screen.player;
    const half = player.boundWidth / 2;
    // shoot the lowest ball that is still high enough to stand under
    let aimed: SeenBall | null = null;
    for (const ball of sight.balls) {
      if (ball.y < player.y - DANGER_HEIGHT && (aimed === null || ball.y > aimed.y)) aimed = ball;
    }
    let wanted = this.fingerX;
    if (sight.shields.length > 0 && !player.shield.visible) wanted = sight.shields[0]!; // a shield is worth a detour
    else if (aimed) wanted = aimed.x + aimed.speedX * this.traits.reactionFrames * 0.5 + this.aimError;
    else if (sight.balls.length === 0 && sight.drops.length > 0) {
      wanted = sight.drops.reduce((best, x) => (Math.abs(x - this.fingerX) < Math.abs(best - this.fingerX) ? x : best));
    }
    // of the places that look clear, the one nearest to where it wants to be;
    // with none clear, the one with the most room
    let best = this.fingerX;
    let bestCost = Infinity;
    for (let x = half; x <= FIELD_WIDTH - half; x += 10) {
      const room = this.clearance(screen, sight, x);
      const cornered = x < half + CORNER || x > FIELD_WIDTH - half - CORNER ? CORNER : 0;
      const cost = room >= SAFE_ROOM ? Math.abs(x - wanted) + cornered : 10_000 - room;
      if (cost < bestCost) [best, bestCost] = [x, cost];
    }
    return best;
  }

  /** Whether the craft at `x` stays clear of every ball seen, over the reaction time and a little foresight. */
  private isSafe(screen: GameScreen, sight: Sight, x: number): boolean {
    return this.clearance(screen, sight, x) > 0;
  }

  /**
   * The least sideways room between the craft at `x` and any ball seen, over
   * the reaction time and the foresight, counted only while the ball is low
   * enough to touch it; large when no ball comes down there.
   */
  private clearance(screen: GameScreen, sight: Sight, x: number): number {
    const player = screen.player;
    const horizon = this.traits.reactionFrames + this.traits.foresightFrames;
    let room = 1000;
    for (const ball of sight.balls) {
      const reachX = player.collisionWidth + ball.halfWidth;
      const reachY = player.collisionHeight + ball.halfHeight + 10;
      for (let k = 0; k <= horizon; k += 2) {
        const by = ball.y + Math.max(ball.speedY, 0) * k;
        if (Math.abs(by - player.y) >= reachY) continue;
        const bx = bounced(ball.x + ball.speedX * k, ball.halfWidth);
        room = Math.min(room, Math.abs(bx - x) - reachX);
      }
    }
    return room;
  }
}

/** The field as the eye takes it in: the balls inside it and where the drops lie. */
function look(screen: GameScreen): Sight {
  const balls: SeenBall[] = [];
  for (const child of screen.enemys.children) {
    const ball = child as Enemy;
    if (!ball.isAlive() || ball.x < 0 || ball.x > FIELD_WIDTH) continue;
    // a split half's speed counts upward: the eye sees it fall only once it does
    const falling = ball.state === 3 ? -ball.speedY : ball.speedY;
    balls.push({ x: ball.x, y: ball.y, speedX: ball.speedX, speedY: falling, halfWidth: ball.collisionWidth, halfHeight: ball.collisionHeight });
  }
  const drops = screen.foods.children as Food[];
  return { balls, drops: drops.map((food) => food.x), shields: drops.filter((food) => food.type === SHIELD).map((food) => food.x) };
}
