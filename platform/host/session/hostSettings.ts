import { findPreset, type DevicePresetId } from './devicePresets';
import { formatQuery, parseQuery, type QueryRecord } from './queryRecord';

/**
 * Everything the host page is opened with, read from and written back to its
 * page parameters, so that every run environment, device and launch can be
 * opened by an address (and by the browser tests).
 */
export type RunEnvironment = 'host' | 'ios' | 'android' | 'plain';
export type ProgramChoice = 'main' | 'demo';

export interface HostSettings {
  /** Inside the messenger host, inside the simulated native shell (iOS or Android form), or a plain page. */
  env: RunEnvironment;
  preset: DevicePresetId;
  /** The messenger account to log in; null picks the last one used (or makes a new one). */
  account: string | null;
  /** Host library version reported to the game. */
  sdkVersion: string;
  scene: number;
  query: QueryRecord;
  /** The rewarded video fails to load. */
  videoFails: boolean;
  /** The game and the ranking program: the real ones, or the host's own demo pair. */
  game: ProgramChoice;
  /** Page parameters the host does not read, handed to the game page as they are. */
  passThrough: [string, string][];
}

export const hostLibraryVersions = ['1.1.0', '1.2.0', '1.9.92', '2.0.1', '2.0.4', '2.1.2', '2.2.0', '2.10.4'] as const;
export const latestLibraryVersion = '2.10.4';

/** Launch scenes the panel offers (any number is accepted). */
export const launchScenes: readonly { scene: number; label: string }[] = [
  { scene: 1001, label: '1001 · mini-game list' },
  { scene: 1007, label: '1007 · share card in a chat' },
  { scene: 1008, label: '1008 · share card in a group' },
  { scene: 1035, label: '1035 · official account menu' },
  { scene: 1043, label: '1043 · official account message' },
  { scene: 1089, label: '1089 · recently used' },
];

const environments: readonly RunEnvironment[] = ['host', 'ios', 'android', 'plain'];
const known = new Set(['env', 'preset', 'account', 'sdk', 'scene', 'query', 'videoFail', 'game']);

export function readHostSettings(search: string): HostSettings {
  const params = new URLSearchParams(search);
  const env = params.get('env') as RunEnvironment | null;
  const scene = Number(params.get('scene'));
  const sdk = params.get('sdk');
  return {
    env: env && environments.includes(env) ? env : 'host',
    preset: findPreset(params.get('preset')).id,
    account: params.get('account') || null,
    sdkVersion: sdk && /^\d+(\.\d+)*$/.test(sdk) ? sdk : latestLibraryVersion,
    scene: Number.isInteger(scene) && scene > 0 ? scene : 1001,
    query: parseQuery(params.get('query') ?? ''),
    videoFails: params.get('videoFail') === '1',
    game: params.get('game') === 'demo' ? 'demo' : 'main',
    passThrough: [...params.entries()].filter(([key]) => !known.has(key)),
  };
}

export function writeHostSettings(settings: HostSettings): string {
  const params = new URLSearchParams();
  params.set('env', settings.env);
  params.set('preset', settings.preset);
  if (settings.account) params.set('account', settings.account);
  params.set('sdk', settings.sdkVersion);
  params.set('scene', String(settings.scene));
  const query = formatQuery(settings.query);
  if (query) params.set('query', query);
  if (settings.videoFails) params.set('videoFail', '1');
  if (settings.game === 'demo') params.set('game', 'demo');
  for (const [key, value] of settings.passThrough) params.append(key, value);
  return `?${params.toString()}`;
}

/** The address of the framed game page: its environment, its program and the parameters meant for it. */
export function gamePageAddress(settings: HostSettings): string {
  const params = new URLSearchParams();
  params.set('env', settings.env);
  if (settings.game === 'demo') params.set('game', 'demo');
  for (const [key, value] of settings.passThrough) params.append(key, value);
  return `game.html?${params.toString()}`;
}
