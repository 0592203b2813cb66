// The store on the embedded SQLite file. better-sqlite3 answers at once, so
// each call is done by the time its promise is made; what needs care is a
// transaction that spans several calls: while one is open, every other call
// waits until it has ended, so no statement of another request runs inside
// it (and none is undone by its rollback). Transactions take the write lock
// at their start, so what they read stays as read until they end.
import type { Statement } from 'better-sqlite3';
import { startCheckpointer, type Checkpointer } from './checkpointer';
import { GroupCommit } from './groupCommit';
import { openDatabase, type Db, type OpenFileOptions } from './openDatabase';
import { latestSqliteSchema, migrateSqlite, sqliteSchemaVersion } from './sqliteSchema';
import type { SqlValue, Store, Transaction } from './store';

/** $1, $2 ... bound by number, as SQLite names them. */
function numbered(params: readonly SqlValue[]): Record<number, SqlValue> {
  const bound: Record<number, SqlValue> = {};
  params.forEach((value, index) => (bound[index + 1] = value));
  return bound;
}

export class SqliteStore implements Store {
  readonly engine = 'sqlite';
  readonly shared = false;
  readonly latestSchemaVersion = latestSqliteSchema;
  readonly description: string;
  private readonly statements = new Map<string, Statement>();
  private readonly writes: GroupCommit;
  private readonly checkpointer: Checkpointer;
  /** Settles when the open transaction (and those queued behind it) have ended. */
  private turn: Promise<unknown> = Promise.resolve();
  private waiting = 0;
  private readonly direct: Transaction;

  constructor(readonly db: Db, file: string) {
    this.description = `the data file ${file}`;
    this.writes = new GroupCommit(db);
    this.checkpointer = startCheckpointer(db, file);
    const direct = {
      all: async <Row>(sql: string, params: readonly SqlValue[] = []) => this.statement(sql).all(numbered(params)) as Row[],
      get: async <Row>(sql: string, params: readonly SqlValue[] = []) => this.statement(sql).get(numbered(params)) as Row | undefined,
      run: async (sql: string, params: readonly SqlValue[] = []) => {
        // A script of several statements (tests' schema changes) runs as a whole.
        if (params.length === 0 && sql.includes(';')) {
          this.db.exec(sql);
          return 0;
        }
        return this.statement(sql).run(numbered(params)).changes;
      },
    };
    this.direct = { ...direct, getLocked: direct.get };
  }

  static open(file: string, options: OpenFileOptions = {}): SqliteStore {
    return new SqliteStore(openDatabase(file, options), file);
  }

  async schemaVersion(): Promise<number> {
    return sqliteSchemaVersion(this.db);
  }

  migrate(): Promise<number> {
    return this.inTurn(async () => migrateSqlite(this.db, this.description));
  }

  private statement(sql: string): Statement {
    let statement = this.statements.get(sql);
    if (!statement) {
      statement = this.db.prepare(sql);
      this.statements.set(sql, statement);
    }
    return statement;
  }

  /** Runs `work` once no transaction is open (at once when none is). */
  private whenFree<T>(work: () => Promise<T>): Promise<T> {
    if (this.waiting === 0) return work();
    return this.inTurn(work);
  }

  private inTurn<T>(work: () => Promise<T>): Promise<T> {
    this.waiting += 1;
    const done = this.turn.then(work);
    this.turn = done.then(
      () => (this.waiting -= 1),
      () => (this.waiting -= 1),
    );
    return done;
  }

  all<Row>(sql: string, params?: readonly SqlValue[]): Promise<Row[]> {
    return this.whenFree(() => this.direct.all<Row>(sql, params));
  }

  get<Row>(sql: string, params?: readonly SqlValue[]): Promise<Row | undefined> {
    return this.whenFree(() => this.direct.get<Row>(sql, params));
  }

  run(sql: string, params?: readonly SqlValue[]): Promise<number> {
    return this.whenFree(() => this.direct.run(sql, params));
  }

  transaction<T>(work: (tx: Transaction) => Promise<T>): Promise<T> {
    return this.inTurn(async () => {
      this.db.exec('BEGIN IMMEDIATE');
      try {
        const result = await work(this.direct);
        this.db.exec('COMMIT');
        return result;
      } catch (error) {
        if (this.db.inTransaction) this.db.exec('ROLLBACK');
        throw error;
      }
    });
  }

  write(sql: string, params: readonly SqlValue[]): Promise<void> {
    const statement = this.statement(sql);
    return this.whenFree(() => this.writes.run(() => statement.run(numbered(params))));
  }

  /** One process owns the file, so nothing else runs seeding meanwhile. */
  alone<T>(_name: string, work: () => Promise<T>): Promise<T> {
    return work();
  }

  async close(): Promise<void> {
    await this.turn;
    await this.checkpointer.stop();
    this.db.close();
  }
}
