import type { FastifyInstance } from 'fastify';
import { clubPath, isValidClubId, memberKey, memberPath } from '../../src/records/documents';
import { MemberLevel } from '../../src/records/member';
import type { FileIndex } from '../files/file-index';
import { requestIdentity, type IdentityResolver } from '../identity';
import type { DocumentDb } from '../store/documents';
import { readInt } from '../store/values';

export interface ClubDeletionOptions {
  documents: DocumentDb;
  files: FileIndex;
  identities: IdentityResolver;
}

/** What a club's deletion removed. */
export interface ClubDeletionResult {
  documents: number;
  files: number;
}

/**
 * Deletes the club document, its members, matches, cups and comments, and the index rows of
 * its pictures in one database transaction; the pictures' bytes are removed once it has
 * committed (bytes left by a crash in between belong to no path and are never served).
 */
export function deleteClub(documents: DocumentDb, files: FileIndex, clubId: string): ClubDeletionResult {
  const path = clubPath(clubId);
  const { changes, also } = documents.deleteTree(path, () => files.takeUnder(`${path.join('/')}/`));
  files.removeBlobs(also);
  return { documents: changes.length, files: also.length };
}

type Fail = 'unauthenticated' | 'permission-denied' | 'invalid-argument';
const STATUS: Record<Fail, number> = {
  unauthenticated: 401,
  'permission-denied': 403,
  'invalid-argument': 400,
};

/** DELETE /api/clubs/<clubId>: only the club's master (level 9) may delete a club. */
export async function clubDeletionPlugin(app: FastifyInstance, options: ClubDeletionOptions): Promise<void> {
  app.delete('/api/clubs/:clubId', async (request, reply) => {
    const fail = (code: Fail, message: string) => reply.code(STATUS[code]).send({ error: { code, message } });
    const who = requestIdentity(request, options.identities);
    if (!who) return fail('unauthenticated', 'Sign in to delete a club.');
    if (!who.verified) return fail('permission-denied', 'Verify your email address first.');
    const { clubId } = request.params as { clubId: string };
    if (!isValidClubId(clubId)) return fail('invalid-argument', 'Not a club identifier.');
    const me = options.documents.get(memberPath(clubId, who.email));
    if (!me || readInt(me.data[memberKey.level], 0) !== MemberLevel.master) {
      return fail('permission-denied', "Only the club's master may delete the club.");
    }
    deleteClub(options.documents, options.files, clubId);
    return reply.code(204).send();
  });
}
