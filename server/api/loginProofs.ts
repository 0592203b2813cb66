// Proofs of login. `wxlogin/login` issues one per player: an unguessable
// random text that only the logging-in client receives. Every request that
// acts for that player must carry it back. Only its digest is stored; a new
// login of the player replaces it, and it expires after `ttlMs`. It lives in
// the store, so every process that shares the store accepts it.
import type { Store } from '../db/store';
import { digest, randomId } from '../app/randomIds';

export class LoginProofs {
  constructor(
    private readonly store: Store,
    private readonly ttlMs: number,
  ) {}

  /** Seconds a proof lives. */
  get ttlSeconds(): number {
    return Math.floor(this.ttlMs / 1000);
  }

  /** A fresh proof for the player; the one before it stops counting. */
  async issue(openid: string, now: number): Promise<string> {
    const proof = randomId(24);
    await this.store.run(
      `INSERT INTO login_proofs (openid, proof_hash, expires_at) VALUES ($1, $2, $3)
       ON CONFLICT (openid) DO UPDATE SET proof_hash = excluded.proof_hash, expires_at = excluded.expires_at`,
      [openid, digest(proof), now + this.ttlMs],
    );
    return proof;
  }

  /** Whether `proof` is the player's live one. */
  async holds(openid: string, proof: string | undefined, now: number): Promise<boolean> {
    if (proof === undefined || proof === '') return false;
    const row = await this.store.get<{ proof_hash: string; expires_at: number }>(
      'SELECT proof_hash, expires_at FROM login_proofs WHERE openid = $1',
      [openid],
    );
    // Digests of equal length: comparing them leaks nothing of the proof itself.
    return row !== undefined && row.expires_at > now && row.proof_hash === digest(proof);
  }
}
