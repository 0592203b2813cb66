import { registerClass } from '@kit/index';
import { parseCoin } from './parseCoin';
import { BeyondUI } from './ui/BeyondUI';

/** The strip naming the next friend to pass; hidden when made. */
export class Beyond extends BeyondUI {
  constructor() {
    super();
    this.visible = false;
  }

  /** The friend's avatar (no default picture: none when missing) and score; the name is not shown. */
  init(avatarUrl: string | undefined, score: number | undefined, _name: string): void {
    this.avatarUrl.skin = avatarUrl && avatarUrl !== 'undefined' ? avatarUrl : '';
    this.coin.text = parseCoin(score);
  }
}

registerClass('Beyond', Beyond);
