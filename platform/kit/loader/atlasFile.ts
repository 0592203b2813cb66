/** An atlas file: a spritesheet whose frames are keyed by the picture path the game names. */
export interface AtlasFile {
  frames: Record<string, { frame: { x: number; y: number; w: number; h: number } }>;
  meta: { image: string; size?: { w: number; h: number } };
}

/** The frames of an atlas as (picture path, rectangle in the sheet). */
export function atlasFrames(file: AtlasFile): [string, { x: number; y: number; w: number; h: number }][] {
  if (!file || typeof file !== 'object' || !file.frames || !file.meta || typeof file.meta.image !== 'string') {
    throw new Error('not an atlas file');
  }
  return Object.entries(file.frames).map(([path, entry]) => [path, entry.frame]);
}
