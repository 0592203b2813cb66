/*
 * Gathers the label lists and frame rates of the four animation modules into one table, from which
 * the build checks and packs each animation.
 */
import type { AnimationName } from '../../../src/util/resourceManifest.js';
import type { LabelSpec } from '../pack/animation.js';
import { ballFrameRate, ballLabels } from './ball.js';
import { bulletFrameRate, bulletLabels } from './bullet.js';
import { foodFrameRate, foodLabels } from './food.js';
import { roleFrameRate, roleLabels } from './role.js';

/**
 * The Record type makes the compiler reject a table that lacks an animation name or has an unknown
 * one.
 */
export const animationSpecs: Record<AnimationName, { frameRate: number; labels: LabelSpec[] }> = {
  Ball: { frameRate: ballFrameRate, labels: ballLabels },
  Bullet: { frameRate: bulletFrameRate, labels: bulletLabels },
  Food: { frameRate: foodFrameRate, labels: foodLabels },
  Role: { frameRate: roleFrameRate, labels: roleLabels },
};
