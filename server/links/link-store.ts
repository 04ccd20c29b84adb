/*
 * Keeps short links in a table of codes and targets, in SQLite or in Postgres behind one
 * interface. A target keeps the first code it was given, and the table's two unique columns guard
 * this when inserts clash.
 */
import type Database from 'better-sqlite3';
import type pg from 'pg';

/**
 * Lets the SQLite store answer directly and the Postgres one with a promise; callers await either.
 */
type Awaitable<T> = T | Promise<T>;

/** Short links by code, one code per target. */
export interface LinkStore {
  /** The code of the target, made with newCode when it has none yet. */
  codeFor(target: string, newCode: () => string): Awaitable<string>;
  targetOf(code: string): Awaitable<string | null>;
}

/**
 * PgLinkStore doesn't create its table, so this has to run first. Millisecond times overflow a
 * Postgres integer, hence bigint.
 */
export const LINK_TABLES = `
  CREATE TABLE IF NOT EXISTS short_links (
    code text PRIMARY KEY,
    target text NOT NULL UNIQUE,
    created_at bigint NOT NULL
  );
`;

export class SqliteLinkStore implements LinkStore {
  private readonly byTarget: Database.Statement;
  private readonly byCode: Database.Statement;
  private readonly insert: Database.Statement;

  constructor(private readonly db: Database.Database) {
    // Must precede the prepares, which fail on a missing table.
    db.exec(`
      CREATE TABLE IF NOT EXISTS short_links (
        code TEXT PRIMARY KEY,
        target TEXT NOT NULL UNIQUE,
        created_at INTEGER NOT NULL
      );
    `);
    this.byTarget = db.prepare('SELECT code FROM short_links WHERE target = ?');
    this.byCode = db.prepare('SELECT target FROM short_links WHERE code = ?');
    this.insert = db.prepare('INSERT OR IGNORE INTO short_links (code, target, created_at) VALUES (?, ?, ?)');
  }

  codeFor(target: string, newCode: () => string): string {
    return this.db.transaction(() => {
      const found = this.byTarget.get(target) as { code: string } | undefined;
      if (found) return found.code;
      for (;;) {
        const c = newCode();
        // The look-up found no row for the target, so an ignored insert (0 changes) means the code
        // is taken and another is drawn.
        if (this.insert.run(c, target, Date.now()).changes === 1) return c;
      }
    })();
  }

  targetOf(code: string): string | null {
    return (this.byCode.get(code) as { target: string } | undefined)?.target ?? null;
  }
}

export class PgLinkStore implements LinkStore {
  constructor(private readonly pool: pg.Pool) {}

  async codeFor(target: string, newCode: () => string): Promise<string> {
    // No transaction here: each round looks again, and the unique columns settle races.
    for (;;) {
      const found = await this.pool.query<{ code: string }>(
        'SELECT code FROM short_links WHERE target = $1',
        [target],
      );
      if (found.rows[0]) return found.rows[0].code;
      // A clash on the code tries another; a clash on the target (another process was quicker)
      // finds its code on the next round.
      const c = newCode();
      const r = await this.pool.query(
        'INSERT INTO short_links (code, target, created_at) VALUES ($1, $2, $3) ON CONFLICT DO NOTHING',
        [c, target, Date.now()],
      );
      if (r.rowCount === 1) return c;
    }
  }

  async targetOf(code: string): Promise<string | null> {
    const r = await this.pool.query<{ target: string }>('SELECT target FROM short_links WHERE code = $1', [
      code,
    ]);
    return r.rows[0]?.target ?? null;
  }
}
