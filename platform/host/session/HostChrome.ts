import type { ServiceAccount } from '../service/HostServiceClient';
import type { DevicePreset } from './devicePresets';
import type { HostSettings } from './hostSettings';
import type { QueryRecord } from './queryRecord';

/**
 * What the host page (the messenger around the game) offers the framed game
 * page: who is logged in, how the game was launched, its life-cycle events,
 * and the messenger's own UI (share panel, video player, consent prompt,
 * banner strips, ...). The game page finds it on its parent window under
 * `messengerChrome`; both pages share one origin.
 */
export interface ScreenRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface ShareCard {
  title: string;
  imageUrl: string;
}

export interface ShareTarget {
  id: string;
  name: string;
  avatarUrl?: string;
}

export type ShareChoice = { kind: 'group'; groupId: string } | { kind: 'contact'; contactId: string } | { kind: 'cancel' };

export type LifecycleEvent =
  | { kind: 'hide' }
  /** Back in the foreground; `scene` when a link brought the game back, else the launch scene holds. */
  | { kind: 'show'; query: QueryRecord; scene?: number }
  | { kind: 'audioInterruptionBegin' }
  | { kind: 'audioInterruptionEnd' };

export interface FrameGateControl {
  open(): void;
  close(): void;
}

export interface LaunchSession {
  settings: HostSettings;
  preset: DevicePreset;
  /** The logged-in messenger account; its `openid` is the game's id of the player. */
  account: ServiceAccount;
  /** The account's token for the host platform's service. */
  token: string;
  /** Base address of the host platform's service. */
  serviceBase: string;
}

export interface BannerStrip {
  /** Moves and sizes the strip (host screen units). */
  place(rect: ScreenRect): void;
  show(): void;
  hide(): void;
  destroy(): void;
}

export interface OverlayButton {
  show(): void;
  hide(): void;
  destroy(): void;
}

export interface OverlayButtonLook {
  /** Picture address, resolved against the game page. */
  image?: string;
  text?: string;
  backgroundColor?: string;
  borderColor?: string;
  borderWidth?: number;
  borderRadius?: number;
  color?: string;
  fontSize?: number;
  lineHeight?: number;
  textAlign?: string;
}

export interface HostChrome {
  readonly session: LaunchSession;
  /** Life-cycle events of the framed game; returns the unsubscribe. */
  onLifecycle(listener: (event: LifecycleEvent) => void): () => void;
  /**
   * The gate over the game page's frames and timers: closed while the game is
   * in the background (after the background event has reached the game page,
   * so that its handlers still run) and opened before the foreground event.
   */
  useFrameGate(gate: FrameGateControl): void;
  /**
   * The share entry of the capsule menu: null while the game has not switched
   * it on; otherwise called when the player shares from the menu.
   */
  setMenuShare(handler: (() => void) | null): void;
  /** Opens the share panel over the game (the game is in the background while it is open). */
  chooseShareTarget(card: ShareCard, targets: { groups: ShareTarget[]; contacts: ShareTarget[] }): Promise<ShareChoice>;
  /** Plays a full-screen rewarded video; resolves when the player closes it. */
  playRewardedVideo(): Promise<{ ended: boolean }>;
  /** Asks the player to let the game read the public profile. */
  askProfileConsent(): Promise<boolean>;
  createBannerStrip(rect: ScreenRect): BannerStrip;
  createOverlayButton(rect: ScreenRect, look: OverlayButtonLook, onTap: () => void): OverlayButton;
  /** Asks before opening another mini-program; the game is away while the other one is open. */
  confirmJump(appId: string, path: string): Promise<boolean>;
  previewImages(urls: string[], current?: string): void;
  vibrate(): void;
  /** Closes the game; the frame shows it closed with a button to start it again. */
  exitGame(): void;
  /** Native shell: the social network's share sheet; resolves true when the share was posted. */
  shareToSocialNetwork(imageUrl: string | null): Promise<boolean>;
  /** Native shell: a page in a new browser tab. */
  openPageInNewTab(title: string, html: string): void;
}

declare global {
  interface Window {
    /** The host page's chrome, which the game page it frames reads through its parent. */
    messengerChrome?: HostChrome;
  }
}

/** The chrome of the parent page, when the game page is framed by the host page. */
export function findChrome(): HostChrome | undefined {
  try {
    if (window.parent === window) return undefined;
    return window.parent.messengerChrome;
  } catch {
    return undefined; // a parent of another origin: not our host page
  }
}
