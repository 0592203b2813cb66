// Round avatars for messenger accounts that bring no picture of their own:
// a head and shoulders on a coloured disc, one of a fixed set of colours,
// drawn as a small PNG so every image loader can show it.
import { crc32, deflateSync } from 'node:zlib';
import { digest } from '../app/randomIds';

export const avatarColours: readonly [number, number, number][] = [
  [231, 76, 60], [230, 126, 34], [241, 196, 15], [46, 204, 113], [26, 188, 156], [52, 152, 219],
  [155, 89, 182], [52, 73, 94], [236, 64, 122], [0, 150, 136], [121, 85, 72], [96, 125, 139],
];

/** The avatar address for an account without a picture, fixed by its id. */
export function avatarUrlFor(seed: string): string {
  const index = parseInt(digest(seed).slice(0, 8), 16) % avatarColours.length;
  return `/host/avatar/${index}.png`;
}

const size = 96;

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

function pixel(x: number, y: number, colour: readonly [number, number, number]): [number, number, number, number] {
  const c = size / 2;
  const inside = (cx: number, cy: number, r: number) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
  if (!inside(c, c, c)) return [0, 0, 0, 0];
  const figure = inside(c, size * 0.4, size * 0.17) || (inside(c, size * 0.98, size * 0.36) && y > size * 0.64);
  if (figure) return [255, 255, 255, 235];
  return [colour[0], colour[1], colour[2], 255];
}

const cache = new Map<number, Buffer>();

/** The PNG of avatar number `index` (0 to the number of colours less 1). */
export function avatarPng(index: number): Buffer {
  const known = cache.get(index);
  if (known) return known;
  const colour = avatarColours[index];
  const rows = Buffer.alloc(size * (size * 4 + 1));
  for (let y = 0; y < size; y += 1) {
    const start = y * (size * 4 + 1);
    rows[start] = 0;
    for (let x = 0; x < size; x += 1) {
      const [r, g, b, a] = pixel(x + 0.5, y + 0.5, colour);
      rows.set([r, g, b, a], start + 1 + x * 4);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 6, 0, 0, 0], 8);
  const png = Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  cache.set(index, png);
  return png;
}
