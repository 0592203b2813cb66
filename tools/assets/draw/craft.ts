/*
 * Draws a small spacecraft as layered vector shapes, with colours and wing variants taken from a
 * CraftLook. drawCraft moves and scales the context once, so the helpers work in fixed craft units
 * around (0, 0), with y growing downward and the nose at -60. Flames, wings and hull are painted
 * in that order, later layers covering earlier ones where they overlap. The helpers change styles
 * freely because drawCraft saves and restores the context around them.
 */
import { circlePath, radial, vertical, type Ctx } from './shapes.js';

/** Colours of the three crafts (role ids 1001, 2001, 3001). */
export interface CraftLook {
  /**
   * Blended with hullDark across the fuselage and down the wings, so the pair sets the shading of
   * the body.
   */
  hullLight: string;
  hullDark: string;
  accent: string;
  glass: string;
  /**
   * Colours the outer flame and also the engine nozzles, which stay lit in this colour even when
   * drawCraft gets a flame of 0.
   */
  flame: string;
  /** Wing span factor: 1 for the standard wing. */
  span: number;
  /** Small fore wings beside the canopy. */
  canards: boolean;
  /** A long delta wing reaching forward along the hull. */
  delta: boolean;
}

/**
 * drawEmblem takes entry 0 by position, so reordering the list changes the craft shown in the
 * emblem.
 */
export const craftLooks: readonly CraftLook[] = [
  { hullLight: '#ffffff', hullDark: '#9fb0d8', accent: '#24c8ff', glass: '#4ff0ff', flame: '#3ee0ff', span: 1, canards: false, delta: false },
  { hullLight: '#fff2c4', hullDark: '#e49a2a', accent: '#ff4a4a', glass: '#ffd23f', flame: '#ff9a3d', span: 1.12, canards: true, delta: false },
  { hullLight: '#d9c8ff', hullDark: '#5b3aa8', accent: '#ff4fd8', glass: '#ff9cf0', flame: '#c77dff', span: 0.96, canards: false, delta: true },
];

/**
 * The craft, nose up, in a box of 100 x 120 units centred on (cx, cy) and
 * scaled by `scale`; the engine flame hangs below the box and grows with
 * `flame` (0 none, 1 full).
 */
export function drawCraft(ctx: Ctx, cx: number, cy: number, scale: number, look: CraftLook, flame: number): void {
  ctx.save();
  ctx.translate(cx, cy);
  ctx.scale(scale, scale);
  // Flames go first because they start at y 44, while the engine housings reach down to 46 and
  // cover their flat upper ends.
  if (flame > 0) drawFlames(ctx, look, flame);
  drawWings(ctx, look);
  drawHull(ctx, look);
  ctx.restore();
}

function drawFlames(ctx: Ctx, look: CraftLook, flame: number): void {
  for (const x of [-13, 13]) {
    // A flame of 0.5 gives 14 + 11 = 25 units, so the tip is at y 69; a full one is 36 long and
    // ends at 80.
    const len = 14 + 22 * flame;
    ctx.save();
    // Adding light instead of covering makes the white inner flame brighten the coloured one
    // beneath it.
    ctx.globalCompositeOperation = 'lighter';
    ctx.beginPath();
    ctx.moveTo(x - 7, 44);
    ctx.quadraticCurveTo(x - 6, 44 + len * 0.6, x, 44 + len);
    ctx.quadraticCurveTo(x + 6, 44 + len * 0.6, x + 7, 44);
    ctx.closePath();
    ctx.fillStyle = vertical(ctx, 44, 44 + len, [[0, look.flame], [1, 'rgba(60,40,255,0)']]);
    ctx.fill();
    ctx.beginPath();
    ctx.moveTo(x - 3.5, 44);
    ctx.quadraticCurveTo(x - 3, 44 + len * 0.4, x, 44 + len * 0.6);
    ctx.quadraticCurveTo(x + 3, 44 + len * 0.4, x + 3.5, 44);
    ctx.closePath();
    ctx.fillStyle = vertical(ctx, 44, 44 + len * 0.6, [[0, '#ffffff'], [1, 'rgba(255,255,255,0)']]);
    ctx.fill();
    ctx.restore();
  }
}

function drawWings(ctx: Ctx, look: CraftLook): void {
  const s = look.span;
  // Each side is drawn from the same numbers, with the sign of x mirroring them.
  for (const side of [-1, 1]) {
    if (look.canards) {
      ctx.beginPath();
      ctx.moveTo(side * 9, -30);
      ctx.lineTo(side * 24, -14);
      ctx.lineTo(side * 23, -8);
      ctx.lineTo(side * 10, -12);
      ctx.closePath();
      ctx.fillStyle = look.accent;
      ctx.fill();
    }
    ctx.beginPath();
    ctx.moveTo(side * 10, look.delta ? -40 : -14);
    // The span stretches just the outer points, so the wing root stays attached to the hull: with
    // 0.96 the tip lies at 46.08 instead of 48.
    ctx.lineTo(side * 48 * s, 26);
    ctx.lineTo(side * 47 * s, 36);
    ctx.lineTo(side * 16, 34);
    ctx.closePath();
    // Above y -14 the gradient holds its first colour, so the forward part of a delta wing is
    // plain hullLight.
    ctx.fillStyle = vertical(ctx, -14, 36, [[0, look.hullLight], [1, look.hullDark]]);
    ctx.fill();
    ctx.lineWidth = 1.5;
    ctx.strokeStyle = 'rgba(20,30,80,0.6)';
    ctx.stroke();
    // accent stripe along the leading edge
    ctx.beginPath();
    ctx.moveTo(side * 16, -6);
    ctx.lineTo(side * 44 * s, 24);
    ctx.lineTo(side * 43 * s, 29);
    ctx.lineTo(side * 16, 2);
    ctx.closePath();
    ctx.fillStyle = look.accent;
    ctx.fill();
    // wing-tip light
    circlePath(ctx, side * 46 * s, 31, 2.6);
    // The one part that is not mirrored: red on the left tip, green on the right.
    ctx.fillStyle = side < 0 ? '#ff5a6e' : '#7dff8a';
    ctx.fill();
    // tail fin
    ctx.beginPath();
    ctx.moveTo(side * 8, 18);
    ctx.lineTo(side * 24, 46);
    ctx.lineTo(side * 10, 44);
    ctx.closePath();
    ctx.fillStyle = look.hullDark;
    ctx.fill();
  }
}

function drawHull(ctx: Ctx, look: CraftLook): void {
  // engines
  for (const x of [-13, 13]) {
    ctx.beginPath();
    ctx.roundRect(x - 7, 22, 14, 24, 5);
    ctx.fillStyle = vertical(ctx, 22, 46, [[0, '#5a6690'], [1, '#22284a']]);
    ctx.fill();
    ctx.beginPath();
    ctx.ellipse(x, 45, 6, 2.5, 0, 0, Math.PI * 2);
    ctx.fillStyle = look.flame;
    ctx.fill();
  }
  // fuselage
  ctx.beginPath();
  ctx.moveTo(0, -60);
  ctx.bezierCurveTo(9, -46, 15, -18, 15, 4);
  ctx.lineTo(12, 40);
  ctx.lineTo(-12, 40);
  ctx.lineTo(-15, 4);
  ctx.bezierCurveTo(-15, -18, -9, -46, 0, -60);
  ctx.closePath();
  const body = ctx.createLinearGradient(-15, 0, 15, 0);
  body.addColorStop(0, look.hullDark);
  // The brightest band falls at x -1.5, just left of the middle, which makes the hull look round.
  body.addColorStop(0.45, look.hullLight);
  body.addColorStop(1, look.hullDark);
  ctx.fillStyle = body;
  ctx.fill();
  ctx.lineWidth = 1.5;
  ctx.strokeStyle = 'rgba(20,30,80,0.55)';
  ctx.stroke();
  // spine stripe
  ctx.beginPath();
  ctx.moveTo(0, -8);
  ctx.lineTo(4, 4);
  ctx.lineTo(3, 36);
  ctx.lineTo(-3, 36);
  ctx.lineTo(-4, 4);
  ctx.closePath();
  ctx.fillStyle = look.accent;
  ctx.fill();
  // canopy
  ctx.beginPath();
  ctx.ellipse(0, -24, 6.5, 15, 0, 0, Math.PI * 2);
  ctx.fillStyle = radial(ctx, 0, -24, 0, 16, [[0, '#ffffff'], [0.35, look.glass], [1, '#123a8a']], -2, -30);
  ctx.fill();
  ctx.lineWidth = 1.2;
  ctx.strokeStyle = 'rgba(10,20,60,0.7)';
  ctx.stroke();
  ctx.beginPath();
  ctx.ellipse(-2, -30, 1.8, 5, 0, 0, Math.PI * 2);
  ctx.fillStyle = 'rgba(255,255,255,0.85)';
  ctx.fill();
}
