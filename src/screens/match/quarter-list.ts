/**
 * The quarter list's logic: period labels, the goal lines, and the
 * deletion of the last quarter read from the stored match.
 */
import type { MyLocalizations } from '../../catalogue';
import { failureText } from '../../kit/feedback/write-failure';
import { deleteField, type DocumentStore, type FieldUpdate } from '../../platform/document-store';
import {
  goalsInKeyOrder,
  isLastStoredQuarter,
  matchKey,
  matchPath,
  matchTotalsWith,
  quarterMapKeys,
  type DocumentMap,
  type Quarter,
} from '../../records';

/** The label of quarter q of n: none for one quarter, halves for two, numbered periods otherwise. */
export function periodLabel(loc: MyLocalizations, n: number, q: number): string | null {
  if (n === 1) return null;
  if (n === 2) return q === 1 ? loc.firstHalf : loc.secondHalf;
  return loc.periodString.replace('(PERIOD)', String(q));
}

export interface GoalLine {
  readonly key: string;
  readonly scorer: string;
  readonly assister: string;
  readonly isPenalty: boolean;
}

/** The goals of the quarter in key order ("1", "2", …, "10"). */
export function goalLines(quarter: Quarter): GoalLine[] {
  return goalsInKeyOrder(quarter).map((g) => ({
    key: g.key,
    scorer: g.scorer ?? '',
    assister: g.assister ?? '',
    isPenalty: g.isPenalty,
  }));
}

export class QuarterGoneError extends Error {
  constructor(readonly reason: 'match' | 'notLast') {
    super(reason === 'match' ? 'the match no longer exists' : 'the quarter is no longer the last one');
    this.name = 'QuarterGoneError';
  }
}

/** Why a quarter deletion failed, in the person's language. */
export function quarterDeleteFailureText(loc: MyLocalizations, error: unknown): string {
  if (error instanceof QuarterGoneError) {
    // A language may leave a text empty; an empty snack bar would say nothing.
    return (
      (error.reason === 'notLast' ? loc.matchChangedMeanwhile : loc.recordDoesNotExist) || loc.writeFailed
    );
  }
  return failureText(loc, error);
}

/**
 * The updates that take quarter q, the last one, out of the stored match: its entry of each
 * quarter map, and score, goals conceded and result over the quarters left.
 */
export function quarterDeleteUpdates(stored: DocumentMap, q: number): FieldUpdate[] {
  if (!isLastStoredQuarter(stored, q)) throw new QuarterGoneError('notLast');
  const key = String(q);
  const { score, loss, result } = matchTotalsWith(stored, q, null);
  const removals: FieldUpdate[] = quarterMapKeys.map((map) => ({ field: [map, key], value: deleteField }));
  return [
    ...removals,
    { field: [matchKey.result], value: result },
    { field: [matchKey.score], value: score },
    { field: [matchKey.loss], value: loss },
  ];
}

/** Deletes quarter q of the stored match in one transaction; nothing in memory changes. */
export async function deleteQuarter(
  store: DocumentStore,
  clubId: string,
  matchNum: number,
  q: number,
): Promise<void> {
  const path = matchPath(clubId, matchNum);
  await store.runTransaction(async (tx) => {
    const snap = await tx.get(path);
    if (!snap.exists || !snap.data) throw new QuarterGoneError('match');
    tx.update(path, quarterDeleteUpdates(snap.data, q));
  });
}
