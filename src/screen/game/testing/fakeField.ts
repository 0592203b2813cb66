/*
 * Stands in for the battle in entity tests: the calls an entity makes on its field are pushed to
 * arrays in call order, or counted for the game's end, and a test reads them afterwards.
 */
import { DrawLayer, Sprite } from '@kit/index';
import type { BattleField } from '../../../bean/BattleField';

/** A battle field that records what the entities ask of it. */
export class FakeField implements BattleField {
  gameTime = 1000;
  lastTime = 0;
  readonly enemys = new Sprite();
  readonly ballNumbers = new DrawLayer();
  readonly foods = new Sprite();
  readonly scores: number[] = [];
  readonly explodes: Array<[number, number, string]> = [];
  readonly drops: Array<[number, number, number]> = [];
  readonly shots: Array<[number, number, number]> = [];
  readonly coins: number[] = [];
  overs = 0;

  addScore(value: number): void {
    this.scores.push(value);
  }
  addExplode(x: number, y: number, type: string): void {
    this.explodes.push([x, y, type]);
  }
  enemyDie(dropId: number, x: number, y: number): void {
    this.drops.push([dropId, x, y]);
  }
  playerFire(type: number, bulletResId: number, attack: number): void {
    this.shots.push([type, bulletResId, attack]);
  }
  /**
   * Records the raw value but returns it cut to a whole number: 2.7 is kept as 2.7 in `coins` and
   * the caller gets 2.
   */
  addCoin(value: number): number {
    this.coins.push(value);
    return Math.trunc(value);
  }
  gameOver(): void {
    this.overs++;
  }
}
