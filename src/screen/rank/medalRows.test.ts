/*
 * Builds the two ranking lists from the same three players and checks where the medal lands in
 * each row. Each list is filled through its own cell builder, then the boxes of the medal and head
 * are measured in the cell's coordinates and compared. The atlases must be loaded before any list
 * is built, because the boxes are measured with the real pictures.
 */
import type { Image, List, Sprite } from '@kit/index';
import { beforeAll, describe, expect, it } from 'vitest';
import { loadAtlases } from '../../../test/support/viewArt';
import { rankCells } from '../../myOpenDataContext/rankCells';
import { RankUI as ProgramRankUI } from '../../myOpenDataContext/ui/RankUI';
import { RankUI as OverlayRankUI } from '../../ui/RankUI';
import { worldCells } from './worldList';

beforeAll(loadAtlases);

/**
 * Scores descend 3000, 2999, 2998, so the players are already in rank order; none has the openid
 * 'me' that the builders receive.
 */
const podium = ['Nova', 'Orbit', 'Comet'].map((nickname, i) => ({ openid: nickname, nickname, avatarUrl: '', score: 3000 - i }));

/** A child's box in its cell's coordinates, as drawn with the generated pictures. */
function boxInCell(cell: Sprite, name: string): { left: number; top: number; right: number; bottom: number } {
  const bounds = (cell.getChildByName(name) as Image).getBounds();
  // Bounds are global, so the cell's own origin is subtracted; otherwise the lower rows would
  // carry their offset in the list.
  const origin = cell.toGlobal({ x: 0, y: 0 });
  return { left: bounds.x - origin.x, top: bounds.y - origin.y, right: bounds.x + bounds.width - origin.x, bottom: bounds.y + bounds.height - origin.y };
}

/** The first three rows of each ranking list, with their medals. */
const lists: [string, () => List, { left: number; top: number } | null][] = [
  [
    "the ranking program's friend list",
    () => Object.assign(new ProgramRankUI().friendList, { array: rankCells(podium, 'me') }),
    // every "at x, y" of this cell is a top-left corner
    { left: 46, top: 28 },
  ],
  ["the world list of the game's ranking overlay", () => Object.assign(new OverlayRankUI().rankList, { array: worldCells(podium, 'me', (text) => text) }), null],
];

describe('medals in the ranking rows', () => {
  it.each(lists)('%s: each medal lies inside its row, left of the head', (_list, build, corner) => {
    const list = build();
    for (const cell of list.cells.slice(0, 3)) {
      const medal = boxInCell(cell, 'medal');
      const head = boxInCell(cell, 'head');
      // Only the list with a known corner is pinned to exact coordinates; null leaves just the
      // limits below.
      if (corner) expect({ left: medal.left, top: medal.top }).toEqual(corner);
      expect(medal.left, 'left edge').toBeGreaterThanOrEqual(0);
      expect(medal.top, 'top edge').toBeGreaterThanOrEqual(0);
      expect(medal.bottom, 'bottom edge, within the row').toBeLessThanOrEqual(cell.height);
      expect(medal.right, 'right edge, left of the head').toBeLessThanOrEqual(head.left);
    }
  });
});
