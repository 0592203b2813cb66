// When a page load asked for each file and answer and when it came in, from
// the navigation's start: the chain a load makes shows as waves of requests,
// each wave asked for only once an earlier one has come in.
import type { BrowserContext, Request } from 'playwright-core';

export interface Fetch {
  /** Path from the site's root, without the leading slash ("res/atlas/menu.atlas", "api/wxlogin/login"). */
  path: string;
  /** Asked for and fully in, ms after the navigation started. */
  askedMs: number;
  inMs: number;
}

/** Notes every finished request of `context` from `started` (a `Date.now()`); the list fills as requests finish. */
export function recordFetches(context: BrowserContext, started: () => number): Fetch[] {
  const fetches: Fetch[] = [];
  const asked = new Map<Request, number>();
  context.on('request', (request) => asked.set(request, Date.now() - started()));
  context.on('requestfinished', (request) => {
    const timing = request.timing();
    // the browser's own times where it gives them, else when the benchmark heard of the request
    const askedMs = timing.startTime > 0 ? timing.startTime - started() : asked.get(request) ?? 0;
    const inMs = timing.startTime > 0 && timing.responseEnd >= 0 ? askedMs + timing.responseEnd : Date.now() - started();
    fetches.push({ path: new URL(request.url()).pathname.replace(/^\//, ''), askedMs, inMs });
  });
  return fetches;
}

export interface Wave {
  fromMs: number;
  toMs: number;
  paths: string[];
}

/**
 * The fetches in waves: a request asked for within `gapMs` of the wave's
 * first one joins it; a wave lasts until its last request is in.
 */
export function fetchWaves(fetches: readonly Fetch[], gapMs = 8): Wave[] {
  const waves: Wave[] = [];
  for (const fetch of [...fetches].sort((a, b) => a.askedMs - b.askedMs)) {
    const last = waves[waves.length - 1];
    if (last && fetch.askedMs - last.fromMs <= gapMs) {
      last.paths.push(fetch.path);
      last.toMs = Math.max(last.toMs, fetch.inMs);
    } else waves.push({ fromMs: fetch.askedMs, toMs: fetch.inMs, paths: [fetch.path] });
  }
  return waves;
}
