// Moves WAL checkpoints off the request thread: a worker thread with its own
// connection copies the log back into the database file every quarter
// second (at once again while writes keep the log growing), so no request
// waits for a checkpoint and the log stays small. Should the worker stop,
// the request connection takes checkpoints over again.
import { createRequire } from 'node:module';
import { Worker } from 'node:worker_threads';
import type { Db } from './openDatabase';

const workerSource = `
const { parentPort, workerData } = require('node:worker_threads');
const Database = require(workerData.driver);
const db = new Database(workerData.file);
db.pragma('busy_timeout = 1000');
// The writer starts the log over only when it finds every frame copied
// back. Under a steady stream of writes a checkpoint a quarter second apart
// never leaves it so (writes land while it copies), and the log would grow
// without end. So while the log has grown since the last checkpoint, the
// next one follows at once: each copies only what came since, until one
// ends before the next write and the log starts over.
let framesBefore = 0;
let timer;
const checkpoint = () => {
  let grown = false;
  try {
    const [{ log }] = db.pragma('wal_checkpoint(PASSIVE)');
    grown = log > framesBefore;
    framesBefore = log;
  } catch { /* busy: the next turn catches up */ }
  timer = setTimeout(checkpoint, grown ? 0 : workerData.everyMs);
};
timer = setTimeout(checkpoint, workerData.everyMs);
parentPort.on('message', () => {
  clearTimeout(timer);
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
