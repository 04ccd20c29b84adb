// A write acknowledged by one server process is seen at once by reads and new listeners on another.
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { DocumentStore, QuerySnapshot } from '../../src/platform/document-store';
import { openRules } from '../rules/access-rules';
import { postgresTestUrl } from '../../test-support/server/test-postgres';
import { postgresStore, startTestServer } from '../../test-support/server/test-server';

if (postgresTestUrl()) {
  let onA: DocumentStore;
  let onB: DocumentStore;
  let close: () => Promise<void>;

  beforeAll(async () => {
    // Both servers get the same database settings, so what one writes reaches the other through
    // PostgreSQL.
    const database = postgresStore();
    const a = await startTestServer({ rules: openRules, database });
    const b = await startTestServer({ rules: openRules, database });
    onA = a.client('one@example.com').store;
    onB = b.client('two@example.com').store;
    close = async () => {
      await a.close();
      await b.close();
      await database.drop();
    };
  });

  afterAll(() => close());

  it('a get, a query and a new listener on the other process see a just-acknowledged write', async () => {
    const collection = ['ryw'];
    // Whether a stale copy shows up depends on timing, so the check is made forty times with a new
    // value each time. In round 7 a copy one write behind would answer { n: 6 }, and the query for
    // 7 would find nothing.
    for (let n = 1; n <= 40; n++) {
      await onA.set([...collection, 'counter'], { n });
      const [got, found, first] = await Promise.all([
        onB.get([...collection, 'counter']),
        onB.query({ collection, where: [{ field: ['n'], op: '==', value: n }] }),
        new Promise<QuerySnapshot>((resolve, reject) => {
          // The listener stops at its first snapshot, so a later, corrected one can't hide a stale
          // start. stop is read inside the callback, so that snapshot must come after onQuery has
          // returned.
          const stop = onB.onQuery(
            { collection },
            (snap) => {
              stop();
              resolve(snap);
            },
            reject,
          );
        }),
      ]);
      expect(got.data).toEqual({ n });
      expect(found.docs.map((d) => d.data)).toEqual([{ n }]);
      expect(first.docs.map((d) => d.data)).toEqual([{ n }]);
    }
  });
} else {
  it.skip('needs PostgreSQL (TEST_DATABASE_URL)', () => {});
}
