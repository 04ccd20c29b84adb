import { randomBytes } from 'node:crypto';
import pg from 'pg';

/**
 * The PostgreSQL of the tests (TEST_DATABASE_URL, set by scripts/with-postgres.sh), or null when
 * there is none. Under CI the tests that need it must run, so a missing address is an error there.
 */
export function postgresTestUrl(): string | null {
  const url = process.env.TEST_DATABASE_URL;
  if (url) return url;
  if (process.env.CI === 'true') {
    throw new Error(
      'TEST_DATABASE_URL is not set: CI runs the PostgreSQL tests (see scripts/with-postgres.sh)',
    );
  }
  return null;
}

/** A schema of its own for one test's store; dropped again by dropSchema. */
export function freshSchema(): string {
  return `t_${randomBytes(6).toString('hex')}`;
}

export async function dropSchema(url: string, schema: string): Promise<void> {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    await client.query(`DROP SCHEMA IF EXISTS ${schema} CASCADE`);
  } finally {
    await client.end();
  }
}
