import { DOMAdapter, Rectangle, Texture } from 'pixi.js';
import '../env/domAdapter';
import { parseAnimationFile, type AnimationTemplate } from './animationFile';
import { takeEarly, type EarlyFile } from './earlyFiles';
import { isPicturePath } from './fileKinds';
import { atlasFrames, type AtlasFile } from './atlasFile';
import { fileCache, textFileLoaded } from './fileCache';

export type ProgressHandler = (progress: number) => void;
/** `ok` is false when any file of the batch failed. */
export type CompleteHandler = (ok: boolean) => void;

const textures = new Map<string, Texture>();
const resources = new Map<string, unknown>();
const animations = new Map<string, AnimationTemplate>();
const inFlight = new Map<string, Promise<boolean>>();
let base = '';
/** Told of every picture path that became known (atlas frames, pictures). */
const textureListeners = new Set<(path: string, texture: Texture) => void>();
function addTexture(path: string, texture: Texture): void {
  textures.set(path, texture);
  for (const listener of textureListeners) listener(path, texture);
}
const failures: string[] = [];

function resolveUrl(url: string): string {
  if (/^(https?:|file:|data:|blob:|\/)/.test(url) || base === '') return url;
  return base + url;
}

function directoryOf(path: string): string {
  const cut = path.lastIndexOf('/');
  return cut < 0 ? '' : path.slice(0, cut + 1);
}

/** A file as asked for early by the page's entry, else fetched now; an HTTP failure throws. */
async function fetchFile(url: string): Promise<EarlyFile> {
  const address = resolveUrl(url);
  const file = (await takeEarly(address)) ?? { response: await DOMAdapter.get().fetch(address) };
  if (!file.response.ok) throw new Error(`${url}: HTTP ${file.response.status}`);
  return file;
}

async function fetchOk(url: string): Promise<Response> {
  return (await fetchFile(url)).response;
}

async function fetchPicture(url: string): Promise<Texture> {
  const file = await fetchFile(url);
  const bitmap = file.picture ?? (await createImageBitmap(await file.response.blob()));
  const texture = Texture.from(bitmap);
  texture.source.label = url;
  return texture;
}

/** Pictures asked for or in, by path: an atlas's sheet asked for beside its atlas file is fetched once. */
const pictures = new Map<string, Promise<Texture>>();

function loadPicture(url: string): Promise<Texture> {
  let picture = pictures.get(url);
  if (!picture) {
    picture = fetchPicture(url);
    pictures.set(url, picture);
    // a failed picture may be asked for again
    picture.catch(() => pictures.delete(url));
  }
  return picture;
}

/** A JSON file from the file cache, else fetched (and announced). */
async function loadJson(url: string): Promise<unknown> {
  if (fileCache.has(url)) {
    const cached = fileCache.get(url);
    return typeof cached === 'string' ? (JSON.parse(cached) as unknown) : cached;
  }
  const data = (await (await fetchOk(url)).json()) as unknown;
  textFileLoaded(url, data);
  return data;
}

async function loadAtlas(url: string): Promise<void> {
  const file = (await loadJson(url)) as AtlasFile;
  const sheetUrl = directoryOf(url) + file.meta.image;
  const sheet = await loadPicture(sheetUrl);
  for (const [path, rect] of atlasFrames(file)) {
    addTexture(path, new Texture({ source: sheet.source, frame: new Rectangle(rect.x, rect.y, rect.w, rect.h) }));
  }
  resources.set(url, file);
}

async function loadAnimationFile(url: string): Promise<void> {
  const raw = await loadJson(url);
  const atlasUrl = directoryOf(url) + String((raw as { atlas?: string }).atlas ?? '');
  await loadOne(atlasUrl);
  for (const template of parseAnimationFile(url, raw)) animations.set(template.name, template);
  resources.set(url, raw);
}

async function loadFile(url: string): Promise<void> {
  const lower = url.toLowerCase().split('?')[0]!;
  if (lower.endsWith('.atlas')) return loadAtlas(url);
  if (lower.endsWith('.ani')) return loadAnimationFile(url);
  if (isPicturePath(lower)) {
    addTexture(url, await loadPicture(url));
    return;
  }
  if (lower.endsWith('.json')) {
    resources.set(url, await loadJson(url));
    return;
  }
  if (/\.(wav|mp3|ogg)$/.test(lower)) {
    resources.set(url, await (await fetchOk(url)).arrayBuffer());
    return;
  }
  if (fileCache.has(url)) {
    resources.set(url, fileCache.get(url));
    return;
  }
  const text = await (await fetchOk(url)).text();
  textFileLoaded(url, text);
  resources.set(url, text);
}

/** Loads one file once; settles true when loaded, false when it failed. */
function loadOne(url: string): Promise<boolean> {
  if (resources.has(url) || textures.has(url)) return Promise.resolve(true);
  let running = inFlight.get(url);
  if (!running) {
    running = loadFile(url).then(
      () => true,
      (error: unknown) => {
        failures.push(url);
        console.warn(`kit loader: ${url} failed to load (${error instanceof Error ? error.message : String(error)})`);
        return false;
      },
    );
    inFlight.set(url, running);
    void running.then(() => inFlight.delete(url));
  }
  return running;
}

/**
 * The resource loader. A batch reports its progress after each file settles
 * and completes once every file has settled; a missing or broken file counts
 * as settled (it never hangs the batch), makes `complete` receive false, and
 * is listed in `Loader.failed`. Loaded files are cached by path.
 */
export const Loader = {
  load(urls: string | readonly string[], complete?: CompleteHandler | null, progress?: ProgressHandler | null): Promise<boolean> {
    const list = typeof urls === 'string' ? [urls] : [...urls];
    if (list.length === 0) {
      progress?.(1);
      complete?.(true);
      return Promise.resolve(true);
    }
    let settled = 0;
    const batch = list.map((url) =>
      loadOne(url).then((ok) => {
        settled++;
        progress?.(settled / list.length);
        return ok;
      }),
    );
    return Promise.all(batch).then((results) => {
      const ok = results.every(Boolean);
      complete?.(ok);
      return ok;
    });
  },
  /** A loaded picture or atlas frame by its path; undefined when not loaded. */
  getTexture(path: string): Texture | undefined {
    return textures.get(path);
  },
  /** A loaded file's content (parsed JSON, text, bytes). */
  getRes(url: string): unknown {
    return resources.get(url) ?? textures.get(url);
  },
  /** An animation label loaded from an animation file ("ani/Ball.ani#3"). */
  getAnimation(name: string): AnimationTemplate | undefined {
    return animations.get(name);
  },
  /** Paths that failed to load so far. */
  get failed(): readonly string[] {
    return failures;
  },
  /** Prefix for relative paths ("" = relative to the page). */
  setBase(next: string): void {
    base = next;
  },
  /** Makes an animation label known without a file (animations made by code). */
  setAnimation(template: AnimationTemplate): void {
    animations.set(template.name, template);
  },
  /** Makes a texture known under a path (pictures made by code, tests). */
  setTexture(path: string, texture: Texture): void {
    addTexture(path, texture);
  },
  /** Calls `listener` whenever a picture path becomes known; returns its remover. */
  onTexture(listener: (path: string, texture: Texture) => void): () => void {
    textureListeners.add(listener);
    return () => textureListeners.delete(listener);
  },
  /** Forgets everything loaded (tests). */
  clearCache(): void {
    textures.clear();
    pictures.clear();
    resources.clear();
    animations.clear();
    failures.length = 0;
  },
};
