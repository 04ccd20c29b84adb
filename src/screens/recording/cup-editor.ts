/**
 * The cup editor's draft and its save: a new cup goes under a number that is created only
 * when absent (another is drawn on a clash); an edit updates name, result and year.
 */
import type { DocumentStore } from '../../platform/document-store';
import { cupPath, editCupMap, keyUpdates, newCupMap, type Cup } from '../../records';
import { firstCupYear } from '../../records/limits';
import { createUnderFreeNumber, type CreateOutcome } from '../../state/record-numbers';

export { firstCupYear };

export interface CupDraft {
  readonly year: number;
  readonly name: string;
  readonly result: string;
  /** Set by a leave request while the name held text; never cleared. */
  readonly askBeforeLeaving: boolean;
}

export type CupDraftAction =
  | { readonly type: 'year'; readonly year: number }
  | { readonly type: 'name' | 'result'; readonly text: string }
  | { readonly type: 'leaveRequested' };

export type CupCheck = 'inputCupLeagueName' | 'inputResult';

/** The years offered: the present year down to 1990, and a stored year outside them as well. */
export function cupYears(now: Date, chosen?: number): number[] {
  const years: number[] = [];
  for (let y = now.getFullYear(); y >= firstCupYear; y--) years.push(y);
  if (chosen !== undefined && chosen > 0 && !years.includes(chosen)) {
    years.push(chosen);
    years.sort((a, b) => b - a);
  }
  return years;
}

/** A new cup starts this year with an empty name and the "ongoing" result; a stored cup with its values. */
export function initCupDraft(cup: Cup | null, isModify: boolean, now: Date, ongoingText: string): CupDraft {
  if (!isModify || !cup) {
    return { year: now.getFullYear(), name: '', result: ongoingText, askBeforeLeaving: false };
  }
  const stored = cup.cupRecordYear ?? -1;
  return {
    year: stored > 0 ? stored : now.getFullYear(),
    name: cup.cupRecordName ?? '',
    result: cup.cupRecordResult ?? '',
    askBeforeLeaving: false,
  };
}

export function reduceCupDraft(d: CupDraft, a: CupDraftAction): CupDraft {
  switch (a.type) {
    case 'year':
      return { ...d, year: a.year };
    case 'name':
      return { ...d, name: a.text };
    case 'result':
      return { ...d, result: a.text };
    case 'leaveRequested':
      return d.name !== '' && !d.askBeforeLeaving ? { ...d, askBeforeLeaving: true } : d;
  }
}

/** Whether leaving asks first: once a leave request found a name, always. */
export function mustAskBeforeLeaving(d: CupDraft): boolean {
  return reduceCupDraft(d, { type: 'leaveRequested' }).askBeforeLeaving;
}

/** The catalogue key of the first failed check, or null. A name of blanks counts as empty. */
export function checkCupDraft(d: CupDraft): CupCheck | null {
  if (d.name.trim() === '') return 'inputCupLeagueName';
  if (d.result.trim() === '') return 'inputResult';
  return null;
}

/** Writes a new cup under its number or, when that is taken, under a freshly drawn one. */
export function saveNewCup(
  store: DocumentStore,
  clubId: string,
  cupNum: number,
  d: CupDraft,
  highestKnown: number,
  random: () => number = Math.random,
): Promise<CreateOutcome> {
  return createUnderFreeNumber(
    store,
    cupNum,
    highestKnown,
    (num) => cupPath(clubId, num),
    (num) => newCupMap(clubId, num, d.name, d.result, d.year),
    random,
  );
}

/** Updates name, result and year of a stored cup; a deleted cup fails with 'not-found'. */
export function saveEditedCup(
  store: DocumentStore,
  clubId: string,
  cupNum: number,
  d: CupDraft,
): Promise<void> {
  return store.update(cupPath(clubId, cupNum), keyUpdates(editCupMap(d.name, d.result, d.year)));
}
