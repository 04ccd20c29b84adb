import pg from 'pg';
import { ACCOUNT_TABLES, PgAccountStore } from '../accounts/account-store-postgres';
import { RATE_TABLES, pgRateCounters } from '../accounts/rate-limit-postgres';
import type { PlatformStores } from '../accounts/services';
import { FILE_TABLES, PgFileIndex } from '../files/file-index';
import { LINK_TABLES, PgLinkStore } from '../links/link-store';
import { inTransaction } from './pg-transaction';

const SCHEMA_NAME = /^[a-z_][a-z0-9_]{0,62}$/;

/**
 * Accounts, sessions, rate counts, short links and the file index in PostgreSQL, for server
 * processes that share one database (and one files folder).
 */
export async function openPgPlatformStores(options: {
  url: string;
  schema?: string;
  filesDir: string;
}): Promise<PlatformStores> {
  const schema = options.schema ?? 'public';
  if (!SCHEMA_NAME.test(schema)) throw new Error(`invalid schema name: ${schema}`);
  const pool = new pg.Pool({
    connectionString: options.url,
    max: 4,
    options: `-c search_path=${schema}`,
    // A database that doesn't answer at all fails the request instead of holding it for ever.
    connectionTimeoutMillis: 5000,
  });
  pool.on('error', (e) => console.error('database pool:', e.message));
  try {
    await inTransaction(pool, async (client) => {
      // Two processes starting at once would race to create the same tables.
      await client.query('SELECT pg_advisory_xact_lock(hashtext($1))', [`club-records-platform:${schema}`]);
      await client.query(
        `CREATE SCHEMA IF NOT EXISTS ${schema};${ACCOUNT_TABLES}${RATE_TABLES}${LINK_TABLES}${FILE_TABLES}`,
      );
    });
    const accounts = new PgAccountStore(pool);
    const files = await PgFileIndex.open(pool, options.filesDir);
    return {
      accounts,
      identities: accounts.identities,
      counters: pgRateCounters(pool),
      links: new PgLinkStore(pool),
      files,
      async close() {
        files.stop();
        await pool.end();
      },
    };
  } catch (e) {
    await pool.end().catch(() => {});
    throw e;
  }
}
