import { Event, type Sprite } from '@kit/index';

/** Anything shown as a popup: the stack only shows and hides it. */
export interface Popup {
  visible: boolean;
}

export interface PopupOpening {
  /** The opening or closing press plays the click. */
  sound?: boolean;
  /**
   * A dimming layer lies under the popup while it is open: `true` for the
   * stack's own, or a layer of the popup's own (a tip inside a frame).
   */
  dim?: boolean | Popup;
  /** What a press on the stack's dimming layer does while this is the top dimmed popup. */
  onDimPress?: () => void;
}

export interface PopupClosing {
  sound?: boolean;
}

/** What the stack works with, handed in by the screen that owns it. */
export interface PopupStackDeps {
  /** The screen-wide dimming layer; a press on it reaches nothing below. */
  dim: Sprite;
  playClick(): void;
  /** Told when the first popup opens and when the last one closes (the host hides its own buttons meanwhile). */
  hostButtons?: { hide(): void; show(): void };
}

interface OpenPopup {
  popup: Popup;
  dim: Popup | undefined;
  onDimPress: (() => void) | undefined;
}

/**
 * The popups of one screen in the order they were opened, the newest on top.
 * A dimming layer stays shown while any popup it lies under is open, so
 * closing one popup of several, in any order, leaves the others as they were.
 * Popups keep their places in the screen's display list; the stack decides
 * only what is shown and which popup a press on the dimming layer is for.
 */
export class PopupStack {
  private readonly shown: OpenPopup[] = [];

  constructor(private readonly deps: PopupStackDeps) {
    deps.dim.on(Event.MOUSE_DOWN, this.dimPress, this);
  }

  /** Shows the popup on top; one already open moves to the top. */
  open(popup: Popup, opening: PopupOpening = {}): void {
    if (opening.sound) this.deps.playClick();
    const wasEmpty = this.shown.length === 0;
    this.forget(popup);
    const dim = opening.dim === true ? this.deps.dim : opening.dim || undefined;
    this.shown.push({ popup, dim, onDimPress: opening.onDimPress });
    popup.visible = true;
    if (dim) dim.visible = true;
    if (wasEmpty) this.deps.hostButtons?.hide();
  }

  /** Hides the popup wherever it stands in the stack; a popup not open is only hidden. */
  close(popup: Popup, closing: PopupClosing = {}): void {
    if (closing.sound) this.deps.playClick();
    popup.visible = false;
    const closed = this.forget(popup);
    if (!closed) return;
    if (closed.dim && !this.shown.some((entry) => entry.dim === closed.dim)) closed.dim.visible = false;
    if (this.shown.length === 0) this.deps.hostButtons?.show();
  }

  private forget(popup: Popup): OpenPopup | undefined {
    const index = this.shown.findIndex((entry) => entry.popup === popup);
    return index < 0 ? undefined : this.shown.splice(index, 1)[0];
  }

  /** A press on the dimming layer stops there and goes to the top popup it dims. */
  private dimPress(event?: { stopPropagation?(): void }): void {
    event?.stopPropagation?.();
    for (let i = this.shown.length - 1; i >= 0; i--) {
      const entry = this.shown[i]!;
      if (entry.dim !== this.deps.dim) continue;
      entry.onDimPress?.();
      return;
    }
  }
}
