/*
 * Puts a button of the game's chosen look over the game and returns the handle that shows, hides
 * and removes it. It starts hidden, so nothing can be tapped before `show`.
 */
import type { OverlayButton, OverlayButtonLook, ScreenRect } from '../../session/HostChrome';
import { h, placeAt } from '../dom';

/** A host button over the game (the user-information button), placed in host screen units. */
export function createOverlayButton(layer: HTMLElement, rect: ScreenRect, look: OverlayButtonLook, onTap: () => void): OverlayButton {
  const button = h('button', { className: 'mh-overlay-button', 'data-testid': 'user-info-button', onclick: () => onTap() });
  // An image replaces the whole text look: colours, border and font settings are then ignored.
  if (look.image) {
    button.append(h('img', { src: look.image, alt: '' }));
  } else {
    button.textContent = look.text ?? '';
    button.style.background = look.backgroundColor ?? '';
    button.style.color = look.color ?? '';
    button.style.border = `${look.borderWidth ?? 0}px solid ${look.borderColor ?? 'transparent'}`;
    button.style.borderRadius = `${look.borderRadius ?? 0}px`;
    // A missing or zero size clears the inline value, so the stylesheet decides; 16 becomes
    // `16px`.
    button.style.fontSize = look.fontSize ? `${look.fontSize}px` : '';
    button.style.lineHeight = look.lineHeight ? `${look.lineHeight}px` : '';
    button.style.textAlign = look.textAlign ?? 'center';
  }
  button.hidden = true;
  placeAt(button, rect);
  layer.append(button);
  return {
    show: () => {
      button.hidden = false;
    },
    hide: () => {
      button.hidden = true;
    },
    destroy: () => button.remove(),
  };
}
