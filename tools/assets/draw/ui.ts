import { panel, type Tint } from '../palette.js';
import { circlePath, roundRectPath, starPath, vertical, withShadow, type Ctx } from './shapes.js';

export interface PanelStyle {
  radius?: number;
  /** Height of a lighter title band at the top, 0 for none. */
  header?: number;
  top?: string;
  bottom?: string;
  rim?: string;
}

/**
 * A glass panel: gradient body, bright rim and a thin inner highlight. The
 * middle is free of ornaments so the panel stretches cleanly in a nine-slice.
 */
export function drawPanel(ctx: Ctx, x: number, y: number, w: number, h: number, style: PanelStyle = {}): void {
  const r = style.radius ?? 28;
  const inset = 6;
  withShadow(ctx, 6, 14, () => {
    roundRectPath(ctx, x + inset, y + inset, w - inset * 2, h - inset * 2, r);
    ctx.fillStyle = vertical(ctx, y, y + h, [[0, style.top ?? panel.top], [1, style.bottom ?? panel.bottom]]);
    ctx.fill();
  });
  if (style.header) {
    ctx.save();
    roundRectPath(ctx, x + inset, y + inset, w - inset * 2, h - inset * 2, r);
    ctx.clip();
    ctx.fillStyle = vertical(ctx, y, y + style.header, [[0, 'rgba(120,200,255,0.35)'], [1, 'rgba(120,200,255,0.12)']]);
    ctx.fillRect(x, y, w, style.header);
    ctx.fillStyle = 'rgba(140,230,255,0.55)';
    ctx.fillRect(x, y + style.header - 2, w, 2);
    ctx.restore();
  }
  roundRectPath(ctx, x + inset, y + inset, w - inset * 2, h - inset * 2, r);
  ctx.lineWidth = 4;
  ctx.strokeStyle = style.rim ?? panel.rim;
  ctx.stroke();
  roundRectPath(ctx, x + inset + 5, y + inset + 5, w - inset * 2 - 10, h - inset * 2 - 10, Math.max(2, r - 5));
  ctx.lineWidth = 2;
  ctx.strokeStyle = panel.inner;
  ctx.stroke();
  if (Math.min(w, h) >= 200) drawCornerAccents(ctx, x + inset, y + inset, w - inset * 2, h - inset * 2, r);
}

/**
 * Bright arcs over the four rounded corners, with a glint at the top ones.
 * They stay inside the corner squares, so a nine-slice keeps them sharp.
 */
function drawCornerAccents(ctx: Ctx, x: number, y: number, w: number, h: number, r: number): void {
  const corners: [number, number, number][] = [
    [x + r, y + r, Math.PI],
    [x + w - r, y + r, Math.PI * 1.5],
    [x + w - r, y + h - r, 0],
    [x + r, y + h - r, Math.PI * 0.5],
  ];
  ctx.save();
  ctx.lineCap = 'round';
  ctx.shadowColor = 'rgba(120,240,255,0.9)';
  ctx.shadowBlur = 8;
  for (const [cx, cy, start] of corners) {
    ctx.beginPath();
    ctx.arc(cx, cy, r, start + 0.12, start + Math.PI / 2 - 0.12);
    ctx.lineWidth = 5;
    ctx.strokeStyle = '#c8f8ff';
    ctx.stroke();
  }
  ctx.restore();
  for (const [cx, cy] of corners.slice(0, 2)) {
    const gx = cx + (cx < x + w / 2 ? -1 : 1) * r * 0.71;
    const gy = cy - r * 0.71;
    ctx.save();
    ctx.globalCompositeOperation = 'lighter';
    starPath(ctx, gx, gy, 9, 4, 0.25, 0);
    ctx.fillStyle = '#ffffff';
    ctx.fill();
    ctx.restore();
  }
}

/** A recessed well inside a panel (list areas, value boxes). */
export function drawWell(ctx: Ctx, x: number, y: number, w: number, h: number, r = 16, colour: string = panel.well): void {
  roundRectPath(ctx, x, y, w, h, r);
  ctx.fillStyle = colour;
  ctx.fill();
  ctx.lineWidth = 2;
  ctx.strokeStyle = 'rgba(120,170,255,0.35)';
  ctx.stroke();
  ctx.save();
  roundRectPath(ctx, x, y, w, h, r);
  ctx.clip();
  ctx.fillStyle = vertical(ctx, y, y + Math.min(h, 18), [[0, 'rgba(0,0,0,0.35)'], [1, 'rgba(0,0,0,0)']]);
  ctx.fillRect(x, y, w, Math.min(h, 18));
  ctx.restore();
}

/**
 * A glossy pill button with a 3D lip. Its ends are its only shaped part, so a
 * grid of "0,h/2,0,h/2" stretches it to any width.
 */
export function drawPill(ctx: Ctx, x: number, y: number, w: number, h: number, tint: Tint, radius = h / 2): void {
  const lip = Math.round(h * 0.08);
  const bodyH = h - lip - 4;
  withShadow(ctx, 3, 6, () => {
    roundRectPath(ctx, x + 2, y + 2 + lip, w - 4, bodyH, radius);
    ctx.fillStyle = tint.rim;
    ctx.fill();
  });
  roundRectPath(ctx, x + 2, y + 2, w - 4, bodyH, radius);
  ctx.fillStyle = vertical(ctx, y, y + bodyH, [[0, tint.light], [1, tint.dark]]);
  ctx.fill();
  ctx.lineWidth = 3;
  ctx.strokeStyle = 'rgba(255,255,255,0.55)';
  ctx.stroke();
  const gh = bodyH * 0.42;
  roundRectPath(ctx, x + 2 + radius * 0.45, y + 6, w - 4 - radius * 0.9, gh, gh / 2);
  ctx.fillStyle = vertical(ctx, y + 6, y + 6 + gh, [[0, 'rgba(255,255,255,0.55)'], [1, 'rgba(255,255,255,0.05)']]);
  ctx.fill();
}

/** A round glossy button of diameter `size`, centred in its box. */
export function drawRoundButton(ctx: Ctx, cx: number, cy: number, size: number, tint: Tint): void {
  const r = size / 2 - 3;
  const lip = Math.round(size * 0.05);
  withShadow(ctx, 3, 6, () => {
    circlePath(ctx, cx, cy + lip, r - lip / 2);
    ctx.fillStyle = tint.rim;
    ctx.fill();
  });
  circlePath(ctx, cx, cy - lip / 2, r - lip / 2);
  ctx.fillStyle = vertical(ctx, cy - r, cy + r, [[0, tint.light], [1, tint.dark]]);
  ctx.fill();
  ctx.lineWidth = 3;
  ctx.strokeStyle = 'rgba(255,255,255,0.6)';
  ctx.stroke();
  ctx.beginPath();
  ctx.ellipse(cx, cy - r * 0.45, r * 0.62, r * 0.32, 0, 0, Math.PI * 2);
  ctx.fillStyle = vertical(ctx, cy - r * 0.8, cy - r * 0.1, [[0, 'rgba(255,255,255,0.6)'], [1, 'rgba(255,255,255,0.04)']]);
  ctx.fill();
}

/** Draws a white glyph with a soft dark drop under it so it reads on any tint. */
export function withIconInk(ctx: Ctx, paint: () => void, shade = 'rgba(10,20,60,0.45)'): void {
  withShadow(ctx, 3, 3, paint, shade);
}

/** Draws `icon` at (cx, cy) in white with its ink shadow. */
export function drawWhiteIcon(ctx: Ctx, icon: (ctx: Ctx, cx: number, cy: number, s: number) => void, cx: number, cy: number, s: number): void {
  withIconInk(ctx, () => {
    ctx.fillStyle = '#ffffff';
    icon(ctx, cx, cy, s);
  });
}

/**
 * A pill button with an icon in a round socket at its left end and the rest
 * left plain for the caption label the layout lays over it.
 */
export function drawIconPill(
  ctx: Ctx,
  w: number,
  h: number,
  tint: Tint,
  icon: (ctx: Ctx, cx: number, cy: number, s: number) => void,
  white = true,
): void {
  drawPill(ctx, 0, 0, w, h, tint);
  const bodyH = h - Math.round(h * 0.08) - 4;
  const cy = 2 + bodyH / 2;
  const r = bodyH / 2 - 8;
  const cx = 10 + r;
  circlePath(ctx, cx, cy, r);
  ctx.fillStyle = 'rgba(0,10,40,0.22)';
  ctx.fill();
  if (white) drawWhiteIcon(ctx, icon, cx, cy, r * 1.5);
  else withIconInk(ctx, () => icon(ctx, cx, cy, r * 1.6));
}

/** A round button with an icon, in a `size` x `size` picture. */
export function drawIconRound(
  ctx: Ctx,
  size: number,
  tint: Tint,
  icon: (ctx: Ctx, cx: number, cy: number, s: number) => void,
  white = true,
  top = 0,
): void {
  drawRoundButton(ctx, size / 2, top + size / 2, size, tint);
  const cy = top + size / 2 - size * 0.025;
  if (white) drawWhiteIcon(ctx, icon, size / 2, cy, size * 0.52);
  else withIconInk(ctx, () => icon(ctx, size / 2, cy, size * 0.6));
}

/** A rounded box filled with `fill`, with a rim when `rim` is given. */
export function drawBox(
  ctx: Ctx,
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
  fill: Ctx['fillStyle'],
  rim?: string,
  rimWidth = 3,
): void {
  roundRectPath(ctx, x, y, w, h, r);
  ctx.fillStyle = fill;
  ctx.fill();
  if (rim) {
    ctx.lineWidth = rimWidth;
    ctx.strokeStyle = rim;
    ctx.stroke();
  }
}
