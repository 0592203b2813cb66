// The three galaxies. Galaxy 2 opens when galaxy 1 is finished, galaxy 3
// when galaxy 2 is.
import type { StarRow } from './types';

export function createStarTable(): Record<string, StarRow> {
  return {
    '1': { Name: '太阳系', UnlockValue: 0 },
    '2': { Name: '银河系', UnlockValue: 100 },
    '3': { Name: '河外系', UnlockValue: 300 },
  };
}

/** The galaxy names of the English build. */
export const englishGalaxyNames: Readonly<Record<string, string>> = {
  '1': 'SolarSystem',
  '2': 'Galaxy',
  '3': 'ExtragalacticSystem',
};
