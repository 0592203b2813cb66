import type { DrawLayer, Sprite } from '@kit/index';

/**
 * What the play-field entities ask of the battle screen. The screen offers
 * it; entity tests stand in a small fake.
 */
export interface BattleField {
  /** The battle clock in ms; it runs only while the battle is played. */
  readonly gameTime: number;
  /** The wall-clock time read once for this frame of play (ms). */
  readonly lastTime: number;
  /** The ball layer: its children are the live balls. */
  readonly enemys: Sprite;
  /** Where the balls' numbers are drawn: above every ball, so one ball never hides another's number. */
  readonly ballNumbers: DrawLayer;
  /** The drop layer: its children are the live drops. */
  readonly foods: Sprite;
  addScore(value: number): void;
  addExplode(x: number, y: number, type: string, shake: number): void;
  /** The drop roll of a destroyed ball at (x, y). */
  enemyDie(dropId: number, x: number, y: number): void;
  /** One bullet at the craft's position, while the battle is played. */
  playerFire(type: number, bulletResId: number, attack: number): void;
  /** Credits one coin pickup; returns the whole coins credited. */
  addCoin(value: number): number;
  /** The craft's hit points reached 0. */
  gameOver(): void;
}
