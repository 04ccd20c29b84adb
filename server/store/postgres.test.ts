// The PostgreSQL engine's change feed between two stores on one database, and what it cannot hold.
import pg from 'pg';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { checkWrites } from './documents';
import type { Change } from './engine';
import { PgDocumentDb } from './postgres';
import { postgresTestUrl } from '../../test-support/server/test-postgres';
import { postgresStore } from '../../test-support/server/test-server';

async function until(cond: () => boolean, what: string, ms = 10000): Promise<void> {
  const end = Date.now() + ms;
  while (!cond()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 5));
  }
}

const set = (name: string, data: Record<string, unknown>) =>
  checkWrites([{ kind: 'set', path: ['feed', name], data }]);

describe.skipIf(!postgresTestUrl())('PostgreSQL engine', () => {
  let database: ReturnType<typeof postgresStore>;
  let a: PgDocumentDb;
  let b: PgDocumentDb;
  beforeAll(async () => {
    database = postgresStore();
    a = await PgDocumentDb.open(database);
    b = await PgDocumentDb.open(database);
  });
  afterAll(async () => {
    await a?.close();
    await b?.close();
    await database?.drop();
  });

  it('feeds the other store every commit in order, and catches up from the versions after a broken line', async () => {
    const heard: Change[] = [];
    const stop = b.onCommit((changes) => heard.push(...changes));
    await a.commit(set('x', { n: 1 }), [], () => {});
    await until(() => heard.length === 1, 'the first change');

    // Cut B's listening line: what A commits meanwhile arrives when B is back.
    const admin = new pg.Client({ connectionString: database.url });
    await admin.connect();
    await admin.query(
      "SELECT pg_terminate_backend(pid) FROM pg_stat_activity WHERE query LIKE 'LISTEN club_records_%' AND pid <> pg_backend_pid()",
    );
    await admin.end();
    for (let n = 2; n <= 5; n++) await a.commit(set('x', { n }), [], () => {});
    await a.commit(checkWrites([{ kind: 'delete', path: ['feed', 'x'] }]), [], () => {});
    await a.commit(set('y', { n: 6 }), [], () => {});
    await until(() => b.get(['feed', 'y']) !== null, 'the catch-up');
    stop();
    expect(b.get(['feed', 'x'])).toBeNull();
    const versions = heard.map((c) => c.version);
    // No duplicate, in commit order; a catch-up may fold versions of one document into its last.
    expect(versions).toEqual([...new Set(versions)].sort((p, q) => p - q));
    expect(heard.at(-1)).toMatchObject({ name: 'y', data: { n: 6 } });
    expect(b.get(['feed', 'y'])!.version).toBe(a.get(['feed', 'y'])!.version);
  });

  it("checks a commit against the other store's writes: a stale read aborts, a create over a document fails", async () => {
    await a.commit(set('z', { n: 1 }), [], () => {});
    const seen = a.get(['feed', 'z'])!.version;
    await b.commit(set('z', { n: 2 }), [], () => {});
    // A has not heard of B's write yet, or has: either way the commit is checked under the lock.
    await expect(
      a.commit(set('z', { n: 3 }), [{ path: ['feed', 'z'], version: seen }], () => {}),
    ).rejects.toMatchObject({ code: 'aborted' });
    await expect(
      a.commit(checkWrites([{ kind: 'create', path: ['feed', 'z'], data: {} }]), [], () => {}),
    ).rejects.toMatchObject({ code: 'already-exists' });
    expect(a.get(['feed', 'z'])!.data).toEqual({ n: 2 });
  });

  it('refuses texts jsonb cannot hold, alone: the other commits of the group are stored', async () => {
    const outcomes = await new Promise<{ ok: boolean; code?: string }[]>((resolve) => {
      void a.runGroup(
        [
          { ops: set('nul', { t: 'a\u0000b' }), reads: [], check: () => {} },
          { ops: set('half', { t: '\ud800' }), reads: [], check: () => {} },
          { ops: set('fine', { t: 'a\\u0000b \ud83d\ude00' }), reads: [], check: () => {} },
        ],
        (o) =>
          resolve(
            o.map((x) => (x.ok ? { ok: true } : { ok: false, code: (x.error as { code: string }).code })),
          ),
      );
    });
    expect(outcomes).toEqual([
      { ok: false, code: 'invalid-argument' },
      { ok: false, code: 'invalid-argument' },
      { ok: true },
    ]);
    await until(() => b.get(['feed', 'fine']) !== null, 'the stored one on B');
    expect(b.get(['feed', 'fine'])!.data).toEqual({ t: 'a\\u0000b \ud83d\ude00' });
  });
});
