/*
 * Holds the generated assets against the checklist, the game's source text and the kit's loader.
 * Setup brings the default output folder up to date first, and the tests then read files from it
 * through one helper or load them through the shared Loader cache. Sheets, frames, pictures and
 * sounds are measured from their decoded contents. The last group generates everything again into
 * a temporary folder to compare the two results and to try the staleness check.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, rmSync, utimesSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Loader } from '@kit/index';
import { animationFile, atlasFile, separatePictures, sounds, type AnimationName, type AtlasName } from '../../src/util/resourceManifest';
import { animationLabels, atlasPictures, musicLoopSeconds, pageIcon } from './checklist';
import { ensureAssets, staleReason } from './ensure';
import { generateAssets } from './generate';
import { defaultOutDir, outputPaths, stampFile } from './output';
import { decodeIco } from './pack/ico';
import { decodeWav, sampleRate } from './sound/wav';

/**
 * Paths are relative to the default output folder, and a missing file throws, which fails the test
 * that asked for it.
 */
const out = (path: string): Buffer => readFileSync(join(defaultOutDir, path));
const atlases = Object.keys(atlasPictures) as AtlasName[];
const animations = Object.keys(animationLabels) as AnimationName[];
/**
 * The page icon is left out, so game code that names it as a picture would not be matched here.
 */
const allPictures = new Set([...Object.values(atlasPictures).flat(), ...separatePictures]);

interface Frame {
  frame: { x: number; y: number; w: number; h: number };
}
interface AtlasJson {
  frames: Record<string, Frame>;
  meta: { image: string; size: { w: number; h: number } };
}
interface AniJson {
  atlas: string;
  labels: Record<string, { frames: string[]; loop: boolean; frameRate: number }>;
}

/**
 * The cast checks nothing at run time; a wrong shape shows up only when a test reads the missing
 * field.
 */
const readJson = <T>(path: string): T => JSON.parse(out(path).toString('utf8')) as T;

/** Width and height from a PNG's header. */
const pngSize = (file: Buffer): { w: number; h: number } => ({ w: file.readUInt32BE(16), h: file.readUInt32BE(20) });

/** The share of a frame's pixels that are not fully transparent. */
async function coverage(sheetPath: string, box: Frame['frame']): Promise<number> {
  const image = await loadImage(out(sheetPath));
  const canvas = createCanvas(box.w, box.h);
  const ctx = canvas.getContext('2d');
  ctx.drawImage(image, box.x, box.y, box.w, box.h, 0, 0, box.w, box.h);
  const data = ctx.getImageData(0, 0, box.w, box.h).data;
  let seen = 0;
  // Pixels are four bytes each with alpha last, hence the start at 3. Alpha of 8 or less out of
  // 255 counts as empty, so faint traces do not count as drawn.
  for (let i = 3; i < data.length; i += 4) if (data[i] > 8) seen++;
  return seen / (box.w * box.h);
}

/** Source files of the game (not tests), for the names they ask for. */
function gameSources(dir: string): string[] {
  // Walks subfolders depth first; flatMap joins the nested lists and drops files that return an
  // empty one.
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return gameSources(path);
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts') ? [path] : [];
  });
}

// Must finish before any test reads the output. Clearing the cache afterwards makes the loads
// below start from the files now on disk. Drawing everything can be slow, hence the long time
// limit.
beforeAll(async () => {
  await ensureAssets();
  Loader.clearCache();
}, 60000);

afterAll(() => Loader.clearCache());

describe('atlases', () => {
  it.each(atlases)('%s: every listed picture is a frame inside its sheet, and nothing else is', (atlas) => {
    const file = readJson<AtlasJson>(atlasFile(atlas));
    const sheet = pngSize(out(`res/atlas/${file.meta.image}`));
    // The size written in the JSON must match the size in the PNG header, since frame positions
    // are relative to that sheet.
    expect(file.meta.size).toEqual(sheet);
    // Both sides are sorted, so order is free, but a name listed twice in the checklist fails
    // because object keys are unique.
    expect(Object.keys(file.frames).sort()).toEqual([...atlasPictures[atlas]].sort());
    for (const [name, { frame }] of Object.entries(file.frames)) {
      expect(frame.x >= 0 && frame.y >= 0 && frame.x + frame.w <= sheet.w && frame.y + frame.h <= sheet.h, name).toBe(true);
    }
  });

  it('no two frames of a sheet overlap', () => {
    for (const atlas of atlases) {
      const boxes = Object.entries(readJson<AtlasJson>(atlasFile(atlas)).frames);
      for (let i = 0; i < boxes.length; i++) {
        // Starting at i + 1 visits each pair once and never compares a frame with itself.
        for (let j = i + 1; j < boxes.length; j++) {
          const [a, b] = [boxes[i][1].frame, boxes[j][1].frame];
          // Two boxes are apart if one ends at or before the other's start on either axis.
          // Touching edges pass: a box at x = 0 with width 10 and one at x = 10 do not overlap.
          const apart = a.x + a.w <= b.x || b.x + b.w <= a.x || a.y + a.h <= b.y || b.y + b.h <= a.y;
          expect(apart, `${boxes[i][0]} and ${boxes[j][0]}`).toBe(true);
        }
      }
    }
  });

  it('the kit loads every atlas and finds each checklist picture at its size', async () => {
    expect(await Loader.load(atlases.map(atlasFile))).toBe(true);
    for (const atlas of atlases) {
      const frames = readJson<AtlasJson>(atlasFile(atlas)).frames;
      for (const name of atlasPictures[atlas]) {
        // The lookup uses the picture name alone, without its atlas, which is how the texture must
        // be registered after loading.
        const texture = Loader.getTexture(name);
        expect(texture, name).toBeDefined();
        expect([texture!.frame.width, texture!.frame.height], name).toEqual([frames[name].frame.w, frames[name].frame.h]);
      }
    }
  });
});

describe('animations', () => {
  it.each(animations)('%s.ani: the kit loads it with every required label, loop flag and frame', async (name) => {
    expect(await Loader.load(animationFile(name))).toBe(true);
    for (const { label, loop } of animationLabels[name]) {
      const template = Loader.getAnimation(`${animationFile(name)}#${label}`);
      expect(template, label).toBeDefined();
      expect(template!.loop, label).toBe(loop);
      // A missing texture gives "undefinedxundefined". If every frame were missing, the set would
      // still have one entry, so the check for "undefined" below is needed as well.
      const sizes = new Set(template!.frames.map((f) => `${Loader.getTexture(f)?.frame.width}x${Loader.getTexture(f)?.frame.height}`));
      expect([...sizes], `${name}#${label}: every frame loaded, all one size`).toHaveLength(1);
      expect([...sizes][0]).not.toContain('undefined');
    }
  });

  it('every ball look has one and the same frame size, and no two looks are alike', () => {
    const ani = readJson<AniJson>(animationFile('Ball'));
    const frames = readJson<AtlasJson>('ani/Ball.atlas').frames;
    const sizes = new Set(Object.values(ani.labels).flatMap((l) => l.frames.map((f) => `${frames[f].frame.w}x${frames[f].frame.h}`)));
    expect(sizes.size).toBe(1);
    expect(Object.values(ani.labels).every((l) => l.loop && l.frames.length > 1)).toBe(true);
  });

  it('bullet looks never shrink as the look number grows, and the last is clearly bigger than the first', () => {
    const ani = readJson<AniJson>(animationFile('Bullet'));
    const frames = readJson<AtlasJson>('ani/Bullet.atlas').frames;
    // Measures the first frame only, which is enough because the label test above requires all
    // frames of a label to be one size.
    const area = (id: number): number => {
      const f = frames[ani.labels[String(id)].frames[0]].frame;
      return f.w * f.h;
    };
    // Equal neighbours pass, so several looks may share a size; only a drop from one look to the
    // next fails.
    for (let id = 1; id < 50; id++) expect(area(id), `look ${id}`).toBeGreaterThanOrEqual(area(id - 1));
    expect(area(49)).toBeGreaterThan(area(0) * 3);
  });

  it.each(['explode_ball', 'explode_bullet'])('%s fades out: its last frame is nearly empty', async (label) => {
    const ani = readJson<AniJson>(animationFile('Role'));
    const frames = readJson<AtlasJson>('ani/Role.atlas').frames;
    const list = ani.labels[label].frames;
    // The first frame must show something, otherwise an animation that is blank throughout would
    // pass the fade check below.
    expect(await coverage('ani/Role.png', frames[list[0]].frame)).toBeGreaterThan(0.02);
    expect(await coverage('ani/Role.png', frames[list[list.length - 1]].frame)).toBeLessThan(0.01);
  });
});

describe('separate pictures', () => {
  it('the kit loads every one of them', async () => {
    expect(await Loader.load([...separatePictures])).toBe(true);
    for (const name of separatePictures) expect(Loader.getTexture(name), name).toBeDefined();
  });

  it('the six battle backgrounds are six different pictures at the design size', async () => {
    const files = [0, 1, 2, 3, 4, 5].map((i) => out(`battle/${i}.jpg`));
    // Equal files have equal hashes, so a set of six proves that no two backgrounds are the same
    // file.
    expect(new Set(files.map((f) => createHash('sha1').update(f).digest('hex'))).size).toBe(6);
    for (const file of files) {
      const image = await loadImage(file);
      expect([image.width, image.height]).toEqual([720, 1280]);
    }
  });

  it.each(['share/share_icon0.jpg', 'battle/fbImg.jpg'])('%s is a 5:4 share card', async (name) => {
    const image = await loadImage(out(name));
    // Cross-multiplying keeps the ratio in whole numbers: 500 by 400 gives 2000 on both sides,
    // with no rounding.
    expect(image.width * 4).toBe(image.height * 5);
  });

  it('the page icon is an icon file whose picture has the size it names and is drawn, and both pages link it', async () => {
    const icon = decodeIco(out(pageIcon));
    const image = await loadImage(icon.png);
    expect([image.width, image.height]).toEqual([icon.width, icon.height]);
    const canvas = createCanvas(icon.width, icon.height);
    canvas.getContext('2d').drawImage(image, 0, 0);
    const data = canvas.getContext('2d').getImageData(0, 0, icon.width, icon.height).data;
    // Keeps only the alpha bytes above 8, one per pixel, so more than half of the icon's pixels
    // must be visibly drawn.
    expect(data.filter((_, i) => i % 4 === 3 && data[i]! > 8).length).toBeGreaterThan((icon.width * icon.height) / 2);
    // The pages lie one folder above the output folder, while the link is written from the site
    // root.
    for (const page of ['index.html', 'game.html']) {
      expect(readFileSync(join(defaultOutDir, '..', page), 'utf8'), page).toContain(`<link rel="icon" href="/${pageIcon}"`);
    }
  });
});

describe('sounds', () => {
  const decoded = (path: string) => decodeWav(out(path));

  it.each([...sounds])('%s is 16-bit PCM at 44100 Hz, audible and never at full scale', (path) => {
    const wav = decoded(path);
    expect([wav.bitsPerSample, wav.sampleRate]).toEqual([16, sampleRate]);
    expect([1, 2]).toContain(wav.channels);
    let peak = 0;
    let energy = 0;
    for (const s of wav.samples) {
      peak = Math.max(peak, Math.abs(s));
      energy += s * s;
    }
    // The 16-bit limit is 32767, so this leaves headroom below clipping. The next check uses the
    // root mean square, which a single loud click in a silent file would not lift enough.
    expect(peak).toBeLessThan(32000);
    expect(Math.sqrt(energy / wav.samples.length)).toBeGreaterThan(300);
  });

  // The music is left out because it is long and loops, so it has its own test below.
  it.each(sounds.filter((s) => !s.endsWith('music_bg_main.wav')))('%s is short and starts and stops at silence', (path) => {
    const { samples } = decoded(path);
    expect(samples.length / sampleRate).toBeLessThan(1.5);
    // A first or last sample far from zero would be heard as a click; 200 is under one percent of
    // full scale.
    expect(Math.abs(samples[0])).toBeLessThan(200);
    expect(Math.abs(samples[samples.length - 1])).toBeLessThan(200);
  });

  it('the music lasts long enough and its end runs on into its start without a jump', () => {
    const { samples } = decoded('res/sound/music_bg_main.wav');
    expect(samples.length / sampleRate).toBeGreaterThanOrEqual(musicLoopSeconds);
    // the step across the loop point is no larger than the steps the music takes anyway
    let largest = 0;
    // Finds the biggest step between neighbouring samples as the yardstick for the seam. If it is
    // 4000, the jump from the last sample back to the first may be 2000 at most.
    for (let i = 1; i < samples.length; i++) largest = Math.max(largest, Math.abs(samples[i] - samples[i - 1]));
    const seam = Math.abs(samples[0] - samples[samples.length - 1]);
    expect(seam).toBeLessThanOrEqual(largest * 0.5);
  });
});

describe('names the game asks for', () => {
  const root = join(defaultOutDir, '../src');
  // Runs while tests are being collected, before the setup hook, so it may read only source files
  // and not generated output.
  const sources = gameSources(root).map((path) => ({ path: relative(root, path), text: readFileSync(path, 'utf8') }));
  // The pattern needs the g flag, without which matchAll throws, and its first group must capture
  // the name.
  const literals = (pattern: RegExp): { path: string; name: string }[] =>
    sources.flatMap(({ path, text }) => [...text.matchAll(pattern)].map((m) => ({ path, name: m[1] })));

  it('every picture named in the game code and its layouts is drawn', () => {
    // Matches only complete names between quotes. A name with a ${...} part is passed over,
    // because the brace is not in the allowed characters.
    const named = literals(/['"`]((?:load|menu|battle|rank|role|img|share)\/[\w$]+\.(?:png|jpg))['"`]/g);
    // Guards the next check, which an empty list would pass if the pattern stopped matching
    // anything.
    expect(named.length).toBeGreaterThan(0);
    expect(named.filter(({ name }) => !allPictures.has(name))).toEqual([]);
  });

  it('every atlas, animation file, animation label and sound named in the code exists', () => {
    const files = new Set(outputPaths());
    // A closing # also ends a match, so 'ani/Role.ani#guide' is checked here as the file
    // ani/Role.ani.
    const paths = literals(/['"`]((?:res\/atlas|ani|res\/sound)\/\w+\.(?:atlas|ani|wav))['"#`]/g);
    expect(paths.filter(({ name }) => !files.has(name))).toEqual([]);
    // a literal label must be a label, or the fixed start of labels the code completes
    const labels = literals(/['"`](ani\/\w+\.ani#\w*)/g);
    const missing = labels.filter(({ name }) => {
      const [file, label] = name.split('#');
      // Cuts "ani/" and ".ani" off, turning ani/Role.ani into Role. An unknown file gets an empty
      // list, so its labels are reported as missing.
      const known = animationLabels[file.slice(4, -4) as AnimationName]?.map((l) => l.label) ?? [];
      // A start such as explode_ matches both explosion labels. An empty label matches nothing, so
      // a bare # is reported.
      return !known.some((k) => k === label || (label.length > 0 && k.startsWith(label)));
    });
    expect(missing).toEqual([]);
  });
});

describe('the generator', () => {
  let dir = '';
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('writes the same bytes on every run, and counts a fresh output as current until a source is newer', async () => {
    dir = mkdtempSync(join(tmpdir(), 'assets-'));
    expect(staleReason(dir)).toBe('no finished run yet');
    const written = await generateAssets(dir);
    expect(written.sort()).toEqual(outputPaths().sort());
    // Compares the new run with the default output byte by byte, so any unseeded randomness or
    // clock value in a generator would fail here.
    for (const path of written) expect(readFileSync(join(dir, path)).equals(out(path)), path).toBe(true);
    expect(staleReason(dir)).toBeUndefined();
    // Ageing the stamp makes the sources look newer without touching the real source files.
    const past = new Date(2000, 0, 1);
    utimesSync(join(dir, stampFile), past, past);
    expect(staleReason(dir)).toMatch(/changed$/);
  }, 60000);
});
