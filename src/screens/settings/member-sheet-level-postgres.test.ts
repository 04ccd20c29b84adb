// The member sheet's joined list again, with the documents in PostgreSQL.
import { it } from 'vitest';
import { postgresTestUrl } from '../../../test-support/server/test-postgres';
import { setTestEngine } from '../../../test-support/server/test-server';

if (postgresTestUrl()) {
  setTestEngine('postgres');
  await import('./member-sheet-level.test');
} else {
  it.skip('needs PostgreSQL (TEST_DATABASE_URL)', () => {});
}
