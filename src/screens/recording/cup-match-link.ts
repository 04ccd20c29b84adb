/**
 * Which matches belong to a cup, under which round label: the linking page's list, its
 * label dialog and the writes into the match documents.
 */
import type { DocumentStore } from '../../platform/document-store';
import {
  keyUpdates,
  linkMatchToCupUpdate,
  matchPath,
  unlinkMatchFromCupUpdate,
  type MatchObject,
} from '../../records';
import { dataProvider, type MatchMap } from '../../stats';

/** The matches of the year and month (month "1".."12" or "ALL") that are no training and in no other cup. */
export function linkableMatches(
  matches: MatchMap,
  year: number,
  monthCode: string,
  cupNum: number,
): MatchObject[] {
  const list = dataProvider.getSortedMatchList(matches, {
    selectedYearForMatch: year,
    selectedMonthForMatch: monthCode,
  });
  return dataProvider.removeMatchFromMatchList(list, cupNum);
}

export function belongsToCup(match: MatchObject, cupNum: number): boolean {
  return cupNum !== 0 && match.cupRecordNum === cupNum;
}

/** The label the dialog offers: the match's own, else the qualifying-round text. */
export function initialRoundLabel(match: MatchObject, qualifyingRound: string): string {
  const label = match.cupRecordTypeText ?? '';
  return label === '' ? qualifyingRound : label;
}

/** A label of blanks counts as none. */
export function checkRoundLabel(label: string): 'inputText' | null {
  return label.trim() === '' ? 'inputText' : null;
}

/** Adds the match to the cup under the label, or changes its label; a deleted match fails. */
export function linkMatchToCup(
  store: DocumentStore,
  clubId: string,
  matchNum: number,
  cupNum: number,
  label: string,
): Promise<void> {
  return store.update(matchPath(clubId, matchNum), keyUpdates(linkMatchToCupUpdate(cupNum, label)));
}

/** Takes the match out of its cup; its label stays, for when it is added back. */
export function unlinkMatchFromCup(store: DocumentStore, clubId: string, matchNum: number): Promise<void> {
  return store.update(matchPath(clubId, matchNum), keyUpdates(unlinkMatchFromCupUpdate()));
}
