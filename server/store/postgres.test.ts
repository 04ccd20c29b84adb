// The PostgreSQL engine's change feed between two stores on one database, and what it cannot hold.
import { randomBytes } from 'node:crypto';
import pg from 'pg';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { StoreError } from '../../src/protocol';
import { checkWrites } from './documents';
import type { Change } from './engine';
import { PgDocumentDb } from './postgres';
import { postgresTestUrl } from '../../test-support/server/test-postgres';
import { openRules } from '../rules/access-rules';
import { postgresStore, startTestServer } from '../../test-support/server/test-server';

/**
 * Looks at the condition again every 5 ms, which suits the stores: get reads their copy in memory
 * and costs no query. The condition is tried before the deadline, so one that turns true during
 * the last pause still passes.
 */
async function until(cond: () => boolean, what: string, ms = 10000): Promise<void> {
  const end = Date.now() + ms;
  while (!cond()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 5));
  }
}

/**
 * One checked write to the collection feed, in the form commit and runGroup take as their ops.
 */
const set = (name: string, data: Record<string, unknown>) =>
  checkWrites([{ kind: 'set', path: ['feed', name], data }]);

describe.skipIf(!postgresTestUrl())('PostgreSQL engine', () => {
  let database: ReturnType<typeof postgresStore>;
  let a: PgDocumentDb;
  let b: PgDocumentDb;
  beforeAll(async () => {
    // The lock and the notification channel are both named after the schema, so two stores opened
    // with the same settings take turns at commits and hear of each other's.
    database = postgresStore();
    a = await PgDocumentDb.open(database);
    b = await PgDocumentDb.open(database);
  });
  afterAll(async () => {
    // When the setup fails halfway, a, b or database may still be unset; the optional calls let
    // the rest be cleaned up all the same.
    await a?.close();
    await b?.close();
    await database?.drop();
  });

  /** Ends the stores' listening connections, as a broken line would. */
  async function cutListeningLines(): Promise<void> {
    const admin = new pg.Client({ connectionString: database.url });
    await admin.connect();
    // A connection's entry keeps the text of its last statement, so an idle listener is still
    // found by its LISTEN. Both stores lose their line, and so does a store on another schema;
    // each opens it again after 500 ms. The pools' connections stay, so commits go on working.
    await admin.query(
      "SELECT pg_terminate_backend(pid) FROM pg_stat_activity WHERE query LIKE 'LISTEN club_records_%' AND pid <> pg_backend_pid()",
    );
    await admin.end();
  }

  it('feeds the other store every commit in order, and catches up from the versions after a broken line', async () => {
    const heard: Change[] = [];
    const stop = b.onCommit((changes) => heard.push(...changes));
    await a.commit(set('x', { n: 1 }), [], () => {});
    // With the first change heard, B's copy stands at that version, and what follows the cut is
    // what B has to catch up.
    await until(() => heard.length === 1, 'the first change');

    // Cut B's listening line: what A commits meanwhile arrives when B is back.
    await cutListeningLines();
    // The table keeps one row per document, so overwritten versions can't be read later. From an
    // empty store x takes versions 1 to 5, its removal 6 and y 7; if B comes back after all of
    // them, it hears 1, 6 and 7.
    for (let n = 2; n <= 5; n++) await a.commit(set('x', { n }), [], () => {});
    await a.commit(checkWrites([{ kind: 'delete', path: ['feed', 'x'] }]), [], () => {});
    await a.commit(set('y', { n: 6 }), [], () => {});
    // y is the last commit, and a catch-up takes rows in by version, so once y is in the copy the
    // removal of x is too.
    await until(() => b.get(['feed', 'y']) !== null, 'the catch-up');
    stop();
    expect(b.get(['feed', 'x'])).toBeNull();
    const versions = heard.map((c) => c.version);
    // No duplicate, in commit order; a catch-up may fold versions of one document into its last.
    expect(versions).toEqual([...new Set(versions)].sort((p, q) => p - q));
    expect(heard.at(-1)).toMatchObject({ name: 'y', data: { n: 6 } });
    // Versions are numbered in the database under the lock, not by each store, so both copies hold
    // the same number for one write.
    expect(b.get(['feed', 'y'])!.version).toBe(a.get(['feed', 'y'])!.version);
  });

  // Both forms change one field deep inside a stored map. The copy in memory has no rollback, so
  // planning a write must make new maps along the changed path and leave the held ones alone.
  it.each([
    ['a merge', { kind: 'set', merge: true, path: ['nest', 'd'], data: { kit: { home: 'blue' } } }],
    [
      'an update',
      { kind: 'update', path: ['nest', 'd'], updates: [{ field: ['kit', 'home'], value: 'blue' }] },
    ],
  ])('leaves its copy as it was when the rules refuse %s of a map inside a document', async (_what, op) => {
    const stored = { kit: { home: 'red', away: 'white' }, n: 1 };
    await a.commit(checkWrites([{ kind: 'set', path: ['nest', 'd'], data: stored }]), [], () => {});
    let before: unknown;
    // The check runs on the planned writes before anything is sent to the database. What it throws
    // becomes the outcome of this commit, and commit throws it on.
    await expect(
      a.commit(checkWrites([op]), [], (writes) => {
        before = writes[0].before;
        throw new StoreError('permission-denied', 'no');
      }),
    ).rejects.toMatchObject({ code: 'permission-denied' });
    // before is looked at only after the refusal: had the plan written into the held map, home
    // would read 'blue' both here and in the copy.
    expect(before).toEqual(stored);
    expect(a.get(['nest', 'd'])!.data).toEqual(stored);
  });

  it("feeds the other store's commits that a group follows to its listeners before the group's own, in commit order", async () => {
    // Only this test's documents: a commit of an earlier test may still be on its way to B.
    const mine = new Set(['theirs-1', 'theirs-2', 'own']);
    const heard: Change[] = [];
    const stop = b.onCommit((changes) => heard.push(...changes.filter((c) => mine.has(c.name))));
    await a.commit(set('theirs-1', { n: 1 }), [], () => {});
    await until(() => heard.length === 1, 'the first change');
    // With no notification to bring them, the other store's next commits come in under the group's lock.
    await cutListeningLines();
    // Both writes of a commit carry one version, so the catch-up orders them by parent and name.
    // That is why theirs-1 is expected before theirs-2, though the commit lists them the other way
    // round.
    await a.commit(
      checkWrites([
        { kind: 'set', path: ['feed', 'theirs-2'], data: { n: 2 } },
        { kind: 'delete', path: ['feed', 'theirs-1'] },
      ]),
      [],
      () => {},
    );
    // B's group reads A's rows in the same round trip that takes the lock, publishes them while
    // its own writes are on their way, and publishes its own change last. All of that is done when
    // commit resolves, so the listener can stop without waiting.
    await b.commit(set('own', { n: 3 }), [], () => {});
    stop();
    expect(heard.map((c) => [c.name, c.data])).toEqual([
      ['theirs-1', { n: 1 }],
      ['theirs-1', null],
      ['theirs-2', { n: 2 }],
      ['own', { n: 3 }],
    ]);
    const versions = heard.map((c) => c.version);
    // Equal neighbours are allowed here, since A's second commit made two changes: the versions
    // run v, v+1, v+1, v+2.
    expect(versions).toEqual([...versions].sort((p, q) => p - q));
    expect(b.get(['feed', 'theirs-2'])).toMatchObject({ data: { n: 2 } });
    // B listens again before the next test.
    await a.commit(set('theirs-after', { n: 4 }), [], () => {});
    // B has made no commit since, so this document can reach it only by a catch-up after the line
    // is opened again, or by a notification on the new line.
    await until(() => b.get(['feed', 'theirs-after']) !== null, 'the line back');
  });

  it('takes in a commit of several documents whole on the other store', async () => {
    const names = ['m1', 'm2', 'm3', 'm4', 'm5'];
    await a.commit(
      checkWrites(names.map((name, i) => ({ kind: 'set', path: ['many', name], data: { i } }))),
      [],
      () => {},
    );
    // B's own commit catches up under the lock, if the notification hasn't done it already.
    await b.commit(set('after-many', { n: 1 }), [], () => {});
    // The five documents share one version and are read by one query, so B can't hold only some of
    // them. listMeta sorts by name, which is the order of names already.
    expect(b.listMeta(['many']).map((m) => m.name)).toEqual(names);
    expect(b.get(['many', 'm5'])!.data).toEqual({ i: 4 });
    // The texts B sends its listeners are those A stored, of the same data.
    const texts = (db: PgDocumentDb) => db.listStored(['many']).map((d) => [d.text, d.bytes]);
    // The json column gives the text back as it was written. A jsonb column would print {"i":4} as
    // {"i": 4}, and both text and byte count would differ from A's.
    expect(texts(b)).toEqual(texts(a));
    expect(b.listStored(['many']).map((d) => JSON.parse(d.text) as unknown)).toEqual(
      names.map((_, i) => ({ i })),
    );
  });

  it('reads every version the other store committed as it was written, sharing the fields left alone with the one before', async () => {
    const path = ['shared', 'doc'];
    // Quotes, brackets, commas and backslashes inside strings and a key look like JSON structure,
    // so a reader that cut the stored text at such characters would go wrong here.
    const tricky = { s: 'a}\\"],{b\\\\', t: ':,"{[', 'a"b': [1e21, -0.5, null, true] };
    const write = (op: unknown) => a.commit(checkWrites([op]), [], () => {});
    // sync runs a catch-up through B's queue, so no polling is needed. Key order is compared
    // apart, because toEqual ignores it, and the stored text is parsed to show that it agrees with
    // the data held.
    const readOnB = async () => {
      await b.sync();
      const read = b.get(path)!;
      expect(read).toEqual(a.get(path));
      expect(Object.keys(read.data)).toEqual(Object.keys(a.get(path)!.data));
      expect(JSON.parse(b.listStored(['shared'])[0].text)).toEqual(read.data);
      return read.data;
    };
    await write({ kind: 'set', path, data: { kit: { home: 'red' }, tricky, n: 1 } });
    const first = await readOnB();
    await write({ kind: 'update', path, updates: [{ field: ['n'], value: 2 }] });
    const second = await readOnB();
    // toBe asks for the very same object. The row says that only n changed over the version B
    // holds, so kit and tricky are taken from that version; parsed again they would be equal, but
    // new objects.
    expect(second.kit).toBe(first.kit);
    expect(second.tricky).toBe(first.tricky);
    await write({
      kind: 'set',
      path,
      merge: true,
      data: { kit: { away: 'white' }, added: { 'é\u2028': '' } },
    });
    // The merge changed kit, so it is read from the new text, while tricky, not named among the
    // changed fields, is still the object of the first version.
    const third = await readOnB();
    expect(third.kit).toEqual({ home: 'red', away: 'white' });
    expect(third.tricky).toBe(first.tricky);
    // Two commits of one group over the document: the second changes what the first left alone.
    await new Promise<void>((resolve) =>
      a.runGroup(
        [
          {
            ops: checkWrites([{ kind: 'update', path, updates: [{ field: ['n'], value: 3 }] }]),
            reads: [],
            check: () => {},
          },
          {
            ops: checkWrites([
              { kind: 'update', path, updates: [{ field: ['kit', 'home'], value: 'blue' }] },
            ]),
            reads: [],
            check: () => {},
          },
        ],
        () => resolve(),
      ),
    );
    // A group stores only the last version of a document, and what it changed is worked out
    // against A's copy from before the group. The row therefore names both kit and n over the
    // third version, which B holds; naming kit alone would leave B with n at 2.
    const fourth = await readOnB();
    expect(fourth).toMatchObject({ n: 3, kit: { home: 'blue', away: 'white' } });
    expect(fourth.tricky).toBe(first.tricky);
    // Replaced whole: fields gone, others in another order.
    await write({ kind: 'set', path, data: { n: 4, tricky } });
    // Only the keys of the new text are walked, so kit and added don't come back from the version
    // held.
    expect(await readOnB()).toEqual({ n: 4, tricky });
  });

  it('takes nothing from the version held when a version was written over another one, or says nothing of itself', async () => {
    // The search path makes the plain table names below mean the store's own schema.
    const admin = new pg.Client({
      connectionString: database.url,
      options: `-c search_path=${database.schema}`,
    });
    await admin.connect();
    /** Writes the next version as another process would, and what it says it changed (none: left as it was). */
    const store = async (text: string, changed?: (version: number) => unknown): Promise<number> => {
      // The first write of the store, when this test runs first, makes its last version.
      const written = await admin.query<{ version: string }>(
        `WITH v AS (
           INSERT INTO store_meta (key, value) VALUES ('seq', 1)
           ON CONFLICT (key) DO UPDATE SET value = store_meta.value + 1 RETURNING value
         )
         INSERT INTO documents (path, parent, name, data, version)
         SELECT 'said/doc', 'said', 'doc', $1::json, value FROM v
         ON CONFLICT (path) DO UPDATE SET data = excluded.data, version = excluded.version
         RETURNING version`,
        [text],
      );
      // The driver answers a bigint as a string, and the versions are added to and compared as
      // numbers below.
      const version = Number(written.rows[0].version);
      // The upsert sets only data and version, so without this step the row keeps what an earlier
      // version said. A function answering null stores a JSON null instead, which makes B read the
      // whole text.
      if (changed) {
        await admin.query("UPDATE documents SET changed = $1 WHERE path = 'said/doc'", [
          JSON.stringify(changed(version)),
        ]);
      }
      return version;
    };
    // These statements send no notification, so it is the sync that brings the row into B's copy.
    const read = async () => {
      await b.sync();
      return b.get(['said', 'doc'])!.data;
    };
    try {
      const v1 = await store('{"__proto__":{"a":1},"kit":{"home":"red"},"n":1}', () => null);
      expect(await read()).toEqual(JSON.parse('{"__proto__":{"a":1},"kit":{"home":"red"},"n":1}'));
      // Written over a version B never saw: its kit is read, not taken from the one held.
      const v2 = await store('{"__proto__":{"a":1},"kit":{"home":"blue"},"n":2}', (v) => ({
        of: v,
        base: v1 + 100,
        fields: ['n'],
      }));
      const second = await read();
      expect(second).toEqual(JSON.parse('{"__proto__":{"a":1},"kit":{"home":"blue"},"n":2}'));
      // JSON.parse makes __proto__ a field of its own, but assigning it by that key would replace
      // the object's prototype; this shows that didn't happen.
      expect(Object.getPrototypeOf(second)).toBe(Object.prototype);
      // Over the second, which B holds; B doesn't read it before the next is written over it by a
      // process that says nothing: the row still says what the third changed of the second.
      await store('{"kit":{"home":"blue"},"n":3}', (v) => ({ of: v, base: v2, fields: ['n'] }));
      // The row is now at version v2 + 2, while its changed still speaks of v2 + 1. The base v2
      // does match B's copy, so only the of field shows that the words are out of date; without
      // that test B would keep the kit 'blue' instead of 'white'.
      await store('{"kit":{"home":"white"},"n":4}');
      expect(await read()).toEqual({ kit: { home: 'white' }, n: 4 });
    } finally {
      await admin.end();
    }
  });

  it("checks a commit against the other store's writes: a stale read aborts, a create over a document fails", async () => {
    await a.commit(set('z', { n: 1 }), [], () => {});
    // The version A read before B writes over it; it is given below as the read the commit depends
    // on.
    const seen = a.get(['feed', 'z'])!.version;
    await b.commit(set('z', { n: 2 }), [], () => {});
    // A has not heard of B's write yet, or has: either way the commit is checked under the lock.
    await expect(
      a.commit(set('z', { n: 3 }), [{ path: ['feed', 'z'], version: seen }], () => {}),
    ).rejects.toMatchObject({ code: 'aborted' });
    await expect(
      a.commit(checkWrites([{ kind: 'create', path: ['feed', 'z'], data: {} }]), [], () => {}),
    ).rejects.toMatchObject({ code: 'already-exists' });
    // Neither refused commit wrote anything, yet A has B's value: a group takes in the commits of
    // others before its own are checked.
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
    // The outcomes stand in the order of the jobs, whatever became of each.
    expect(outcomes).toEqual([
      { ok: false, code: 'invalid-argument' },
      { ok: false, code: 'invalid-argument' },
      { ok: true },
    ]);
    await until(() => b.get(['feed', 'fine']) !== null, 'the stored one on B');
    expect(b.get(['feed', 'fine'])!.data).toEqual({ t: 'a\\u0000b \ud83d\ude00' });
  });

  it('a commit the database itself refuses is tried again alone: the others of its group are stored', async () => {
    // A name past the size an index row may hold: checked by nothing before the database.
    const noise = () => randomBytes(1125).toString('base64url');
    // Random text, so compression can't bring it under the limit. 1125 bytes make 1500 base64url
    // characters, and three such names with the short ones and the slashes make a path of 4518,
    // where a B-tree row may hold about 2700 bytes.
    const long = ['feed', noise(), 'sub', noise(), 'deeper', noise()];
    const outcomes = await new Promise<{ ok: boolean; code?: string }[]>((resolve) => {
      // The three commits first go out as one statement, which fails as a whole. The group then
      // goes back to its savepoint and plans and writes each commit again, with a savepoint for
      // each.
      void a.runGroup(
        [
          { ops: set('before', { n: 1 }), reads: [], check: () => {} },
          { ops: checkWrites([{ kind: 'set', path: long, data: { n: 2 } }]), reads: [], check: () => {} },
          { ops: set('after', { n: 3 }), reads: [], check: () => {} },
        ],
        (o) =>
          resolve(
            o.map((x) => (x.ok ? { ok: true } : { ok: false, code: (x.error as { code: string }).code })),
          ),
      );
    });
    // The refusal carries a state code of class 54, a limit passed, which is turned into
    // invalid-argument; a failing line or server would give unavailable.
    expect(outcomes).toEqual([{ ok: true }, { ok: false, code: 'invalid-argument' }, { ok: true }]);
    expect(a.get(['feed', 'before'])!.data).toEqual({ n: 1 });
    expect(a.get(['feed', 'after'])!.data).toEqual({ n: 3 });
    // Only commits that were stored go into A's copy. The refused one uses up no version either:
    // if before gets v+1, after gets v+2.
    expect(a.get(long)).toBeNull();
    await until(() => b.get(['feed', 'after']) !== null, 'the stored ones on B');
    // Both stores agree on the versions afterwards.
    expect(b.get(['feed', 'after'])!.version).toBe(a.get(['feed', 'after'])!.version);
  });
});

describe.skipIf(!postgresTestUrl())('documents an earlier version kept as jsonb', () => {
  let database: ReturnType<typeof postgresStore>;
  const stores: PgDocumentDb[] = [];
  // Only the settings are made here. The stores are opened inside the test, because the old tables
  // must be there before the first start.
  beforeAll(() => {
    database = postgresStore();
  });
  afterAll(async () => {
    for (const s of stores) await s.close();
    await database?.drop();
  });

  it('are kept as json from the first start on, and read, written and caught up as before', async () => {
    const admin = new pg.Client({ connectionString: database.url });
    await admin.connect();
    try {
      // These tables have data as jsonb, an index by parent and no changed column. CREATE TABLE IF
      // NOT EXISTS leaves them as they are, so opening a store has to alter them. seq is 2, the
      // highest version among the rows, since the next commit counts on from it.
      await admin.query(`
        CREATE SCHEMA ${database.schema};
        SET search_path = ${database.schema};
        CREATE TABLE documents (path text PRIMARY KEY, parent text NOT NULL, name text NOT NULL,
          data jsonb NOT NULL, version bigint NOT NULL);
        CREATE INDEX documents_parent ON documents (parent, name);
        CREATE INDEX documents_version ON documents (version);
        CREATE TABLE document_removals (path text PRIMARY KEY, parent text NOT NULL, name text NOT NULL,
          version bigint NOT NULL);
        CREATE INDEX document_removals_version ON document_removals (version);
        CREATE TABLE store_meta (key text PRIMARY KEY, value bigint NOT NULL);
        INSERT INTO documents VALUES
          ('old/kept', 'old', 'kept', '{"name": "Rivals FC", "quarters": {"1": [1.5, null, true]}}', 1);
        INSERT INTO document_removals VALUES ('old/gone', 'old', 'gone', 2);
        INSERT INTO store_meta VALUES ('seq', 2);
      `);
      const a = await PgDocumentDb.open(database);
      stores.push(a);
      const type = await admin.query(
        `SELECT data_type FROM information_schema.columns
          WHERE table_schema = $1 AND table_name = 'documents' AND column_name = 'data'`,
        [database.schema],
      );
      expect(type.rows).toEqual([{ data_type: 'json' }]);
      // Compressed with lz4 from now on, where the server has it, as this one does.
      const compression = await admin.query(
        `SELECT attcompression FROM pg_attribute WHERE attrelid = '${database.schema}.documents'::regclass AND attname = 'data'`,
      );
      expect(compression.rows).toEqual([{ attcompression: 'l' }]);
      expect(a.get(['old', 'kept'])).toMatchObject({
        version: 1,
        data: { name: 'Rivals FC', quarters: { '1': [1.5, null, true] } },
      });
      expect(JSON.parse(a.listStored(['old'])[0].text)).toEqual(a.get(['old', 'kept'])!.data);
      // The second start finds the tables already converted and must leave them working as they
      // are.
      const b = await PgDocumentDb.open(database);
      stores.push(b);
      await a.commit(
        checkWrites([{ kind: 'update', path: ['old', 'kept'], updates: [{ field: ['n'], value: 2 }] }]),
        [],
        () => {},
      );
      await b.commit(set('new', { n: 3 }), [], () => {});
      // A's update got version 3, one above the stored 2, and B's commit got 4. B took in version
      // 3 under the lock of its own commit, so no wait is needed here.
      expect(b.get(['old', 'kept'])).toMatchObject({ version: 3, data: { name: 'Rivals FC', n: 2 } });
      expect(b.get(['feed', 'new'])!.version).toBe(4);
    } finally {
      await admin.end();
    }
  });
});

// These run without a database: checkWrites alone refuses the names, before a commit could join a
// group with others.
describe('document names', () => {
  // In UTF-16 a high surrogate (D800 to DBFF) must be followed at once by a low one (DC00 to
  // DFFF); the last case has both halves, but the low one first.
  it.each([
    ['U+0000', 'a\u0000b'],
    ['a high surrogate alone', 'a\ud800'],
    ['a low surrogate alone', '\udc00b'],
    ['a pair the wrong way round', '\ude00\ud83d'],
  ])('refuses a name holding %s before any engine sees it', (_what, name) => {
    expect(() => checkWrites([{ kind: 'set', path: ['feed', name], data: {} }])).toThrow(
      expect.objectContaining({ code: 'invalid-argument' }),
    );
  });

  it('takes a name with a whole surrogate pair', () => {
    expect(checkWrites([{ kind: 'delete', path: ['feed', 'ball \ud83d\ude00'] }])[0].path[1]).toBe(
      'ball \ud83d\ude00',
    );
  });
});

describe.skipIf(!postgresTestUrl())('a writer of unstorable names beside honest writers', () => {
  it('refuses the names with invalid-argument and fails none of the honest commits', async () => {
    const server = await startTestServer({ engine: 'postgres', rules: openRules });
    try {
      const attacker = server.client('attacker@example.com').store;
      const honest = Array.from({ length: 8 }, (_, i) => server.client(`h${i}@example.com`).store);
      const refused: string[] = [];
      let attacking = true;
      // Started but not awaited, so its writes overlap the honest ones and can wait in the same
      // groups.
      const attack = (async () => {
        for (let n = 0; attacking; n++) {
          // Even rounds use U+0000 and odd ones half a pair; the number keeps the names apart.
          const name = n % 2 === 0 ? `bad\u0000${n}` : `bad\ud800${n}`;
          await attacker.set(['open', name], { n }).catch((e: { code: string }) => refused.push(e.code));
        }
      })();
      // 8 clients with 20 writes each make 160 documents of different names, all sent at once.
      // allSettled waits for every one of them, so a failure is listed below instead of ending the
      // wait early.
      const results = await Promise.allSettled(
        honest.flatMap((store, i) =>
          Array.from({ length: 20 }, (_, k) => store.set(['open', `h${i}-${k}`], { k })),
        ),
      );
      // The flag has to be cleared before the wait, or the loop would never end.
      attacking = false;
      await attack;
      expect(results.filter((r) => r.status === 'rejected')).toEqual([]);
      expect(refused.length).toBeGreaterThan(0);
      // The Set folds all refusals into their different codes, so a single other code among them
      // fails the test.
      expect(new Set(refused)).toEqual(new Set(['invalid-argument']));
    } finally {
      await server.close();
    }
  });
});
