import type { Cup, MatchObject } from '../records';

/** Input of the quarter editor. */
export class QuaterInfoState {
  isModify = false;
  quaterNum: number | null = null;
}

/** Input of the match and training editor. */
export class MatchEditState {
  opponentSuggestions: string[] = [];
  placeSuggestions: string[] = [];
  matchTypeSuggestions: string[] = [];
  isModify = false;
  match: MatchObject | null = null;
}

/** Input of the cup editor. */
export class CupEditState {
  isModify = false;
  cup: Cup | null = null;
}
