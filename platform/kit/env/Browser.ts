import { findHost, findNativeShell } from '@host/HostApi';

/** What the environment answers about itself; every member can be replaced. */
export interface BrowserProbe {
  clientWidth(): number;
  clientHeight(): number;
  pixelRatio(): number;
  /** A desktop browser with a mouse (else touch). */
  onPC(): boolean;
  /** The messenger's mini-game host is present. */
  onMiniGame(): boolean;
  /** The native app shell is present. */
  onNativeShell(): boolean;
}

const win = (): (Window & typeof globalThis) | undefined => (typeof window === 'undefined' ? undefined : window);

const defaultProbe: BrowserProbe = {
  clientWidth: () => win()?.innerWidth ?? 0,
  clientHeight: () => win()?.innerHeight ?? 0,
  pixelRatio: () => win()?.devicePixelRatio ?? 1,
  onPC: () => {
    const w = win();
    if (!w) return true;
    if (typeof w.matchMedia === 'function') return w.matchMedia('(pointer: fine)').matches;
    return (w.navigator?.maxTouchPoints ?? 0) === 0;
  },
  onMiniGame: () => findHost() !== undefined,
  // the native shell publishes its bridge as `mgNativeShell` on the page
  onNativeShell: () => findNativeShell() !== undefined,
};

let probe: BrowserProbe = { ...defaultProbe };

/** Browser and host information. */
export const Browser = {
  get clientWidth(): number {
    return probe.clientWidth();
  },
  get clientHeight(): number {
    return probe.clientHeight();
  },
  get pixelRatio(): number {
    return probe.pixelRatio();
  },
  get onPC(): boolean {
    return probe.onPC();
  },
  get onMobile(): boolean {
    return !probe.onPC();
  },
  get onMiniGame(): boolean {
    return probe.onMiniGame();
  },
  get onNativeShell(): boolean {
    return probe.onNativeShell();
  },
  /** Replaces some answers (tests, the host page); the rest stay as they are. */
  setProbe(parts: Partial<BrowserProbe>): void {
    probe = { ...probe, ...parts };
  },
  /** Back to what the environment itself answers. */
  resetProbe(): void {
    probe = { ...defaultProbe };
  },
};
