/*
 * Keeps rate events as rows of one table, told apart by counter name and key, and counts those
 * inside the sliding window. RATE_TABLES must have been run before a counter is used. Checks and
 * inserts go straight to the pool, except in take, which needs both in one transaction.
 */
import type pg from 'pg';
import { inTransaction } from '../store/pg-transaction';
import type { RateCounter, RateCounters } from './rate-limit';

export const RATE_TABLES = `
  CREATE TABLE IF NOT EXISTS rate_events (
    id bigserial PRIMARY KEY,
    counter text NOT NULL,
    key text NOT NULL,
    at bigint NOT NULL
  );
  CREATE INDEX IF NOT EXISTS rate_events_key ON rate_events (counter, key, at);
`;

/** Counts at most this often drop the events of every key that left the window. */
const PRUNE_MS = 60 * 1000;

/** Rate counters in PostgreSQL, so that a limit counts over every server process. */
export function pgRateCounters(pool: pg.Pool, now: () => number = Date.now): RateCounters {
  return (name, limit, windowMs) => new PgRateCounter(pool, name, limit, windowMs, now);
}

class PgRateCounter implements RateCounter {
  private prunedAt = 0;

  constructor(
    private readonly pool: pg.Pool,
    private readonly name: string,
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly now: () => number,
  ) {}

  private async count(db: pg.Pool | pg.PoolClient, key: string): Promise<number> {
    const r = await db.query<{ n: string }>(
      'SELECT count(*) AS n FROM rate_events WHERE counter = $1 AND key = $2 AND at > $3',
      [this.name, key, this.now() - this.windowMs],
    );
    // PostgreSQL's count is a bigint, which pg hands over as a string.
    return Number(r.rows[0].n);
  }

  async allowed(key: string): Promise<boolean> {
    return (await this.count(this.pool, key)) < this.limit;
  }

  async hit(key: string): Promise<void> {
    await this.pool.query('INSERT INTO rate_events (counter, key, at) VALUES ($1, $2, $3)', [
      this.name,
      key,
      this.now(),
    ]);
    await this.prune();
  }

  async take(key: string): Promise<boolean> {
    const ok = await inTransaction(this.pool, async (client) => {
      // Two processes taking the last event of a key at once: the lock lets one through.
      await client.query('SELECT pg_advisory_xact_lock(hashtext($1))', [`rate:${this.name}:${key}`]);
      if ((await this.count(client, key)) >= this.limit) return false;
      await client.query('INSERT INTO rate_events (counter, key, at) VALUES ($1, $2, $3)', [
        this.name,
        key,
        this.now(),
      ]);
      return true;
    });
    if (ok) await this.prune();
    return ok;
  }

  /**
   * Removes the key's newest row by id, whichever process added it; without rows nothing happens.
   */
  async undo(key: string): Promise<void> {
    await this.pool.query(
      `DELETE FROM rate_events WHERE id = (
         SELECT id FROM rate_events WHERE counter = $1 AND key = $2 ORDER BY id DESC LIMIT 1)`,
      [this.name, key],
    );
  }

  async reset(key: string): Promise<void> {
    await this.pool.query('DELETE FROM rate_events WHERE counter = $1 AND key = $2', [this.name, key]);
  }

  async resetPrefix(prefix: string): Promise<void> {
    // Comparing with left keeps "%" and "_" in a prefix literal, which LIKE would not.
    await this.pool.query('DELETE FROM rate_events WHERE counter = $1 AND left(key, length($2)) = $2', [
      this.name,
      prefix,
    ]);
  }

  private async prune(): Promise<void> {
    const now = this.now();
    if (now - this.prunedAt < PRUNE_MS) return;
    // Set before the query, so calls arriving meanwhile do not start another one. The bound below
    // complements the one in count: only events no longer counted go.
    this.prunedAt = now;
    await this.pool.query('DELETE FROM rate_events WHERE counter = $1 AND at <= $2', [
      this.name,
      now - this.windowMs,
    ]);
  }
}
