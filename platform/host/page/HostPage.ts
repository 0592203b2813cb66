/*
 * Ties the side panel, the account book, the device frame and the life cycle together. Changes of
 * account or setting go through relaunchWith, which stores them in the settings and the page's
 * address and then calls launch; launch replaces the chrome, the framed page and the capsule.
 * Life-cycle events and launches end in render, which hands the panel a full snapshot. start has
 * to be called after construction, since no game runs before an account is logged in.
 */
import { HostServiceClient, type ServiceAccount } from '../service/HostServiceClient';
import { capsuleRect, findPreset } from '../session/devicePresets';
import { gamePageAddress, readHostSettings, writeHostSettings, type HostSettings } from '../session/hostSettings';
import type { QueryRecord } from '../session/queryRecord';
import { AccountBook, type KnownAccount } from './AccountBook';
import { Capsule } from './Capsule';
import { DeviceFrame } from './DeviceFrame';
import { h } from './dom';
import { GameLifecycle } from './GameLifecycle';
import { LaunchChrome } from './LaunchChrome';
import { SidePanel } from './SidePanel';

const serviceBase = '/host/';

/**
 * The page a player opens: the messenger around the game. It logs an account
 * in, frames the game page in the chosen device, publishes the chrome the game
 * page's host reads (`messengerChrome`) and drives the game's life cycle.
 */
export class HostPage {
  private settings: HostSettings;
  private readonly service = new HostServiceClient(serviceBase);
  private readonly accounts = new AccountBook(this.service);
  private readonly frame = new DeviceFrame();
  private readonly lifecycle = new GameLifecycle();
  private readonly panel: SidePanel;
  private current: KnownAccount | null = null;
  private chrome: LaunchChrome | null = null;
  private capsule: Capsule | null = null;
  private running = false;
  private readonly notice = h('div', { className: 'mh-notice', 'data-testid': 'host-notice' });

  constructor(root: HTMLElement) {
    this.settings = readHostSettings(location.search);
    this.panel = new SidePanel({
      switchAccount: (openid) => void this.useAccount(() => this.accounts.logIn(openid)),
      createAccount: (nickName) => void this.useAccount(() => this.accounts.create(nickName || 'Player')),
      changeSettings: (change) => this.relaunchWith(change),
      // Going home adds only the home reason; the way back also ends other absences, such as an
      // open preview, but not a hidden tab.
      toggleHome: () => (this.lifecycle.inForeground ? this.lifecycle.leave('home') : this.lifecycle.returnToGame()),
      toggleCall: () => this.lifecycle.setAudioInterrupted(!this.lifecycle.audioInterrupted),
      openLink: (scene, query) => this.openLink(scene, query),
      relaunch: (scene, query) => this.relaunchWith({ scene, query }),
    });
    this.lifecycle.subscribe(() => this.render());
    document.addEventListener('visibilitychange', () => {
      if (document.hidden) this.lifecycle.leave('page');
      else this.lifecycle.comeBack('page');
    });
    root.append(h('div', { className: 'mh-layout' }, this.frame.element, h('div', {}, this.panel.element, this.notice)));
  }

  async start(): Promise<void> {
    await this.useAccount(() => this.accounts.logIn(this.settings.account));
  }

  /**
   * A failed log-in shows the notice and returns early, so the former account stays current and
   * its game keeps running.
   */
  private async useAccount(logIn: () => Promise<KnownAccount>): Promise<void> {
    try {
      this.current = await logIn();
    } catch (error) {
      this.showNotice(`Could not log in: ${error instanceof Error ? error.message : String(error)}`);
      return;
    }
    this.relaunchWith({ account: this.current.account.openid });
  }

  /**
   * Merges the change over the settings in force, so a relaunch with a new scene and query keeps
   * the device, account and environment. Without an account the address is still updated, but
   * launch returns at once.
   */
  private relaunchWith(change: Partial<HostSettings>): void {
    this.settings = { ...this.settings, ...change };
    history.replaceState(null, '', writeHostSettings(this.settings));
    this.launch();
  }

  /** Starts the game anew: a fresh page in the frame, in the foreground, with this launch's options. */
  private launch(): void {
    const account = this.current;
    if (!account) return;
    this.chrome?.dispose();
    // Drops old absences without sending an event, which is why launch has to call render itself
    // at the end.
    this.lifecycle.reset();
    const preset = findPreset(this.settings.preset);
    this.frame.usePreset(preset);
    this.chrome = new LaunchChrome(
      { settings: this.settings, preset, account: account.account, token: account.token, serviceBase },
      {
        frame: this.frame,
        lifecycle: this.lifecycle,
        // Looked up at call time: the capsule is made after the chrome, and outside the host
        // environment there is none.
        setMenuShare: (handler) => this.capsule?.setMenuShare(handler),
        exitGame: () => this.exitGame(),
      },
    );
    // Has to be in place before the frame loads, because the game page's host reads it.
    window.messengerChrome = this.chrome;
    this.frame.loadGame(gamePageAddress(this.settings));
    // Comes after loadGame, which empties the overlay and would take an earlier capsule with it.
    this.capsule = this.settings.env === 'host' ? new Capsule(this.frame.overlay, () => this.exitGame()) : null;
    if (this.capsule) {
      const rect = capsuleRect(preset);
      Object.assign(this.capsule.element.style, { top: `${rect.y}px`, left: `${rect.x}px`, right: 'auto', width: `${rect.width}px`, height: `${rect.height}px`, boxSizing: 'border-box' });
      this.frame.overlay.append(this.capsule.element);
    }
    this.running = true;
    this.render();
  }

  private exitGame(): void {
    this.chrome?.dispose();
    this.chrome = null;
    this.capsule = null;
    this.running = false;
    this.frame.showClosed(() => this.launch());
    this.render();
  }

  /**
   * With the game closed the link becomes a cold start, and its scene and query enter the
   * settings. In a running game they go to the life cycle instead and the settings stay as they
   * are.
   */
  private openLink(scene: number, query: QueryRecord): void {
    if (!this.running) {
      this.relaunchWith({ scene, query });
      return;
    }
    this.lifecycle.openLink(query, scene);
  }

  private showNotice(text: string): void {
    this.notice.textContent = text;
  }

  private render(): void {
    this.panel.render({
      settings: this.settings,
      account: this.current?.account ?? null,
      accounts: this.accounts.list().map((entry): ServiceAccount => entry.account),
      inForeground: this.lifecycle.inForeground,
      inCall: this.lifecycle.audioInterrupted,
      running: this.running,
    });
  }
}
