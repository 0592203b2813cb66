import { createCanvas } from '@napi-rs/canvas';
import type { Ctx } from '../draw/shapes.js';
import { randomFor, type Random } from '../random.js';
import { packAtlas, type PackedAtlas, type Sprite } from './atlas.js';

/** One label of an animation file: a run of equally sized frames. */
export interface LabelSpec {
  label: string;
  width: number;
  height: number;
  frames: number;
  frameRate: number;
  loop: boolean;
  /** The point placed at the animation's origin; the frame's centre when absent. */
  pivot?: { x: number; y: number };
  /**
   * Paints frame `index` of `frames`. The generator is the label's own and
   * restarts for every frame, so painters may draw fixed particles from it.
   */
  paint(ctx: Ctx, index: number, rng: Random): void;
}

export interface AnimationJson {
  atlas: string;
  frameRate: number;
  labels: Record<string, { frames: string[]; loop: boolean; frameRate: number; pivot?: { x: number; y: number } }>;
}

export interface BuiltAnimation {
  ani: AnimationJson;
  atlas: PackedAtlas;
}

export const frameName = (animation: string, label: string, index: number): string =>
  `${animation}/${label}/${String(index).padStart(2, '0')}.png`;

/** Draws every frame of every label, packs them and writes the animation description. */
export function buildAnimation(name: string, labels: readonly LabelSpec[], defaultFrameRate: number): BuiltAnimation {
  const sprites: Sprite[] = [];
  const ani: AnimationJson = { atlas: `${name}.atlas`, frameRate: defaultFrameRate, labels: {} };
  for (const recipe of labels) {
    const frames: string[] = [];
    for (let i = 0; i < recipe.frames; i++) {
      const canvas = createCanvas(recipe.width, recipe.height);
      recipe.paint(canvas.getContext('2d'), i, randomFor(`${name}#${recipe.label}`));
      const frame = frameName(name, recipe.label, i);
      sprites.push({ name: frame, canvas });
      frames.push(frame);
    }
    ani.labels[recipe.label] = {
      frames,
      loop: recipe.loop,
      frameRate: recipe.frameRate,
      ...(recipe.pivot ? { pivot: recipe.pivot } : {}),
    };
  }
  return { ani, atlas: packAtlas(`${name}.png`, sprites) };
}
