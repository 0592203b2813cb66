// Proofs of login. `wxlogin/login` issues one per player: an unguessable
// random text that only the logging-in client receives. Every request that
// acts for that player must carry it back. Only its digest is stored; a new
// login of the player replaces it, and it expires after `ttlMs`.
import type { Db } from '../db/openDatabase';
import { digest, randomId } from '../app/randomIds';

export class LoginProofs {
  private readonly put;
  private readonly find;

  constructor(
    db: Db,
    private readonly ttlMs: number,
  ) {
    this.put = db.prepare(
      `INSERT INTO login_proofs (openid, proof_hash, expires_at) VALUES (?, ?, ?)
       ON CONFLICT (openid) DO UPDATE SET proof_hash = excluded.proof_hash, expires_at = excluded.expires_at`,
    );
    this.find = db.prepare<[string], { proof_hash: string; expires_at: number }>(
      'SELECT proof_hash, expires_at FROM login_proofs WHERE openid = ?',
    );
  }

  /** Seconds a proof lives. */
  get ttlSeconds(): number {
    return Math.floor(this.ttlMs / 1000);
  }

  /** A fresh proof for the player; the one before it stops counting. */
  issue(openid: string, now: number): string {
    const proof = randomId(24);
    this.put.run(openid, digest(proof), now + this.ttlMs);
    return proof;
  }

  /** Whether `proof` is the player's live one. */
  holds(openid: string, proof: string | undefined, now: number): boolean {
    if (proof === undefined || proof === '') return false;
    const row = this.find.get(openid);
    // Digests of equal length: comparing them leaks nothing of the proof itself.
    return row !== undefined && row.expires_at > now && row.proof_hash === digest(proof);
  }
}
