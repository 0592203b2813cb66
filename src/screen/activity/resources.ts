/** The first atlas, loaded before the loading screen can show. */
export const loadAtlas = 'res/atlas/load.atlas';

/** What the loading screen loads in one batch, with its progress bar. */
export const batchResources: readonly string[] = [
  'menu/bg.jpg',
  'battle/0.jpg',
  'battle/1.jpg',
  'battle/2.jpg',
  'battle/3.jpg',
  'battle/4.jpg',
  'battle/5.jpg',
  'battle/followBg.jpg',
  'res/atlas/menu.atlas',
  'res/atlas/rank.atlas',
  'res/atlas/battle.atlas',
  'res/atlas/role.atlas',
];

/** The animation files loaded after the batch; the login starts once all four have settled. */
export const animationFiles: readonly string[] = ['ani/Ball.ani', 'ani/Role.ani', 'ani/Food.ani', 'ani/Bullet.ani'];
