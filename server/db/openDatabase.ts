// Opens (creating when needed) the one SQLite file of the process, in WAL mode
// so that a kill at any moment leaves the last committed state. A file that
// is there but is no sound database is refused rather than served or
// started over: a damaged file would answer some requests wrongly, and an
// empty one (truncated to nothing) would silently become a new store.
import Database from 'better-sqlite3';
import { mkdirSync, statSync } from 'node:fs';
import { dirname } from 'node:path';
import { StartFault } from '../app/startFault';
import { busyTimeoutMs } from './busy';

export type Db = Database.Database;

export interface OpenFileOptions {
  /** Take a file of zero bytes as a new store (the operator asked for one) rather than as a damaged one. */
  newDataFile?: boolean;
}

/** The file's size in bytes, or null while there is none. */
function sizeOf(file: string): number | null {
  try {
    return statSync(file).size;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
    throw error;
  }
}

/** SQLite's and the file system's answers for a file or folder this process may not use, as one line. */
function unusable(file: string, error: unknown): StartFault | null {
  const { code = '', message = String(error) } = error as { code?: string; message?: string };
  const damaged = code === 'SQLITE_CORRUPT' || code === 'SQLITE_NOTADB';
  if (damaged) return new StartFault(`the data file ${file} is damaged (${message}): restore it from a backup, or move it away to start a new store`);
  const denied = /^(SQLITE_(CANTOPEN|READONLY|PERM|IOERR)|E(ACCES|PERM|ROFS|NOTDIR|EXIST|NOSPC))/.test(code);
  if (!denied) return null;
  return new StartFault(`the data file ${file} (QUORVANE_DATA_FILE) cannot be written: ${message}; it and its folder ${dirname(file)} must be writable by this process's user`);
}

/** What `PRAGMA quick_check` found wrong, in one line; null for a sound file. */
function damage(db: Db): string | null {
  const found = String(db.pragma('quick_check', { simple: true }));
  if (found === 'ok') return null;
  const line = found.replace(/\s*\n\s*/g, '; ');
  return line.length > 200 ? `${line.slice(0, 200)}...` : line;
}

export function openDatabase(file: string, options: OpenFileOptions = {}): Db {
  const inMemory = file === ':memory:';
  let db: Db | undefined;
  try {
    if (!inMemory) mkdirSync(dirname(file), { recursive: true });
    const size = inMemory ? null : sizeOf(file);
    if (size === 0 && !options.newDataFile) {
      throw new StartFault(
        `the data file ${file} is empty (0 bytes) where a store was expected: restore it from a backup, or make a new store in it with \`npm run migrate -- --new-data-file\``,
      );
    }
    db = new Database(file);
    db.pragma('journal_mode = WAL');
    // A whole pass over the file, read only: a file with damaged pages is refused before it serves.
    const found = size ? damage(db) : null;
    if (found !== null) throw new StartFault(`the data file ${file} is damaged (PRAGMA quick_check: ${found}): restore it from a backup, or move it away to start a new store`);
  } catch (error) {
    db?.close();
    throw error instanceof StartFault ? error : (unusable(file, error) ?? error);
  }
  // Commits reach the OS at once; with WAL this survives a process kill.
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  db.pragma(`busy_timeout = ${busyTimeoutMs}`);
  // Room for the hot part of the data in memory (players and recent profiles).
  db.pragma('cache_size = -65536');
  db.pragma('mmap_size = 268435456');
  return db;
}
