/**
 * The match and training editor's draft and its save: a new match goes under a number that
 * is created only when absent (another is drawn on a clash), an edit updates the header keys.
 */
import type { DocumentStore } from '../../platform/document-store';
import {
  clubPath,
  editMatchMap,
  keyUpdates,
  formatDateTime,
  MatchIdentity,
  matchPath,
  newMatchMap,
  parseDateTime,
  progressFor,
  type MatchObject,
  MatchObject as MatchRecord,
} from '../../records';
import { clubStampUpdates } from './quarter-editor';
import { createUnderFreeNumber } from '../../state/record-numbers';
import { matchTextMaxLength } from '../../records/limits';

export type MatchKind = 'friendly' | 'training' | 'inputManually';
export type MatchSide = 'home' | 'away';

export const matchKinds: readonly MatchKind[] = ['friendly', 'training', 'inputManually'];
export const matchSides: readonly MatchSide[] = ['home', 'away'];
export { matchTextMaxLength };

export interface MatchDraft {
  readonly dateTime: Date;
  readonly kind: MatchKind;
  readonly side: MatchSide;
  readonly typeText: string;
  readonly opponent: string;
  readonly place: string;
  readonly isChanged: boolean;
}

export type MatchDraftAction =
  | { readonly type: 'dateTime'; readonly value: Date }
  | { readonly type: 'kind'; readonly kind: MatchKind }
  | { readonly type: 'side'; readonly side: MatchSide }
  | { readonly type: 'typeText' | 'opponent' | 'place'; readonly text: string };

function kindOf(identity: number): MatchKind {
  if (identity === MatchIdentity.typed) return 'inputManually';
  if (identity === MatchIdentity.training) return 'training';
  return 'friendly';
}

export function identityOf(kind: MatchKind): number {
  if (kind === 'inputManually') return MatchIdentity.typed;
  if (kind === 'training') return MatchIdentity.training;
  return MatchIdentity.friendly;
}

/** The draft of a stored match, or of a new one at the present moment (with its seconds). */
export function initMatchDraft(match: MatchObject | null, isModify: boolean, now: Date): MatchDraft {
  if (!isModify || !match) {
    return {
      dateTime: new Date(now.getTime()),
      kind: 'friendly',
      side: 'home',
      typeText: '',
      opponent: '',
      place: '',
      isChanged: false,
    };
  }
  return {
    dateTime: (match.date && parseDateTime(match.date)) || new Date(now.getTime()),
    kind: kindOf(match.matchIdentity),
    side: match.isHome ? 'home' : 'away',
    typeText: match.matchIdentityText ?? '',
    opponent: match.unregOpponentName ?? '',
    place: match.place ?? '',
    isChanged: false,
  };
}

/** The draft after one input; every input counts as a change. */
export function reduceMatchDraft(d: MatchDraft, a: MatchDraftAction): MatchDraft {
  switch (a.type) {
    case 'dateTime':
      return { ...d, dateTime: new Date(a.value.getTime()), isChanged: true };
    case 'kind':
      return { ...d, kind: a.kind, isChanged: true };
    case 'side':
      return { ...d, side: a.side, isChanged: true };
    case 'typeText':
      return { ...d, typeText: a.text, isChanged: true };
    case 'opponent':
      return { ...d, opponent: a.text, isChanged: true };
    case 'place':
      return { ...d, place: a.text, isChanged: true };
  }
}

export type MatchCheck = 'pleaseInputMatchType' | 'pleaseInputOpponent' | 'pleaseInputPlace' | 'textTooLong';

/** The texts the draft's kind shows (and so checks and stores): a training hides the opponent, only a typed kind shows its type. */
function shownTexts(d: MatchDraft): { typeText?: string; opponent?: string; place: string } {
  return {
    typeText: d.kind === 'inputManually' ? d.typeText : undefined,
    opponent: d.kind === 'training' ? undefined : d.opponent,
    place: d.place,
  };
}

/** A text of spaces only counts as none. */
const isBlank = (text: string | undefined): boolean => text !== undefined && text.trim() === '';

/** The catalogue key of the first failed check of the fields the kind shows, or null. */
export function checkMatchDraft(d: MatchDraft): MatchCheck | null {
  const shown = shownTexts(d);
  if (isBlank(shown.typeText)) return 'pleaseInputMatchType';
  if (isBlank(shown.opponent)) return 'pleaseInputOpponent';
  if (d.kind !== 'training' && isBlank(shown.place)) return 'pleaseInputPlace';
  const texts = [shown.typeText, shown.opponent, shown.place];
  if (texts.some((t) => t !== undefined && t.length > matchTextMaxLength)) return 'textTooLong';
  return null;
}

/**
 * A copy of the match with the draft's header, the fields its kind hides left out: a training
 * stores no opponent, keeps the side it had, and only a typed kind stores its type text.
 */
export function applyMatchDraft(match: MatchObject, d: MatchDraft, now: Date): MatchObject {
  const copy = Object.assign(new MatchRecord(match.matchNum), match);
  const date = formatDateTime(d.dateTime);
  copy.date = date;
  copy.dateOnly = date.substring(0, 10);
  copy.progress = progressFor(date, now);
  copy.matchIdentity = identityOf(d.kind);
  const shown = shownTexts(d);
  copy.matchIdentityText = shown.typeText ?? '';
  copy.unregOpponentName = shown.opponent ?? '';
  if (d.kind !== 'training') copy.isHome = d.side === 'home';
  copy.place = d.place;
  return copy;
}

export type MatchSaveOutcome = { kind: 'saved'; matchNum: number } | { kind: 'noFreeNumber' };

/**
 * Writes a new match under its number, created only when absent; on a clash another number
 * is drawn above every number seen, a few times. The club is stamped after a write.
 */
export async function saveNewMatch(
  store: DocumentStore,
  clubId: string,
  match: MatchObject,
  highestKnown: number,
  now: Date,
  random: () => number = Math.random,
): Promise<MatchSaveOutcome> {
  const outcome = await createUnderFreeNumber(
    store,
    match.matchNum,
    highestKnown,
    (num) => matchPath(clubId, num),
    (num) => newMatchMap(Object.assign(new MatchRecord(num), match, { matchNum: num }), clubId, now),
    random,
  );
  if (outcome.kind === 'noFreeNumber') return outcome;
  await store.update(clubPath(clubId), clubStampUpdates(now));
  return { kind: 'saved', matchNum: outcome.num };
}

/** Updates a stored match's header keys (an update: a deleted match fails) and stamps the club. */
export async function saveEditedMatch(
  store: DocumentStore,
  clubId: string,
  match: MatchObject,
  now: Date,
): Promise<void> {
  await store.update(matchPath(clubId, match.matchNum), keyUpdates(editMatchMap(match, clubId, now)));
  await store.update(clubPath(clubId), clubStampUpdates(now));
}

/** The offers of a suggestion field: those holding the typed text, at most ten; none for no text. */
export function suggestionOffers(suggestions: readonly string[], text: string): string[] {
  if (text === '') return [];
  return suggestions.filter((s) => s.includes(text)).slice(0, 10);
}
