/*
 * Describes the Food labels as looping eight-frame specs: four spinning coins and three icons in
 * pulsing bubbles. Each spec holds its frame size and timing plus a paint callback, which draws
 * one frame from the index it is given and keeps no state between frames. The finished list and
 * its frame rate go to the animation table.
 */
import { drawCoin } from '../draw/coin.js';
import { drawSparkle } from '../draw/emblem.js';
import * as icons from '../draw/icons.js';
import { circlePath, radial, type Ctx } from '../draw/shapes.js';
import type { LabelSpec } from '../pack/animation.js';

const frameRate = 12;

/** Coin drops of the four sizes spin about their upright axis. */
const coinSizes: [string, number][] = [
  ['1', 36],
  ['2', 44],
  ['3', 52],
  ['4', 62],
];

const coinLabel = ([label, diameter]: [string, number]): LabelSpec => {
  // Six extra pixels leave a margin round the coin: a diameter of 36 gives a 42 pixel frame.
  const size = diameter + 6;
  const frames = 8;
  return {
    label,
    width: size,
    height: size,
    frames,
    frameRate,
    loop: true,
    paint: (ctx, index) => {
      // Dividing by frames, not frames - 1, keeps the loop even: index 0 gives 1, index 2 gives 0,
      // index 4 gives -1, and index 8 would repeat index 0.
      const turn = Math.cos((index / frames) * Math.PI * 2);
      drawCoin(ctx, size / 2, size / 2 - 1, diameter / 2, turn);
      if (index === 0) drawSparkle(ctx, size * 0.72, size * 0.28, diameter * 0.2);
    },
  };
};

/** Item drops pulse in a glowing bubble of their colour. */
const itemSize = 72;
const itemLabel = (label: string, glow: string, icon: icons.Icon): LabelSpec => {
  const frames = 8;
  return {
    label,
    width: itemSize,
    height: itemSize,
    frames,
    frameRate,
    loop: true,
    paint: (ctx: Ctx, index) => {
      const pulse = 0.5 + 0.5 * Math.sin((index / frames) * Math.PI * 2);
      const c = itemSize / 2;
      circlePath(ctx, c, c, c - 1);
      ctx.fillStyle = radial(ctx, c, c, c * 0.45, c - 1, [[0, glow], [1, 'rgba(0,0,0,0)']]);
      ctx.globalAlpha = 0.5 + 0.4 * pulse;
      ctx.fill();
      // Only the glow pulses in opacity, from 0.5 to 0.9; without this reset the bubble and icon
      // would fade too.
      ctx.globalAlpha = 1;
      circlePath(ctx, c, c, c * 0.72);
      ctx.fillStyle = radial(ctx, c, c, 0, c * 0.72, [[0, 'rgba(20,28,90,0.85)'], [1, 'rgba(40,60,160,0.85)']]);
      ctx.fill();
      ctx.lineWidth = 2.5;
      ctx.strokeStyle = 'rgba(255,255,255,0.8)';
      ctx.stroke();
      icon(ctx, c, c + 1, itemSize * (0.56 + pulse * 0.04));
      ctx.beginPath();
      ctx.ellipse(c - c * 0.3, c - c * 0.4, c * 0.2, c * 0.09, -0.6, 0, Math.PI * 2);
      ctx.fillStyle = 'rgba(255,255,255,0.55)';
      ctx.fill();
    },
  };
};

/**
 * Order matters here: the build compares labels and loop flags with the checklist as one ordered
 * string.
 */
export const foodLabels: LabelSpec[] = [
  ...coinSizes.map(coinLabel),
  itemLabel('11', 'rgba(80,200,255,0.9)', icons.shieldIcon),
  itemLabel('12', 'rgba(255,210,63,0.9)', icons.bolt),
  itemLabel('13', 'rgba(255,80,120,0.9)', icons.heart),
];

export const foodFrameRate = frameRate;
