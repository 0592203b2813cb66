// Moves WAL checkpoints off the request thread: a worker thread with its own
// connection copies the log back into the database file every quarter
// second, so no request waits for a checkpoint. Should the worker stop, the
// request connection takes checkpoints over again.
import { createRequire } from 'node:module';
import { Worker } from 'node:worker_threads';
import type { Db } from './openDatabase';

const workerSource = `
const { parentPort, workerData } = require('node:worker_threads');
const Database = require(workerData.driver);
const db = new Database(workerData.file);
db.pragma('busy_timeout = 1000');
const timer = setInterval(() => {
  try { db.pragma('wal_checkpoint(PASSIVE)'); } catch { /* busy: the next turn catches up */ }
}, workerData.everyMs);
parentPort.on('message', () => {
  clearInterval(timer);
  db.close();
  parentPort.close();
});
`;

export interface Checkpointer {
  stop(): Promise<void>;
}

export function startCheckpointer(db: Db, file: string, everyMs = 250): Checkpointer {
  const driver = createRequire(import.meta.url).resolve('better-sqlite3');
  const worker = new Worker(workerSource, { eval: true, workerData: { driver, file, everyMs } });
  db.pragma('wal_autocheckpoint = 0');
  let running = true;
  const done = new Promise<void>((resolve) => {
    worker.on('exit', () => {
      if (running && db.open) db.pragma('wal_autocheckpoint = 1000');
      running = false;
      resolve();
    });
  });
  worker.on('error', () => undefined); // the exit handler restores checkpoints
  return {
    stop: async () => {
      if (!running) return;
      running = false;
      worker.postMessage('stop');
      await done;
    },
  };
}
