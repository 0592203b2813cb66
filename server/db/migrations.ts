// The schema, as an ordered list of steps. The database's user_version holds
// how many steps it has taken; start-up runs the rest, each in a transaction.
export const migrations: readonly string[] = [
  // 1: the messenger platform's side and the game's backend.
  `
  CREATE TABLE host_accounts (
    id INTEGER PRIMARY KEY,
    openid TEXT NOT NULL UNIQUE,
    unionid TEXT NOT NULL UNIQUE,
    token_hash TEXT UNIQUE,
    session_key TEXT NOT NULL,
    nick_name TEXT NOT NULL,
    avatar_url TEXT NOT NULL,
    gender INTEGER NOT NULL DEFAULT 0,
    country TEXT NOT NULL DEFAULT '',
    province TEXT NOT NULL DEFAULT '',
    city TEXT NOT NULL DEFAULT '',
    language TEXT NOT NULL DEFAULT 'zh_CN',
    is_bot INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE host_login_codes (
    code_hash TEXT PRIMARY KEY,
    account_id INTEGER NOT NULL REFERENCES host_accounts(id),
    expires_at INTEGER NOT NULL
  );
  CREATE INDEX host_login_codes_expiry ON host_login_codes(expires_at);
  CREATE TABLE host_groups (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL UNIQUE,
    open_gid TEXT NOT NULL UNIQUE
  );
  CREATE TABLE host_group_members (
    group_id INTEGER NOT NULL REFERENCES host_groups(id),
    account_id INTEGER NOT NULL REFERENCES host_accounts(id),
    PRIMARY KEY (group_id, account_id)
  ) WITHOUT ROWID;
  CREATE TABLE host_share_tickets (
    ticket TEXT PRIMARY KEY,
    group_id INTEGER NOT NULL REFERENCES host_groups(id),
    account_id INTEGER NOT NULL REFERENCES host_accounts(id),
    created_at INTEGER NOT NULL
  );
  CREATE TABLE host_cloud (
    account_id INTEGER NOT NULL REFERENCES host_accounts(id),
    key TEXT NOT NULL,
    value TEXT NOT NULL,
    PRIMARY KEY (account_id, key)
  ) WITHOUT ROWID;

  CREATE TABLE players (
    openid TEXT PRIMARY KEY,
    channel TEXT NOT NULL,
    originate TEXT NOT NULL DEFAULT 'default',
    parent_openid TEXT,
    game_account TEXT UNIQUE,
    session_key TEXT,
    union_id TEXT,
    reg_time INTEGER NOT NULL,
    login_at INTEGER NOT NULL,
    nick_name TEXT NOT NULL DEFAULT '',
    avatar_url TEXT NOT NULL DEFAULT '',
    gender INTEGER NOT NULL DEFAULT 0,
    address TEXT NOT NULL DEFAULT '',
    score REAL NOT NULL DEFAULT 0,
    score_at INTEGER NOT NULL DEFAULT 0,
    tickets INTEGER NOT NULL DEFAULT 0,
    tickets_received INTEGER NOT NULL DEFAULT 0,
    free_ticket_at INTEGER NOT NULL DEFAULT 0,
    video_day INTEGER NOT NULL DEFAULT 0,
    video_count INTEGER NOT NULL DEFAULT 0,
    follow_medium TEXT,
    follow_at INTEGER
  );
  CREATE INDEX players_ranking ON players(score DESC, score_at, openid) WHERE score > 0;
  CREATE TABLE archives (
    openid TEXT PRIMARY KEY REFERENCES players(openid),
    info TEXT NOT NULL,
    kept_at INTEGER NOT NULL
  ) WITHOUT ROWID;
  CREATE TABLE revival_shares (
    id TEXT PRIMARY KEY,
    owner TEXT NOT NULL REFERENCES players(openid),
    created_at INTEGER NOT NULL,
    shared_count INTEGER NOT NULL DEFAULT 0,
    claims_left INTEGER NOT NULL
  );
  CREATE TABLE revival_claims (
    share_id TEXT NOT NULL REFERENCES revival_shares(id),
    openid TEXT NOT NULL REFERENCES players(openid),
    claimed_at INTEGER NOT NULL,
    PRIMARY KEY (share_id, openid)
  ) WITHOUT ROWID;
  CREATE TABLE lottery_draws (
    id INTEGER PRIMARY KEY,
    openid TEXT NOT NULL REFERENCES players(openid),
    win INTEGER NOT NULL,
    reward INTEGER NOT NULL,
    extra_claimed INTEGER NOT NULL DEFAULT 0,
    drawn_at INTEGER NOT NULL
  );
  CREATE INDEX lottery_draws_player ON lottery_draws(openid);
  CREATE TABLE statistics (
    id INTEGER PRIMARY KEY,
    kind TEXT NOT NULL,
    openid TEXT,
    channel TEXT NOT NULL,
    fields TEXT NOT NULL,
    at INTEGER NOT NULL
  );
  CREATE INDEX statistics_kind ON statistics(kind, at);
  `,
  // 2: archives as an ordinary (rowid) table. A profile is hundreds of bytes
  // to kilobytes, too large for a WITHOUT ROWID table, whose rows spill into
  // overflow pages beyond about 1 KB, so that every write freed and took
  // pages; in a rowid table a profile of up to about 4 KB stays on its row's
  // page.
  `
  CREATE TABLE archives_inline (
    openid TEXT PRIMARY KEY REFERENCES players(openid),
    info TEXT NOT NULL,
    kept_at INTEGER NOT NULL
  );
  INSERT INTO archives_inline (openid, info, kept_at) SELECT openid, info, kept_at FROM archives;
  DROP TABLE archives;
  ALTER TABLE archives_inline RENAME TO archives;
  `,
  // 3: a player's requests are bound to a login. `login_proofs` holds one
  // live proof per player (only its digest); a new login replaces it.
  // Messenger tokens move to a table of their own (an account may hold
  // several, one per browser, each expiring from when it was issued); the
  // old column stays empty. The game's backend keeps no copy of a session
  // key: the messenger's is the one. Statistics rows are counted per player
  // and day.
  `
  CREATE TABLE login_proofs (
    openid TEXT PRIMARY KEY REFERENCES players(openid),
    proof_hash TEXT NOT NULL,
    expires_at INTEGER NOT NULL
  );
  CREATE TABLE host_tokens (
    token_hash TEXT PRIMARY KEY,
    account_id INTEGER NOT NULL REFERENCES host_accounts(id),
    issued_at INTEGER NOT NULL
  );
  CREATE INDEX host_tokens_account ON host_tokens(account_id);
  INSERT INTO host_tokens (token_hash, account_id, issued_at)
    SELECT token_hash, id, created_at FROM host_accounts WHERE token_hash IS NOT NULL;
  UPDATE host_accounts SET token_hash = NULL;
  ALTER TABLE players DROP COLUMN session_key;
  CREATE INDEX statistics_player ON statistics(openid, at);
  `,
  // 4: a proof of login per device. A player holds several proofs at once,
  // each with its own expiry; `id` orders them by login, so the oldest goes
  // when a login passes the bound. The one proof each player held stays.
  `
  CREATE TABLE login_proofs_by_device (
    id INTEGER PRIMARY KEY,
    openid TEXT NOT NULL REFERENCES players(openid),
    proof_hash TEXT NOT NULL,
    expires_at INTEGER NOT NULL
  );
  INSERT INTO login_proofs_by_device (openid, proof_hash, expires_at) SELECT openid, proof_hash, expires_at FROM login_proofs;
  DROP TABLE login_proofs;
  ALTER TABLE login_proofs_by_device RENAME TO login_proofs;
  CREATE UNIQUE INDEX login_proofs_player ON login_proofs(openid, proof_hash);
  `,
  // 5: bounds on the rows a client can make. `quota_uses` counts the uses of
  // a quota per key (a player, an address, an account) and time window (a
  // day, a minute), one row each, dropped once its window has passed.
  // Account tokens carry the time of the login their chain began with, so
  // renewing never moves their end past that login's; tokens and share
  // tickets get an id in the order they were made, so the oldest go past an
  // account's bound.
  `
  CREATE TABLE quota_uses (
    scope TEXT NOT NULL,
    key TEXT NOT NULL,
    window_start INTEGER NOT NULL,
    ends_at INTEGER NOT NULL,
    used INTEGER NOT NULL,
    PRIMARY KEY (scope, key, window_start)
  ) WITHOUT ROWID;
  CREATE INDEX quota_uses_end ON quota_uses(ends_at);
  CREATE TABLE host_tokens_chained (
    id INTEGER PRIMARY KEY,
    token_hash TEXT NOT NULL UNIQUE,
    account_id INTEGER NOT NULL REFERENCES host_accounts(id),
    issued_at INTEGER NOT NULL,
    login_at INTEGER NOT NULL
  );
  INSERT INTO host_tokens_chained (token_hash, account_id, issued_at, login_at)
    SELECT token_hash, account_id, issued_at, issued_at FROM host_tokens ORDER BY issued_at;
  DROP TABLE host_tokens;
  ALTER TABLE host_tokens_chained RENAME TO host_tokens;
  CREATE INDEX host_tokens_account ON host_tokens(account_id);
  CREATE INDEX host_tokens_login ON host_tokens(login_at);
  CREATE TABLE host_share_tickets_ordered (
    id INTEGER PRIMARY KEY,
    ticket TEXT NOT NULL UNIQUE,
    group_id INTEGER NOT NULL REFERENCES host_groups(id),
    account_id INTEGER NOT NULL REFERENCES host_accounts(id),
    created_at INTEGER NOT NULL
  );
  INSERT INTO host_share_tickets_ordered (ticket, group_id, account_id, created_at)
    SELECT ticket, group_id, account_id, created_at FROM host_share_tickets ORDER BY created_at;
  DROP TABLE host_share_tickets;
  ALTER TABLE host_share_tickets_ordered RENAME TO host_share_tickets;
  CREATE INDEX host_share_tickets_account ON host_share_tickets(account_id);
  `,
];
