/*
 * Lays out titled groups of canvases as a grid on one sheet and returns that canvas. The sheet
 * height is worked out first from the section sizes, then a running y moves down through the
 * sections in the same order. Each entry gets a checker backing, its picture shrunk to fit, and a
 * label with its name and true pixel size.
 */
import { createCanvas, type Canvas } from '@napi-rs/canvas';

export interface SheetEntry {
  name: string;
  canvas: Canvas;
}

export interface SheetSection {
  title: string;
  entries: SheetEntry[];
}

const cell = 190;
const thumb = 168;
const columns = 10;
const labelHeight = 30;
const headerHeight = 44;

/**
 * A labelled overview of every picture and every animation's first frame,
 * on a two-tone checker so that transparent parts show.
 */
export function drawContactSheet(sections: readonly SheetSection[]): Canvas {
  const rows = sections.map((s) => Math.ceil(s.entries.length / columns));
  // A section of 23 entries needs 3 rows, so 44 + 3 * 220 = 704 pixels; an empty one takes just
  // its header.
  const height = sections.reduce((sum, _s, i) => sum + headerHeight + rows[i] * (cell + labelHeight), 0) + 10;
  const canvas = createCanvas(columns * cell + 10, height);
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = '#2a2d3a';
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  let y = 0;
  sections.forEach((section, si) => {
    ctx.fillStyle = '#ffffff';
    ctx.font = 'bold 24px DejaVu Sans';
    ctx.fillText(section.title, 10, y + 32);
    y += headerHeight;
    section.entries.forEach((entry, i) => {
      const x = 5 + (i % columns) * cell;
      const top = y + Math.floor(i / columns) * (cell + labelHeight);
      drawChecker(ctx, x + (cell - thumb) / 2, top + (cell - thumb) / 2, thumb, thumb);
      // The cap of 1 keeps small pictures at their own size; a 336x168 one gets 0.5 and becomes
      // 168x84.
      const scale = Math.min(1, thumb / entry.canvas.width, thumb / entry.canvas.height);
      const w = entry.canvas.width * scale;
      const h = entry.canvas.height * scale;
      ctx.drawImage(entry.canvas, x + (cell - w) / 2, top + (cell - h) / 2, w, h);
      ctx.fillStyle = '#dfe3f0';
      ctx.font = '12px DejaVu Sans';
      const label = `${entry.name} ${entry.canvas.width}x${entry.canvas.height}`;
      wrapLabel(ctx, label, x + 4, top + cell + 2, cell - 8);
    });
    y += rows[si] * (cell + labelHeight);
  });
  return canvas;
}

function drawChecker(ctx: ReturnType<Canvas['getContext']>, x: number, y: number, w: number, h: number): void {
  const size = 12;
  for (let j = 0; j < h; j += size) {
    for (let i = 0; i < w; i += size) {
      ctx.fillStyle = ((i + j) / size) % 2 === 0 ? '#5b5f70' : '#494c5a';
      ctx.fillRect(x + i, y + j, Math.min(size, w - i), Math.min(size, h - j));
    }
  }
}

function wrapLabel(ctx: ReturnType<Canvas['getContext']>, text: string, x: number, y: number, width: number): void {
  let line = '';
  let row = 0;
  for (const ch of text) {
    // The check on line lets a single character wider than the limit still be placed.
    if (ctx.measureText(line + ch).width > width && line) {
      ctx.fillText(line, x, y + 11 + row * 14);
      line = '';
      row++;
      // A label gets two rows at the most, and the rest of its text is dropped.
      if (row > 1) return;
    }
    line += ch;
  }
  ctx.fillText(line, x, y + 11 + row * 14);
}
