// Group commit: the writes queued during one turn of the event loop run in
// one transaction, committed once that turn's input has been read
// (setImmediate), so a burst of writes pays for one commit instead of one
// each. A write's promise settles only after its transaction has committed,
// so an answer sent on it is as durable as a write committed alone. Writes
// run in the order they were queued: of two writes to one row, the later is
// kept. Should another connection hold the write lock, the batch is tried
// again a few times after short pauses (the event loop stays free in
// between), with the writes queued meanwhile behind it. Should any write of
// a batch, or its commit, still fail, the whole batch is rolled back and
// every write of it rejects with that error.
import { isBusy, lockRetry } from './busy';
import type { Db } from './openDatabase';

interface QueuedWrite {
  write: () => void;
  committed: () => void;
  failed: (error: unknown) => void;
}

export class GroupCommit {
  private queue: QueuedWrite[] = [];
  /** A batch waits for another try: new writes queue behind it, in order. */
  private retryPending = false;
  private readonly commitBatch: (batch: readonly QueuedWrite[]) => void;

  constructor(private readonly db: Db) {
    this.commitBatch = db.transaction((batch: readonly QueuedWrite[]) => {
      for (const { write } of batch) write();
    });
  }

  /** Runs `write` in the transaction of this turn's writes; resolves once it has committed. */
  run(write: () => void): Promise<void> {
    return new Promise((committed, failed) => {
      if (this.queue.length === 0 && !this.retryPending) setImmediate(() => this.flush(0));
      this.queue.push({ write, committed, failed });
    });
  }

  private flush(retries: number): void {
    // A transaction of the store's own is still open (it spans calls): the
    // batch follows once that has ended.
    if (this.db.inTransaction) {
      setImmediate(() => this.flush(retries));
      return;
    }
    this.retryPending = false;
    const batch = this.queue;
    this.queue = [];
    try {
      this.commitBatch(batch);
    } catch (error) {
      if (isBusy(error) && retries < lockRetry.attempts) {
        this.queue = [...batch, ...this.queue];
        this.retryPending = true;
        setTimeout(() => this.flush(retries + 1), lockRetry.pauseMs);
        return;
      }
      for (const { failed } of batch) failed(error);
      return;
    }
    for (const { committed } of batch) committed();
  }
}
