/**
 * What a browser journey saw when a wait ran out: a screenshot of the host
 * page, the host's overlays over the game (consent button, prompts, banner,
 * video, share panel) and the facts the journey hands in (the game's screen,
 * its last taps), kept in test-output/journey-evidence/ so that a failure on
 * a loaded machine can be read afterwards.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';

const evidenceDir = resolve(import.meta.dirname, '../../test-output/journey-evidence');

/** The host's overlays that show, each with its test id and its place on the page. */
async function shownOverlays(page: Page): Promise<{ testId: string | null; box: unknown }[]> {
  const overlays = page.getByTestId('host-overlay').locator(':scope > *');
  const shown: { testId: string | null; box: unknown }[] = [];
  for (const overlay of await overlays.all()) {
    if (!(await overlay.isVisible())) continue;
    shown.push({ testId: await overlay.getAttribute('data-testid'), box: await overlay.boundingBox() });
  }
  return shown;
}

/** Keeps the evidence under a name made of the time and `label`; answers where it went. Never throws: the failure it documents matters more. */
export async function keepFailureEvidence(page: Page, label: string, facts: Record<string, unknown>): Promise<string> {
  const name = `${new Date().toISOString().replace(/[:.]/g, '-')}-${label.replace(/[^\w.-]+/g, '_')}`;
  const base = join(evidenceDir, name);
  try {
    mkdirSync(evidenceDir, { recursive: true });
    await page.screenshot({ path: `${base}.png`, timeout: 30_000 }).catch(() => undefined);
    const overlays = await shownOverlays(page).catch((error: unknown) => String(error));
    writeFileSync(`${base}.json`, JSON.stringify({ label, overlays, ...facts }, null, 2));
  } catch {
    // nothing more to keep
  }
  return base;
}
