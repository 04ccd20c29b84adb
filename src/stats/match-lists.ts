/**
 * Filtered and ordered lists of the club's matches and cups.
 */
import type { MatchMap, StatCup, StatMatch } from './inputs';
import { isTraining } from './match-walk';
import { compareCodeUnits, entryCount, localDateTimeMillis } from './read';
import { monthOfText } from './team-stats';

export interface MatchListOptions {
  selectedYearForMatch?: number;
  selectedMonthForMatch?: string;
  ccrn?: number;
  opponent?: string;
  excludeTraining?: boolean;
  onlyEndedMatch?: boolean;
  onlyNotStartedMatch?: boolean;
}

/** The matches that pass every given filter, newest date text first. */
export function getSortedMatchList<M extends StatMatch>(
  matches: MatchMap<M>,
  {
    selectedYearForMatch = 0,
    selectedMonthForMatch = 'ALL',
    ccrn = 0,
    opponent = '',
    excludeTraining = false,
    onlyEndedMatch = false,
    onlyNotStartedMatch = false,
  }: MatchListOptions = {},
): M[] {
  const month = monthOfText(selectedMonthForMatch);
  const list: M[] = [];
  for (const match of matches.values()) {
    if (selectedYearForMatch !== 0 && match.year !== selectedYearForMatch) continue;
    if (month !== null && match.month !== month) continue;
    if (ccrn !== 0 && match.cupRecordNum !== ccrn) continue;
    if (opponent !== '' && match.unregOpponentName !== opponent) continue;
    if (excludeTraining && isTraining(match)) continue;
    if (onlyEndedMatch && !(match.progress >= 3)) continue;
    if (onlyNotStartedMatch && match.progress !== 1) continue;
    list.push(match);
  }
  return list.sort((a, b) => compareCodeUnits(b.date ?? '', a.date ?? ''));
}

/** The earliest scheduled match (no training) that lies after now, or null. */
export function getNextMatch<M extends StatMatch>(matches: MatchMap<M>, now: Date): M | null {
  const nowMillis = now.getTime();
  let next: M | null = null;
  for (const match of getSortedMatchList(matches, { excludeTraining: true, onlyNotStartedMatch: true })) {
    if (!(localDateTimeMillis(match.date) > nowMillis)) break;
    next = match;
  }
  return next;
}

/** The highest match number, 0 for no match. */
export function getMaxCmn(matches: MatchMap): number {
  let max = 0;
  for (const match of matches.values()) if (match.matchNum > max) max = match.matchNum;
  return max;
}

/** The matches of the list, in order, that are no training and belong to no other cup. */
export function removeMatchFromMatchList<M extends StatMatch>(list: readonly M[], cupNumber: number): M[] {
  return list.filter(
    (match) => !isTraining(match) && (match.cupRecordNum === 0 || match.cupRecordNum === cupNumber),
  );
}

/** The cups of the year (0: all), latest year first, then highest number first. */
export function getSortedCupList<C extends StatCup>(cups: ReadonlyMap<number, C>, year: number): C[] {
  const list = [...cups.values()].filter((cup) => year === 0 || cup.cupRecordYear === year);
  return list.sort((a, b) => b.cupRecordYear - a.cupRecordYear || b.cupRecordNumber - a.cupRecordNumber);
}

function hasPhoto(match: StatMatch): boolean {
  return match.photo != null && match.photo !== '';
}

/** Matches with a video or a photo, latest day first. */
export function getMediaContainedMatchList<M extends StatMatch>(matches: MatchMap<M>): M[] {
  const list = [...matches.values()].filter((match) => entryCount(match.mapVideos) > 0 || hasPhoto(match));
  return list.sort((a, b) => compareCodeUnits(b.dateOnly ?? '', a.dateOnly ?? ''));
}

export interface MatchPhoto {
  photo: string;
  photoUrl: string | null | undefined;
  matchNum: number;
}

/** The photos of a cup's matches, newest match first; none for an absent cup. */
export function cupMatchPhotos(matches: MatchMap, cup: StatCup | null | undefined): MatchPhoto[] {
  if (cup == null) return [];
  const photos: MatchPhoto[] = [];
  for (const match of getSortedMatchList(matches, { ccrn: cup.cupRecordNumber })) {
    if (match.photo != null && match.photo !== '') {
      photos.push({ photo: match.photo, photoUrl: match.photoUrl, matchNum: match.matchNum });
    }
  }
  return photos;
}
