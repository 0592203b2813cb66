// The SQLite file's schema: `user_version` holds how many of the steps in
// migrations.ts it has taken.
import type { Db } from './openDatabase';
import { migrations } from './migrations';
import { refuseNewerSchema } from './schemaVersion';

export const latestSqliteSchema = migrations.length;

export function sqliteSchemaVersion(db: Db): number {
  return db.pragma('user_version', { simple: true }) as number;
}

/**
 * Takes the steps the file lacks, one transaction each that holds the write
 * lock from its read of the version to its commit, so that two processes
 * migrating one file never take a step twice. Answers the version it found.
 */
export function migrateSqlite(db: Db, where: string): number {
  const found = sqliteSchemaVersion(db);
  const step = db.transaction(() => {
    const done = sqliteSchemaVersion(db);
    refuseNewerSchema(done, latestSqliteSchema, where);
    if (done === latestSqliteSchema) return false;
    db.exec(migrations[done]!);
    db.pragma(`user_version = ${done + 1}`);
    return true;
  });
  while (step.immediate());
  return found;
}
