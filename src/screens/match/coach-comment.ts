/**
 * The coach comment apart from the view: who reads and who writes it, the live query of a
 * match's coach comments, and the writes of a new, changed and deleted comment. A comment and
 * the match's `coach_comment_count` always change in one commit, so the count never says 1
 * without a comment.
 */
import type {
  DocumentStore,
  FieldUpdate,
  Query,
  QuerySnapshot,
  WriteOp,
} from '../../platform/document-store';
import {
  commentKey,
  commentPath,
  commentsPath,
  CommentType,
  matchKey,
  matchPath,
  newCoachComment,
  type Club,
  type Member,
} from '../../records';

export interface CommentGate {
  /** The comment (or "No coach comment") is shown; otherwise "You don't have permission.". */
  readonly canRead: boolean;
  /** The header button to write, change and delete is shown. */
  readonly canWrite: boolean;
}

/**
 * Reading needs the club's comment read level; writing needs an administrator whose level also
 * reaches the club's comment write level, the rule the server applies.
 */
export function commentGate(member: Member | undefined, club: Club | undefined): CommentGate {
  if (!member || !club) return { canRead: false, canWrite: false };
  const level = member.clubMemberLevel;
  return {
    canRead: level >= club.clubCommentReadLevel,
    canWrite: member.isClubAdmin() && level >= club.clubCommentWriteLevel,
  };
}

/** The coach comments of a match, newest first. */
export function coachCommentQuery(clubId: string, matchNum: number): Query {
  return {
    collection: commentsPath(clubId),
    where: [
      { field: [commentKey.parentNum], op: '==', value: String(matchNum) },
      { field: [commentKey.type], op: '==', value: CommentType.coach },
    ],
    orderBy: [{ field: [commentKey.datetime], direction: 'desc' }],
  };
}

export interface CoachCommentData {
  readonly docId: string;
  readonly content: string;
}

/** The comments a snapshot holds, newest first; the first is the one the page shows. */
export function commentsOf(snapshot: QuerySnapshot): CoachCommentData[] {
  return snapshot.docs.map((doc) => {
    const content = doc.data?.[commentKey.content];
    return { docId: doc.id, content: typeof content === 'string' ? content : '' };
  });
}

/** An empty comment is refused; blanks count as content. */
export function isCommentGiven(text: string): boolean {
  return text.length > 0;
}

/** A new comment and the match's count of 1, as one batch. */
export function newCommentOps(
  clubId: string,
  matchNum: number,
  authorEmail: string,
  content: string,
  now: Date,
): WriteOp[] {
  const { name, map } = newCoachComment(clubId, authorEmail, matchNum, content, now);
  return [
    { kind: 'update', path: matchPath(clubId, matchNum), updates: [countUpdate(1)] },
    { kind: 'set', path: commentPath(clubId, name), data: map },
  ];
}

/** Changing a comment changes its content alone: its name and moment stay those of its creation. */
export function editCommentOps(clubId: string, docId: string, content: string): WriteOp[] {
  return [
    {
      kind: 'update',
      path: commentPath(clubId, docId),
      updates: [{ field: [commentKey.content], value: content }],
    },
  ];
}

/**
 * Deleting a comment: the match's count stays 1 while another coach comment is left and
 * becomes 0 otherwise, in the same commit; a match whose document is gone loses only the comment.
 */
export function deleteCommentOps(
  clubId: string,
  matchNum: number,
  docId: string,
  commentsLeft: number,
  matchExists: boolean,
): WriteOp[] {
  const ops: WriteOp[] = [];
  if (matchExists) {
    ops.push({
      kind: 'update',
      path: matchPath(clubId, matchNum),
      updates: [countUpdate(commentsLeft > 0 ? 1 : 0)],
    });
  }
  ops.push({ kind: 'delete', path: commentPath(clubId, docId) });
  return ops;
}

function countUpdate(count: number): FieldUpdate {
  return { field: [matchKey.coachCommentCount], value: count };
}

/** Deletes a comment in one transaction: the match is read, then both writes commit together. */
export function deleteComment(
  store: DocumentStore,
  clubId: string,
  matchNum: number,
  docId: string,
  commentsLeft: number,
): Promise<void> {
  return store.runTransaction(async (tx) => {
    const match = await tx.get(matchPath(clubId, matchNum));
    for (const op of deleteCommentOps(clubId, matchNum, docId, commentsLeft, match.exists)) {
      if (op.kind === 'update') tx.update(op.path, op.updates);
      else if (op.kind === 'delete') tx.delete(op.path);
    }
  });
}
