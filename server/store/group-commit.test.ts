import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { StoreError } from '../../src/protocol';
import { openDatabase } from './db';
import { DocumentDb, checkWrites } from './documents';
import type { Change, CommitOutcome } from './engine';
import { GroupCommitter } from './group-commit';

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'club-records-group-'));
const db = openDatabase(dir);
const store = new DocumentDb(db);
afterAll(() => {
  db.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

const set = (name: string, data: Record<string, unknown>) =>
  checkWrites([{ kind: 'set', path: ['g', name], data }]);
const allow = () => {};

describe('commits that arrive together', () => {
  it('are committed in order in one transaction, each on its own: a refusal or a stale read fails alone', () => {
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
    const codes = outcomes.map((o) => (o.ok ? 'ok' : (o.error as StoreError).code));
    expect(codes).toEqual(['ok', 'permission-denied', 'aborted', 'ok']);
    expect(store.get(['g', 'x'])?.data).toEqual({ v: 1 });
    expect(store.get(['g', 'y'])?.data).toEqual({ v: 2 });
    expect(store.get(['g', 'refused'])).toBeNull();
    expect(store.get(['g', 'stale'])).toBeNull();
    // Each landed commit has a version of its own, one after the other.
    expect(store.get(['g', 'y'])!.version).toBe(store.get(['g', 'x'])!.version + 1);
  });

  it('are answered first and then fed to the listeners once, as one group', async () => {
    const committer = new GroupCommitter(store);
    const events: string[] = [];
    const feeds: Change[][] = [];
    const stop = store.onCommit((changes) => {
      feeds.push(changes);
      events.push('fed');
    });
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
    stop();
    expect(events).toEqual(['answered a', 'answered b', 'answered c', 'fed']);
    expect(feeds[0].map((c) => c.name)).toEqual(['a', 'b', 'c']);
  });
});
