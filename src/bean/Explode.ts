import { Animation, Event, Pool, Sprite } from '@kit/index';

/**
 * A one-shot explosion. When its animation ends it hides and goes back to the
 * pool "Explode" but stays on its layer, so the next explosion there plays it
 * again without taking it off the display list and putting it back (each of
 * those is a splice and events, at every hit).
 */
export class Explode extends Sprite {
  static readonly type_ball = 'ball';
  static readonly BULLET = 'bullet';

  readonly body = new Animation();

  constructor() {
    super();
    this.addChild(this.body);
    this.body.on(Event.COMPLETE, this.end, this);
  }

  init(x: number, y: number, type: string): void {
    this.visible = true;
    this.position.set(x, y);
    this.body.play(0, false, type === Explode.type_ball ? ballLabel : bulletLabel);
  }

  /** Ends it now (the field is cleared) or at its animation's end: hidden, pooled, still on its layer. */
  end(): void {
    this.body.stop();
    this.visible = false;
    Pool.recover('Explode', this);
  }
}

const ballLabel = `ani/Role.ani#explode_${Explode.type_ball}`;
const bulletLabel = `ani/Role.ani#explode_${Explode.BULLET}`;
