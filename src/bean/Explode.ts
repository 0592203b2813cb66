import { Animation, Event, Pool, Sprite } from '@kit/index';

/** A one-shot explosion; it returns itself to the pool "Explode" when its animation ends. */
export class Explode extends Sprite {
  static readonly type_ball = 'ball';
  static readonly BULLET = 'bullet';

  readonly body = new Animation();

  constructor() {
    super();
    this.addChild(this.body);
    this.body.on(Event.COMPLETE, this.onEnd, this);
  }

  init(x: number, y: number, type: string): void {
    this.visible = true;
    this.x = x;
    this.y = y;
    this.body.play(0, false, type === Explode.type_ball ? ballLabel : bulletLabel);
  }

  /** Taken off the field before its end: it is dropped, not pooled. */
  discard(): void {
    this.body.stop();
    this.body.off(Event.COMPLETE, this.onEnd, this);
    this.removeFromParent();
  }

  private onEnd(): void {
    this.removeFromParent();
    Pool.recover('Explode', this);
  }
}

const ballLabel = `ani/Role.ani#explode_${Explode.type_ball}`;
const bulletLabel = `ani/Role.ani#explode_${Explode.BULLET}`;
