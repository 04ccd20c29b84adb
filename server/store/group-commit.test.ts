/*
 * Runs commits against a real SQLite database in a temporary directory. Some tests call the
 * store's commitGroup directly to look at the outcomes of a group; others go through
 * GroupCommitter to see when answers and listener feeds come. Database failures are provoked with
 * temporary triggers, dropped again in finally blocks so that later tests can write. The tests
 * share one store and its running version number, so they compare versions with one read or
 * returned during the test, not with fixed numbers.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { StoreError } from '../../src/protocol';
import { openDatabase } from './db';
import { DocumentDb, checkWrites } from './documents';
import type { Change, CommitOutcome, CommitView } from './engine';
import { GroupCommitter } from './group-commit';

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'club-records-group-'));
const db = openDatabase(dir);
const store = new DocumentDb(db);
// The database is closed before its directory goes, since an open file can block the removal on
// some systems.
afterAll(() => {
  db.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * A set without merge replaces the whole document, so a test that reads back the data sees just
 * what the last commit wrote.
 */
const set = (name: string, data: Record<string, unknown>) =>
  checkWrites([{ kind: 'set', path: ['g', name], data }]);
const allow = () => {};

/** Submits a commit to the committer; resolves with its answer. */
const submitted = (committer: GroupCommitter, name: string) =>
  new Promise<CommitOutcome>((resolve) =>
    committer.submit({ ops: set(name, { n: name }), reads: [], check: allow, done: resolve }),
  );

describe('a commit that changes maps inside a document', () => {
  it.each([
    ['a merge', { kind: 'set', merge: true, path: ['nest', 'd'], data: { kit: { home: 'blue' } } }],
    [
      'an update',
      { kind: 'update', path: ['nest', 'd'], updates: [{ field: ['kit', 'home'], value: 'blue' }] },
    ],
  ])(
    'shows the rules the maps as they were before %s, and leaves the stored state as it was',
    (_what, op) => {
      // Written anew for each case, because the case before left home as blue.
      store.commit(
        checkWrites([
          { kind: 'set', path: ['nest', 'd'], data: { kit: { home: 'red', away: 'white' }, n: 1 } },
        ]),
        [],
        allow,
      );
      const seen: unknown[] = [];
      // The check keeps the very objects it is shown, not copies, and they are compared after the
      // commit has returned. A write that changed the stored kit map in place would therefore turn
      // up as blue in the two before values.
      store.commit(checkWrites([op]), [], (writes, view) => {
        seen.push(writes[0].before, view.before(['nest', 'd']), view.after(['nest', 'd']));
      });
      expect(seen).toEqual([
        { kit: { home: 'red', away: 'white' }, n: 1 },
        { kit: { home: 'red', away: 'white' }, n: 1 },
        { kit: { home: 'blue', away: 'white' }, n: 1 },
      ]);
      // Only home was named by the write, so away and n survive both the merge and the update.
      expect(store.get(['nest', 'd'])?.data).toEqual({ kit: { home: 'blue', away: 'white' }, n: 1 });
    },
  );
});

describe('commits that arrive together', () => {
  it('are committed in order in one transaction, each on its own: a refusal or a stale read fails alone', () => {
    // Falls back to 0 when x does not exist yet; the stale commit below then claims to have read x
    // as absent.
    const before = store.get(['g', 'x'])?.version ?? 0;
    const outcomes = store.commitGroup([
      { ops: set('x', { v: 1 }), reads: [], check: allow },
      {
        ops: set('refused', { v: 1 }),
        reads: [],
        check: () => {
          throw new StoreError('permission-denied', 'no');
        },
      },
      // Read x before the first commit of the group wrote it: that commit changed it.
      { ops: set('stale', { v: 1 }), reads: [{ path: ['g', 'x'], version: before }], check: allow },
      { ops: set('y', { v: 2 }), reads: [], check: allow },
    ]);
    // A refusal keeps the code its check threw, while an outdated read is reported as aborted.
    const codes = outcomes.map((o) => (o.ok ? 'ok' : (o.error as StoreError).code));
    expect(codes).toEqual(['ok', 'permission-denied', 'aborted', 'ok']);
    expect(store.get(['g', 'x'])?.data).toEqual({ v: 1 });
    expect(store.get(['g', 'y'])?.data).toEqual({ v: 2 });
    expect(store.get(['g', 'refused'])).toBeNull();
    // Neither failed commit used up a version, which is why y follows x directly in the check
    // below.
    expect(store.get(['g', 'stale'])).toBeNull();
    // Each landed commit has a version of its own, one after the other.
    expect(store.get(['g', 'y'])!.version).toBe(store.get(['g', 'x'])!.version + 1);
  });

  it('see what the earlier commits of the group wrote, and nothing of one the database refused', () => {
    // Base for the versions below: the first commit of the group makes kept v0 + 1, and the third
    // declares that it read exactly that version.
    const v0 = store.commit(set('kept', { v: 0 }), [], allow)[0].version;
    expect(store.get(['g', 'kept'])?.data).toEqual({ v: 0 });
    // The second commit writes kept, then its next write fails: its savepoint is undone.
    db.exec(`CREATE TEMP TRIGGER bad_fails BEFORE INSERT ON main.documents WHEN NEW.path = 'g/bad'
      BEGIN SELECT RAISE(ABORT, 'disk I/O error'); END;`);
    const seen: unknown[] = [];
    let outcomes: CommitOutcome[];
    try {
      outcomes = store.commitGroup([
        { ops: set('kept', { v: 1 }), reads: [{ path: ['g', 'kept'], version: v0 }], check: allow },
        {
          ops: checkWrites([
            { kind: 'set', path: ['g', 'kept'], data: { v: 2 } },
            { kind: 'set', path: ['g', 'bad'], data: { v: 2 } },
          ]),
          reads: [],
          check: allow,
        },
        {
          ops: set('kept', { v: 3 }),
          reads: [{ path: ['g', 'kept'], version: v0 + 1 }],
          // Records what the third commit finds in kept. It must be the first commit's v: 1, not
          // the v: 2 that was written and then undone.
          check: (writes) => seen.push(writes[0].before),
        },
      ]);
    } finally {
      db.exec('DROP TRIGGER temp.bad_fails');
    }
    expect(outcomes.map((o) => o.ok)).toEqual([true, false, true]);
    expect(seen).toEqual([{ v: 1 }]);
    // The failed commit gave its version back: the third gets v0 + 2, where a lost number would
    // have made it v0 + 3.
    expect(store.get(['g', 'kept'])).toMatchObject({ data: { v: 3 }, version: v0 + 2 });
    expect(store.get(['g', 'bad'])).toBeNull();
  });

  // Here the failing commit has a single write, unlike the two-write commit above, so there is no
  // earlier write of its own to undo.
  it('land around a commit of one document the database refuses, which fails alone', () => {
    const v0 = store.commit(set('again', { v: 0 }), [], allow)[0].version;
    db.exec(`CREATE TEMP TRIGGER worse_fails BEFORE INSERT ON main.documents WHEN NEW.path = 'g/worse'
      BEGIN SELECT RAISE(ABORT, 'disk I/O error'); END;`);
    let outcomes: CommitOutcome[];
    try {
      outcomes = store.commitGroup([
        { ops: set('again', { v: 1 }), reads: [], check: allow },
        { ops: set('worse', { v: 1 }), reads: [], check: allow },
        { ops: set('again', { v: 2 }), reads: [{ path: ['g', 'again'], version: v0 + 1 }], check: allow },
        { ops: set('other', { v: 3 }), reads: [], check: allow },
      ]);
    } finally {
      db.exec('DROP TRIGGER temp.worse_fails');
    }
    expect(outcomes.map((o) => o.ok)).toEqual([true, false, true, true]);
    expect(store.get(['g', 'worse'])).toBeNull();
    // The third commit's read of v0 + 1 holds only if the refused commit between left the version
    // count alone. So again ends at v0 + 2 and other at v0 + 3.
    expect(store.get(['g', 'again'])).toMatchObject({ data: { v: 2 }, version: v0 + 2 });
    expect(store.get(['g', 'other'])).toMatchObject({ data: { v: 3 }, version: v0 + 3 });
    // As the table holds them, not only as the cache does.
    const stored = db
      .prepare<[], { path: string; data: string; version: number }>(
        "SELECT path, data, version FROM documents WHERE path IN ('g/again', 'g/worse', 'g/other') ORDER BY path",
      )
      .all();
    // Ordering by path makes the comparison exact, and a row for g/worse would show up between
    // these two.
    expect(stored).toEqual([
      { path: 'g/again', data: '{"v":2}', version: v0 + 2 },
      { path: 'g/other', data: '{"v":3}', version: v0 + 3 },
    ]);
  });

  it('show a later commit’s rules the collections as the earlier commits of the group left them', () => {
    const seen: unknown[] = [];
    // Pushes two values for each commit, so the four commits leave eight entries in seen.
    const look = (_writes: unknown, view: CommitView) =>
      seen.push(view.isEmpty(['counted']), view.countWhere(['counted'], 'admin', 'u@example.com'));
    const outcomes = store.commitGroup([
      { ops: set('first', { v: 1 }), reads: [], check: look },
      {
        ops: checkWrites([{ kind: 'set', path: ['counted', 'a'], data: { admin: 'u@example.com' } }]),
        reads: [],
        check: look,
      },
      {
        ops: checkWrites([{ kind: 'set', path: ['counted', 'b'], data: { admin: 'u@example.com' } }]),
        reads: [],
        check: look,
      },
      { ops: set('last', { v: 1 }), reads: [], check: look },
    ]);
    expect(outcomes.every((o) => o.ok)).toBe(true);
    // Read in pairs: the second commit adds the first document but still sees an empty collection,
    // since the view answers for the state before its own writes. The third then counts 1 and the
    // last counts 2.
    expect(seen).toEqual([true, 0, true, 0, false, 1, false, 2]);
  });

  it('store each document as the last commit of the group left it, removed or written again', () => {
    // Gone has to be stored before the group starts, so that the group's delete meets a real row.
    store.commit(set('gone', { v: 0 }), [], allow);
    // The two documents cross over: twice is written, rewritten and deleted, while gone is
    // deleted, then written with 3 and with 4. Storing the writes in the wrong order, or only the
    // first of each, would leave other rows.
    const outcomes = store.commitGroup([
      { ops: set('twice', { v: 1 }), reads: [], check: allow },
      { ops: checkWrites([{ kind: 'delete', path: ['g', 'gone'] }]), reads: [], check: allow },
      { ops: set('twice', { v: 2 }), reads: [], check: allow },
      { ops: set('gone', { v: 3 }), reads: [], check: allow },
      { ops: checkWrites([{ kind: 'delete', path: ['g', 'twice'] }]), reads: [], check: allow },
      { ops: set('gone', { v: 4 }), reads: [], check: allow },
    ]);
    expect(outcomes.every((o) => o.ok)).toBe(true);
    // All outcomes were just found to be ok; the 0 only satisfies the type of a failed outcome,
    // which has no changes.
    const last = outcomes[5].ok ? outcomes[5].changes[0].version : 0;
    const stored = db
      .prepare<[], { path: string; data: string; version: number }>(
        "SELECT path, data, version FROM documents WHERE path IN ('g/twice', 'g/gone')",
      )
      .all();
    expect(stored).toEqual([{ path: 'g/gone', data: '{"v":4}', version: last }]);
    expect(store.get(['g', 'twice'])).toBeNull();
  });

  it('are answered first and then fed to the listeners once, as one group', async () => {
    const committer = new GroupCommitter(store);
    const events: string[] = [];
    const feeds: Change[][] = [];
    // The listener notes its call in the same list as the answers, so their order can be compared.
    const stop = store.onCommit((changes) => {
      feeds.push(changes);
      events.push('fed');
    });
    // All three are submitted in one turn of the event loop, before the committer's setImmediate
    // runs, so its flush takes them as one group.
    const answered = ['a', 'b', 'c'].map(
      (name) =>
        new Promise<CommitOutcome>((resolve) =>
          committer.submit({
            ops: set(name, { n: name }),
            reads: [],
            check: allow,
            done: (o) => {
              events.push(`answered ${name}`);
              resolve(o);
            },
          }),
        ),
    );
    expect((await Promise.all(answered)).every((o) => o.ok)).toBe(true);
    // The feed has already happened by now: the committer calls done for each job and publishes in
    // the same synchronous callback, and the awaited promises continue only after it.
    stop();
    expect(events).toEqual(['answered a', 'answered b', 'answered c', 'fed']);
    expect(feeds[0].map((c) => c.name)).toEqual(['a', 'b', 'c']);
  });

  it('fail together when the group’s own transaction fails: none is answered "ok", nothing is stored or fed', async () => {
    // The newest stored version at this point, and also a document the failing group will write
    // over.
    const before = store.commit(set('before', { v: 1 }), [], allow)[0].version;
    const committer = new GroupCommitter(store);
    const feeds: Change[][] = [];
    const stop = store.onCommit((changes) => feeds.push(changes));
    // Every commit of the group is fine on its own; the group's last write, its sequence, fails.
    db.exec(`
      CREATE TEMP TRIGGER seq_fails_insert BEFORE INSERT ON main.store_meta
        BEGIN SELECT RAISE(ABORT, 'disk I/O error'); END;
      CREATE TEMP TRIGGER seq_fails_update BEFORE UPDATE ON main.store_meta
        BEGIN SELECT RAISE(ABORT, 'disk I/O error'); END;
    `);
    let outcomes: CommitOutcome[];
    try {
      // The four submits share one turn and so one transaction. The last would replace { v: 1 }
      // with { n: 'before' }, which makes a leftover of the failed group easy to see.
      outcomes = await Promise.all(
        ['lost1', 'lost2', 'lost3', 'before'].map((name) => submitted(committer, name)),
      );
    } finally {
      db.exec('DROP TRIGGER temp.seq_fails_insert; DROP TRIGGER temp.seq_fails_update;');
    }
    expect(outcomes.map((o) => (o.ok ? 'ok' : String(o.error)))).toEqual([
      expect.stringMatching(/disk I\/O error/),
      expect.stringMatching(/disk I\/O error/),
      expect.stringMatching(/disk I\/O error/),
      expect.stringMatching(/disk I\/O error/),
    ]);
    expect(['lost1', 'lost2', 'lost3'].map((name) => store.get(['g', name]))).toEqual([null, null, null]);
    // A document the failed group wrote over reads as it was stored before.
    expect(store.get(['g', 'before'])).toMatchObject({ data: { v: 1 }, version: before });
    // With every outcome failed the committer still calls publish, but with an empty list, and the
    // listener must not hear of it.
    expect(feeds).toEqual([]);
    // The next group goes on from the last stored version, as if the failed one had never been.
    const next = await submitted(committer, 'after');
    stop();
    // The four failed commits used no versions, so the next is before + 1, not before + 5. Had it
    // failed, the expression would be false and the comparison would fail too.
    expect(next.ok && next.changes[0].version).toBe(before + 1);
    expect(feeds.map((f) => f.map((c) => c.name))).toEqual([['after']]);
  });
});
