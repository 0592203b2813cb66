/*
 * Paints the lottery wheel, the pointer that lies over it and the ticket icon. The wheel and the
 * pointer are separate pictures, each with its hub at the exact middle, so they line up when
 * centred on the same point and either can turn without the other. The wheel is layered from the
 * gold rim inwards and upwards: rim disc, sectors, dividers, ring and finally the lamps.
 */
import * as icons from '../../draw/icons.js';
import { circlePath, radial, vertical, withGlow, withShadow, type Ctx } from '../../draw/shapes.js';
import { picture, type PictureSpec } from '../picture.js';

const wheelSize = 580;

/** Eight sectors centred on 0, 45, ... degrees clockwise from the top, one per slot. */
function drawWheel(ctx: Ctx): void {
  // For the 580 px wheel c is 290 and r is 260. The gold disc reaches 284, which leaves a 24 px
  // band outside the sectors for the lamps.
  const c = wheelSize / 2;
  const r = c - 30;
  withShadow(ctx, 8, 20, () => {
    circlePath(ctx, c, c, c - 6);
    ctx.fillStyle = radial(ctx, c, c, r, c - 6, [[0, '#ffe27a'], [1, '#d98200']]);
    ctx.fill();
  });
  const colours = [
    ['#4a5ae8', '#26308f'],
    ['#8a4ef0', '#4a2198'],
  ];
  for (let i = 0; i < 8; i++) {
    // Canvas angles start at the right and grow clockwise, so the quarter turn back puts slot 0 at
    // the top; i = 2 gives 0, the right-hand slot.
    const mid = -Math.PI / 2 + (i * Math.PI) / 4;
    ctx.beginPath();
    ctx.moveTo(c, c);
    ctx.arc(c, c, r, mid - Math.PI / 8, mid + Math.PI / 8);
    ctx.closePath();
    // Two colours are enough because the count of sectors is even: slot 7 and slot 0, which touch,
    // still differ.
    const [light, dark] = colours[i % 2];
    ctx.fillStyle = radial(ctx, c, c, 0, r, [[0, dark], [0.55, light], [1, dark]]);
    ctx.fill();
  }
  ctx.save();
  ctx.strokeStyle = 'rgba(255,226,122,0.9)';
  ctx.lineWidth = 4;
  for (let i = 0; i < 8; i++) {
    // Half a sector past each centre, so the first line lies 22.5 degrees from the top. The lines
    // need their own loop after the fills, or the next sector would cover half of the line beside
    // it.
    const a = -Math.PI / 2 + (i * Math.PI) / 4 + Math.PI / 8;
    ctx.beginPath();
    ctx.moveTo(c, c);
    ctx.lineTo(c + Math.cos(a) * r, c + Math.sin(a) * r);
    ctx.stroke();
  }
  ctx.restore();
  circlePath(ctx, c, c, r);
  ctx.lineWidth = 6;
  ctx.strokeStyle = '#fff1a1';
  ctx.stroke();
  // lamps round the rim
  for (let i = 0; i < 24; i++) {
    const a = (i / 24) * Math.PI * 2;
    // At 275 px from the centre a lamp of radius 6 covers 269 to 281, inside the gold band.
    const x = c + Math.cos(a) * (r + 15);
    const y = c + Math.sin(a) * (r + 15);
    withGlow(ctx, 'rgba(255,255,255,0.9)', 8, () => {
      circlePath(ctx, x, y, 6);
      ctx.fillStyle = i % 2 === 0 ? '#ffffff' : '#ffd9f5';
      ctx.fill();
    });
  }
}

/** The hub with an arrow pointing up; its centre is the picture's centre. */
function drawPointer(ctx: Ctx): void {
  const w = 140;
  const cx = w / 2;
  // Half of the picture's 260 px height; moving it would take the hub off the turning centre.
  const cy = 130;
  withShadow(ctx, 4, 8, () => {
    ctx.beginPath();
    ctx.moveTo(cx, 8);
    // The arrow's base is at y = 94 while the hub begins at y = 74, so the hub, filled second,
    // hides the join.
    ctx.lineTo(cx + 30, cy - 36);
    ctx.lineTo(cx - 30, cy - 36);
    ctx.closePath();
    ctx.fillStyle = vertical(ctx, 8, cy, [[0, '#ff7a8a'], [1, '#e0284a']]);
    ctx.fill();
    circlePath(ctx, cx, cy, 56);
    ctx.fillStyle = radial(ctx, cx, cy, 0, 56, [[0, '#fff6c8'], [0.7, '#ffd23f'], [1, '#e08a00']], cx - 16, cy - 18);
    ctx.fill();
  });
  // The outlines are traced again outside the shadow callback. The red disc comes after them
  // because it covers most of the arrow's base line, which crosses the hub.
  ctx.beginPath();
  ctx.moveTo(cx, 8);
  ctx.lineTo(cx + 30, cy - 36);
  ctx.lineTo(cx - 30, cy - 36);
  ctx.closePath();
  ctx.lineWidth = 3;
  ctx.strokeStyle = '#ffffff';
  ctx.stroke();
  circlePath(ctx, cx, cy, 56);
  ctx.lineWidth = 4;
  ctx.strokeStyle = '#ffffff';
  ctx.stroke();
  circlePath(ctx, cx, cy, 44);
  ctx.fillStyle = radial(ctx, cx, cy, 0, 44, [[0, '#ff9aae'], [1, '#e0284a']], cx - 12, cy - 14);
  ctx.fill();
  withGlow(ctx, 'rgba(255,255,255,0.8)', 6, () => {
    ctx.fillStyle = '#ffffff';
    icons.play(ctx, cx + 3, cy, 40);
  });
}

export const wheelPictures: PictureSpec[] = [
  picture('battle/turntable.png', wheelSize, wheelSize, drawWheel, { note: 'lottery wheel: eight sectors centred on every 45 degrees from the top' }),
  picture('battle/pointer.png', 140, 260, drawPointer, { note: 'hub and arrow; the hub is the picture centre' }),
  picture('battle/icon.png', 64, 48, (ctx) => icons.ticket(ctx, 32, 24, 60), { note: 'lottery ticket' }),
];
