// How long the server waits for a write lock that another connection holds.
// better-sqlite3 waits synchronously, on the event loop, for up to the busy
// timeout; so it is kept short, and the writes that can wait (the archive
// keeps) try again after pauses in which other requests are served. A
// request that still finds the lock taken answers 1500 ("try again") within
// a few tens of milliseconds instead of freezing every other request.
export const busyTimeoutMs = 10;

export const lockRetry = { attempts: 2, pauseMs: 10 } as const;

export function isBusy(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === 'SQLITE_BUSY' || code === 'SQLITE_BUSY_SNAPSHOT' || code === 'SQLITE_LOCKED';
}
