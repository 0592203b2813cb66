import type { DevicePreset } from '../session/devicePresets';
import { h } from './dom';

/**
 * The phone (or tablet) drawn around the game: a body, a screen of the
 * preset's size in host screen units holding the framed game page, a layer
 * over the screen for the messenger's own UI, and the "game closed" screen.
 * The whole device is scaled down to fit the window; the screen inside keeps
 * its size, so the game sees the preset's client size.
 */
export class DeviceFrame {
  readonly element: HTMLElement;
  /** Host UI over the game (banner strips, buttons, prompts), in screen units. */
  readonly overlay: HTMLElement;
  private readonly body: HTMLElement;
  private readonly screen: HTMLElement;
  private readonly notch: HTMLElement;
  private gameFrame: HTMLIFrameElement | null = null;
  private closedScreen: HTMLElement | null = null;
  private preset: DevicePreset | null = null;

  constructor() {
    this.overlay = h('div', { className: 'mh-overlay', 'data-testid': 'host-overlay' });
    this.notch = h('div', { className: 'mh-notch' });
    this.screen = h('div', { className: 'mh-screen', 'data-testid': 'device-screen' }, this.overlay, this.notch);
    this.body = h('div', { className: 'mh-device', 'data-testid': 'device' }, this.screen);
    this.element = h('div', { className: 'mh-stage' }, this.body);
    window.addEventListener('resize', () => this.fitToWindow());
  }

  get screenSize(): { width: number; height: number } {
    return { width: this.preset?.screenWidth ?? 0, height: this.preset?.screenHeight ?? 0 };
  }

  usePreset(preset: DevicePreset): void {
    this.preset = preset;
    this.screen.style.width = `${preset.screenWidth}px`;
    this.screen.style.height = `${preset.screenHeight}px`;
    this.body.dataset.preset = preset.id;
    this.notch.hidden = !preset.notched;
    this.fitToWindow();
  }

  /** Loads the game page into the screen, replacing whatever ran there. */
  loadGame(address: string): HTMLIFrameElement {
    this.unloadGame();
    const frame = h('iframe', { className: 'mh-game', src: address, title: 'mini-game', 'data-testid': 'game-frame' });
    this.screen.prepend(frame);
    this.gameFrame = frame;
    return frame;
  }

  /** The game is closed: its page is gone and a button starts it again. */
  showClosed(onStartAgain: () => void): void {
    this.unloadGame();
    const button = h('button', { className: 'mh-button mh-primary', 'data-testid': 'start-again', onclick: () => onStartAgain() }, 'Start again');
    this.closedScreen = h(
      'div',
      { className: 'mh-closed', 'data-testid': 'game-closed' },
      h('div', { className: 'mh-closed-title' }, 'The mini-game was closed'),
      button,
    );
    this.screen.prepend(this.closedScreen);
  }

  /** The short vibration: the device shakes. */
  shake(): void {
    this.body.classList.remove('mh-shaking');
    void this.body.offsetWidth; // restart the animation when it is already running
    this.body.classList.add('mh-shaking');
  }

  private unloadGame(): void {
    this.gameFrame?.remove();
    this.gameFrame = null;
    this.closedScreen?.remove();
    this.closedScreen = null;
    this.overlay.replaceChildren();
  }

  private fitToWindow(): void {
    if (!this.preset) return;
    const bezel = 48;
    const available = { width: Math.max(200, window.innerWidth - 400), height: Math.max(200, window.innerHeight - 32) };
    const scale = Math.min(1, available.width / (this.preset.screenWidth + bezel), available.height / (this.preset.screenHeight + bezel));
    this.body.style.transform = `scale(${scale})`;
    this.element.style.width = `${(this.preset.screenWidth + bezel) * scale}px`;
    this.element.style.height = `${(this.preset.screenHeight + bezel) * scale}px`;
  }
}
