// One player's requests take turns at this process before they take a
// connection of the shared store's pool. They would take turns anyway, on
// the player's row; but waiting there, each held a connection, so a burst of
// one player's requests, or one whose row another transaction holds, could
// hold the whole pool and make every other player's request wait for it.
// A request that waited longer than a request waits for a connection is
// answered as if no connection had come, without being run.
import { answerCode, fail, Refusal } from './answer';

const tooLong = () => new Refusal(fail(answerCode.internal, 'server busy, please try again'));

export class PlayerTurns {
  /** Per player: the end of the last request in line (settled either way). */
  private readonly lines = new Map<string, Promise<void>>();

  constructor(private readonly maxWaitMs: number) {}

  /** Runs `work` once the player's requests before it at this process are done. */
  run<T>(openid: string, work: () => Promise<T>): Promise<T> {
    const before = this.lines.get(openid);
    if (before === undefined) return this.enter(openid, Promise.resolve(), work);
    const queuedAt = performance.now();
    return this.enter(openid, before, () => (performance.now() - queuedAt > this.maxWaitMs ? Promise.reject(tooLong()) : work()));
  }

  private enter<T>(openid: string, before: Promise<void>, work: () => Promise<T>): Promise<T> {
    const mine = before.then(work);
    const end = mine.then(
      () => undefined,
      () => undefined,
    );
    this.lines.set(openid, end);
    void end.then(() => {
      if (this.lines.get(openid) === end) this.lines.delete(openid);
    });
    return mine;
  }
}
