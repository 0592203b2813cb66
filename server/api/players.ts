// Registered players of the game's backend, one row per openid.
import type { Db } from '../db/openDatabase';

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

const columns = `openid, channel, reg_time AS regTime, nick_name AS nickName,
  avatar_url AS avatarUrl, score, score_at AS scoreAt, tickets, tickets_received AS ticketsReceived, free_ticket_at AS freeTicketAt,
  video_day AS videoDay, video_count AS videoCount, follow_at AS followAt`;

/** Openids remembered as registered at most; past it the memory starts over. */
const knownRegisteredLimit = 200_000;

export class PlayerStore {
  /** Grows with every change of a nickname or avatar, so caches of them know when to refresh. */
  profileVersion = 0;

  private readonly knownRegistered = new Set<string>();
  private readonly byOpenid;
  private readonly registered;
  private readonly byGameAccount;
  private readonly insert;
  private readonly relogin;
  private readonly profile;

  constructor(private readonly db: Db) {
    this.byOpenid = db.prepare<[string], Player>(`SELECT ${columns} FROM players WHERE openid = ?`);
    this.registered = db.prepare<[string], number>('SELECT 1 FROM players WHERE openid = ?').pluck();
    this.byGameAccount = db.prepare<[string], Player>(`SELECT ${columns} FROM players WHERE game_account = ?`);
    this.insert = db.prepare(
      `INSERT INTO players (openid, channel, originate, parent_openid, game_account, union_id, reg_time, login_at, tickets, tickets_received)
       VALUES (@openid, @channel, @originate, @parentOpenid, @gameAccount, @unionId, @now, @now, @startTickets, @startTickets)`,
    );
    this.relogin = db.prepare(
      `UPDATE players SET union_id = COALESCE(@unionId, union_id), login_at = @now
       WHERE openid = @openid`,
    );
    this.profile = db.prepare(
      `UPDATE players SET nick_name = COALESCE(@nickName, nick_name), avatar_url = COALESCE(@avatarUrl, avatar_url),
         gender = COALESCE(@gender, gender), address = COALESCE(@address, address)
       WHERE openid = @openid`,
    );
  }

  get(openid: string): Player | undefined {
    return this.byOpenid.get(openid);
  }

  /**
   * Whether the openid names a registered player: cheaper than reading the
   * record. A player once registered stays registered, so players seen
   * registered are remembered (whoever registered them, this process or
   * another on the same database); an openid not found is asked again.
   */
  isRegistered(openid: string): boolean {
    if (this.knownRegistered.has(openid)) return true;
    if (this.registered.get(openid) === undefined) return false;
    if (this.knownRegistered.size >= knownRegisteredLimit) this.knownRegistered.clear();
    this.knownRegistered.add(openid);
    return true;
  }

  findByGameAccount(gameAccount: string): Player | undefined {
    return this.byGameAccount.get(gameAccount);
  }

  /** Registers a new player or records a known one's new login; the player as stored. */
  login(registration: Registration): Player {
    return this.db.transaction(() => {
      if (this.get(registration.openid)) this.relogin.run(registration);
      else this.insert.run(registration);
      return this.get(registration.openid)!;
    })();
  }

  /** Sets what is given of the nickname (Base64), avatar, gender and place. */
  setProfile(openid: string, profile: { nickName?: string; avatarUrl?: string; gender?: number; address?: string }): void {
    const { nickName = null, avatarUrl = null, gender = null, address = null } = profile;
    this.profile.run({ openid, nickName, avatarUrl, gender, address });
    if (nickName !== null || avatarUrl !== null) this.profileVersion += 1;
  }

  /** A bot of the messenger who has played: registered with a best score. */
  registerSeeded(openid: string, nickName: string, avatarUrl: string, score: number, now: number): void {
    this.db
      .prepare(
        `INSERT OR IGNORE INTO players (openid, channel, reg_time, login_at, nick_name, avatar_url, score, score_at)
         VALUES (?, 'seed', ?, ?, ?, ?, ?, ?)`,
      )
      .run(openid, now, now, nickName, avatarUrl, score, now);
  }
}
