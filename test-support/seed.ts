/** Writes a club's documents straight into a test server's store, past the access rules. */
import { checkWrites } from '../server/store/documents';
import type { TestClient, TestServer } from './server/test-server';
import { freshClub, setOps, type ClubDocuments, type Doc } from './documents';

export function seedDocs(server: TestServer, docs: readonly Doc[]): void {
  server.app.documents.commit(checkWrites(setOps(docs)), [], () => {});
}

/** The administrator and the plain member of a seeded club. */
export const seededAdmin = 'boss@x';
export const seededMember = 'mem@x';

/**
 * A club made by `seededAdmin`, with `seededMember` at level 3 and the documents given;
 * answers a signed-in client of each.
 */
export function seedClub(
  server: TestServer,
  docs: ClubDocuments,
  more: readonly Doc[] = [],
  clubExtra: Parameters<ClubDocuments['club']>[0] = {},
): { admin: TestClient; member: TestClient } {
  seedDocs(server, [
    docs.club({ ...clubExtra, admin: seededAdmin }),
    docs.creator(seededAdmin),
    docs.member({ id: seededMember, level: 3 }),
    ...more,
  ]);
  return { admin: server.client(seededAdmin), member: server.client(seededMember) };
}

/**
 * A club of its own for one test: `seedClub` on a club id no other test uses, with the documents
 * `more` builds on it.
 */
export function seedFreshClub(
  server: TestServer,
  prefix: string,
  more: (docs: ClubDocuments) => readonly Doc[] = () => [],
  clubExtra: Parameters<ClubDocuments['club']>[0] = {},
): { docs: ClubDocuments; clubId: string; admin: TestClient; member: TestClient } {
  const docs = freshClub(prefix);
  return { docs, clubId: docs.clubId, ...seedClub(server, docs, more(docs), clubExtra) };
}
