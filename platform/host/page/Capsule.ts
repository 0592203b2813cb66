/*
 * Builds the capsule's two buttons and, on each tap of the menu button, a fresh sheet over the
 * given layer. The share handler is read when the sheet opens, to enable the entry, and again when
 * the entry is tapped. The caller attaches and places the capsule's element; only the sheet is
 * attached here.
 */
import { h } from './dom';

/**
 * The messenger's capsule at the top right of every mini-game: a menu (with
 * the share entry once the game has switched it on) and a close button.
 */
export class Capsule {
  readonly element: HTMLElement;
  private menuShare: (() => void) | null = null;

  constructor(
    private readonly layer: HTMLElement,
    onClose: () => void,
  ) {
    this.element = h(
      'div',
      { className: 'mh-capsule', 'data-testid': 'capsule' },
      h('button', { className: 'mh-capsule-menu', 'data-testid': 'capsule-menu', title: 'More', onclick: () => this.openMenu() }, '•••'),
      h('span', { className: 'mh-capsule-line' }),
      h('button', { className: 'mh-capsule-close', 'data-testid': 'capsule-close', title: 'Close', onclick: () => onClose() }, '◉'),
    );
  }

  setMenuShare(handler: (() => void) | null): void {
    this.menuShare = handler;
  }

  private openMenu(): void {
    const close = (): void => sheet.remove();
    const share = h(
      'button',
      {
        className: 'mh-action',
        'data-testid': 'menu-share',
        disabled: this.menuShare === null,
        onclick: () => {
          close();
          this.menuShare?.();
        },
      },
      'Send to a chat',
    );
    // Taps inside the sheet bubble up to the veil too, so only a tap whose target is the veil
    // itself closes it.
    const sheet = h(
      'div',
      { className: 'mh-veil mh-veil-bottom', onclick: (event: Event) => event.target === sheet && close() },
      h('div', { className: 'mh-actions', 'data-testid': 'capsule-actions' }, share, h('button', { className: 'mh-action mh-action-cancel', onclick: close }, 'Cancel')),
    );
    this.layer.append(sheet);
  }
}
