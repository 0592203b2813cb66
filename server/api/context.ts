// What the endpoint handlers work with.
import type { Db } from '../db/openDatabase';
import type { HostPlatform } from '../host/HostPlatform';
import type { Settings } from '../app/settings';
import type { GameConfig } from './gameConfig';
import type { LoginProofs } from './loginProofs';
import type { PlayerStore } from './players';

export interface ApiContext {
  settings: Settings;
  gameConfig: GameConfig;
  db: Db;
  players: PlayerStore;
  proofs: LoginProofs;
  host: HostPlatform;
  clock: () => number;
  /** Uniform in [0, 1) for a lottery draw of the player with this openid. */
  random: (openid: string) => number;
}
