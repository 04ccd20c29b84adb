import type { FastifyInstance } from 'fastify';
import { StoreError } from '../../src/protocol';
import { clubDeletionParams, type ClubDeletionParams } from '../../src/protocol/http';
import { clubPath, collectionName, isValidClubId, memberKey, memberPath } from '../../src/records/documents';
import { MemberLevel } from '../../src/records/member';
import type { FileStore } from '../files/file-index';
import { fail } from '../http-failure';
import { requestIdentity, type IdentityResolver } from '../identity';
import type { CheckedWrite, CommitView } from '../store/engine';
import type { DocumentEngine } from '../store/engine';
import { readInt } from '../store/values';

export interface ClubDeletionOptions {
  documents: DocumentEngine;
  files: FileStore;
  identities: IdentityResolver;
}

/** The collections of a club, each one level below its document. */
export const clubCollections = [
  collectionName.members,
  collectionName.matches,
  collectionName.cups,
  collectionName.comments,
] as const;

function isMaster(level: unknown): boolean {
  return readInt(level as never, 0) === MemberLevel.master;
}

/** The deletion of the club document and of every document of its collections, as one commit. */
function deletesOf(documents: DocumentEngine, clubId: string): CheckedWrite[] {
  const club = clubPath(clubId);
  const ops: CheckedWrite[] = [{ kind: 'delete', path: [...club] }];
  for (const c of clubCollections) {
    for (const d of documents.listMeta([...club, c]))
      ops.push({ kind: 'delete', path: [...club, c, d.name] });
  }
  return ops;
}

/**
 * Deletes a club with its members, matches, cups, comments and pictures. The documents go in
 * one commit, checked under it that the caller is still the club's master: until it is stored
 * nothing is gone, and once it is the club is gone whole. The pictures follow: their index rows,
 * then their bytes. A stop between the steps leaves rows that no document names or bytes that
 * no row names, and the file sweep removes those (at the next start at the latest). Once the
 * club document is gone the rules let nothing new be written under it, so a second pass removes
 * whatever was written between the listing and the commit.
 */
export async function deleteClub(
  documents: DocumentEngine,
  files: FileStore,
  clubId: string,
  masterEmail: string,
): Promise<void> {
  const check = (_writes: unknown, view: CommitView) => {
    if (!isMaster(view.before(memberPath(clubId, masterEmail))?.[memberKey.level])) {
      throw new StoreError('permission-denied', "only the club's master may delete the club");
    }
  };
  await documents.commit(deletesOf(documents, clubId), [], check);
  const left = deletesOf(documents, clubId).slice(1);
  if (left.length > 0) await documents.commit(left, [], () => {});
  try {
    files.removeBlobs(await files.takeUnder(clubFolder(clubId)));
  } catch (e) {
    // The club is gone; its pictures are no one's now, and the sweep takes them.
    console.error(
      `club ${clubId} deleted, its pictures left to the sweep:`,
      e instanceof Error ? e.message : e,
    );
  }
}

/** The folder of a club's pictures in the file store. */
export function clubFolder(clubId: string): string {
  return `${clubPath(clubId).join('/')}/`;
}

/** DELETE /api/clubs/<clubId>: only the club's master (level 9) may delete a club. */
export async function clubDeletionPlugin(app: FastifyInstance, options: ClubDeletionOptions): Promise<void> {
  app.delete<{ Params: ClubDeletionParams }>(
    '/api/clubs/:clubId',
    { schema: { params: clubDeletionParams } },
    async (request, reply) => {
      const who = await requestIdentity(request, options.identities);
      if (!who) fail('unauthenticated', 'Sign in to delete a club.');
      if (!who.verified) fail('permission-denied', 'Verify your email address first.');
      const { clubId } = request.params;
      if (!isValidClubId(clubId)) fail('invalid-argument', 'Not a club identifier.');
      if (!isMaster(options.documents.get(memberPath(clubId, who.email))?.data[memberKey.level])) {
        fail('permission-denied', "Only the club's master may delete the club.");
      }
      // A refusal under the commit (the caller no longer the master) answers with its code.
      await deleteClub(options.documents, options.files, clubId, who.email);
      return reply.code(204).send();
    },
  );
}
