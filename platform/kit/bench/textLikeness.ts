// How close a text drawn by the kit's glyph runs and by PixiJS's dynamic
// bitmap text comes to the same text drawn by Canvas 2D at the pixels it is
// shown with: the mean difference of brightness per pixel (0-255) over the
// text's box, at the best alignment within 2 pixels. Cases: Chinese and
// Latin letters and digits, the same with an outline, at the full and at half
// the drawing resolution (the host's phone shows the stage at half).
import { BitmapText, Container } from 'pixi.js';
import { Kit } from '../core/Kit';
import { DEFAULT_FONT_STACK, Label } from '../controls/Label';

const TEXT = '好友排行 Score 12345';
const BOX = { width: 360, height: 48 };

interface Case {
  name: string;
  fill: string;
  stroke: number;
}
const cases: Case[] = [
  { name: 'CJK and Latin, 24 px', fill: '#ffffff', stroke: 0 },
  { name: 'the same with a 3 px outline', fill: '#ffcc00', stroke: 3 },
];

function brightness(data: Uint8ClampedArray): Float32Array {
  const out = new Float32Array(data.length / 4);
  for (let i = 0; i < out.length; i++) out[i] = (data[i * 4]! * 0.3 + data[i * 4 + 1]! * 0.59 + data[i * 4 + 2]! * 0.11) * (data[i * 4 + 3]! / 255);
  return out;
}

/** What Canvas 2D draws: the reference. */
function reference(c: Case, resolution: number): Float32Array {
  const canvas = new OffscreenCanvas(Math.round(BOX.width * resolution), Math.round(BOX.height * resolution));
  const pen = canvas.getContext('2d')!;
  pen.scale(resolution, resolution);
  // PixiJS quotes the names of a font stack in place, so the stack may hold quoted names already
  pen.font = `24px ${DEFAULT_FONT_STACK.map((f) => f.replace(/"/g, '')).map((f) => (f.includes(' ') ? `"${f}"` : f)).join(', ')}`;
  pen.textBaseline = 'alphabetic';
  const ascent = pen.measureText(TEXT).fontBoundingBoxAscent;
  if (c.stroke > 0) {
    pen.lineWidth = c.stroke;
    pen.strokeStyle = '#000000';
    pen.lineJoin = 'round';
    pen.strokeText(TEXT, 4, 4 + ascent);
  }
  pen.fillStyle = c.fill;
  pen.fillText(TEXT, 4, 4 + ascent);
  return brightness(pen.getImageData(0, 0, canvas.width, canvas.height).data);
}

/** Draws `text` alone on the kit's stage at `resolution` and reads the pixels of its box. */
function drawn(text: Container, resolution: number): Float32Array {
  const renderer = Kit.renderer!;
  renderer.resize(720, 1280, resolution);
  Kit.stage.addChild(text);
  Kit.render();
  const width = Math.round(BOX.width * resolution);
  const height = Math.round(BOX.height * resolution);
  const copy = new OffscreenCanvas(width, height);
  copy.getContext('2d')!.drawImage(renderer.canvas as HTMLCanvasElement, 0, 0, width, height, 0, 0, width, height);
  text.removeFromParent();
  text.destroy();
  return brightness(copy.getContext('2d')!.getImageData(0, 0, width, height).data);
}

/** Mean brightness difference at the best shift of up to 2 pixels. */
function difference(a: Float32Array, b: Float32Array, width: number): number {
  const height = a.length / width;
  let best = Infinity;
  for (let sy = -2; sy <= 2; sy++) {
    for (let sx = -2; sx <= 2; sx++) {
      let sum = 0;
      let n = 0;
      for (let y = 2; y < height - 2; y++) {
        for (let x = 2; x < width - 2; x++) {
          sum += Math.abs(a[y * width + x]! - b[(y + sy) * width + x + sx]!);
          n++;
        }
      }
      best = Math.min(best, sum / n);
    }
  }
  return best;
}

export interface Likeness {
  name: string;
  resolution: number;
  glyphRuns: number;
  bitmapText: number;
}

/** Each case at each resolution, on the renderer `Kit.init` started. */
export function textLikeness(): Likeness[] {
  const rows: Likeness[] = [];
  for (const c of cases) {
    for (const resolution of [1, 0.5]) {
      const width = Math.round(BOX.width * resolution);
      const want = reference(c, resolution);
      const label = new Label(TEXT);
      label.fontSize = 24;
      label.color = c.fill;
      label.stroke = c.stroke;
      label.strokeColor = '#000000';
      label.pos(4, 4);
      const bitmap = new BitmapText({ text: TEXT, style: { fontFamily: DEFAULT_FONT_STACK, fontSize: 24, fill: c.fill, ...(c.stroke > 0 ? { stroke: { color: '#000000', width: c.stroke } } : {}) } });
      bitmap.position.set(4, 4);
      rows.push({ name: c.name, resolution, glyphRuns: difference(want, drawn(label, resolution), width), bitmapText: difference(want, drawn(bitmap, resolution), width) });
    }
  }
  return rows;
}
