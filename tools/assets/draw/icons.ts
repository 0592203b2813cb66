/*
 * Draws a set of small pictograms with canvas paths, many of them on a grid of s / 10 units so
 * that they scale with s. Colour travels through the context: plain glyphs fill with the caller's
 * fillStyle, and line() copies that colour to the stroke, so the caller sets the fill before the
 * call. Some glyphs are built from others, such as soundOn from speaker or group from person, and
 * a change to the shared shape shows in each of them.
 */
import { accent } from '../palette.js';
import { drawCoin } from './coin.js';
import { boltPath, circlePath, fillAndRim, heartPath, radial, roundRectPath, shieldPath, starPath, vertical, type Ctx } from './shapes.js';

/**
 * Icon glyphs, each drawn inside a square of side `s` centred on (cx, cy).
 * Plain glyphs use the current fill colour (white on buttons); the few
 * coloured ones (trophy, gift, ticket...) bring their own colours.
 */
export type Icon = (ctx: Ctx, cx: number, cy: number, s: number) => void;

/**
 * Prepares a round-ended stroke in the current fill colour. It leaves the path alone, so it may be
 * called after the path is built but must come before the stroke. Its settings stay on the context
 * until they are changed or restored.
 */
const line = (ctx: Ctx, width: number): void => {
  ctx.lineWidth = width;
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  ctx.strokeStyle = ctx.fillStyle;
};

/** Fills the current path with its corners rounded off by a stroke of the same colour. */
const fillRounded = (ctx: Ctx, width: number): void => {
  // Stroke and fill both keep the current path, so one outline serves for the two. The stroke lies
  // half outside the outline, so the glyph grows by width / 2 on each side.
  line(ctx, width);
  ctx.stroke();
  ctx.fill();
};

/**
 * The points at -0.55 r and +r put the triangle's centre of mass about 0.03 r from cx, so it looks
 * centred although its tip reaches farther than its back.
 */
export const play: Icon = (ctx, cx, cy, s) => {
  const r = s * 0.42;
  ctx.beginPath();
  ctx.moveTo(cx - r * 0.55, cy - r);
  ctx.lineTo(cx + r, cy);
  ctx.lineTo(cx - r * 0.55, cy + r);
  ctx.closePath();
  fillRounded(ctx, s * 0.08);
};

/**
 * One continuous path that leaves the centre, loops round the right side, crosses the centre again
 * and loops round the left. The control points at 1.6 h set how tall the loops are.
 */
export const infinity: Icon = (ctx, cx, cy, s) => {
  const w = s * 0.24;
  const h = s * 0.2;
  ctx.beginPath();
  ctx.moveTo(cx, cy);
  ctx.bezierCurveTo(cx + w * 0.6, cy - h * 1.6, cx + w * 2, cy - h * 1.6, cx + w * 2, cy);
  ctx.bezierCurveTo(cx + w * 2, cy + h * 1.6, cx + w * 0.6, cy + h * 1.6, cx, cy);
  ctx.bezierCurveTo(cx - w * 0.6, cy - h * 1.6, cx - w * 2, cy - h * 1.6, cx - w * 2, cy);
  ctx.bezierCurveTo(cx - w * 2, cy + h * 1.6, cx - w * 0.6, cy + h * 1.6, cx, cy);
  line(ctx, s * 0.12);
  ctx.stroke();
};

export const rocket: Icon = (ctx, cx, cy, s) => {
  const u = s / 10;
  ctx.save();
  ctx.translate(cx, cy);
  // The rocket is drawn nose up and turned by 45 degrees clockwise, so it points to the upper
  // right.
  ctx.rotate(Math.PI / 4);
  ctx.beginPath();
  ctx.moveTo(0, -4.6 * u);
  ctx.bezierCurveTo(2.2 * u, -2.8 * u, 2.2 * u, 1 * u, 1.5 * u, 2.6 * u);
  ctx.lineTo(-1.5 * u, 2.6 * u);
  ctx.bezierCurveTo(-2.2 * u, 1 * u, -2.2 * u, -2.8 * u, 0, -4.6 * u);
  ctx.fill();
  ctx.beginPath();
  // The two fins are separate subpaths in one fill, which closes each of them by itself.
  ctx.moveTo(-1.6 * u, 0.6 * u);
  ctx.lineTo(-3.2 * u, 3 * u);
  ctx.lineTo(-1.4 * u, 2.6 * u);
  ctx.moveTo(1.6 * u, 0.6 * u);
  ctx.lineTo(3.2 * u, 3 * u);
  ctx.lineTo(1.4 * u, 2.6 * u);
  ctx.fill();
  circlePath(ctx, 0, -1.3 * u, 0.9 * u);
  // The hull and fins above used the caller's colour; from here on the glyph sets its own, and the
  // restore gives the caller's back.
  ctx.fillStyle = accent.cyan;
  ctx.fill();
  ctx.beginPath();
  ctx.moveTo(-1 * u, 3 * u);
  ctx.quadraticCurveTo(0, 6 * u, 1 * u, 3 * u);
  ctx.fillStyle = '#ffb13b';
  ctx.fill();
  ctx.restore();
};

export const trophy: Icon = (ctx, cx, cy, s) => {
  const u = s / 10;
  ctx.save();
  ctx.translate(cx, cy);
  // The gradient runs from -4 u to 4 u because the origin has already been moved to the centre of
  // the icon.
  const gold = vertical(ctx, -4 * u, 4 * u, [[0, '#fff3a6'], [0.5, accent.gold], [1, '#d98200']]);
  ctx.lineWidth = 0.9 * u;
  ctx.strokeStyle = '#e39a12';
  ctx.beginPath();
  ctx.arc(-3 * u, -1.8 * u, 1.5 * u, Math.PI * 0.5, Math.PI * 1.6);
  // Starts a new subpath, as arc() would otherwise draw a straight line from the left handle to
  // the right one.
  ctx.moveTo(3 * u, -3.3 * u);
  ctx.arc(3 * u, -1.8 * u, 1.5 * u, -Math.PI * 0.6, Math.PI * 0.5);
  ctx.stroke();
  ctx.beginPath();
  ctx.moveTo(-3 * u, -4 * u);
  ctx.lineTo(3 * u, -4 * u);
  ctx.bezierCurveTo(3 * u, 0.5 * u, 1.5 * u, 1.5 * u, 0.8 * u, 1.8 * u);
  ctx.lineTo(0.8 * u, 2.8 * u);
  ctx.lineTo(2.4 * u, 3.4 * u);
  ctx.lineTo(2.4 * u, 4.4 * u);
  ctx.lineTo(-2.4 * u, 4.4 * u);
  ctx.lineTo(-2.4 * u, 3.4 * u);
  ctx.lineTo(-0.8 * u, 2.8 * u);
  ctx.lineTo(-0.8 * u, 1.8 * u);
  ctx.bezierCurveTo(-1.5 * u, 1.5 * u, -3 * u, 0.5 * u, -3 * u, -4 * u);
  ctx.closePath();
  // The cup is filled after the handles are stroked, so it covers their inner ends.
  fillAndRim(ctx, gold, '#b86a00', 0.4 * u);
  starPath(ctx, 0, -1.6 * u, 1.3 * u, 5, 0.5);
  ctx.fillStyle = '#fff8d0';
  ctx.fill();
  ctx.restore();
};

export const medal: Icon = (ctx, cx, cy, s) => {
  const u = s / 10;
  ctx.save();
  ctx.translate(cx, cy);
  ctx.beginPath();
  ctx.moveTo(-2.6 * u, -4.6 * u);
  ctx.lineTo(-0.6 * u, -0.5 * u);
  ctx.lineTo(0.6 * u, -0.5 * u);
  ctx.lineTo(2.6 * u, -4.6 * u);
  ctx.lineTo(1 * u, -4.6 * u);
  ctx.lineTo(0, -2.4 * u);
  ctx.lineTo(-1 * u, -4.6 * u);
  ctx.closePath();
  ctx.fillStyle = '#ff5a7a';
  ctx.fill();
  ctx.restore();
  // Drawn after the restore because it takes canvas coordinates; inside the translate above the
  // centre would be added twice. It covers the lower end of the ribbon.
  drawCoin(ctx, cx, cy + s * 0.14, s * 0.3);
};

export const calendar: Icon = (ctx, cx, cy, s) => {
  const u = s / 10;
  roundRectPath(ctx, cx - 4 * u, cy - 3.2 * u, 8 * u, 7.4 * u, 1.2 * u);
  // The page takes the caller's colour, so this fill has to come before the header colour is set.
  ctx.fill();
  ctx.save();
  roundRectPath(ctx, cx - 4 * u, cy - 3.2 * u, 8 * u, 2.4 * u, 1.2 * u);
  ctx.fillStyle = '#ff5a6e';
  ctx.fill();
  // Squares off the lower corners of the rounded header: the rectangle runs from -1.8 u to -0.8 u,
  // where the header ends.
  ctx.fillRect(cx - 4 * u, cy - 1.8 * u, 8 * u, 1 * u);
  ctx.fillStyle = '#3a4a9a';
  for (let r = 0; r < 2; r++) {
    for (let c = 0; c < 3; c++) {
      // Cells are 1.5 u wide at a pitch of 2.1 u, so the columns start at -2.9, -0.8 and 1.3 u,
      // and the last ends at 2.8 u, inside the page edge at 4 u.
      roundRectPath(ctx, cx - 2.9 * u + c * 2.1 * u, cy - 0.2 * u + r * 2.1 * u, 1.5 * u, 1.5 * u, 0.3 * u);
      ctx.fill();
    }
  }
  starPath(ctx, cx + 1.3 * u, cy + 2.7 * u, 1.1 * u, 5, 0.5);
  ctx.fillStyle = accent.gold;
  ctx.fill();
  ctx.fillStyle = '#ffffff';
  roundRectPath(ctx, cx - 2.6 * u, cy - 4.4 * u, 1 * u, 2.4 * u, 0.5 * u);
  ctx.fill();
  roundRectPath(ctx, cx + 1.6 * u, cy - 4.4 * u, 1 * u, 2.4 * u, 0.5 * u);
  ctx.fill();
  ctx.restore();
};

export const checklist: Icon = (ctx, cx, cy, s) => {
  const u = s / 10;
  roundRectPath(ctx, cx - 3.4 * u, cy - 4 * u, 6.8 * u, 8.4 * u, 1 * u);
  // The sheet is in the caller's colour; the clip and the rows bring their own inside the save
  // below.
  ctx.fill();
  ctx.save();
  ctx.fillStyle = '#8a5a2b';
  roundRectPath(ctx, cx - 1.6 * u, cy - 4.6 * u, 3.2 * u, 1.6 * u, 0.6 * u);
  ctx.fill();
  for (let i = 0; i < 3; i++) {
    // The three rows are centred at -1.6, 0.5 and 2.6 u from cy.
    const y = cy - 1.6 * u + i * 2.1 * u;
    ctx.beginPath();
    ctx.moveTo(cx - 2.4 * u, y);
    ctx.lineTo(cx - 1.8 * u, y + 0.6 * u);
    ctx.lineTo(cx - 0.8 * u, y - 0.6 * u);
    // The stroke is set by hand because line() would copy the fill colour, and the tick must be
    // green.
    ctx.lineWidth = 0.55 * u;
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    ctx.strokeStyle = '#2fbf5a';
    ctx.stroke();
    ctx.fillStyle = '#9aa6d6';
    roundRectPath(ctx, cx - 0.1 * u, y - 0.35 * u, 2.6 * u, 0.7 * u, 0.35 * u);
    ctx.fill();
  }
  ctx.restore();
};

export const gift: Icon = (ctx, cx, cy, s) => {
  const u = s / 10;
  ctx.save();
  ctx.fillStyle = vertical(ctx, cy - u, cy + 4 * u, [[0, '#ff7ab0'], [1, '#e0306e']]);
  roundRectPath(ctx, cx - 3.4 * u, cy - 0.6 * u, 6.8 * u, 4.8 * u, 0.6 * u);
  ctx.fill();
  ctx.fillStyle = vertical(ctx, cy - 2.6 * u, cy, [[0, '#ff9cc4'], [1, '#f04c88']]);
  roundRectPath(ctx, cx - 4 * u, cy - 2.6 * u, 8 * u, 2.2 * u, 0.6 * u);
  ctx.fill();
  ctx.fillStyle = accent.gold;
  // A single strip runs from the top of the lid at -2.6 u to the bottom of the box at 4.2 u, so it
  // has to be painted after both.
  ctx.fillRect(cx - 0.7 * u, cy - 2.6 * u, 1.4 * u, 6.8 * u);
  ctx.beginPath();
  ctx.ellipse(cx - 1.5 * u, cy - 3.4 * u, 1.6 * u, 0.9 * u, 0.5, 0, Math.PI * 2);
  ctx.ellipse(cx + 1.5 * u, cy - 3.4 * u, 1.6 * u, 0.9 * u, -0.5, 0, Math.PI * 2);
  ctx.lineWidth = 0.7 * u;
  ctx.strokeStyle = accent.gold;
  ctx.stroke();
  ctx.restore();
};

export const wheel: Icon = (ctx, cx, cy, s) => {
  const r = s * 0.4;
  // One colour for each of the six slices; the loop below indexes this list, so the two counts
  // must stay equal.
  const colours = ['#ff5a7a', '#ffd23f', '#4fd1ff', '#8cff6b', '#c58bff', '#ff9b3d'];
  for (let i = 0; i < 6; i++) {
    ctx.beginPath();
    ctx.moveTo(cx, cy);
    // Taking off PI / 2 starts the first slice at twelve o'clock: slice 0 runs from -90 to -30
    // degrees.
    ctx.arc(cx, cy, r, (i * Math.PI) / 3 - Math.PI / 2, ((i + 1) * Math.PI) / 3 - Math.PI / 2);
    ctx.closePath();
    ctx.fillStyle = colours[i];
    ctx.fill();
  }
  circlePath(ctx, cx, cy, r);
  ctx.lineWidth = s * 0.07;
  ctx.strokeStyle = '#ffffff';
  ctx.stroke();
  circlePath(ctx, cx, cy, s * 0.09);
  ctx.fillStyle = '#ffffff';
  ctx.fill();
  ctx.beginPath();
  // The pointer reuses the white fill of the hub. Its base is at 0.48 s above the centre and its
  // tip at 0.3 s, so it reaches over the rim into the wheel.
  ctx.moveTo(cx - s * 0.09, cy - r - s * 0.08);
  ctx.lineTo(cx + s * 0.09, cy - r - s * 0.08);
  ctx.lineTo(cx, cy - r + s * 0.1);
  ctx.closePath();
  ctx.fill();
};

export const upgrade: Icon = (ctx, cx, cy, s) => {
  const u = s / 10;
  // The same chevron twice, 3 u apart: the upper has its tip at -3.2 u and its ends at 0.2 u, the
  // lower -0.2 u and 3.2 u.
  for (const dy of [-1.6, 1.4]) {
    ctx.beginPath();
    ctx.moveTo(cx - 3.4 * u, cy + (dy + 1.8) * u);
    ctx.lineTo(cx, cy + (dy - 1.6) * u);
    ctx.lineTo(cx + 3.4 * u, cy + (dy + 1.8) * u);
    line(ctx, 1.5 * u);
    ctx.stroke();
  }
};

/**
 * The bare loudspeaker body, without waves or cross; soundOn and soundOff draw it shifted to the
 * left and add their marks at the right.
 */
export const speaker: Icon = (ctx, cx, cy, s) => {
  const u = s / 10;
  ctx.beginPath();
  ctx.moveTo(cx - 4 * u, cy - 1.4 * u);
  ctx.lineTo(cx - 2 * u, cy - 1.4 * u);
  ctx.lineTo(cx + 0.8 * u, cy - 3.8 * u);
  ctx.lineTo(cx + 0.8 * u, cy + 3.8 * u);
  ctx.lineTo(cx - 2 * u, cy + 1.4 * u);
  ctx.lineTo(cx - 4 * u, cy + 1.4 * u);
  ctx.closePath();
  fillRounded(ctx, 0.8 * u);
};

export const soundOn: Icon = (ctx, cx, cy, s) => {
  const u = s / 10;
  speaker(ctx, cx - 0.6 * u, cy, s);
  // Needed again here, since speaker has left its own thinner stroke width on the context.
  line(ctx, 0.9 * u);
  for (const r of [2.2, 3.8]) {
    ctx.beginPath();
    // Both waves share one centre and open to the right, reaching 0.8 radians, about 46 degrees,
    // above and below the axis.
    ctx.arc(cx + 0.6 * u, cy, r * u, -0.8, 0.8);
    ctx.stroke();
  }
};

export const soundOff: Icon = (ctx, cx, cy, s) => {
  const u = s / 10;
  speaker(ctx, cx - 1 * u, cy, s);
  line(ctx, 1 * u);
  ctx.beginPath();
  // The cross spans 1.6 u to 4.2 u, to the right of the speaker, whose body ends at -0.2 u after
  // the shift by 1 u.
  ctx.moveTo(cx + 1.6 * u, cy - 1.6 * u);
  ctx.lineTo(cx + 4.2 * u, cy + 1.6 * u);
  ctx.moveTo(cx + 4.2 * u, cy - 1.6 * u);
  ctx.lineTo(cx + 1.6 * u, cy + 1.6 * u);
  ctx.stroke();
};

/**
 * A bent arrow in one closed outline: the head points left, and the two curves form the outer and
 * inner edge of a tail that swings down on the right.
 */
export const back: Icon = (ctx, cx, cy, s) => {
  const u = s / 10;
  ctx.beginPath();
  ctx.moveTo(cx - 3.6 * u, cy - 0.4 * u);
  ctx.lineTo(cx - 0.4 * u, cy - 3.6 * u);
  ctx.lineTo(cx - 0.4 * u, cy - 1.6 * u);
  ctx.bezierCurveTo(cx + 3.4 * u, cy - 1.6 * u, cx + 4 * u, cy + 1.6 * u, cx + 2.6 * u, cy + 3.8 * u);
  ctx.bezierCurveTo(cx + 2.2 * u, cy + 1.4 * u, cx + 1 * u, cy + 0.8 * u, cx - 0.4 * u, cy + 0.8 * u);
  ctx.lineTo(cx - 0.4 * u, cy + 2.8 * u);
  ctx.closePath();
  fillRounded(ctx, 0.6 * u);
};

/**
 * Returns an icon for the given direction, which just flips the sign of the x offsets. With 1 and
 * s = 100 the arms start at -14 and the tip is at +18, pointing right; with -1 it points left.
 */
export function chevron(direction: -1 | 1): Icon {
  return (ctx, cx, cy, s) => {
    const u = s / 10;
    ctx.beginPath();
    ctx.moveTo(cx - direction * 1.4 * u, cy - 3.2 * u);
    ctx.lineTo(cx + direction * 1.8 * u, cy);
    ctx.lineTo(cx - direction * 1.4 * u, cy + 3.2 * u);
    line(ctx, 1.6 * u);
    ctx.stroke();
  };
}

export const video: Icon = (ctx, cx, cy, s) => {
  const u = s / 10;
  roundRectPath(ctx, cx - 4.4 * u, cy - 2.8 * u, 6.2 * u, 5.6 * u, 1.2 * u);
  ctx.fill();
  ctx.beginPath();
  ctx.moveTo(cx + 2.2 * u, cy - 0.8 * u);
  ctx.lineTo(cx + 4.6 * u, cy - 2.4 * u);
  ctx.lineTo(cx + 4.6 * u, cy + 2.4 * u);
  ctx.lineTo(cx + 2.2 * u, cy + 0.8 * u);
  ctx.closePath();
  ctx.fill();
  // The body and lens use the caller's colour; the save limits the orange of the play mark to this
  // block.
  ctx.save();
  ctx.beginPath();
  ctx.moveTo(cx - 2.2 * u, cy - 1.5 * u);
  ctx.lineTo(cx + 0.3 * u, cy);
  ctx.lineTo(cx - 2.2 * u, cy + 1.5 * u);
  ctx.closePath();
  ctx.fillStyle = '#f27318';
  ctx.fill();
  ctx.restore();
};

export const share: Icon = (ctx, cx, cy, s) => {
  const u = s / 10;
  // Order matters: the middle entry is the node that both lines meet at.
  const nodes: [number, number][] = [[2.6, -2.8], [-2.6, 0], [2.6, 2.8]];
  line(ctx, 0.9 * u);
  ctx.beginPath();
  ctx.moveTo(cx + nodes[0][0] * u, cy + nodes[0][1] * u);
  ctx.lineTo(cx + nodes[1][0] * u, cy + nodes[1][1] * u);
  ctx.lineTo(cx + nodes[2][0] * u, cy + nodes[2][1] * u);
  ctx.stroke();
  for (const [x, y] of nodes) {
    circlePath(ctx, cx + x * u, cy + y * u, 1.5 * u);
    ctx.fill();
  }
};

/**
 * Head and shoulders in the current fill and alpha, which lets friends and group fade the figures
 * behind. The head ends at 0.1 u and the shoulder curve peaks at about 0.85 u, so a gap keeps them
 * apart.
 */
export function person(ctx: Ctx, cx: number, cy: number, s: number): void {
  const u = s / 10;
  circlePath(ctx, cx, cy - 1.8 * u, 1.9 * u);
  ctx.fill();
  ctx.beginPath();
  ctx.moveTo(cx - 3.4 * u, cy + 4 * u);
  ctx.bezierCurveTo(cx - 3.4 * u, cy - 0.2 * u, cx + 3.4 * u, cy - 0.2 * u, cx + 3.4 * u, cy + 4 * u);
  ctx.closePath();
  ctx.fill();
}

export const friends: Icon = (ctx, cx, cy, s) => {
  ctx.save();
  ctx.globalAlpha = 0.75;
  person(ctx, cx + s * 0.17, cy - s * 0.02, s * 0.8);
  // Restoring first brings back the caller's alpha, so the front figure is not faded by the 0.75.
  ctx.restore();
  person(ctx, cx - s * 0.12, cy + s * 0.04, s * 0.9);
};

export const group: Icon = (ctx, cx, cy, s) => {
  ctx.save();
  ctx.globalAlpha = 0.7;
  // The smaller side figures are painted first, so the middle one overlaps them.
  person(ctx, cx - s * 0.26, cy - s * 0.02, s * 0.7);
  person(ctx, cx + s * 0.26, cy - s * 0.02, s * 0.7);
  ctx.restore();
  person(ctx, cx, cy + s * 0.05, s * 0.85);
};

export const globe: Icon = (ctx, cx, cy, s) => {
  const r = s * 0.4;
  line(ctx, s * 0.07);
  circlePath(ctx, cx, cy, r);
  // The outline is stroked on its own because the inner lines below use a thinner width.
  ctx.stroke();
  ctx.beginPath();
  ctx.ellipse(cx, cy, r * 0.45, r, 0, 0, Math.PI * 2);
  ctx.moveTo(cx - r, cy);
  ctx.lineTo(cx + r, cy);
  // At half the radius above the centre a circle is about 0.866 r wide to each side, so 0.86 r
  // makes the line end on the outline.
  ctx.moveTo(cx - r * 0.86, cy - r * 0.5);
  ctx.lineTo(cx + r * 0.86, cy - r * 0.5);
  ctx.moveTo(cx - r * 0.86, cy + r * 0.5);
  ctx.lineTo(cx + r * 0.86, cy + r * 0.5);
  ctx.lineWidth = s * 0.05;
  ctx.stroke();
};

/**
 * Two separate diagonals, each reaching 0.26 s from the centre; the round caps add another 0.07 s
 * at the ends.
 */
export const close: Icon = (ctx, cx, cy, s) => {
  const d = s * 0.26;
  ctx.beginPath();
  ctx.moveTo(cx - d, cy - d);
  ctx.lineTo(cx + d, cy + d);
  ctx.moveTo(cx + d, cy - d);
  ctx.lineTo(cx - d, cy + d);
  line(ctx, s * 0.14);
  ctx.stroke();
};

export const lock: Icon = (ctx, cx, cy, s) => {
  const u = s / 10;
  ctx.save();
  ctx.beginPath();
  // Going clockwise from PI to 0 traces the upper half circle. Its ends lie at -1.2 u, and the
  // body painted later starts at -1.4 u and hides them.
  ctx.arc(cx, cy - 1.2 * u, 2.4 * u, Math.PI, 0);
  ctx.lineWidth = 1.2 * u;
  ctx.strokeStyle = '#c9d3ff';
  ctx.stroke();
  ctx.fillStyle = vertical(ctx, cy - u, cy + 4.4 * u, [[0, '#ffe27a'], [1, '#e29400']]);
  roundRectPath(ctx, cx - 3.6 * u, cy - 1.4 * u, 7.2 * u, 5.8 * u, 1.2 * u);
  ctx.fill();
  ctx.fillStyle = '#7a4a00';
  circlePath(ctx, cx, cy + 0.9 * u, 0.9 * u);
  ctx.fill();
  ctx.fillRect(cx - 0.4 * u, cy + 1.2 * u, 0.8 * u, 1.8 * u);
  ctx.restore();
};

export const clock: Icon = (ctx, cx, cy, s) => {
  const r = s * 0.4;
  ctx.save();
  circlePath(ctx, cx, cy, r);
  ctx.fillStyle = radial(ctx, cx, cy, 0, r, [[0, '#ffffff'], [1, '#d6e4ff']]);
  ctx.fill();
  ctx.lineWidth = s * 0.07;
  ctx.strokeStyle = '#3ee0ff';
  ctx.stroke();
  ctx.beginPath();
  // Both hands are one path that bends at the centre, so the stroke has no gap there.
  ctx.moveTo(cx, cy - r * 0.65);
  ctx.lineTo(cx, cy);
  ctx.lineTo(cx + r * 0.45, cy + r * 0.25);
  ctx.lineWidth = s * 0.07;
  ctx.lineCap = 'round';
  ctx.strokeStyle = '#24307a';
  ctx.stroke();
  ctx.restore();
};

export const moon: Icon = (ctx, cx, cy, s) => {
  const r = s * 0.38;
  ctx.save();
  ctx.save();
  circlePath(ctx, cx, cy, r);
  // The clip is needed because the cut-out circle reaches to 1.4 r on the right; outside the disc
  // it would count once under the even-odd rule and be filled.
  ctx.clip();
  ctx.beginPath();
  ctx.arc(cx, cy, r, 0, Math.PI * 2);
  // Moves to the starting point of the second circle, so that no line joins the two.
  ctx.moveTo(cx + r * 0.55 + r * 0.85, cy - r * 0.35);
  ctx.arc(cx + r * 0.55, cy - r * 0.35, r * 0.85, 0, Math.PI * 2);
  ctx.fillStyle = vertical(ctx, cy - r, cy + r, [[0, '#fff7c2'], [1, '#ffc93c']]);
  // Points inside both circles are crossed twice and stay empty, which leaves the crescent.
  ctx.fill('evenodd');
  ctx.restore();
  // Comes after the inner restore, as the clip would cut off the part of the star that lies
  // outside the disc.
  starPath(ctx, cx + r * 0.7, cy + r * 0.45, r * 0.28, 4, 0.4);
  ctx.fillStyle = '#ffffff';
  ctx.fill();
  ctx.restore();
};

export const bolt: Icon = (ctx, cx, cy, s) => {
  ctx.save();
  boltPath(ctx, cx, cy, s * 0.86);
  // The gradient reaches 0.43 s up and down, half of the 0.86 s size given to the path.
  fillAndRim(ctx, vertical(ctx, cy - s * 0.43, cy + s * 0.43, [[0, '#fff7a8'], [1, '#ffb300']]), '#c26a00', s * 0.04);
  ctx.restore();
};

/** Fire power: a flame. */
export const flame: Icon = (ctx, cx, cy, s) => {
  const u = s / 10;
  ctx.save();
  ctx.beginPath();
  ctx.moveTo(cx, cy - 4.4 * u);
  ctx.bezierCurveTo(cx + 4.4 * u, cy - 0.6 * u, cx + 3.8 * u, cy + 4.4 * u, cx, cy + 4.4 * u);
  // The left side stops at a lower point, -1.6 u, and the next curve dips before it climbs back to
  // the tip, giving the flame a second tongue.
  ctx.bezierCurveTo(cx - 3.8 * u, cy + 4.4 * u, cx - 4 * u, cy + 0.4 * u, cx - 1.6 * u, cy - 1.6 * u);
  ctx.bezierCurveTo(cx - 1.2 * u, cy + 0.2 * u, cx - 0.4 * u, cy + 0.4 * u, cx, cy - 4.4 * u);
  ctx.fillStyle = vertical(ctx, cy - 4.4 * u, cy + 4.4 * u, [[0, '#ffd23f'], [1, '#ff4a1c']]);
  ctx.fill();
  ctx.beginPath();
  // The pale core starts 4 u below the outer tip and ends 0.4 u above the base, so a coloured
  // border stays all round it.
  ctx.moveTo(cx, cy - 0.4 * u);
  ctx.bezierCurveTo(cx + 2.2 * u, cy + 1.6 * u, cx + 1.6 * u, cy + 4 * u, cx, cy + 4 * u);
  ctx.bezierCurveTo(cx - 1.6 * u, cy + 4 * u, cx - 2 * u, cy + 2 * u, cx, cy - 0.4 * u);
  ctx.fillStyle = '#fff6c8';
  ctx.fill();
  ctx.restore();
};

export const heart: Icon = (ctx, cx, cy, s) => {
  ctx.save();
  heartPath(ctx, cx, cy + s * 0.04, s * 0.86);
  fillAndRim(ctx, radial(ctx, cx - s * 0.15, cy - s * 0.15, 0, s * 0.6, [[0, '#ff9aae'], [1, '#e8194a']]), '#9c0c2c', s * 0.04);
  ctx.beginPath();
  // The highlight sits up and to the left, on the same side as the centre of the gradient.
  ctx.ellipse(cx - s * 0.17, cy - s * 0.12, s * 0.1, s * 0.06, -0.6, 0, Math.PI * 2);
  ctx.fillStyle = 'rgba(255,255,255,0.8)';
  ctx.fill();
  ctx.restore();
};

export const shieldIcon: Icon = (ctx, cx, cy, s) => {
  ctx.save();
  shieldPath(ctx, cx, cy, s * 0.86);
  fillAndRim(ctx, vertical(ctx, cy - s * 0.43, cy + s * 0.43, [[0, '#9ff3ff'], [1, '#1f7fe0']]), '#ffffff', s * 0.05);
  // The star is painted last, over the filled and rimmed shield.
  starPath(ctx, cx, cy - s * 0.02, s * 0.17, 5, 0.5);
  ctx.fillStyle = '#ffffff';
  ctx.fill();
  ctx.restore();
};

export const ticket: Icon = (ctx, cx, cy, s) => {
  const w = s * 0.9;
  const h = s * 0.56;
  const x = cx - w / 2;
  const y = cy - h / 2;
  const notch = h * 0.18;
  ctx.save();
  // Moving to the centre, turning and moving back rotates the ticket about (cx, cy), so the
  // drawing below can go on using canvas coordinates.
  ctx.translate(cx, cy);
  ctx.rotate(-0.2);
  ctx.translate(-cx, -cy);
  ctx.beginPath();
  ctx.moveTo(x, y);
  ctx.lineTo(x + w, y);
  ctx.lineTo(x + w, cy - notch);
  // The final true makes the arc run anticlockwise, through the inside of the ticket, so it cuts a
  // notch instead of adding a bulge; the left side does the same.
  ctx.arc(x + w, cy, notch, -Math.PI / 2, Math.PI / 2, true);
  ctx.lineTo(x + w, y + h);
  ctx.lineTo(x, y + h);
  ctx.lineTo(x, cy + notch);
  ctx.arc(x, cy, notch, Math.PI / 2, -Math.PI / 2, true);
  ctx.closePath();
  fillAndRim(ctx, vertical(ctx, y, y + h, [[0, '#ffa3d4'], [1, '#e0308a']]), '#ffffff', s * 0.03);
  ctx.setLineDash([s * 0.05, s * 0.04]);
  ctx.beginPath();
  ctx.moveTo(x + w * 0.68, y + h * 0.12);
  ctx.lineTo(x + w * 0.68, y + h * 0.88);
  ctx.stroke();
  ctx.setLineDash([]);
  starPath(ctx, x + w * 0.36, cy, h * 0.28, 5, 0.5);
  ctx.fillStyle = '#fff3a6';
  ctx.fill();
  ctx.restore();
};

export const grid: Icon = (ctx, cx, cy, s) => {
  const u = s / 10;
  for (let r = 0; r < 2; r++) {
    for (let c = 0; c < 2; c++) {
      // Tiles of 3.4 u at a pitch of 4.2 u run from -3.8 u to 3.8 u, which keeps the block centred
      // with gaps of 0.8 u.
      roundRectPath(ctx, cx - 3.8 * u + c * 4.2 * u, cy - 3.8 * u + r * 4.2 * u, 3.4 * u, 3.4 * u, 0.9 * u);
      ctx.fill();
    }
  }
};

export const coinUp: Icon = (ctx, cx, cy, s) => {
  drawCoin(ctx, cx - s * 0.06, cy + s * 0.06, s * 0.34);
  ctx.save();
  ctx.fillStyle = '#8cff6b';
  ctx.beginPath();
  const x = cx + s * 0.28;
  const y = cy - s * 0.2;
  ctx.moveTo(x, y - s * 0.22);
  ctx.lineTo(x + s * 0.17, y);
  ctx.lineTo(x + s * 0.06, y);
  ctx.lineTo(x + s * 0.06, y + s * 0.18);
  ctx.lineTo(x - s * 0.06, y + s * 0.18);
  ctx.lineTo(x - s * 0.06, y);
  ctx.lineTo(x - s * 0.17, y);
  ctx.closePath();
  ctx.lineWidth = s * 0.035;
  ctx.strokeStyle = '#1f7a2a';
  // Stroking before filling lets the green cover the inner half of the outline, so just the outer
  // half stays visible.
  ctx.stroke();
  ctx.fill();
  ctx.restore();
};

export const check: Icon = (ctx, cx, cy, s) => {
  const u = s / 10;
  ctx.beginPath();
  ctx.moveTo(cx - 3.4 * u, cy + 0.2 * u);
  ctx.lineTo(cx - 1 * u, cy + 2.6 * u);
  ctx.lineTo(cx + 3.6 * u, cy - 2.4 * u);
  line(ctx, 1.5 * u);
  ctx.stroke();
};

export const fastForward: Icon = (ctx, cx, cy, s) => {
  const u = s / 10;
  // The two triangles meet at -0.2 u: the first spans -4 to -0.2 u, the second -0.2 to 3.6 u.
  for (const dx of [-2.2, 1.6]) {
    ctx.beginPath();
    ctx.moveTo(cx + (dx - 1.8) * u, cy - 3 * u);
    ctx.lineTo(cx + (dx + 2) * u, cy);
    ctx.lineTo(cx + (dx - 1.8) * u, cy + 3 * u);
    ctx.closePath();
    fillRounded(ctx, 0.7 * u);
  }
};

export const home: Icon = (ctx, cx, cy, s) => {
  const u = s / 10;
  ctx.beginPath();
  ctx.moveTo(cx, cy - 4.2 * u);
  ctx.lineTo(cx + 4.4 * u, cy - 0.2 * u);
  ctx.lineTo(cx + 3 * u, cy - 0.2 * u);
  ctx.lineTo(cx + 3 * u, cy + 3.8 * u);
  // The outline steps inward here to leave the doorway, 1.8 u wide; the rounding stroke takes 0.35
  // u from each side, so about 1.1 u stays open.
  ctx.lineTo(cx + 0.9 * u, cy + 3.8 * u);
  ctx.lineTo(cx + 0.9 * u, cy + 1.2 * u);
  ctx.lineTo(cx - 0.9 * u, cy + 1.2 * u);
  ctx.lineTo(cx - 0.9 * u, cy + 3.8 * u);
  ctx.lineTo(cx - 3 * u, cy + 3.8 * u);
  ctx.lineTo(cx - 3 * u, cy - 0.2 * u);
  ctx.lineTo(cx - 4.4 * u, cy - 0.2 * u);
  ctx.closePath();
  fillRounded(ctx, 0.7 * u);
};

/** The "twice as much" mark: two stacked upward chevrons. */
export const double: Icon = (ctx, cx, cy, s) => {
  // A change to upgrade alters this icon as well.
  upgrade(ctx, cx, cy, s);
};

export const chat: Icon = (ctx, cx, cy, s) => {
  const u = s / 10;
  roundRectPath(ctx, cx - 4.4 * u, cy - 3.6 * u, 8.8 * u, 6.2 * u, 2 * u);
  ctx.fill();
  ctx.beginPath();
  // The tail starts at 2.4 u, a little above the bubble's lower edge at 2.6 u, so no seam shows
  // between the two fills.
  ctx.moveTo(cx - 2.4 * u, cy + 2.4 * u);
  ctx.lineTo(cx - 3 * u, cy + 4.6 * u);
  ctx.lineTo(cx + 0.2 * u, cy + 2.4 * u);
  ctx.closePath();
  ctx.fill();
  ctx.save();
  ctx.fillStyle = '#1fb6d6';
  for (const dx of [-2.2, 0, 2.2]) {
    // The dots sit at -0.5 u because the bubble runs from -3.6 u to 2.6 u and has its middle
    // there.
    circlePath(ctx, cx + dx * u, cy - 0.5 * u, 0.75 * u);
    ctx.fill();
  }
  ctx.restore();
};
