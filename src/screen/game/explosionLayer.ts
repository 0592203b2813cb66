import { Event, Pool, Sprite } from '@kit/index';
import { Explode } from '../../bean/Explode';

/**
 * The field's explosions, drawn in the order they started (the newest on
 * top), with no change of the display list at a hit. The layer holds the
 * playing explosions at its bottom and the ended ones, hidden, above them:
 * a new explosion plays the lowest ended one, right above the newest playing
 * one, and an explosion that ends moves to the top. So a hit only shows an
 * explosion; its end, in the animations' step, moves it once.
 */
export class ExplosionLayer extends Sprite {
  /** The playing explosions are the children below this index. */
  private playingCount = 0;

  get playing(): number {
    return this.playingCount;
  }

  play(x: number, y: number, type: string): void {
    const explode = this.playingCount < this.numChildren ? this.getChildAt<Explode>(this.playingCount) : this.make();
    this.playingCount++;
    explode.init(x, y, type);
  }

  /** Ends every playing explosion (the field is cleared); the layer keeps them all. */
  endAll(): void {
    for (let i = 0; i < this.playingCount; i++) this.getChildAt<Explode>(i).end();
    this.playingCount = 0;
  }

  /** One more explosion, from the kit's pool by its sign like every battle entity; the layer never gives it back. */
  private make(): Explode {
    const explode = Pool.getItemByClass('Explode', Explode);
    explode.body.on(Event.COMPLETE, () => this.ended(explode));
    this.addChild(explode);
    return explode;
  }

  private ended(explode: Explode): void {
    explode.end();
    this.addChild(explode); // to the top, above those still playing
    this.playingCount--;
  }
}
