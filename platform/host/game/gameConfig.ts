import type { GameConfigFile } from '../HostApi';

/** The configuration a host uses when the game's own file cannot be read. */
export const defaultGameConfig: GameConfigFile = {
  deviceOrientation: 'portrait',
  openDataContext: 'src/myOpenDataContext',
  showStatusBar: false,
  networkTimeout: { request: 2000, connectSocket: 10000, uploadFile: 10000, downloadFile: 10000 },
  navigateToMiniProgramAppIdList: [],
};

/** Reads the game configuration file served beside the game page; missing or damaged parts keep their defaults. */
export async function readGameConfig(address = 'game.json'): Promise<GameConfigFile> {
  try {
    const response = await fetch(address);
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    const read = (await response.json()) as Partial<GameConfigFile>;
    return {
      ...defaultGameConfig,
      ...read,
      networkTimeout: { ...defaultGameConfig.networkTimeout, ...read.networkTimeout },
    };
  } catch (error) {
    console.warn('game configuration unreadable, using defaults', error);
    return defaultGameConfig;
  }
}
