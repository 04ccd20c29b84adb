import pg from 'pg';

const SCHEMA_NAME = /^[a-z_][a-z0-9_]{0,62}$/;
/** How long a connection to the database may take before the request that wanted it fails. */
export const CONNECT_TIMEOUT_MS = 5000;

/**
 * A pool of connections to one schema of the database. A database that doesn't answer at all
 * fails the request after CONNECT_TIMEOUT_MS instead of holding it for ever, and an idle
 * connection that breaks is noted, not thrown.
 */
export function openPool(url: string, schema: string, { pipeline = false } = {}): pg.Pool {
  if (!SCHEMA_NAME.test(schema)) throw new Error(`invalid schema name: ${schema}`);
  const pool = new pg.Pool({
    connectionString: url,
    max: 4,
    pipeline,
    options: `-c search_path=${schema}`,
    connectionTimeoutMillis: CONNECT_TIMEOUT_MS,
  });
  pool.on('error', (e) => console.error('database pool:', e.message));
  return pool;
}

/**
 * A client of the pool with an error handler for as long as it is checked out: a client whose
 * line breaks while it is out emits 'error', and with no handler that ends the process. The
 * failed query rejects as well, so the handler only notes it. release drops a client that broke
 * or whose work failed (its line may be half closed) instead of handing it to the next caller.
 */
export async function checkOut(
  pool: pg.Pool,
): Promise<{ client: pg.PoolClient; release: (failed?: boolean) => void }> {
  const client = await pool.connect();
  let broken: Error | null = null;
  const onError = (e: Error) => {
    broken = e;
    console.error('database client:', e.message);
  };
  client.on('error', onError);
  return {
    client,
    release: (failed = false) => {
      client.removeListener('error', onError);
      client.release(broken ?? (failed ? true : undefined));
    },
  };
}

/** Runs the steps in one transaction on a client of the pool: committed when they succeed, else rolled back. */
export async function inTransaction<T>(pool: pg.Pool, run: (c: pg.PoolClient) => Promise<T>): Promise<T> {
  const { client, release } = await checkOut(pool);
  let failed = false;
  try {
    await client.query('BEGIN');
    const out = await run(client);
    await client.query('COMMIT');
    return out;
  } catch (e) {
    failed = true;
    await client.query('ROLLBACK').catch(() => {});
    throw e;
  } finally {
    release(failed);
  }
}
