/**
 * The friend strip of a lost endless run, through the browser host against
 * the journeys' shared server: the ranking program draws the strip at the top
 * left of the shared canvas, and the game shows the whole canvas from the
 * strip's frame (87, 409) to the right and down, over the game-over panel.
 * Wherever the program drew nothing the panel must show through, on the
 * Canvas 2D renderers this machine chooses and on WebGL, as a device with a
 * graphics chip draws (both for the game and for the ranking program). The
 * seeded friends all hold scores far above a run lost at once, so the strip
 * names one of them.
 *
 * Each point below is read beside a point of the same row that the canvas
 * picture does not reach (x 75, left of the strip's frame): the panel's
 * picture changes only from top to bottom, so in the same row it shows the
 * same colour wherever no control lies on it.
 */
import { describe, expect, inject, it } from 'vitest';
import { chromiumForFile } from '../support/chromium';
import { actAsGraphicsChip } from '../support/graphicsChip';
import { createAccount } from '../support/journeyAccounts';
import { colourDistance, launchGame, type GamePlayer } from './player';

const server = inject('journeyServer');
const browser = chromiumForFile();

/** x of the panel's left edge that the canvas picture (from x 87) leaves uncovered. */
const panelEdge = 75;

/** Points of the game-over panel below the strip, clear of the revival button and the close button. */
const belowStripOnGameOver: [number, number][] = [
  [110, 530],
  [610, 530],
  [110, 700],
  [610, 700],
  [200, 880],
  [600, 880],
];

/** The same part of the screen on the settlement panel, clear of its buttons and the promotion icon. */
const belowStripOnSettlement: [number, number][] = [
  [110, 530],
  [610, 530],
  [110, 700],
  [610, 700],
  [100, 1000],
  [400, 1000],
];

/** The points whose colour is not the panel's of their row, with what they show. */
async function notPanel(player: GamePlayer, points: [number, number][]): Promise<string[]> {
  const seen = await player.pixels(points.flatMap(([x, y]) => [[x, y], [panelEdge, y]] as [number, number][]));
  return points.flatMap(([x, y], i) => {
    const [point, panel] = [seen[2 * i]!, seen[2 * i + 1]!];
    return colourDistance(point, panel) < 16 ? [] : [`${x}, ${y} shows ${point.join(',')} where the panel shows ${panel.join(',')}`];
  });
}

/** Whether the strip is drawn: the friend's avatar or score across the middle of its frame, which the panel alone does not show. */
async function stripDrawn(player: GamePlayer): Promise<boolean> {
  const row = 409 + 45;
  const line: [number, number][] = [];
  for (let x = 87 + 240; x <= 87 + 530; x += 3) line.push([x, row]);
  const [panel, ...seen] = await player.pixels([[panelEdge, row], ...line]);
  return seen.some((colour) => colourDistance(colour, panel!) > 60);
}

/**
 * The renderer of the game's canvas and of the ranking program's shared
 * canvas: a canvas holding WebGL hands out no 2D context. Asked only once
 * both have drawn, as asking a canvas without a context would make one.
 */
async function renderers(player: GamePlayer): Promise<{ game: string; rankingProgram: string | undefined }> {
  const kind = 'ctx => (ctx ? "canvas" : "webgl")';
  const game = await player.run.game.evaluate(`(${kind})(document.querySelector('canvas').getContext('2d'))`);
  const programs = await Promise.all(
    player.run.page.workers().map((worker) => worker.evaluate(`self.mgHost ? (${kind})(self.mgHost.getSharedCanvas().getContext('2d')) : null`)),
  );
  return { game: game as string, rankingProgram: programs.find((found) => found !== null) as string | undefined };
}

describe('the friend strip of a lost endless run', () => {
  it.each([
    { renderer: 'canvas', device: 'this machine', beforeOpen: undefined },
    { renderer: 'webgl', device: 'a device with a graphics chip', beforeOpen: actAsGraphicsChip },
  ])('shows the panel wherever the ranking program drew nothing, on $device ($renderer), on the game-over panel and the settlement', async ({ renderer, device, beforeOpen }) => {
    const account = await createAccount(server, { nickName: `Strip on ${device}` });
    const player = await launchGame(browser(), server, account, { beforeOpen });
    await player.passConsent();
    await player.tap('btn_endless');
    await player.loseCraft();
    await player.waitFor('beyondLayer');
    await expect.poll(() => stripDrawn(player), { timeout: 90_000, interval: 250 }).toBe(true);
    expect(await renderers(player)).toEqual({ game: renderer, rankingProgram: renderer });
    expect(await notPanel(player, belowStripOnGameOver)).toEqual([]);

    await player.tap('btn_jump_next');
    await player.waitFor('panelReward');
    await player.nextFrames(2);
    expect(await notPanel(player, belowStripOnSettlement)).toEqual([]);
    expect(player.run.errors).toEqual([]);
  }, 480_000);
});
