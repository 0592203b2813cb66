/** One label of an animation file, ready to play. */
export interface AnimationTemplate {
  /** "ani/NAME.ani#LABEL" */
  name: string;
  /** Picture paths of the frames, in order. */
  frames: string[];
  frameRate: number;
  loop: boolean;
  /** Point of the frame placed at the animation's origin; null = the frame's centre. */
  pivot: { x: number; y: number } | null;
}

interface RawLabel {
  frames?: unknown;
  loop?: unknown;
  frameRate?: unknown;
  pivot?: { x?: unknown; y?: unknown };
}

/** Reads an animation file into its labels; throws on a file that is not one. */
export function parseAnimationFile(url: string, raw: unknown): AnimationTemplate[] {
  const file = raw as { frameRate?: unknown; labels?: Record<string, RawLabel> };
  if (!file || typeof file !== 'object' || !file.labels || typeof file.labels !== 'object') {
    throw new Error(`${url}: not an animation file`);
  }
  const fileRate = Number(file.frameRate) > 0 ? Number(file.frameRate) : 20;
  return Object.entries(file.labels).map(([label, entry]) => {
    if (!Array.isArray(entry.frames) || entry.frames.length === 0) throw new Error(`${url}#${label}: no frames`);
    const pivot = entry.pivot && Number.isFinite(Number(entry.pivot.x)) && Number.isFinite(Number(entry.pivot.y))
      ? { x: Number(entry.pivot.x), y: Number(entry.pivot.y) }
      : null;
    return {
      name: `${url}#${label}`,
      frames: entry.frames.map(String),
      frameRate: Number(entry.frameRate) > 0 ? Number(entry.frameRate) : fileRate,
      loop: entry.loop !== false,
      pivot,
    };
  });
}
