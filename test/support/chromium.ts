import { execFileSync } from 'node:child_process';
import { chromium, type Browser } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';

/** Finds Debian's chromium on PATH (or the CHROMIUM setting); never downloads a browser. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('chromium not found on PATH; install Debian package "chromium" or set CHROMIUM');
}

export interface ChromiumOptions {
  /**
   * Composite the page on the (software) GPU, as on a device with a graphics
   * chip, instead of with the software compositor, which reads every WebGL
   * frame back onto the page's main thread.
   */
  gpuCompositing?: boolean;
}

/** A headless Chromium for tests, with the flags that keep it off the closed network. */
export function launchChromium(options: ChromiumOptions = {}): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      ...(options.gpuCompositing ? [] : ['--disable-gpu']),
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--use-angle=swiftshader',
      '--enable-unsafe-swiftshader',
    ],
  });
}

/**
 * One headless Chromium for a test file: launched before its first test,
 * closed after its last. Call at the file's (or a describe's) top; the
 * function it gives answers the browser once it is up.
 */
export function chromiumForFile(options: ChromiumOptions = {}): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchChromium(options);
  }, 240_000);
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error('the Chromium of this file is not up yet');
    return browser;
  };
}
