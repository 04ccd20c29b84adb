/**
 * The man-of-the-match vote apart from the view: the tally of a match's `vote_mom` map and what
 * a tap in the vote dialog writes. A vote touches only the voter's own entry, so any number of
 * members voting at the same moment all keep their votes.
 */
import { deleteField, type FieldUpdate } from '../../platform/document-store';
import { clearId, countVotes, isPlainMap, matchKey, type StoredMap } from '../../records';

export interface TallyRow {
  /** The member id voted for. */
  readonly voteId: string;
  readonly count: number;
  /** The row's part of all votes, 0 to 1: the length of its bar. */
  readonly share: number;
}

export interface Tally {
  readonly total: number;
  /** Most votes first; rows with equal counts keep the order in which their first vote stands. */
  readonly rows: readonly TallyRow[];
}

/** The tally of a vote map (voter's e-mail → member id). Entries that hold no member id don't count. */
export function tallyOf(voteMom: unknown): Tally {
  const votes = countVotes(voteMom);
  const total = votes.reduce((sum, v) => sum + v.count, 0);
  return {
    total,
    rows: votes.map((v) => ({ voteId: v.voteId, count: v.count, share: total > 0 ? v.count / total : 0 })),
  };
}

/** The member id the voter has voted for, if any. */
export function ownVote(voteMom: unknown, voter: string): string | undefined {
  if (!isPlainMap(voteMom)) return undefined;
  const id = voteMom[voter];
  return typeof id === 'string' ? id : undefined;
}

export type VoteTransition =
  | { readonly kind: 'new' | 'change'; readonly memberId: string; readonly update: FieldUpdate }
  | { readonly kind: 'withdraw'; readonly update: FieldUpdate }
  /** Nothing to write: the same vote again, or clearing a vote that isn't there. */
  | { readonly kind: 'none' };

/** The field holding one voter's entry; segments, since e-mails hold dots. */
export function voteField(voter: string): readonly string[] {
  return [matchKey.voteMom, voter];
}

/** What choosing a row of the vote dialog (a member id, or the clear row) does to the voter's entry. */
export function voteTransition(voteMom: unknown, voter: string, choice: string): VoteTransition {
  const before = ownVote(voteMom, voter);
  if (choice === clearId) {
    return before === undefined
      ? { kind: 'none' }
      : { kind: 'withdraw', update: { field: voteField(voter), value: deleteField } };
  }
  if (before === choice) return { kind: 'none' };
  return {
    kind: before === undefined ? 'new' : 'change',
    memberId: choice,
    update: { field: voteField(voter), value: choice },
  };
}

/** The vote map once the transition is stored; the map given is left as it is. */
export function applyVote(voteMom: unknown, voter: string, transition: VoteTransition): StoredMap {
  const map: StoredMap = isPlainMap(voteMom) ? { ...voteMom } : {};
  if (transition.kind === 'withdraw') delete map[voter];
  else if (transition.kind !== 'none') map[voter] = transition.memberId;
  return map;
}
