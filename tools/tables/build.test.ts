/*
 * Rebuilds the formula-made tables in memory and compares each with what BaseData holds, so a
 * formula changed without regenerating fails here.
 */
import { describe, expect, it } from 'vitest';
import { BaseData } from '../../src/manager/BaseData';
import { buildTables } from './build';

describe('generated design tables', () => {
  it('are the committed ones (run `npm run tables` after changing a formula)', () => {
    // The round trip leaves only what a JSON file can hold.
    const built = JSON.parse(JSON.stringify(buildTables()));
    expect(built.campaign).toEqual(BaseData.campaign);
    expect(built.dropList).toEqual(BaseData.dropList);
    expect(built.advance).toEqual(BaseData.advance);
    expect(built.achievement).toEqual(BaseData.achievement);
  });
});
