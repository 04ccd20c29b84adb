import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import v8 from 'node:v8';
import vm from 'node:vm';
import { afterAll, describe, expect, it } from 'vitest';
import { matchPath } from '../../src/records';
import { ClubDocuments } from '../../test-support/documents';
import { openDatabase } from '../store/db';
import { DocumentDb, checkWrites } from '../store/documents';
import { clubRules } from './access-rules';

v8.setFlagsFromString('--expose-gc');
const collectGarbage = vm.runInNewContext('gc') as () => void;

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'club-records-kept-'));
const db = openDatabase(dir);
afterAll(() => {
  db.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

describe('the rules of a commit', () => {
  it('keep nothing of the versions a document had before: only the current one stays', async () => {
    const store = new DocumentDb(db);
    const rules = clubRules();
    const admin = { email: 'admin@example.com', verified: true };
    const now = new Date();
    const docs = new ClubDocuments('Kept', { now, joinedAt: now });
    const seed = [
      docs.club({ name: 'Kept', admin: admin.email }),
      docs.creator(admin.email),
      docs.match({ num: 1, date: '2024-05-01 10:00:00' }),
    ];
    store.commit(checkWrites(seed.map((d) => ({ kind: 'set', path: d.path, data: d.data }))), [], () => {});
    const check = (
      writes: Parameters<typeof rules.checkWrites>[1],
      view: Parameters<typeof rules.checkWrites>[2],
    ) => rules.checkWrites(admin, writes, view, new Date());
    const place = (n: number) =>
      store.commit(
        checkWrites([
          {
            kind: 'update',
            path: matchPath('Kept', 1),
            updates: [{ field: ['club_match_place'], value: `pitch ${n}` }],
          },
        ]),
        [],
        check,
      );
    place(0);
    const first = new WeakRef(store.get(matchPath('Kept', 1))!.data);
    for (let n = 1; n <= 20; n++) place(n);
    // A weak reference holds its target until the current job ends.
    await new Promise((r) => setTimeout(r, 0));
    collectGarbage();
    expect(store.get(matchPath('Kept', 1))!.data.club_match_place).toBe('pitch 20');
    expect(first.deref()).toBeUndefined();
  });
});
