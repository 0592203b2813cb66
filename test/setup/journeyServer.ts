// Before the first browser file starts (and after the test build is made):
// the one real server that every browser journey shares, on a fresh SQLite
// file, serving the test build. Journeys run in parallel against it, each
// with accounts of its own, and read its addresses with
// `inject('journeyServer')`.
//
// Its game configuration counts every judged share, so that a share reward
// never hangs on chance (no journey needs a share that fails). Its lottery
// draws at random, except for players whose next draws a journey planned.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { TestProject } from 'vitest/node';
import { DrawPlan, serveDrawPlan } from '../support/drawPlan';
import { startTestServer, testBuildDir } from '../support/hostPage';

declare module 'vitest' {
  export interface ProvidedContext {
    journeyServer: {
      /** The shared server's base address (no trailing slash). */
      url: string;
      /** Where `planDraws` plans a player's lottery draws. */
      drawPlan: string;
    };
  }
}

/** The server's game configuration with every judged share counting: `file` for the server, `remove` once it is closed. */
function sureShareConfig(): { file: string; remove(): void } {
  const config = JSON.parse(readFileSync(resolve(import.meta.dirname, '../../server/config/game.json'), 'utf8')) as { shareSwitches: { shareChance: number } };
  config.shareSwitches.shareChance = 100;
  const folder = mkdtempSync(join(tmpdir(), 'quorvane-journey-'));
  const file = join(folder, 'game.json');
  writeFileSync(file, JSON.stringify(config));
  return { file, remove: () => rmSync(folder, { recursive: true, force: true }) };
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const shareConfig = sureShareConfig();
  const plan = new DrawPlan();
  const server = await startTestServer(testBuildDir, { gameConfigFile: shareConfig.file, random: plan.draw });
  const control = await serveDrawPlan(plan);
  project.provide('journeyServer', { url: server.url, drawPlan: control.url });
  return async () => {
    await control.close();
    await server.close();
    shareConfig.remove();
  };
}
