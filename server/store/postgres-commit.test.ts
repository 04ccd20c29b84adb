// A PostgreSQL COMMIT that fails or takes its time: no write is answered "ok" before it is stored.
import pg from 'pg';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { StoreError } from '../../src/protocol';
import { openRules } from '../rules/access-rules';
import { postgresTestUrl } from '../../test-support/server/test-postgres';
import { postgresStore, startTestServer, type TestServer } from '../../test-support/server/test-server';

/**
 * A deferred trigger runs when the transaction commits: documents under "failing" make the COMMIT
 * fail, documents under "slow" make it take half a second.
 */
const atCommit = `
  CREATE FUNCTION at_commit() RETURNS trigger LANGUAGE plpgsql AS $$
  BEGIN
    IF NEW.parent = 'failing' THEN RAISE EXCEPTION 'could not write to disk'; END IF;
    IF NEW.parent = 'slow' THEN PERFORM pg_sleep(0.5); END IF;
    RETURN NULL;
  END $$;
  CREATE CONSTRAINT TRIGGER at_commit AFTER INSERT OR UPDATE ON documents
    DEFERRABLE INITIALLY DEFERRED FOR EACH ROW EXECUTE FUNCTION at_commit();
`;

describe.skipIf(!postgresTestUrl())('PostgreSQL commits that fail or are slow at COMMIT', () => {
  let database: ReturnType<typeof postgresStore>;
  let server: TestServer;
  /** A line of its own to the database: what it sees is stored. */
  let db: pg.Client;
  const stored = async (parent: string, name: string) =>
    (await db.query('SELECT 1 FROM documents WHERE parent = $1 AND name = $2', [parent, name])).rowCount ===
    1;

  beforeAll(async () => {
    database = postgresStore();
    server = await startTestServer({ rules: openRules, database });
    // Pipelined: the test asks about several documents at once.
    db = new pg.Client({
      connectionString: database.url,
      options: `-c search_path=${database.schema}`,
      pipeline: true,
    });
    await db.connect();
    await db.query(atCommit);
  });
  afterAll(async () => {
    await db?.end();
    await server?.close();
    await database?.drop();
  });

  it('a failed COMMIT answers its write with an error; the writes of its group are answered as stored', async () => {
    const store = server.client('writer@example.com').store;
    const heard: string[] = [];
    const stop = store.onQuery(
      { collection: ['failing'] },
      (snap) => heard.push(...snap.docs.map((d) => d.path.join('/'))),
      () => {},
    );
    // Sent together, so they meet in one group.
    const writes = [
      ['fine', 'a'],
      ['failing', 'x'],
      ['fine', 'b'],
    ] as const;
    const answers = await Promise.all(
      writes.map(([parent, name]) =>
        store.set([parent, name], { v: 1 }).then(
          () => 'ok',
          (e: unknown) => (e instanceof StoreError ? e.code : String(e)),
        ),
      ),
    );
    expect(answers).toEqual(['ok', 'unavailable', 'ok']);
    // Answered "ok" exactly when stored.
    expect(await Promise.all(writes.map(([parent, name]) => stored(parent, name)))).toEqual([
      true,
      false,
      true,
    ]);
    expect((await store.get(['failing', 'x'])).exists).toBe(false);
    expect(heard).toEqual([]);
    stop();
  });

  it('a slow COMMIT is answered once it is done: then the write is in the database', async () => {
    const store = server.client('writer@example.com').store;
    const started = Date.now();
    await store.set(['slow', 'x'], { v: 1 });
    expect(await stored('slow', 'x')).toBe(true);
    expect(Date.now() - started).toBeGreaterThanOrEqual(450);
  });
});
