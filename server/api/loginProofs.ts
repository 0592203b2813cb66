// Proofs of login. `wxlogin/login` issues one per player: an unguessable
// random text that only the logging-in client receives. Every request that
// acts for that player must carry it back. Only its digest is stored; a new
// login of the player replaces it, and it expires after `ttlMs`. It lives in
// the store, so every process that shares the store accepts it.
//
// Nearly every request checks a proof, and a player sends the same one for
// weeks, so the proofs found live are remembered (their digest and expiry,
// never the proof): a request whose proof matches the one remembered for
// its player needs no read of the store. Only a match is taken from memory;
// any other proof is looked up in the store, so a newer login is never
// refused for an older one remembered. How long a memory may be trusted:
// - a store this process owns: until the proof expires. Only this process
//   logs players in, and its own login forgets the player's memory at once,
//   so the check stays exact;
// - a shared store: `sharedMemoryMs` after it was read. A login at another
//   process replaces the proof without this one knowing, so a replaced proof
//   may still be taken here for at most that long after the replacement.
import type { Store } from '../db/store';
import { digest, randomId } from '../app/randomIds';

interface Remembered {
  digest: string;
  expiresAt: number;
  /** Clock time from which the memory is too old to be trusted. */
  trustedUntil: number;
}

/** Players whose live proof is remembered at most; past it the memory starts over. */
const rememberedLimit = 100_000;

export class LoginProofs {
  private readonly remembered = new Map<string, Remembered>();
  /** Grows with every login of this process: a read that a login overtook is not remembered. */
  private logins = 0;
  private readonly memoryMs: number;

  constructor(
    private readonly store: Store,
    private readonly ttlMs: number,
    sharedMemoryMs: number,
  ) {
    this.memoryMs = store.shared ? sharedMemoryMs : Infinity;
  }

  /** Seconds a proof lives. */
  get ttlSeconds(): number {
    return Math.floor(this.ttlMs / 1000);
  }

  /** A fresh proof for the player; the one before it stops counting. */
  async issue(openid: string, now: number): Promise<string> {
    const proof = randomId(24);
    this.forget(openid);
    try {
      await this.store.run(
        `INSERT INTO login_proofs (openid, proof_hash, expires_at) VALUES ($1, $2, $3)
         ON CONFLICT (openid) DO UPDATE SET proof_hash = excluded.proof_hash, expires_at = excluded.expires_at`,
        [openid, digest(proof), now + this.ttlMs],
      );
    } finally {
      this.forget(openid);
    }
    return proof;
  }

  /** Whether `proof` is the player's live one. */
  async holds(openid: string, proof: string | undefined, now: number): Promise<boolean> {
    if (proof === undefined || proof === '') return false;
    const given = digest(proof);
    const known = this.remembered.get(openid);
    if (known !== undefined && now < known.trustedUntil && known.digest === given) return known.expiresAt > now;
    const loginsBefore = this.logins;
    const row = await this.store.get<{ proof_hash: string; expires_at: number }>(
      'SELECT proof_hash, expires_at FROM login_proofs WHERE openid = $1',
      [openid],
    );
    // Digests of equal length: comparing them leaks nothing of the proof itself.
    const live = row !== undefined && row.expires_at > now && row.proof_hash === given;
    if (live && this.logins === loginsBefore) this.remember(openid, { digest: given, expiresAt: row.expires_at, trustedUntil: now + this.memoryMs });
    return live;
  }

  private remember(openid: string, memory: Remembered): void {
    if (this.remembered.size >= rememberedLimit) this.remembered.clear();
    this.remembered.set(openid, memory);
  }

  private forget(openid: string): void {
    this.logins += 1;
    this.remembered.delete(openid);
  }
}
