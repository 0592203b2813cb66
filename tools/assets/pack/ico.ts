/**
 * Wraps one PNG picture in an ICO file, the form browsers ask for at
 * /favicon.ico. The directory entry names its size (256 and more as 0) and the
 * PNG follows whole: every browser reads PNG-compressed icon images.
 */
export function encodeIco(png: Buffer, width: number, height: number): Buffer {
  const header = Buffer.alloc(6 + 16);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2); // an icon, not a cursor
  header.writeUInt16LE(1, 4); // one image
  header.writeUInt8(width >= 256 ? 0 : width, 6);
  header.writeUInt8(height >= 256 ? 0 : height, 7);
  header.writeUInt8(0, 8); // no palette
  header.writeUInt16LE(1, 10); // colour planes
  header.writeUInt16LE(32, 12); // bits per pixel
  header.writeUInt32LE(png.length, 14);
  header.writeUInt32LE(header.length, 18);
  return Buffer.concat([header, png]);
}

/** The PNG inside an icon written by `encodeIco`, with the size its entry names; throws on anything else. */
export function decodeIco(file: Buffer): { width: number; height: number; png: Buffer } {
  if (file.length < 22 || file.readUInt16LE(0) !== 0 || file.readUInt16LE(2) !== 1 || file.readUInt16LE(4) !== 1) throw new Error('not a one-image icon file');
  const size = file.readUInt32LE(14);
  const offset = file.readUInt32LE(18);
  if (offset + size > file.length) throw new Error('icon image runs past the end of the file');
  return { width: file.readUInt8(6) || 256, height: file.readUInt8(7) || 256, png: file.subarray(offset, offset + size) };
}
