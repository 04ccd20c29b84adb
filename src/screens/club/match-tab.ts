/**
 * The Match tab's logic: the list grouped by month, the suggestions handed to the match
 * editor, and the deletion of a match or a cup with what hangs on it.
 */
import { FileStoreError, type FileStore } from '../../platform/file-store';
import { maxBatchWrites, type DocumentStore, type WriteOp } from '../../platform/document-store';
import { unlinkCupMatches } from '../../state/cup-matches';
import {
  commentKey,
  commentPath,
  commentsPath,
  CommentType,
  cupPath,
  matchPath,
  type Cup,
  type MatchObject,
} from '../../records';

export { groupByMonth, type MonthSection } from '../../stats';

export interface MatchSuggestions {
  readonly matchTypeSuggestions: string[];
  readonly opponentSuggestions: string[];
  readonly placeSuggestions: string[];
}

/** The distinct non-empty typed kinds, opponents and places of the matches, in map order. */
export function matchSuggestions(matches: Iterable<MatchObject>): MatchSuggestions {
  const types = new Set<string>();
  const opponents = new Set<string>();
  const places = new Set<string>();
  const add = (set: Set<string>, text: string | undefined) => {
    if (text) set.add(text);
  };
  for (const m of matches) {
    add(types, m.matchIdentityText);
    add(opponents, m.unregOpponentName);
    add(places, m.place);
  }
  return {
    matchTypeSuggestions: [...types],
    opponentSuggestions: [...opponents],
    placeSuggestions: [...places],
  };
}

/** Whether any member waits for an answer to a join request. */
export function hasWaitingJoinRequest(
  members: Iterable<{ clubMemberLevel: number; clubMemberJoinDatetime?: string }>,
): boolean {
  for (const m of members) {
    if (m.clubMemberLevel > 0 && m.clubMemberJoinDatetime === '0000-00-00 00:00:00') return true;
  }
  return false;
}

/** The comments of a match or cup of the given kinds, as stored now. */
async function commentsOf(
  store: DocumentStore,
  clubId: string,
  parentNum: number,
  types: readonly string[],
): Promise<string[]> {
  const snap = await store.query({
    collection: commentsPath(clubId),
    where: [{ field: [commentKey.parentNum], op: '==', value: String(parentNum) }],
  });
  return snap.docs
    .filter((doc) => types.includes(String(doc.data?.[commentKey.type] ?? '')))
    .map((d) => d.id);
}

async function deleteComments(
  store: DocumentStore,
  clubId: string,
  parentNum: number,
  types: readonly string[],
): Promise<void> {
  const doomed = await commentsOf(store, clubId, parentNum, types);
  await Promise.all(doomed.map((id) => store.delete(commentPath(clubId, id))));
}

async function deleteFile(files: FileStore, path: string | undefined): Promise<void> {
  if (!path) return;
  try {
    await files.delete(path);
  } catch (error) {
    // Already gone is what we wanted.
    if (!(error instanceof FileStoreError && error.code === 'not-found')) throw error;
  }
}

/**
 * Deletes a match with its comments, the coach's among them, in one atomic batch (past the
 * batch's limit, the comments left go in the batches after it), then its photo. A failure of
 * the batch leaves the match and its comments as they were, so the deletion can be run again.
 */
export async function deleteMatch(
  store: DocumentStore,
  files: FileStore,
  clubId: string,
  match: MatchObject,
): Promise<void> {
  const comments = await commentsOf(store, clubId, match.matchNum, [CommentType.match, CommentType.coach]);
  const ops: WriteOp[] = [
    { kind: 'delete', path: matchPath(clubId, match.matchNum) },
    ...comments.map((id): WriteOp => ({ kind: 'delete', path: commentPath(clubId, id) })),
  ];
  for (let i = 0; i < ops.length; i += maxBatchWrites) await store.batch(ops.slice(i, i + maxBatchWrites));
  await deleteFile(files, match.photo);
}

/**
 * Deletes a cup: its document first, then its comments and its photo, then its matches are
 * taken out of it, so none names a cup that is gone. The first failing step fails the whole.
 */
export async function deleteCup(
  store: DocumentStore,
  files: FileStore,
  clubId: string,
  cup: Cup,
): Promise<void> {
  await store.delete(cupPath(clubId, cup.cupRecordNumber));
  await deleteComments(store, clubId, cup.cupRecordNumber, [CommentType.cup]);
  await deleteFile(files, cup.cupRecordPhoto);
  await unlinkCupMatches(store, clubId, cup.cupRecordNumber);
}
