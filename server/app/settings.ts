// Operator settings of the server process. Every one has a working default;
// the environment overrides it (see server/README.md, "Settings"). The salt and
// the advertisement units default to the game's own build defaults, so a game
// built without overrides and a server started without overrides agree.
import proxyAddr from '@fastify/proxy-addr';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildConfig } from '../../src/config';

export interface Settings {
  host: string;
  port: number;
  /** SQLite file; its folder is created when missing. Unused when `databaseUrl` names a PostgreSQL database. */
  dataFile: string;
  /** A postgres:// address: the store is that PostgreSQL database, which other processes may share. Empty: the SQLite file. */
  databaseUrl: string;
  /** PostgreSQL connections this process holds at most; 2 or more (start-up seeding holds one while it works on another). */
  databasePoolSize: number;
  /** How long a request waits for a PostgreSQL connection, ms. */
  databaseConnectTimeoutMs: number;
  /** How long one PostgreSQL statement may run, ms. */
  databaseStatementTimeoutMs: number;
  /** How long an unused PostgreSQL connection stays open, ms. */
  databaseIdleTimeoutMs: number;
  /**
   * How old a process's memory of shared data may be when several processes
   * share the store, ms: its world ranking, and the proofs of login it found live.
   */
  rankingCacheMs: number;
  /** Folder of the built game, served as static files. */
  distDir: string;
  /** JSON file of the game's run-time switches, lists and lottery prizes. */
  gameConfigFile: string;
  /** JSON file of the messenger's seeded bot players and chat groups. */
  socialConfigFile: string;
  /** Salt of the request signature; shared with the game build. */
  requestSalt: string;
  /** The game's app id on the messenger platform and its server secret. */
  appId: string;
  appSecret: string;
  /** Advertisement units the messenger accepts for this app. */
  videoUnitIds: string[];
  bannerUnitIds: string[];
  /** Lifetime of a messenger login code, in seconds. */
  loginCodeTtlSeconds: number;
  /** Lifetime of a proof of login to the game's backend, in seconds. */
  loginProofTtlSeconds: number;
  /** Proofs of login a player keeps at most, one per device; a login past it ends the oldest. */
  loginProofsPerPlayer: number;
  /** How old sealed data the backend still opens may be, in seconds. */
  sealedDataMaxAgeSeconds: number;
  /** Lifetime of a messenger account token, in seconds. */
  hostTokenTtlSeconds: number;
  /** Messenger accounts one address may create per minute. */
  accountsPerMinute: number;
  /** New native-shell devices one address may register per minute. */
  devicesPerMinute: number;
  /** Statistics rows kept per player per UTC day. */
  statisticsPerDay: number;
  /** Most friends a contact list or a friends' cloud read holds. */
  friendsLimit: number;
  /** pino level name, or "silent". */
  logLevel: string;
  /**
   * The origins the game's pages may be served from (`https://game.example`).
   * Empty: the origin each request itself was made to. A browser request from
   * any other origin changes and reads nothing under /api/ and /host/.
   */
  allowedOrigins: string[];
  /**
   * Addresses or CIDR ranges of the proxies in front (a load balancer):
   * their X-Forwarded-For, -Proto and -Host are believed. Empty: nothing
   * forwarded is believed.
   */
  trustedProxies: string[];
  /** How long a client may take to send a request's head, ms. */
  headersTimeoutMs: number;
  /** How long a client may take to send a whole request, its body included, ms. */
  requestTimeoutMs: number;
  /** How long a connection may stay open with no request, after an answer, ms. */
  keepAliveTimeoutMs: number;
  /** Connections open at once, from everyone; past it a new one is closed at once. */
  maxConnections: number;
  /** Connections open at once from one address (a trusted proxy's are not counted). */
  maxConnectionsPerAddress: number;
  /** Hosts (`cdn.example`, with `:port` when not 443) whose https avatars players are shown; any other avatar shows the default head. */
  avatarHosts: string[];
  /**
   * How long a PostgreSQL statement waits for a lock another transaction
   * holds (a row, mostly), ms; shorter than `databaseConnectTimeoutMs`.
   */
  databaseLockTimeoutMs: number;
  /** Statistics rows kept per client address (as a trusted proxy forwards it) per UTC day, all its players together. */
  statisticsPerAddressPerDay: number;
  /** Messenger account tokens an account keeps at most; a token issued past it ends the oldest. */
  hostTokensPerAccount: number;
  /** Login codes a messenger account may ask for per minute. */
  loginCodesPerMinute: number;
  /** Revival shares a player may make per UTC day. */
  revivalSharesPerDay: number;
  /** Share tickets a messenger account keeps at most; a share past it ends the oldest. */
  shareTicketsPerAccount: number;
  /** After SIGTERM or SIGINT, how long requests under way may take to be answered before their connections are closed, ms. */
  shutdownTimeoutMs: number;
  /** How long a start keeps trying to reach a PostgreSQL database that does not answer, ms (0: once). */
  databaseStartTimeoutMs: number;
  /** Whether a start takes the schema steps the store lacks; if not, it waits (not ready) until `npm run migrate` has. */
  migrateAtStart: boolean;
}

// The checkout's root: two folders up from this file, and from the built server (build/server/main.js) alike.
const rootDir = fileURLToPath(new URL('../..', import.meta.url));
const serverDir = `${rootDir}server/`;

/** Known to anyone who reads this file: refused by a production start (see `settingsFromEnv`). */
const developmentAppSecret = 'q0rvane-development-secret-4b8e1f2a';

export const defaultSettings: Settings = {
  host: '127.0.0.1',
  port: 8787,
  dataFile: `${rootDir}data/quorvane.sqlite`,
  databaseUrl: '',
  databasePoolSize: 10,
  databaseConnectTimeoutMs: 2000,
  databaseStatementTimeoutMs: 5000,
  databaseIdleTimeoutMs: 30000,
  rankingCacheMs: 1000,
  distDir: `${rootDir}dist`,
  gameConfigFile: `${serverDir}config/game.json`,
  socialConfigFile: `${serverDir}config/social.json`,
  requestSalt: buildConfig.requestSalt,
  appId: 'mgq0rvane7c1d2e3f',
  appSecret: developmentAppSecret,
  videoUnitIds: [buildConfig.videoUnitId],
  bannerUnitIds: [...buildConfig.bannerUnitIds],
  loginCodeTtlSeconds: 300,
  loginProofTtlSeconds: 30 * 86400,
  loginProofsPerPlayer: 10,
  sealedDataMaxAgeSeconds: 600,
  hostTokenTtlSeconds: 365 * 86400,
  accountsPerMinute: 10,
  devicesPerMinute: 10,
  statisticsPerDay: 1000,
  friendsLimit: 200,
  logLevel: 'info',
  allowedOrigins: [],
  trustedProxies: [],
  headersTimeoutMs: 10_000,
  requestTimeoutMs: 30_000,
  keepAliveTimeoutMs: 5_000,
  maxConnections: 10_000,
  maxConnectionsPerAddress: 256,
  avatarHosts: [],
  databaseLockTimeoutMs: 500,
  statisticsPerAddressPerDay: 10_000,
  hostTokensPerAccount: 100,
  loginCodesPerMinute: 60,
  revivalSharesPerDay: 100,
  shareTicketsPerAccount: 100,
  shutdownTimeoutMs: 5_000,
  databaseStartTimeoutMs: 60_000,
  migrateAtStart: true,
};

type Env = Record<string, string | undefined>;

function text(env: Env, name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

function wholeNumber(env: Env, name: string, fallback: number, min: number, max: number): number {
  const value = env[name];
  if (value === undefined || value === '') return fallback;
  if (!/^\d+$/.test(value) || Number(value) < min || Number(value) > max) {
    throw new Error(`${name} must be a whole number from ${min} to ${max}`);
  }
  return Number(value);
}

function yesOrNo(env: Env, name: string, fallback: boolean): boolean {
  const value = text(env, name, fallback ? '1' : '0');
  if (value === '1' || value === 'true') return true;
  if (value === '0' || value === 'false') return false;
  throw new Error(`${name} must be 1 or 0 (true or false)`);
}

function databaseUrl(env: Env): string {
  const url = text(env, 'QUORVANE_DATABASE_URL', '');
  if (url !== '' && !/^postgres(ql)?:\/\//.test(url)) throw new Error('QUORVANE_DATABASE_URL must be a postgres:// address');
  return url;
}

/** The app secret; a production start must name its own, since the built-in one is public. */
function appSecret(env: Env): string {
  const secret = text(env, 'QUORVANE_APP_SECRET', developmentAppSecret);
  if (env.NODE_ENV === 'production' && secret === developmentAppSecret) {
    throw new Error('QUORVANE_APP_SECRET must be set when NODE_ENV is production (the built-in secret is for development only)');
  }
  return secret;
}

/** A comma-separated list, each entry checked (and written as `entry` gives it). */
function list(env: Env, name: string, entry: (item: string) => string | null, what: string): string[] {
  const items = text(env, name, '').split(',').map((item) => item.trim()).filter((item) => item !== '');
  return items.map((item) => {
    const taken = entry(item);
    if (taken === null) throw new Error(`${name} must be a comma-separated list of ${what}; "${item}" is not one`);
    return taken;
  });
}

/** An origin exactly as a browser writes it: scheme, host and a port other than the scheme's own. */
function origin(item: string): string | null {
  try {
    const url = new URL(item);
    return (url.protocol === 'https:' || url.protocol === 'http:') && url.origin === item ? item : null;
  } catch {
    return null;
  }
}

function proxyAddress(item: string): string | null {
  try {
    proxyAddr.compile(item);
    return item;
  } catch {
    return null;
  }
}

/** A host name with an optional port, as an https address's `host` writes it (lower case, no default port). */
function avatarHost(item: string): string | null {
  try {
    const url = new URL(`https://${item}/`);
    return url.host === item.toLowerCase() && url.hostname !== '' ? url.host : null;
  } catch {
    return null;
  }
}

/**
 * Statements waiting on a held lock keep their connection; were they let
 * wait longer than a request waits for a connection, one held row could
 * keep every connection and every other player's request would fail.
 */
function databaseLockTimeout(env: Env, connectTimeoutMs: number): number {
  const name = 'QUORVANE_DATABASE_LOCK_TIMEOUT_MS';
  const value = wholeNumber(env, name, defaultSettings.databaseLockTimeoutMs, 1, 600_000);
  if (value >= connectTimeoutMs) throw new Error(`${name} (${value}) must be shorter than QUORVANE_DATABASE_CONNECT_TIMEOUT_MS (${connectTimeoutMs})`);
  return value;
}

/** Settings from the environment, each falling back to its default. */
export function settingsFromEnv(env: Env = process.env): Settings {
  const d = defaultSettings;
  const databaseConnectTimeoutMs = wholeNumber(env, 'QUORVANE_DATABASE_CONNECT_TIMEOUT_MS', d.databaseConnectTimeoutMs, 1, 600_000);
  return {
    host: text(env, 'QUORVANE_HOST', d.host),
    port: wholeNumber(env, 'QUORVANE_PORT', d.port, 0, 65535),
    dataFile: text(env, 'QUORVANE_DATA_FILE', d.dataFile),
    databaseUrl: databaseUrl(env),
    databasePoolSize: wholeNumber(env, 'QUORVANE_DATABASE_POOL_SIZE', d.databasePoolSize, 2, 1000),
    databaseConnectTimeoutMs,
    databaseStatementTimeoutMs: wholeNumber(env, 'QUORVANE_DATABASE_STATEMENT_TIMEOUT_MS', d.databaseStatementTimeoutMs, 1, 600_000),
    databaseIdleTimeoutMs: wholeNumber(env, 'QUORVANE_DATABASE_IDLE_TIMEOUT_MS', d.databaseIdleTimeoutMs, 1, 3_600_000),
    rankingCacheMs: wholeNumber(env, 'QUORVANE_RANKING_CACHE_MS', d.rankingCacheMs, 0, 60_000),
    // a relative folder is taken from where the command runs (the static file server wants an absolute one)
    distDir: resolve(text(env, 'QUORVANE_DIST_DIR', d.distDir)),
    gameConfigFile: text(env, 'QUORVANE_GAME_CONFIG', d.gameConfigFile),
    socialConfigFile: text(env, 'QUORVANE_SOCIAL_CONFIG', d.socialConfigFile),
    requestSalt: text(env, 'VITE_REQUEST_SALT', d.requestSalt),
    appId: text(env, 'QUORVANE_APP_ID', d.appId),
    appSecret: appSecret(env),
    videoUnitIds: [text(env, 'VITE_VIDEO_UNIT', d.videoUnitIds[0])],
    bannerUnitIds: [text(env, 'VITE_BANNER_UNIT_A', d.bannerUnitIds[0]), text(env, 'VITE_BANNER_UNIT_B', d.bannerUnitIds[1])],
    loginCodeTtlSeconds: wholeNumber(env, 'QUORVANE_LOGIN_CODE_TTL', d.loginCodeTtlSeconds, 1, 86400),
    loginProofTtlSeconds: wholeNumber(env, 'QUORVANE_LOGIN_PROOF_TTL', d.loginProofTtlSeconds, 60, 365 * 86400),
    loginProofsPerPlayer: wholeNumber(env, 'QUORVANE_LOGIN_PROOFS_PER_PLAYER', d.loginProofsPerPlayer, 1, 1000),
    sealedDataMaxAgeSeconds: wholeNumber(env, 'QUORVANE_SEALED_DATA_MAX_AGE', d.sealedDataMaxAgeSeconds, 10, 86400),
    hostTokenTtlSeconds: wholeNumber(env, 'QUORVANE_HOST_TOKEN_TTL', d.hostTokenTtlSeconds, 60, 365 * 86400),
    accountsPerMinute: wholeNumber(env, 'QUORVANE_ACCOUNTS_PER_MINUTE', d.accountsPerMinute, 1, 100000),
    devicesPerMinute: wholeNumber(env, 'QUORVANE_DEVICES_PER_MINUTE', d.devicesPerMinute, 1, 100000),
    statisticsPerDay: wholeNumber(env, 'QUORVANE_STATISTICS_PER_DAY', d.statisticsPerDay, 1, 10000000),
    friendsLimit: wholeNumber(env, 'QUORVANE_FRIENDS_LIMIT', d.friendsLimit, 1, 100000),
    logLevel: text(env, 'QUORVANE_LOG_LEVEL', d.logLevel),
    allowedOrigins: list(env, 'QUORVANE_ALLOWED_ORIGINS', origin, 'origins such as https://game.example'),
    trustedProxies: list(env, 'QUORVANE_TRUSTED_PROXIES', proxyAddress, 'addresses or CIDR ranges'),
    headersTimeoutMs: wholeNumber(env, 'QUORVANE_HEADERS_TIMEOUT_MS', d.headersTimeoutMs, 100, 600_000),
    requestTimeoutMs: wholeNumber(env, 'QUORVANE_REQUEST_TIMEOUT_MS', d.requestTimeoutMs, 100, 3_600_000),
    keepAliveTimeoutMs: wholeNumber(env, 'QUORVANE_KEEP_ALIVE_TIMEOUT_MS', d.keepAliveTimeoutMs, 100, 600_000),
    maxConnections: wholeNumber(env, 'QUORVANE_MAX_CONNECTIONS', d.maxConnections, 1, 1_000_000),
    maxConnectionsPerAddress: wholeNumber(env, 'QUORVANE_MAX_CONNECTIONS_PER_ADDRESS', d.maxConnectionsPerAddress, 1, 1_000_000),
    avatarHosts: list(env, 'QUORVANE_AVATAR_HOSTS', avatarHost, 'host names such as cdn.example'),
    databaseLockTimeoutMs: databaseLockTimeout(env, databaseConnectTimeoutMs),
    statisticsPerAddressPerDay: wholeNumber(env, 'QUORVANE_STATISTICS_PER_ADDRESS_PER_DAY', d.statisticsPerAddressPerDay, 1, 100_000_000),
    hostTokensPerAccount: wholeNumber(env, 'QUORVANE_HOST_TOKENS_PER_ACCOUNT', d.hostTokensPerAccount, 1, 10_000),
    loginCodesPerMinute: wholeNumber(env, 'QUORVANE_LOGIN_CODES_PER_MINUTE', d.loginCodesPerMinute, 1, 100_000),
    revivalSharesPerDay: wholeNumber(env, 'QUORVANE_REVIVAL_SHARES_PER_DAY', d.revivalSharesPerDay, 1, 1_000_000),
    shareTicketsPerAccount: wholeNumber(env, 'QUORVANE_SHARE_TICKETS_PER_ACCOUNT', d.shareTicketsPerAccount, 1, 100_000),
    shutdownTimeoutMs: wholeNumber(env, 'QUORVANE_SHUTDOWN_TIMEOUT_MS', d.shutdownTimeoutMs, 0, 600_000),
    databaseStartTimeoutMs: wholeNumber(env, 'QUORVANE_DATABASE_START_TIMEOUT_MS', d.databaseStartTimeoutMs, 0, 3_600_000),
    migrateAtStart: yesOrNo(env, 'QUORVANE_MIGRATE_AT_START', d.migrateAtStart),
  };
}
