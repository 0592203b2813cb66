import { Event } from '@kit/index';
import { TimelineImage } from './TimelineImage';

/**
 * The flash notice: `showNotice` shows the image and fades it in (150 ms),
 * keeps it 1500 ms, fades it out (150 ms) and hides it. A notice asked for
 * while one shows starts the fade again from alpha 0.
 */
export class ShowNotice extends TimelineImage {
  /** Stored only; the layouts set it. */
  isShowNotice = false;

  constructor() {
    super();
    const fade = this.rebuild(
      [
        [0, { alpha: 0 }, 0],
        [0, { alpha: 1 }, 150],
        [1500, { alpha: 0 }, 150],
      ],
      false,
      false,
    );
    fade.on(Event.COMPLETE, () => {
      this.visible = false;
    });
  }

  showNotice(): void {
    this.visible = true;
    this.timeline?.play(0, false);
  }
}
