// The store on a PostgreSQL database that several server processes share.
// Each call takes a connection of the pool for as long as it runs; a
// transaction keeps one to itself from BEGIN to COMMIT. Transactions run at
// READ COMMITTED: a statement sees what others committed before it, and a
// read that is acted on locks its row (getLocked) so that a second process
// acting on the same row waits for the first to commit and then sees its
// change. Writes commit one by one: the database itself shares the flushes
// of commits that arrive together.
//
// A statement waits at most `lockTimeoutMs` for a lock another transaction
// holds, then fails (its transaction is rolled back, the request answers
// 1500): kept shorter than the wait for a connection, a row held elsewhere
// costs only the requests that need that row, while every other request
// still finds a connection.
//
// A lost connection (the database restarting, a network fault) fails the
// calls that were using it; the pool drops that connection and opens fresh
// ones for the calls after, so the process recovers without a restart.
import pg from 'pg';
import { shownAddress } from './postgresFaults';
import { postgresMigrations } from './postgresMigrations';
import { refuseNewerSchema } from './schemaVersion';
import type { SqlValue, Store, Transaction } from './store';

export interface PoolSettings {
  /** Most connections this process holds. */
  poolSize: number;
  /** How long a call waits for a connection (opening one or for a free one), ms. */
  connectTimeoutMs: number;
  /** How long one statement may run before the database cancels it, ms. */
  statementTimeoutMs: number;
  /** How long a statement waits for a lock another transaction holds, ms; shorter than `connectTimeoutMs`. */
  lockTimeoutMs: number;
  /** How long an unused connection stays open, ms. */
  idleTimeoutMs: number;
}

type Executor = Pick<pg.PoolClient, 'query'>;

/** BIGINT (counts, times, ids) as JS numbers: every value the server keeps fits in 2^53. */
const types = {
  getTypeParser: ((oid: number, format?: 'text' | 'binary') =>
    oid === pg.types.builtins.INT8 ? Number : pg.types.getTypeParser(oid, format)) as typeof pg.types.getTypeParser,
};

export class PostgresStore implements Store {
  readonly engine = 'postgres';
  readonly shared = true;
  readonly latestSchemaVersion = postgresMigrations.length;
  private readonly names = new Map<string, string>();
  private readonly direct: Transaction;

  private constructor(
    private readonly pool: pg.Pool,
    /** Where faults of idle connections are told (they must not end the process). */
    private readonly onFault: (error: Error) => void,
    readonly description: string,
  ) {
    pool.on('error', onFault);
    this.direct = this.queries(pool);
  }

  static async open(url: string, settings: PoolSettings, onFault: (error: Error) => void): Promise<PostgresStore> {
    const pool = new pg.Pool({
      connectionString: url,
      max: settings.poolSize,
      connectionTimeoutMillis: settings.connectTimeoutMs,
      idleTimeoutMillis: settings.idleTimeoutMs,
      statement_timeout: settings.statementTimeoutMs,
      lock_timeout: settings.lockTimeoutMs,
      // A statement whose connection went silent is given up on a little after the database would have cancelled it.
      query_timeout: settings.statementTimeoutMs + settings.connectTimeoutMs,
      types,
    });
    const store = new PostgresStore(pool, onFault, `the database ${shownAddress(url)} (QUORVANE_DATABASE_URL)`);
    // A first query, so that a database that cannot be reached or logged in to fails the open, not a later request.
    try {
      await store.schemaVersion();
    } catch (error) {
      await pool.end();
      throw error;
    }
    return store;
  }

  async schemaVersion(): Promise<number> {
    try {
      return (await this.get<{ steps: number }>('SELECT steps FROM schema_version'))?.steps ?? 0;
    } catch (error) {
      // undefined_table: no step taken yet
      if ((error as { code?: string }).code === '42P01') return 0;
      throw error;
    }
  }

  /** Processes migrating together take turns on a lock, so the second finds the first one's steps taken. */
  migrate(): Promise<number> {
    return this.transaction(async (tx) => {
      // waiting for another process's migration, or for tables in use, is not a held row
      await tx.run('SET LOCAL lock_timeout = 0');
      await tx.get("SELECT pg_advisory_xact_lock(hashtext('quorvane schema'))");
      await tx.run('CREATE TABLE IF NOT EXISTS schema_version (steps INTEGER NOT NULL)');
      const found = (await tx.get<{ steps: number }>('SELECT steps FROM schema_version'))?.steps;
      const done = found ?? 0;
      refuseNewerSchema(done, this.latestSchemaVersion, this.description);
      if (done === this.latestSchemaVersion) return done;
      for (let step = done; step < this.latestSchemaVersion; step += 1) await tx.run(postgresMigrations[step]!);
      if (found === undefined) await tx.run('INSERT INTO schema_version (steps) VALUES ($1)', [this.latestSchemaVersion]);
      else await tx.run('UPDATE schema_version SET steps = $1', [this.latestSchemaVersion]);
      return done;
    });
  }

  /** A prepared statement per query text: parsed once per connection. */
  private query<Row extends pg.QueryResultRow>(on: Executor, sql: string, params: readonly SqlValue[] = []) {
    let name = this.names.get(sql);
    if (!name) {
      name = `q${this.names.size + 1}`;
      this.names.set(sql, name);
    }
    // Statements of several commands (schema steps, tests) cannot be prepared.
    const prepared = sql.includes(';') ? sql : { name, text: sql };
    return on.query<Row>(prepared as string, params as SqlValue[]);
  }

  private queries(on: Executor): Transaction {
    return {
      all: async <Row>(sql: string, params?: readonly SqlValue[]) => (await this.query(on, sql, params)).rows as Row[],
      get: async <Row>(sql: string, params?: readonly SqlValue[]) => (await this.query(on, sql, params)).rows[0] as Row | undefined,
      run: async (sql: string, params?: readonly SqlValue[]) => (await this.query(on, sql, params)).rowCount ?? 0,
      getLocked: async <Row>(sql: string, params?: readonly SqlValue[]) =>
        (await this.query(on, `${sql} FOR UPDATE`, params)).rows[0] as Row | undefined,
    };
  }

  all<Row>(sql: string, params?: readonly SqlValue[]): Promise<Row[]> {
    return this.direct.all<Row>(sql, params);
  }

  get<Row>(sql: string, params?: readonly SqlValue[]): Promise<Row | undefined> {
    return this.direct.get<Row>(sql, params);
  }

  run(sql: string, params?: readonly SqlValue[]): Promise<number> {
    return this.direct.run(sql, params);
  }

  async write(sql: string, params: readonly SqlValue[]): Promise<void> {
    await this.direct.run(sql, params);
  }

  /**
   * Runs `work` on a connection of its own, given back after; `work` calls
   * `broken` when the connection may be left in an unknown state, and it is
   * then closed rather than reused.
   */
  private async withClient<T>(work: (client: pg.PoolClient, broken: (error: Error) => void) => Promise<T>): Promise<T> {
    const client = await this.pool.connect();
    // A connection lost while checked out reports here as well as to the call that used it.
    client.on('error', this.onFault);
    let fault: Error | undefined;
    try {
      return await work(client, (error) => (fault = error));
    } finally {
      client.off('error', this.onFault);
      client.release(fault);
    }
  }

  transaction<T>(work: (tx: Transaction) => Promise<T>): Promise<T> {
    return this.withClient(async (client, broken) => {
      await client.query('BEGIN').catch((error: Error) => {
        broken(error);
        throw error;
      });
      try {
        const result = await work(this.queries(client));
        await client.query('COMMIT');
        return result;
      } catch (error) {
        await client.query('ROLLBACK').catch(broken);
        throw error;
      }
    });
  }

  alone<T>(name: string, work: () => Promise<T>): Promise<T> {
    return this.withClient(async (client, broken) => {
      // another process's turn may last longer than a row is ever held
      await client.query('SET lock_timeout = 0');
      try {
        await client.query('SELECT pg_advisory_lock(hashtext($1))', [name]);
      } finally {
        await client.query('RESET lock_timeout').catch(broken);
      }
      try {
        return await work();
      } finally {
        await client.query('SELECT pg_advisory_unlock(hashtext($1))', [name]).catch(broken);
      }
    });
  }

  close(): Promise<void> {
    return this.pool.end();
  }
}
