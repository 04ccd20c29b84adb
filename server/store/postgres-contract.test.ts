// The store contract on the PostgreSQL engine. The second client is served by a second server on
// the same database, so its writes reach the first through the change feed and the copy there.
import { it } from 'vitest';
import { documentStoreContract } from '../../src/platform/contract/document-store-contract';
import { openRules } from '../rules/access-rules';
import { postgresTestUrl } from '../../test-support/server/test-postgres';
import { postgresStore, startTestServer } from '../../test-support/server/test-server';

if (postgresTestUrl()) {
  documentStoreContract('local adapter on two servers sharing PostgreSQL', async () => {
    const database = postgresStore();
    const a = await startTestServer({ rules: openRules, database });
    const b = await startTestServer({ rules: openRules, database });
    return {
      store: a.client('one@example.com').store,
      other: b.client('two@example.com').store,
      close: async () => {
        await a.close();
        await b.close();
        await database.drop();
      },
    };
  });
} else {
  it.skip('needs PostgreSQL (TEST_DATABASE_URL)', () => {});
}
