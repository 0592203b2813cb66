/*
 * Builds one battle view and compares its control positions as plain numbers, so the friend strip
 * cannot drift over its neighbours.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { BattleUI } from './BattleUI';
import { loadAtlases } from '../../test/support/viewArt';

beforeAll(loadAtlases);

describe('endless game-over panel', () => {
  it('keeps the friend strip at 87, 409, clear of the score above it and of the revival button below it', () => {
    const view = new BattleUI();
    const { overScore, beyondBg, btn_revival_video: revival } = view;
    expect([beyondBg.x, beyondBg.y]).toEqual([87, 409]); // where the ranking program's strip is drawn
    const stripBottom = beyondBg.y + beyondBg.height;
    expect(beyondBg.y).toBeGreaterThanOrEqual(overScore.y + overScore.height);
    // The button is placed by its pivot, so its top edge is y minus pivotY.
    expect(stripBottom).toBeLessThanOrEqual(revival.y - revival.pivotY);
    // The label and both heads must lie wholly within the strip; touching an edge passes.
    for (const part of [view.beyondLabel, view.overHead, view.overFriend]) {
      expect(part.y).toBeGreaterThanOrEqual(beyondBg.y);
      expect(part.y + part.height).toBeLessThanOrEqual(stripBottom);
    }
  });
});
