/**
 * The devices the host page can frame the game in. The screen size is in the
 * host's screen units (CSS pixels of the framed game page); it is the client
 * size the game fits its stage to.
 */
export interface DevicePreset {
  id: DevicePresetId;
  label: string;
  /** Model name the host reports in its system information. */
  model: string;
  /** "ios" or "android", as the host reports it and as the native shell is built. */
  platform: 'ios' | 'android';
  system: string;
  brand: string;
  screenWidth: number;
  screenHeight: number;
  pixelRatio: number;
  /** Height of the system status bar; hidden for this game, so it only moves the safe area. */
  statusBarHeight: number;
  /** A notch cut into the top of the screen. */
  notched: boolean;
}

export type DevicePresetId = 'phone' | 'iphonex' | 'tablet';

export const devicePresets: Readonly<Record<DevicePresetId, DevicePreset>> = {
  phone: {
    id: 'phone',
    label: 'Phone 16:9',
    model: 'Pixel 2',
    platform: 'android',
    system: 'Android 11',
    brand: 'Google',
    screenWidth: 360,
    screenHeight: 640,
    pixelRatio: 3,
    statusBarHeight: 24,
    notched: false,
  },
  iphonex: {
    id: 'iphonex',
    label: 'Notched phone (iPhone X)',
    model: 'iPhone X (GSM+CDMA)<iPhone10,3>',
    platform: 'ios',
    system: 'iOS 13.2',
    brand: 'iPhone',
    screenWidth: 375,
    screenHeight: 812,
    pixelRatio: 3,
    statusBarHeight: 44,
    notched: true,
  },
  tablet: {
    id: 'tablet',
    label: 'Tablet',
    model: 'Galaxy Tab S4',
    platform: 'android',
    system: 'Android 10',
    brand: 'samsung',
    screenWidth: 768,
    screenHeight: 1024,
    pixelRatio: 2,
    statusBarHeight: 24,
    notched: false,
  },
};

/**
 * The messenger's capsule at the top right of the screen, in the preset's
 * screen units: two 40-wide buttons, a divider and a border, 10 from the
 * right edge, 6 below the status bar. Nothing a player needs may lie under it.
 */
export const capsuleGeometry = { right: 10, width: 83, height: 32, belowStatusBar: 6 } as const;

export function capsuleRect(preset: DevicePreset): { x: number; y: number; width: number; height: number } {
  const { right, width, height, belowStatusBar } = capsuleGeometry;
  return { x: preset.screenWidth - right - width, y: preset.statusBarHeight + belowStatusBar, width, height };
}

export function findPreset(id: string | null | undefined): DevicePreset {
  return (id && id in devicePresets ? devicePresets[id as DevicePresetId] : devicePresets.phone);
}
