import type pg from 'pg';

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
