/** Writes a club's documents straight into a test server's store, past the access rules. */
import { checkWrites } from '../server/store/documents';
import type { TestServer } from '../server/store/test-server';
import { setOps, type Doc } from './documents';

export function seedDocs(server: TestServer, docs: readonly Doc[]): void {
  server.app.documents.commit(checkWrites(setOps(docs)), [], () => {});
}
