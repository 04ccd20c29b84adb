/**
 * The statistics editor's draft (cards, rating, man of the match) as a pure reducer, and the
 * writes that saving it sends.
 */
import { matchPlayerStatUpdates, type FieldWrite } from '../../records';
import type { Stat } from '../../stats';

export interface StatDraft {
  /** Yellow cards, 0 to 2. */
  readonly yellow: number;
  /** Red card, 0 or 1. */
  readonly red: number;
  /** 0.0 to 10.0 in steps of 0.5. */
  readonly rating: number;
  readonly mom: boolean;
}

export type StatDraftAction =
  | { readonly kind: 'firstYellow' | 'secondYellow' | 'red' | 'mom'; readonly checked: boolean }
  | { readonly kind: 'rating'; readonly value: number };

/** The draft of a row's figures: its cards, its rating, and whether it is the man of the match. */
export function initialStatDraft(stat: Pick<Stat, 'yellowCard' | 'redCard' | 'rating' | 'mom'>): StatDraft {
  return {
    yellow: Math.min(2, Math.max(0, stat.yellowCard)),
    red: Math.min(1, Math.max(0, stat.redCard)),
    rating: Math.min(10, Math.max(0, stat.rating)),
    mom: stat.mom === 1,
  };
}

/** A second yellow brings the red card; taking either back takes the red card back too. */
export function statDraftReducer(draft: StatDraft, action: StatDraftAction): StatDraft {
  const { yellow, red } = draft;
  switch (action.kind) {
    case 'firstYellow':
      return action.checked
        ? { ...draft, yellow: Math.min(2, yellow + 1) }
        : { ...draft, yellow: 0, red: yellow === 2 ? 0 : red };
    case 'secondYellow':
      return action.checked
        ? { ...draft, yellow: 2, red: 1 }
        : { ...draft, yellow: Math.max(0, yellow - 1), red: 0 };
    case 'red':
      return { ...draft, yellow: yellow === 2 ? 1 : yellow, red: action.checked ? 1 : 0 };
    case 'mom':
      return { ...draft, mom: action.checked };
    case 'rating':
      return { ...draft, rating: Math.min(10, Math.max(0, action.value)) };
  }
}

/**
 * The writes of a save for one player. The man of the match is written only when the box
 * changed: checking names the player, unchecking the player who was it clears the field.
 */
export function statSettingWrites(memberId: string, initial: StatDraft, draft: StatDraft): FieldWrite[] {
  let mom: string | null = null;
  if (draft.mom && !initial.mom) mom = memberId;
  if (!draft.mom && initial.mom) mom = '';
  return matchPlayerStatUpdates(
    memberId,
    { yellowCard: draft.yellow, redCard: draft.red, rating: draft.rating },
    mom,
  );
}
