import { Animation, Sprite } from '@kit/index';

/** A one-shot explosion; its `body` tells its end with `Event.COMPLETE`. Its layer keeps it for a later one. */
export class Explode extends Sprite {
  static readonly type_ball = 'ball';
  static readonly BULLET = 'bullet';

  readonly body = new Animation();

  constructor() {
    super();
    this.addChild(this.body);
  }

  init(x: number, y: number, type: string): void {
    this.visible = true;
    this.position.set(x, y);
    this.body.play(0, false, type === Explode.type_ball ? ballLabel : bulletLabel);
  }

  /** Stops and hides it: its animation ended, or the field is cleared. */
  end(): void {
    this.body.stop();
    this.visible = false;
  }
}

const ballLabel = `ani/Role.ani#explode_${Explode.type_ball}`;
const bulletLabel = `ani/Role.ani#explode_${Explode.BULLET}`;
