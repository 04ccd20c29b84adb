import pg from 'pg';
import { StoreError, type DocData } from '../../src/protocol';
import { type StateReader, planCommit } from './documents';
import type {
  Change,
  CheckedWrite,
  CommitCheck,
  CommitJob,
  CommitOutcome,
  DocumentEngine,
  StoredEntry,
} from './engine';
import { groupJobs } from './engine';
import { CONNECT_TIMEOUT_MS, checkOut, inTransaction, openPool } from './pg-transaction';
import { type CheckedQuery, type Entry, runQuery } from './query';

export interface PostgresOptions {
  /** A postgres:// address. */
  url: string;
  /** Schema of the tables; several stores may share one database apart. Default "public". */
  schema?: string;
}

interface CatchUpRow {
  parent: string;
  name: string;
  /** The document's stored JSON text; null for a removal. */
  text: string | null;
  /** What the version changed of the one it was written over (a Changed), as JSON. */
  changed: string | null;
  version: string;
}

/**
 * Which top-level fields a version of a document changed of the version it was written over
 * (base); the fields it left alone are those of the base as they stand. of is the version
 * itself: a row written without saying so keeps what an earlier version said, which then
 * doesn't count.
 */
interface Changed {
  of: number;
  base: number;
  fields: string[];
}

/** Every stored version and removal after the version given (a parameter, or a whole number). */
const catchUpSql = (after: string) => `
  SELECT parent, name, data::text AS text, changed::text AS changed, version
    FROM documents WHERE version > ${after}
  UNION ALL
  SELECT parent, name, NULL, NULL, version FROM document_removals WHERE version > ${after}
  ORDER BY version, parent, name`;

/** A document change of a group, as it is written. */
interface Staged {
  parent: string;
  name: string;
  change: Change;
  text: string | null;
}

/** A group's transaction, begun: the lock held, the commits of others read, a savepoint set. */
interface Begun {
  client: pg.PoolClient;
  release: (failed?: boolean) => void;
  rows: CatchUpRow[];
  /** The last version stored, as the database holds it. */
  stored: number;
}

/**
 * A group's writes in one statement: documents set and removed, and the last version with its
 * notification. The documents come as one JSON list of their stored texts, not as an array of
 * texts, which would have every quote in them escaped.
 */
const WRITE_GROUP = `
  WITH up AS (
    INSERT INTO documents (path, parent, name, data, version, changed)
    SELECT * FROM ROWS FROM (
      unnest($1::text[]), unnest($2::text[]), unnest($3::text[]),
      json_array_elements($4::json), unnest($5::bigint[]), json_array_elements($12::json)
    )
    ON CONFLICT (path) DO UPDATE
      SET data = excluded.data, version = excluded.version, changed = excluded.changed
  ), revived AS (
    DELETE FROM document_removals WHERE path = ANY($1::text[])
  ), gone AS (
    DELETE FROM documents WHERE path = ANY($6::text[])
  ), removed AS (
    INSERT INTO document_removals (path, parent, name, version)
    SELECT * FROM unnest($6::text[], $7::text[], $8::text[], $9::bigint[])
    ON CONFLICT (path) DO UPDATE SET version = excluded.version
  ), meta AS (
    INSERT INTO store_meta (key, value) SELECT 'seq', $10::bigint WHERE $10::bigint IS NOT NULL
    ON CONFLICT (key) DO UPDATE SET value = excluded.value
    RETURNING value
  )
  SELECT pg_notify($11, value::text) FROM meta`;

/**
 * A document of the copy, with its JSON text as stored, which the live views send. The text's
 * length is counted when first asked for: the documents other processes committed are taken in
 * while a group holds the lock, and their lengths are not needed until the lock is let go.
 */
class Row {
  private length = -1;

  constructor(
    readonly data: DocData,
    readonly version: number,
    readonly text: string,
  ) {}

  get bytes(): number {
    if (this.length < 0) this.length = Buffer.byteLength(this.text);
    return this.length;
  }
}

/**
 * A document another process committed, from its text. When the copy holds the version it was
 * written over, the fields it left alone are taken from that version as they stand instead of
 * as read again: what is known of them (their texts and depths, for the next commit over them)
 * serves again, and the live views find them unchanged at once.
 */
function readOver(text: string, changed: string | null, version: number, held: Row | undefined): DocData {
  const data = JSON.parse(text) as DocData;
  const said = held && changed !== null ? (JSON.parse(changed) as Changed | null) : null;
  if (!said || said.of !== version || said.base !== held!.version || !Array.isArray(said.fields)) return data;
  const fields = new Set(said.fields);
  for (const k of Object.keys(data)) {
    if (!fields.has(k) && k !== '__proto__' && Object.hasOwn(held!.data, k)) data[k] = held!.data[k];
  }
  return data;
}

/** What a version changed of the version held, as written beside it (JSON); null for a new document. */
function changedOf(held: Row | undefined, data: DocData, version: number): string {
  if (!held) return 'null';
  const fields: string[] = [];
  // A write copies what it changes: the fields it left alone are the held version's own.
  for (const k of Object.keys(data))
    if (!Object.hasOwn(held.data, k) || held.data[k] !== data[k]) fields.push(k);
  return JSON.stringify({ of: version, base: held.version, fields } satisfies Changed);
}

/**
 * A stored text PostgreSQL's JSON functions and its jsonb cannot read: the character U+0000 or
 * half a surrogate pair.
 */
const UNSTORABLE = /(?<!\\)(?:\\\\)*\\u(?:0000|d[89a-f][0-9a-f]{2})/i;
const RECONNECT_MS = 500;

function checkStorable(text: string): void {
  // JSON texts escape with \u only these and the other control characters.
  if (text.includes('\\u') && UNSTORABLE.test(text)) {
    throw new StoreError(
      'invalid-argument',
      'texts must not hold the character U+0000 or half a surrogate pair',
    );
  }
}

function messageOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * Whether the database refused the statement itself (a value it can't take, a limit), rather
 * than the line or the server failing: a state code of another class than connection (08),
 * resources (53), operator intervention (57) or system (58).
 */
function refusedByDatabase(e: unknown): boolean {
  const code = (e as { code?: unknown } | null)?.code;
  return typeof code === 'string' && /^[0-9A-Z]{5}$/.test(code) && !/^(08|53|57|58)/.test(code);
}

function unavailable(e: unknown): StoreError {
  if (e instanceof StoreError) return e;
  console.error('database:', messageOf(e));
  // A value the database can't take (data exception, or past one of its limits) is the write's own fault.
  const code = (e as { code?: unknown } | null)?.code;
  if (typeof code === 'string' && /^(22|54)/.test(code)) {
    return new StoreError('invalid-argument', 'the database cannot store this write');
  }
  return new StoreError('unavailable', 'the database could not store the write; try again');
}

/**
 * The documents in PostgreSQL, shared by several server processes. Every process keeps a copy of
 * the documents that it reads from at once, as the rules and the live views need. Commits take one
 * advisory lock, so they are serialised over all processes: under it, the copy first catches up
 * with the commits of others, the group is checked against it and written, and every commit's
 * version is one above the last. A notification after each commit tells the other processes to
 * catch up, from the versions: a lost notification or a broken line loses nothing.
 */
export class PgDocumentDb implements DocumentEngine {
  /** A group may begin while the one before writes. */
  readonly groupsInFlight = 2;
  private readonly byParent = new Map<string, Map<string, Row>>();
  private readonly listeners = new Set<(changes: Change[]) => void>();
  private seq = 0;
  /** Catching up and committing run one at a time, in order. */
  private tail: Promise<unknown> = Promise.resolve();
  /** Settles once the last group begun holds the lock (or failed to get it); the next begins then. */
  private lockGate: Promise<void> = Promise.resolve();
  private listenClient: pg.Client | null = null;
  private catchUpPending = false;
  /** A sync queued but not yet started; syncs asked for meanwhile share it. */
  private pendingSync: Promise<void> | null = null;
  private closed = false;
  private readonly channel: string;
  private readonly lockName: string;

  private constructor(
    private readonly pool: pg.Pool,
    private readonly options: { url: string; schema: string },
  ) {
    this.channel = `club_records_${options.schema}`;
    this.lockName = `club-records:${options.schema}`;
  }

  static async open(options: PostgresOptions): Promise<PgDocumentDb> {
    const schema = options.schema ?? 'public';
    // A group's writes and its COMMIT go out together, in one round trip.
    const pool = openPool(options.url, schema, { pipeline: true });
    const store = new PgDocumentDb(pool, { url: options.url, schema });
    try {
      await store.createTables();
      await store.listen();
      await store.load();
    } catch (e) {
      await store.close();
      throw e;
    }
    return store;
  }

  private async createTables(): Promise<void> {
    await inTransaction(this.pool, async (client) => {
      // Two processes starting at once would race to create the same tables.
      await client.query('SELECT pg_advisory_xact_lock(hashtext($1))', [this.lockName]);
      await client.query(`
        CREATE SCHEMA IF NOT EXISTS ${this.options.schema};
        CREATE TABLE IF NOT EXISTS documents (
          path text PRIMARY KEY,
          parent text NOT NULL,
          name text NOT NULL,
          data json NOT NULL,
          version bigint NOT NULL,
          changed json
        );
        -- Read by path, or all at once: an index by parent only cost every write.
        DROP INDEX IF EXISTS documents_parent;
        CREATE INDEX IF NOT EXISTS documents_version ON documents (version);
        CREATE TABLE IF NOT EXISTS document_removals (
          path text PRIMARY KEY,
          parent text NOT NULL,
          name text NOT NULL,
          version bigint NOT NULL
        );
        CREATE INDEX IF NOT EXISTS document_removals_version ON document_removals (version);
        CREATE TABLE IF NOT EXISTS store_meta (key text PRIMARY KEY, value bigint NOT NULL);
      `);
      const columns = await client.query<{ name: string; type: string }>(
        `SELECT column_name AS name, data_type AS type FROM information_schema.columns
          WHERE table_schema = $1 AND table_name = 'documents'`,
        [this.options.schema],
      );
      const typeOf = (name: string) => columns.rows.find((c) => c.name === name)?.type;
      // Earlier versions kept documents as jsonb, parsed on every write and printed again on
      // every read; json keeps their texts as written.
      if (typeOf('data') === 'jsonb') {
        await client.query('ALTER TABLE documents ALTER COLUMN data TYPE json USING data::json');
      }
      if (typeOf('changed') === undefined)
        await client.query('ALTER TABLE documents ADD COLUMN changed json');
      await this.compressWithLz4(client);
    });
  }

  /**
   * Texts written from now on are compressed with lz4, several times faster than the default,
   * where the server has it (PostgreSQL 14 on, built with it); else they stay as they are.
   */
  private async compressWithLz4(client: pg.PoolClient): Promise<void> {
    await client.query('SAVEPOINT compression');
    try {
      const set = await client.query<{ lz4: boolean }>(
        `SELECT attcompression = 'l' AS lz4 FROM pg_attribute
          WHERE attrelid = 'documents'::regclass AND attname = 'data'`,
      );
      if (!set.rows[0]?.lz4)
        await client.query('ALTER TABLE documents ALTER COLUMN data SET COMPRESSION lz4');
      await client.query('RELEASE SAVEPOINT compression');
    } catch (e) {
      // Not supported, no such setting, or no such column of pg_attribute before 14.
      const code = (e as { code?: unknown } | null)?.code;
      if (code !== '0A000' && code !== '42601' && code !== '42703') throw e;
      await client.query('ROLLBACK TO SAVEPOINT compression');
    }
  }

  /** Listens for other processes' commits; a broken line is opened again and caught up. */
  private async listen(): Promise<void> {
    const client = new pg.Client({
      connectionString: this.options.url,
      connectionTimeoutMillis: CONNECT_TIMEOUT_MS,
    });
    const lost = () => {
      if (this.listenClient !== client) return;
      this.listenClient = null;
      client.end().catch(() => {});
      if (!this.closed) setTimeout(() => void this.relisten(), RECONNECT_MS);
    };
    client.on('error', lost);
    client.on('end', lost);
    client.on('notification', (n) => {
      if (Number(n.payload) > this.seq) this.scheduleCatchUp();
    });
    await client.connect();
    await client.query(`LISTEN ${this.channel}`);
    this.listenClient = client;
  }

  private async relisten(): Promise<void> {
    if (this.closed) return;
    try {
      await this.listen();
      this.scheduleCatchUp();
    } catch (e) {
      console.error('database listener:', e instanceof Error ? e.message : e);
      if (!this.closed) setTimeout(() => void this.relisten(), RECONNECT_MS);
    }
  }

  private async load(): Promise<void> {
    const { client, release } = await checkOut(this.pool);
    let failed = true;
    try {
      await client.query('BEGIN ISOLATION LEVEL REPEATABLE READ READ ONLY');
      const meta = await client.query<{ value: string }>("SELECT value FROM store_meta WHERE key = 'seq'");
      const rows = await client.query<{ parent: string; name: string; text: string; version: string }>(
        'SELECT parent, name, data::text AS text, version FROM documents',
      );
      await client.query('COMMIT');
      for (const r of rows.rows) {
        this.put(r.parent, r.name, JSON.parse(r.text) as DocData, Number(r.version), r.text);
      }
      this.seq = Number(meta.rows[0]?.value ?? 0);
      failed = false;
    } finally {
      release(failed);
    }
  }

  /** Takes a document version into the copy, with its stored text; its row, or null for a removal. */
  private put(
    parent: string,
    name: string,
    data: DocData | null,
    version: number,
    text: string | null,
  ): Row | null {
    let coll = this.byParent.get(parent);
    if (data === null || text === null) {
      coll?.delete(name);
      if (coll && coll.size === 0) this.byParent.delete(parent);
      return null;
    }
    if (!coll) this.byParent.set(parent, (coll = new Map()));
    const row = new Row(data, version, text);
    coll.set(name, row);
    return row;
  }

  private serial<T>(fn: () => Promise<T>): Promise<T> {
    const run = this.tail.then(fn, fn);
    this.tail = run.catch(() => {});
    return run;
  }

  private scheduleCatchUp(): void {
    if (this.catchUpPending || this.closed) return;
    this.catchUpPending = true;
    void this.serial(async () => {
      this.catchUpPending = false;
      if (this.closed) return;
      try {
        await this.catchUp(this.pool);
      } catch (e) {
        console.error('database catch-up:', e instanceof Error ? e.message : e);
        if (!this.closed) setTimeout(() => this.scheduleCatchUp(), RECONNECT_MS);
      }
    });
  }

  /**
   * Catches up with the database through the serial queue, so a read after it sees every commit
   * acknowledged before the call, on any process. One query, which finds nothing when nothing is new.
   */
  sync(): Promise<void> {
    if (this.closed) return Promise.resolve();
    if (this.pendingSync) return this.pendingSync;
    const run = this.serial(async () => {
      if (this.pendingSync === run) this.pendingSync = null;
      if (this.closed) return;
      try {
        await this.catchUp(this.pool);
      } catch (e) {
        // The database is away: reads answer from the copy, and the catch-up retries.
        console.error('database catch-up:', e instanceof Error ? e.message : e);
        this.scheduleCatchUp();
      }
    });
    this.pendingSync = run;
    return run;
  }

  /** Takes in every commit after the copy's version, in commit order, and publishes it. */
  private async catchUp(db: pg.Pool | pg.PoolClient): Promise<void> {
    const res = await db.query<CatchUpRow>(catchUpSql('$1'), [this.seq]);
    this.takeIn(res.rows);
  }

  /** Takes in the rows of a catch-up, in commit order, but those the copy holds already; publishes them. */
  private takeIn(rows: readonly CatchUpRow[]): void {
    this.publish(this.copyIn(rows));
  }

  /** Takes the rows of a catch-up into the copy, but those it holds already; answers their changes. */
  private copyIn(rows: readonly CatchUpRow[]): Change[] {
    const changes: Change[] = [];
    // Rows read from an older version on: those up to the copy's version were taken in since.
    const held = this.seq;
    for (const r of rows) {
      const version = Number(r.version);
      if (version <= held) continue;
      const before = this.byParent.get(r.parent)?.get(r.name);
      const existed = before !== undefined;
      const data = r.text === null ? null : readOver(r.text, r.changed, version, before);
      const row = this.put(r.parent, r.name, data, version, r.text);
      this.seq = Math.max(this.seq, version);
      if (data === null && !existed) continue;
      const path = r.parent === '' ? [r.name] : [...r.parent.split('/'), r.name];
      changes.push({
        path,
        parent: r.parent,
        name: r.name,
        data,
        version,
        get bytes() {
          return row?.bytes ?? 0;
        },
        get text() {
          return row?.text ?? null;
        },
      });
    }
    return changes;
  }

  onCommit(listener: (changes: Change[]) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  publish(changes: Change[]): void {
    if (changes.length > 0) for (const l of this.listeners) l(changes);
  }

  private row(path: readonly string[]): Row | undefined {
    return this.byParent.get(path.slice(0, -1).join('/'))?.get(path[path.length - 1]);
  }

  get(path: readonly string[]): Entry | null {
    const r = this.row(path);
    return r ? { name: path[path.length - 1], data: r.data, version: r.version } : null;
  }

  list(collection: readonly string[]): Entry[] {
    const coll = this.byParent.get(collection.join('/'));
    if (!coll) return [];
    return [...coll]
      .map(([name, r]) => ({ name, data: r.data, version: r.version }))
      .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  }

  listMeta(collection: readonly string[]): { name: string; version: number; bytes: number }[] {
    const coll = this.byParent.get(collection.join('/'));
    if (!coll) return [];
    return [...coll]
      .map(([name, r]) => ({ name, version: r.version, bytes: r.bytes }))
      .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  }

  collectionBytes(collection: readonly string[]): number {
    let bytes = 0;
    for (const r of this.byParent.get(collection.join('/'))?.values() ?? []) bytes += r.bytes;
    return bytes;
  }

  listStored(collection: readonly string[]): StoredEntry[] {
    const coll = this.byParent.get(collection.join('/'));
    if (!coll) return [];
    return [...coll]
      .map(([name, r]) => ({ name, version: r.version, bytes: r.bytes, text: r.text, data: r.data }))
      .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  }

  query(q: CheckedQuery): Entry[] {
    return runQuery(q, this.list(q.collection));
  }

  sizeOf(path: readonly string[]): number {
    return this.row(path)?.bytes ?? 0;
  }

  async commit(
    ops: readonly CheckedWrite[],
    reads: readonly { path: string[]; version: number }[],
    check: CommitCheck,
    publishNow = true,
  ): Promise<Change[]> {
    let outcome: CommitOutcome | undefined;
    await this.runGroup([{ ops, reads, check }], ([o]) => {
      outcome = o;
      if (o.ok && publishNow) this.publish(o.changes);
    });
    if (!outcome!.ok) throw outcome!.error;
    return outcome!.changes;
  }

  /**
   * A group's transaction begins (and waits for the lock) as soon as the group before holds the
   * lock, so that its first round trip overlaps that group's writing; the steps of each group
   * then run in order. A group never waits for a later one, so the lock can't be held by a
   * group that waits for one queued behind it.
   */
  runGroup(
    given: readonly CommitJob[] | (() => readonly CommitJob[]),
    settle: (outcomes: CommitOutcome[]) => void,
  ): Promise<void> {
    let jobs: readonly CommitJob[] = typeof given === 'function' ? [] : given;
    const gate = this.lockGate;
    let locked!: () => void;
    this.lockGate = new Promise<void>((resolve) => (locked = resolve));
    const begun = gate.then(() => {
      if (this.closed) throw new Error('closed');
      return this.begin();
    });
    begun.then(locked, locked);
    return this.serial(async () => {
      const failAll = (e: unknown) => {
        const error = unavailable(e);
        settle(jobs.map(() => ({ ok: false, error })));
      };
      let b: Begun;
      try {
        b = await begun;
      } catch (e) {
        jobs = groupJobs(given);
        return failAll(e);
      }
      // The lock is held: the group takes the commits that arrived while it waited.
      jobs = groupJobs(given);
      if (this.closed) {
        await b.client.query('ROLLBACK').catch(() => {});
        b.release(true);
        return failAll(new Error('closed'));
      }
      let result: { outcomes: CommitOutcome[]; stored: () => void };
      try {
        result = await this.writeGroup(b, jobs);
      } catch (e) {
        return failAll(e);
      }
      result.stored();
      settle(result.outcomes);
    });
  }

  /** Opens a group's transaction in one round trip: the lock, the commits of others, a savepoint. */
  private async begin(): Promise<Begun> {
    const { client, release } = await checkOut(this.pool);
    try {
      // No outside input: the lock's name is made of the checked schema name, the version is the copy's.
      const results = (await client.query(`
        BEGIN;
        SELECT pg_advisory_xact_lock(hashtext(${client.escapeLiteral(this.lockName)}));
        ${catchUpSql(String(Math.trunc(this.seq)))};
        SELECT value FROM store_meta WHERE key = 'seq';
        SAVEPOINT group_start
      `)) as unknown as pg.QueryResult[];
      const meta = results[3].rows[0] as { value: string } | undefined;
      return { client, release, rows: results[2].rows as CatchUpRow[], stored: Number(meta?.value ?? 0) };
    } catch (e) {
      await client.query('ROLLBACK').catch(() => {});
      release(true);
      throw e;
    }
  }

  /**
   * Checks and writes a group in its transaction, and commits it; stored() then takes the group
   * into the copy. When the database refuses the group's writes, each commit is tried again
   * alone in a savepoint, so that one commit it refuses doesn't fail the others.
   */
  private async writeGroup(
    { client, release, rows, stored }: Begun,
    jobs: readonly CommitJob[],
  ): Promise<{ outcomes: CommitOutcome[]; stored: () => void }> {
    let failed = true;
    // The other processes' commits this group follows: in the copy before the group is checked,
    // to the listeners once its COMMIT is on its way, so that feeding them holds no lock.
    let theirs: Change[] | null = null;
    const publishTheirs = () => {
      if (theirs) this.publish(theirs);
      theirs = null;
    };
    try {
      theirs = this.copyIn(rows);
      if (jobs.length === 0) {
        publishTheirs();
        await client.query('ROLLBACK');
        failed = false;
        return { outcomes: [], stored: () => {} };
      }
      const first = Math.max(this.seq, stored);
      let seq = first;
      const staged = new Map<string, Staged>();
      /** Plans one commit over the copy and the group's earlier commits, and stages its writes. */
      const reader = this.stagedReader(staged);
      const plan = (job: CommitJob): Staged[] => {
        const planned = planCommit(job, reader, seq + 1, checkStorable);
        return planned.map((w) => ({ parent: w.change.parent, name: w.change.name, ...w }));
      };
      const take = (writes: Staged[]): CommitOutcome => {
        seq++;
        for (const w of writes) staged.set(w.change.path.join('/'), w);
        return { ok: true, changes: writes.map((w) => w.change) };
      };
      let outcomes = jobs.map((job): CommitOutcome => {
        try {
          return take(plan(job));
        } catch (error) {
          return { ok: false, error };
        }
      });
      try {
        // Sent together: the COMMIT doesn't wait for the writes' answer to come back first.
        const written = this.writeRows(client, [...staged.values()], seq > this.seq ? seq : null);
        // Deferred checks run before the COMMIT, where a refusal still leaves the transaction
        // open; after writes that failed they fail too, and the COMMIT is not run.
        const committed = client.query('SET CONSTRAINTS ALL IMMEDIATE; COMMIT');
        written.catch(() => {});
        committed.catch(() => {});
        publishTheirs();
        try {
          await written;
        } finally {
          await committed.catch(() => {});
        }
        await committed;
      } catch (e) {
        if (jobs.length === 1 || !refusedByDatabase(e)) throw e;
        // Fails, and so fails the group, when it was the COMMIT that failed.
        await client.query('ROLLBACK TO SAVEPOINT group_start; SET CONSTRAINTS ALL IMMEDIATE');
        console.error('database refused a group; its commits are tried one by one:', messageOf(e));
        staged.clear();
        seq = first;
        outcomes = [];
        for (const job of jobs) {
          let writes: Staged[];
          try {
            writes = plan(job);
          } catch (error) {
            outcomes.push({ ok: false, error });
            continue;
          }
          try {
            await client.query('SAVEPOINT one_commit');
            await this.writeRows(client, writes, null);
            await client.query('RELEASE SAVEPOINT one_commit');
          } catch (refused) {
            if (!refusedByDatabase(refused)) throw refused;
            await client.query('ROLLBACK TO SAVEPOINT one_commit; RELEASE SAVEPOINT one_commit');
            outcomes.push({ ok: false, error: unavailable(refused) });
            continue;
          }
          outcomes.push(take(writes));
        }
        if (seq > this.seq) await this.writeRows(client, [], seq);
        await client.query('COMMIT');
      }
      failed = false;
      return {
        outcomes,
        stored: () => {
          for (const w of staged.values())
            this.put(w.parent, w.name, w.change.data, w.change.version, w.text);
          this.seq = seq;
        },
      };
    } catch (e) {
      await client.query('ROLLBACK').catch(() => {});
      throw e;
    } finally {
      publishTheirs();
      release(failed);
    }
  }

  /** Writes staged documents in one statement, and the last version (when given) with its notification. */
  private async writeRows(
    client: pg.PoolClient,
    writes: readonly Staged[],
    seq: number | null,
  ): Promise<void> {
    const upserts = writes.filter((w) => w.text !== null);
    const removals = writes.filter((w) => w.text === null);
    if (upserts.length === 0 && removals.length === 0 && seq === null) return;
    // Prepared once per connection: planned once, not for each group.
    await client.query({
      name: 'club-records-write-group',
      text: WRITE_GROUP,
      values: [
        upserts.map((w) => w.change.path.join('/')),
        upserts.map((w) => w.parent),
        upserts.map((w) => w.name),
        `[${upserts.map((w) => w.text).join(',')}]`,
        upserts.map((w) => w.change.version),
        removals.map((w) => w.change.path.join('/')),
        removals.map((w) => w.parent),
        removals.map((w) => w.name),
        removals.map((w) => w.change.version),
        seq,
        this.channel,
        `[${upserts.map((w) => changedOf(this.row(w.change.path), w.change.data!, w.change.version)).join(',')}]`,
      ],
    });
  }

  /** The copy with the group's earlier commits over it, as the next commit of the group sees it. */
  private stagedReader(staged: Map<string, Staged>): StateReader {
    const docsOf = (collection: string): [string, DocData][] => {
      const out = new Map<string, DocData>();
      for (const [name, r] of this.byParent.get(collection) ?? []) out.set(name, r.data);
      for (const s of staged.values()) {
        if (s.parent !== collection) continue;
        if (s.change.data === null) out.delete(s.name);
        else out.set(s.name, s.change.data);
      }
      return [...out];
    };
    return {
      read: (key) => {
        const s = staged.get(key);
        if (s) return s.change.data === null ? null : { data: s.change.data, version: s.change.version };
        const at = key.lastIndexOf('/');
        const r = this.byParent.get(key.slice(0, at))?.get(key.slice(at + 1));
        return r ? { data: r.data, version: r.version } : null;
      },
      isEmpty: (c) => docsOf(c).length === 0,
      countWhere: (c, k, v) => docsOf(c).filter(([, d]) => Object.hasOwn(d, k) && d[k] === v).length,
    };
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    await this.tail;
    const listener = this.listenClient;
    this.listenClient = null;
    await listener?.end().catch(() => {});
    await this.pool.end();
  }
}
