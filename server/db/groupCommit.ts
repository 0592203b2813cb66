// Group commit: the writes queued during one turn of the event loop run in
// one transaction, committed once that turn's input has been read
// (setImmediate), so a burst of writes pays for one commit instead of one
// each. A write's promise settles only after its transaction has committed,
// so an answer sent on it is as durable as a write committed alone. Writes
// run in the order they were queued: of two writes to one row, the later is
// kept. Should any write of a batch, or its commit, fail, the whole batch is
// rolled back and every write of it rejects with that error.
import type { Db } from './openDatabase';

interface QueuedWrite {
  write: () => void;
  committed: () => void;
  failed: (error: unknown) => void;
}

export class GroupCommit {
  private queue: QueuedWrite[] = [];
  private readonly commitBatch: (batch: readonly QueuedWrite[]) => void;

  constructor(private readonly db: Db) {
    this.commitBatch = db.transaction((batch: readonly QueuedWrite[]) => {
      for (const { write } of batch) write();
    });
  }

  /** Runs `write` in the transaction of this turn's writes; resolves once it has committed. */
  run(write: () => void): Promise<void> {
    return new Promise((committed, failed) => {
      if (this.queue.length === 0) setImmediate(() => this.flush());
      this.queue.push({ write, committed, failed });
    });
  }

  private flush(): void {
    // A transaction of the store's own is still open (it spans calls): the
    // batch follows once that has ended.
    if (this.db.inTransaction) {
      setImmediate(() => this.flush());
      return;
    }
    const batch = this.queue;
    this.queue = [];
    try {
      this.commitBatch(batch);
    } catch (error) {
      for (const { failed } of batch) failed(error);
      return;
    }
    for (const { committed } of batch) committed();
  }
}
