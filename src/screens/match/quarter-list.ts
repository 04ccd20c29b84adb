/**
 * The quarter list's logic: period labels, goal and assist marks, the goal lines, and the
 * deletion of the last quarter read from the stored match.
 */
import type { MyLocalizations } from '../../catalogue';
import { deleteField, type DocumentStore, type FieldUpdate } from '../../platform/document-store';
import {
  guestId,
  isPlainMap,
  matchKey,
  matchPath,
  MyConverter,
  type DocumentMap,
  type StoredMap,
} from '../../records';
// eslint-disable-next-line no-restricted-imports -- the match totals are moving to the quarter record
import { matchTotals } from '../recording/quarter-editor';

/** The label of quarter q of n: none for one quarter, halves for two, numbered periods otherwise. */
export function periodLabel(loc: MyLocalizations, n: number, q: number): string | null {
  if (n === 1) return null;
  if (n === 2) return q === 1 ? loc.firstHalf : loc.secondHalf;
  return loc.periodString.replace('(PERIOD)', String(q));
}

function quarterGoals(goalInfo: StoredMap | undefined, q: number): StoredMap[] {
  const goals = goalInfo?.[String(q)];
  if (!isPlainMap(goals)) return [];
  return Object.values(goals).filter(isPlainMap);
}

function madeBy(goalInfo: StoredMap | undefined, q: number, id: string, field: 'goal' | 'assist'): boolean {
  if (id === guestId) return false;
  return quarterGoals(goalInfo, q).some((g) => g[field] === id);
}

export function goalScored(goalInfo: StoredMap | undefined, q: number, id: string): boolean {
  return madeBy(goalInfo, q, id, 'goal');
}

export function assistMade(goalInfo: StoredMap | undefined, q: number, id: string): boolean {
  return madeBy(goalInfo, q, id, 'assist');
}

export interface GoalLine {
  readonly key: string;
  readonly scorer: string;
  readonly assister: string;
  readonly isPenalty: boolean;
}

/** The goals of quarter q in key order ("1", "2", …, "10"). */
export function goalLines(goalInfo: StoredMap | undefined, q: number): GoalLine[] {
  const goals = goalInfo?.[String(q)];
  if (!isPlainMap(goals)) return [];
  return Object.keys(goals)
    .sort((a, b) => Number(a) - Number(b))
    .flatMap((key) => {
      const g = goals[key];
      if (!isPlainMap(g)) return [];
      return [
        {
          key,
          scorer: typeof g['goal'] === 'string' ? g['goal'] : '',
          assister: typeof g['assist'] === 'string' ? g['assist'] : '',
          isPenalty: MyConverter.getIntFromObject(g['is_pk'], 0) === 1,
        },
      ];
    });
}

export class QuarterGoneError extends Error {
  constructor(readonly reason: 'match' | 'notLast') {
    super(reason === 'match' ? 'the match no longer exists' : 'the quarter is no longer the last one');
    this.name = 'QuarterGoneError';
  }
}

const quarterMaps = [
  matchKey.quaterInfo,
  matchKey.goalInfo,
  matchKey.players,
  matchKey.playersSub,
  matchKey.playersSubTime,
] as const;

/**
 * The updates that take quarter q, the last one, out of the stored match: its entry of each
 * quarter map, and score, goals conceded and result over the quarters left.
 */
export function quarterDeleteUpdates(stored: DocumentMap, q: number): FieldUpdate[] {
  const info = isPlainMap(stored[matchKey.quaterInfo]) ? (stored[matchKey.quaterInfo] as StoredMap) : {};
  const key = String(q);
  if (!Object.hasOwn(info, key) || Object.keys(info).length !== q) throw new QuarterGoneError('notLast');
  const { score, loss, result } = matchTotals(
    Object.entries(info)
      .filter(([k]) => k !== key)
      .map(([, h]) => h),
  );
  const removals: FieldUpdate[] = quarterMaps.map((map) => ({ field: [map, key], value: deleteField }));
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
