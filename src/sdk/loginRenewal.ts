/**
 * The proof of login the backend's requests carry, and the one re-login a
 * refused proof gets. The proof travels as a cookie of the backend that no
 * script sees, so the game counts the proofs it has been given instead: each
 * login answer starts a new one, and every request remembers which one it
 * went with. The backend refuses a proof (1009) that has expired, that
 * logins on other devices pushed out, or that a login elsewhere revoked.
 *
 * A refused proof gets one re-login, shared by every request refused while
 * it is under way; a request that went with a proof older than the one in
 * use is refused for no new reason, so it starts none. A proof that the
 * backend refused before it was ever taken is not worth another login (the
 * new one would fare no better): a re-login follows only a proof that has
 * worked, or the one this run started with.
 */

/** Logs in again; tells whether a new proof came of it. */
export type Relogin = (done: (loggedIn: boolean) => void) => void;

/** What waits for the re-login under way: told whether it gave a new proof. */
type Waiter = (renewed: boolean) => void;

let relogin: Relogin | null = null;
/** Proofs given to this run so far: the number of the one in use. */
let proofsGiven = 0;
let proofWorked = false;
let waiting: Waiter[] | null = null;

/** Starts a run's renewals with its way of logging in again (none: a refused proof ends there). */
export function startLoginRenewal(performer: Relogin | null): void {
  relogin = performer;
  proofsGiven = 0;
  proofWorked = false;
  waiting = null;
}

/** The proof a request sent now goes with. */
export function proofInUse(): number {
  return proofsGiven;
}

/** A login was answered: from now on requests carry the new proof. */
export function loginTaken(): void {
  proofsGiven += 1;
  proofWorked = false;
}

/** The backend took a request that went with this proof and acted for the player. */
export function proofTaken(sentWith: number): void {
  if (sentWith === proofsGiven) proofWorked = true;
}

/**
 * The backend refused a request that went with this proof. `then` hears
 * whether a newer proof is in use (at once when a login came after the
 * request went; else when the shared re-login ends), or that none will come.
 */
export function renewLogin(sentWith: number, then: Waiter = () => {}): void {
  if (sentWith < proofsGiven) {
    then(true);
    return;
  }
  if (waiting) {
    waiting.push(then);
    return;
  }
  if (!relogin || (proofsGiven > 0 && !proofWorked)) {
    then(false);
    return;
  }
  const round: Waiter[] = [then];
  waiting = round;
  relogin((loggedIn) => {
    if (waiting === round) waiting = null;
    for (const waiter of round) waiter(loggedIn && proofsGiven > sentWith);
  });
}
