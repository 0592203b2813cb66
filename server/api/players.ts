// Registered players of the game's backend, one row per openid.
import type { Queries, Store } from '../db/store';
import type { AvatarAddresses } from '../host/avatarAddress';

export interface Player {
  openid: string;
  channel: string;
  regTime: number;
  nickName: string;
  avatarUrl: string;
  score: number;
  /** When the best score was reached (ms); orders equal scores. */
  scoreAt: number;
  tickets: number;
  ticketsReceived: number;
  freeTicketAt: number;
  videoDay: number;
  videoCount: number;
  followAt: number | null;
}

export interface Registration {
  openid: string;
  channel: string;
  originate: string;
  parentOpenid: string | null;
  gameAccount: string | null;
  unionId: string | null;
  now: number;
  startTickets: number;
}

// Quoted aliases: PostgreSQL folds unquoted names to lower case.
export const playerColumns = `openid, channel, reg_time AS "regTime", nick_name AS "nickName",
  avatar_url AS "avatarUrl", score, score_at AS "scoreAt", tickets, tickets_received AS "ticketsReceived",
  free_ticket_at AS "freeTicketAt", video_day AS "videoDay", video_count AS "videoCount", follow_at AS "followAt"`;

const byOpenid = `SELECT ${playerColumns} FROM players WHERE openid = $1`;

/** The player's record as `on` sees it (a transaction sees its own changes). */
export function playerOn(on: Queries, openid: string): Promise<Player | undefined> {
  return on.get<Player>(byOpenid, [openid]);
}

/** A new player's row: $7 is both the registration and the login time, $8 the start tickets both held and received. */
const registeredColumns = 'openid, channel, originate, parent_openid, game_account, union_id, reg_time, login_at, tickets, tickets_received';
const registeredValues = '$1, $2, $3, $4, $5, $6, $7, $7, $8, $8';
const registeredRow = (r: Registration) => [r.openid, r.channel, r.originate, r.parentOpenid, r.gameAccount, r.unionId, r.now, r.startTickets];

/** A new device the quota refused: its registration is rolled back. */
class DeviceRefused extends Error {}

/** Openids remembered as registered at most; past it the memory starts over. */
const knownRegisteredLimit = 200_000;

export class PlayerStore {
  /** Grows with every change of a nickname or avatar this process makes, so caches of them know when to refresh. */
  profileVersion = 0;

  private readonly knownRegistered = new Set<string>();

  constructor(
    private readonly store: Store,
    /** Avatars players are shown; any other is kept and answered as none (the game's default head). */
    private readonly avatars: AvatarAddresses,
  ) {}

  get(openid: string): Promise<Player | undefined> {
    return playerOn(this.store, openid);
  }

  /**
   * Whether the openid names a registered player: cheaper than reading the
   * record. A player once registered stays registered, so players seen
   * registered are remembered (whoever registered them, this process or
   * another on the same database); an openid not found is asked again.
   */
  async isRegistered(openid: string): Promise<boolean> {
    if (this.knownRegistered.has(openid)) return true;
    if ((await this.store.get('SELECT 1 AS one FROM players WHERE openid = $1', [openid])) === undefined) return false;
    if (this.knownRegistered.size >= knownRegisteredLimit) this.knownRegistered.clear();
    this.knownRegistered.add(openid);
    return true;
  }

  /**
   * Registers a new player or records a known one's new login; the player as
   * stored. Two first logins of one player at once (from two processes)
   * register it once: the second finds the row the first made.
   */
  login(r: Registration): Promise<Player> {
    return this.store.transaction(async (tx) => {
      await tx.run(
        `INSERT INTO players (${registeredColumns}) VALUES (${registeredValues})
         ON CONFLICT (openid) DO UPDATE SET union_id = COALESCE(excluded.union_id, players.union_id), login_at = excluded.login_at`,
        registeredRow(r),
      );
      return this.shown((await playerOn(tx, r.openid))!);
    });
  }

  /**
   * A native-shell device's login: the device's player, registered (under
   * `r.openid`) at its first login; undefined when `mayRegister` refuses a
   * new device, and then nothing is kept. First logins of one device at once
   * (here or at other processes) register it once: every insert but the
   * first finds the device's row (on PostgreSQL it waits for the first to
   * commit or roll back), and only the login that registers the device asks
   * `mayRegister`, so a device is counted against the new-device quota once.
   */
  async loginDevice(r: Registration & { gameAccount: string }, mayRegister: () => Promise<boolean>): Promise<Player | undefined> {
    try {
      return await this.store.transaction(async (tx) => {
        const registered = (await tx.run(`INSERT INTO players (${registeredColumns}) VALUES (${registeredValues}) ON CONFLICT DO NOTHING`, registeredRow(r))) === 1;
        if (registered && !(await mayRegister())) throw new DeviceRefused();
        if (!registered) await tx.run('UPDATE players SET login_at = $2 WHERE game_account = $1', [r.gameAccount, r.now]);
        return this.shown((await tx.get<Player>(`SELECT ${playerColumns} FROM players WHERE game_account = $1`, [r.gameAccount]))!);
      });
    } catch (error) {
      if (error instanceof DeviceRefused) return undefined;
      throw error;
    }
  }

  /** The player as answered: an avatar players are not shown is none. */
  private shown(player: Player): Player {
    return { ...player, avatarUrl: this.avatars.shown(player.avatarUrl) };
  }

  /** Sets what is given of the nickname (Base64), avatar, gender and place. */
  async setProfile(
    openid: string,
    profile: { nickName?: string; avatarUrl?: string; gender?: number; address?: string },
    on: Queries = this.store,
  ): Promise<void> {
    const { nickName = null, gender = null, address = null } = profile;
    const avatarUrl = profile.avatarUrl === undefined ? null : this.avatars.shown(profile.avatarUrl);
    await on.run(
      `UPDATE players SET nick_name = COALESCE($2, nick_name), avatar_url = COALESCE($3, avatar_url),
         gender = COALESCE($4, gender), address = COALESCE($5, address)
       WHERE openid = $1`,
      [openid, nickName, avatarUrl, gender, address],
    );
    if (nickName !== null || avatarUrl !== null) this.profileVersion += 1;
  }

  /** A bot of the messenger who has played: registered with a best score. */
  async registerSeeded(openid: string, nickName: string, avatarUrl: string, score: number, now: number): Promise<void> {
    await this.store.run(
      `INSERT INTO players (openid, channel, reg_time, login_at, nick_name, avatar_url, score, score_at)
       VALUES ($1, 'seed', $2, $2, $3, $4, $5, $2) ON CONFLICT DO NOTHING`,
      [openid, now, nickName, avatarUrl, score],
    );
  }
}
