/*
 * Draws the advertisement strip for a banner and hands back the handle that moves, shows, hides
 * and removes it. The strip is in the layer from the start, so showing and hiding only flip its
 * `hidden` flag.
 */
import type { BannerStrip, ScreenRect } from '../../session/HostChrome';
import { h, placeAt } from '../dom';

/** A banner advertisement drawn over the game at its style's rectangle (host screen units). */
export function createBannerStrip(layer: HTMLElement, rect: ScreenRect): BannerStrip {
  const strip = h(
    'div',
    { className: 'mh-banner', 'data-testid': 'banner' },
    h('span', { className: 'mh-banner-tag' }, 'Ad'),
    h('span', { className: 'mh-banner-text' }, 'Starlight Tea · try the new flavour'),
  );
  strip.hidden = true;
  // `Banner` passes a rectangle of zero width and height here and calls `place` with the real size
  // before its constructor ends.
  placeAt(strip, rect);
  layer.append(strip);
  return {
    place: (next) => placeAt(strip, next),
    show: () => {
      strip.hidden = false;
    },
    hide: () => {
      strip.hidden = true;
    },
    destroy: () => strip.remove(),
  };
}
