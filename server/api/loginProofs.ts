// Proofs of login. `wxlogin/login` issues one per login: an unguessable
// random text that only the logging-in client receives. Every request that
// acts for that player must carry it back. Only its digest is stored. A
// player keeps a proof per device: a login adds one and leaves the others
// counting, each until its own expiry (`ttlMs` after its login), and only
// the `perPlayer` newest are kept, so the oldest goes when a login passes
// that number. A device that logs in again gives up the proof it held
// (`revoke` before the login), and a login may ask to end every other
// session (`revokeAll`). The proofs live in the store, so every process that
// shares the store accepts them.
//
// Nearly every request checks a proof, and a device sends the same one for
// weeks, so the proofs found live are remembered (their digest and expiry,
// never the proof): a request whose proof matches one remembered for its
// player needs no read of the store. Only a match is taken from memory; any
// other proof is looked up in the store, so a newer login is never refused
// for older ones remembered. How long a memory may be trusted:
// - a store this process owns: until the proof expires. Only this process
//   logs players in, and its own login (which may push a proof out) and its
//   own revocation forget every memory of the player at once, so the check
//   stays exact;
// - a shared store: `sharedMemoryMs` after it was read. A login or a
//   revocation at another process ends proofs without this one knowing, so
//   an ended proof may still be taken here for at most that long after.
import type { Store } from '../db/store';
import { digest, randomId } from '../app/randomIds';
import { defaultSettings } from '../app/settings';
import { keepNewest } from '../db/keepNewest';

interface Remembered {
  expiresAt: number;
  /** Clock time from which the memory is too old to be trusted. */
  trustedUntil: number;
}

/** Players whose live proofs are remembered at most; past it the memory starts over. */
const rememberedLimit = 100_000;

export class LoginProofs {
  /** By player, the digests of the proofs found live. */
  private readonly remembered = new Map<string, Map<string, Remembered>>();
  /** Grows with every login and revocation of this process: a read that one overtook is not remembered. */
  private logins = 0;
  private readonly memoryMs: number;

  constructor(
    private readonly store: Store,
    private readonly ttlMs: number,
    sharedMemoryMs: number,
    /** Proofs a player keeps at most (devices logged in at once). */
    private readonly perPlayer: number = defaultSettings.loginProofsPerPlayer,
  ) {
    this.memoryMs = store.shared ? sharedMemoryMs : Infinity;
  }

  /** Seconds a proof lives. */
  get ttlSeconds(): number {
    return Math.floor(this.ttlMs / 1000);
  }

  /**
   * A fresh proof for the player, beside the ones it holds; past the bound
   * the oldest stops counting, and expired ones are dropped.
   */
  async issue(openid: string, now: number): Promise<string> {
    const proof = randomId(24);
    await this.changing(openid, () =>
      this.store.transaction(async (tx) => {
        // One player's logins take turns (at every process), so the bound holds however many arrive at once.
        await tx.getLocked('SELECT openid FROM players WHERE openid = $1', [openid]);
        await tx.run('DELETE FROM login_proofs WHERE openid = $1 AND expires_at <= $2', [openid, now]);
        await tx.run('INSERT INTO login_proofs (openid, proof_hash, expires_at) VALUES ($1, $2, $3)', [openid, digest(proof), now + this.ttlMs]);
        await keepNewest(tx, 'login_proofs', openid, this.perPlayer);
      }),
    );
    return proof;
  }

  /** Every proof the player holds stops counting (a login that ends the sessions elsewhere). */
  async revokeAll(openid: string): Promise<void> {
    await this.changing(openid, () => this.store.run('DELETE FROM login_proofs WHERE openid = $1', [openid]));
  }

  /** This proof of the player stops counting (the device that holds it logs in again). */
  async revoke(openid: string, proof: string): Promise<void> {
    await this.changing(openid, () => this.store.run('DELETE FROM login_proofs WHERE openid = $1 AND proof_hash = $2', [openid, digest(proof)]));
  }

  /** Whether `proof` is one of the player's live ones. */
  async holds(openid: string, proof: string | undefined, now: number): Promise<boolean> {
    if (proof === undefined || proof === '') return false;
    const given = digest(proof);
    const known = this.remembered.get(openid)?.get(given);
    if (known !== undefined && now < known.trustedUntil) return known.expiresAt > now;
    const loginsBefore = this.logins;
    // Found by its digest: what the look-up's timing could tell is of the digest, which gives nothing of the proof.
    const row = await this.store.get<{ expires_at: number }>('SELECT expires_at FROM login_proofs WHERE openid = $1 AND proof_hash = $2', [
      openid,
      given,
    ]);
    const live = row !== undefined && row.expires_at > now;
    if (live && this.logins === loginsBefore) this.remember(openid, given, { expiresAt: row.expires_at, trustedUntil: now + this.memoryMs }, now);
    return live;
  }

  /** Runs a change of the player's proofs with no memory of them before or after it. */
  private async changing(openid: string, change: () => Promise<unknown>): Promise<void> {
    this.forget(openid);
    try {
      await change();
    } finally {
      this.forget(openid);
    }
  }

  private remember(openid: string, proofDigest: string, memory: Remembered, now: number): void {
    let proofs = this.remembered.get(openid);
    if (proofs === undefined) {
      if (this.remembered.size >= rememberedLimit) this.remembered.clear();
      proofs = new Map();
      this.remembered.set(openid, proofs);
    }
    // On a shared store, memories of proofs that other processes ended pass their trust and go here.
    for (const [known, { trustedUntil }] of proofs) if (trustedUntil <= now) proofs.delete(known);
    proofs.set(proofDigest, memory);
  }

  private forget(openid: string): void {
    this.logins += 1;
    this.remembered.delete(openid);
  }
}
