/*
 * Turns the drawing and sound specs into finished file contents, held in memory and keyed by
 * output path. The specs are first matched against the checklist, so a mismatch stops the build
 * before anything is drawn. Atlases, separate pictures, the page icon, animations and sounds then
 * queue their contents, and all pending encodings are awaited together at the end. On request the
 * same canvases are also collected for a contact sheet.
 */
import { createCanvas, type Canvas } from '@napi-rs/canvas';
import { animationSpecs } from './animations/index.js';
import {
  animationAtlasFile,
  animationFile,
  animationSheet,
  atlasFile,
  atlasSheet,
  separatePictures,
  sounds,
  type AnimationName,
  type AtlasName,
} from '../../src/util/resourceManifest.js';
import { animationLabels, atlasPictures, pageIcon } from './checklist.js';
import type { SheetSection } from './contactSheet.js';
import { buildAnimation } from './pack/animation.js';
import { encodeIco } from './pack/ico.js';
import { packAtlas } from './pack/atlas.js';
import { pictureSpecs } from './pictures/index.js';
import { renderPicture, type PictureSpec } from './pictures/picture.js';
import { soundSpecs } from './sound/index.js';
import { encodeWav } from './sound/wav.js';

export interface BuiltAssets {
  /** Output files by path under the served folder. */
  files: Map<string, Buffer>;
  /** What the contact sheet shows, when it was asked for. */
  sheet?: SheetSection[];
}

/**
 * The output depends only on the value and its key order, which keeps repeated runs identical byte
 * for byte.
 */
const json = (value: unknown): Buffer => Buffer.from(`${JSON.stringify(value, null, 1)}\n`);

/** Fails unless the painters cover the checklist exactly: nothing missing, nothing extra, nothing twice. */
function matchChecklist(): Map<string, PictureSpec> {
  const specs = new Map<string, PictureSpec>();
  for (const recipe of pictureSpecs) {
    // Without this check the later recipe would silently replace the earlier one in the map.
    if (specs.has(recipe.name)) throw new Error(`picture ${recipe.name} is drawn twice`);
    specs.set(recipe.name, recipe);
  }
  // The page icon belongs to no atlas and is not a separate picture, so it is added by hand;
  // otherwise its recipe would count as extra.
  const wanted = [...Object.values(atlasPictures).flat(), ...separatePictures, pageIcon];
  const missing = wanted.filter((name) => !specs.has(name));
  const extra = [...specs.keys()].filter((name) => !wanted.includes(name));
  if (missing.length || extra.length) {
    throw new Error(`pictures and checklist differ: missing ${missing.join(', ') || 'none'}; not listed ${extra.join(', ') || 'none'}`);
  }
  for (const name of Object.keys(animationSpecs) as AnimationName[]) {
    // Joins label and loop flag in order, as in "1:true 2:true". A changed order therefore fails
    // just like a missing label or a different flag.
    const drawn = animationSpecs[name].labels.map((l) => `${l.label}:${l.loop}`).join(' ');
    const listed = animationLabels[name].map((l) => `${l.label}:${l.loop}`).join(' ');
    if (drawn !== listed) throw new Error(`${name}.ani labels differ from the checklist: drawn ${drawn}; listed ${listed}`);
  }
  const synthesised = Object.keys(soundSpecs).sort().join(' ');
  // Sounds are sorted on both sides, so unlike animation labels their order does not matter.
  if (synthesised !== [...sounds].sort().join(' ')) throw new Error(`sounds differ from the checklist: ${synthesised}`);
  return specs;
}

/**
 * The extension picks the format: .jpg is encoded at quality 88, and every other path becomes a
 * PNG.
 */
const encode = (canvas: Canvas, path: string): Promise<Buffer> =>
  path.endsWith('.jpg') ? canvas.encode('jpeg', 88) : canvas.encode('png');

/** Draws, packs, synthesises and encodes every resource. */
export async function buildAssets(options: { sheet?: boolean } = {}): Promise<BuiltAssets> {
  // Has to come first: it proves that every listed picture has a recipe, which the non-null
  // assertions on specs.get below rely on.
  const specs = matchChecklist();
  const pending: Promise<[string, Buffer]>[] = [];
  // Accepts finished buffers and pending encodings alike, and ties each to its path. If a path
  // were put twice, the later entry would win in the final map.
  const put = (path: string, data: Buffer | Promise<Buffer>): void => {
    pending.push(Promise.resolve(data).then((buffer) => [path, buffer]));
  };
  const sheet: SheetSection[] = [];

  for (const atlas of Object.keys(atlasPictures) as AtlasName[]) {
    const sprites = atlasPictures[atlas].map((name) => ({ name, canvas: renderPicture(specs.get(name)!) }));
    const packed = packAtlas(`${atlas}.png`, sprites);
    put(atlasFile(atlas), json(packed.json));
    put(atlasSheet(atlas), packed.sheet.encode('png'));
    if (options.sheet) sheet.push({ title: atlasFile(atlas), entries: sprites });
  }

  const separate = separatePictures.map((name) => ({ name, canvas: renderPicture(specs.get(name)!) }));
  for (const { name, canvas } of separate) put(name, encode(canvas, name));
  const icon = { name: pageIcon, canvas: renderPicture(specs.get(pageIcon)!) };
  // The ICO wrapper needs the finished PNG bytes, so it is chained onto the encoding instead of
  // going through encode.
  put(pageIcon, icon.canvas.encode('png').then((png) => encodeIco(png, icon.canvas.width, icon.canvas.height)));
  if (options.sheet) sheet.push({ title: 'separate pictures', entries: [...separate, icon] });

  for (const name of Object.keys(animationSpecs) as AnimationName[]) {
    const { labels, frameRate } = animationSpecs[name];
    const built = buildAnimation(name, labels, frameRate);
    put(animationFile(name), json(built.ani));
    put(animationAtlasFile(name), json(built.atlas.json));
    put(animationSheet(name), built.atlas.sheet.encode('png'));
    if (options.sheet) {
      // Each animation is represented on the contact sheet by the first frame of each label.
      const first = Object.entries(built.ani.labels).map(([label, l]) => ({ label, frame: l.frames[0] }));
      const frames = new Map<string, Canvas>();
      // the first frames are cut back out of the packed sheet, exactly as the game sees them
      for (const { label, frame } of first) frames.set(label, cutFrame(built.atlas.sheet, built.atlas.json.frames[frame].frame));
      sheet.push({ title: animationFile(name), entries: first.map(({ label }) => ({ name: `#${label}`, canvas: frames.get(label)! })) });
    }
  }

  for (const [path, synthesise] of Object.entries(soundSpecs)) put(path, encodeWav(synthesise()));

  // One failed encoding rejects the whole build, so a partial set of files is never returned.
  const files = new Map(await Promise.all(pending));
  // The sheet key is left out when not asked for, so callers can test for its presence.
  return options.sheet ? { files, sheet } : { files };
}

/**
 * Copies one frame's box, unscaled, onto a canvas of its own, leaving the packed sheet unchanged.
 */
function cutFrame(sheet: Canvas, box: { x: number; y: number; w: number; h: number }): Canvas {
  const out = createCanvas(box.w, box.h);
  out.getContext('2d').drawImage(sheet, box.x, box.y, box.w, box.h, 0, 0, box.w, box.h);
  return out;
}
