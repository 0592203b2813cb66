/*
 * Describes the Role labels: a craft with a flickering flame value, two one-shot explosions and a
 * looping hand that shows a sideways drag. The explosions share one painter, which works out every
 * frame from its index and the random source it is handed. The specs hold no pixels; drawing
 * happens when their paint callbacks are called.
 */
import { craftLooks, drawCraft } from '../draw/craft.js';
import { circlePath, radial, roundRectPath, vertical, withShadow, type Ctx } from '../draw/shapes.js';
import type { LabelSpec } from '../pack/animation.js';
import type { Random } from '../random.js';

/**
 * One value per frame: the plane takes its frame count from this array, so adding an entry
 * lengthens the loop and the index stays in range.
 */
const craftFlicker = [0.75, 1, 0.55, 0.9];

const plane: LabelSpec = {
  label: 'plane0',
  width: 120,
  height: 150,
  frames: craftFlicker.length,
  frameRate: 15,
  loop: true,
  paint: (ctx, index) => drawCraft(ctx, 60, 68, 1, craftLooks[0], craftFlicker[index]),
};

interface Spark {
  angle: number;
  speed: number;
  size: number;
  colour: string;
}

/**
 * Takes four random values per spark in a fixed order. The burst calls this again for each frame,
 * so a spark keeps its path through the explosion only if the random source starts each frame in
 * the same state.
 */
function sparks(rng: Random, count: number, colours: readonly string[]): Spark[] {
  return Array.from({ length: count }, () => ({
    angle: rng.range(0, Math.PI * 2),
    speed: rng.range(0.15, 1),
    size: rng.range(0.6, 1.4),
    colour: rng.pick(colours),
  }));
}

/**
 * A burst: a white flash, a shock ring and sparks flying out, all gone by the
 * last frame so the explosion can end and go back to its pool.
 */
function burst(label: string, size: number, frames: number, frameRate: number, sparkCount: number, colours: readonly string[]): LabelSpec {
  return {
    label,
    width: size,
    height: size,
    frames,
    frameRate,
    loop: false,
    paint: (ctx: Ctx, index, rng) => {
      // Runs from 0 on the first frame to exactly 1 on the last, which needs at least two frames,
      // as one would divide zero by zero.
      const t = index / (frames - 1);
      const c = size / 2;
      const reach = c * 0.92;
      // The additive blending, alpha and round line caps set below must not leak into later
      // drawing, so the matching restore undoes them.
      ctx.save();
      ctx.globalCompositeOperation = 'lighter';
      // The flash is gone once t passes about 0.45: with 14 frames it last shows at index 5, where
      // t is 0.38.
      const flash = Math.max(0, 1 - t * 2.2);
      if (flash > 0) {
        circlePath(ctx, c, c, reach * (0.25 + t * 0.9));
        ctx.fillStyle = radial(ctx, c, c, 0, reach * (0.25 + t * 0.9), [[0, `rgba(255,255,255,${flash})`], [0.4, `rgba(255,220,140,${flash * 0.8})`], [1, 'rgba(255,120,40,0)']]);
        ctx.fill();
      }
      // The ring outlives the flash, ending near t = 0.77: with 7 frames it last shows at index 4.
      // Its line thins as it fades but never below one pixel.
      const ring = Math.max(0, 1 - t * 1.3);
      if (ring > 0) {
        circlePath(ctx, c, c, reach * (0.2 + t * 0.75));
        ctx.lineWidth = Math.max(1, size * 0.04 * ring);
        ctx.strokeStyle = `rgba(160,230,255,${ring * 0.8})`;
        ctx.stroke();
      }
      // Reaches 0 on the last frame, where flash and ring have already ended, so that frame stays
      // empty as the asset test expects.
      const fade = 1 - t;
      for (const s of sparks(rng, sparkCount, colours)) {
        // The square root makes sparks start fast and slow down: a quarter of the way through they
        // have covered half their flight. The fastest ends at 0.95 of reach, so its centre stays
        // inside the frame.
        const d = reach * (0.15 + s.speed * 0.8 * Math.sqrt(t));
        const x = c + Math.cos(s.angle) * d;
        const y = c + Math.sin(s.angle) * d;
        const r = size * 0.03 * s.size * (1 - t * 0.6);
        // a short streak behind each spark shows its flight
        const tail = reach * 0.12 * s.speed * (1 - t);
        ctx.beginPath();
        ctx.moveTo(x - Math.cos(s.angle) * tail, y - Math.sin(s.angle) * tail);
        ctx.lineTo(x, y);
        ctx.lineWidth = r;
        ctx.lineCap = 'round';
        ctx.strokeStyle = s.colour;
        ctx.globalAlpha = fade * 0.8;
        ctx.stroke();
        circlePath(ctx, x, y, r * 2.2);
        ctx.fillStyle = radial(ctx, x, y, 0, r * 2.2, [[0, s.colour], [1, 'rgba(0,0,0,0)']]);
        ctx.globalAlpha = fade;
        ctx.fill();
        circlePath(ctx, x, y, r * 0.7);
        ctx.fillStyle = '#ffffff';
        ctx.fill();
        ctx.globalAlpha = 1;
      }
      ctx.restore();
    },
  };
}

/** A pointing hand, fingertip at (x, y). */
function drawHand(ctx: Ctx, x: number, y: number): void {
  withShadow(ctx, 4, 8, () => {
    ctx.fillStyle = '#ffffff';
    // index finger
    roundRectPath(ctx, x - 9, y - 4, 18, 50, 9);
    ctx.fill();
    // palm with folded fingers
    roundRectPath(ctx, x - 10, y + 30, 50, 50, 16);
    ctx.fill();
    // Each finger sits 11 pixels right of the last but is 14 wide, so neighbours overlap by 3 and
    // leave no gap.
    for (let i = 0; i < 3; i++) {
      roundRectPath(ctx, x + 8 + i * 11, y + 22 + i * 2, 14, 30, 7);
      ctx.fill();
    }
    // thumb
    ctx.beginPath();
    ctx.ellipse(x - 14, y + 48, 9, 18, -0.6, 0, Math.PI * 2);
    ctx.fill();
  });
  ctx.lineWidth = 2;
  ctx.strokeStyle = 'rgba(40,60,140,0.35)';
  roundRectPath(ctx, x - 9, y - 4, 18, 50, 9);
  ctx.stroke();
}

const guideW = 360;
const guideH = 200;

const guide: LabelSpec = {
  label: 'guide',
  width: guideW,
  height: guideH,
  frames: 32,
  frameRate: 20,
  loop: true,
  // the fingertip rests on the frame's centre line; the pivot is its middle position
  paint: (ctx, index) => {
    const trackY = 70;
    // Keeps the dash pattern from reaching later strokes, such as the outline of the hand's index
    // finger.
    ctx.save();
    ctx.setLineDash([6, 10]);
    ctx.lineCap = 'round';
    ctx.lineWidth = 6;
    ctx.strokeStyle = 'rgba(255,255,255,0.45)';
    ctx.beginPath();
    ctx.moveTo(60, trackY);
    ctx.lineTo(guideW - 60, trackY);
    ctx.stroke();
    ctx.restore();
    for (const side of [-1, 1]) {
      // The side sign mirrors one triangle: the left tip lands at x = 6 and the right tip at x =
      // 354, both pointing outwards.
      const ax = guideW / 2 + side * 160;
      ctx.beginPath();
      ctx.moveTo(ax + side * 14, trackY);
      ctx.lineTo(ax - side * 8, trackY - 18);
      ctx.lineTo(ax - side * 8, trackY + 18);
      ctx.closePath();
      ctx.fillStyle = vertical(ctx, trackY - 18, trackY + 18, [[0, '#9ff3ff'], [1, '#3ee0ff']]);
      ctx.fill();
    }
    // Swings 120 pixels either side of the centre, from 60 to 300, which are the ends of the
    // dashed track. The 32 must match the frame count above for the loop to close.
    const x = guideW / 2 + Math.sin((index / 32) * Math.PI * 2) * 120;
    circlePath(ctx, x, trackY, 22);
    ctx.fillStyle = radial(ctx, x, trackY, 4, 22, [[0, 'rgba(98,230,255,0.8)'], [1, 'rgba(98,230,255,0)']]);
    ctx.fill();
    drawHand(ctx, x, trackY);
  },
};

/**
 * Keep these in the checklist's order with the same loop flags, or the build stops.
 */
export const roleLabels: LabelSpec[] = [
  plane,
  burst('explode_ball', 200, 14, 24, 26, ['#ffd23f', '#ff7a3d', '#ff4fd8', '#3ee0ff', '#ffffff']),
  burst('explode_bullet', 64, 7, 30, 9, ['#bff6ff', '#ffffff', '#ffe27a']),
  guide,
];

export const roleFrameRate = 15;
