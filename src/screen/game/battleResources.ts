import { Loader } from '@kit/index';

const BACKGROUNDS = 6;

/** What a battle draws: its backgrounds, atlases and animation files. */
export const battleResources: readonly string[] = [
  ...Array.from({ length: BACKGROUNDS }, (_, i) => `battle/${i}.jpg`),
  'res/atlas/menu.atlas',
  'res/atlas/battle.atlas',
  'res/atlas/role.atlas',
  'res/atlas/rank.atlas',
  'ani/Ball.ani',
  'ani/Role.ani',
  'ani/Food.ani',
  'ani/Bullet.ani',
];

/** Loads them; resolves with whether every file loaded, once all have settled. */
export function loadBattleResources(): Promise<boolean> {
  return new Promise((resolve) => void Loader.load([...battleResources], (ok: boolean) => resolve(ok)));
}
