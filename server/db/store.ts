// The one interface every piece of the server stores its data through, with
// two implementations: the embedded SQLite file of a lone process (the
// default) and a PostgreSQL database that several processes share.
//
// Queries are written once, in the SQL both engines speak, with numbered
// parameters ($1, $2, ...); values only ever travel as parameters.
export type SqlValue = string | number | null;

export interface Queries {
  /** Every row the query gives. */
  all<Row>(sql: string, params?: readonly SqlValue[]): Promise<Row[]>;
  /** The first row the query gives, if any. */
  get<Row>(sql: string, params?: readonly SqlValue[]): Promise<Row | undefined>;
  /** Runs a statement; the number of rows it changed. */
  run(sql: string, params?: readonly SqlValue[]): Promise<number>;
}

export interface Transaction extends Queries {
  /**
   * Like `get`, and the row found stays locked against every other writer
   * until the transaction ends: what is read here may be acted on without
   * another process changing it in between.
   */
  getLocked<Row>(sql: string, params?: readonly SqlValue[]): Promise<Row | undefined>;
}

export interface Store extends Queries {
  /** Which engine: tests and tools that reach under the interface need to know. */
  readonly engine: 'sqlite' | 'postgres';
  /**
   * Whether other processes may write the same data at the same time: when
   * false, this process may keep an exact copy of data in memory.
   */
  readonly shared: boolean;
  /** Runs `work` as one transaction: all of it commits, or on a throw none of it. */
  transaction<T>(work: (tx: Transaction) => Promise<T>): Promise<T>;
  /**
   * A single-statement write whose commit may be shared with other writes of
   * the moment; resolves only once it has committed.
   */
  write(sql: string, params: readonly SqlValue[]): Promise<void>;
  /** Runs `work` while no other process runs work under the same name (start-up seeding). */
  alone<T>(name: string, work: () => Promise<T>): Promise<T>;
  /** The store as a message to the operator names it ("the data file ...", "the database ..." without its password). */
  readonly description: string;
  /** The schema version this release's steps make. */
  readonly latestSchemaVersion: number;
  /** The schema version the database holds, read now (one cheap query; readiness asks it): 0 before any step. */
  schemaVersion(): Promise<number>;
  /**
   * Takes the schema steps the database lacks, each once also when several
   * processes migrate at once; answers the version it found. A schema newer
   * than this release's is refused and left as it is.
   */
  migrate(): Promise<number>;
  close(): Promise<void>;
}
