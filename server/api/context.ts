// What the endpoint handlers work with.
import type { Store } from '../db/store';
import type { WindowQuotas } from '../db/windowQuotas';
import type { HostPlatform } from '../host/HostPlatform';
import type { Settings } from '../app/settings';
import type { GameConfig } from './gameConfig';
import type { LoginProofs } from './loginProofs';
import type { PlayerStore } from './players';
import type { WorldRanking } from './worldRanking';

export interface ApiContext {
  settings: Settings;
  gameConfig: GameConfig;
  store: Store;
  /** Counters of uses per time window (rows per player and day, per address and day). */
  quotas: WindowQuotas;
  players: PlayerStore;
  ranking: WorldRanking;
  proofs: LoginProofs;
  host: HostPlatform;
  clock: () => number;
  /** Uniform in [0, 1) for a lottery draw of the player with this openid. */
  random: (openid: string) => number;
}
