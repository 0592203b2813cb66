import type { SystemInfo } from '../HostApi';
import type { DevicePreset } from '../session/devicePresets';

/** What the host reports of the device and itself; the status bar is hidden, so the window is the whole screen. */
export function systemInfoFor(preset: DevicePreset, sdkVersion: string): SystemInfo {
  return {
    model: preset.model,
    SDKVersion: sdkVersion,
    platform: preset.platform,
    screenWidth: preset.screenWidth,
    screenHeight: preset.screenHeight,
    windowWidth: preset.screenWidth,
    windowHeight: preset.screenHeight,
    pixelRatio: preset.pixelRatio,
    language: 'zh_CN',
  };
}
