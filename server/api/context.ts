// What the endpoint handlers work with.
import type { Db } from '../db/openDatabase';
import type { HostPlatform } from '../host/HostPlatform';
import type { Settings } from '../app/settings';
import type { GameConfig } from './gameConfig';
import type { PlayerStore } from './players';

export interface ApiContext {
  settings: Settings;
  gameConfig: GameConfig;
  db: Db;
  players: PlayerStore;
  host: HostPlatform;
  clock: () => number;
  /** Uniform in [0, 1) for a lottery draw of the player with this openid. */
  random: (openid: string) => number;
}
