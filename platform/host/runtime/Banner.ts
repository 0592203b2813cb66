import type { BannerAd, BannerStyle, HostError } from '../HostApi';
import type { BannerStrip, HostChrome } from '../session/HostChrome';
import { notifyAll } from './hostCallbacks';

/** Banners are at least this wide (host screen units) and keep this shape. */
export const bannerMinWidth = 300;
const bannerHeightPerWidth = 104 / 300;

/** The size a banner really takes for the width its style asks for, within the screen. */
export function bannerRealSize(requestedWidth: number, screenWidth: number): { width: number; height: number } {
  const width = Math.min(Math.max(requestedWidth, bannerMinWidth), Math.max(bannerMinWidth, screenWidth));
  return { width, height: Math.round(width * bannerHeightPerWidth) };
}

interface Place {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The banner's style record: assigning a side moves or resizes the banner; the real size reads through. */
function liveStyle(place: () => Place, move: (change: Partial<Place>) => void, real: () => { width: number; height: number }): BannerStyle {
  const style = {};
  for (const side of ['left', 'top', 'width', 'height'] as const) {
    Object.defineProperty(style, side, { enumerable: true, get: () => place()[side], set: (value: number) => move({ [side]: value }) });
  }
  Object.defineProperty(style, 'realWidth', { enumerable: true, get: () => real().width });
  Object.defineProperty(style, 'realHeight', { enumerable: true, get: () => real().height });
  return style as BannerStyle;
}

/**
 * A banner advertisement: a strip over the game at its style's left and top,
 * as wide as its style asks (at least 300) and as tall as that width makes
 * it. The game moves it by assigning to its style; every change of its real
 * size is reported through the resize event, the first one after creation.
 */
export class Banner implements BannerAd {
  readonly style: BannerStyle;
  private readonly strip: BannerStrip;
  private readonly resizeHandlers: ((size: { width: number; height: number }) => void)[] = [];
  private readonly errorHandlers: ((error: HostError) => void)[] = [];
  private place: Place;
  private real = { width: 0, height: 0 };
  private destroyed = false;

  constructor(
    chrome: HostChrome,
    requested: Place,
    private readonly screenWidth: number,
    /** Why this banner cannot be shown (an ad unit the messenger does not know); null when it can. */
    private readonly failure: string | null = null,
  ) {
    this.place = { ...requested };
    this.strip = chrome.createBannerStrip(this.rect());
    this.style = liveStyle(
      () => this.place,
      (change) => this.move(change),
      () => this.real,
    );
    this.measure();
    if (failure) setTimeout(() => notifyAll(this.errorHandlers, { errMsg: failure }), 0);
  }

  show(): Promise<void> {
    if (this.failure) return Promise.reject({ errMsg: `show:fail ${this.failure}` });
    if (this.destroyed) return Promise.reject({ errMsg: 'show:fail the banner was destroyed' });
    this.strip.show();
    return Promise.resolve();
  }

  hide(): void {
    this.strip.hide();
  }

  destroy(): void {
    this.destroyed = true;
    this.strip.destroy();
  }

  onResize(handler: (size: { width: number; height: number }) => void): void {
    this.resizeHandlers.push(handler);
  }

  onError(handler: (error: HostError) => void): void {
    this.errorHandlers.push(handler);
  }

  private move(change: Partial<Place>): void {
    this.place = { ...this.place, ...change };
    this.measure();
  }

  /** Recomputes the real size and the strip's place; a new size is reported. */
  private measure(): void {
    if (this.destroyed) return;
    const next = bannerRealSize(this.place.width, this.screenWidth);
    const changed = next.width !== this.real.width || next.height !== this.real.height;
    this.real = next;
    this.strip.place(this.rect());
    // Like a host, the banner reports its size after the call that changed it has returned.
    if (changed) setTimeout(() => !this.destroyed && notifyAll(this.resizeHandlers, { ...next }), 0);
  }

  private rect(): Place {
    return { left: this.place.left, top: this.place.top, width: this.real.width, height: this.real.height };
  }
}
