/*
 * Carries the game's requests to the messenger's UI and the life cycle's events back to the game.
 * Prompts, banners and buttons are drawn into the frame's overlay; the share panel, the image
 * preview and a jump also register an absence with the life cycle, which decides when a hide or
 * show is due. The owner disposes a chrome before making the next one, which cuts it off from
 * later events.
 */
import type { FrameGateControl, HostChrome, LaunchSession, LifecycleEvent, ShareChoice } from '../session/HostChrome';
import type { DeviceFrame } from './DeviceFrame';
import type { GameLifecycle } from './GameLifecycle';
import { createBannerStrip } from './overlays/BannerStrips';
import { askProfileConsent } from './overlays/ConsentPrompt';
import { confirmJump, showOtherMiniProgram } from './overlays/JumpConfirm';
import { previewImages } from './overlays/Lightbox';
import { createOverlayButton } from './overlays/OverlayButton';
import { chooseShareTarget } from './overlays/SharePanel';
import { shareToSocialNetwork } from './overlays/SocialShareSheet';
import { playRewardedVideo } from './overlays/VideoPlayer';

export interface LaunchControls {
  frame: DeviceFrame;
  lifecycle: GameLifecycle;
  setMenuShare(handler: (() => void) | null): void;
  exitGame(): void;
}

/**
 * The host page's chrome for one launch of the game. A new launch gets a new
 * chrome; the old one is disposed so that a page that is gone never hears of
 * the new run's events.
 */
export class LaunchChrome implements HostChrome {
  private readonly listeners = new Set<(event: LifecycleEvent) => void>();
  private readonly unsubscribe: () => void;
  private frameGate: FrameGateControl | null = null;

  constructor(
    readonly session: LaunchSession,
    private readonly controls: LaunchControls,
  ) {
    // The gate opens before the listeners hear of a show and closes after they have heard of a
    // hide, so both run with it open. Audio interruptions leave it alone. Looping over a copy lets
    // a listener unsubscribe during the round.
    this.unsubscribe = controls.lifecycle.subscribe((event) => {
      if (event.kind === 'show') this.frameGate?.open();
      for (const listener of [...this.listeners]) listener(event);
      if (event.kind === 'hide') this.frameGate?.close();
    });
  }

  dispose(): void {
    this.unsubscribe();
    this.listeners.clear();
    this.frameGate = null;
  }

  private get layer(): HTMLElement {
    return this.controls.frame.overlay;
  }

  onLifecycle(listener: (event: LifecycleEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Closing the gate here sends no hide event; the next show opens it again.
   */
  useFrameGate(gate: FrameGateControl): void {
    this.frameGate = gate;
    // the player may have sent the game away while its page was still loading
    if (!this.controls.lifecycle.inForeground) gate.close();
  }

  setMenuShare(handler: (() => void) | null): void {
    this.controls.setMenuShare(handler);
  }

  /**
   * The absence begins before the panel is drawn, and the finally block ends it even when the
   * choice throws; otherwise the game would stay in the background.
   */
  async chooseShareTarget(...args: Parameters<HostChrome['chooseShareTarget']>): Promise<ShareChoice> {
    this.controls.lifecycle.leave('share');
    try {
      return await chooseShareTarget(this.layer, ...args);
    } finally {
      this.controls.lifecycle.comeBack('share');
    }
  }

  playRewardedVideo(): Promise<{ ended: boolean }> {
    return playRewardedVideo(this.layer, 'Starlight Tea');
  }

  askProfileConsent(): Promise<boolean> {
    return askProfileConsent(this.layer, 'Quorvane', this.session.account);
  }

  createBannerStrip(...args: Parameters<HostChrome['createBannerStrip']>): ReturnType<HostChrome['createBannerStrip']> {
    return createBannerStrip(this.layer, ...args);
  }

  createOverlayButton(...args: Parameters<HostChrome['createOverlayButton']>): ReturnType<HostChrome['createOverlayButton']> {
    return createOverlayButton(this.layer, ...args);
  }

  /**
   * The prompt itself registers no absence, so a refusal leaves the life cycle untouched. After a
   * yes, close is handed to leave as the dismisser that returnToGame calls, and the callback given
   * to the other program's screen ends the absence.
   */
  async confirmJump(appId: string, path: string): Promise<boolean> {
    const allowed = await confirmJump(this.layer, appId);
    if (allowed) {
      const close = showOtherMiniProgram(this.layer, appId, path, () => this.controls.lifecycle.comeBack('jump'));
      this.controls.lifecycle.leave('jump', close);
    }
    return allowed;
  }

  /**
   * The preview opens first because leave needs its close function.
   */
  previewImages(urls: string[], current?: string): void {
    const close = previewImages(this.layer, urls, current, () => this.controls.lifecycle.comeBack('preview'));
    this.controls.lifecycle.leave('preview', close);
  }

  vibrate(): void {
    this.controls.frame.shake();
  }

  exitGame(): void {
    this.controls.exitGame();
  }

  shareToSocialNetwork(imageUrl: string | null): Promise<boolean> {
    return shareToSocialNetwork(this.layer, imageUrl);
  }

  openPageInNewTab(title: string, html: string): void {
    const page = new Blob([`<!doctype html><meta charset="utf-8"><title>${escapeHtml(title)}</title>${html}`], { type: 'text/html' });
    window.open(URL.createObjectURL(page), '_blank');
  }
}

/**
 * Turns each of the five characters into a numeric reference: & has code 38 and becomes &#38;. A
 * single pass keeps the & of a new reference from being replaced again.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
